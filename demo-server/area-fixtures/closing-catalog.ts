import { listOf, name, recordOf, uniqueBy, wholeNumber, type Check } from '../fixture-schema.ts';
import { readFixtureFile } from './read.ts';

/** A choice of the closing step that the server offers for some product groups and service types. */
export interface ClosingChoiceRecord {
  Id: number;
  Name: string;
  MainGroupIds: number[];
  ServiceTypeIds: number[];
}

export interface NamedChoiceRecord {
  Id: number;
  Name: string;
}

/** The lists of the closing step: request reasons, fault solutions and replacement reasons. */
export interface ClosingCatalog {
  RequestReasons: ClosingChoiceRecord[];
  FaultSolutions: ClosingChoiceRecord[];
  ReplacementReasons: NamedChoiceRecord[];
}

const choices = (label: string): Check<ClosingChoiceRecord[]> =>
  uniqueBy(
    listOf(recordOf<ClosingChoiceRecord>({ Id: wholeNumber, Name: name, MainGroupIds: listOf(wholeNumber), ServiceTypeIds: listOf(wholeNumber) })),
    (entry) => entry.Id,
    label,
  );

const catalog = recordOf<ClosingCatalog>({
  RequestReasons: choices('request reason'),
  FaultSolutions: choices('fault solution'),
  ReplacementReasons: uniqueBy(listOf(recordOf<NamedChoiceRecord>({ Id: wholeNumber, Name: name })), (entry) => entry.Id, 'replacement reason'),
});

export function parseClosingCatalog(value: unknown, where: string): ClosingCatalog {
  return catalog(value, where);
}

export const CLOSING_CATALOG_FILE = 'closing-catalog.json';

/** The recorded closing lists, read and checked once. */
export const recordedClosingCatalog: ClosingCatalog = parseClosingCatalog(readFixtureFile(CLOSING_CATALOG_FILE), CLOSING_CATALOG_FILE);
