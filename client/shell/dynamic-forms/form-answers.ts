import type { ClosingFormValue, DeviceFormValue, DynamicFormOptionValue } from './records.ts';
import { NAME_OPTION_ATTRIBUTE, PICTURE_OPTION_ATTRIBUTE } from './step-form-renderer.ts';

/** A picture that a photo field's list holds: its data URL and its name (empty for a camera picture). */
export interface FieldPicture {
  dataUrl: string;
  name: string;
}

/** Reads the filled items of one photo field's list, in list order. */
export type ListPictures = (list: HTMLElement) => FieldPicture[];

const ANSWER_ENTRIES = 'input[type="radio"]:checked, input[type="text"]';
const PHOTO_LISTS = '[id^="form-img-list-"]';

/** The digits of an element id ("fld-12" → "12"): answers send field and option ids as these texts. */
function idDigits(id: string): string {
  return id.replace(/\D/g, '');
}

function fieldIdOf(element: Element): string {
  return idDigits(element.closest('[id^="fld-"]')?.id ?? '');
}

function isChoice(input: HTMLInputElement): boolean {
  return input.type === 'radio';
}

function optionEntry(optionId: string, value: string): DynamicFormOptionValue {
  return { Option: { Id: optionId, OptionValue: value }, OptionValue: value };
}

function entryAnswer(input: HTMLInputElement): DeviceFormValue {
  const value = input.value;
  return {
    Field: { Id: fieldIdOf(input) },
    OptionValues: isChoice(input) ? [optionEntry(idDigits(input.id), value)] : null,
    FieldValue: value,
  };
}

function pictureAnswers(list: HTMLElement, pictures: ListPictures): DeviceFormValue[] {
  const fieldId = fieldIdOf(list);
  const pictureOption = list.getAttribute(PICTURE_OPTION_ATTRIBUTE) ?? '';
  const nameOption = list.getAttribute(NAME_OPTION_ATTRIBUTE) ?? '';
  return pictures(list).map(({ dataUrl, name }) => ({
    Field: { Id: fieldId },
    OptionValues: [optionEntry(pictureOption, dataUrl), optionEntry(nameOption, name)],
    FieldValue: dataUrl,
  }));
}

/**
 * The device step's answers from its dynamic section: chosen options and text entries in document
 * order, empty ones left out, then one answer per picture of each photo field.
 */
export function collectDeviceAnswers(section: ParentNode, pictures: ListPictures): DeviceFormValue[] {
  const entries = Array.from(section.querySelectorAll<HTMLInputElement>(ANSWER_ENTRIES), entryAnswer).filter((answer) => answer.FieldValue !== '');
  const photos = Array.from(section.querySelectorAll<HTMLElement>(PHOTO_LISTS), (list) => pictureAnswers(list, pictures));
  return [...entries, ...photos.flat()];
}

/** The closing step's answers: chosen options and text entries in document order, empty ones included. */
export function collectClosingAnswers(section: ParentNode): ClosingFormValue[] {
  return Array.from(section.querySelectorAll<HTMLInputElement>(ANSWER_ENTRIES), (input) => ({
    Field: { Id: fieldIdOf(input) },
    Option: { Id: isChoice(input) ? idDigits(input.id) : '' },
    FieldValue: input.value,
  }));
}
