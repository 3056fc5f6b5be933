import { isRecord } from './envelope.ts';

/** Checks one value read from a fixture file and gives it back typed; `where` names it in the error. */
export type Check<T> = (value: unknown, where: string) => T;

function kindCheck<T>(kind: string, fits: (value: unknown) => value is T): Check<T> {
  return (value, where) => {
    if (!fits(value)) throw new Error(`${where} must be ${kind}`);
    return value;
  };
}

export const text = kindCheck('a text', (value): value is string => typeof value === 'string');
export const number = kindCheck('a number', (value): value is number => typeof value === 'number' && Number.isFinite(value));
export const flag = kindCheck('a boolean', (value): value is boolean => typeof value === 'boolean');
export const wholeNumber = kindCheck('a whole number', (value): value is number => Number.isSafeInteger(value));

/** A text that must not be empty, such as a serial number or a user name. */
export const name: Check<string> = (value, where) => {
  const checked = text(value, where);
  if (checked.trim() === '') throw new Error(`${where} must not be empty`);
  return checked;
};

/** A local date and time written as "YYYY-MM-DDTHH:mm". */
export const localDateTime: Check<string> = (value, where) => {
  const checked = text(value, where);
  // The round trip refuses what Date would roll over, such as 30 February.
  const moment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(checked) ? new Date(`${checked}:00Z`) : undefined;
  if (!moment || Number.isNaN(moment.getTime()) || !moment.toISOString().startsWith(checked)) {
    throw new Error(`${where} must be a date and time written as YYYY-MM-DDTHH:mm`);
  }
  return checked;
};

export function oneOf<T extends string | number>(...allowed: readonly T[]): Check<T> {
  return (value, where) => {
    if (!allowed.includes(value as T)) throw new Error(`${where} must be one of ${allowed.map((entry) => JSON.stringify(entry)).join(', ')}`);
    return value as T;
  };
}

export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, where) => (value === null ? null : check(value, where));
}

/** A field that may be left out; it stays left out in the checked record. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, where) => (value === undefined ? undefined : check(value, where));
}

export function listOf<T>(check: Check<T>): Check<T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) throw new Error(`${where} must be a list`);
    return value.map((entry, index) => check(entry, `${where}[${index}]`));
  };
}

type Shape<T> = { [K in keyof T]-?: Check<T[K]> };

/**
 * A record with exactly the fields of the shape, rebuilt in the shape's order (the order they go out on the wire).
 * An unknown field is refused, so a misspelt field name fails at start instead of going missing.
 */
export function recordOf<T extends object>(shape: Shape<T>): Check<T> {
  const fields = Object.keys(shape) as (keyof T & string)[];
  return (value, where) => {
    if (!isRecord(value)) throw new Error(`${where} must be a record`);
    const unknown = Object.keys(value).filter((field) => !Object.hasOwn(shape, field));
    if (unknown.length > 0) throw new Error(`${where} has unknown fields: ${unknown.join(', ')}`);
    const checked: Partial<T> = {};
    for (const field of fields) {
      const fieldValue = shape[field](value[field], `${where}.${field}`);
      if (fieldValue !== undefined) checked[field] = fieldValue;
    }
    return checked as T;
  };
}

/** Every entry's key must be unique, e.g. the ids of a list that requests look up by id. */
export function uniqueBy<T>(check: Check<T[]>, key: (entry: T) => string | number, label: string): Check<T[]> {
  return (value, where) => {
    const entries = check(value, where);
    const seen = new Set<string | number>();
    for (const entry of entries) {
      const entryKey = key(entry);
      if (seen.has(entryKey)) throw new Error(`${where}: ${label} ${entryKey} appears twice`);
      seen.add(entryKey);
    }
    return entries;
  };
}
