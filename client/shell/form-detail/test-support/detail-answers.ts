/*
 * Sample server answers for tests of the details step. The lists and price builders give bare
 * entries, and the two wrappers put them into the shape of an answer: a list under `Results`, a
 * price under `Entity`. Ids and codes agree between them, so labour 1001 in the list matches the
 * code and `Labor.Id` of its price.
 */
import type { CatalogEntry, PriceInfo } from '../price-info.ts';

export const OPERATION_GROUPS: CatalogEntry[] = [
  { Id: 11, Text: 'Yanma ve Ateşleme' },
  { Id: 12, Text: 'Su Devresi' },
];

export const FAULTS: CatalogEntry[] = [
  { Id: 101, Text: 'Ateşleme yapmıyor' },
  { Id: 102, Text: 'Alev sönüyor' },
];

/**
 * The lists are shared module-level objects: a field written into an entry, such as `Type`, stays
 * there for the next user of the same list.
 */
export const LABORS: CatalogEntry[] = [
  { Id: 1001, Code: 'ISC-1001', Name: 'Ateşleme elektrodu değişimi' },
  { Id: 1002, Code: 'ISC-1002', Name: 'Brülör temizliği' },
];

export const PARTS: CatalogEntry[] = [{ Id: 3001, Code: 'PRC-3001', Name: 'Ateşleme elektrodu' }];

export function listAnswer(results: unknown[]): { HasResult: true; Results: unknown[] } {
  return { HasResult: true, Results: results };
}

export function entityAnswer(entity: PriceInfo): { HasResult: true; Entity: PriceInfo } {
  return { HasResult: true, Entity: entity };
}

const TL = { Id: 1, Code: 'TL', Name: 'Türk Lirası' };

/** The price of labour 1001: 0 in warranty, 150 TL without tax out of it, with a quantity control. */
export function laborPrice(fields: Partial<PriceInfo> = {}): PriceInfo {
  // `fields` is spread last, so overrides win, but only one level deep: passing `LaborProduct`
  // replaces the whole nested object, its `Labor.Id` 1001 included.
  return {
    Code: 'ISC-1001',
    Name: 'Ateşleme elektrodu değişimi',
    Price: 0,
    OutOfWarrantyPrice: 150,
    IncludeTax: false,
    TaxPercentage: 20,
    Currency: 'TL',
    CurrencyDTO: TL,
    ForexBuying: 1,
    IsLocalCurrency: true,
    IsLaborPrice: true,
    LaborQuantity: 2,
    LaborProduct: { Id: 5001, Labor: { Id: 1001 }, LaborGroup: { IsFirstRunLabors: false, IsLostWorkForceLabors: false, IsRoadLabors: false } },
    ...fields,
  };
}

/** The price of part 3001: 0 in warranty, 40 TL out of it. */
export function partPrice(fields: Partial<PriceInfo> = {}): PriceInfo {
  return {
    Code: 'PRC-3001',
    Name: 'Ateşleme elektrodu',
    Price: 0,
    OutOfWarrantyPrice: 40,
    IncludeTax: false,
    TaxPercentage: 20,
    Currency: 'TL',
    CurrencyDTO: TL,
    ForexBuying: 1,
    IsLocalCurrency: true,
    IsLaborPrice: false,
    LaborQuantity: 2,
    Part: { Id: 3001 },
    ...fields,
  };
}

/** The travel price: 1 TL a kilometre in warranty, 2 TL out of it. */
export function travelPrice(fields: Partial<PriceInfo> = {}): PriceInfo {
  // The road flag is set in both places where a `PriceInfo` can hold a labour group, so a reader
  // of either one sees a travel labour.
  return {
    Code: 'YOL-KM',
    Name: 'Yol ücreti (km)',
    Price: 1,
    OutOfWarrantyPrice: 2,
    IncludeTax: false,
    TaxPercentage: 20,
    Currency: 'TL',
    CurrencyDTO: TL,
    ForexBuying: 1,
    IsLocalCurrency: true,
    IsLaborPrice: true,
    LaborQuantity: 2,
    LaborProduct: { Id: 5900, Labor: { Id: 1900 }, LaborGroup: { IsFirstRunLabors: false, IsLostWorkForceLabors: false, IsRoadLabors: true } },
    Labor: { LaborGroup: { IsRoadLabors: true } },
    ...fields,
  };
}
