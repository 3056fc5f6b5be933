import { listOf, name, nullable, number, recordOf, uniqueBy, wholeNumber } from '../fixture-schema.ts';
import { readFixtureFile } from './read.ts';

/** A price as the price list holds it; the tax is a factor (1.2 for 20 per cent). */
export interface ListPrice {
  Name: string;
  Price: number;
  Currency: string;
  TaxPercentage: number;
}

/** A spare part, the models it fits, its list price and the labour price of fitting it, if any. */
export interface SparePartRecord {
  Id: number;
  Code: string;
  ProductIds: number[];
  Part: ListPrice;
  Labor: ListPrice | null;
}

const listPrice = recordOf<ListPrice>({ Name: name, Price: number, Currency: name, TaxPercentage: number });

const spareParts = uniqueBy(
  listOf(recordOf<SparePartRecord>({ Id: wholeNumber, Code: name, ProductIds: listOf(wholeNumber), Part: listPrice, Labor: nullable(listPrice) })),
  (entry) => entry.Id,
  'spare part',
);

function parseSpareParts(value: unknown, where: string): SparePartRecord[] {
  return spareParts(value, where);
}

const SPARE_PARTS_FILE = 'part-prices.json';

/** The recorded price list, read and checked once. */
export const recordedSpareParts: readonly SparePartRecord[] = parseSpareParts(readFixtureFile(SPARE_PARTS_FILE), SPARE_PARTS_FILE);
