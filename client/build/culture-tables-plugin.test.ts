// @vitest-environment node
import path from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { englishEntries } from '../lib/culture/translations-en.ts';
import { russianEntries } from '../lib/culture/translations-ru.ts';
import { cultureTablesPlugin } from './culture-tables-plugin.ts';

/**
 * Joined from the platform's separator, so the paths expected here are spelled as the plugin's own
 * path.join spells them.
 */
const ROOT = path.join(path.sep, 'app', 'client');
const CULTURES = path.join(ROOT, 'lib', 'culture');

type Hook = (...args: unknown[]) => unknown;
/**
 * Calls a hook as a plain function with a chosen `this`. The cast holds because the plugin writes
 * its hooks as functions, not as objects with a handler.
 */
const hook = (plugin: Plugin, name: keyof Plugin, self: unknown, ...args: unknown[]) => (plugin[name] as Hook).call(self, ...args);

/**
 * configResolved has to run before the other hooks: it sets the culture folder that resolveId
 * compares with and load builds its import path from.
 */
function readyPlugin(): Plugin {
  const plugin = cultureTablesPlugin();
  hook(plugin, 'configResolved', undefined, { root: ROOT });
  return plugin;
}

describe('the culture tables in the build', () => {
  it.each([
    ['translations-en.ts', 'englishEntries', 'culture/en.json'],
    ['translations-ru.ts', 'russianEntries', 'culture/ru.json'],
  ])('a culture’s import of %s reads %s from %s in the package', (module, exportName, file) => {
    const plugin = readyPlugin();
    // The id that resolveId returns goes straight into load, as in a build: './translations-en.ts'
    // becomes the prefixed virtual id, which load recognises.
    const id = hook(plugin, 'resolveId', undefined, `./${module}`, path.join(CULTURES, 'culture-en.ts')) as string;
    const code = hook(plugin, 'load', undefined, id) as string;
    expect(code).toContain(`import { packageTable } from ${JSON.stringify(path.join(CULTURES, 'package-table.ts'))}`);
    expect(code).toContain(`export const ${exportName} = packageTable(${JSON.stringify(file)});`);
  });

  // The cases fail at different checks in resolveId: a source that matches no table, an importer
  // in another folder, and no importer at all.
  it.each([
    ['another module of the culture folder', './formats.ts', path.join(CULTURES, 'culture-en.ts')],
    ['the table imported from elsewhere', './translations-en.ts', path.join(ROOT, 'lib', 'other', 'x.ts')],
    ['an entry module', './translations-en.ts', undefined],
  ])('leaves %s alone', (_case, source, importer) => {
    expect(hook(readyPlugin(), 'resolveId', undefined, source, importer)).toBeNull();
    // The real path lacks the virtual prefix, so load returns null for it.
    expect(hook(readyPlugin(), 'load', undefined, path.join(CULTURES, 'translations-en.ts'))).toBeNull();
  });

  it('writes each table beside the start page as it stands in the sources', () => {
    const emitted: { fileName: string; source: string }[] = [];
    // The hook takes only emitFile from its context, so an object with that one method is enough.
    hook(readyPlugin(), 'generateBundle', { emitFile: (file: { fileName: string; source: string }) => emitted.push(file) });
    expect(emitted.map(({ fileName }) => fileName)).toEqual(['culture/en.json', 'culture/ru.json']);
    expect(JSON.parse(emitted[0]?.source ?? '')).toEqual(englishEntries);
    expect(JSON.parse(emitted[1]?.source ?? '')).toEqual(russianEntries);
  });
});
