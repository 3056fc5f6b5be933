import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner } from '../barcode-scanner.ts';
import { faultMessage } from './plugin-calls.ts';

/** The scanner plugin rejects with this text when the user leaves its screen. */
export const SCAN_CANCELED = 'scan canceled.';

/** The system's own scanner screen; the first code it read is the answer. */
export function createPhoneBarcodeScanner(scanner: Pick<BarcodeScannerPlugin, 'scan'>): BarcodeScanner {
  return {
    async scan() {
      try {
        const { barcodes } = await scanner.scan();
        const first = barcodes[0];
        return first ? { text: first.rawValue, cancelled: false } : { text: '', cancelled: true };
      } catch (fault) {
        if (faultMessage(fault) === SCAN_CANCELED) return { text: '', cancelled: true };
        throw fault;
      }
    },
  };
}
