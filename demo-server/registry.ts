import type { ServiceAnswer } from '../client/lib/net/answer.ts';
import type { RequestBody } from './envelope.ts';
import type { UserRecord } from './fixtures.ts';
import type { DemoState } from './state.ts';

/** The build's path segment; a tenant host serves the same operations from its root. */
export const API_SEGMENT = '2.9.20230902';

export interface OperationContext {
  body: RequestBody;
  /** The user whose ticket the body carries; undefined where the operation runs without one. */
  session: UserRecord | undefined;
  state: DemoState;
  /** The scheme, host and port the request came to, for an answer that names a file of the demo by a full address. */
  origin: string;
}

/** An answer in the response envelope, or a plain list where the organisation's server answers so (the postcode lookup). */
export type OperationAnswer = ServiceAnswer | unknown[];

/** Most answers are at hand at once; one that waits (a slowed-down sign-in) comes as a promise. */
export type OperationHandler = (context: OperationContext) => OperationAnswer | Promise<OperationAnswer>;

/**
 * How the body's `AuthTicket` is checked before the handler runs:
 * "required" refuses a missing or unknown ticket with the expiry mark;
 * "optional" lets a body without a ticket through with no session, but still refuses an unknown one;
 * "none" never looks (the handler reads the ticket itself, as sign-in does).
 */
export type TicketRule = 'required' | 'optional' | 'none';

/** The rule applied before the handler runs. */
export interface Operation {
  handle: OperationHandler;
  ticket: TicketRule;
  /** Who may call it once signed in; a user it refuses gets an error without the expiry mark. Everybody when left out. */
  allow?: (user: UserRecord, state: DemoState) => boolean;
}

/** The context of an operation that needs a ticket: the gate has found its user. */
export interface SignedInContext extends OperationContext {
  session: UserRecord;
}

export type SignedInHandler = (context: SignedInContext) => OperationAnswer;

/**
 * An entry of an operation table: a bare handler needs a ticket; `allow` narrows that to some users;
 * an open entry names its ticket rule and reads `session` as possibly missing.
 */
export type OperationEntry =
  | SignedInHandler
  | { handle: SignedInHandler; allow: (user: UserRecord, state: DemoState) => boolean }
  | { handle: OperationHandler; ticket: 'optional' | 'none' };

/** Operations by path as the client writes it. */
export type OperationTable = Record<string, OperationEntry>;

function signedIn(handle: SignedInHandler): OperationHandler {
  return (context) => {
    const { session } = context;
    if (!session) throw new Error('an operation that needs a ticket ran without a session');
    return handle({ ...context, session });
  };
}

function toOperation(entry: OperationEntry): Operation {
  if (typeof entry === 'function') return { handle: signedIn(entry), ticket: 'required' };
  if ('allow' in entry) return { handle: signedIn(entry.handle), ticket: 'required', allow: entry.allow };
  return entry;
}

/** The lookup key of a request path: the build's segment stripped, letters folded, query left off. */
export function operationKey(requestPath: string): string {
  const path = requestPath.split('?', 1)[0] ?? '';
  const prefix = `/${API_SEGMENT}`;
  const stripped = path === prefix || path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : path;
  return stripped.toLowerCase();
}

export class OperationRegistry {
  private readonly operations = new Map<string, Operation>();

  add(table: OperationTable): this {
    for (const [path, entry] of Object.entries(table)) {
      const key = operationKey(path);
      if (this.operations.has(key)) throw new Error(`operation ${path} is registered twice`);
      this.operations.set(key, toOperation(entry));
    }
    return this;
  }

  find(requestPath: string): Operation | undefined {
    return this.operations.get(operationKey(requestPath));
  }
}
