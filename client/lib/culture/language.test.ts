/*
 * Checks how the language code is chosen from storage and the phone's setting, and what is left in
 * storage afterwards. With no usable stored code, the phone decides and the result is stored;
 * otherwise the stored code decides and is never rewritten. An in-memory storage and a fixed phone
 * language stand in for the device.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewInfo } from '../../../platform/device.ts';
import type { KeyValueStorage } from '../../../platform/storage.ts';
import { cultureEN } from './culture-en.ts';
import { cultureRU } from './culture-ru.ts';
import { cultureTR } from './culture-tr.ts';
import { chooseLanguage, LANGUAGE_KEY } from './language.ts';

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key must give null and not undefined, since `chooseLanguage` compares with null to
    // detect the first start.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function phoneSetTo(language: string): WebViewInfo {
  return { userAgent: () => 'test', hasMsStream: () => false, language: () => language, openWindow: () => false };
}

describe('chooseLanguage at the first start', () => {
  // Only the part before the hyphen counts, in upper case, so "TR-tr" is Turkish. A phone set to
  // Russian still starts in English; the Russian culture needs a stored "RU".
  it.each([
    ['tr-TR', 'TR', cultureTR],
    ['tr', 'TR', cultureTR],
    ['TR-tr', 'TR', cultureTR],
    ['en-US', 'EN', cultureEN],
    ['de-DE', 'EN', cultureEN],
    ['ru-RU', 'EN', cultureEN],
    ['', 'EN', cultureEN],
  ])('a phone set to %j stores %s', (language, stored, expected) => {
    const storage = new MemoryStorage();
    const culture = chooseLanguage(storage, phoneSetTo(language));
    expect(storage.getItem(LANGUAGE_KEY)).toBe(stored);
    expect(culture).toBeInstanceOf(expected);
  });

  it('treats an empty stored code as missing', () => {
    const storage = new MemoryStorage();
    storage.setItem(LANGUAGE_KEY, '');
    expect(chooseLanguage(storage, phoneSetTo('tr-TR'))).toBeInstanceOf(cultureTR);
    expect(storage.getItem(LANGUAGE_KEY)).toBe('TR');
  });
});

describe('chooseLanguage with a stored code', () => {
  // Codes match exactly, so "tr" gives Turkish only through the fallback, just as "ru" and "DE"
  // do.
  it.each([
    ['RU', cultureRU],
    ['EN', cultureEN],
    ['TR', cultureTR],
    ['tr', cultureTR],
    ['ru', cultureTR],
    ['DE', cultureTR],
    ['constructor', cultureTR],
  ])('%j gives its culture and stays stored as it is', (code, expected) => {
    const storage = new MemoryStorage();
    storage.setItem(LANGUAGE_KEY, code);
    // The phone is set to English so that a Turkish result cannot have come from the phone's
    // language.
    const culture = chooseLanguage(storage, phoneSetTo('en-US'));
    expect(culture).toBeInstanceOf(expected);
    expect(storage.getItem(LANGUAGE_KEY)).toBe(code);
  });
});
