import type { HttpResponse, Transport } from '../http.ts';

/** The build's list of the package files that the client reads synchronously, beside the start page. */
export const PACKAGE_FILES_LIST = 'package-files.json';

const NOT_FOUND: HttpResponse = { status: 404, statusText: 'Not Found', responseText: '' };

/** A package file by its address, whatever query it is read with. */
function fileKey(url: string, base: string): string {
  const address = new URL(url, base);
  return address.origin + address.pathname;
}

function read(web: Transport, url: string): Promise<HttpResponse> {
  return new Promise((resolve) => web.get({ url, async: true }, resolve));
}

const wasRead = (response: HttpResponse): boolean => response.status >= 200 && response.status < 300;

/** Answers reads of the files in `files` at once; any other is not found, as a missing file is. */
function packageTransport(files: ReadonlyMap<string, string>, base: string): Transport {
  const answer = (request: { url: string; async: boolean }, done: (response: HttpResponse) => void): void => {
    const text = files.get(fileKey(request.url, base));
    const response = text === undefined ? { ...NOT_FOUND } : { status: 200, statusText: 'OK', responseText: text };
    if (request.async) setTimeout(() => done(response), 0);
    else done(response);
  };
  return { get: answer, post: answer, afterSynchronous: (next) => next() };
}

/**
 * The client reads views, sub-forms and translation tables synchronously, and iOS's web view serves the
 * package through a custom scheme, where synchronous requests fail or crash it. So inside the phone's
 * bridge every file that the build lists is read at start, asynchronously over `web`, and the reads are
 * answered from memory. A listed file that cannot be read is missing; a list that cannot be read fails
 * the start, since no view would show.
 */
export async function loadPackageFiles(web: Transport, base: string): Promise<Transport> {
  const list = await read(web, PACKAGE_FILES_LIST);
  const names: unknown = wasRead(list) ? JSON.parse(list.responseText) : undefined;
  if (!Array.isArray(names)) throw new Error(`the package's file list could not be read (status ${list.status})`);
  const files = new Map<string, string>();
  await Promise.all(
    names
      .filter((name): name is string => typeof name === 'string')
      .map(async (name) => {
        const file = await read(web, name);
        if (wasRead(file)) files.set(fileKey(name, base), file.responseText);
      }),
  );
  return packageTransport(files, base);
}
