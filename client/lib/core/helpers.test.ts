/*
 * Checks the helpers against tables of inputs and exact results, and the page helpers against a
 * small document. The first five groups cover functions that work only on their arguments, so they
 * need no setup. The last group reads and writes elements through `document`, and its placeholder
 * text comes from the active culture, so both are put in place before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { publish } from '../globals.ts';
import type { Culture } from '../culture/types.ts';
import { addSelectText, formatMoney, formatNumber, getCurrentDateTimeAsString, getValue, hasValue, isEmpty, replaceAll, setValue } from './helpers.ts';

describe('isEmpty', () => {
  // 0 and false are empty only by themselves. Inside a list the narrower element rule applies, and
  // it calls `isEmpty` again for nested lists: `[['']]` has one element, `['']`, whose one element
  // is the empty text.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['the empty text', ''],
    ['0', 0],
    ['-0', -0],
    ['false', false],
    ['[]', []],
    ['[null]', [null]],
    ['[""]', ['']],
    ['[[]]', [[]]],
    ['[[""]]', [['']]],
  ])('%s is empty', (_name, value) => {
    expect(isEmpty(value)).toBe(true);
    expect(hasValue(value)).toBe(false);
  });

  // NaN equals none of the compared values, so it counts as a value. `[null, null]` does too,
  // because only a list of length one has its element looked at.
  it.each([
    ['"0"', '0'],
    ['" "', ' '],
    ['NaN', Number.NaN],
    ['5', 5],
    ['true', true],
    ['{}', {}],
    ['[0]', [0]],
    ['[false]', [false]],
    ['[1, 2]', [1, 2]],
    ['[null, null]', [null, null]],
  ])('%s is not empty', (_name, value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

describe('formatMoney', () => {
  // Rounding works on the number as held in binary: 2.675 lies slightly below its decimal form and
  // gives 2,67, while 0.125 is held exactly and its tie goes up to 0,13. The sign is taken before
  // rounding, so -0.001 still shows a minus before 0,00.
  it.each([
    [1234567.891, undefined, '1.234.567,89 TL'],
    [1000, undefined, '1.000,00 TL'],
    [999, undefined, '999,00 TL'],
    [-1234.5, 'EUR', '-1.234,50 EUR'],
    [5, '', '5,00 TL'],
    [0.125, undefined, '0,13 TL'],
    [2.675, undefined, '2,67 TL'],
    [1.005, undefined, '1,00 TL'],
    [-0.001, undefined, '-0,00 TL'],
    [0, null, '0,00 TL'],
  ])('%s %s gives %s', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // The digits are cut from the number's text: 1234.567 has the decimals "567", padded to "56700",
  // of which "56" stays. 0.1 + 0.2 reads 0.30000000000000004 and so gives 0,30.
  it.each([
    [1234.567, '1.234,56'],
    [5, '5,00'],
    [12.3, '12,30'],
    [0.1 + 0.2, '0,30'],
    [-1234.5, '-1.234,50'],
    ['1234567.8', '1.234.567,80'],
    [123, '123,00'],
  ])('%s gives %s', (amount, expected) => {
    expect(formatNumber(amount)).toBe(expected);
  });
});

describe('getCurrentDateTimeAsString', () => {
  // The Date constructor counts months from 0, so 2 is March and is shown as 3.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '5.3.2024 9.7.3'],
    [new Date(2024, 11, 31, 23, 59, 59), '31.12.2024 23.59.59'],
    [new Date(2025, 0, 1, 0, 0, 0), '1.1.2025 0.0.0'],
  ])('%s gives %s', (when, expected) => {
    expect(getCurrentDateTimeAsString(when)).toBe(expected);
  });
});

describe('replaceAll', () => {
  // Splitting "aaa" at "aa" leaves "" and "a", which join to "ba". The rows with "$&" and "$1"
  // hold because joining inserts the replacement literally, where `String.replace` would read them
  // as patterns.
  it.each([
    ['aaa', 'aa', 'b', 'ba'],
    ['no match here', 'x', 'y', 'no match here'],
    ['a.b.c', '.', '-', 'a-b-c'],
    ['price', 'price', '$&', '$&'],
    ['(a)(a)', '(a)', '[$1]', '[$1][$1]'],
  ])('%s, %s → %s gives %s', (text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });
});

describe('page element values', () => {
  // The tests overwrite fields and options, so the elements are built anew each time. Looking up
  // the placeholder reads only `res`, which is why a culture with that single member and a cast is
  // enough.
  beforeEach(() => {
    document.body.innerHTML = `
      <input id="name" value="Ayşe">
      <span id="summary-grand-total">old</span>
      <select id="city"><option value="6">Ankara</option><option value="34">İstanbul</option></select>`;
    publish('culture', { res: { select: 'Seçiniz...' } } as unknown as Culture);
  });

  it('reads a field and gives nothing for an id no element has', () => {
    expect(getValue('name')).toBe('Ayşe');
    expect(getValue('missing')).toBeUndefined();
  });

  it('sets a span as text and an input as value, "#" allowed', () => {
    // The markup must come back as plain characters, because a span is written through
    // `textContent`. The id "missing" belongs to no element, and that call must return without
    // throwing.
    setValue('#summary-grand-total', '<b>12,00 TL</b>');
    setValue('name', 'Mehmet');
    setValue('missing', 'x');
    expect(document.getElementById('summary-grand-total')?.textContent).toBe('<b>12,00 TL</b>');
    expect(getValue('name')).toBe('Mehmet');
  });

  it('appends the placeholder, emptying the select first only when asked', () => {
    addSelectText('city');
    const select = document.getElementById('city') as HTMLSelectElement;
    expect([...select.options].map((option) => [option.value, option.text])).toEqual([
      ['6', 'Ankara'],
      ['34', 'İstanbul'],
      ['', 'Seçiniz...'],
    ]);
    // This call passes the element instead of its id. The three options present by now are removed
    // first, so a single placeholder remains.
    addSelectText(select, true);
    expect([...select.options].map((option) => [option.value, option.text])).toEqual([['', 'Seçiniz...']]);
  });
});
