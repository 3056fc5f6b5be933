import { translate } from '../culture/lookup.ts';

/** The loose emptiness test behind every option default of the library. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
  if (Array.isArray(value)) {
    if (value.length === 0) return true;
    return value.length === 1 && isEmptyListElement(value[0]);
  }
  return false;
}

// A one-element list is empty when its element is missing, null, '' or itself an empty list (not 0 or false).
function isEmptyListElement(element: unknown): boolean {
  if (element === undefined || element === null || element === '') return true;
  return Array.isArray(element) && isEmpty(element);
}

export function hasValue(value: unknown): boolean {
  return !isEmpty(value);
}

/** Literal replacement of every non-overlapping occurrence, scanning from the left. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === '') return text;
  return text.split(search).join(replacement);
}

function groupThousands(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Amount rounded to two decimals, Turkish marks, a blank and the currency ("TL" by default). */
export function formatMoney(amount: number, currency?: string | null): string {
  const negative = amount < 0 || Object.is(amount, -0);
  // toFixed rounds the exact held value and takes the larger candidate on a tie: half away from zero.
  const rounded = Math.abs(amount).toFixed(2);
  const [whole = '0', cents = '00'] = rounded.split('.');
  const sign = negative ? '-' : '';
  return `${sign}${groupThousands(whole)},${cents} ${isEmpty(currency) ? 'TL' : String(currency)}`;
}

/** Amount cut (never rounded) to two decimals, Turkish marks, no currency. */
export function formatNumber(amount: number | string): string {
  const text = String(amount);
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const dot = unsigned.indexOf('.');
  const whole = dot < 0 ? unsigned : unsigned.slice(0, dot);
  const decimals = dot < 0 ? '' : unsigned.slice(dot + 1);
  const cents = (decimals + '00').slice(0, 2);
  return `${negative ? '-' : ''}${groupThousands(whole)},${cents}`;
}

/** Local time as day.month.year hour.minute.second without leading zeros. */
export function getCurrentDateTimeAsString(now: Date = new Date()): string {
  const date = [now.getDate(), now.getMonth() + 1, now.getFullYear()].join('.');
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].join('.');
  return `${date} ${time}`;
}

type ValueElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function getValue(id: string): string | undefined {
  const element = document.getElementById(id) as ValueElement | null;
  return element ? element.value : undefined;
}

export function getInputValue(id: string): string | undefined {
  return getValue(id.replace('#', ''));
}

export function setValue(id: string, value: unknown): void {
  const element = document.getElementById(id.replace(/^#/, ''));
  if (!element) return;
  const text = value === undefined || value === null ? '' : String(value);
  if (element.tagName === 'SPAN') element.textContent = text;
  else (element as ValueElement).value = text;
}

/** Appends the culture's "select" placeholder option, emptying the select first when asked. */
export function addSelectText(target: string | HTMLSelectElement, empty?: boolean): void {
  const select = typeof target === 'string' ? (document.getElementById(target.replace(/^#/, '')) as HTMLSelectElement | null) : target;
  if (!select) return;
  if (empty === true) select.replaceChildren();
  const option = document.createElement('option');
  option.value = '';
  option.textContent = translate('select');
  select.append(option);
}
