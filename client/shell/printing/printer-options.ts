import type { BluetoothDevice } from '../../../platform/bluetooth-discovery.ts';
import type { FoundPrinter } from '../../../platform/label-printer.ts';
import { translate } from '../../lib/culture/lookup.ts';

const UNNAMED = 'İsimsiz';

/** One entry of the printer list: the value that `connect` stores, and the text shown. */
export interface PrinterOption {
  value: string;
  text: string;
}

/** The name of a printer of the iOS scan; a missing or empty one shows as unnamed. */
export function iosPrinterName(printer: FoundPrinter): string {
  return printer.name === undefined || printer.name === null || printer.name === '' ? translate(UNNAMED) : printer.name;
}

/** A printer of the iOS scan, chosen by its serial number. */
export function iosPrinterOption(printer: FoundPrinter): PrinterOption {
  return { value: printer.serialNumber, text: `${iosPrinterName(printer)}-${printer.serialNumber}` };
}

/** A device of the Bluetooth search, chosen by its hardware address; only an absent name shows as unnamed. */
export function androidPrinterOption(device: BluetoothDevice): PrinterOption {
  const name = device.name === undefined ? translate(UNNAMED) : String(device.name);
  return { value: device.address, text: `${name}-${device.address}` };
}
