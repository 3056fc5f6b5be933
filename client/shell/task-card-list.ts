import { translate } from '../lib/culture/lookup.ts';
import { lookup } from '../lib/globals.ts';
import type { ServiceAnswer } from '../lib/net/answer.ts';
import { ui } from '../lib/ui/messages.ts';

const QUOTE_ROW = '.task-item-subinfo-quote';
const CARD_LINE = '.task-item-subinfo';
const MANUFACTURER_ROW = '.manufacturer';

// A bound null already shows as nothing, but the server may also send the word itself.
function shownText(element: Element): string {
  return (element.textContent ?? '').toLowerCase().trim().replace('null', '');
}

/** Removes the description rows that show nothing but their two quotation marks. */
export function removeEmptyQuoteRows(list: ParentNode): void {
  for (const row of list.querySelectorAll(QUOTE_ROW)) {
    if (shownText(row).length === 2) row.remove();
  }
}

/** Empties the card lines that show only blanks or the word null; a line without children is empty already. */
export function emptyNullLines(list: ParentNode): void {
  for (const line of list.querySelectorAll(CARD_LINE)) {
    if (line.firstChild && shownText(line) === '') line.textContent = '';
  }
}

/** Removes the manufacturer rows unless the organisation shows manufacturers on its lists. */
export function applyManufacturerSetting(list: ParentNode): void {
  if (lookup('config').defaults['ServiceMobileApp_ShowManufacturerNameOnTaskList'] === true) return;
  for (const row of list.querySelectorAll(MANUFACTURER_ROW)) row.remove();
}

/** Replaces a list's content with its one empty row, which shows the culture's text for a resource key. */
export function showEmptyItem(list: Element, key: string, options: { compact?: boolean; fullStop?: boolean } = {}): void {
  const item = document.createElement('li');
  item.className = options.compact === true ? 'empty compact' : 'empty';
  const icon = document.createElement('i');
  icon.className = 'fa fa-thumbs-up';
  item.append(icon, ` ${translate(key)}${options.fullStop === true ? '.' : ''}`);
  list.replaceChildren(item);
}

/** Messages that come with a list's answer go to the in-app notifications, not to the message box. */
export function notifyAnswerMessages(answer: ServiceAnswer): void {
  if (answer.HasMessage === true) ui.pushNotification(answer.MessageList ?? []);
}
