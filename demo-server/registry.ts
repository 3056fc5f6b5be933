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
}

export type OperationHandler = (context: OperationContext) => ServiceAnswer;

/**
 * How the body's `AuthTicket` is checked before the handler runs:
 * "required" refuses a missing or unknown ticket with the expiry mark;
 * "optional" lets a body without a ticket through with no session, but still refuses an unknown one;
 * "none" never looks (the handler reads the ticket itself, as sign-in does).
 */
export type TicketRule = 'required' | 'optional' | 'none';

export interface Operation {
  handle: OperationHandler;
  ticket: TicketRule;
}

/** Operations by path as the client writes it; `ticket` defaults to "required". */
export type OperationTable = Record<string, OperationHandler | Operation>;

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
      this.operations.set(key, typeof entry === 'function' ? { handle: entry, ticket: 'required' } : entry);
    }
    return this;
  }

  find(requestPath: string): Operation | undefined {
    return this.operations.get(operationKey(requestPath));
  }
}
