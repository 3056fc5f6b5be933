/*
 * Checks the two derived parts of the browser's device record: the system version read from a user
 * agent, and the uuid kept in storage. `MemoryStorage` takes the place of lasting storage, so
 * sharing one instance acts as a later run and a new one as another device.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../fake/storage.ts';
import { createBrowserDeviceInfo, DEVICE_UUID_KEY, systemVersion } from './device.ts';

describe('browser device record', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', '17.2.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', '16.6'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) Gecko/20100101 Firefox/121.0', 'unknown'],
    ['', 'unknown'],
  ])('reads the system version of %s as %s', (agent, version) => {
    expect(systemVersion(agent)).toBe(version);
  });

  it('makes a uuid once and keeps it', () => {
    const storage = new MemoryStorage();
    const first = createBrowserDeviceInfo(storage).info();
    // The fixed 4 is the uuid's version digit, and 8, 9, a or b its variant digit; the code sets
    // both by masking bytes 6 and 8.
    expect(first?.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.getItem(DEVICE_UUID_KEY)).toBe(first?.uuid);
    expect(createBrowserDeviceInfo(storage).info()?.uuid).toBe(first?.uuid);
    expect(createBrowserDeviceInfo(new MemoryStorage()).info()?.uuid).not.toBe(first?.uuid);
  });
});
