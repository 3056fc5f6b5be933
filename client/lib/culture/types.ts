/**
 * Describes what every culture object must supply, so that code reading the active culture can
 * work with any of the three codes without knowing which class built it.
 */
export type CultureCode = 'TR' | 'EN' | 'RU';

export interface CultureFormats {
  DATE_FORMAT: string;
  DATE_FORMAT_LONG: string;
  PHONE_FORMAT: string;
  PHONE_FORMAT_EXAMPLE?: string;
  PHONE_DIAL_CODE?: string;
  DECIMAL_SEPERATOR: string;
  DIGIT_GROUP_SEPERATOR: string;
  CURRENCY_SYMBOL: string;
  isPhoneFormatValid(phone: string): boolean;
}

export interface CodedText<C> {
  code: C;
  text: string;
}

export interface CultureStrings {
  MESSAGE_TITLE_ERROR: string;
  MESSAGE_TITLE_SUCCES: string;
  MESSAGE_TITLE_INFO: string;
  SELECT: string;
  COMPLAINT_SEND_SUCCESS: string;
  SUGGESTION_SEND_SUCCESS: string;
  SHOP_COMPLETED: string;
  /**
   * The numeric members are codes rather than texts: the Turkish culture's 20001 has its wording
   * under the same code in `ERRORS`.
   */
  INVALID_ARGUMENT: number;
  NO_RESULT: number;
  SERVICE_REQUEST_SUCCES: number;
}

export interface CultureIcons {
  SUCCESS: string;
  INFO: string;
  ERROR: string;
}

/** A translation map; looked up by own keys only. */
export type TranslationMap = Record<string, string>;

export interface Culture {
  code: CultureCode;
  formats: CultureFormats;
  ERRORS: ReadonlyArray<CodedText<number>>;
  MESSAGES: ReadonlyArray<CodedText<string>>;
  STRINGS: CultureStrings;
  ICONS: CultureIcons;
  res: TranslationMap;
}
