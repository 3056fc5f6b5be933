// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { formDocument, type FormDocumentValues } from './records/form-document.ts';
import type { RasterImage } from './records/png-image.ts';

/**
 * The values mix Turkish letters, Cyrillic, parentheses and a backslash, so the lines expected
 * below show both how letters are reduced to ASCII and how PDF string delimiters are escaped.
 */
const VALUES: FormDocumentValues = {
  DocumentNumber: 'SF-261201',
  ServiceName: 'Vesk Teknik Servis Kadıköy (SRV-1042)',
  DateText: '28.12.2026 11:05',
  TechnicianName: 'Ahmet Yılmaz',
  ServiceTypeName: 'Arıza Onarım',
  RequestReasonName: 'Arıza',
  CustomerName: 'Анна Смирнова',
  CustomerAddress: 'Caferağa Mah. Moda Cad. No:12 Kadıköy/İstanbul',
  ProductName: 'Vesk Aria Condense 24 kW Kombi',
  SerialNumber: 'VKAC24241100123',
  ServiceComment1: 'ÖN PANEL (SOL) \\ DEĞİŞTİ',
  Details: [{ Code: 'ISC-1001', Text: 'Ateşleme elektrodu değişimi', Quantity: 1, TotalPrice: '450,00 TL' }],
  TotalPrice: '450,00 TL',
  TotalTax: '90,00 TL',
  GrandTotal: '540,00 TL',
};

/**
 * Latin-1 turns each byte into exactly one character, so an index into this string is also a byte
 * offset, which the cross-reference checks rely on.
 */
const pdf = formDocument(VALUES).toString('latin1');

describe('the PDF of a form closed in the run', () => {
  it.each([
    ['the title', '(Servis Formu SF-261201) Tj'],
    ['Turkish letters in plain letters', "(Teknisyen: Ahmet Yilmaz) '"],
    ['capitals with marks', "(Aciklama: ON PANEL \\(SOL\\) \\\\ DEGISTI) '"],
    ['another script as question marks', "(Musteri: ???? ????????) '"],
    ['a line of the form', "(ISC-1001  Atesleme elektrodu degisimi  x1  450,00 TL) '"],
  ])('writes %s', (_case, line) => {
    expect(pdf).toContain(line);
  });

  it('is plain ASCII, and its cross-reference table points at each object', () => {
    expect(/^[\x0a\x20-\x7e]*$/.test(pdf)).toBe(true);
    // Entries marked "n" are objects in use, listed in number order, so the entry at index 0 must
    // point at "1 0 obj". The free entry for object 0 ends in "f" and is not matched.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets.map((offset, index) => pdf.startsWith(`${index + 1} 0 obj`, offset))).toEqual([true, true, true, true, true]);
    expect(pdf.startsWith('xref', Number(/startxref\n(\d+)/.exec(pdf)?.[1]))).toBe(true);
  });
});

describe('the signatures in the PDF', () => {
  // The sample length is width × height × colors: 2 × 1 × 3 = 6 bytes here and 1 × 2 × 1 = 2
  // below. Only this picture has opacity, one byte for each pixel.
  const customer: RasterImage = { width: 2, height: 1, colors: 3, samples: Buffer.from([0, 0, 0, 9, 9, 9]), alpha: Buffer.from([255, 0]) };
  const technician: RasterImage = { width: 1, height: 2, colors: 1, samples: Buffer.from([0, 200]), alpha: undefined };
  const signed = formDocument(VALUES, [
    { label: 'Müşteri İmzası', image: customer },
    { label: 'Teknisyen İmzası', image: technician },
  ]).toString('latin1');

  /** The bytes of the object numbered so, as its filters give them back. */
  function streamOf(number: number): Buffer {
    const object = new RegExp(`^${number} 0 obj\\n(<<.*?>>)\\nstream\\n([0-9a-f\\n]*)>\\nendstream`, 'ms').exec(signed);
    // The line breaks inside the hex text are removed before decoding. An object that is not found
    // leaves an empty buffer, on which inflateSync throws, so a missing stream cannot pass.
    return inflateSync(Buffer.from(object?.[2]?.replace(/\n/g, '') ?? '', 'hex'));
  }

  it('keeps every picture\'s samples and opacity as image objects the page names', () => {
    // Five objects come before the pictures. The first takes 6 and its opacity 7; the second has
    // no opacity, so it takes just 8.
    expect(signed).toContain('/XObject << /Im1 6 0 R /Im2 8 0 R >>');
    expect(signed).toMatch(/^6 0 obj\n<< \/Type \/XObject \/Subtype \/Image \/Width 2 \/Height 1 \/ColorSpace \/DeviceRGB \/BitsPerComponent 8 \/SMask 7 0 R /m);
    expect(signed).toMatch(/^8 0 obj\n<< \/Type \/XObject \/Subtype \/Image \/Width 1 \/Height 2 \/ColorSpace \/DeviceGray /m);
    expect([6, 7, 8].map(streamOf)).toEqual([customer.samples, customer.alpha, technician.samples]);
  });

  it('draws each picture in its box under its label, side by side, and stays plain ASCII with a true cross-reference table', () => {
    // Both pictures keep their proportions at a height of 90: 2 by 1 becomes 180 wide, and 1 by 2
    // becomes 45.
    expect(signed).toMatch(/\(Musteri Imzasi\) Tj ET\nq 180\.00 0 0 90\.00 56 [\d.]+ cm \/Im1 Do Q/);
    expect(signed).toMatch(/\(Teknisyen Imzasi\) Tj ET\nq 45\.00 0 0 90\.00 316 [\d.]+ cm \/Im2 Do Q/);
    expect(/^[\x0a\x20-\x7e]*$/.test(signed)).toBe(true);
    const offsets = [...signed.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets.map((offset, index) => signed.startsWith(`${index + 1} 0 obj`, offset))).toEqual(Array(8).fill(true));
  });
});
