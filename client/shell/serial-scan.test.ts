import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/index.ts';
import { installPlatform } from '../../platform/registry.ts';
import { SCAN_FAILURE_TEXT, scanSerialInto } from './serial-scan.ts';

const calls = vi.hoisted(() => ({ formatted: [] as string[], errors: [] as unknown[] }));

// The trimming rules are the search format's own; here it only marks what it was given.
vi.mock('./search-format.ts', () => ({
  applySearchFormat: (serial: string) => {
    calls.formatted.push(serial);
    return `trimmed:${serial}`;
  },
}));

vi.mock('../lib/ui/messages.ts', () => ({
  showError: (message: unknown) => calls.errors.push(message),
}));

let fake: FakePlatform;
let field: HTMLInputElement;

beforeEach(() => {
  calls.formatted.length = 0;
  calls.errors.length = 0;
  fake = createFakePlatform();
  installPlatform(fake.platform);
  field = document.createElement('input');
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

  it.each([
    ['cancelled', { cancelled: true as const, text: 'PARTIAL' }, []],
    ['failed', { failure: 'camera busy' }, [SCAN_FAILURE_TEXT]],
  ])('leaves the field as it was when the scan %s', async (_case, outcome, errors) => {
    fake.barcodeScanner.queue(outcome);

    await expect(scanSerialInto(field)).resolves.toBeUndefined();

    expect(field.value).toBe('TYPED-1');
    expect(calls.formatted).toEqual([]);
    expect(calls.errors).toEqual(errors);
  });

  it('reports a scanner that cannot even start as a failed scan', async () => {
    installPlatform({ ...fake.platform, barcodeScanner: { scan: () => { throw new Error('no scanner plugin'); } } });

    await expect(scanSerialInto(field)).resolves.toBeUndefined();

    expect(calls.errors).toEqual([SCAN_FAILURE_TEXT]);
    expect(field.value).toBe('TYPED-1');
  });
});
