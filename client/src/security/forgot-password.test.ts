/*
 * Drives the forgotten-password view through the account harness: taps and typed text go in, and
 * posts, messages and the active view are read back. A test reaches the view from the sign-in
 * view, then gives the server's answer itself through `http.respond`, so the request can be looked
 * at while it is still open.
 */
import { describe, expect, it } from 'vitest';
import { accountScreens, messagesAnswer, type AccountScreens } from '../../shell/account/test-support/account-harness.ts';
import { PASSWORD_SENT_MESSAGE } from './forgot-password.ts';

const FORGOT_PASSWORD = '/security/ForgotPassword';

/**
 * Starts at the sign-in view and taps its link, so there is a step to go back to. A test that
 * wants an answer must first send the form.
 */
function openForgotPassword() {
  const screens = accountScreens();
  screens.open('security/login');
  screens.tap('tgl-forgot-passsword');
  return screens;
}

describe('forgot-password view', () => {
  it('is reached from the sign-in view and hides the header', () => {
    const screens = accountScreens();
    screens.open('security/login');
    // The sign-in view hides the header as well, so it is made visible again first. Without this
    // the last check would pass even if the forgotten-password view did nothing.
    screens.byId('header').style.removeProperty('display');

    screens.tap('tgl-forgot-passsword');

    expect(screens.activeView()).toBe('security/forgot-password');
    expect(screens.shown('header')).toBe(false);
  });

  it('sends nothing while the user name is empty, and marks the field', () => {
    const screens = openForgotPassword();

    screens.tap('act-forgot-passsword');

    // The click handler has no check of its own for a missing name, so the stop has to happen
    // before its request goes out.
    expect(screens.posts(FORGOT_PASSWORD)).toHaveLength(0);
    expect(screens.isInvalid('input-user-name')).toBe(true);
  });

  it('sends the user name with the empty ticket of nobody signed in', () => {
    const screens = openForgotPassword();
    screens.type('input-user-name', 'teknisyen');

    screens.tap('act-forgot-passsword');

    const body = screens.bodyOf(FORGOT_PASSWORD);
    // `toMatchObject` ignores key order, so the order is compared apart: the form's field first,
    // the ticket behind it.
    expect(Object.keys(body).slice(0, 2)).toEqual(['Name', 'AuthTicket']);
    expect(body).toMatchObject({ Name: 'teknisyen', AuthTicket: '' });
  });

  // The answer's messages decide only whether a message appears. Its text is the client's own, so
  // "SMS gönderildi." is not what the user reads. The view changes in both cases.
  it.each([
    ['with messages', messagesAnswer('SMS gönderildi.'), { title: 'Bilgi', text: PASSWORD_SENT_MESSAGE, icon: ['fa-envelope'] }],
    ['without messages', { HasResult: true, HasError: false }, undefined],
  ])('goes back to the sign-in view after an answer %s', (_case, answer, message) => {
    const screens = openForgotPassword();
    screens.type('input-user-name', 'teknisyen');
    screens.tap('act-forgot-passsword');

    screens.http.respond(answer);

    expect(screens.activeView()).toBe('security/login');
    expect(screens.message()).toEqual(message);
  });

  it('stays with the name typed when the server refuses', () => {
    const screens = openForgotPassword();
    screens.type('input-user-name', 'bilinmeyen');
    screens.tap('act-forgot-passsword');

    // The page's callback has no branch for `HasError`, so staying here depends on a refusal being
    // dealt with before that callback runs.
    screens.http.respond({ HasError: true, MessageList: [{ Message: 'Kullanıcı bulunamadı.', Type: 'error' }] });

    expect(screens.activeView()).toBe('security/forgot-password');
    expect(screens.message()?.text).toBe('Kullanıcı bulunamadı.');
    expect(screens.field('input-user-name').value).toBe('bilinmeyen');
  });

  it.each([
    ['its back button', (screens: AccountScreens) => screens.tap('tgl-login')],
    ['the back step', (screens: AccountScreens) => screens.back()],
  ])('leads back to the sign-in view by %s', (_case, goBack) => {
    const screens = openForgotPassword();

    goBack(screens);

    expect(screens.activeView()).toBe('security/login');
  });
});
