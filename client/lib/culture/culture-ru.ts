/*
 * Puts together the Russian culture from a phone mask, the rouble sign, the shared English tables
 * and a Russian translation map.
 */
import { englishErrors, englishIcons, englishMessages, englishStrings } from './english-texts.ts';
import { acceptAnyPhone, cultureFormats } from './formats.ts';
import { translationMap } from './translation-map.ts';
import { russianEntries } from './translations-ru.ts';
import type { Culture } from './types.ts';

/** The Russian culture; each object builds its own members. Its tables are English, translated through `res`. */
export class cultureRU implements Culture {
  readonly code = 'RU';
  readonly formats = cultureFormats({
    PHONE_FORMAT: '(999) 999 99 99',
    PHONE_FORMAT_EXAMPLE: '(9xx) xxx xx xx',
    CURRENCY_SYMBOL: '₽',
    isPhoneFormatValid: acceptAnyPhone,
  });
  readonly ERRORS = englishErrors();
  readonly MESSAGES = englishMessages();
  readonly STRINGS = englishStrings();
  readonly ICONS = englishIcons();
  /**
   * English texts such as "DONE" are themselves keys of this map, so rewording one in the English
   * tables without changing its Russian entry makes the lookup fall back to English.
   */
  readonly res = translationMap(russianEntries);
}
