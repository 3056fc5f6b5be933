/*
 * Checks how a scan's outcome reaches an input field, with the fake platform's scanner standing in
 * for the phone and module mocks for trimming and messages. The mocks write to one shared record,
 * so a test can compare the field's text with what was trimmed or shown. The two groups differ in
 * what a cancelled scan leaves: scanSerialInto writes the scanner's trimmed text,
 * scanReplacingEntry empties the field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/index.ts';
import { installPlatform } from '../../platform/registry.ts';
import { SCAN_FAILURE_TEXT, SCANNER_DOWNLOAD_TEXT, scanReplacingEntry, scanSerialInto } from './serial-scan.ts';

/**
 * Vitest moves vi.mock calls above the imports, so the record their factories use is hoisted too.
 */
const calls = vi.hoisted(() => ({ formatted: [] as string[], errors: [] as unknown[], infos: [] as unknown[] }));

// The trimming rules are the search format's own; here it only marks what it was given.
vi.mock('./search-format.ts', () => ({
  applySearchFormat: (serial: string) => {
    calls.formatted.push(serial);
    // The prefix makes even an empty scan visible: '' becomes 'trimmed:', which differs from an
    // emptied field.
    return `trimmed:${serial}`;
  },
}));

vi.mock('../lib/ui/messages.ts', () => ({
  showError: (message: unknown) => calls.errors.push(message),
  showInfo: (message: unknown) => calls.infos.push(message),
}));

let fake: FakePlatform;
let field: HTMLInputElement;

beforeEach(() => {
  // The record outlives a test, and the assertions compare whole lists, so leftover entries would
  // fail the next one.
  calls.formatted.length = 0;
  calls.errors.length = 0;
  calls.infos.length = 0;
  fake = createFakePlatform();
  installPlatform(fake.platform);
  field = document.createElement('input');
  // No scan yields this text, so finding it afterwards proves that nothing was written.
  field.value = 'TYPED-1';
});

describe('scanning a serial number into a field', () => {
  it.each(['VKAC24241100123', ' XY 12345 ZZZ ', ''])('writes the trimmed scan of %j', async (scanned) => {
    fake.barcodeScanner.queue({ text: scanned });

    await expect(scanSerialInto(field)).resolves.toBe(`trimmed:${scanned}`);

    expect(calls.formatted).toEqual([scanned]);
    expect(field.value).toBe(`trimmed:${scanned}`);
    expect(calls.errors).toEqual([]);
  });

  it.each(['', 'PARTIAL'])('writes the scanner’s trimmed text %j also when the scan was cancelled', async (scanned) => {
    fake.barcodeScanner.queue({ cancelled: true, text: scanned });

    await expect(scanSerialInto(field)).resolves.toBe(`trimmed:${scanned}`);

    expect(field.value).toBe(`trimmed:${scanned}`);
    expect(calls.errors).toEqual([]);
  });

  it('leaves the field as it was when the scan failed', async () => {
    fake.barcodeScanner.queue({ failure: 'camera busy' });

    await expect(scanSerialInto(field)).resolves.toBeUndefined();

    expect(field.value).toBe('TYPED-1');
    expect(calls.formatted).toEqual([]);
    expect(calls.errors).toEqual([SCAN_FAILURE_TEXT]);
  });

  it('tells that the phone fetches its scanner first, and writes the scan that follows', async () => {
    // Not awaited yet: the call runs synchronously as far as the scanner, so the download can
    // start while the scan is still pending.
    const scan = scanSerialInto(field);
    fake.barcodeScanner.startDownload();
    expect(calls.infos).toEqual([SCANNER_DOWNLOAD_TEXT]);
    fake.barcodeScanner.queue({ text: 'VK 1' });

    await expect(scan).resolves.toBe('trimmed:VK 1');
    expect(calls.errors).toEqual([]);
  });

  it('reports a scanner that cannot even start as a failed scan', async () => {
    // This scan throws at once instead of returning a rejected promise; readScan makes the call
    // inside its try, so both end alike.
    installPlatform({ ...fake.platform, barcodeScanner: { scan: () => { throw new Error('no scanner plugin'); } } });

    await expect(scanSerialInto(field)).resolves.toBeUndefined();

    expect(calls.errors).toEqual([SCAN_FAILURE_TEXT]);
    expect(field.value).toBe('TYPED-1');
  });
});

describe('scanning a new serial into an entry that the scan replaces', () => {
  it.each([
    ['a scan', { text: 'VK 1' }, 'trimmed:VK 1'],
    ['a cancelled scan, which empties the entry', { cancelled: true as const, text: 'PARTIAL' }, ''],
  ])('%s', async (_case, outcome, value) => {
    fake.barcodeScanner.queue(outcome);

    await scanReplacingEntry(field);

    // For the cancelled case 'PARTIAL' must vanish entirely, not become 'trimmed:PARTIAL'.
    expect(field.value).toBe(value);
  });

  it('shows the given failure text and keeps the entry after a failed scan', async () => {
    fake.barcodeScanner.queue({ failure: 'camera busy' });

    await scanReplacingEntry(field, 'Seri numarası okunamadı');

    expect(field.value).toBe('TYPED-1');
    expect(calls.errors).toEqual(['Seri numarası okunamadı']);
  });
});
