// @vitest-environment node
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { PACKAGE_FILES_LIST } from '../../platform/phone/package-files.ts';
import { packageFilesPlugin } from './package-files-plugin.ts';

type Hook = (...args: unknown[]) => unknown;

describe('the list of the package files', () => {
  it('names the files of the given folders that the bundle holds, and nothing else', () => {
    const emitted: { fileName: string; source: string }[] = [];
    const plugin: Plugin = packageFilesPlugin(['src', 'culture']);
    // Given out of order to show the sorting; "srcset/x.html" shares the letters of "src" but not
    // the "src/" prefix, so it must drop out.
    const bundle = Object.fromEntries(
      ['assets/index-1a2b.js', 'src/security/login.html', 'culture/ru.json', 'index.html', 'src/customer/address-tr.html', 'srcset/x.html'].map((name) => [name, {}]),
    );
    // The hook emits through its `this`, so an object with emitFile alone is enough, and it reads
    // only the bundle's keys, so the values can be empty.
    (plugin.generateBundle as Hook).call({ emitFile: (file: { fileName: string; source: string }) => emitted.push(file) }, {}, bundle);
    expect(emitted).toEqual([
      { type: 'asset', fileName: PACKAGE_FILES_LIST, source: JSON.stringify(['culture/ru.json', 'src/customer/address-tr.html', 'src/security/login.html']) },
    ]);
  });
});
