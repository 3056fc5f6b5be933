// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordedLibrary } from './area-fixtures/library.ts';
import { loadServiceFormDocuments } from './area-fixtures/service-form-documents.ts';
import { DOCUMENTS_ROOT } from './server.ts';

/** The paths after the base address that the fixtures name; full web addresses point elsewhere. */
function servicePaths(addresses: readonly (string | null | undefined)[]): string[] {
  return addresses
    .filter((address): address is string => typeof address === 'string' && address !== '' && !/^https?:/i.test(address))
    .map((address) => address.replace(/^~(?=\/)/, ''));
}

describe('the documents the fixtures name', () => {
  it.each([
    ['library previews', servicePaths(recordedLibrary.Items.map((item) => item.Preview))],
    ['library documents', servicePaths(recordedLibrary.Items.map((item) => item.Url))],
    ['service-form PDFs', servicePaths(loadServiceFormDocuments().map((document) => document.Url))],
  ])('are all served: %s', (_kind, paths) => {
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((servicePath) => !existsSync(path.join(DOCUMENTS_ROOT, servicePath)))).toEqual([]);
  });
});
