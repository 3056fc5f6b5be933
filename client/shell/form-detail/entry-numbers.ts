/** The largest quantity or price that a line entry takes. */
const LARGEST_ENTRY = 9999;

/** The whole number at the start of a text (its sign and digits, as typed); undefined when there is none. */
function leadingWholeNumber(text: string): number | undefined {
  const number = Number.parseInt(text, 10);
  return Number.isNaN(number) ? undefined : number;
}

function withinRange(number: number, smallest: number): number {
  return Math.min(Math.max(number, smallest), LARGEST_ENTRY);
}

/** A typed quantity: empty or unreadable counts as 1, and it stays between 1 and the largest entry. */
export function readQuantityEntry(text: string): number {
  return withinRange(leadingWholeNumber(text) ?? 1, 1);
}

/** The quantity after "+" or "-": one step from the entry's number, never below 1; only a typed entry has a largest. */
export function steppedQuantity(text: string, step: 1 | -1): number {
  return Math.max((leadingWholeNumber(text) ?? 1) + step, 1);
}

/**
 * A typed out-of-warranty price: empty or unreadable counts as 0; a negative one becomes 1 (not 0),
 * and it stays at or below the largest entry.
 */
export function readPriceEntry(text: string): number {
  const price = leadingWholeNumber(text) ?? 0;
  return price < 0 ? 1 : Math.min(price, LARGEST_ENTRY);
}
