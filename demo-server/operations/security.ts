import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, type RequestBody } from '../envelope.ts';
import type { DemoAccount, UserRecord } from '../fixtures.ts';
import type { OperationContext, OperationTable } from '../registry.ts';
import type { DemoState } from '../state.ts';
import { foldText } from '../text-match.ts';

export const SIGN_IN_MESSAGES = {
  wrongCredentials: 'Kullanıcı adı ve/veya şifre hatalı.',
  unknownTicket: 'Oturum bilgisi geçersiz. Lütfen tekrar giriş yapın.',
} as const;

// Digests of equal length let the comparison take the same time whatever the guess.
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function findAccount(accounts: readonly DemoAccount[], name: unknown, password: unknown): DemoAccount | undefined {
  if (typeof name !== 'string' || typeof password !== 'string') return undefined;
  // Phone keyboards often capitalise the first letter, so user names match without regard to case.
  const account = accounts.find((candidate) => foldText(candidate.User.Name) === foldText(name));
  return account && sameSecret(password, account.Password) ? account : undefined;
}

function telegramCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function startSession(state: DemoState, user: UserRecord, body: RequestBody): ServiceAnswer {
  const ticket = randomUUID();
  state.sessions.set(ticket, user);
  const answered = { AuthTicket: ticket, ...structuredClone(user) };
  const User = body.GenerateTelegramVerificationCode === true ? { ...answered, TelegramVerificationCode: telegramCode() } : answered;
  return { HasResult: true, User };
}

/** Signs in by a ticket issued in this run, or else by user name and password. */
function login({ body, state }: OperationContext): ServiceAnswer {
  const ticket = body.AuthTicket;
  if (typeof ticket === 'string' && ticket !== '') {
    const user = state.sessions.get(ticket);
    return user ? startSession(state, user, body) : errorAnswer(SIGN_IN_MESSAGES.unknownTicket);
  }
  const account = findAccount(state.fixtures.users, body.Name, body.Password);
  return account ? startSession(state, account.User, body) : errorAnswer(SIGN_IN_MESSAGES.wrongCredentials);
}

export const securityOperations: OperationTable = {
  '/security/Login': { handle: login, ticket: 'none' },
};
