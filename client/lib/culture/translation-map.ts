import type { TranslationMap } from './types.ts';

/** One line of a translation table: the key text and the text shown in its place. */
export type TranslationEntry = readonly [key: string, value: string];

/** Builds a map from its entries in order, so a key listed again takes its last text; no inherited keys. */
export function translationMap(entries: Iterable<TranslationEntry>): TranslationMap {
  const map = Object.create(null) as TranslationMap;
  for (const [key, value] of entries) map[key] = value;
  return map;
}
