/*
 * Reads the recorded dynamic forms from their JSON file and checks them as the module loads, so a
 * bad file stops the import with an error that says where the fault is. The checks nest as the
 * data does: options within fields, fields within groups, groups within a form, and the form
 * within an entry that says where it applies. Rules that span several records run after the shape
 * checks, when the types can be relied on.
 */
import { flag, listOf, name, recordOf, text, uniqueBy, wholeNumber, type Check } from '../fixture-schema.ts';
import { readFixtureFile } from './read.ts';

export interface DynamicFormOptionRecord {
  Id: number;
  Name: string;
  OptionValue: string;
  TemplateKey: string;
}

export interface DynamicFormFieldRecord {
  Id: number;
  Name: string;
  TemplateKey: string;
  /** The organisation's server sends some types as text ("1"), which the client reads as the number. */
  FieldType: number | string;
  IsRequired: boolean;
  Options: DynamicFormOptionRecord[];
}

export interface DynamicFormGroupRecord {
  Id: number;
  Name: string;
  Icon: string;
  CssClass: string;
  Fields: DynamicFormFieldRecord[];
}

export interface DynamicFormRecord {
  Name: string;
  Groups: DynamicFormGroupRecord[];
}

/** A form and where it applies: empty id lists apply to every service type or product group. */
export interface DynamicFormEntry {
  FormName: string;
  ServiceTypeIds: number[];
  ProductGroupIds: number[];
  Form: DynamicFormRecord;
}

/**
 * Accepts 1 and "1" but not "", "-1" or "1.5". The value is passed on as it came, so code that
 * compares types must convert it first.
 */
const fieldType: Check<number | string> = (value, where) => {
  if (Number.isSafeInteger(value) || (typeof value === 'string' && /^\d+$/.test(value))) return value as number | string;
  throw new Error(`${where} must be a whole number or its digits`);
};

const option = recordOf<DynamicFormOptionRecord>({ Id: wholeNumber, Name: name, OptionValue: text, TemplateKey: name });

const field: Check<DynamicFormFieldRecord> = (value, where) => {
  const checked = recordOf<DynamicFormFieldRecord>({
    Id: wholeNumber,
    Name: name,
    TemplateKey: name,
    FieldType: fieldType,
    IsRequired: flag,
    Options: listOf(option),
  })(value, where);
  // Number() makes 5 and "5" fall under the same rule. With one option or three, the whole file is
  // refused.
  if (Number(checked.FieldType) === 5 && checked.Options.length !== 2) throw new Error(`${where}: a photo field tags its pictures with exactly two options`);
  return checked;
};

const group = recordOf<DynamicFormGroupRecord>({ Id: wholeNumber, Name: name, Icon: text, CssClass: text, Fields: listOf(field) });

/**
 * Group ids need to be unique only within their own form; two forms may use the same one.
 */
const entries = listOf(
  recordOf<DynamicFormEntry>({
    FormName: name,
    ServiceTypeIds: listOf(wholeNumber),
    ProductGroupIds: listOf(wholeNumber),
    Form: recordOf<DynamicFormRecord>({ Name: name, Groups: uniqueBy(listOf(group), (entry) => entry.Id, 'group') }),
  }),
);

/** Field ids must be unique within a form: the client builds element ids from them. */
function checkFieldIds(forms: DynamicFormEntry[], where: string): DynamicFormEntry[] {
  forms.forEach((entry, index) => {
    const ids = entry.Form.Groups.flatMap((formGroup) => formGroup.Fields.map((formField) => formField.Id));
    // indexOf finds the first place of an id, so a later copy betrays itself: in [7, 8, 7] the
    // last 7 stands at position 2 but is found at 0.
    const repeated = ids.find((id, position) => ids.indexOf(id) !== position);
    // Compared with undefined rather than tested for truth, so that a repeated id of 0 would be
    // reported too.
    if (repeated !== undefined) throw new Error(`${where}[${index}]: field ${repeated} appears twice`);
  });
  return forms;
}

export function parseDynamicForms(value: unknown, where: string): DynamicFormEntry[] {
  return checkFieldIds(entries(value, where), where);
}

export const DYNAMIC_FORMS_FILE = 'dynamic-forms.json';

/** The recorded forms, read and checked once. */
export const recordedDynamicForms: readonly DynamicFormEntry[] = parseDynamicForms(readFixtureFile(DYNAMIC_FORMS_FILE), DYNAMIC_FORMS_FILE);
