import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoService } from '../device.ts';

export type DeviceSource = Pick<DevicePlugin, 'getInfo' | 'getId'>;

/** The platform names the server has always received from phones. */
const PLATFORM_NAMES: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS' };

/**
 * The device record, read once at start since the client reads it synchronously. Phones no longer
 * give apps their serial number, so it goes as "unknown"; a bridge that cannot answer offers no record.
 */
export async function loadPhoneDeviceInfo(device: DeviceSource): Promise<DeviceInfoService> {
  let record: DeviceInfo | undefined;
  try {
    const [info, id] = await Promise.all([device.getInfo(), device.getId()]);
    record = {
      uuid: id.identifier,
      manufacturer: info.manufacturer,
      model: info.model,
      serial: 'unknown',
      isVirtual: info.isVirtual,
      platform: PLATFORM_NAMES[info.platform] ?? info.platform,
      version: info.osVersion,
    };
  } catch (fault) {
    console.error('the device information could not be read', fault);
  }
  return { info: () => (record ? { ...record } : undefined) };
}
