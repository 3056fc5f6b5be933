import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer } from '../envelope.ts';
import type { DemoAccount, UserRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { loadInviteCodes, type InviteCodeRecord } from '../records/invite-codes.ts';
import { MIN_PASSWORD_LENGTH, newAccount, readRegistration, REGISTRATION_MESSAGES } from '../records/new-account.ts';
import type { OperationContext, OperationTable, SignedInContext } from '../registry.ts';
import { requestedRecord, requestedText } from '../request-fields.ts';
import type { DemoState } from '../state.ts';

export const ACCOUNT_MESSAGES = {
  ...serviceTexts({
    noUserName: { TR: 'Kullanıcı adı girilmelidir.', EN: 'Enter your user name.', RU: 'Введите имя пользователя.' },
    passwordSent: { TR: 'Şifreniz kayıtlı cep telefonunuza SMS olarak gönderilmiştir.', EN: 'Your password has been sent by SMS to your registered mobile phone.', RU: 'Ваш пароль отправлен по SMS на зарегистрированный мобильный телефон.' },
    registered: { TR: 'Hesabınız oluşturulmuştur. Cep telefonu numaranız ve şifrenizle giriş yapabilirsiniz.', EN: 'Your account has been created. You can sign in with your mobile phone number and password.', RU: 'Ваша учётная запись создана. Вы можете войти с номером мобильного телефона и паролем.' },
    wrongOldPassword: { TR: 'Eski şifreniz hatalı.', EN: 'Your old password is wrong.', RU: 'Старый пароль неверен.' },
    passwordsDiffer: { TR: 'Girdiğiniz şifreler uyuşmuyor.', EN: 'The passwords you entered do not match.', RU: 'Введённые пароли не совпадают.' },
    passwordUpdated: { TR: 'Şifreniz güncellenmiştir.', EN: 'Your password has been updated.', RU: 'Ваш пароль обновлён.' },
    accountDeleted: { TR: 'Hesabınız ve kişisel verileriniz silinmiştir.', EN: 'Your account and personal data have been deleted.', RU: 'Ваша учётная запись и персональные данные удалены.' },
  }),
  shortPassword: REGISTRATION_MESSAGES.shortPassword,
} as const;

let inviteCodes: InviteCodeRecord[] | undefined;

// Read on first use and kept: the codes are recorded data that no operation changes.
function recordedInviteCodes(): InviteCodeRecord[] {
  inviteCodes ??= loadInviteCodes();
  return inviteCodes;
}

/** A success that carries one message, as the service answers account changes. */
function messageAnswer(message: string): ServiceAnswer {
  return { HasResult: true, HasError: false, HasMessage: true, MessageList: [{ Message: message, Type: 'info' }] };
}

/** A password as sent: blanks count, so nothing is trimmed; anything but a text is none. */
function passwordText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function accountOf(state: DemoState, user: UserRecord): DemoAccount | undefined {
  return state.fixtures.users.find((account) => account.User.Name === user.Name);
}

/**
 * The same answer for every user name, known or not, so the screen does not tell which names have accounts.
 * No SMS goes out from the demo.
 */
function forgotPassword({ body }: OperationContext): ServiceAnswer {
  if (requestedText(body, 'Name') === '') return errorAnswer(ACCOUNT_MESSAGES.noUserName);
  return messageAnswer(ACCOUNT_MESSAGES.passwordSent);
}

/**
 * A new technician account, kept for the rest of the run beside the recorded ones, where the sign-in
 * looks for it: its phone number and password sign it in.
 */
function register({ body, state }: OperationContext): ServiceAnswer {
  const outcome = readRegistration(requestedRecord(body, 'Entity'), state.fixtures, recordedInviteCodes());
  if ('refusal' in outcome) return errorAnswer(outcome.refusal);
  state.fixtures.users.push(newAccount(outcome.registration));
  return messageAnswer(ACCOUNT_MESSAGES.registered);
}

function updatePassword({ body, session, state }: SignedInContext): ServiceAnswer {
  const account = accountOf(state, session);
  const oldPassword = passwordText(body.OldPassword);
  const newPassword = passwordText(body.NewPassword);
  if (!state.signInGuard.matches(oldPassword, account?.Password) || !account) return errorAnswer(ACCOUNT_MESSAGES.wrongOldPassword);
  if (newPassword !== passwordText(body.NewPasswordCheck)) return errorAnswer(ACCOUNT_MESSAGES.passwordsDiffer);
  if (newPassword.length < MIN_PASSWORD_LENGTH) return errorAnswer(ACCOUNT_MESSAGES.shortPassword);
  account.Password = newPassword;
  state.sessions.endAllOf(session.Name);
  return messageAnswer(ACCOUNT_MESSAGES.passwordUpdated);
}

function deleteAccount({ session, state }: SignedInContext): ServiceAnswer {
  const users = state.fixtures.users;
  const index = users.findIndex((account) => account.User.Name === session.Name);
  if (index >= 0) users.splice(index, 1);
  state.sessions.endAllOf(session.Name);
  return messageAnswer(ACCOUNT_MESSAGES.accountDeleted);
}

export const accountOperations: OperationTable = {
  '/security/ForgotPassword': { handle: forgotPassword, ticket: 'none' },
  '/security/register': { handle: register, ticket: 'none' },
  '/security/UpdatePaswword': updatePassword,
  '/security/deleteAccount': deleteAccount,
};
