/** A finite number, or a text holding one; anything else (blank, NaN, booleans, records) is missing. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Rounds to cents on the exact held value, a half going away from zero (0.125 gives 0.13, 1.005 gives 1). */
export function roundToCents(amount: number): number {
  // toFixed works on the exact binary value and takes the larger candidate on a tie.
  const cents = Number(Math.abs(amount).toFixed(2));
  return amount < 0 ? -cents : cents;
}

/** Codes and ids compare as texts, so 42 matches "42"; a missing value matches nothing. */
export function sameText(left: unknown, right: unknown): boolean {
  if (left === undefined || left === null || right === undefined || right === null) return false;
  return String(left) === String(right);
}
