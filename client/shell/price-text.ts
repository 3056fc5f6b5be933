import { formatNumber } from '../lib/core/helpers.ts';
import { readAmount } from './model/amounts.ts';

/** Shown in place of a price the server did not send as a number. */
const MISSING_PRICE = '-';

/** A server price as the catalogue screens show it: two decimals cut, Turkish marks; never "NaN". */
export function priceText(value: unknown): string {
  const amount = readAmount(value);
  return amount === undefined ? MISSING_PRICE : formatNumber(amount);
}
