import { platform } from '../../platform/registry.ts';
import type { ScanResult } from '../../platform/barcode-scanner.ts';
import { showError, showInfo } from '../lib/ui/messages.ts';
import { applySearchFormat } from './search-format.ts';

export const SCAN_FAILURE_TEXT = 'Serinumarası okunamadı';
/** A fresh phone fetches its scanner before the first scan; the scanner opens once it is there. */
export const SCANNER_DOWNLOAD_TEXT = 'Barkod okuyucu indiriliyor, lütfen bekleyin.';

/**
 * One scan with the phone's barcode scanner. Undefined when the scanner failed (or could not even
 * start): the failure text is then shown and `onFailure` told. A cancelled scan is a result like any
 * other; its text is the scanner's own (empty on the phones and in the browser stand-in).
 */
export async function readScan(onFailure?: () => void, failureText: string = SCAN_FAILURE_TEXT): Promise<ScanResult | undefined> {
  try {
    return await platform().barcodeScanner.scan({ onScannerDownload: () => showInfo(SCANNER_DOWNLOAD_TEXT) });
  } catch {
    showError(failureText);
    onFailure?.();
    return undefined;
  }
}

/**
 * Reads a serial number and trims it for the serial searches. A cancelled scan gives the scanner's
 * text, trimmed alike; undefined only after a failure.
 */
export async function scanSerialNumber(onFailure?: () => void): Promise<string | undefined> {
  const result = await readScan(onFailure);
  return result === undefined ? undefined : applySearchFormat(result.text);
}

/**
 * Scans into the serial field of the screen that asked, also after a cancelled scan;
 * a failed scan leaves the field as it was. Nothing is searched: the technician still taps the search.
 */
export async function scanSerialInto(field: HTMLInputElement | null): Promise<string | undefined> {
  const serial = await scanSerialNumber();
  if (serial !== undefined && field) field.value = serial;
  return serial;
}

/**
 * Scans a new serial into an entry whose content the scan replaces: the trimmed text, and the empty
 * text after a cancelled scan. A failure is shown and leaves the entry as it was.
 */
export async function scanReplacingEntry(entry: HTMLInputElement | null, failureText: string = SCAN_FAILURE_TEXT): Promise<void> {
  const result = await readScan(undefined, failureText);
  if (result !== undefined && entry) entry.value = result.cancelled ? '' : applySearchFormat(result.text);
}
