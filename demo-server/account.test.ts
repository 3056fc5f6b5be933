// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures.ts';
import { ACCOUNT_MESSAGES } from './operations/account.ts';
import { SIGN_IN_MESSAGES } from './operations/security.ts';
import { loadInviteCodes } from './records/invite-codes.ts';
import { REGISTRATION_MESSAGES } from './records/new-account.ts';
import { DemoClient, firstMessage, passwordOf } from './test-support/demo-client.ts';

const FORGOT_PASSWORD = '/security/ForgotPassword';
const REGISTER = '/security/register';
const UPDATE_PASSWORD = '/security/UpdatePaswword';
const DELETE_ACCOUNT = '/security/deleteAccount';
const LOGIN = '/security/Login';

/**
 * A registration that passes the checks, so a case that overrides one field has one reason to
 * fail. City and District belong together: a case that changes the city of a valid request must
 * change the district with it, since a district of another city is refused. The phone number
 * becomes the user name of the new account.
 */
const ENTITY = {
  ContactPersonFullName: 'Zeynep Nur Arslan',
  Password: 'Gizli.2024',
  MobilePhone: '5321234567',
  InviteCode: '',
  Email: 'zeynep.arslan@example.com',
  City: { Id: '34' },
  District: { Id: '3401' },
  UserType: 1,
};

let demo: DemoClient;

// Each test gets a server of its own, because the tests register accounts, change a password and
// delete a user. With a shared one, the second test to register 5321234567 would be told that the
// number is taken.
beforeEach(async () => {
  demo = await DemoClient.start();
});

// The arrow returns what close() gives, so Vitest waits for it when it is a promise.
afterEach(() => demo.close());

/**
 * Gives back the whole answer, refused or not, so that tests can check failed sign-ins too. Where
 * a test needs only a ticket it calls demo.signIn instead.
 */
const signIn = (Name: string, Password: string) => demo.post(LOGIN, { Name, Password, DisableAuthTicket: true });
/**
 * The given fields are spread last and win over ENTITY. The merge is shallow: `City: { Id: 99 }`
 * replaces the whole City object and leaves District at 3401.
 */
const register = (entity: Record<string, unknown> = {}) => demo.post(REGISTER, { DisableAuthTicket: true, Entity: { ...ENTITY, ...entity } });

describe('forgot password', () => {
  it.each(['teknisyen', 'nobody-by-this-name'])('answers %s alike, so the screen tells no one which names exist', async (Name) => {
    const answer = await demo.post(FORGOT_PASSWORD, { Name, AuthTicket: '' });

    // The whole answer is compared, not just its message, so a flag or an extra field that differs
    // between the two names fails the test as well.
    expect(answer.json).toEqual({ HasResult: true, HasError: false, HasMessage: true, MessageList: [{ Message: ACCOUNT_MESSAGES.passwordSent, Type: 'info' }] });
  });

  it('refuses an empty user name', async () => {
    // The name sent is two blanks, so a check for length alone would let it through.
    expect(firstMessage(await demo.post(FORGOT_PASSWORD, { Name: '  ', AuthTicket: '' }))).toBe(ACCOUNT_MESSAGES.noUserName);
  });
});

describe('registration', () => {
  it('makes an account that signs in by its phone number, without a title until the service gives one', async () => {
    const answer = await register();

    expect(answer.json.HasMessage).toBe(true);
    expect(firstMessage(answer)).toBe(ACCOUNT_MESSAGES.registered);
    // The user is read from a real sign-in rather than from the registration's answer, which shows
    // that the account was stored with its password.
    const user = (await signIn('5321234567', 'Gizli.2024')).json.User as Record<string, unknown>;
    // The last word of the full name becomes the surname in capitals and the rest stays the first
    // name: "Zeynep Nur Arslan" gives "Zeynep Nur" and "ARSLAN", while DisplayName keeps the name
    // as typed. The city goes in as the text '34' and comes back as the number 34.
    expect(user).toMatchObject({
      Name: '5321234567',
      FirstName: 'Zeynep Nur',
      LastName: 'ARSLAN',
      DisplayName: 'Zeynep Nur Arslan',
      UserInfo: { IsServiceAdmin: false, TitleId: 0, TitleName: '', ServiceNameWithCode: '', FieldRegionCode: 'TR', CityId: 34, ServiceId: 0 },
    });
  });

  it('joins the service of an invitation code, typed in any case and with blanks', async () => {
    // The blanks around the code and its small letters must not matter: it still leads to service
    // 2101. City and district are replaced as a pair, as 3401 is no district of city 901.
    await register({ InviteCode: ' vesk-2101-london ', City: { Id: 901 }, District: { Id: 90101 } });

    const user = (await signIn('5321234567', 'Gizli.2024')).json.User as { UserInfo: Record<string, unknown> };
    expect(user.UserInfo).toMatchObject({ ServiceId: 2101, ServiceNameWithCode: 'Vesk Service London (SRV-2101)', FieldRegionCode: 'UK' });
  });

  // Both city rows keep district 3401, which cannot belong to a missing or unknown city, and still
  // expect noCity. The city must therefore be judged before the district.
  it.each([
    ['a user name in place of a phone number', { MobilePhone: 'teknisyen' }, REGISTRATION_MESSAGES.badPhone],
    ['no name', { ContactPersonFullName: ' ' }, REGISTRATION_MESSAGES.noFullName],
    ['a short phone number', { MobilePhone: '532 12' }, REGISTRATION_MESSAGES.badPhone],
    ['an e-mail without a domain', { Email: 'zeynep@' }, REGISTRATION_MESSAGES.badEmail],
    ['a short password', { Password: 'abc12' }, REGISTRATION_MESSAGES.shortPassword],
    ['no city', { City: { Id: '' } }, REGISTRATION_MESSAGES.noCity],
    ['a city of no record', { City: { Id: 99 } }, REGISTRATION_MESSAGES.noCity],
    ['no district', { District: { Id: '' } }, REGISTRATION_MESSAGES.noDistrict],
    ['a district of another city', { District: { Id: 601 } }, REGISTRATION_MESSAGES.noDistrict],
    ['an unknown invitation code', { InviteCode: 'VESK-0000' }, REGISTRATION_MESSAGES.unknownInviteCode],
    ['another user type', { UserType: 2 }, REGISTRATION_MESSAGES.badUserType],
  ])('refuses %s', async (_case, entity: Record<string, unknown>, message) => {
    expect(firstMessage(await register(entity))).toBe(message);
    // A refused request must leave no account behind. The sign-in uses the row's own phone number
    // if it has one, otherwise the one in ENTITY that was sent in its place.
    expect((await signIn(String(entity['MobilePhone'] ?? ENTITY.MobilePhone), ENTITY.Password)).json.HasError).toBe(true);
  });

  it('refuses a request without its entity', async () => {
    expect(firstMessage(await demo.post(REGISTER, { DisableAuthTicket: true }))).toBe(REGISTRATION_MESSAGES.noEntity);
  });

  it('refuses a second account for the same phone number, however it is written', async () => {
    await register();

    // Without its blanks and leading zero, '0532 123 45 67' is 5321234567, the number just
    // registered. Numbers have to be brought to one form before they are compared.
    expect(firstMessage(await register({ MobilePhone: '0532 123 45 67' }))).toBe(REGISTRATION_MESSAGES.phoneTaken);
  });

  it.each([
    ['a bad e-mail', { Email: 'zeynep@' }, REGISTRATION_MESSAGES.badEmail],
    ['a short password', { Password: 'abc' }, REGISTRATION_MESSAGES.shortPassword],
    ['no district', { District: { Id: '' } }, REGISTRATION_MESSAGES.noDistrict],
    ['an unknown invitation code', { InviteCode: 'VESK-0000' }, REGISTRATION_MESSAGES.unknownInviteCode],
  ])('tells nothing of an account for the number while the request has %s', async (_case, entity, message) => {
    // The number is taken from here on, yet each row expects the message about its faulty field
    // and not phoneTaken. The server must check the other fields first and the number last; the
    // other order would reveal which numbers have accounts.
    await register();

    expect(firstMessage(await register(entity))).toBe(message);
  });

  it('keeps the accounts of one server to itself', async () => {
    await register();
    // This second server runs beside the first, so accounts held in state common to both would
    // show up here as a successful sign-in.
    const other = await DemoClient.start();
    try {
      expect(firstMessage(await other.post(LOGIN, { Name: '5321234567', Password: 'Gizli.2024', DisableAuthTicket: true }))).toBe(
        SIGN_IN_MESSAGES.wrongCredentials,
      );
    } finally {
      // afterEach closes only `demo`, so this server has to be closed here, even when the
      // expectation above throws.
      await other.close();
    }
  });
});

describe('password change', () => {
  const change = (ticket: string, fields: Record<string, unknown>) => demo.post(UPDATE_PASSWORD, { AuthTicket: ticket, ...fields });

  it('takes the new password and ends every session of the user', async () => {
    const ticket = await demo.signIn('usta');
    // A second session of the same user, which takes no part in the change and must end all the
    // same.
    const otherPhone = await demo.signIn('usta');

    const answer = await change(ticket, { OldPassword: passwordOf('usta'), NewPassword: 'yeniSifre1', NewPasswordCheck: 'yeniSifre1' });

    expect(firstMessage(answer)).toBe(ACCOUNT_MESSAGES.passwordUpdated);
    // The deletion serves as a probe of the other session: it needs a live ticket, so the 10001:
    // mark shows that this one has ended. The account is still there for the sign-ins below.
    expect(firstMessage(await demo.post(DELETE_ACCOUNT, { AuthTicket: otherPhone }))).toEqual(expect.stringContaining('10001:'));
    expect(firstMessage(await signIn('usta', passwordOf('usta')))).toBe(SIGN_IN_MESSAGES.wrongCredentials);
    // A successful sign-in carries no HasError field at all, hence undefined and not false.
    expect((await signIn('usta', 'yeniSifre1')).json.HasError).toBeUndefined();
  });

  it.each([
    ['a wrong old password', { OldPassword: 'tahmin', NewPassword: 'yeniSifre1', NewPasswordCheck: 'yeniSifre1' }, ACCOUNT_MESSAGES.wrongOldPassword],
    ['differing new passwords', { NewPassword: 'yeniSifre1', NewPasswordCheck: 'yeniSifre2' }, ACCOUNT_MESSAGES.passwordsDiffer],
    ['a short new password', { NewPassword: 'kisa', NewPasswordCheck: 'kisa' }, ACCOUNT_MESSAGES.shortPassword],
    ['a missing new password', { NewPassword: undefined, NewPasswordCheck: undefined }, ACCOUNT_MESSAGES.shortPassword],
  ])('refuses %s and keeps the old one', async (_case, fields, message) => {
    const ticket = await demo.signIn('usta');

    // The right old password comes first and the row's fields after it, so only the row with its
    // own OldPassword ('tahmin') sends a wrong one.
    expect(firstMessage(await change(ticket, { OldPassword: passwordOf('usta'), ...fields }))).toBe(message);
    expect((await signIn('usta', passwordOf('usta'))).json.HasError).toBeUndefined();
  });
});

describe('account deletion', () => {
  it('removes the account and its sessions', async () => {
    const ticket = await demo.signIn('londra');

    const answer = await demo.post(DELETE_ACCOUNT, { AuthTicket: ticket });

    expect(firstMessage(answer)).toBe(ACCOUNT_MESSAGES.accountDeleted);
    expect(firstMessage(await signIn('londra', passwordOf('londra')))).toBe(SIGN_IN_MESSAGES.wrongCredentials);
    // Signs in by ticket in place of name and password, to show that the session went with the
    // account.
    expect(firstMessage(await demo.post(LOGIN, { AuthTicket: ticket, DisableAuthTicket: true }))).toBe(SIGN_IN_MESSAGES.unknownTicket);
  });

  it.each([UPDATE_PASSWORD, DELETE_ACCOUNT])('%s needs a signed-in ticket', async (path) => {
    expect(firstMessage(await demo.post(path, { AuthTicket: '' }))).toEqual(expect.stringContaining('10001:'));
  });
});

describe('invitation codes', () => {
  it('each name a service that the recorded technicians work for', () => {
    const services = new Set(loadFixtures().technicians.map((technician) => technician.ServiceId));

    // Comparing the leftover invitations with an empty list, rather than testing a boolean, makes
    // a failure print the codes whose service no technician has.
    expect(loadInviteCodes().filter((invite) => !services.has(invite.ServiceId))).toEqual([]);
  });
});
