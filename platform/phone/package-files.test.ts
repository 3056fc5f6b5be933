/*
 * Checks that a package loaded over an asynchronous reader can afterwards be read synchronously.
 * `webView` stands in for that reader: it answers from a table on a zero timer and keeps each
 * request. `loadPackageFiles` takes the file list from it, then the listed files, and returns a
 * transport that the tests question through `readNow` or a spy. The recorded requests show whether
 * an answer came from memory.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse, Transport } from '../http.ts';
import { loadPackageFiles, PACKAGE_FILES_LIST } from './package-files.ts';

const BASE = 'https://localhost/index.html';

/** The web view's package as an asynchronous reader that records what it was asked for. */
function webView(files: Record<string, string>): Transport & { reads: HttpRequest[] } {
  const reads: HttpRequest[] = [];
  // Answers on a timer even when `async` is false, so a synchronous read passed on to this reader
  // would get nothing in time.
  const get = (request: HttpRequest, done: (response: HttpResponse) => void): void => {
    reads.push(request);
    const text = files[request.url];
    setTimeout(() => done(text === undefined ? { status: 404, statusText: 'Not Found', responseText: '' } : { status: 200, statusText: 'OK', responseText: text }), 0);
  };
  return { reads, get, post: get, afterSynchronous: (next) => next() };
}

/**
 * `src/gone.html` is listed but has no entry, so its read ends in 404 while the load still
 * succeeds.
 */
const PACKAGE = {
  [PACKAGE_FILES_LIST]: JSON.stringify(['src/security/login.html', 'src/customer/address-tr.html', 'culture/en.json', 'src/gone.html']),
  'src/security/login.html': '<form id="login"></form>',
  'src/customer/address-tr.html': '<div id="address-tr"></div>',
  'culture/en.json': '[["Tamam","OK"]]',
};

/**
 * Gives undefined unless the callback runs before `get` returns.
 */
function readNow(transport: Transport, url: string): HttpResponse | undefined {
  let answer: HttpResponse | undefined;
  transport.get({ url, async: false }, (response) => (answer = response));
  return answer;
}

describe('the package read into memory at start', () => {
  it('reads the listed files asynchronously, and only those', async () => {
    const web = webView(PACKAGE);
    await loadPackageFiles(web, BASE);
    // Five requests: the list and its four names. Both sides are sorted, so the order of the reads
    // does not matter.
    expect(web.reads.map(({ url }) => url).sort()).toEqual([PACKAGE_FILES_LIST, ...JSON.parse(PACKAGE[PACKAGE_FILES_LIST])].sort());
    expect(web.reads.every(({ async }) => async)).toBe(true);
  });

  it.each([
    ['a view', 'src/security/login.html', { status: 200, statusText: 'OK', responseText: '<form id="login"></form>' }],
    ['a sub-form by another spelling of its address', './src/customer/address-tr.html?region=TR', { status: 200, statusText: 'OK', responseText: '<div id="address-tr"></div>' }],
    ['a translation table', 'culture/en.json', { status: 200, statusText: 'OK', responseText: '[["Tamam","OK"]]' }],
    ['a listed file that could not be read', 'src/gone.html', { status: 404, statusText: 'Not Found', responseText: '' }],
    ['a file the build did not list', 'src/app/index.html', { status: 404, statusText: 'Not Found', responseText: '' }],
  ])('answers a synchronous read of %s at once from memory', async (_case, url, expected) => {
    const web = webView(PACKAGE);
    const files = await loadPackageFiles(web, BASE);
    const readsAtStart = web.reads.length;
    expect(readNow(files, url)).toEqual(expected);
    expect(web.reads).toHaveLength(readsAtStart);
  });

  it('answers an asynchronous read later', async () => {
    const files = await loadPackageFiles(webView(PACKAGE), BASE);
    const done = vi.fn();
    files.get({ url: 'culture/en.json', async: true }, done);
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledExactlyOnceWith({ status: 200, statusText: 'OK', responseText: '[["Tamam","OK"]]' }));
  });

  // An empty package answers 404, so nothing is parsed; `{"src":[]}` parses, but to an object
  // instead of an array. Both end in the same error.
  it.each([
    ['is missing', {}],
    ['is no list', { [PACKAGE_FILES_LIST]: '{"src":[]}' }],
  ])('fails the start when the file list %s', async (_case, files) => {
    await expect(loadPackageFiles(webView(files), BASE)).rejects.toThrow("the package's file list could not be read");
  });
});
