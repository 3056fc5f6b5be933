import { hasValue } from '../core/helpers.ts';
import { isShown } from '../view/visibility.ts';

const INVALID_CLASS = 'invalid';
const RADIO_GROUP_CLASS = 'form-group-opt';
const RADIO_CAPTION_SELECTOR = '.form-group-label';
const ICON_CLASS = 'invalid-icon';
const LABEL_CLASS = 'validation-label';

const NUMERIC = /^\s*[+-]?(?:\d+(?:,\d+)?|,\d+)\s*$/;
const TIME_OF_DAY = /^(?:[01]\d|2[0-3]):?[0-5]\d$/;
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

// Date, phone and identity types have no rule of their own; any value passes them.
const FORMAT_RULES: Readonly<Record<string, (value: string) => boolean>> = {
  '2': (value) => TIME_OF_DAY.test(value),
  '3': (value) => EMAIL.test(value.toLowerCase()),
};

function attributeText(element: Element, name: string): string | undefined {
  const text = element.getAttribute(name);
  return hasValue(text) ? (text as string) : undefined;
}

function isRadioGroup(element: Element): boolean {
  return element.classList.contains(RADIO_GROUP_CLASS);
}

function isCheckbox(element: Element): element is HTMLInputElement {
  return element instanceof HTMLInputElement && element.type === 'checkbox';
}

/** The text a field holds, or undefined for elements (such as a label) that hold none. */
function fieldValue(element: Element): string | undefined {
  if (element.tagName === 'SPAN' || element.tagName === 'H1') return element.textContent ?? '';
  if (isRadioGroup(element)) {
    return element.querySelector<HTMLInputElement>('input[type="radio"]:checked')?.value;
  }
  const value: unknown = (element as Element & { value?: unknown }).value;
  return typeof value === 'string' ? value : undefined;
}

/** One field's checks, read afresh from its "data-val-" attributes. */
export class FieldValidator {
  readonly controlId: string | undefined;
  readonly labelId: string | undefined;
  readonly isRequired: string | false;
  readonly isNumeric: string | false;
  readonly control: HTMLElement;
  readonly regType: string;
  readonly minLength: string | 0;
  readonly maxLength: string | 0;
  readonly message: string;

  constructor(element: HTMLElement) {
    this.controlId = hasValue(element.id) ? element.id : undefined;
    this.labelId = this.controlId === undefined ? undefined : `label-val-for-${this.controlId}`;
    this.isRequired = attributeText(element, 'data-val-required') ?? false;
    this.isNumeric = attributeText(element, 'data-val-numeric') ?? false;
    this.control = element;
    this.regType = attributeText(element, 'data-val-type') ?? 'none';
    this.minLength = attributeText(element, 'data-val-minlen') ?? 0;
    this.maxLength = attributeText(element, 'data-val-maxlen') ?? 0;
    this.message = attributeText(element, 'data-val-text') ?? '';
  }

  /** True when the field passes; a hidden field passes and keeps whatever marks it had. */
  Validate(): boolean {
    if (!isShown(this.control)) return true;
    const passed =
      (this.isRequired === false || this.ValidateRequired()) &&
      (this.isNumeric === false || this.ValidateIsNumeric()) &&
      // Numbers stay texts and compare as numbers: "none" and "0" switch a check off alike.
      (!(Number(this.regType) > 0) || this.ValidateFormat()) &&
      (!(Number(this.minLength) > 0) || this.ValidateMinLen()) &&
      (!(Number(this.maxLength) > 0) || this.ValidateMaxLen());
    if (passed) this.MakeValid();
    return passed;
  }

  ValidateRequired(): boolean {
    const field = this.control;
    const passes = isCheckbox(field) ? field.checked : hasValue(fieldValue(field));
    return this.verdict(passes);
  }

  ValidateIsNumeric(): boolean {
    return this.verdict(this.passesWhenFilled((value) => NUMERIC.test(value)));
  }

  MakeInvalid(): void {
    const field = this.control;
    if (isRadioGroup(field)) {
      for (const caption of field.querySelectorAll(RADIO_CAPTION_SELECTOR)) caption.classList.add(INVALID_CLASS);
    } else {
      field.classList.add(INVALID_CLASS);
      if (!this.markerIcon()) field.before(this.createMarkerIcon());
    }
    if (this.message === '') return;
    const label = this.messageLabel() ?? this.createMessageLabel();
    label.style.display = '';
    // The text comes from an attribute, which may carry bound record values: shown as text.
    label.textContent = this.message;
  }

  MakeValid(): void {
    const field = this.control;
    const label = this.messageLabel();
    if (label) label.style.display = 'none';
    if (isRadioGroup(field)) {
      for (const caption of field.querySelectorAll(RADIO_CAPTION_SELECTOR)) caption.classList.remove(INVALID_CLASS);
      return;
    }
    field.classList.remove(INVALID_CLASS);
    this.markerIcon()?.remove();
  }

  ValidateMinLen(): boolean {
    return this.verdict((fieldValue(this.control) ?? '').length >= Number(this.minLength));
  }

  ValidateMaxLen(): boolean {
    return this.verdict((fieldValue(this.control) ?? '').length <= Number(this.maxLength));
  }

  ValidateFormat(): boolean {
    const rule = FORMAT_RULES[this.regType];
    return this.verdict(rule === undefined || this.passesWhenFilled(rule));
  }

  private verdict(passes: boolean): boolean {
    if (!passes) this.MakeInvalid();
    return passes;
  }

  private passesWhenFilled(rule: (value: string) => boolean): boolean {
    const value = fieldValue(this.control);
    return !hasValue(value) || rule(value as string);
  }

  // An id-less field finds its marks beside it, so two such fields never share one icon or label.
  private markerIcon(): Element | null {
    if (this.controlId !== undefined) return document.getElementById(`${this.controlId}-invalid-icon`);
    const before = this.control.previousElementSibling;
    return before?.tagName === 'I' && before.classList.contains(ICON_CLASS) && !before.id ? before : null;
  }

  private messageLabel(): HTMLElement | null {
    if (this.labelId !== undefined) return document.getElementById(this.labelId);
    const after = this.control.nextElementSibling;
    return after instanceof HTMLLabelElement && after.classList.contains(LABEL_CLASS) && !after.id ? after : null;
  }

  private createMarkerIcon(): HTMLElement {
    const icon = document.createElement('i');
    if (this.controlId !== undefined) icon.id = `${this.controlId}-invalid-icon`;
    icon.className = `fa fa-asterisk ${ICON_CLASS}`;
    return icon;
  }

  private createMessageLabel(): HTMLElement {
    const label = document.createElement('label');
    if (this.labelId !== undefined) label.id = this.labelId;
    label.className = LABEL_CLASS;
    this.control.after(label);
    return label;
  }
}

export function validator(element: HTMLElement): FieldValidator {
  return new FieldValidator(element);
}

/** Finds a custom check by the name the trigger gives, as the view's handlers are found. */
export type CustomCheckLookup = (name: string) => (() => unknown) | undefined;

/**
 * Whether the action of a "data-val-trigger" element may run: its custom check first, then every
 * required field under the trigger's grandparent, all of them, so each failing field is marked at once.
 */
export function validateFields(trigger: Element, findCustomCheck: CustomCheckLookup): boolean {
  const checkName = trigger.getAttribute('data-val-function');
  const customCheck = hasValue(checkName) ? findCustomCheck(checkName as string) : undefined;
  let verdict: unknown = customCheck ? customCheck() : true;
  const scope = trigger.parentElement?.parentElement;
  for (const field of scope?.querySelectorAll<HTMLElement>('[data-val-required="true"]') ?? []) {
    if (!validator(field).Validate()) verdict = false;
  }
  // A check that returns nothing stops the action like a failed one.
  return Boolean(verdict);
}
