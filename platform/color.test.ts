/*
 * Runs each sample through both the yes-or-no check and the throwing one, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { assertHexColor, isHexColor } from './color.ts';

describe('hex colour check', () => {
  it.each([
    ['#1a2b3c', true],
    ['#A0B0C0', true],
    ['#000000', true],
    ['1a2b3c', false],
    ['#1a2b3', false],
    ['#1a2b3c4', false],
    ['#1a2b3g', false],
    ['#fff', false],
    [' #1a2b3c', false],
    ['#1a2b3c\n', false],
    ['rgb(26, 43, 60)', false],
    ['red', false],
    ['', false],
  ])('%j is a colour: %s', (text, valid) => {
    // The sample ending in a newline fails because `$` without the `m` flag matches only at the
    // very end of the text.
    expect(isHexColor(text)).toBe(valid);
    if (valid) expect(() => assertHexColor(text)).not.toThrow();
    else expect(() => assertHexColor(text)).toThrow(/not a colour of the form #rrggbb/);
  });
});
