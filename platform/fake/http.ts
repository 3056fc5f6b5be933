import type { HttpRequest, HttpResponse, Transport } from '../http.ts';

/** A raw answer: a status with its body text; `statusText` defaults by the status. */
export interface RawReply {
  status: number;
  statusText?: string;
  text: string;
}

/** An answer given to the fake: a `RawReply`, or any other value, which is sent as its JSON text. */
export type FakeReply = unknown;

export interface RecordedRequest {
  method: 'POST' | 'GET';
  url: string;
  /** The body parsed as JSON; the text itself when it is not JSON; undefined for a GET without body. */
  body: unknown;
  headers: Record<string, string>;
  async: boolean;
}

const DEFAULT_STATUS_TEXTS: Record<number, string> = { 0: 'error', 200: 'OK', 404: 'Not Found', 500: 'Internal Server Error' };
const RAW_REPLY_FIELDS = new Set(['status', 'statusText', 'text']);

// Only `status`, `text` and `statusText`: envelope answers never look like that, so both forms can share `respond`.
function isRawReply(reply: unknown): reply is RawReply {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const fields = Object.keys(reply);
  const { status, text } = reply as Partial<RawReply>;
  return fields.every((field) => RAW_REPLY_FIELDS.has(field)) && typeof status === 'number' && typeof text === 'string';
}

function responseOf(reply: FakeReply): HttpResponse {
  if (isRawReply(reply)) {
    return { status: reply.status, statusText: reply.statusText ?? DEFAULT_STATUS_TEXTS[reply.status] ?? '', responseText: reply.text };
  }
  return { status: 200, statusText: 'OK', responseText: JSON.stringify(reply) ?? '' };
}

function parsedBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * Records every request. An asynchronous one waits until `respond` answers the oldest waiting request;
 * a synchronous one takes the next answer primed with `primeSync`, inside the call.
 */
export class FakeTransport implements Transport {
  readonly requests: RecordedRequest[] = [];
  private readonly waiting: ((response: HttpResponse) => void)[] = [];
  private readonly primed: FakeReply[] = [];

  post(request: HttpRequest & { body: string }, done: (response: HttpResponse) => void): void {
    this.take('POST', request, done);
  }

  get(request: HttpRequest, done: (response: HttpResponse) => void): void {
    this.take('GET', request, done);
  }

  /** A synchronous request has answered inside its call, so nothing is ever left to wait for. */
  afterSynchronous(next: () => void): void {
    next();
  }

  primeSync(...replies: FakeReply[]): void {
    this.primed.push(...replies);
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting asynchronous request. */
  respond(reply: FakeReply): void {
    const done = this.waiting.shift();
    if (!done) throw new Error('FakeTransport.respond: no asynchronous request is waiting');
    done(responseOf(reply));
  }

  /** Answers the oldest waiting asynchronous request as a network failure. */
  failNetwork(): void {
    this.respond({ status: 0, text: '' });
  }

  private take(method: RecordedRequest['method'], request: HttpRequest, done: (response: HttpResponse) => void): void {
    this.requests.push({ method, url: request.url, body: parsedBody(request.body), headers: { ...request.headers }, async: request.async });
    if (request.async) {
      this.waiting.push(done);
      return;
    }
    if (this.primed.length === 0) {
      throw new Error(`FakeTransport: synchronous ${method} ${request.url} has no primed answer; call primeSync() first`);
    }
    done(responseOf(this.primed.shift()));
  }
}
