import { platform } from '../../platform/registry.ts';
import type { ScanResult } from '../../platform/barcode-scanner.ts';
import { showError } from '../lib/ui/messages.ts';
import { applySearchFormat } from './search-format.ts';

export const SCAN_FAILURE_TEXT = 'Serinumarası okunamadı';

/**
 * Reads a serial number with the phone's barcode scanner and trims it for the serial searches.
 * Undefined when the user cancelled, or when the scanner failed, which is then shown and told to `onFailure`.
 */
export async function scanSerialNumber(onFailure?: () => void): Promise<string | undefined> {
  let result: ScanResult;
  try {
    result = await platform().barcodeScanner.scan();
  } catch {
    showError(SCAN_FAILURE_TEXT);
    onFailure?.();
    return undefined;
  }
  return result.cancelled ? undefined : applySearchFormat(result.text);
}

/**
 * Scans into the serial field of the screen that asked; a cancelled or failed scan leaves the field
 * as it was. Nothing is searched: the technician still taps the screen's search.
 */
export async function scanSerialInto(field: HTMLInputElement | null): Promise<string | undefined> {
  const serial = await scanSerialNumber();
  if (serial !== undefined && field) field.value = serial;
  return serial;
}
