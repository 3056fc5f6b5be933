/*
 * Loads the device record from a fake bridge: when both calls answer, the record is complete and
 * the platform renamed, and when one fails there is no record.
 */
import type { DeviceInfo as NativeDeviceInfo } from '@capacitor/device';
import { describe, expect, it, vi } from 'vitest';
import { loadPhoneDeviceInfo } from './device.ts';

const ANDROID: NativeDeviceInfo = {
  model: 'SM-A525F',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  manufacturer: 'samsung',
  isVirtual: false,
  webViewVersion: '120.0',
};

describe('phone device information', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('names the %s platform as phones always have: %s', async (platformId, name) => {
    // `platform` comes after the spread and so replaces the one in `ANDROID`; the "ios" row
    // changes only that field.
    const device = await loadPhoneDeviceInfo({ getInfo: async () => ({ ...ANDROID, platform: platformId }), getId: async () => ({ identifier: 'b1c2' }) });
    expect(device.info()).toEqual({ uuid: 'b1c2', manufacturer: 'samsung', model: 'SM-A525F', serial: 'unknown', isVirtual: false, platform: name, version: '14' });
  });

  it('offers no record when the bridge cannot give one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `getInfo` answers here, but both calls are awaited together, so the one rejection drops the
    // whole record.
    const device = await loadPhoneDeviceInfo({ getInfo: async () => ANDROID, getId: () => Promise.reject(new Error('no id')) });
    expect(device.info()).toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
