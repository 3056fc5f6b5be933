/**
 * A server parameter read as a whole number: a number or its decimal text. Anything else, the empty
 * text and null included, counts as not sent.
 */
export function numericParameter(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}
