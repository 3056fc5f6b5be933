import { isEmpty } from '../lib/core/helpers.ts';
import { lookup } from '../lib/globals.ts';
import { ui } from '../lib/ui/messages.ts';

const FIRST_COUNT = 'IgnoredFirstCharsCountOnSerialNumbers';
const LAST_COUNT = 'IgnoredLastCharsCountOnSerialNumbers';

/** A trimming count as a whole number; a count that is no whole number of zero or more trims nothing. */
function wholeCount(value: unknown): number {
  const count = Number.parseInt(String(value), 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The organisation's count, written back as 0 when it is missing, so every reader sees a number. */
function trimmingCount(name: string): number {
  const defaults = lookup('config').defaults;
  if (isEmpty(defaults[name])) defaults[name] = 0;
  return wholeCount(defaults[name]);
}

/**
 * A scanned serial number as the organisation stores it: blanks removed, then, when the scan is
 * longer than the two trimming counts together, that many leading and trailing characters cut.
 * A failure is shown, and the caller gets the text as far as it got.
 */
export function applySearchFormat(serial: string | null | undefined): string {
  const scanned = serial ?? '';
  let result = scanned.replaceAll(' ', '');
  try {
    const first = trimmingCount(FIRST_COUNT);
    const last = trimmingCount(LAST_COUNT);
    // The length test counts the blanks that were just removed.
    if (first + last > 0 && scanned.length > first + last) {
      result = result.substring(first);
      result = result.substring(0, Math.max(result.length - last, 0));
    }
  } catch (fault) {
    ui.showError(fault instanceof Error ? fault.message : String(fault));
  }
  return result;
}
