/*
 * Checks both orders of use of the fake scanner: outcomes queued before the scans, and scans left
 * waiting for outcomes.
 */
import { describe, expect, it } from 'vitest';
import { FakeBarcodeScanner } from './barcode-scanner.ts';

describe('fake barcode scanner', () => {
  it('answers scans in order from the queue, scripted failures as rejections', async () => {
    const scanner = new FakeBarcodeScanner();
    // A cancelled outcome without text answers with an empty one, while 'partial' is kept.
    scanner.queue({ text: 'SN-1' }, { cancelled: true }, { cancelled: true, text: 'partial' }, { failure: 'camera busy' });
    await expect(scanner.scan()).resolves.toEqual({ text: 'SN-1', cancelled: false });
    await expect(scanner.scan()).resolves.toEqual({ text: '', cancelled: true });
    await expect(scanner.scan()).resolves.toEqual({ text: 'partial', cancelled: true });
    await expect(scanner.scan()).rejects.toThrow('camera busy');
    expect(scanner.scanCount).toBe(4);
  });

  it('keeps a scan waiting until an outcome is queued', async () => {
    const scanner = new FakeBarcodeScanner();
    const answers: string[] = [];
    const first = scanner.scan().then((result) => answers.push(result.text));
    const second = scanner.scan().then((result) => answers.push(result.text));
    // Gives the promise callbacks a turn, so an answer given too early would show in `answers`.
    await Promise.resolve();
    expect([scanner.pendingCount, answers]).toEqual([2, []]);
    // One outcome settles only the scan that has waited longest, so the count falls from 2 to 1.
    scanner.queue({ text: 'A' });
    await first;
    expect([scanner.pendingCount, answers]).toEqual([1, ['A']]);
    scanner.queue({ text: 'B' });
    await second;
    expect(answers).toEqual(['A', 'B']);
  });
});
