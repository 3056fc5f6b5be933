/*
 * Checks the three amount helpers with tables of inputs and expected results, so each row runs and
 * fails as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { readAmount, roundToCents, sameText } from './amounts.ts';

// 12.5 / 100 is exactly 0.125 and goes up to 0.13, while 2.675 is held slightly below the half and
// gives 2.67.
describe('roundToCents', () => {
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [2.675, 2.67],
    [12.5 / 100, 0.13],
    [0.015, 0.01],
    [0.3, 0.3],
  ])('%d gives %d', (amount, expected) => {
    expect(roundToCents(amount)).toBe(expected);
  });
});

describe('readAmount', () => {
  // Zero is a real amount here, not a missing one.
  it.each<[unknown, number | undefined]>([
    [20, 20],
    ['20', 20],
    [' 12.5 ', 12.5],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%o gives %o', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('sameText', () => {
  it.each<[unknown, unknown, boolean]>([
    [42, '42', true],
    ['A1', 'A1', true],
    ['A1', 'a1', false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('%o and %o: %s', (left, right, expected) => {
    expect(sameText(left, right)).toBe(expected);
  });
});
