import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import type { HttpRequest, HttpResponse, Transport } from '../http.ts';
import { within } from './plugin-calls.ts';

/** The part of the native HTTP client (`CapacitorHttp`) that the transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

/** How long the native client may take to connect and to read, in milliseconds. */
export interface TimeLimits {
  connect: number;
  read: number;
}

/**
 * Android's native client would wait for ever and iOS's 600 s: a request stalled by a change of network
 * or a captive portal would hold every later answer and the loader for good.
 */
export const NATIVE_TIME_LIMITS: Readonly<TimeLimits> = { connect: 15_000, read: 60_000 };

const NETWORK_FAILURE: HttpResponse = { status: 0, statusText: 'error', responseText: '' };

/** An absolute address is the organisation's server; anything else is a file of the app package. */
function isServerAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

function responseOf(answer: NativeResponse | undefined): HttpResponse {
  if (typeof answer?.status !== 'number') throw new Error('the native client gave no status');
  // The native side may have parsed a JSON body already; the data layer reads text.
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
  return { status: answer.status, statusText: '', responseText: text };
}

/** Runs one answer's handler: its fault surfaces as an unhandled rejection and stops no other answer. */
function handle(handler: () => void): void {
  try {
    handler();
  } catch (fault) {
    void Promise.reject(fault);
  }
}

interface SynchronousRequest {
  done: (response: HttpResponse) => void;
  response?: HttpResponse;
}

/**
 * Server requests go through the phone's native HTTP client, which needs no CORS headers from the server;
 * package files are read from `local`. The native client cannot block the page, so the synchronous
 * requests' answers are handled in the order they were sent, and until the last has been handled every
 * other answer, and whatever waits in `afterSynchronous`, is held: the client sees the same order as in a
 * browser. Whatever goes wrong on the way (a body that is not JSON, an answer that cannot be read, the
 * time limit) is the transport failure, so it lets the held answers go like any answer.
 */
export function createNativeHttpTransport(native: NativeHttp, local: Transport, limits: Readonly<TimeLimits> = NATIVE_TIME_LIMITS): Transport {
  const synchronous: SynchronousRequest[] = [];
  const held: (() => void)[] = [];

  const release = (): void => {
    while (synchronous[0]?.response) {
      const { done, response } = synchronous.shift() as Required<SynchronousRequest>;
      handle(() => done(response));
    }
    while (synchronous.length === 0 && held.length > 0) handle(held.shift() as () => void);
  };

  const answerOf = (method: 'GET' | 'POST', request: HttpRequest): Promise<HttpResponse> => {
    try {
      const options: HttpOptions = {
        url: request.url,
        method,
        headers: request.headers ?? {},
        responseType: 'text',
        connectTimeout: limits.connect,
        readTimeout: limits.read,
      };
      // The body is the data layer's JSON text; the native client wants the record and writes it out itself.
      if (request.body !== undefined) options.data = JSON.parse(request.body) as unknown;
      // The page keeps the limits too, in case the native side does not.
      return within(native.request(options), limits.connect + limits.read, 'the request ran out of time').then(responseOf).catch(() => ({ ...NETWORK_FAILURE }));
    } catch {
      return Promise.resolve({ ...NETWORK_FAILURE });
    }
  };

  const send = (method: 'GET' | 'POST', request: HttpRequest, done: (response: HttpResponse) => void): void => {
    const answer = answerOf(method, request);
    if (request.async) {
      void answer.then((response) => {
        if (synchronous.length > 0) held.push(() => done(response));
        else handle(() => done(response));
      });
      return;
    }
    const waiting: SynchronousRequest = { done };
    synchronous.push(waiting);
    void answer.then((response) => {
      waiting.response = response;
      release();
    });
  };

  return {
    post: (request, done) => (isServerAddress(request.url) ? send('POST', request, done) : local.post(request, done)),
    get: (request, done) => (isServerAddress(request.url) ? send('GET', request, done) : local.get(request, done)),
    afterSynchronous(next) {
      if (synchronous.length === 0) next();
      else held.push(next);
    },
  };
}
