import { valueText } from '../../lib/view/text-expansion.ts';
import { readAmount } from '../model/amounts.ts';
import { priceText } from '../price-text.ts';

/** One price of the answer: the part's or the labour's. */
export interface PriceLine {
  Name?: unknown;
  Price?: unknown;
  Currency?: unknown;
  /** The tax as a factor: 1.2 for 20 per cent. */
  TaxPercentage?: unknown;
}

/** The answer field of the price query; `LaborPrice` is null when the part has no labour price. */
export interface PricePair {
  PartPrice?: PriceLine | null;
  LaborPrice?: PriceLine | null;
}

/** What the result screen shows. */
export interface PriceResult {
  PartName: string;
  PartPrice: string | number;
  PartCurrency: string;
  LaborName: string;
  LaborPrice: string | number;
  LaborCurrency: string;
  PartWatInfo: string;
  LaborWatInfo: string;
  VatMessage: string;
}

const NO_LABOR_PRICE = 'İşçilik Fiyatı Belirlenmemiş';
const PRICES_WITH_TAX = 'Fiyatlara KDV Dahildir';
const PRICES_WITHOUT_TAX = 'Fiyatlara KDV Dahildir DEĞİLDİR';
const TAX = 'KDV';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : valueText(value);
}

/**
 * The tax factor as a percentage, written as a plain number. Rounded to two decimals, so a factor of
 * 1.1 shows 10 rather than its floating-point remainder; an unreadable factor gives nothing.
 */
export function taxPercentText(factor: unknown): string | undefined {
  const amount = readAmount(factor);
  return amount === undefined ? undefined : String(Number((amount * 100 - 100).toFixed(2)));
}

function taxInfo(line: PriceLine, translate: (key: string) => string): string {
  const percent = taxPercentText(line.TaxPercentage);
  return percent === undefined ? '' : `+ ${translate(TAX)} (%${percent})`;
}

/**
 * The result record of a price answer. `withTax` is the server parameter that says the prices include
 * the tax; `translate` looks the fixed texts up in the active language.
 */
export function priceResult(pair: PricePair & { PartPrice: PriceLine }, withTax: boolean, translate: (key: string) => string): PriceResult {
  const result: PriceResult = {
    PartName: '',
    PartPrice: 0,
    PartCurrency: '',
    LaborName: translate(NO_LABOR_PRICE),
    LaborPrice: 0,
    LaborCurrency: '',
    PartWatInfo: '',
    LaborWatInfo: '',
    VatMessage: translate(withTax ? PRICES_WITH_TAX : PRICES_WITHOUT_TAX),
  };
  const part = pair.PartPrice;
  result.PartName = text(part.Name);
  result.PartPrice = priceText(part.Price);
  result.PartCurrency = text(part.Currency);
  const labor = pair.LaborPrice;
  if (labor) {
    result.LaborName = text(labor.Name);
    result.LaborPrice = priceText(labor.Price);
    result.LaborCurrency = text(labor.Currency);
  }
  if (!withTax) {
    result.PartWatInfo = taxInfo(part, translate);
    if (labor) result.LaborWatInfo = taxInfo(labor, translate);
  }
  return result;
}
