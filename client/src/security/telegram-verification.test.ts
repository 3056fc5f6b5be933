/*
 * Checks the view that shows the Telegram code: the code cannot be edited, and both ways out lead
 * to the sign-in view. Each test gets there by a real sign-in whose answer carries a verification
 * code.
 */
import { describe, expect, it } from 'vitest';
import { openSignIn } from '../../signin/test-support/sign-in-fixture.ts';

async function openTelegramView() {
  const fixture = await openSignIn();
  // The box has to be ticked before signing in, as the sign-in follows directly and its answer
  // opens the code view.
  fixture.field('check-allow-telegram').checked = true;
  fixture.signIn('teknisyen', 'teknisyen123');
  fixture.answerWithUser({ AuthTicket: 'ticket-new', Name: 'teknisyen', TelegramVerificationCode: '482913' });
  return fixture;
}

describe('Telegram verification view', () => {
  // The events are built as cancelable, since preventDefault has no effect on others and
  // defaultPrevented would stay false.
  it.each([
    ['a key press', () => new KeyboardEvent('keypress', { key: '1', cancelable: true })],
    ['a soft-keyboard entry', () => new InputEvent('beforeinput', { inputType: 'insertText', data: '1', cancelable: true })],
    ['a deletion', () => new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true })],
    ['a paste', () => new InputEvent('beforeinput', { inputType: 'insertFromPaste', cancelable: true })],
  ])('refuses %s on the code field', async (_case, event) => {
    const fixture = await openTelegramView();
    const typed = event();
    fixture.field('TelegramVerificationCode').dispatchEvent(typed);
    expect(typed.defaultPrevented).toBe(true);
    // A dispatched event types nothing by itself, so the refusal is proven by defaultPrevented
    // above; this line shows that the handlers leave the code intact.
    expect(fixture.field('TelegramVerificationCode').value).toBe('482913');
  });

  it('goes back to the sign-in view as it was left', async () => {
    const fixture = await openTelegramView();
    fixture.byId('tgl-login').click();
    expect(fixture.activeView()).toBe('security/login');
    expect(fixture.field('input-user-name').value).toBe('teknisyen');
  });

  it('continues to the sign-in view when the session has ended meanwhile', async () => {
    const fixture = await openTelegramView();
    fixture.context['contextUser'] = null;
    fixture.byId('act-telegram-continue').click();
    expect(fixture.activeView()).toBe('security/login');
  });
});
