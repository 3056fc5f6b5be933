import type { BluetoothDevice, BluetoothDiscovery } from '../bluetooth-discovery.ts';
import { PREVIEW_PRINTER } from './label-printer.ts';

/** The preview printer as a Bluetooth device, so the printer setup can choose it in a browser. */
export const PREVIEW_DEVICE: BluetoothDevice = { name: PREVIEW_PRINTER.name ?? null, address: '00:00:00:00:00:00' };

/** A browser has no Bluetooth serial link: nothing to permit, and only the label preview in reach. */
export function createBrowserBluetoothDiscovery(): BluetoothDiscovery {
  return {
    requestPermissions: async () => 'held',
    discoverUnpaired: async () => [{ ...PREVIEW_DEVICE }],
  };
}
