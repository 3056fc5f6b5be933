// Runs in a child process: a synchronous XMLHttpRequest blocks the test's own event loop,
// so a server inside the test process could never answer it.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server saw of a request; every answer but the status route carries it. */
export interface EchoedRequest {
  method: string;
  path: string;
  contentType: string | null;
  authTicketHeader: string | null;
  body: unknown;
}

export type EchoServerMessage = { port: number };

function headerOf(request: IncomingMessage, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

const server = createServer((request, response) => {
  // The page under test has another origin, so every answer and preflight needs these.
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Marvek-AuthTicket');
  // A kept-alive socket that the server drops while a slow test idles fails the next request.
  response.setHeader('Connection', 'close');
  if (request.method === 'OPTIONS') {
    response.writeHead(204).end();
    return;
  }
  const path = request.url ?? '/';
  const status = /^\/status\/(\d{3})$/.exec(path);
  if (status) {
    response.writeHead(Number(status[1]), 'Not Here', { 'Content-Type': 'text/plain' }).end('not here');
    return;
  }
  bodyOf(request).then(
    (body) => {
      const echoed: EchoedRequest = {
        method: request.method ?? '',
        path,
        contentType: headerOf(request, 'content-type'),
        authTicketHeader: headerOf(request, 'x-marvek-authticket'),
        body,
      };
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(echoed));
    },
    () => response.writeHead(400).end('body is not JSON'),
  );
});

server.listen(0, '127.0.0.1', () => {
  const message: EchoServerMessage = { port: (server.address() as AddressInfo).port };
  process.send?.(message);
});

process.on('message', () => server.close(() => process.disconnect()));
