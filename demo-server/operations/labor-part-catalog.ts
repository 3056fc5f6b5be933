/*
 * Walks the user from a product group to a priced line on the form: operation groups, then faults,
 * then labour, then parts, and finally the price of one labour or part. Each request carries the
 * ids chosen so far and is answered from the catalogue derived from the fixtures, with no memory
 * of earlier steps. A missing id that is required gives an error message, while ids that fit
 * nothing give an empty list or the no-result answer. Labour and part prices share one builder, so
 * both have the same shape.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, NO_RESULT, resultsAnswer, type RequestBody } from '../envelope.ts';
import {
  laborPartCatalogOf,
  type CurrencyRecord,
  type LaborPartCatalog,
  type LaborRecord,
  type PartRecord,
} from '../records/labor-part-catalog.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId } from '../request-fields.ts';
import { NAME_THE_MAIN_GROUP } from '../shared-texts.ts';

export const CATALOG_MESSAGES = serviceTexts({
  noMainGroup: NAME_THE_MAIN_GROUP,
  noOperationGroup: { TR: 'İşlem grubu seçilmelidir.', EN: 'Choose an operation group.', RU: 'Выберите группу операций.' },
  noFault: { TR: 'Arıza grubu seçilmelidir.', EN: 'Choose a fault group.', RU: 'Выберите группу неисправностей.' },
  noProducts: { TR: 'Ürün bilgisi belirtilmelidir.', EN: 'The product details must be given.', RU: 'Необходимо указать данные изделия.' },
  noLabor: { TR: 'İşçilik belirtilmelidir.', EN: 'The labour must be given.', RU: 'Необходимо указать работу.' },
  noPart: { TR: 'Parça belirtilmelidir.', EN: 'The part must be given.', RU: 'Необходимо указать запчасть.' },
});

/** The products of the form, main device first; entries that are no id are left out. */
function requestedProductIds(body: RequestBody): number[] {
  const value = body.ProductIds;
  if (!Array.isArray(value)) return [];
  // The order of the request is kept. An id that cannot be read is skipped without an error, so
  // the callers test for an empty list to catch a request with nothing usable.
  return value.map(requestedId).filter((productId): productId is number => productId !== undefined);
}

/**
 * False when either list is empty, so a record without products is not offered to anyone. Callers
 * that want an empty list to mean no restriction must test for that themselves, as getParts does.
 */
function sharesAny(wanted: readonly number[], offered: readonly number[]): boolean {
  return wanted.some((entry) => offered.includes(entry));
}

function catalogOf(context: SignedInContext): LaborPartCatalog {
  return laborPartCatalogOf(context.state.fixtures);
}

/** The operation groups of a main group, narrowed to the service type when the request names one. */
function getOperationGroups(context: SignedInContext): ServiceAnswer {
  const mainGroupId = requestedId(context.body.MainGroupId);
  if (mainGroupId === undefined) return errorAnswer(CATALOG_MESSAGES.noMainGroup);
  const serviceTypeId = requestedId(context.body.ServiceTypeId);
  const groups = catalogOf(context).OperationGroups.filter(
    (group) => group.MainGroupIds.includes(mainGroupId) && (serviceTypeId === undefined || group.ServiceTypeIds.includes(serviceTypeId)),
  );
  return resultsAnswer(groups.map(({ Id, Text }) => ({ Id, Text })));
}

function getFaults(context: SignedInContext): ServiceAnswer {
  const operationGroupId = requestedId(context.body.OperationGroupId);
  if (operationGroupId === undefined) return errorAnswer(CATALOG_MESSAGES.noOperationGroup);
  const faults = catalogOf(context).Faults.filter((fault) => fault.OperationGroupId === operationGroupId);
  return resultsAnswer(faults.map(({ Id, Text }) => ({ Id, Text })));
}

/**
 * Prices are left out of the lists; they are fetched for one record at a time through the price
 * requests.
 */
const listed = ({ Id, Code, Name }: LaborRecord | PartRecord) => ({ Id, Code, Name });

/** The labour of a fault for any product of the form; the fault must belong to the chosen operation group. */
function getLabors(context: SignedInContext): ServiceAnswer {
  const { body } = context;
  const operationGroupId = requestedId(body.OperationGroupId);
  if (operationGroupId === undefined) return errorAnswer(CATALOG_MESSAGES.noOperationGroup);
  const faultId = requestedId(body.FaultId);
  if (faultId === undefined) return errorAnswer(CATALOG_MESSAGES.noFault);
  const products = requestedProductIds(body);
  if (products.length === 0) return errorAnswer(CATALOG_MESSAGES.noProducts);
  const catalog = catalogOf(context);
  // Both ids must agree. A fault that exists under another operation group counts as not found and
  // gives no result instead of an error.
  const fault = catalog.Faults.find((entry) => entry.Id === faultId && entry.OperationGroupId === operationGroupId);
  if (!fault) return { ...NO_RESULT };
  // One shared product is enough: for products 1 and 2, a labour recorded for 2 and 3 is offered.
  const labors = catalog.Labors.filter((labor) => labor.FaultIds.includes(fault.Id) && sharesAny(products, labor.ProductIds));
  return resultsAnswer(labors.map(listed));
}

/** The parts of the form's products that go with its labour; a form without labour gets every part of its products. */
function getParts(context: SignedInContext): ServiceAnswer {
  const products = requestedProductIds(context.body);
  if (products.length === 0) return errorAnswer(CATALOG_MESSAGES.noProducts);
  // A missing or malformed list is treated like an empty one, which turns the labour filter off
  // below.
  const laborIds = Array.isArray(context.body.LaborIds) ? context.body.LaborIds.map(requestedId).filter((laborId) => laborId !== undefined) : [];
  const parts = catalogOf(context).Parts.filter(
    (part) => sharesAny(products, part.ProductIds) && (laborIds.length === 0 || sharesAny(laborIds, part.LaborIds)),
  );
  return resultsAnswer(parts.map(listed));
}

function currencyOf(catalog: LaborPartCatalog, currencyId: number): CurrencyRecord {
  const currency = catalog.Currencies.find((entry) => entry.Id === currencyId);
  // The catalogue's references are checked when it is read.
  if (!currency) throw new Error(`no currency ${currencyId} in the catalogue`);
  return currency;
}

/**
 * The value is passed on as the configuration holds it, without conversion, hence the unknown
 * type.
 */
function taxPercentage(context: SignedInContext, key: 'TaxRateForLabor' | 'TaxRateForPart'): unknown {
  return context.state.fixtures.config[key];
}

/** The price record that a form line is built from, fields in the order the server sends them. */
function priceEntity(context: SignedInContext, record: LaborRecord | PartRecord, laborFields: Record<string, unknown> | undefined): Record<string, unknown> {
  const catalog = catalogOf(context);
  const currency = currencyOf(catalog, record.CurrencyId);
  return {
    Code: record.Code,
    Name: record.Name,
    Price: record.Price,
    OutOfWarrantyPrice: record.OutOfWarrantyPrice,
    IncludeTax: false,
    TaxPercentage: taxPercentage(context, laborFields ? 'TaxRateForLabor' : 'TaxRateForPart'),
    Currency: currency.Code,
    CurrencyDTO: { Id: currency.Id, Code: currency.Code, Name: currency.Name },
    ForexBuying: currency.ForexBuying,
    IsLocalCurrency: currency.IsLocalCurrency,
    IsLaborPrice: laborFields !== undefined,
    LaborQuantity: record.LaborQuantity,
    ...(laborFields ?? { Part: { Id: record.Id } }),
  };
}

function laborFieldsOf(catalog: LaborPartCatalog, labor: LaborRecord): Record<string, unknown> {
  const group = catalog.LaborGroups.find((entry) => entry.Id === labor.LaborGroupId);
  // A labour whose group is not in the catalogue gets false for all three flags, so the answer has
  // the same fields either way.
  const flags = { IsFirstRunLabors: group?.IsFirstRunLabors ?? false, IsLostWorkForceLabors: group?.IsLostWorkForceLabors ?? false, IsRoadLabors: group?.IsRoadLabors ?? false };
  return { LaborProduct: { Id: labor.LaborProductId, Labor: { Id: labor.Id }, LaborGroup: flags } };
}

function isTravel(catalog: LaborPartCatalog, labor: LaborRecord): boolean {
  // A labour counts as travel through its group; the labour record itself is not asked.
  return catalog.LaborGroups.some((group) => group.Id === labor.LaborGroupId && group.IsRoadLabors);
}

/** A labour's price for the form's products, or, with `IsRoadLaborRequest`, the travel price. */
function getLaborPrice(context: SignedInContext): ServiceAnswer {
  const { body } = context;
  const products = requestedProductIds(body);
  if (products.length === 0) return errorAnswer(CATALOG_MESSAGES.noProducts);
  const catalog = catalogOf(context);
  // Only the boolean true selects travel; a text such as "true" leads to the ordinary path, which
  // requires a labour id.
  const travel = body.IsRoadLaborRequest === true;
  let labor: LaborRecord | undefined;
  if (travel) {
    // The client does not name the travel labour. The first one in catalogue order that fits any
    // of the products is used, and a LaborId in the request is ignored.
    labor = catalog.Labors.find((entry) => isTravel(catalog, entry) && sharesAny(products, entry.ProductIds));
  } else {
    const laborId = requestedId(body.LaborId);
    if (laborId === undefined) return errorAnswer(CATALOG_MESSAGES.noLabor);
    // The id alone is not enough: a labour that fits none of the form's products gives no result,
    // so it cannot be priced for the wrong device.
    labor = catalog.Labors.find((entry) => entry.Id === laborId && sharesAny(products, entry.ProductIds));
  }
  if (!labor) return { ...NO_RESULT };
  const fields = laborFieldsOf(catalog, labor);
  // Adds a second, shorter Labor entry beside LaborProduct for travel only. The object was freshly
  // built by laborFieldsOf, so the catalogue is not touched.
  if (travel) fields.Labor = { LaborGroup: { IsRoadLabors: true } };
  return { HasResult: true, Entity: priceEntity(context, labor, fields) };
}

function getPartPrice(context: SignedInContext): ServiceAnswer {
  const products = requestedProductIds(context.body);
  if (products.length === 0) return errorAnswer(CATALOG_MESSAGES.noProducts);
  const partId = requestedId(context.body.PartId);
  if (partId === undefined) return errorAnswer(CATALOG_MESSAGES.noPart);
  // The same product test as in getParts, so a part that is not listed for these products cannot
  // be priced either.
  const part = catalogOf(context).Parts.find((entry) => entry.Id === partId && sharesAny(products, entry.ProductIds));
  if (!part) return { ...NO_RESULT };
  // The undefined argument makes priceEntity use the part tax rate and add the Part reference.
  return { HasResult: true, Entity: priceEntity(context, part, undefined) };
}

export const laborPartCatalogOperations: OperationTable = {
  '/ProductCatalog/OperationGroup/GetByProductGroup': getOperationGroups,
  '/ProductCatalog/Fault/GetByOperationGroup': getFaults,
  '/LaborCatalog/Labor/GetByFaultAndProduct': getLabors,
  '/PartCatalog/Part/GetByProductIdAndLaborIds': getParts,
  '/PriceCatalog/GetLaborPrice': getLaborPrice,
  '/PriceCatalog/GetPartPrice': getPartPrice,
};
