import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { foldText } from '../text-match.ts';

/** Wrong passwords a name may send before each further try waits. */
export const FREE_ATTEMPTS = 3;
/** The first wait after the free tries; each further wrong password doubles it, up to the ceiling. */
export const FIRST_DELAY_MS = 1000;
export const DELAY_CEILING_MS = 30_000;
/** A name whose last wrong password lies this far back starts afresh. */
export const FAILURE_MEMORY_MS = 15 * 60 * 1000;

export interface SignInSettings {
  /** Compares two digests of equal length; a test passes one that watches the comparisons. */
  sameDigest?: (given: Buffer, expected: Buffer) => boolean;
  /** Waits before a try is checked; a test passes one that records the wait and returns at once. */
  wait?: (ms: number) => Promise<unknown>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

interface Failures {
  count: number;
  last: number;
}

const digestOf = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * Password checks of one run. Every check compares one digest, a name without an account against a fixed
 * digest of nothing anyone can type, so the answer takes as long whether the name exists or not; and wrong
 * passwords for one name slow down its further tries, known name or not.
 */
export class SignInGuard {
  private readonly failures = new Map<string, Failures>();
  /** The last try of each name still waiting or being checked; a new try of the name queues behind it. */
  private readonly lastTries = new Map<string, Promise<unknown>>();
  // Random per run: no password digests to it.
  private readonly noAccountDigest = digestOf(randomBytes(32).toString('hex'));
  private readonly sameDigest: (given: Buffer, expected: Buffer) => boolean;
  private readonly wait: (ms: number) => Promise<unknown>;
  private readonly now: () => number;

  constructor({ sameDigest = timingSafeEqual, wait = sleep, now = Date.now }: SignInSettings = {}) {
    this.sameDigest = sameDigest;
    this.wait = wait;
    this.now = now;
  }

  /** True when the password sent is the expected one; an account that does not exist matches nothing. */
  matches(given: unknown, expected: string | undefined): boolean {
    const same = this.sameDigest(digestOf(typeof given === 'string' ? given : ''), expected === undefined ? this.noAccountDigest : digestOf(expected));
    return same && expected !== undefined && typeof given === 'string';
  }

  /**
   * Runs one sign-in try for a name: `check` gives what a right try signs in, or undefined for a wrong one. The
   * tries of one name take turns, so tries sent at once wait as long as tries sent one after another; each is
   * counted as wrong before it is checked, and a right one clears the count.
   */
  attempt<T>(name: string, check: () => T | undefined): Promise<T | undefined> {
    const key = foldText(name);
    const turn = (this.lastTries.get(key) ?? Promise.resolve()).then(() => this.take(key, check));
    const settled = turn.catch(() => undefined);
    this.lastTries.set(key, settled);
    void settled.then(() => {
      if (this.lastTries.get(key) === settled) this.lastTries.delete(key);
    });
    return turn;
  }

  private async take<T>(key: string, check: () => T | undefined): Promise<T | undefined> {
    const delay = this.delayFor(key);
    this.countFailure(key);
    if (delay > 0) await this.wait(delay);
    const signedIn = check();
    if (signedIn !== undefined) this.failures.delete(key);
    return signedIn;
  }

  private countFailure(key: string): void {
    const now = this.now();
    for (const [other, entry] of this.failures) if (this.isStale(entry, now)) this.failures.delete(other);
    this.failures.set(key, { count: (this.failures.get(key)?.count ?? 0) + 1, last: now });
  }

  private delayFor(key: string): number {
    const entry = this.failures.get(key);
    if (!entry || this.isStale(entry, this.now()) || entry.count < FREE_ATTEMPTS) return 0;
    return Math.min(FIRST_DELAY_MS * 2 ** (entry.count - FREE_ATTEMPTS), DELAY_CEILING_MS);
  }

  private isStale(entry: Failures, now: number): boolean {
    return now - entry.last >= FAILURE_MEMORY_MS;
  }
}
