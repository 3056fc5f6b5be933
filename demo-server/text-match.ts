/**
 * Text folded for matching: Turkish lower case, with the dotted and dotless i taken as one letter,
 * since a Turkish or a Latin keyboard may have typed either.
 */
export function foldText(value: string): string {
  return value.toLocaleLowerCase('tr').replaceAll('ı', 'i');
}

/** True when the folded `part` occurs in any of the folded texts. */
export function containsFolded(part: string, texts: readonly string[]): boolean {
  const wanted = foldText(part.trim());
  return texts.some((candidate) => foldText(candidate).includes(wanted));
}

/** The digits of a phone number as typed, without the leading zeros of a trunk prefix. */
export function phoneDigits(value: string): string {
  return value.replace(/\D/g, '').replace(/^0+/, '');
}

/** Serial numbers and postcodes compare without blanks and without regard to case. */
export function compactCode(value: string): string {
  return value.replace(/\s/g, '').toUpperCase();
}
