import type { ServerParameters } from '../../lib/config/app-config.ts';
import { formatMoney } from '../../lib/core/helpers.ts';
import { roundToCents } from './amounts.ts';
import { detailTypeIds, taxRate, travelRule, type DetailTypeIds, type TaxRateKey } from './form-parameters.ts';
import { priceLine, requireLineAmount, type PricedLine } from './line-pricing.ts';
import type { ServiceFormDetail } from './service-form-detail.ts';

/** The exchange shown beside the part total when a part is priced in a foreign currency. */
export interface ForexInfo {
  ForexBuying: number;
  ForexCurrency: string;
  LocalCurrency: string;
}

/** Money texts of the details step's summary, all in the one totals currency. */
export interface ServiceFormTotals extends Partial<ForexInfo> {
  laborTotal: string;
  partTotal: string;
  roadTotal: string;
  subTotal: string;
  taxTotal: string;
  grandTotal: string;
}

export interface TotalsComputation {
  totals: ServiceFormTotals;
  /** The quantity and total of each line, in line order. */
  priced: PricedLine[];
}

function currencyOf(line: ServiceFormDetail): string {
  return typeof line.Currency === 'string' ? line.Currency : '';
}

/** Sums the lines into the totals; the lines themselves are left untouched. */
export function computeTotals(details: readonly ServiceFormDetail[], defaults: ServerParameters, inWarranty: boolean): TotalsComputation {
  let ids: DetailTypeIds | undefined;
  const typeIds = (): DetailTypeIds => (ids ??= detailTypeIds(defaults));
  const rule = travelRule(defaults);
  // Each line's tax is rounded on its own; the rounded taxes are summed and not rounded again.
  const taxOf = (line: ServiceFormDetail, amount: number, key: TaxRateKey): number =>
    line.IncludeTax === true ? 0 : roundToCents((amount * taxRate(defaults, key)) / 100);

  let labor = 0;
  let part = 0;
  let road = 0;
  let tax = 0;
  // The currency of the last labour or travel line; parts are converted into it.
  let currency = '';
  let forex: ForexInfo | undefined;
  const priced: PricedLine[] = [];

  for (const line of details) {
    const { labor: laborId, part: partId, road: roadId } = typeIds();
    const byTravelRule = line.DetailType === roadId || line.IsRoadLabor === true;
    const result = priceLine(line, requireLineAmount(line, 'Quantity'), byTravelRule, rule, inWarranty);
    priced.push(result);

    if (line.DetailType === laborId) {
      labor += result.total;
      tax += taxOf(line, result.total, 'TaxRateForLabor');
      currency = currencyOf(line);
    } else if (line.DetailType === partId) {
      let amount = result.total;
      if (line.IsLocalCurrency === false) {
        const rate = requireLineAmount(line, 'ForexBuying');
        amount *= rate;
        forex = { ForexBuying: rate, ForexCurrency: currencyOf(line), LocalCurrency: currency };
      }
      part += amount;
      tax += taxOf(line, amount, 'TaxRateForPart');
    } else if (line.DetailType === roadId) {
      road += result.total;
      tax += taxOf(line, result.total, 'TaxRateForLabor');
      currency = currencyOf(line);
    }
  }

  const subTotal = labor + part + road;
  const totals: ServiceFormTotals = {
    laborTotal: formatMoney(labor, currency),
    partTotal: formatMoney(part, currency),
    roadTotal: formatMoney(road, currency),
    subTotal: formatMoney(subTotal, currency),
    taxTotal: formatMoney(tax, currency),
    grandTotal: formatMoney(subTotal + tax, currency),
    ...forex,
  };
  return { totals, priced };
}
