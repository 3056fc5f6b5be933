import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import type { HttpRequest, HttpResponse, Transport } from '../http.ts';

/** The part of the native HTTP client (`CapacitorHttp`) that the transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

const NETWORK_FAILURE: HttpResponse = { status: 0, statusText: 'error', responseText: '' };

/** An absolute address is the organisation's server; anything else is a file of the app package. */
function isServerAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

function responseOf(answer: NativeResponse): HttpResponse {
  // The native side may have parsed a JSON body already; the data layer reads text.
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
  return { status: answer.status, statusText: '', responseText: text };
}

/**
 * Server requests go through the phone's native HTTP client, which needs no CORS headers from the server;
 * package files are read by the web view as in a browser (`local`). The native client cannot block the
 * page, so a synchronous request holds every other answer, and whatever waits in `afterSynchronous`,
 * until its own answer has been handled: the client sees the same order as in a browser.
 */
export function createNativeHttpTransport(native: NativeHttp, local: Transport): Transport {
  let synchronousWaiting = 0;
  const held: (() => void)[] = [];

  const release = (): void => {
    while (synchronousWaiting === 0 && held.length > 0) held.shift()?.();
  };
  const send = (method: 'GET' | 'POST', request: HttpRequest, done: (response: HttpResponse) => void): void => {
    const synchronous = !request.async;
    if (synchronous) synchronousWaiting += 1;
    const options: HttpOptions = { url: request.url, method, headers: request.headers ?? {}, responseType: 'text' };
    // The body is the data layer's JSON text; the native client wants the record and writes it out itself.
    if (request.body !== undefined) options.data = JSON.parse(request.body) as unknown;
    native
      .request(options)
      .then(responseOf, () => ({ ...NETWORK_FAILURE }))
      .then((response) => {
        if (!synchronous) {
          if (synchronousWaiting > 0) held.push(() => done(response));
          else done(response);
          return;
        }
        synchronousWaiting -= 1;
        try {
          done(response);
        } finally {
          release();
        }
      });
  };

  return {
    post: (request, done) => (isServerAddress(request.url) ? send('POST', request, done) : local.post(request, done)),
    get: (request, done) => (isServerAddress(request.url) ? send('GET', request, done) : local.get(request, done)),
    afterSynchronous(next) {
      if (synchronousWaiting === 0) next();
      else held.push(next);
    },
  };
}
