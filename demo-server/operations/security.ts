import { randomInt } from 'node:crypto';
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, type RequestBody } from '../envelope.ts';
import type { UserRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationContext, OperationTable } from '../registry.ts';
import type { DemoState } from '../state.ts';
import { foldText } from '../text-match.ts';

export const SIGN_IN_MESSAGES = serviceTexts({
  wrongCredentials: { TR: 'Kullanıcı adı ve/veya şifre hatalı.', EN: 'The user name and/or password is wrong.', RU: 'Неверное имя пользователя и/или пароль.' },
  unknownTicket: { TR: 'Oturum bilgisi geçersiz. Lütfen tekrar giriş yapın.', EN: 'The session details are not valid. Please sign in again.', RU: 'Данные сеанса недействительны. Пожалуйста, войдите снова.' },
});

function telegramCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function startSession(state: DemoState, user: UserRecord, body: RequestBody): ServiceAnswer {
  const answered = { AuthTicket: state.sessions.issue(user), ...structuredClone(user) };
  const User = body.GenerateTelegramVerificationCode === true ? { ...answered, TelegramVerificationCode: telegramCode() } : answered;
  return { HasResult: true, User };
}

/** Sign-in by name and password; a name without an account costs the same check and the same slow-down as a wrong password. */
async function signInByPassword({ body, state }: OperationContext): Promise<ServiceAnswer> {
  const name = typeof body.Name === 'string' ? body.Name : '';
  const guard = state.signInGuard;
  const account = await guard.attempt(name, () => {
    // Phone keyboards often capitalise the first letter, so user names match without regard to case.
    const found = name === '' ? undefined : state.fixtures.users.find((candidate) => foldText(candidate.User.Name) === foldText(name));
    return guard.matches(body.Password, found?.Password) ? found : undefined;
  });
  return account ? startSession(state, account.User, body) : errorAnswer(SIGN_IN_MESSAGES.wrongCredentials);
}

/** Signs in by a ticket issued in this run that is still alive, or else by user name and password. */
function login(context: OperationContext): ServiceAnswer | Promise<ServiceAnswer> {
  const { body, state } = context;
  const ticket = body.AuthTicket;
  if (typeof ticket !== 'string' || ticket === '') return signInByPassword(context);
  const user = state.sessions.use(ticket);
  return user ? startSession(state, user, body) : errorAnswer(SIGN_IN_MESSAGES.unknownTicket);
}

export const securityOperations: OperationTable = {
  '/security/Login': { handle: login, ticket: 'none' },
};
