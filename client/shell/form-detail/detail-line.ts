import type { DetailTypeIds, TravelRule } from '../model/form-parameters.ts';
import { priceByTravelRule, requireLineAmount, unitPrice } from '../model/line-pricing.ts';
import type { ServiceFormDetail } from '../model/service-form-detail.ts';
import type { PriceInfo } from './price-info.ts';

/** The operation group and fault chosen on the step when a line is made. */
export interface LineChoice {
  operationGroupId: string;
  faultId: string;
}

/**
 * Both unit prices, and the exchange rate of a foreign-currency line, are what every later total
 * rests on: a line without them is refused before it reaches the form.
 */
function requireAmounts(line: ServiceFormDetail): ServiceFormDetail {
  requireLineAmount(line, 'UnitPrice');
  requireLineAmount(line, 'OutOfWarranty_UnitPrice');
  if (line.IsLocalCurrency === false) requireLineAmount(line, 'ForexBuying');
  return line;
}

/**
 * A form line from a price record. Every field is set in the order the line is posted; an absent
 * one stays undefined, which the posted text leaves out, so a later write keeps its place.
 */
export function convertToServiceFormDetailItem(price: PriceInfo, choice: LineChoice, ids: DetailTypeIds, inWarranty: boolean): ServiceFormDetail {
  const laborProduct = price.LaborProduct ?? undefined;
  const group = laborProduct?.LaborGroup ?? undefined;
  return requireAmounts({
    DetailType: price.IsLaborPrice === true ? ids.labor : ids.part,
    PartOrLaborCode: price.Code,
    Description: price.Name,
    Quantity: 1,
    UnitPrice: price.Price,
    OutOfWarranty_UnitPrice: price.OutOfWarrantyPrice,
    IncludeTax: price.IncludeTax,
    TotalPrice: inWarranty ? price.Price : price.OutOfWarrantyPrice,
    TaxPercentage: price.TaxPercentage,
    TaxAmount: 0,
    Fault_Id: choice.faultId,
    OperationGroup_Id: choice.operationGroupId,
    IsFirstRunLabors: group?.IsFirstRunLabors ?? false,
    IsLostWorkForceLabors: group?.IsLostWorkForceLabors ?? false,
    Currency: price.Currency,
    CurrencyDTO: price.CurrencyDTO,
    ForexBuying: price.ForexBuying,
    IsLocalCurrency: price.IsLocalCurrency,
    LaborProduct_Id: laborProduct?.Id,
    Labor_Id: laborProduct?.Labor?.Id ?? undefined,
    IsRoadLabor: group?.IsRoadLabors,
    Part_Id: laborProduct ? undefined : (price.Part?.Id ?? undefined),
  });
}

/**
 * The travel line of a travel price answer: the smallest distance that the travel rule charges,
 * priced by that rule. Without a known minimum distance it starts at one kilometre.
 */
export function travelLineFrom(price: PriceInfo, choice: LineChoice, ids: DetailTypeIds, rule: TravelRule, inWarranty: boolean): ServiceFormDetail {
  const line = convertToServiceFormDetailItem(price, choice, ids, inWarranty);
  line.DetailType = ids.road;
  const priced = priceByTravelRule(1, unitPrice(line, inWarranty), rule);
  line.Quantity = priced.quantity;
  line.IsRoadLabor = price.Labor?.LaborGroup?.IsRoadLabors;
  line.TotalPrice = priced.total;
  return line;
}
