import { lowerCased } from '../lib/culture/letter-case.ts';
import { setShown } from '../lib/view/visibility.ts';

/** Whether `text` holds `wanted`, both in lower case by the active culture's rules; nothing wanted holds everywhere. */
function holdsText(text: string, wanted: string): boolean {
  return lowerCased(text).includes(lowerCased(wanted));
}

/** Shows the rows whose text holds the wanted text and hides the others. */
export function filterRows(rows: Iterable<HTMLElement>, wanted: string, rowText: (row: HTMLElement) => string): void {
  for (const row of rows) setShown(row, holdsText(rowText(row), wanted));
}
