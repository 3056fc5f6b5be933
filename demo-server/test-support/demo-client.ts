/*
 * Runs a real demo server inside the test process and talks to it over HTTP. The state is built
 * first and shared by server and client, so a test can read in it what its requests changed.
 * Requests go through post; signIn uses it to get a ticket, and postAs uses both. A started client
 * has to be closed, or its server keeps listening.
 */
import type { AddressInfo } from 'node:net';
import { loadFixtures, type DemoAccount, type UserRecord } from '../fixtures.ts';
import { createDemoServer, type DemoServerOptions } from '../server.ts';
import { createDemoState, type DemoState } from '../state.ts';

export interface Answer {
  status: number;
  contentType: string | null;
  cacheControl: string | null;
  json: Record<string, unknown>;
}

/**
 * Read once for looking up names and passwords; start loads the fixtures again for the state of
 * its server.
 */
const accounts = loadFixtures().users;

function demoAccount(name: string): DemoAccount {
  const account = accounts.find(({ User }) => User.Name === name);
  if (!account) throw new Error(`no demo user ${name}`);
  return account;
}

export const demoUser = (name: string): UserRecord => demoAccount(name).User;
export const passwordOf = (name: string): string => demoAccount(name).Password;

/**
 * Gives undefined when the answer has no message list or an empty one.
 */
export function firstMessage(answer: Answer): unknown {
  const list = answer.json.MessageList as { Message?: unknown }[] | undefined;
  return list?.[0]?.Message;
}

/** A demo server of its own on a free port, with a fresh state that the test may look into. */
export class DemoClient {
  private constructor(
    readonly base: string,
    readonly port: number,
    readonly state: DemoState,
    private readonly server: ReturnType<typeof createDemoServer>,
  ) {}

  static async start(options: Omit<DemoServerOptions, 'state'> = {}): Promise<DemoClient> {
    // Overrides replace whole top-level entries of the fixtures; they are not merged into them.
    const state = createDemoState({ ...loadFixtures(), ...options.fixtures }, options.settings);
    const server = createDemoServer({ ...options, state });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return new DemoClient(`http://127.0.0.1:${port}`, port, state, server);
  }

  close(): Promise<void> {
    return new Promise<void>((resolve) => {
      // close waits for open connections, and fetch may keep some alive, so they are cut right
      // after; otherwise the promise could hang.
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  /** Posts a record (or a raw text, sent as it is) to an operation path. */
  async post(requestPath: string, body: unknown): Promise<Answer> {
    const response = await fetch(this.base + requestPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      cacheControl: response.headers.get('cache-control'),
      json: (await response.json()) as Record<string, unknown>,
    };
  }

  /** The ticket of a fresh sign-in of a demo user. */
  async signIn(name: string): Promise<string> {
    const answer = await this.post('/security/Login', { Name: name, Password: passwordOf(name), DisableAuthTicket: true });
    const user = answer.json.User as { AuthTicket?: unknown } | undefined;
    // Fails here with the user's name, rather than later in a request that has no ticket.
    if (typeof user?.AuthTicket !== 'string') throw new Error(`${name} could not sign in`);
    return user.AuthTicket;
  }

  /** Posts as a signed-in demo user: the body gets that user's ticket. */
  async postAs(name: string, requestPath: string, body: Record<string, unknown> = {}): Promise<Answer> {
    // The ticket comes after the spread, so it wins over an AuthTicket in the body. Every call
    // signs in anew.
    return this.post(requestPath, { ...body, AuthTicket: await this.signIn(name) });
  }
}
