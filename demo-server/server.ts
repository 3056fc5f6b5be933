import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { ServiceAnswer } from '../client/lib/net/answer.ts';
import { errorAnswer, MESSAGES, SESSION_EXPIRED_MESSAGE, type RequestBody } from './envelope.ts';
import { loadFixtures, type DemoFixtures } from './fixtures.ts';
import { httpOrigin } from './http-origin.ts';
import { inLanguage, requestLanguage } from './languages.ts';
import { demoOperations } from './operations/index.ts';
import { API_SEGMENT, operationKey, type Operation, type OperationAnswer, type OperationContext, type OperationRegistry } from './registry.ts';
import { findRunFile, type RunFile } from './records/run-files.ts';
import { parseRequestBody, readBody, type BodyLimits } from './request-body.ts';
import { serveStatic } from './static-files.ts';
import { createDemoState, type DemoSettings, type DemoState } from './state.ts';
import { ArmedAnswers, TEST_HOOK_PATH } from './test-hooks.ts';

export const DEFAULT_STATIC_ROOT = fileURLToPath(new URL('../dist/', import.meta.url));
/** The service's own files (documents, library previews), which it names by paths after its base address. */
export const DOCUMENTS_ROOT = fileURLToPath(new URL('./documents/', import.meta.url));
const DOCUMENTS_PREFIX = `/${API_SEGMENT}/`;

export interface DemoServerOptions {
  /** Folder of the built client; `dist/` of the repository when not given. */
  staticRoot?: string;
  /** Replaces the recorded fixtures, in part or whole, when the state is made here. */
  fixtures?: Partial<DemoFixtures>;
  /** The run's state, for callers that look inside it; made fresh from the fixtures when not given. */
  state?: DemoState;
  /** Clocks, idle limit and waits of a state made here. */
  settings?: DemoSettings;
  /** Size and time limits of a request body; the everyday ones when not given. */
  bodyLimits?: BodyLimits;
  /** Opens the end-to-end tests' answer hook (test-hooks.ts); off unless true. */
  testHooks?: boolean;
}

/** What one server instance answers from. */
interface DemoService {
  registry: OperationRegistry;
  state: DemoState;
  staticRoot: string;
  /** Present only when the test hook is open. */
  armed: ArmedAnswers | undefined;
  bodyLimits: BodyLimits;
}

const STATUS_ANSWER = { app: 'enable' };

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

type Admission = { context: OperationContext } | { refusal: ServiceAnswer };

/** The ticket gate in front of every handler. */
function admit(operation: Operation, body: RequestBody, state: DemoState, origin: string): Admission {
  const ticket = body.AuthTicket;
  const hasTicket = typeof ticket === 'string' && ticket !== '';
  if (operation.ticket === 'none' || (operation.ticket === 'optional' && !hasTicket)) {
    return { context: { body, session: undefined, state, origin } };
  }
  const session = hasTicket ? state.sessions.use(ticket) : undefined;
  if (!session) return { refusal: errorAnswer(SESSION_EXPIRED_MESSAGE) };
  if (operation.allow && !operation.allow(session, state)) return { refusal: errorAnswer(MESSAGES.notAllowed) };
  return { context: { body, session, state, origin } };
}

async function answerRecord({ registry, state, armed }: DemoService, request: PostedRequest, body: RequestBody): Promise<OperationAnswer> {
  const { requestPath } = request;
  if (armed && pathOf(requestPath) === TEST_HOOK_PATH) return armed.arm(body);
  const scripted = armed?.take(requestPath);
  if (scripted) return scripted;
  const operation = registry.find(requestPath);
  if (!operation) return errorAnswer(MESSAGES.unknownOperation);
  const admission = admit(operation, body, state, request.origin);
  if ('refusal' in admission) return admission.refusal;
  try {
    return await operation.handle(admission.context);
  } catch (error) {
    // The body may hold a password, so only the fault itself is logged.
    console.error(`Demo service operation ${operationKey(requestPath)} failed:`, error);
    return errorAnswer(MESSAGES.serverFault);
  }
}

/** The answer to a request body, with the service's own texts in the language the request asks for. */
async function answerOperation(service: DemoService, request: PostedRequest, text: string): Promise<OperationAnswer> {
  const body = parseRequestBody(text);
  if (!body) return errorAnswer(MESSAGES.badRequestBody);
  return inLanguage(await answerRecord(service, request, body), requestLanguage(body));
}

const BODY_REFUSALS = {
  tooLarge: { status: 413, message: MESSAGES.requestTooLarge },
  tooSlow: { status: 408, message: MESSAGES.requestTooSlow },
} as const;

/** The connection is closed after the refusal, so whatever of the body is still on its way is not read. */
function refuseBody(response: ServerResponse, refusal: keyof typeof BODY_REFUSALS): void {
  const { status, message } = BODY_REFUSALS[refusal];
  response.setHeader('Connection', 'close');
  sendJson(response, status, errorAnswer(message));
}

/** A file made or received in this run; the sandbox keeps even a picture that hides markup from running anything. */
function serveRunFile(request: IncomingMessage, response: ServerResponse, file: RunFile): void {
  response.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.content.length, 'Content-Security-Policy': 'sandbox' });
  response.end(request.method === 'HEAD' ? undefined : file.content);
}

const pathOf = (requestPath: string) => requestPath.split('?', 1)[0];

/** What an operation needs to know of the HTTP request beside its body. */
interface PostedRequest {
  requestPath: string;
  origin: string;
}

// A name, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing else goes into an address.
const HOST_HEADER = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin the request came to, by its Host header, or else by the address the connection reached. */
function originOf(request: IncomingMessage): string {
  const host = request.headers.host;
  if (host !== undefined && HOST_HEADER.test(host)) return `http://${host}`;
  const { localAddress = '127.0.0.1', localPort } = request.socket;
  return httpOrigin(localAddress, localPort ?? 80);
}

async function handleRequest(request: IncomingMessage, response: ServerResponse, service: DemoService): Promise<void> {
  response.setHeader('Cache-Control', 'no-store');
  response.setHeader('X-Content-Type-Options', 'nosniff');
  const requestPath = request.url ?? '/';
  if (request.method === 'POST') {
    const body = await readBody(request, service.bodyLimits);
    // The service answers failures in the envelope with 200; only a body beyond the limits is refused at HTTP level.
    if ('refusal' in body) return refuseBody(response, body.refusal);
    return sendJson(response, 200, await answerOperation(service, { requestPath, origin: originOf(request) }, body.text));
  }
  if (request.method === 'GET' || request.method === 'HEAD') {
    if (operationKey(requestPath) === '/status.json') return sendJson(response, 200, STATUS_ANSWER);
    if (requestPath.startsWith(DOCUMENTS_PREFIX)) {
      const documentPath = requestPath.slice(DOCUMENTS_PREFIX.length - 1);
      const runFile = findRunFile(service.state, documentPath);
      if (runFile) return serveRunFile(request, response, runFile);
      return serveStatic(request, response, DOCUMENTS_ROOT, documentPath);
    }
    return serveStatic(request, response, service.staticRoot);
  }
  response.writeHead(405, { Allow: 'GET, HEAD, POST', 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('Method not allowed');
}

/** The demo service and the built client under one origin; the caller listens. */
export function createDemoServer(options: DemoServerOptions = {}): http.Server {
  const service: DemoService = {
    registry: demoOperations(),
    state: options.state ?? createDemoState({ ...loadFixtures(), ...options.fixtures }, options.settings),
    staticRoot: options.staticRoot ?? DEFAULT_STATIC_ROOT,
    armed: options.testHooks === true ? new ArmedAnswers() : undefined,
    bodyLimits: options.bodyLimits ?? {},
  };
  return http.createServer((request, response) => {
    handleRequest(request, response, service).catch((error: unknown) => {
      console.error('Demo service request failed:', error);
      if (!response.headersSent) sendJson(response, 500, errorAnswer(MESSAGES.serverFault));
      else response.destroy();
    });
  });
}
