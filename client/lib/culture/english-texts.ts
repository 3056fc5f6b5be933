/*
 * Supplies the error, message, label and icon tables for the cultures that start from English.
 * Each function returns a new literal, so a caller may change its result without touching another
 * culture object.
 */
import type { CodedText, CultureIcons, CultureStrings } from './types.ts';

// The English and Russian cultures show the same English tables; the Russian map then translates their texts.
// Each call builds fresh records, so no two culture objects share them.

export function englishErrors(): Array<CodedText<number>> {
  // Codes are found by the first matching entry, so a code must not be listed twice. The wording
  // matters as well: the Russian culture uses a text such as "No result found" as the key of its
  // translation.
  return [
    { code: 0, text: 'We can not process your request. Please try again later..' },
    { code: 404, text: 'Check your Internet connection.' },
    { code: 500, text: 'The server cannot be reached' },
    { code: 10001, text: 'Your session has timeout. Log in again.' },
    { code: 20001, text: 'Entered data is incorrect.' },
    { code: 20002, text: 'No result found' },
    { code: 20003, text: 'Your request has been received.' },
  ];
}

export function englishMessages(): Array<CodedText<string>> {
  return [
    {
      code: 'INFO:101',
      text: 'Enter the Gas Conformity Certificate Number issued by the gas distribution company in your area.',
    },
    {
      code: 'INFO:103',
      text: 'No products were found that match the given information you specified. Please proceed with the product serial number.',
    },
  ];
}

export function englishStrings(): CultureStrings {
  // The last three members are numbers, not texts. Each equals a code in the error table, so
  // `NO_RESULT`, 20002, leads through `errorText` to "No result found".
  return {
    MESSAGE_TITLE_ERROR: 'SORRY',
    MESSAGE_TITLE_SUCCES: 'DONE',
    MESSAGE_TITLE_INFO: 'INFORMATION',
    SELECT: 'Select...',
    COMPLAINT_SEND_SUCCESS:
      'Your complaint has been received. Wee will be returned as soon as possible by reviewing the subject.',
    SUGGESTION_SEND_SUCCESS: 'Your feedback will be assessed to improve our practices.',
    SHOP_COMPLETED: 'Satınalma işleminiz gerçekleşmiştir.',
    INVALID_ARGUMENT: 20001,
    NO_RESULT: 20002,
    SERVICE_REQUEST_SUCCES: 20003,
  };
}

export function englishIcons(): CultureIcons {
  // The keys match those of the Turkish icons, but the error icon is a different one.
  return { SUCCESS: 'fa-rocket', INFO: 'fa-info-circle', ERROR: 'fa-fire' };
}
