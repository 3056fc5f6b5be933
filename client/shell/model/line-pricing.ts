import { readAmount } from './amounts.ts';
import type { TravelRule } from './form-parameters.ts';
import type { ServiceFormDetail } from './service-form-detail.ts';
import { ServiceFormError } from './service-form-error.ts';

/** A line's quantity and total as priced; written back only once every line has been priced. */
export interface PricedLine {
  readonly quantity: number;
  readonly total: number;
}

type AmountField = 'Quantity' | 'UnitPrice' | 'OutOfWarranty_UnitPrice' | 'ForexBuying';

/** A number of the line that an amount rests on; a missing one is refused rather than summed as NaN. */
export function requireLineAmount(line: ServiceFormDetail, field: AmountField, value: unknown = line[field]): number {
  const amount = readAmount(value);
  if (amount !== undefined) return amount;
  const code = String(line.PartOrLaborCode);
  throw new ServiceFormError(`"${code}" satırında ${field} bilgisi yok; tutarı hesaplanamıyor.`, field, code);
}

/** The in-warranty switch chooses between the two unit prices of a line. */
export function unitPrice(line: ServiceFormDetail, inWarranty: boolean): number {
  return requireLineAmount(line, inWarranty ? 'UnitPrice' : 'OutOfWarranty_UnitPrice');
}

/**
 * Travel is charged for at least one kilometre beyond the minimum, optionally for those kilometres
 * alone. Without a known minimum nothing is raised and nothing deducted.
 */
export function priceByTravelRule(quantity: number, unit: number, rule: TravelRule): PricedLine {
  const minimum = rule.minimumDistance;
  const raised = minimum !== undefined && quantity <= minimum ? minimum + 1 : quantity;
  const charged = minimum !== undefined && rule.payBeyondMinimum ? raised - minimum : raised;
  return { quantity: raised, total: Math.max(0, charged * unit) };
}

export function priceLine(line: ServiceFormDetail, quantity: number, byTravelRule: boolean, rule: TravelRule, inWarranty: boolean): PricedLine {
  const unit = unitPrice(line, inWarranty);
  return byTravelRule ? priceByTravelRule(quantity, unit, rule) : { quantity, total: quantity * unit };
}
