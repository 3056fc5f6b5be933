import { randomUUID } from 'node:crypto';
import type { UserRecord } from './fixtures.ts';

const HOUR_MS = 60 * 60 * 1000;

/** A ticket unused for this long has expired, as the organisation's server ends a day's session. */
export const DEFAULT_IDLE_LIMIT_MS = 8 * HOUR_MS;

/** The idle limit a setting gives in hours; undefined for anything but a positive number. */
export function idleLimitOfHours(hours: string): number | undefined {
  const value = Number(hours);
  return hours.trim() !== '' && Number.isFinite(value) && value > 0 ? value * HOUR_MS : undefined;
}

export interface SessionSettings {
  /** How long a ticket may go unused before it expires. */
  idleLimitMs?: number;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now?: () => number;
}

interface Session {
  user: UserRecord;
  lastUsed: number;
}

/** The tickets issued in one run, each to the user it signs in, until it goes unused for the idle limit. */
export class Sessions {
  private readonly tickets = new Map<string, Session>();
  private readonly idleLimitMs: number;
  private readonly now: () => number;

  constructor({ idleLimitMs = DEFAULT_IDLE_LIMIT_MS, now = Date.now }: SessionSettings = {}) {
    this.idleLimitMs = idleLimitMs;
    this.now = now;
  }

  /** A new ticket for the user; expired tickets are dropped first, so the book does not grow over a long run. */
  issue(user: UserRecord): string {
    this.prune();
    const ticket = randomUUID();
    this.tickets.set(ticket, { user, lastUsed: this.now() });
    return ticket;
  }

  /** The user of a ticket that is still alive, whose idle time starts again; undefined for any other. */
  use(ticket: string): UserRecord | undefined {
    const session = this.tickets.get(ticket);
    if (!session) return undefined;
    const now = this.now();
    if (this.hasExpired(session, now)) {
      this.tickets.delete(ticket);
      return undefined;
    }
    session.lastUsed = now;
    return session.user;
  }

  /** Every ticket of the user stops working, so each of his phones must sign in again. */
  endAllOf(userName: string): void {
    for (const [ticket, session] of this.tickets) if (session.user.Name === userName) this.tickets.delete(ticket);
  }

  /** How many tickets are kept, expired ones not yet dropped included. */
  get size(): number {
    return this.tickets.size;
  }

  private hasExpired(session: Session, now: number): boolean {
    return now - session.lastUsed >= this.idleLimitMs;
  }

  private prune(): void {
    const now = this.now();
    for (const [ticket, session] of this.tickets) if (this.hasExpired(session, now)) this.tickets.delete(ticket);
  }
}
