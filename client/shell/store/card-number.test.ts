/*
 * Covers blank insertion at two levels: the pure text function with one character at a time, and
 * the input handler on a detached field that is driven by synthetic events.
 */
import { describe, expect, it } from 'vitest';
import { groupCardNumberWhileTyping, typeIntoCardNumber } from './card-number.ts';

describe('a character typed into the card number', () => {
  it.each([
    ['', '4', '4'],
    ['4543', '1', '4543 1'],
    ['4543 1234', '5', '4543 1234 5'],
    ['4543 1234 5678', '9', '4543 1234 5678 9'],
    ['4543 1234 5678 901', '2', '4543 1234 5678 9012'],
    ['4543', '/', '4543/'],
    ['45', '4', '454'],
  ])('after %j, %j gives %j', (before, typed, after) => {
    expect(typeIntoCardNumber(before, typed)).toBe(after);
  });
});

describe('the card number field while typing', () => {
  function field(): HTMLInputElement {
    const input = document.createElement('input');
    groupCardNumberWhileTyping(input);
    return input;
  }

  function type(input: HTMLInputElement, text: string): void {
    for (const character of text) {
      // The value changes before the event goes out, as in a browser. The handler compares it with
      // the last text plus the character, so the reverse order would never group anything.
      input.value += character;
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: character }));
    }
  }

  it('reads sixteen typed digits as four groups of four separated by single blanks', () => {
    const input = field();
    type(input, '4543123456789012');

    expect(input.value).toBe('4543 1234 5678 9012');
    expect(input.value).toHaveLength(19);
  });

  // The paste fails the handler's inputType check. The second case passes it, but the remembered
  // text is empty, and '' + '9' is not '45431234'.
  it.each([
    ['a paste', () => new InputEvent('input', { inputType: 'insertFromPaste', data: '45431234' }), '45431234'],
    ['an edit that is not at the end', () => new InputEvent('input', { inputType: 'insertText', data: '9' }), '45431234'],
  ])('leaves %s as it is', (_case, event, typed) => {
    const input = field();
    input.value = typed;
    input.dispatchEvent(event());

    expect(input.value).toBe(typed);
  });
});
