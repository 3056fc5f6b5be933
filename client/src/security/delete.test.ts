/*
 * Tests the deletion of an account from the profile view onwards: consent, request, and what the
 * answer does to the session. Success must show a message, clear the user and the ticket and lead
 * to the login view, while a refusal must leave the session and the view as they were. The helpers
 * bring the screens to the point just before the server's answer, which each test then supplies.
 */
import { describe, expect, it } from 'vitest';
import { lookup } from '../../lib/globals.ts';
import { NO_TITLE_NOTIFICATION } from '../../shell/account/profile-band.ts';
import { accountScreens, messagesAnswer, SESSION_TICKET, TECHNICIAN, type AccountScreens } from '../../shell/account/test-support/account-harness.ts';
import { context } from '../../shell/context.ts';
import type { User } from '../../shell/user.ts';
import { ACCOUNT_DELETED_MESSAGE } from './delete.ts';

const DELETE_ACCOUNT = '/security/deleteAccount';

/**
 * Takes the user's own route: the tap here is on the profile's button, which leads to the deletion
 * view.
 */
function openDeletion(user: User = TECHNICIAN): AccountScreens {
  const screens = accountScreens({ signedIn: user });
  screens.open('security/profile');
  screens.tap('act-delete-account');
  return screens;
}

function deleteWithConsent(screens: AccountScreens): void {
  // Consent has to come first, since the delete button is hidden until the switch is on. That
  // button has the same id as the one on the profile.
  screens.field('check-delete').click();
  screens.tap('act-delete-account');
}

describe('account-deletion view', () => {
  it('fills the profile band as the profile does, telling a user without a title', () => {
    // The spread is shallow, so this `UserInfo` replaces the technician's whole one and leaves the
    // user without a title.
    const screens = openDeletion({ ...TECHNICIAN, UserInfo: { ServiceNameWithCode: 'Vesk Teknik Servis Kadıköy (SRV-1042)' } });

    expect(screens.byId('profile-username').textContent).toBe('ahmet yılmaz');
    expect(screens.shown('profile-title-and-code')).toBe(false);
    expect(screens.byId('profile-service-name').textContent).toBe('Vesk Teknik Servis Kadıköy (SRV-1042)');
    expect(screens.notifications()).toEqual([{ Message: NO_TITLE_NOTIFICATION, Type: '0' }]);
  });

  it('shows the delete button only while the consent switch is on', () => {
    const screens = openDeletion();
    const consent = screens.field('check-delete');
    const states: boolean[] = [screens.shown('act-delete-account')];

    consent.click();
    states.push(screens.shown('act-delete-account'));
    consent.click();
    states.push(screens.shown('act-delete-account'));

    // The first value is taken before any click, so the button must start out hidden as well as
    // follow the switch both ways.
    expect(states).toEqual([false, true, false]);
  });

  it('sends the empty request with the session ticket', () => {
    const screens = openDeletion();

    deleteWithConsent(screens);

    const body = screens.bodyOf(DELETE_ACCOUNT);
    // Checks the position too: the ticket has to be the first key of the body.
    expect(Object.keys(body)[0]).toBe('AuthTicket');
    expect(body['AuthTicket']).toBe(SESSION_TICKET);
  });

  it.each([
    ['the first of its messages', messagesAnswer('Hesabınız silindi.', 'Kayıtlarınız 30 gün içinde temizlenecektir.'), 'Hesabınız silindi.', 2],
    ['its own text for an answer without messages', { HasResult: true, HasError: false, HasMessage: false, MessageList: [] }, ACCOUNT_DELETED_MESSAGE, 0],
  ])('ends the session, showing %s', (_case, answer, text, notified) => {
    const screens = openDeletion();
    deleteWithConsent(screens);

    screens.http.respond(answer);

    expect(screens.message()).toMatchObject({ title: lookup('culture').STRINGS.MESSAGE_TITLE_INFO, text });
    // With two messages, the dialog shows only the first, but both become notifications. An answer
    // without messages gives the dialog the view's own text and notifies nothing.
    expect(screens.notifications()).toHaveLength(notified);
    expect(context.contextUser).toBeNull();
    expect(lookup('config').authTicket).toBe('');
    expect(screens.activeView()).toBe('security/login');
  });

  it('keeps the session and the view when the server refuses', () => {
    const screens = openDeletion();
    deleteWithConsent(screens);

    screens.http.respond({ HasError: true, MessageList: [{ Message: 'Açık iş emirleriniz bulunduğu için hesabınız silinemez.', Type: 'error' }] });

    expect(screens.message()?.text).toBe('Açık iş emirleriniz bulunduğu için hesabınız silinemez.');
    expect(screens.activeView()).toBe('security/delete');
    // The user is checked as well as the view, because a session could end without the view
    // changing.
    expect(context.contextUser).not.toBeNull();
  });

  it('still ends the session when a message entry is no record', () => {
    const screens = openDeletion();
    deleteWithConsent(screens);

    // The null entry comes first, so code that read its message unchecked would throw before the
    // session is ended. The valid entry after it must still be notified.
    screens.http.respond({ HasResult: true, HasError: false, HasMessage: true, MessageList: [null, { Message: 'Hesabınız silindi.' }] });

    expect(screens.notifications()).toEqual([{ Message: 'Hesabınız silindi.', Type: '1' }]);
    expect(context.contextUser).toBeNull();
  });
});
