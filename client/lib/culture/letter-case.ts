import { lookup } from '../globals.ts';
import type { CultureCode } from './types.ts';

const LANGUAGE_TAGS: Record<CultureCode, string> = { TR: 'tr', EN: 'en', RU: 'ru' };

/** The language tag of the active culture: the document's language and the rules of every case change. */
export function cultureLanguage(): string {
  return LANGUAGE_TAGS[lookup('culture').code];
}

/** Upper case by the active culture's rules, so Turkish turns "i" into "İ" and English into "I". */
export function upperCased(text: string): string {
  return text.toLocaleUpperCase(cultureLanguage());
}

/** Lower case by the active culture's rules, so Turkish turns "I" into "ı" and English into "i". */
export function lowerCased(text: string): string {
  return text.toLocaleLowerCase(cultureLanguage());
}
