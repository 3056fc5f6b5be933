import type { ServiceAnswer } from '../../lib/net/answer.ts';

/** A catalogue entry: a document, or an item with children (`HasChild`). */
export interface LibraryItem {
  Id: number | string;
  /** Also the key by which the document's address is asked for. */
  Name: string;
  Description?: string;
  /** The path of a preview picture under the base address. */
  Preview?: string;
  HasChild?: boolean | string;
}

export interface LibraryCategory {
  Id?: number | string;
  Name: string;
  Items?: LibraryItem[];
}

/** A child row: a group that opens further children (`ContentId`), or a part with stock and price. */
export interface LibraryChildItem {
  IsPart?: boolean | string;
  ContentId?: number | string;
  ImageCode?: string;
  Code?: string;
  Name?: string;
  IsCriticalLevel?: boolean | string;
  UnitsInStock?: number | string;
  Price?: number | string;
  Currency?: string;
}

export interface CatalogueAnswer extends ServiceAnswer {
  Results?: LibraryCategory[];
}

export interface ChildrenAnswer extends ServiceAnswer {
  Results?: LibraryChildItem[];
}

export interface LibraryUrlAnswer extends ServiceAnswer {
  Url?: unknown;
}

export const CATALOGUE_VIEW = 'library/index';

/** The server writes its flags as truth values or as their texts. */
export function isTrue(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

/** The categories of an answer or a model; anything else is none. */
export function categoriesOf(value: unknown): LibraryCategory[] {
  return Array.isArray(value) ? (value as LibraryCategory[]) : [];
}
