// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formDocument, type FormDocumentValues } from './records/form-document.ts';

/**
 * The texts are picked for what a plain ASCII PDF makes hard: Turkish letters, a Cyrillic customer
 * name, and a comment with parentheses and a backslash, which a PDF string must escape.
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
 * Latin-1 turns each byte into exactly one character, so a position in this string is also a byte
 * offset; the cross-reference checks below depend on that.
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
    // Entries in use end in n, so the free entry of object 0 is skipped and index 0 stands for
    // object 1. Comparing with five trues also fixes the number of objects.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets.map((offset, index) => pdf.startsWith(`${index + 1} 0 obj`, offset))).toEqual([true, true, true, true, true]);
    expect(pdf.startsWith('xref', Number(/startxref\n(\d+)/.exec(pdf)?.[1]))).toBe(true);
  });
});
