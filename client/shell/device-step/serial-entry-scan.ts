import { scanReplacingEntry } from '../serial-scan.ts';

export const ATTACHED_SCAN_FAILURE_TEXT = 'Seri numarası okunamadı';

/**
 * The add-device screen's scan: the trimmed text replaces the entry's content, and a cancelled scan
 * empties it. A scanner failure is shown and leaves the entry as it was.
 */
export function scanIntoSerialEntry(entry: HTMLInputElement | null): Promise<void> {
  return scanReplacingEntry(entry, ATTACHED_SCAN_FAILURE_TEXT);
}
