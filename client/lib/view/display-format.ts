import { formatMoney, hasValue } from '../core/helpers.ts';

/** A phone number's text as "(" 3 ") " 3 "-" 2 "-" 2; past the tenth character is dropped. */
export function formatPhone(text: string): string {
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6, 8)}-${text.slice(8, 10)}`;
}

/** The value a bound element shows under its "data-format"; formats other than these leave it as it is. */
export function applyDisplayFormat(format: string | null, value: unknown): unknown {
  if (!hasValue(value)) return value;
  if (format === 'phone') return formatPhone(String(value));
  if (format === 'money' && typeof value === 'number') return formatMoney(value);
  return value;
}
