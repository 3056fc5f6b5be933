/*
 * Runs the XMLHttpRequest transport against a real HTTP server on the loopback address. The server
 * is a child process because a synchronous request blocks this thread, and a server sharing the
 * thread could never answer it. The child's first message supplies the port for `base`, the tests
 * send through `call`, and the child is told to close at the end.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { once } from 'node:events';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../http.ts';
import { createXhrTransport } from './http.ts';
import type { EchoedRequest, EchoServerMessage } from './test-support/echo-server.ts';

const transport = createXhrTransport();
let server: ChildProcess;
let base: string;

beforeAll(async () => {
  // Built from a path: under jsdom the global URL is not the one node:url accepts.
  server = fork(join(dirname(fileURLToPath(import.meta.url)), 'test-support', 'echo-server.ts'), [], {
    execArgv: ['--import', 'tsx'],
  });
  // Holds the tests back until the port is known, since `base` cannot be built without it.
  const [message] = (await once(server, 'message')) as [EchoServerMessage];
  base = `http://127.0.0.1:${message.port}`;
});

afterAll(async () => {
  // The wait for the exit is set up before the message goes out, so a quick exit cannot be missed.
  const exited = once(server, 'exit');
  server.send('close');
  await exited;
});

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The address is read before the close,
  // because a closed server has none. The port stays free only as long as no other process takes
  // it, so it is fetched right before use.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** Sends through the transport and tells whether the answer had come before the call returned. */
function call(method: 'post' | 'get', request: HttpRequest): Promise<{ response: HttpResponse; answeredOnReturn: boolean }> {
  return new Promise((resolve) => {
    // A `done` that runs inside `post` or `get` still sees false here and reports
    // `answeredOnReturn` as true; one that runs in a later task sees true and reports false.
    let returned = false;
    const done = (response: HttpResponse): void => resolve({ response, answeredOnReturn: !returned });
    if (method === 'post') transport.post({ ...request, body: request.body ?? '' }, done);
    else transport.get(request, done);
    returned = true;
  });
}

function echoed(response: HttpResponse): EchoedRequest {
  return JSON.parse(response.responseText) as EchoedRequest;
}

describe('XMLHttpRequest transport', () => {
  it.each([{ async: true }, { async: false }])('posts JSON with its headers (async $async)', async ({ async }) => {
    // The nested object shows that the JSON text arrives whole, as the server's parsed body is
    // compared with this record.
    const record = { Name: 'tech', Culture: 'TR', Nested: { Id: 7 } };
    const { response, answeredOnReturn } = await call('post', {
      url: `${base}/security/Login`,
      body: JSON.stringify(record),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      async,
    });
    // A synchronous request must have answered by the time the call returned, and an asynchronous
    // one must not have.
    expect(answeredOnReturn).toBe(!async);
    expect(response.status).toBe(200);
    expect(echoed(response)).toEqual({
      method: 'POST',
      path: '/security/Login',
      contentType: 'application/json; charset=utf-8',
      authTicketHeader: null,
      body: record,
    });
  });

  it.each([{ async: true }, { async: false }])('gets with the ticket header (async $async)', async ({ async }) => {
    const { response, answeredOnReturn } = await call('get', {
      url: `${base}/src/security/login.html`,
      headers: { 'X-Marvek-AuthTicket': 'ticket-1' },
      async,
    });
    expect(answeredOnReturn).toBe(!async);
    expect(echoed(response)).toMatchObject({ method: 'GET', path: '/src/security/login.html', authTicketHeader: 'ticket-1', body: null });
  });

  it.each([{ async: true }, { async: false }])('passes an error status on as it came (async $async)', async ({ async }) => {
    const { response } = await call('get', { url: `${base}/status/404`, async });
    // A 404 is still an answer from the server, so its status, status text and body must come
    // through and not turn into the status 0 failure.
    expect(response).toEqual({ status: 404, statusText: 'Not Here', responseText: 'not here' });
  });

  it.each([
    { method: 'post' as const, async: true },
    { method: 'post' as const, async: false },
    { method: 'get' as const, async: true },
    { method: 'get' as const, async: false },
  ])('answers status 0 "error" when nothing listens ($method, async $async)', async ({ method, async }) => {
    const port = await closedPort();
    // The same request serves both methods; XMLHttpRequest ignores the body on a GET.
    const { response, answeredOnReturn } = await call(method, { url: `http://127.0.0.1:${port}/x`, body: '{}', async });
    // The order holds for failures too: an asynchronous request reports even a refused connection
    // only after the call has returned.
    expect(answeredOnReturn).toBe(!async);
    expect(response).toEqual({ status: 0, statusText: 'error', responseText: '' });
  });
});
