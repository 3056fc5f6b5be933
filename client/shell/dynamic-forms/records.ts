import type { ServiceAnswer } from '../../lib/net/answer.ts';

/** One choice of a choice field; the two entries of a photo field tag a picture and its name. */
export interface DynamicFormOption {
  Id: number | string;
  Name?: string;
  /** What the option submits; "1", "2" and "3" also pick its colour when chosen. */
  OptionValue?: string | number;
  /** The group name of the option's input. */
  TemplateKey?: string;
}

export interface DynamicFormField {
  Id: number | string;
  Name?: string;
  /** Where the value is also kept as a flat field, and where the text entry's first value comes from. */
  TemplateKey?: string;
  /** 1 a choice, 5 a photo list, anything else a text entry; the server may send it as text. */
  FieldType?: number | string | null;
  IsRequired?: boolean;
  Options?: DynamicFormOption[] | null;
  /** Set by the client before rendering: the form's current value under `TemplateKey`. */
  FormValue?: string | number;
}

export interface DynamicFormGroup {
  Id: number | string;
  Name?: string;
  Icon?: string;
  /** "col-2" or "col-3" lay the group's text fields out side by side. */
  CssClass?: string;
  Fields?: DynamicFormField[] | null;
}

/** A form that the server defines for one screen, service type and product group. */
export interface DynamicForm {
  Name?: string;
  Groups?: DynamicFormGroup[] | null;
}

export interface DynamicFormAnswer extends ServiceAnswer {
  Entity?: DynamicForm;
}

/** Field and option ids travel as the digit texts of the element ids. */
export interface FieldRef {
  Id: string;
}

/** One option entry of a device-step answer. */
export interface DynamicFormOptionValue {
  Option: { Id: string; OptionValue: string };
  OptionValue: string;
}

/** A device-step answer: text entries carry no option entries, a picture two. */
export interface DeviceFormValue {
  Field: FieldRef;
  OptionValues: DynamicFormOptionValue[] | null;
  FieldValue: string;
}

/** A closing-step answer: the option id is the empty text for a text entry. */
export interface ClosingFormValue {
  Field: FieldRef;
  Option: FieldRef;
  FieldValue: string;
}

export type DynamicFormValue = DeviceFormValue | ClosingFormValue;

export type FieldKind = 'choice' | 'photo' | 'text';

const FIELD_KINDS: ReadonlyMap<number, FieldKind> = new Map([
  [1, 'choice'],
  [5, 'photo'],
]);

/** The field type as the whole number it is compared as; anything unreadable counts as 0, a text entry. */
export function wholeFieldType(fieldType: DynamicFormField['FieldType']): number {
  const parsed = Number.parseInt(String(fieldType ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function fieldKind(field: Pick<DynamicFormField, 'FieldType'>): FieldKind {
  return FIELD_KINDS.get(wholeFieldType(field.FieldType)) ?? 'text';
}

/** A list the server may leave out or send as null. */
export function listOf<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}
