import { randomInt } from 'node:crypto';
import type { DemoState } from '../state.ts';
import { perState } from './per-state.ts';

const DEFAULT_LENGTH = 5;
const LONGEST = 12;
/** Wrong tries a code survives; the next one spends it, so a code cannot be guessed by trying them all. */
export const CODE_ATTEMPTS = 3;

interface PendingCode {
  code: string;
  attemptsLeft: number;
}

// The codes of one server instance, by the user who asked for them; a new code replaces the earlier one.
const pendingOf = perState(() => new Map<string, PendingCode>());

/** The organisation's code length; missing or 0 gives 5, as on the phone. */
export function codeLength(setting: unknown): number {
  return typeof setting === 'number' && Number.isSafeInteger(setting) && setting > 0 ? Math.min(setting, LONGEST) : DEFAULT_LENGTH;
}

/** A new random code for the user, of the given number of digits. */
export function issueCode(state: DemoState, userName: string, length: number): string {
  const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
  pendingOf(state).set(userName, { code, attemptsLeft: CODE_ATTEMPTS });
  return code;
}

export type CodeCheck = 'valid' | 'wrong' | 'spent' | 'none';

/** Checks a typed code; a valid one is used up, and so is one tried wrongly too often. */
export function checkCode(state: DemoState, userName: string, typed: unknown): CodeCheck {
  const pending = pendingOf(state);
  const entry = pending.get(userName);
  if (!entry) return 'none';
  if (typeof typed === 'string' && typed.trim() === entry.code) {
    pending.delete(userName);
    return 'valid';
  }
  entry.attemptsLeft -= 1;
  if (entry.attemptsLeft > 0) return 'wrong';
  pending.delete(userName);
  return 'spent';
}
