import { platform } from '../../../platform/registry.ts';
import type { TranslationEntry } from './translation-map.ts';

function isEntry(value: unknown): value is TranslationEntry {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string';
}

/** Reads a table synchronously from the app package; one that cannot be read gives no entries. */
export function readPackageTable(url: string): TranslationEntry[] {
  let entries: TranslationEntry[] = [];
  platform().http.get({ url, async: false }, (response) => {
    if (response.status < 200 || response.status >= 300) return;
    try {
      const table: unknown = JSON.parse(response.responseText);
      if (Array.isArray(table)) entries = table.filter(isEntry);
    } catch {
      // Not a table: nothing is translated.
    }
  });
  return entries;
}

/**
 * A translation table that the build keeps beside the start page rather than in its script. It is read
 * when its culture is first created, not when the script loads, so only the active language's table is
 * ever read. A table that cannot be read gives no entries: every key then shows itself.
 */
export function packageTable(url: string): Iterable<TranslationEntry> {
  let entries: TranslationEntry[] | undefined;
  return {
    [Symbol.iterator]() {
      entries ??= readPackageTable(url);
      return entries[Symbol.iterator]();
    },
  };
}
