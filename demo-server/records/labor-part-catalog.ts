import { readFixtureFile } from '../area-fixtures/read.ts';
import { flag, listOf, name, number, recordOf, text, uniqueBy, wholeNumber, type Check } from '../fixture-schema.ts';
import type { DemoFixtures } from '../fixtures.ts';

export interface CurrencyRecord {
  Id: number;
  Code: string;
  Name: string;
  /** Local currency per unit of this one. */
  ForexBuying: number;
  IsLocalCurrency: boolean;
}

/** An operation group as the details step offers it for a device's main group and a service type. */
export interface OperationGroupRecord {
  Id: number;
  Text: string;
  MainGroupIds: number[];
  ServiceTypeIds: number[];
}

export interface FaultRecord {
  Id: number;
  Text: string;
  OperationGroupId: number;
}

export interface LaborGroupRecord {
  Id: number;
  Name: string;
  IsFirstRunLabors: boolean;
  IsLostWorkForceLabors: boolean;
  /** The group of the travel labour. */
  IsRoadLabors: boolean;
}

/** Fields that labour and parts share: where they apply and what they cost. */
interface PricedRecord {
  Id: number;
  Code: string;
  Name: string;
  ProductIds: number[];
  /** In warranty. */
  Price: number;
  OutOfWarrantyPrice: number;
  CurrencyId: number;
  /** 2: the line takes a quantity; 1: always one piece. */
  LaborQuantity: 1 | 2;
}

export interface LaborRecord extends PricedRecord {
  LaborProductId: number;
  LaborGroupId: number;
  /** Empty for the travel labour, which no fault lists. */
  FaultIds: number[];
}

export interface PartRecord extends PricedRecord {
  /** The labour a part goes with. */
  LaborIds: number[];
}

export interface LaborPartCatalog {
  Currencies: CurrencyRecord[];
  OperationGroups: OperationGroupRecord[];
  Faults: FaultRecord[];
  LaborGroups: LaborGroupRecord[];
  Labors: LaborRecord[];
  Parts: PartRecord[];
}

const id = wholeNumber;
const ids = listOf(id);
const byId = <T extends { Id: number }>(check: Check<T>, label: string) => uniqueBy(listOf(check), (entry) => entry.Id, label);
const quantityRule: Check<1 | 2> = (value, where) => {
  if (value !== 1 && value !== 2) throw new Error(`${where} must be 1 or 2`);
  return value;
};
const pricedFields = {
  Id: id,
  Code: name,
  Name: name,
  ProductIds: ids,
  Price: number,
  OutOfWarrantyPrice: number,
  CurrencyId: id,
  LaborQuantity: quantityRule,
};

const catalogShape = recordOf<LaborPartCatalog>({
  Currencies: byId(recordOf<CurrencyRecord>({ Id: id, Code: name, Name: name, ForexBuying: number, IsLocalCurrency: flag }), 'currency'),
  OperationGroups: byId(recordOf<OperationGroupRecord>({ Id: id, Text: name, MainGroupIds: ids, ServiceTypeIds: ids }), 'operation group'),
  Faults: byId(recordOf<FaultRecord>({ Id: id, Text: name, OperationGroupId: id }), 'fault'),
  LaborGroups: byId(
    recordOf<LaborGroupRecord>({ Id: id, Name: text, IsFirstRunLabors: flag, IsLostWorkForceLabors: flag, IsRoadLabors: flag }),
    'labour group',
  ),
  Labors: byId(recordOf<LaborRecord>({ ...pricedFields, LaborProductId: id, LaborGroupId: id, FaultIds: ids }), 'labour'),
  Parts: byId(recordOf<PartRecord>({ ...pricedFields, LaborIds: ids }), 'part'),
});

const SOURCE = 'labor-part-catalog.json';

function requireAll(where: string, wanted: readonly number[], known: readonly { Id: number }[], what: string): void {
  for (const wantedId of wanted) {
    if (!known.some((entry) => entry.Id === wantedId)) throw new Error(`${where} names ${what} ${wantedId}, which the fixtures do not hold`);
  }
}

/** Every id the catalogue names must exist, in the catalogue or in the demo fixtures it belongs to. */
export function checkCatalogReferences(catalog: LaborPartCatalog, fixtures: DemoFixtures): void {
  const { MainGroups: groups, Products: products } = fixtures.productCatalog;
  catalog.OperationGroups.forEach((entry, index) => {
    const where = `${SOURCE} OperationGroups[${index}]`;
    requireAll(where, entry.MainGroupIds, groups, 'product group');
    requireAll(where, entry.ServiceTypeIds, fixtures.serviceTypes, 'service type');
  });
  catalog.Faults.forEach((entry, index) => requireAll(`${SOURCE} Faults[${index}]`, [entry.OperationGroupId], catalog.OperationGroups, 'operation group'));
  catalog.Labors.forEach((entry, index) => {
    const where = `${SOURCE} Labors[${index}]`;
    requireAll(where, entry.ProductIds, products, 'product');
    requireAll(where, entry.FaultIds, catalog.Faults, 'fault');
    requireAll(where, [entry.LaborGroupId], catalog.LaborGroups, 'labour group');
    requireAll(where, [entry.CurrencyId], catalog.Currencies, 'currency');
  });
  catalog.Parts.forEach((entry, index) => {
    const where = `${SOURCE} Parts[${index}]`;
    requireAll(where, entry.ProductIds, products, 'product');
    requireAll(where, entry.LaborIds, catalog.Labors, 'labour');
    requireAll(where, [entry.CurrencyId], catalog.Currencies, 'currency');
  });
}

export function parseLaborPartCatalog(value: unknown): LaborPartCatalog {
  return catalogShape(value, SOURCE);
}

function readCatalog(): LaborPartCatalog {
  return parseLaborPartCatalog(readFixtureFile(SOURCE));
}

// Read and checked once per set of fixtures, so a broken edit fails on the first request rather than mid-answer.
const checked = new WeakMap<DemoFixtures, LaborPartCatalog>();

/** The labour and part catalogue of a demo state's fixtures. */
export function laborPartCatalogOf(fixtures: DemoFixtures): LaborPartCatalog {
  const known = checked.get(fixtures);
  if (known) return known;
  const catalog = readCatalog();
  checkCatalogReferences(catalog, fixtures);
  checked.set(fixtures, catalog);
  return catalog;
}
