import type { CultureFormats } from './types.ts';

/** The members in which the cultures' formats differ. */
export interface PhoneAndCurrency {
  PHONE_FORMAT: string;
  PHONE_FORMAT_EXAMPLE?: string;
  /** The country's dial code, for a culture whose mask writes one country's national numbers. */
  PHONE_DIAL_CODE?: string;
  CURRENCY_SYMBOL: string;
  isPhoneFormatValid(phone: string): boolean;
}

/** A culture's formats; the date and separator texts are the same in every culture. */
export function cultureFormats(own: PhoneAndCurrency): CultureFormats {
  return {
    DATE_FORMAT: 'DD.MM.YYYY',
    DATE_FORMAT_LONG: 'DD.Month.YYYY Day',
    PHONE_FORMAT: own.PHONE_FORMAT,
    // Left out rather than undefined: a culture without an example gives the phone field no placeholder.
    ...(own.PHONE_FORMAT_EXAMPLE === undefined ? {} : { PHONE_FORMAT_EXAMPLE: own.PHONE_FORMAT_EXAMPLE }),
    ...(own.PHONE_DIAL_CODE === undefined ? {} : { PHONE_DIAL_CODE: own.PHONE_DIAL_CODE }),
    DECIMAL_SEPERATOR: ',',
    DIGIT_GROUP_SEPERATOR: '.',
    CURRENCY_SYMBOL: own.CURRENCY_SYMBOL,
    isPhoneFormatValid: own.isPhoneFormatValid,
  };
}

/** Phone numbers outside Turkey follow no single rule, so every text passes. */
export function acceptAnyPhone(): boolean {
  return true;
}
