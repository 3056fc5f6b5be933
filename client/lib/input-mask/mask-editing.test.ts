/*
 * Drives the mask engine with plain objects, without a page: a test builds an edit state and a key
 * press, calls pressKey, pasteText or textOnLeaving, and compares the resulting state. Typing
 * several keys means feeding the state that one call returns into the next, because text, caret
 * and saved text live nowhere else. The phone mask covers the basic rules of typing, removing,
 * pasting and leaving. Shorter masks and a UK mask then cover fixed digits, letters, free
 * characters and the dial code.
 */
import { describe, expect, it } from 'vitest';
import { pasteText, pressKey, textOnLeaving, type EditState, type KeyPress } from './mask-editing.ts';

/**
 * The mask is indexed by caret position, so it is split into one entry per character: 15 here, the
 * length of FULL.
 */
const PHONE = Array.from('(999) 999 99 99');
const FULL = '(532) 123 45 67';

const BACKSPACE = 8;
const TAB = 9;
const ESCAPE = 27;
const LEFT = 37;
const DELETE = 46;
const ENTER = 13;

/**
 * The caret stands at the end unless a test places it. An empty text gives a selection from 0 to
 * 0, which the engine treats as a whole selection, so it saves the empty text.
 */
function at(text: string, caret = text.length, savedText = ''): EditState {
  return { text, selectionStart: caret, selectionEnd: caret, savedText };
}

function selectedWhole(text: string, savedText = ''): EditState {
  return { text, selectionStart: 0, selectionEnd: text.length, savedText };
}

/**
 * Only codes 48 to 90 get a character of their own. "Unidentified" is longer than one character,
 * so the engine reads such a key as having none; a test that needs a sign such as "=" passes it in
 * `extra`.
 */
function key(keyCode: number, extra: Partial<KeyPress> = {}): KeyPress {
  const key = keyCode >= 48 && keyCode <= 90 ? String.fromCharCode(keyCode).toLowerCase() : 'Unidentified';
  return { keyCode, ctrlKey: false, shiftKey: false, key, ...extra };
}

/**
 * Works for digits only, whose character codes 48 to 57 equal their key codes. A lower-case "a"
 * has code 97, which the engine would read as number-pad "1".
 */
function digit(character: string): KeyPress {
  return key(character.charCodeAt(0));
}

/** Types digit keys into the state, one after another, keeping every text on the way. */
function typeDigits(mask: readonly string[], state: EditState, digits: string): string[] {
  const texts: string[] = [];
  let current = state;
  for (const character of digits) {
    // The returned state carries the caret forward; without it the next digit would go in at the
    // old place.
    current = pressKey(mask, current, digit(character)).state;
    texts.push(current.text);
  }
  return texts;
}

describe('typing into the phone mask', () => {
  it('writes the punctuation as the digits come: "(" first, ") " with the third, a blank after the sixth and the eighth', () => {
    const texts = typeDigits(PHONE, at(''), '53212345678');
    // Fixed characters are written as soon as the placeholder before them is filled: the third
    // digit brings the caret to 4, where the mask has ")" and a blank, so the text jumps from
    // "(53" to "(532) ". After the tenth digit the text is 15 long, as long as the mask, and
    // further keys are dropped.
    expect(texts).toEqual([
      '(5',
      '(53',
      '(532) ',
      '(532) 1',
      '(532) 12',
      '(532) 123 ',
      '(532) 123 4',
      '(532) 123 45 ',
      '(532) 123 45 6',
      FULL,
      // The eleventh digit is swallowed.
      FULL,
    ]);
  });

  it('swallows a letter or a sign, yet writes the mask\'s leading "(" all the same', () => {
    const letter = pressKey(PHONE, at(''), key(65));
    expect(letter).toEqual({ state: at('('), passOn: false });
    // At caret 3 the mask has a placeholder, so there is no punctuation to write, and "=" is no
    // digit: the state comes back unchanged.
    expect(pressKey(PHONE, at('(53'), { ...key(187), key: '=' }).state).toEqual(at('(53'));
  });

  // The codes 96, 101 and 105 less 48 are the characters "0", "5" and "9". The presses carry no
  // usable `key`, so the digits can only come from the key code.
  it('takes number-pad digits as the digits they stand for', () => {
    const typed = [96, 101, 105].reduce((state, code) => pressKey(PHONE, state, key(code)).state, at(''));
    expect(typed.text).toBe('(059) ');
  });

  // Modifiers are tested before the key code is read as a character. Otherwise Shift with code 57
  // would go in as "9", whatever sign the shifted key types.
  it.each([
    ['Ctrl+C', key(67, { ctrlKey: true })],
    ['Ctrl+V', key(86, { ctrlKey: true })],
    ['Ctrl with any key', key(53, { ctrlKey: true })],
    ['Shift with a digit', key(57, { shiftKey: true })],
    ['Left', key(LEFT)],
    ['Tab', key(TAB)],
  ])('leaves %s to the platform and changes nothing', (_name, press) => {
    // The caret stands inside the text, so a lost or moved caret would show in the comparison.
    const state = at('(53', 2);
    expect(pressKey(PHONE, state, press)).toEqual({ state, passOn: true });
  });

  it('swallows a key without a character, such as Enter', () => {
    expect(pressKey(PHONE, at('(53'), key(ENTER))).toEqual({ state: at('(53'), passOn: false });
  });
});

describe('removing with Backspace and Delete', () => {
  // Backspace from 6 in "(532) " takes the blank, the ")" and then the "2", ending at 3. Delete at
  // 4 in the full text takes the ")" in its loop and the blank as its last step, so no digit goes.
  // The loops spare the first character, which is why a leading "(" is removed alone. The
  // remaining text is not laid out again: "532) 123 45 67" stays as it is.
  it.each([
    ['Backspace right after ") " removes the blank, the ")" and the digit before them', '(532) ', 6, BACKSPACE, '(53', 3],
    ['Backspace right after a single blank removes the blank and the digit before it', '(532) 123 ', 10, BACKSPACE, '(532) 12', 8],
    ['Backspace after a digit removes that digit', '(532) 12', 8, BACKSPACE, '(532) 1', 7],
    ['Backspace removes a leading "(" that is left alone', '(', 1, BACKSPACE, '', 0],
    ['Backspace with the caret at the start changes nothing', FULL, 0, BACKSPACE, FULL, 0],
    ['Delete right before ") " removes both characters and no digit', FULL, 4, DELETE, '(532123 45 67', 4],
    ['Delete at the start removes the leading "(" alone', FULL, 0, DELETE, '532) 123 45 67', 0],
    ['Delete before a digit removes that digit', FULL, 6, DELETE, '(532) 23 45 67', 6],
    ['Delete with the caret at the end changes nothing', FULL, FULL.length, DELETE, FULL, FULL.length],
  ])('%s', (_case, text, caret, code, expected, expectedCaret) => {
    const outcome = pressKey(PHONE, at(text, caret), key(code));
    expect(outcome).toEqual({ state: at(expected, expectedCaret), passOn: false });
  });
});

describe('typing over a whole selection', () => {
  it('replaces the text with "(" and the digit, and Escape afterwards puts the old text back', () => {
    const typed = pressKey(PHONE, selectedWhole(FULL), digit('4'));
    // The replaced text moves into savedText while the new text starts empty, so the "4" brings
    // its "(" along.
    expect(typed.state).toEqual(at('(4', 2, FULL));

    const escaped = pressKey(PHONE, typed.state, key(ESCAPE));
    // Escape copies the saved text back without clearing it, and is passed on so that the platform
    // can act on it too.
    expect(escaped).toEqual({ state: at(FULL, FULL.length, FULL), passOn: true });
  });

  // Emptying the selection already does the work: the caret is then 0 and Backspace finds nothing
  // more to remove.
  it('empties a wholly selected text on Backspace', () => {
    expect(pressKey(PHONE, selectedWhole(FULL), key(BACKSPACE)).state).toEqual(at('', 0, FULL));
  });

  it('leaves Escape to the platform without a saved text', () => {
    expect(pressKey(PHONE, at('(53', 3), key(ESCAPE))).toEqual({ state: at('(53', 3), passOn: true });
  });
});

describe('pasting', () => {
  // The "+" is not among the skipped punctuation; it reaches the mask and fails the digit test.
  // From "+90 532 123 45 67" the ten digits 9053212345 fill the mask and the last two are dropped.
  // The letters also fail, but the first has already caused the "(" to be written.
  it.each([
    ['only the digits of a text with parentheses, blanks and dashes', '(532) 123-45-67', FULL],
    ['the ten digits alone, formatted', '5321234567', FULL],
    ['what fits from a longer text, a leading "+" dropped', '+90 532 123 45 67', '(905) 321 23 45'],
    ['nothing from letters, which are no digits', 'abc', '('],
  ])('takes %s', (_case, pasted, expected) => {
    expect(pasteText(PHONE, at(''), pasted).text).toBe(expected);
  });

  // Only the first pasted digit meets a whole selection. After it the caret is past 0, so the
  // following digits neither empty the text again nor overwrite the saved one.
  it('replaces a wholly selected text and keeps it for Escape', () => {
    expect(pasteText(PHONE, selectedWhole(FULL), '5449876543')).toEqual(at('(544) 987 65 43', 15, FULL));
  });

  it('inserts at the caret of a partly typed text', () => {
    expect(pasteText(PHONE, at('(532) ', 6), '1234567').text).toBe(FULL);
  });
});

describe('leaving the field', () => {
  // A text must have the mask's 15 characters and a digit at each "9". At a fixed position other
  // punctuation is accepted, so the dashes at 9 and 12 count as filled.
  it.each([
    ['an empty text stays', '', ''],
    ['a full text stays', FULL, FULL],
    ['six digits are emptied', '(532) 123 ', ''],
    ['a text of the right length with a letter for a digit is emptied', '(532) 123 45 6a', ''],
    ['a display text with other punctuation stays', '(532) 123-45-67', '(532) 123-45-67'],
  ])('%s', (_case, text, kept) => {
    expect(textOnLeaving(PHONE, text)).toBe(kept);
  });

  // Without this exception the two characters would be compared with a mask of length 0 and
  // emptied.
  it('keeps any text while there is no mask', () => {
    expect(textOnLeaving([], '12')).toBe('12');
  });
});

describe('other masks', () => {
  it('writes a leading fixed digit by itself, so the mask can be filled', () => {
    const norfolk = Array.from('399 999');
    // The "1" does not match the fixed "3", so the "3" is written first and the "1" goes to the
    // second place.
    expect(typeDigits(norfolk, at(''), '12345').at(-1)).toBe('312 345');
    expect(textOnLeaving(norfolk, '312 345')).toBe('312 345');
    // A fixed digit must match exactly: "4" is neither the mask's "3" nor punctuation.
    expect(textOnLeaving(norfolk, '412 345')).toBe('');
  });

  it('takes letters in lower case for "A" and any character for "*"', () => {
    const mask = Array.from('AA-**');
    // The "1" is swallowed because the second place takes a letter. After "l" the dash is written
    // by the mask, then "7" and "=" both fit "*".
    const presses: KeyPress[] = [key(75), digit('1'), key(76), digit('7'), { ...key(187), key: '=' }];
    const typed = presses.reduce((state, press) => pressKey(mask, state, press).state, at(''));
    expect(typed.text).toBe('kl-7=');
    expect(pasteText(mask, at(''), 'TR-4x').text).toBe('tr-4x');
  });
});

describe('a UK number in national form', () => {
  const UK = Array.from('09999 999999');
  const DIAL_CODE = '+44';
  // Shift is left unset, because a press with Shift would be passed on and never reach the dial
  // code test.
  const plus: KeyPress = { ...key(187), key: '+' };

  function typeNumber(typed: string, dialCode?: string): string {
    const presses = Array.from(typed, (character) => (character === '+' ? plus : digit(character)));
    return presses.reduce((state, press) => pressKey(UK, state, press, dialCode).state, at('')).text;
  }

  // A typed "0" is taken as the mask's own first character, and a "7" first has the "0" written
  // before it. After "+44" the collected text is replaced by "0", so the ten digits that follow
  // land in the same places in all three mobile cases.
  it.each([
    ['a mobile with its leading 0', '07700900456', '07700 900456'],
    ['a mobile without it', '7700900456', '07700 900456'],
    ['a mobile with the dial code', '+447700900456', '07700 900456'],
    ['a London number', '02079460958', '02079 460958'],
    ['a London number with the dial code', '+442079460958', '02079 460958'],
  ])('keeps %s whole', (_case, typed, expected) => {
    const text = typeNumber(typed, DIAL_CODE);
    expect(text).toBe(expected);
    expect(textOnLeaving(UK, text)).toBe(expected);
  });

  // A "+" starts a dial code only at the start of the text. In "+33612" the text "+3" is no
  // beginning of "+44", so the digit is dropped, as are the later ones, and "+" remains.
  it.each([
    ['the dial code on its way', '+4', '+4'],
    ['a "+" inside the number, swallowed', '0770+0', '07700 '],
    ['another country\'s code, swallowed after its "+"', '+33612', '+'],
  ])('shows %s as it is', (_case, typed, expected) => {
    expect(typeNumber(typed, DIAL_CODE)).toBe(expected);
  });

  it('swallows the "+" where no dial code is given', () => {
    // The "+" only causes the "0" to be written. The digits 4477 and 009004 then fill the mask,
    // and the last two find no room.
    expect(typeNumber('+447700900456')).toBe('04477 009004');
  });

  it('empties a dial code left unfinished when the field is left', () => {
    expect(textOnLeaving(UK, typeNumber('+4', DIAL_CODE))).toBe('');
  });

  it.each([
    ['in international form', '+44 7700 900456'],
    ['as the server keeps it, without the 0', '7700900456'],
    ['as a bound display text', '(770) 090-04-56'],
  ])('takes a number pasted %s', (_case, pasted) => {
    // Blanks, parentheses and dashes are skipped before the mask sees them, so the last two texts
    // both come down to the digits 7700900456.
    expect(pasteText(UK, at(''), pasted, DIAL_CODE).text).toBe('07700 900456');
  });
});
