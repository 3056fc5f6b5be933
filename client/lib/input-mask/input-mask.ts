import { publish } from '../globals.ts';
import { replaceBinding } from '../view/event-bindings.ts';
import { fillCountrySelect } from './country-select.ts';
import { pasteText, pressKey, textOnLeaving, type EditState } from './mask-editing.ts';
import { InternationalPhoneMaskList, type PhoneMaskCountry } from './phone-mask-list.ts';

/** A field the control can shape. */
export type MaskedField = HTMLInputElement | HTMLTextAreaElement;

export interface InputMaskOptions {
  /** "9" takes a digit, "A" a letter, "*" any character; the control writes every other character itself. */
  mask?: string | null;
  placeHolder?: string | null;
  /** Id of a select to fill with the countries, whose choice then sets the mask. */
  countrySelectId?: string | null;
  /** Code of the country to mark as chosen when the select is filled. */
  selectedCountryCode?: string | null;
  /** The dial code ("+44") of the country whose national number the mask writes; typed first, it gives way to that form. */
  dialCode?: string | null;
}

export interface InputMaskControl {
  Initialize(fields: ArrayLike<MaskedField> | null | undefined, options?: InputMaskOptions | null): void;
}

const DEFAULT_COUNTRY_CODE = 'TR';

function given(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

function readState(field: MaskedField, savedText: string): EditState {
  const text = field.value;
  return { text, selectionStart: field.selectionStart ?? text.length, selectionEnd: field.selectionEnd ?? text.length, savedText };
}

function writeText(field: MaskedField, state: EditState): void {
  if (field.value !== state.text) field.value = state.text;
  // Field types without a caret (number, e-mail) refuse a selection.
  if (field.selectionStart !== null) field.setSelectionRange(state.selectionStart, state.selectionEnd);
}

function pastedText(event: Event): string {
  const clipboard = (event as Partial<ClipboardEvent>).clipboardData;
  return clipboard?.getData('text/plain') ?? '';
}

function scrollDocumentToTop(): void {
  const page = document.scrollingElement ?? document.documentElement;
  page.scrollTop = 0;
}

/** A new, independent mask control. */
export function InputMask(): InputMaskControl {
  let mask: readonly string[] = [];
  let countrySelectId = '';
  let selectedCountryCode = DEFAULT_COUNTRY_CODE;
  let savedText = '';
  let dialCode: string | undefined;

  const maskPresent = (): boolean => mask.length > 0;

  function onKeyDown(field: MaskedField, event: KeyboardEvent): void {
    const { keyCode, ctrlKey, shiftKey, key } = event;
    const outcome = pressKey(mask, readState(field, savedText), { keyCode, ctrlKey, shiftKey, key }, dialCode);
    savedText = outcome.state.savedText;
    if (!outcome.passOn) event.preventDefault();
    if (!outcome.passOn || field.value !== outcome.state.text) writeText(field, outcome.state);
  }

  function onPaste(field: MaskedField, event: Event): void {
    event.preventDefault();
    const state = pasteText(mask, readState(field, savedText), pastedText(event), dialCode);
    savedText = state.savedText;
    writeText(field, state);
  }

  function onBlur(field: MaskedField): void {
    if (!maskPresent()) return;
    const kept = textOnLeaving(mask, field.value);
    if (kept !== field.value) field.value = kept;
  }

  function chooseCountry(field: MaskedField, country: PhoneMaskCountry): void {
    // The text already typed stays, and the dial code never goes into it.
    if (country.mask !== '') mask = Array.from(country.mask);
    if (country.example !== '') field.placeholder = country.example;
  }

  /** Re-formats a text the field already holds as if it had been pasted into the empty field. */
  function reformat(field: MaskedField): void {
    const state = pasteText(mask, { text: '', selectionStart: 0, selectionEnd: 0, savedText }, field.value, dialCode);
    savedText = state.savedText;
    field.value = state.text;
  }

  function install(field: MaskedField, placeHolder: string | null | undefined): void {
    fillCountrySelect(countrySelectId, selectedCountryCode, (country) => chooseCountry(field, country));
    // One handler of each kind per field: the control that initialised a field last masks it.
    // A read-only field is left to the platform.
    replaceBinding(field, 'input-mask-keydown', 'keydown', (event) => {
      if (!field.readOnly) onKeyDown(field, event as KeyboardEvent);
    });
    replaceBinding(field, 'input-mask-paste', 'paste', (event) => {
      if (!field.readOnly) onPaste(field, event);
    });
    replaceBinding(field, 'input-mask-blur', 'blur', () => {
      if (!field.readOnly) onBlur(field);
    });
    if (given(placeHolder)) field.placeholder = placeHolder;
    if (field.value !== '' && maskPresent()) reformat(field);
  }

  return {
    Initialize(fields, options) {
      if (!fields || !options) return;
      if (given(options.mask)) mask = Array.from(options.mask);
      if (given(options.countrySelectId)) countrySelectId = options.countrySelectId;
      if (given(options.selectedCountryCode)) selectedCountryCode = options.selectedCountryCode;
      if (given(options.dialCode)) dialCode = options.dialCode;
      for (const field of Array.from(fields)) install(field, options.placeHolder);
      scrollDocumentToTop();
    },
  };
}

/** Makes the factory and the country table reachable by their global names; they need nothing else. */
export function publishInputMask(): void {
  publish('InputMask', InputMask);
  publish('InternationalPhoneMaskList', InternationalPhoneMaskList);
}
