import { flag, listOf, name, nullable, number, recordOf, text, uniqueBy, wholeNumber } from '../fixture-schema.ts';
import { readFixtureFile } from './read.ts';

export interface LibraryCategoryRecord {
  Id: number;
  Name: string;
}

/** A catalogue entry: a document with its address, or (address null) an entry whose children open under its id. */
export interface LibraryItemRecord {
  Id: number;
  CategoryId: number;
  Name: string;
  Description: string;
  /** The preview picture's path under the base address. */
  Preview: string;
  /** The products whose serial numbers and product codes find the entry. */
  ProductIds: number[];
  /** The part codes that find the entry. */
  PartCodes: string[];
  Keywords: string[];
  Url: string | null;
}

/** A child row under an entry or a group (`ParentId`); a group opens its own children under `ContentId`. */
export interface LibraryChildRecord {
  ParentId: number;
  IsPart: boolean;
  ContentId: number;
  ImageCode: string;
  Code: string;
  Name: string;
  IsCriticalLevel: boolean;
  UnitsInStock: number;
  Price: number;
  Currency: string;
}

export interface LibraryFixture {
  Categories: LibraryCategoryRecord[];
  Items: LibraryItemRecord[];
  Children: LibraryChildRecord[];
}

const fixture = recordOf<LibraryFixture>({
  Categories: uniqueBy(listOf(recordOf<LibraryCategoryRecord>({ Id: wholeNumber, Name: name })), (entry) => entry.Id, 'category'),
  Items: uniqueBy(
    uniqueBy(
      listOf(
      recordOf<LibraryItemRecord>({
        Id: wholeNumber,
        CategoryId: wholeNumber,
        Name: name,
        Description: text,
        Preview: text,
        ProductIds: listOf(wholeNumber),
        PartCodes: listOf(name),
        Keywords: listOf(name),
        Url: nullable(name),
      }),
    ),
      (entry) => entry.Id,
      'entry',
    ),
    (entry) => entry.Name,
    'document name',
  ),
  Children: listOf(
    recordOf<LibraryChildRecord>({
      ParentId: wholeNumber,
      IsPart: flag,
      ContentId: wholeNumber,
      ImageCode: text,
      Code: name,
      Name: name,
      IsCriticalLevel: flag,
      UnitsInStock: wholeNumber,
      Price: number,
      Currency: text,
    }),
  ),
});

/** Every category, parent and group named must exist, so no search meets a dangling reference. */
function checkLibraryReferences(library: LibraryFixture, where: string): void {
  const parents = new Set([...library.Items.filter((item) => item.Url === null).map((item) => item.Id), ...library.Children.map((child) => child.ContentId)]);
  for (const item of library.Items) {
    if (!library.Categories.some((category) => category.Id === item.CategoryId)) throw new Error(`${where}: ${item.Name} names category ${item.CategoryId}`);
  }
  for (const child of library.Children) {
    if (!parents.has(child.ParentId)) throw new Error(`${where}: ${child.Code} names parent ${child.ParentId}, which is no entry with children`);
  }
}

export function parseLibrary(value: unknown, where: string): LibraryFixture {
  const library = fixture(value, where);
  checkLibraryReferences(library, where);
  return library;
}

const LIBRARY_FILE = 'library.json';

/** The recorded library, read and checked once. */
export const recordedLibrary: Readonly<LibraryFixture> = parseLibrary(readFixtureFile(LIBRARY_FILE), LIBRARY_FILE);
