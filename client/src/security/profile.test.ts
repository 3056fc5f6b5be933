/*
 * Checks the profile view, with its band of user data and its password form, and the deletion view
 * opened from it. The harness signs a user in, the tests type and tap, answer the request
 * themselves and read back the message, the active view and the session. That session is shared
 * state, the user in `context` and the ticket in the config, so the password tests check whether
 * it has ended or still stands.
 */
import { describe, expect, it } from 'vitest';
import { lookup } from '../../lib/globals.ts';
import { viewCacheManager } from '../../lib/view/view-cache.ts';
import { NO_TITLE_NOTIFICATION } from '../../shell/account/profile-band.ts';
import { accountScreens, messagesAnswer, SESSION_TICKET, TECHNICIAN, type AccountScreens } from '../../shell/account/test-support/account-harness.ts';
import { context } from '../../shell/context.ts';
import type { User } from '../../shell/user.ts';
import { PASSWORD_UPDATED_MESSAGE, PASSWORDS_DIFFER_MESSAGE } from './profile.ts';

const UPDATE_PASSWORD = '/security/UpdatePaswword';

function openProfile(user: User = TECHNICIAN): AccountScreens {
  const screens = accountScreens({ signedIn: user });
  screens.open('security/profile');
  return screens;
}

/**
 * Fills the fields in the order old, new, repeated; it does not send anything.
 */
function typePasswords(screens: AccountScreens, old: string, next: string, check: string): void {
  screens.type('input-old-password', old);
  screens.type('input-new-password', next);
  screens.type('input-new-password-check', check);
}

/**
 * Reads the band's three lines, with null for one that is hidden, so a case can tell a hidden line
 * from a visible one without text.
 */
function band(screens: AccountScreens) {
  const line = (id: string) => (screens.shown(id) ? screens.byId(id).textContent : null);
  return { name: line('profile-username'), title: line('profile-title-and-code'), service: line('profile-service-name') };
}

/**
 * Lays the given fields over a copy of the user's `UserInfo`, so the shared `TECHNICIAN` stays as
 * it is for the other cases. A null given here replaces the old value instead of being skipped.
 */
const withInfo = (info: NonNullable<User['UserInfo']>, user: User = TECHNICIAN): User => ({ ...user, UserInfo: { ...user.UserInfo, ...info } });

describe('profile band', () => {
  // The last column tells whether the notification about a missing title is expected: an empty
  // service hides its line too, but without one. Absent name parts leave no blank behind, so a
  // last name alone gives "yılmaz". In the DEMİR case, lower-casing without Turkish rules would
  // leave a combining dot behind the i.
  it.each<[string, User, ReturnType<typeof band>, boolean]>([
    // Turkish rules: the capital I becomes the dotless ı.
    ['a technician with title and service', TECHNICIAN, { name: 'ahmet yılmaz', title: 'teknisyen (teknisyen)', service: 'Vesk Teknik Servis Kadıköy (SRV-1042)' }, false],
    ['a Turkish capital İ', { ...TECHNICIAN, LastName: 'DEMİR' }, { name: 'ahmet demir', title: 'teknisyen (teknisyen)', service: 'Vesk Teknik Servis Kadıköy (SRV-1042)' }, false],
    ['no title', withInfo({ TitleName: null as unknown as string }), { name: 'ahmet yılmaz', title: null, service: 'Vesk Teknik Servis Kadıköy (SRV-1042)' }, true],
    ['an empty service', withInfo({ ServiceNameWithCode: '' }), { name: 'ahmet yılmaz', title: 'teknisyen (teknisyen)', service: null }, false],
    ['only a last name', { ...TECHNICIAN, FirstName: undefined }, { name: 'yılmaz', title: 'teknisyen (teknisyen)', service: 'Vesk Teknik Servis Kadıköy (SRV-1042)' }, false],
  ])('shows %s', (_case, user, expected, notified) => {
    const screens = openProfile(user);

    expect(band(screens)).toEqual(expected);
    expect(screens.notifications()).toEqual(notified ? [{ Message: NO_TITLE_NOTIFICATION, Type: '0' }] : []);
  });

  it('shows the band as text, never as markup', () => {
    const screens = openProfile({ ...TECHNICIAN, FirstName: '<img src=x onerror=alert(1)>' });

    // No element may come from the name, and its characters must still be there in full; either
    // check alone would miss half of that.
    expect(screens.byId('profile-username').querySelector('img')).toBeNull();
    expect(screens.byId('profile-username').textContent).toBe('<img src=x onerror=alert(1)> yılmaz');
  });
});

describe('password change', () => {
  it('sends nothing while a field is empty, and marks it', () => {
    const screens = openProfile();
    typePasswords(screens, 'eski123', '', 'yeni123');

    screens.tap('act-update-password');

    expect(screens.posts(UPDATE_PASSWORD)).toHaveLength(0);
    expect(screens.isInvalid('input-new-password')).toBe(true);
  });

  it('sends nothing when the new passwords differ by one character', () => {
    const screens = openProfile();
    // All three fields are filled, so the check for empty fields lets them through and only the
    // comparison of the two new passwords can stop the request.
    typePasswords(screens, 'eski123', 'yeni1234', 'yeni1235');

    screens.tap('act-update-password');

    expect(screens.posts(UPDATE_PASSWORD)).toHaveLength(0);
    expect(screens.message()).toEqual({ title: 'Bilgi', text: PASSWORDS_DIFFER_MESSAGE, icon: ['fa-info-circle'] });
  });

  it('sends the three passwords with the session ticket', () => {
    const screens = openProfile();
    typePasswords(screens, 'eski123', 'yeni1234', 'yeni1234');

    screens.tap('act-update-password');

    const body = screens.bodyOf(UPDATE_PASSWORD);
    // The slice leaves the keys after the ticket out of the comparison.
    expect(Object.keys(body).slice(0, 4)).toEqual(['OldPassword', 'NewPassword', 'NewPasswordCheck', 'AuthTicket']);
    expect(body).toMatchObject({ OldPassword: 'eski123', NewPassword: 'yeni1234', NewPasswordCheck: 'yeni1234', AuthTicket: SESSION_TICKET });
  });

  it('ends the session once the message of a changed password is closed', () => {
    const screens = openProfile();
    typePasswords(screens, 'eski123', 'yeni1234', 'yeni1234');
    screens.tap('act-update-password');

    screens.http.respond(messagesAnswer('Şifreniz güncellendi.'));

    expect(screens.message()).toEqual({ title: 'Bilgi', text: PASSWORD_UPDATED_MESSAGE, icon: ['fa-eye-slash'] });
    // The answer alone does not end the session: the user is still set while the message is open,
    // and closing it triggers the log-out. Checked after `closeMessage`, this line would fail.
    expect(context.contextUser).not.toBeNull();
    screens.closeMessage();
    expect(context.contextUser).toBeNull();
    expect(lookup('config').authTicket).toBe('');
    expect(screens.activeView()).toBe('security/login');
    // A cached profile view would keep the typed passwords and the band of the user who has just
    // left.
    expect(viewCacheManager.hasView('security/profile')).toBe(false);
  });

  // Success is recognised by the messages: an answer without them changes nothing here, even with
  // `HasResult` true.
  it.each([
    ['an answer without messages', { HasResult: true, HasError: false }, undefined],
    ['a refusal', { HasError: true, MessageList: [{ Message: 'Eski şifreniz hatalı.', Type: 'error' }] }, 'Eski şifreniz hatalı.'],
  ])('keeps the session and the view after %s', (_case, answer, text) => {
    const screens = openProfile();
    typePasswords(screens, 'eski123', 'yeni1234', 'yeni1234');
    screens.tap('act-update-password');

    screens.http.respond(answer);

    expect(screens.message()?.text).toBe(text);
    expect(screens.activeView()).toBe('security/profile');
    expect(context.contextUser).not.toBeNull();
  });
});

describe('account views in scope "00"', () => {
  it('opens the deletion view afresh each time, its switch off', () => {
    const screens = openProfile();
    screens.tap('act-delete-account');
    // Switched on so that a view kept from the first visit would give itself away by a set switch
    // and a visible delete button.
    screens.field('check-delete').click();
    screens.back();

    screens.tap('act-delete-account');

    expect(screens.activeView()).toBe('security/delete');
    expect(screens.field('check-delete').checked).toBe(false);
    expect(screens.shown('act-delete-account')).toBe(false);
  });

  it('steps back from the deletion view to the profile as it was left, and from there to the dashboard', () => {
    const screens = openProfile();
    screens.type('input-old-password', 'eski123');
    screens.tap('act-delete-account');

    screens.back();
    expect(screens.activeView()).toBe('security/profile');
    // The profile view is kept while the deletion view lies over it, so the typed text survives.
    // The deletion view, by contrast, is built anew each time.
    expect(screens.field('input-old-password').value).toBe('eski123');

    screens.back();
    expect(screens.activeView()).toBe('app/index');
  });
});
