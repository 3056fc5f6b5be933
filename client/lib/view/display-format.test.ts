/*
 * Checks applyDisplayFormat row by row with toBe, so a value left unformatted must also keep its
 * type.
 */
import { describe, expect, it } from 'vitest';
import { applyDisplayFormat } from './display-format.ts';

describe('applyDisplayFormat', () => {
  // Seven digits slice into 532, 123, 4 and an empty piece, hence the trailing hyphen. The amount
  // 0 returns as a number because hasValue turns it away before the money format.
  it.each([
    ['ten digits', 'phone', '5321234567', '(532) 123-45-67'],
    ['a number', 'phone', 5321234567, '(532) 123-45-67'],
    ['seven digits leave the last piece empty', 'phone', '5321234', '(532) 123-4-'],
    ['past the tenth character is dropped', 'phone', '532123456789', '(532) 123-45-67'],
    ['an empty phone stays empty', 'phone', '', ''],
    ['money with the default currency', 'money', 1234.5, '1.234,50 TL'],
    ['a negative amount', 'money', -7, '-7,00 TL'],
    ['0 has no value and stays 0', 'money', 0, 0],
    ['a text is no amount', 'money', '12', '12'],
    ['other formats do nothing', 'email', 'a@b.c', 'a@b.c'],
    ['no format does nothing', null, 5321234567, 5321234567],
  ])('%s', (_case, format, value, expected) => {
    expect(applyDisplayFormat(format, value)).toBe(expected);
  });
});
