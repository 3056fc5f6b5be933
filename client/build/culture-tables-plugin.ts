import path from 'node:path';
import type { Plugin } from 'vite';
import { englishEntries } from '../lib/culture/translations-en.ts';
import { russianEntries } from '../lib/culture/translations-ru.ts';
import type { TranslationEntry } from '../lib/culture/translation-map.ts';

interface CultureTable {
  /** The table module as the culture imports it. */
  module: string;
  exportName: string;
  entries: ReadonlyArray<TranslationEntry>;
  /** Where the build keeps it, beside the start page. */
  fileName: string;
}

/** The tables' folder beside the start page. */
export const TABLE_FOLDER = 'culture';

const CULTURE_TABLES: readonly CultureTable[] = [
  { module: 'translations-en.ts', exportName: 'englishEntries', entries: englishEntries, fileName: `${TABLE_FOLDER}/en.json` },
  { module: 'translations-ru.ts', exportName: 'russianEntries', entries: russianEntries, fileName: `${TABLE_FOLDER}/ru.json` },
];

const VIRTUAL_PREFIX = '\0culture-table:';
const CULTURE_FOLDER = path.join('lib', 'culture');

/**
 * Keeps the English and Russian translation tables out of the start page's script: the build writes each
 * as a JSON file beside the page, and the culture that needs it reads it when it is created
 * (`packageTable`). A Turkish start reads neither; tests and the sources keep the tables as modules.
 */
export function cultureTablesPlugin(): Plugin {
  let cultureDir = '';
  return {
    name: 'field-service-culture-tables',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      cultureDir = path.join(config.root, CULTURE_FOLDER);
    },
    resolveId(source, importer) {
      if (!importer || path.dirname(importer.split('?')[0] as string) !== cultureDir) return null;
      const table = CULTURE_TABLES.find(({ module }) => source === `./${module}`);
      return table ? VIRTUAL_PREFIX + table.module : null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL_PREFIX)) return null;
      const table = CULTURE_TABLES.find(({ module }) => id === VIRTUAL_PREFIX + module);
      if (!table) return null;
      const reader = JSON.stringify(path.join(cultureDir, 'package-table.ts'));
      return `import { packageTable } from ${reader};\nexport const ${table.exportName} = packageTable(${JSON.stringify(table.fileName)});\n`;
    },
    generateBundle() {
      for (const table of CULTURE_TABLES) {
        this.emitFile({ type: 'asset', fileName: table.fileName, source: JSON.stringify(table.entries) });
      }
    },
  };
}
