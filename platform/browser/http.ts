import type { HttpRequest, HttpResponse, Transport } from '../http.ts';

/** What a request that got no answer at all looks like to the data layer. */
const NETWORK_FAILURE: HttpResponse = { status: 0, statusText: 'error', responseText: '' };

function answerOf(xhr: XMLHttpRequest): HttpResponse {
  if (xhr.status === 0) return { ...NETWORK_FAILURE };
  return { status: xhr.status, statusText: xhr.statusText, responseText: xhr.responseText };
}

function send(method: 'GET' | 'POST', request: HttpRequest, done: (response: HttpResponse) => void): void {
  let answered = false;
  const answer = (response: HttpResponse): void => {
    if (answered) return;
    answered = true;
    done(response);
  };
  const xhr = new XMLHttpRequest();
  try {
    xhr.open(method, request.url, request.async);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    // loadend follows load, error, abort and timeout alike.
    if (request.async) xhr.addEventListener('loadend', () => answer(answerOf(xhr)));
    xhr.send(request.body ?? null);
  } catch {
    // A bad address or a refused synchronous request throws; it is the same network failure to the caller.
    if (request.async) setTimeout(() => answer({ ...NETWORK_FAILURE }), 0);
    else answer({ ...NETWORK_FAILURE });
    return;
  }
  if (!request.async) answer(answerOf(xhr));
}

/** The browser's HTTP client; a synchronous request has answered when `post` or `get` returns. */
export function createXhrTransport(): Transport {
  return {
    post: (request, done) => send('POST', request, done),
    get: (request, done) => send('GET', request, done),
    afterSynchronous: (next) => next(),
  };
}
