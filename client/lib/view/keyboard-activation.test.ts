/*
 * Checks that Enter and Space click an element marked as a button, using key events dispatched on
 * real elements and a counting click listener. The installation is done once on the document and
 * serves all the tests, while each test builds its own markup and the body is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installKeyboardActivation } from './keyboard-activation.ts';

installKeyboardActivation(document);
// A second install adds no second listener, or every key would tap twice.
installKeyboardActivation(document);

afterEach(() => document.body.replaceChildren());

function press(target: Element, init: KeyboardEventInit): KeyboardEvent {
  // The event must bubble to travel from the target up to the document, and must be cancelable or
  // defaultPrevented could never become true.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

function element(markup: string): { target: HTMLElement; taps: ReturnType<typeof vi.fn> } {
  document.body.innerHTML = markup;
  const target = document.body.firstElementChild as HTMLElement;
  const taps = vi.fn();
  target.addEventListener('click', taps);
  return { target, taps };
}

describe('Enter and Space on an element marked as a button', () => {
  // Scripted key events do not set off a browser's own activation, so a count of 0 on the native
  // button and link means that the installed handler left them alone.
  it.each([
    ['Enter', '<li role="button" tabindex="0">Görevlerim</li>', 1, true],
    [' ', '<div role="button" tabindex="0">card</div>', 1, true],
    ['a', '<li role="button" tabindex="0">Görevlerim</li>', 0, false],
    // A native control answers the key itself: a second tap would open twice.
    ['Enter', '<button role="button" type="button">×</button>', 0, false],
    ['Enter', '<a role="button" href="#x">map</a>', 0, false],
    ['Enter', '<li tabindex="0">no role</li>', 0, false],
  ])('"%s" on %s taps it %i times', (key, markup, count, prevented) => {
    const { target, taps } = element(markup);
    const event = press(target, { key });
    expect(taps).toHaveBeenCalledTimes(count);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('does not tap again while the key is held, nor with a modifier', () => {
    const { target, taps } = element('<li role="button" tabindex="0">Görevlerim</li>');
    press(target, { key: 'Enter', repeat: true });
    press(target, { key: 'Enter', ctrlKey: true });
    expect(taps).not.toHaveBeenCalled();
  });

  it('taps only the focused element, not a marked element around it', () => {
    document.body.innerHTML = '<div role="button" tabindex="0"><input id="inner" /></div>';
    const taps = vi.fn();
    document.body.firstElementChild?.addEventListener('click', taps);
    // The key bubbles from the input through the marked element, and a click on either would reach
    // the listener, so a count of 0 rules out both.
    press(document.getElementById('inner') as HTMLElement, { key: 'Enter' });
    expect(taps).not.toHaveBeenCalled();
  });
});
