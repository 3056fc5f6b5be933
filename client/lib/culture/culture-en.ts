import { englishErrors, englishIcons, englishMessages, englishStrings } from './english-texts.ts';
import { acceptAnyPhone, cultureFormats } from './formats.ts';
import { translationMap } from './translation-map.ts';
import { englishEntries } from './translations-en.ts';
import type { Culture } from './types.ts';

/** The English culture; each object builds its own members. */
export class cultureEN implements Culture {
  readonly code = 'EN';
  // A UK number in its national form, eleven digits with the leading 0 that the mask writes itself, so
  // the ten digits without it, the eleven with it and the "+44" form all read "07700 900456".
  // No example, so no placeholder.
  readonly formats = cultureFormats({
    PHONE_FORMAT: '09999 999999',
    PHONE_DIAL_CODE: '+44',
    CURRENCY_SYMBOL: '₺',
    isPhoneFormatValid: acceptAnyPhone,
  });
  readonly ERRORS = englishErrors();
  readonly MESSAGES = englishMessages();
  readonly STRINGS = englishStrings();
  readonly ICONS = englishIcons();
  readonly res = translationMap(englishEntries);
}
