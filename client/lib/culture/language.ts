import type { WebViewInfo } from '../../../platform/device.ts';
import type { KeyValueStorage } from '../../../platform/storage.ts';
import { cultureEN } from './culture-en.ts';
import { cultureRU } from './culture-ru.ts';
import { cultureTR } from './culture-tr.ts';
import type { Culture } from './types.ts';

/** Phone storage key of the chosen language code. */
export const LANGUAGE_KEY = 'lang';

// Matched exactly, letter case included; a Map so that no inherited name counts as a code.
const culturesByCode = new Map<string, new () => Culture>([
  ['TR', cultureTR],
  ['EN', cultureEN],
  ['RU', cultureRU],
]);

/** At the first start: Turkish on a Turkish phone, English on any other. */
function codeFromPhone(webView: WebViewInfo): string {
  const primary = webView.language().toUpperCase().split('-')[0];
  return primary === 'TR' ? 'TR' : 'EN';
}

/**
 * The culture of this load, from the stored language code (derived and stored at the first start).
 * A code of no culture gives Turkish and stays stored as it is, since the data layer still sends it.
 */
export function chooseLanguage(storage: KeyValueStorage, webView: WebViewInfo): Culture {
  let code = storage.getItem(LANGUAGE_KEY);
  if (code === null || code === '') {
    code = codeFromPhone(webView);
    storage.setItem(LANGUAGE_KEY, code);
  }
  const Chosen = culturesByCode.get(code) ?? cultureTR;
  return new Chosen();
}
