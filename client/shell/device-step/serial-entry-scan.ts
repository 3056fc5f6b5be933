import type { ScanResult } from '../../../platform/barcode-scanner.ts';
import { platform } from '../../../platform/registry.ts';
import { showError } from '../../lib/ui/messages.ts';
import { applySearchFormat } from '../search-format.ts';

export const ATTACHED_SCAN_FAILURE_TEXT = 'Seri numarası okunamadı';

/**
 * The add-device screen's scan: the trimmed text replaces the entry's content, and a cancelled scan
 * empties it. A scanner failure is shown and leaves the entry as it was.
 */
export async function scanIntoSerialEntry(entry: HTMLInputElement | null): Promise<void> {
  let scanned: ScanResult;
  try {
    scanned = await platform().barcodeScanner.scan();
  } catch {
    showError(ATTACHED_SCAN_FAILURE_TEXT);
    return;
  }
  if (entry) entry.value = scanned.cancelled ? '' : applySearchFormat(scanned.text);
}
