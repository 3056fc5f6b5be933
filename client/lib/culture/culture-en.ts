import { englishErrors, englishIcons, englishMessages, englishStrings } from './english-texts.ts';
import { acceptAnyPhone, cultureFormats } from './formats.ts';
import { translationMap } from './translation-map.ts';
import { englishEntries } from './translations-en.ts';
import type { Culture } from './types.ts';

/** The English culture; each object builds its own members. */
export class cultureEN implements Culture {
  readonly code = 'EN';
  // The ten digits of a number, masked like the Turkish and Russian ones; no example, so no placeholder.
  readonly formats = cultureFormats({
    PHONE_FORMAT: '(999) 999 99 99',
    CURRENCY_SYMBOL: '₺',
    isPhoneFormatValid: acceptAnyPhone,
  });
  readonly ERRORS = englishErrors();
  readonly MESSAGES = englishMessages();
  readonly STRINGS = englishStrings();
  readonly ICONS = englishIcons();
  readonly res = translationMap(englishEntries);
}
