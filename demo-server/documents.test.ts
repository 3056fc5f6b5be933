// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordedLibrary } from './area-fixtures/library.ts';
import { recordedMessageDirectory } from './area-fixtures/message-directory.ts';
import { loadServiceFormDocuments } from './area-fixtures/service-form-documents.ts';
import { DOCUMENTS_ROOT } from './server.ts';

/** The paths after the base address that the fixtures name; full web addresses point elsewhere. */
function servicePaths(addresses: readonly (string | null | undefined)[]): string[] {
  // Null, empty and full web addresses drop out first. Then a leading ~ goes, but only before a
  // slash: "~/a/b.pdf" becomes "/a/b.pdf", while "~a" stays as it is.
  return addresses
    .filter((address): address is string => typeof address === 'string' && address !== '' && !/^https?:/i.test(address))
    .map((address) => address.replace(/^~(?=\/)/, ''));
}

/**
 * Built while the module loads, because it.each needs its rows before any test runs. A fixture
 * that fails to load therefore stops the whole file.
 */
const NAMED_DOCUMENTS: [string, (string | null)[]][] = [
  ['library previews', recordedLibrary.Items.map((item) => item.Preview)],
  ['library documents', recordedLibrary.Items.map((item) => item.Url)],
  ['service-form PDFs', loadServiceFormDocuments().map((document) => document.Url)],
  ['message attachments', recordedMessageDirectory.AttachmentUrls.map((attachment) => attachment.Url)],
];

describe('the documents the fixtures name', () => {
  it.each(NAMED_DOCUMENTS)('are all served when named by a path: %s', (_kind, addresses) => {
    const paths = servicePaths(addresses);
    // Without this check a kind that names no path would pass the next expectation with nothing
    // tested.
    expect(paths.length).toBeGreaterThan(0);
    // path.join appends a path even when it starts with a slash, where path.resolve would begin
    // again at the file system's root. The filter keeps the missing files, so a failure names
    // them.
    expect(paths.filter((servicePath) => !existsSync(path.join(DOCUMENTS_ROOT, servicePath)))).toEqual([]);
  });

  it('stand for the organisation\'s document server under the reserved ".example" domain when named by a full address', () => {
    // A null address becomes an empty text, which fails the pattern and drops out before URL could
    // throw on it.
    const hosts = NAMED_DOCUMENTS.flatMap(([, addresses]) => addresses.filter((address): address is string => /^https?:/i.test(address ?? '')).map((address) => new URL(address).host));
    expect(hosts.length).toBeGreaterThan(0);
    expect(new Set(hosts)).toEqual(new Set(['belgeler.vesk.example']));
  });
});
