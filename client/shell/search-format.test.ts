/*
 * Checks how `applySearchFormat` cuts a scan and what it writes back into the configuration. The
 * fixture is renewed before each test, and `withCounts` then puts its own defaults object in
 * place. It hands back that same object, so a test can see what the call changed in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerParameters } from '../lib/config/app-config.ts';
import { applySearchFormat } from './search-format.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

const FIRST = 'IgnoredFirstCharsCountOnSerialNumbers';
const LAST = 'IgnoredLastCharsCountOnSerialNumbers';

let fixture: ShellFixture;

beforeEach(() => {
  fixture = installLibrary();
});

/**
 * An undefined count leaves its key out altogether, as in a configuration that never had the
 * setting.
 */
function withCounts(first: unknown, last: unknown): ServerParameters {
  const defaults: ServerParameters = {};
  if (first !== undefined) defaults[FIRST] = first;
  if (last !== undefined) defaults[LAST] = last;
  fixture.config.defaults = defaults;
  return defaults;
}

describe('applySearchFormat', () => {
  // The length test uses the scan with its blanks, the cut uses the text without them. 'A B' with
  // counts 1 and 1 has length 3 > 2, so 'AB' loses both characters; 'AB' has length 2 and stays
  // whole.
  it.each<[string, unknown, unknown, string, string]>([
    ['cuts both ends of a long scan', 2, 3, 'XY12345ZZZ', '12345'],
    ['removes the blanks before cutting', 2, 3, 'XY 12345 ZZZ', '12345'],
    ['leaves a scan of exactly the two counts', 2, 3, 'ABCDE', 'ABCDE'],
    ['cuts a scan one longer than the counts', 2, 3, 'ABCDEF', 'C'],
    ['counts blanks towards the length', 1, 1, 'A B', ''],
    ['leaves a short scan without blanks', 1, 1, 'AB', 'AB'],
    ['only removes blanks with both counts missing', undefined, undefined, ' 12 34 ', '1234'],
    ['only removes blanks with both counts 0', 0, 0, 'AB CD', 'ABCD'],
    ['reads counts given as text', '2', '0', 'XY123', '123'],
    ['cuts only the leading part when the trailing count is 0', 3, 0, 'ABC123', '123'],
    ['trims nothing with counts that are no whole numbers', 'x', -2, 'ABCDEF', 'ABCDEF'],
  ])('%s', (_case, first, last, scanned, expected) => {
    withCounts(first, last);
    expect(applySearchFormat(scanned)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    [undefined, undefined],
    [0, undefined],
    ['', false],
  ])('writes missing counts (%j, %j) back as 0', (first, last) => {
    const defaults = withCounts(first, last);
    applySearchFormat('A1');
    expect(defaults).toEqual({ [FIRST]: 0, [LAST]: 0 });
  });

  it('keeps counts that are set', () => {
    const defaults = withCounts(2, 3);
    applySearchFormat('XY12345ZZZ');
    expect(defaults).toEqual({ [FIRST]: 2, [LAST]: 3 });
  });

  it('shows a failure and still gives the scan without its blanks', () => {
    // With both counts missing the function tries to write a 0, which a frozen object refuses by
    // throwing. The blanks are removed before that point, so 'AB12' still comes back.
    fixture.config.defaults = Object.freeze({});
    expect(applySearchFormat('AB 12')).toBe('AB12');
    expect(document.getElementById('art-message')?.style.display).not.toBe('none');
    expect(document.getElementById('art-message-text')?.textContent).toMatch(/not extensible/);
  });

  it('gives the empty text for a missing scan', () => {
    withCounts(1, 1);
    expect(applySearchFormat(undefined)).toBe('');
  });
});
