/*
 * Drives the name rule with real input elements: first the full-name check alone, then the key
 * filter and the check on leaving a field. `ruledField` puts a fresh field on the page with the
 * rule attached, and the tests dispatch key press and blur events at it. Messages go to one shared
 * mock, cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showError } from '../ui/messages.ts';
import { attachNameFieldRule, isValidFullName } from './name-field-rule.ts';

// Vitest hoists this call above the imports, so the rule module receives the mock as well.
vi.mock('../ui/messages.ts', () => ({ showError: vi.fn() }));

const MESSAGE = 'Lütfen geçerli Ad ve Soyad bilgileri giriniz.';

function ruledField(): HTMLInputElement {
  document.body.innerHTML = '<input id="name" type="text">';
  const field = document.getElementById('name') as HTMLInputElement;
  attachNameFieldRule(field);
  return field;
}

function leave(field: HTMLInputElement, value: string): void {
  field.value = value;
  field.dispatchEvent(new FocusEvent('blur'));
}

beforeEach(() => {
  vi.mocked(showError).mockClear();
});

describe('isValidFullName', () => {
  it.each([
    ['Ali Veli', true],
    ['Ayşe Nur Yılmaz', true],
    ['Ali', false],
    ['Ali V', false],
    ['Ali  Veli', false],
    ['', false],
  ])('%j: %s', (name, expected) => {
    // Two blanks fail because the split gives `Ali`, an empty word and `Veli`, and the empty one
    // is shorter than two characters.
    expect(isValidFullName(name)).toBe(expected);
  });
});

describe('attachNameFieldRule', () => {
  it.each([
    ['a', true],
    ['Z', true],
    [' ', true],
    ...['ö', 'ç', 'ş', 'ğ', 'ü', 'ı', 'Ö', 'Ç', 'Ş', 'İ', 'Ğ', 'Ü'].map((letter) => [letter, true] as [string, boolean]),
    ['1', false],
    ['.', false],
    ['-', false],
    ['é', false],
    ['Enter', false],
    ['ArrowLeft', true],
  ])('typing %j is accepted: %s', (key, accepted) => {
    const field = ruledField();
    // Without `cancelable`, `preventDefault()` has no effect and a refused key would look
    // accepted.
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    field.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(!accepted);
  });

  it('keeps a valid name trimmed on leaving', () => {
    const field = ruledField();
    leave(field, '  Ali Veli ');
    expect(field.value).toBe('Ali Veli');
    expect(showError).not.toHaveBeenCalled();
  });

  it.each(['Ali', 'A Veli', 'Ali  Veli', ''])('refuses %j on leaving and empties the field', (value) => {
    const field = ruledField();
    leave(field, value);
    expect(field.value).toBe('');
    expect(showError).toHaveBeenCalledExactlyOnceWith(MESSAGE);
  });

  it('is attached once however often a field is bound', () => {
    const field = ruledField();
    // The field is already ruled, so this call returns true without adding listeners, and one blur
    // gives one message.
    expect(attachNameFieldRule(field)).toBe(true);
    leave(field, 'Ali');
    expect(showError).toHaveBeenCalledTimes(1);
  });

  it('leaves elements that are no text fields alone', () => {
    expect(attachNameFieldRule(document.createElement('span'))).toBe(false);
  });
});
