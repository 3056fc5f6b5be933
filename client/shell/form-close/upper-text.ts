import { upperCased } from '../../lib/culture/letter-case.ts';

/** A text upper-cased by the active culture's rules, so Turkish turns "i" into "İ"; a missing value stays missing. */
export function toUPPER<T extends string | null | undefined>(text: T): T {
  return typeof text === 'string' ? (upperCased(text) as T) : text;
}
