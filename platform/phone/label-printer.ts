import { registerPlugin, type PermissionState } from '@capacitor/core';
import type { BluetoothDevice, BluetoothDiscovery } from '../bluetooth-discovery.ts';
import type { FoundPrinter, LabelPrinter, AndroidPrintRequest, IosWriteRequest } from '../label-printer.ts';

/**
 * The app's own native plugin for Zebra label printers: on Android a Bluetooth serial link to a hardware
 * address, on iOS the external-accessory link to a printer by serial number. Each call rejects with the
 * link's own message.
 */
export interface LabelPrinterLinkPlugin {
  print(options: AndroidPrintRequest): Promise<void>;
  write(options: IosWriteRequest): Promise<{ info?: unknown }>;
  scan(): Promise<{ printers: FoundPrinter[] }>;
  requestPermissions(): Promise<{ bluetooth: PermissionState }>;
  discoverUnpaired(): Promise<{ devices: BluetoothDevice[] }>;
}

export const LABEL_PRINTER_LINK = 'LabelPrinterLink';

export function labelPrinterLink(): LabelPrinterLinkPlugin {
  return registerPlugin<LabelPrinterLinkPlugin>(LABEL_PRINTER_LINK);
}

export function createPhoneLabelPrinter(link: LabelPrinterLinkPlugin): LabelPrinter {
  return {
    print: (request) => link.print(request),
    write: async (request) => (await link.write(request)).info,
    scan: async () => (await link.scan()).printers,
  };
}

export function createPhoneBluetoothDiscovery(link: LabelPrinterLinkPlugin): BluetoothDiscovery {
  return {
    // Android 12 and later ask for scan and connect together; older systems hold both from the install.
    requestPermissions: async () => ((await link.requestPermissions()).bluetooth === 'granted' ? 'held' : 'refused'),
    discoverUnpaired: async () => (await link.discoverUnpaired()).devices,
  };
}
