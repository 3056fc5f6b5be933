/*
 * Tests the input mask control through real DOM events on fields in a small page. The helpers send
 * key-downs, pastes, blurs and country choices, and report whether the control stopped the default
 * action. Each test usually masks the `phone` field first, then checks its text and placeholder or
 * the rows of the country select. The country table is the real one, so row numbers and counts
 * here depend on its content and order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InputMask, type InputMaskOptions } from './input-mask.ts';
import { InternationalPhoneMaskList } from './phone-mask-list.ts';

/**
 * Ten "9" slots for digits; brackets and blanks are written by the control, so a full number is 15
 * characters long.
 */
const PHONE_FORMAT = '(999) 999 99 99';
const FULL = '(532) 123 45 67';
const TR_OPTIONS: InputMaskOptions = { mask: PHONE_FORMAT, placeHolder: '(5xx) xxx xx xx', countrySelectId: 'country', selectedCountryCode: 'TR' };

const TAB = 9;
const BACKSPACE = 8;
const V = 86;
const LETTER_A = 65;

function field(id = 'phone'): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`no field #${id}`);
  return element;
}

function countrySelect(): HTMLSelectElement {
  const element = document.getElementById('country');
  if (!(element instanceof HTMLSelectElement)) throw new Error('no country select');
  return element;
}

/** A key-down on the field; true when the control swallowed it. */
function press(input: HTMLInputElement, keyCode: number, modifiers: { ctrlKey?: boolean; shiftKey?: boolean } = {}): boolean {
  // Codes 48 to 57 are the digits, for which the character equals the key: 53 gives "5". Other
  // keys report "Unidentified", so for them the control has just the key code to go by.
  const key = keyCode >= 48 && keyCode <= 57 ? String.fromCharCode(keyCode) : 'Unidentified';
  // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
  // false for swallowed keys too.
  const event = new KeyboardEvent('keydown', { keyCode, key, cancelable: true, ...modifiers } as KeyboardEventInit);
  input.dispatchEvent(event);
  return event.defaultPrevented;
}

function typeText(input: HTMLInputElement, digits: string): void {
  for (const digit of digits) press(input, digit.charCodeAt(0));
}

/** A paste of plain text on the field; true when the platform's own paste was stopped. */
function paste(input: HTMLInputElement, text: string): boolean {
  const event = new Event('paste', { cancelable: true });
  // A plain Event has no clipboardData, so it is added by hand. It answers for "text/plain", the
  // type the control asks for.
  Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => (type === 'text/plain' ? text : '') } });
  input.dispatchEvent(event);
  return event.defaultPrevented;
}

function leave(input: HTMLInputElement): void {
  input.dispatchEvent(new FocusEvent('blur'));
}

function maskField(options: InputMaskOptions = TR_OPTIONS, id = 'phone'): void {
  // Each call makes a new control with its own mask, so calling this twice on a field sets up two
  // controls, of which the later one handles its keys.
  InputMask().Initialize([field(id)], options);
}

function chooseCountry(code: string): void {
  const select = countrySelect();
  // An option's value is its row position. The select must be filled already and the code must be
  // in the table: a position of -1 matches no option, which leaves the value empty, and Number('')
  // would then choose row 0.
  select.value = String(InternationalPhoneMaskList.findIndex((country) => country.code === code));
  select.dispatchEvent(new Event('change'));
}

// New elements for each test leave no handlers from the last one, and the select starts empty,
// which is the condition for it to be filled.
beforeEach(() => {
  document.body.innerHTML = `
    <select id="country"></select>
    <input type="tel" id="phone" />
    <input type="tel" id="other" />`;
});

describe('a masked field', () => {
  it('formats typed digits, swallows every key it handles and leaves Tab and Ctrl+V to the platform', () => {
    maskField();
    const input = field();
    expect(press(input, '5'.charCodeAt(0))).toBe(true);
    typeText(input, '321234567');
    expect(input.value).toBe(FULL);
    expect([input.selectionStart, input.selectionEnd]).toEqual([FULL.length, FULL.length]);
    // An eleventh digit has no slot left: it is swallowed and the text stays as it was.
    expect(press(input, '8'.charCodeAt(0))).toBe(true);
    expect(input.value).toBe(FULL);
    expect(press(input, TAB)).toBe(false);
    // Ctrl+V must pass through, because the text arrives with the paste event that follows it.
    expect(press(input, V, { ctrlKey: true })).toBe(false);
    expect(input.value).toBe(FULL);
  });

  it('removes from the caret on Backspace', () => {
    maskField();
    const input = field();
    typeText(input, '532');
    expect(press(input, BACKSPACE)).toBe(true);
    expect(input.value).toBe('(53');
  });

  it('takes pasted text through the mask instead of the platform', () => {
    maskField();
    const input = field();
    expect(paste(input, '0 (532) 123-45-67')).toBe(true);
    // The pasted text holds eleven digits, 05321234567. The ten slots take them from the left, so
    // the leading 0 fills a slot and the final 7 is dropped.
    expect(input.value).toBe('(053) 212 34 56');
  });

  // Leaving keeps a complete number and empties a partial one, so six of ten digits are lost.
  it.each([
    ['six digits', '532123', ''],
    ['the full number', '5321234567', FULL],
    ['nothing', '', ''],
  ])('on leaving with %s keeps %j', (_case, digits, kept) => {
    maskField();
    const input = field();
    typeText(input, digits);
    leave(input);
    expect(input.value).toBe(kept);
  });

  it('empties a field left with only the "(" that a swallowed letter wrote', () => {
    maskField();
    const input = field();
    expect(press(input, LETTER_A)).toBe(true);
    expect(input.value).toBe('(');
    leave(input);
    expect(input.value).toBe('');
  });

  it('leaves a read-only field to the platform', () => {
    maskField();
    const input = field();
    input.value = '53';
    // Set after the handlers were installed: they check the flag on each event, so a later change
    // counts. Without that check, leaving would empty the incomplete "53".
    input.readOnly = true;
    expect(press(input, '1'.charCodeAt(0))).toBe(false);
    expect(paste(input, '5321234567')).toBe(false);
    leave(input);
    expect(input.value).toBe('53');
  });
});

describe('Initialize', () => {
  // Existing text goes through the same path as a paste into an empty field. In the last row the
  // digits are 905321234567; the first ten fill the mask and the final 67 is dropped.
  it.each([
    ['the ten digits alone are formatted', '5321234567', FULL],
    ['a text in the mask\'s form stays', FULL, FULL],
    ['a bound display text is brought into the mask', '(532) 123-45-67', FULL],
    ['a longer text keeps what fits, without its "+"', '+90 532 123 45 67', '(905) 321 23 45'],
  ])('re-formats a pre-filled field: %s', (_case, text, formatted) => {
    field().value = text;
    maskField();
    expect(field().value).toBe(formatted);
  });

  // With no mask given, the control's mask stays empty, so neither the first re-formatting nor the
  // blur handler touches the text.
  it('leaves a pre-filled text alone and keeps the placeholder when there is no mask', () => {
    const input = field();
    input.value = '532';
    input.placeholder = 'own';
    maskField({ countrySelectId: 'country' });
    expect([input.value, input.placeholder]).toEqual(['532', 'own']);
    leave(input);
    expect(input.value).toBe('532');
  });

  it('sets the placeholder when one is given', () => {
    maskField();
    expect(field().placeholder).toBe('(5xx) xxx xx xx');
  });

  it.each([
    ['no fields', (_input: HTMLInputElement) => InputMask().Initialize(null, TR_OPTIONS)],
    ['no options', (input: HTMLInputElement) => InputMask().Initialize([input], null)],
  ])('does nothing with %s', (_case, initialize) => {
    // Initialize returns before it binds a handler or fills the select, so the key passes through
    // and the select stays empty.
    const input = field();
    initialize(input);
    expect(press(input, LETTER_A)).toBe(false);
    expect(countrySelect().options).toHaveLength(0);
  });

  it('masks each field it is given, and a later control takes a field over from an earlier one', () => {
    InputMask().Initialize([field('phone'), field('other')], TR_OPTIONS);
    // The second control replaces the handlers on `other` and leaves `phone` with the first. Its
    // mask has six slots, so ten typed digits end as "532 123".
    InputMask().Initialize([field('other')], { mask: '999 999' });
    typeText(field('phone'), '5321234567');
    typeText(field('other'), '5321234567');
    expect([field('phone').value, field('other').value]).toEqual([FULL, '532 123']);
  });
});

describe('the country select', () => {
  it('lists every country by dial code, six blanks and name, with the chosen country marked', () => {
    maskField();
    const options = Array.from(countrySelect().options);
    expect(options).toHaveLength(242);
    expect(options.map((option) => option.value)).toEqual(InternationalPhoneMaskList.map((_country, position) => String(position)));
    // textContent keeps the run of six blanks, which the option's `text` property would collapse
    // to one.
    expect(options[222]?.textContent).toBe('+90      Turkey (Türkiye)');
    expect(options[39]?.textContent).toBe('+ 345      Cayman Islands');
    expect(options.filter((option) => option.selected).map((option) => option.value)).toEqual(['222']);
  });

  it('shows the first country when none has the chosen code', () => {
    // No row has the code "EN", so no option is marked, and a drop-down select then falls back to
    // its first option.
    maskField({ ...TR_OPTIONS, selectedCountryCode: 'EN' });
    expect(countrySelect().value).toBe('0');
  });

  it('takes the mask and example of a chosen country, keeping the typed text', () => {
    maskField();
    const input = field();
    typeText(input, '53');
    chooseCountry('DE');
    // Choosing a country swaps the mask for later input and does not re-format what is there, so
    // the bracket of the old mask remains.
    expect(input.value).toBe('(53');
    expect(input.placeholder).toBe('999 999');
    // Emptied first so that the new mask shapes the whole text: six of the seven digits fit.
    input.value = '';
    typeText(input, '1234567');
    expect(input.value).toBe('123 456');
  });

  // An empty mask or example in a country's row is skipped, so the earlier values stay in force.
  it('keeps the mask and placeholder when the chosen country has none', () => {
    maskField();
    chooseCountry('GB');
    const input = field();
    typeText(input, '5321234567');
    expect([input.value, input.placeholder]).toEqual([FULL, '(5xx) xxx xx xx']);
  });

  it('is filled once: a later control leaves its rows, its choice and its change handler to the first', () => {
    maskField();
    chooseCountry('RU');
    maskField({ mask: '99 99', countrySelectId: 'country', selectedCountryCode: 'EN' });
    expect(countrySelect().options).toHaveLength(242);
    // Row 177 is the earlier RU choice: the later control found options in the select and left it
    // alone, its own country code included.
    expect(countrySelect().value).toBe('177');

    // This runs the first control's callback. It changes that control's own mask, which no longer
    // handles the field's keys, and the placeholder, which belongs to the shared field. Typing
    // follows the later mask "99 99", so the fifth digit finds no slot.
    chooseCountry('DE');
    const input = field();
    typeText(input, '12345');
    // The first control took the choice; the field is masked by the later one.
    expect([input.placeholder, input.value]).toEqual(['999 999', '12 34']);
  });
});
