// @vitest-environment node
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedLibrary } from './area-fixtures/library.ts';
import { recordedMessageDirectory } from './area-fixtures/message-directory.ts';
import { loadServiceFormDocuments } from './area-fixtures/service-form-documents.ts';
import { DOCUMENT_SERVER } from './records/document-server.ts';
import { API_SEGMENT } from './registry.ts';
import { DOCUMENTS_ROOT } from './server.ts';
import { DemoClient } from './test-support/demo-client.ts';

/** The paths after the base address that the fixtures name; full web addresses point elsewhere. */
function servicePaths(addresses: readonly (string | null | undefined)[]): string[] {
  // Null, undefined and empty entries drop out along with full web addresses. A leading "~" goes
  // only when a slash follows it, so "~/Documents/a.pdf" becomes "/Documents/a.pdf".
  return addresses
    .filter((address): address is string => typeof address === 'string' && address !== '' && !/^https?:/i.test(address))
    .map((address) => address.replace(/^~(?=\/)/, ''));
}

/**
 * Built while the file loads, because it.each needs its rows before a test runs; a message or
 * service-form fixture that fails its schema check therefore stops the whole file. The first
 * element of a row fills the %s of the title.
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
    // A list that names no paths would otherwise pass, as nothing in it could be missing.
    expect(paths.length).toBeGreaterThan(0);
    // Comparing the missing paths with an empty list makes a failure print the paths themselves.
    expect(paths.filter((servicePath) => !existsSync(path.join(DOCUMENTS_ROOT, servicePath)))).toEqual([]);
  });

  it('stand for the organisation\'s document server under the reserved ".example" domain when named by a full address', () => {
    // The fallback to an empty text makes a null address fail the pattern, so `new URL` gets full
    // addresses only.
    const hosts = NAMED_DOCUMENTS.flatMap(([, addresses]) => addresses.filter((address): address is string => /^https?:/i.test(address ?? '')).map((address) => new URL(address).host));
    expect(hosts.length).toBeGreaterThan(0);
    expect(new Set(hosts)).toEqual(new Set(['belgeler.vesk.example']));
  });
});

describe('the documents of the organisation\'s document server', () => {
  let demo: DemoClient;

  beforeEach(async () => {
    demo = await DemoClient.start();
  });

  afterEach(() => demo.close());

  it('are all kept by the demo', () => {
    const addresses = NAMED_DOCUMENTS.flatMap(([, named]) => named.filter((address): address is string => address?.startsWith(DOCUMENT_SERVER) === true));
    expect(addresses.length).toBeGreaterThan(0);
    // What follows the server's prefix is the file's path inside the `belgeler` folder, so both
    // parts must change together when a document moves.
    expect(addresses.filter((address) => !existsSync(path.join(DOCUMENTS_ROOT, 'belgeler', address.slice(DOCUMENT_SERVER.length))))).toEqual([]);
  });

  // Three operations hand out addresses, and in each row the last entry is the file's path below
  // `belgeler`.
  it.each([
    ['a library document', 'teknisyen', '/library/GetLibraryUrl', { Name: 'Serin Inverter Klima Kullanım Kılavuzu' }, 'kilavuz/serin-inverter.pdf'],
    ['a message attachment', 'teknisyen', '/messaging/download', { Id: 9001 }, 'bulten/e04-hata-giderme.pdf'],
    ['a closed form\'s PDF', 'yonetici', '/operationForms/ServiceForm/Download', { Id: 261103 }, 'servis-formlari/SF-261103.pdf'],
  ])('open at an address of the demo itself: %s', async (_kind, user, operation, body, file) => {
    const { Url } = (await demo.postAs(user, operation, body)).json;
    expect(Url).toBe(`${demo.base}/${API_SEGMENT}/belgeler/${file}`);
    // A plain GET without a ticket must be enough to open the address.
    const served = await fetch(String(Url));
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect((await served.text()).startsWith('%PDF-1.4\n')).toBe(true);
  });

  /** The library's address of a document, asked with the Host header given, as a phone on the network sends it. */
  function addressAskedAt(host: string, ticket: string): Promise<unknown> {
    const body = JSON.stringify({ Name: 'Boyler 80 L Montaj ve Bakım', AuthTicket: ticket });
    return new Promise((resolve, reject) => {
      const request = http.request({ host: '127.0.0.1', port: demo.port, method: 'POST', path: '/library/GetLibraryUrl', headers: { Host: host, 'Content-Type': 'application/json' } }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          try {
            // An exception thrown in this callback would not reject the promise by itself, hence
            // the catch that passes it on.
            resolve((JSON.parse(text) as { Url?: unknown }).Url);
          } catch (error) {
            reject(error);
          }
        });
      });
      request.on('error', reject);
      request.end(body);
    });
  }

  // The port is known only once the demo has started, after this table is built, so the last row
  // holds a {connection} mark that the test fills in.
  it.each([
    ['the host the request names', '192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['a bracketed IPv6 host', '[fd00::2]:8080', 'http://[fd00::2]:8080'],
    ['the address the connection reached, for a host that is no host name', 'evil.example/x?', '{connection}'],
  ])('name %s', async (_case, host, origin) => {
    const ticket = await demo.signIn('teknisyen');
    const expected = origin.replace('{connection}', `http://127.0.0.1:${demo.port}`);
    expect(await addressAskedAt(host, ticket)).toBe(`${expected}/${API_SEGMENT}/belgeler/kilavuz/boyler-80.pdf`);
  });
});
