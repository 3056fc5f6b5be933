/*
 * Feeds short ZPL strings to `parseZplLabel` and compares the returned plain objects, so nothing
 * is drawn or printed. Whole labels check size and field order, while the tables isolate one
 * command each and name just the properties it affects. Commands gather state until `^FS` closes
 * the field, which is why each snippet ends with it.
 */
import { describe, expect, it } from 'vitest';
import { parseZplLabel } from './zpl-label.ts';

describe('a ZPL label as the printer lays it out', () => {
  // The spaces in `KDV  : ` must survive, since field data is not trimmed.
  it('takes the label width and length, and each field at its origin with its font', () => {
    const label = parseZplLabel('^XA\n^CI28\n^PW800\n^LL640\n^FO10,20^A0N,30,28^FDVesk Servis^FS\n^FO10,60^A0N,22,22^FDKDV  : ^FS\n^XZ');
    expect(label).toEqual({
      width: 800,
      length: 640,
      fields: [
        { kind: 'text', x: 10, y: 20, fromRight: false, fontHeight: 30, fontWidth: 28, text: 'Vesk Servis' },
        { kind: 'text', x: 10, y: 60, fromRight: false, fontHeight: 22, fontWidth: 22, text: 'KDV  : ' },
      ],
    });
  });

  // The text block gets 6 lines because 150 dots divided by the font height of 22 is rounded down.
  // Its `^TB` may come before `^FO`, as the state is cleared only at `^FS`.
  it.each([
    ['a right-justified origin', '^FO550,300,1^A0N,22,22^FD450,00^FS', { x: 550, y: 300, fromRight: true }],
    ['the ^CF default font after it is changed', '^CF0,20^FO10,5^FDKod^FS', { fontHeight: 20, fontWidth: 20 }],
    ['the ^CF default with its own width', '^CF0,20,16^FO10,5^FDKod^FS', { fontHeight: 20, fontWidth: 16 }],
    ['the printer default with no font at all', '^FO10,5^FDKod^FS', { fontHeight: 9, fontWidth: 9 }],
    ['a field block', '^FO10,250^A0N,22,22^FB780,3,4,C^FDAdres^FS', { block: { width: 780, lines: 3, lineSpacing: 4, align: 'center' } }],
    ['a field block with only its width', '^FO10,250^A0N,22,22^FB780^FDAdres^FS', { block: { width: 780, lines: 1, lineSpacing: 0, align: 'left' } }],
    ['a text block, as lines of its font', '^TBN,400,150^FO160,500^A0N,22,22^FD:Garanti^FS', { x: 160, block: { width: 400, lines: 6, lineSpacing: 0, align: 'left' } }],
    ['a field of no data', '^FO10,75^FD^FS', { y: 75, text: '' }],
  ])('reads %s', (_case, zpl, expected) => {
    // The one-element array also fails a snippet that yields an extra field.
    expect(parseZplLabel(zpl).fields).toEqual([expect.objectContaining(expected)]);
  });

  // The full comparison of the second field would expose a leftover block, font or right-justified
  // origin.
  it('keeps what a field sets to that field: the next one starts from the defaults', () => {
    const [first, second] = parseZplLabel('^FO420,90,1^A0N,30,30^FB300,2,0,R^FDa^FS^FO5,120^FDb^FS').fields;
    expect(first).toMatchObject({ fromRight: true, fontHeight: 30, block: { width: 300 } });
    expect(second).toEqual({ kind: 'text', x: 5, y: 120, fromRight: false, fontHeight: 9, fontWidth: 9, text: 'b' });
  });

  // Thickness is the floor for both sides, so 1 by 1 with a line of 5 becomes 5 by 5.
  it.each([
    ['a rule', '^FO10,400^GB800,1,1^FS', { x: 10, y: 400, width: 800, height: 1, thickness: 1 }],
    ['a framed box', '^FO10,400^GB200,100,3^FS', { width: 200, height: 100, thickness: 3 }],
    ['a box no smaller than its line', '^FO0,0^GB1,1,5^FS', { width: 5, height: 5, thickness: 5 }],
  ])('draws %s', (_case, zpl, expected) => {
    expect(parseZplLabel(zpl).fields).toEqual([expect.objectContaining({ kind: 'box', ...expected })]);
  });

  // Without `^LL` the length is the lowest field bottom: the box ends at 90 + 2 = 92, below the
  // text's 40 + 22 = 62.
  it('passes over line breaks between commands and commands it does not draw, and sizes a label with no ^PW or ^LL', () => {
    const label = parseZplLabel('^XA\r\n^MMT^PQ1\r\n^FO10,40^A0N,22,22^FDSeri^FS\r\n^FO10,90^GB800,2,2^FS\r\n^XZ');
    expect(label.fields.map((field) => field.kind)).toEqual(['text', 'box']);
    expect(label).toMatchObject({ width: 812, length: 92 });
  });
});
