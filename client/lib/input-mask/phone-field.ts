import { lookup } from '../globals.ts';
import { registerFieldFormat } from '../view/markup-actions.ts';

const INPUT_MASK_SWITCH = 'ServiceApp_EnableInputMask';

/**
 * A "data-format" "phone" field gets a mask control with the active culture's phone format, its
 * example as the placeholder and the culture's code as the chosen country. Nothing is attached while
 * the server switch is off (the next wiring pass tries again), nor to an element that takes no typing.
 */
export function attachPhoneMask(element: HTMLElement): boolean {
  if (lookup('config').defaults[INPUT_MASK_SWITCH] !== true) return false;
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) return false;
  const culture = lookup('culture');
  lookup('InputMask')().Initialize([element], {
    mask: culture.formats.PHONE_FORMAT,
    placeHolder: culture.formats.PHONE_FORMAT_EXAMPLE ?? null,
    countrySelectId: element.getAttribute('data-country-select-id'),
    selectedCountryCode: culture.code,
    dialCode: culture.formats.PHONE_DIAL_CODE ?? null,
  });
  return true;
}

/** Puts the phone mask behind "data-format" "phone" in the wiring of the page's defaults. */
export function installPhoneFieldMask(): void {
  registerFieldFormat('phone', attachPhoneMask);
}
