/*
 * Pins how typed quantity and price texts become whole numbers, including unreadable, negative and
 * oversized entries.
 */
import { describe, expect, it } from 'vitest';
import { readPriceEntry, readQuantityEntry, steppedQuantity } from './entry-numbers.ts';

describe('readQuantityEntry', () => {
  // Parsing stops at the first non-digit, so 12.7 gives 12; 0 parses but is raised to 1.
  it.each([
    ['', 1],
    ['   ', 1],
    ['abc', 1],
    ['0', 1],
    ['-3', 1],
    ['7', 7],
    ['12.7', 12],
    ['9999', 9999],
    ['12000', 9999],
  ])('reads %j as %i', (typed, quantity) => {
    expect(readQuantityEntry(typed)).toBe(quantity);
  });
});

describe('steppedQuantity', () => {
  // Stepping has no upper limit, hence 10000; an empty entry counts as 1 before the step.
  it.each<[string, 1 | -1, number]>([
    ['3', 1, 4],
    ['3', -1, 2],
    ['1', -1, 1],
    ['', 1, 2],
    ['9999', 1, 10000],
    ['-4', -1, 1],
  ])('steps %j by %i to %i', (shown, step, quantity) => {
    expect(steppedQuantity(shown, step)).toBe(quantity);
  });
});

describe('readPriceEntry', () => {
  // Zero stays 0, while -5 becomes 1.
  it.each([
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['-5', 1],
    ['175', 175],
    ['175,50', 175],
    ['12000', 9999],
  ])('reads %j as %i', (typed, price) => {
    expect(readPriceEntry(typed)).toBe(price);
  });
});
