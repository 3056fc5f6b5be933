import { priceText } from '../price-text.ts';

/** An extended-warranty package for sale. */
export interface ExtendedWarrantyPackage {
  Id: number | string;
  Name: string;
  /** A decimal number. */
  Price: unknown;
  Description?: string;
}

/** What the checkout is given as its data and model: the device, the chosen package and its price. */
export interface CheckoutModel {
  SerialNumber: string;
  /** `Id` as the package list's option value, a text. */
  ExtendedWarrantyPackage: { Id: string };
  Price: unknown;
}

export const CHECKOUT_VIEW = 'store/checkout';

/** A package's price as the sale screens show it: two decimals cut, then " TL". */
export function amountInLira(price: unknown): string {
  return `${priceText(price)} TL`;
}
