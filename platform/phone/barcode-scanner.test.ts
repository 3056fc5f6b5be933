/*
 * Checks how the phone scanner turns the plugin's result or rejection into an answer, with stubs
 * that have just a `scan` method.
 */
import type { Barcode, ScanResult as NativeScan } from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it } from 'vitest';
import { createPhoneBarcodeScanner, SCAN_CANCELED } from './barcode-scanner.ts';

/**
 * The scanner takes its text from `rawValue`; the other fields only fill out the shape.
 */
const code = (rawValue: string): Barcode => ({ rawValue, displayValue: rawValue, format: 'CODE_128', valueType: 'TEXT' }) as Barcode;

describe('phone barcode scanner', () => {
  // The padded code shows that the text is passed on untrimmed, and that a second code is ignored.
  it.each([
    ['the first code read', { barcodes: [code(' 12345ABC '), code('other')] }, { text: ' 12345ABC ', cancelled: false }],
    ['a screen left without a code as cancelled', { barcodes: [] }, { text: '', cancelled: true }],
  ] as [string, NativeScan, unknown][])('answers %s', async (_case, native, expected) => {
    await expect(createPhoneBarcodeScanner({ scan: async () => native }).scan()).resolves.toEqual(expected);
  });

  // Cancelling is told apart by the rejection's message alone, so a denied camera must still reach
  // the caller as a rejection.
  it('answers a cancelled scan and rejects any other failure', async () => {
    const cancelled = createPhoneBarcodeScanner({ scan: () => Promise.reject(new Error(SCAN_CANCELED)) });
    await expect(cancelled.scan()).resolves.toEqual({ text: '', cancelled: true });
    const refused = createPhoneBarcodeScanner({ scan: () => Promise.reject(new Error('User denied access to camera')) });
    await expect(refused.scan()).rejects.toThrow('User denied access to camera');
  });
});
