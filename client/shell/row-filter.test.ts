/*
 * Runs `filterRows` under a Turkish and an English culture and reads from each row's inline
 * display style whether it stayed shown. The culture is published before the call, because the
 * filter takes none as an argument.
 */
import { describe, expect, it } from 'vitest';
import { cultureEN } from '../lib/culture/culture-en.ts';
import { cultureTR } from '../lib/culture/culture-tr.ts';
import type { Culture } from '../lib/culture/types.ts';
import { publish } from '../lib/globals.ts';
import { filterRows } from './row-filter.ts';

function rowsOf(...texts: string[]): HTMLElement[] {
  return texts.map((text) => {
    const row = document.createElement('li');
    row.textContent = text;
    return row;
  });
}

describe('filterRows', () => {
  it.each<[string, Culture, string, boolean[]]>([
    // Turkish lower-cases I to ı, English to i, which "Işık" does not hold.
    ['Turkish', new cultureTR(), 'IŞIK', [true, true, false]],
    ['English', new cultureEN(), 'IŞIK', [true, false, false]],
    ['Turkish', new cultureTR(), '', [true, true, true]],
  ])('shows the rows that hold the text by %s rules', (_culture, culture, wanted, shown) => {
    publish('culture', culture);
    // Under English rules 'IŞIK' becomes 'işik', which 'ahmet işik' holds and 'ayşe işık' does
    // not, hence one row instead of two.
    const rows = rowsOf('AHMET IŞIK', 'Ayşe Işık', 'Mehmet Demir');
    filterRows(rows, wanted, (row) => row.textContent ?? '');
    expect(rows.map((row) => row.style.display !== 'none')).toEqual(shown);
  });
});
