/** The attribute that names the flat field an entry's value is copied into. */
export const FIELD_KEY_ATTRIBUTE = 'custom-field';

export type FlatRecord = Record<string, unknown>;

const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Whether a key the server defined may be written onto a record: a text or number field may be
 * overwritten, but never the record's lists, nested records or operations, whose loss would break
 * the later steps.
 */
export function mayWriteKey(record: object, key: string): boolean {
  if (key === '' || RESERVED_KEYS.has(key)) return false;
  if (!(key in record)) return true;
  const current: unknown = Reflect.get(record, key);
  return current === undefined || current === null || (typeof current !== 'object' && typeof current !== 'function');
}

function writeKeyed(record: FlatRecord, key: string, value: string): void {
  if (mayWriteKey(record, key)) record[key] = value;
}

function valueOf(element: Element): string | undefined {
  const value: unknown = Reflect.get(element, 'value');
  return typeof value === 'string' ? value : undefined;
}

/**
 * Every element under `root` that carries a field key writes its current value under that key, in
 * document order, so a later entry with the same key wins. The file inputs of photo lists give the
 * picked file's path text.
 */
export function copyFieldKeys(target: FlatRecord, root: ParentNode): void {
  for (const element of root.querySelectorAll(`[${FIELD_KEY_ATTRIBUTE}]`)) {
    const key = element.getAttribute(FIELD_KEY_ATTRIBUTE) ?? '';
    const value = valueOf(element);
    if (key !== '' && value !== undefined) writeKeyed(target, key, value);
  }
}

/** Every chosen option under `root` writes its value under its group name (the option's `TemplateKey`). */
export function copyChosenOptions(target: FlatRecord, root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[type="radio"]:checked')) {
    if (input.name !== '') writeKeyed(target, input.name, input.value);
  }
}

/** What a text entry starts with: the record's own value under the key, when it counts as true. */
export function formValueOf(record: object, key: string | undefined): string | number | undefined {
  if (key === undefined || key === '' || !Object.hasOwn(record, key)) return undefined;
  const value: unknown = Reflect.get(record, key);
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) return value;
  return undefined;
}
