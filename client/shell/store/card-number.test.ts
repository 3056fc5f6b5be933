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
    ['4543', ' ', '4543 '],
    ['4543 ', ' ', '4543 '],
    ['45', ' ', '45'],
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

  it.each([
    ['without blanks', '4111111111111111'],
    ['with its blanks, as it is printed', '4111 1111 1111 1111'],
    ['with a blank too many between two groups', '4111  1111 1111 1111'],
  ])('reads a number typed %s as four groups of four', (_case, typed) => {
    const input = field();
    type(input, typed);

    expect(input.value).toBe('4111 1111 1111 1111');
  });

  it.each(['4111111111111111', '4111 1111 1111 1111', '41111111111111111111'])('reads the pasted %j as four groups of four', (pasted) => {
    const input = field();
    input.value = pasted;
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));

    expect(input.value).toBe('4111 1111 1111 1111');
  });

  it('leaves an edit that is not at the end as it is', () => {
    const input = field();
    type(input, '45431234');
    input.value = '4543 91234';
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '9' }));

    expect(input.value).toBe('4543 91234');
  });
});
