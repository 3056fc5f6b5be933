import { lookup } from '../globals.ts';

/** The active culture's text for a key, or the key itself; own keys only, so "constructor" is just missing. */
export function translate(key: string): string {
  const map = lookup('culture').res;
  return Object.hasOwn(map, key) ? (map[key] as string) : key;
}

/** The active culture's error text for a code, when it has one. */
export function errorText(code: number): string | undefined {
  return lookup('culture').ERRORS.find((entry) => entry.code === code)?.text;
}
