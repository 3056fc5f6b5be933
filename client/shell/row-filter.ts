import { setShown } from '../lib/view/visibility.ts';

/** Whether `text` holds `wanted`, both in lower case by the phone's language rules; nothing wanted holds everywhere. */
function holdsText(text: string, wanted: string): boolean {
  return text.toLocaleLowerCase().includes(wanted.toLocaleLowerCase());
}

/** Shows the rows whose text holds the wanted text and hides the others. */
export function filterRows(rows: Iterable<HTMLElement>, wanted: string, rowText: (row: HTMLElement) => string): void {
  for (const row of rows) setShown(row, holdsText(rowText(row), wanted));
}
