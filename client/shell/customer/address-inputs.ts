import { addSelectText } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import type { AddressPlace } from '../model/address.ts';

/** The text of a field of the view; the empty text when the view lacks it. */
export function fieldText(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLSelectElement ? element.value : '';
}

export function setFieldText(id: string, text: unknown): void {
  const element = document.getElementById(id);
  if (element instanceof HTMLInputElement) element.value = text === undefined || text === null ? '' : valueText(text);
}

export function isFilled(id: string): boolean {
  return fieldText(id).trim() !== '';
}

function selectById(id: string): HTMLSelectElement | undefined {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : undefined;
}

/**
 * The chosen option of a list as an address place: its value and its shown text. The placeholder
 * option stands for no choice, so its prompt text is never written as a place name.
 */
export function chosenPlace(selectId: string): AddressPlace {
  const select = selectById(selectId);
  const option = select?.selectedOptions[0];
  if (!option || option.value === '') return { Id: '', Text: '' };
  return { Id: option.value, Text: option.text };
}

/** Chooses the option of that value, or the placeholder when the list has none. */
export function chooseOption(selectId: string, value: unknown): void {
  const select = selectById(selectId);
  if (!select) return;
  const wanted = value === undefined || value === null ? '' : valueText(value);
  const index = Array.from(select.options).findIndex((option) => option.value === wanted);
  select.selectedIndex = Math.max(index, 0);
}

/** Ids above 0 name a real place; 0, missing and the placeholder's empty value do not. */
export function isPlaceId(id: unknown): boolean {
  return Number(id) > 0;
}

/** Asks the server for a list's items and hands the answer to `done`. */
export type ListRequest = (done: (answer: ServiceAnswer) => void) => void;

/**
 * A list whose items depend on the choice in another (the districts of a city). It is emptied to its
 * placeholder at once, so it never shows the items of an earlier choice, and only the latest request
 * may fill it, so a slow answer for an earlier choice cannot overwrite a later one.
 */
export function dependentList(selectId: string): (request: ListRequest | undefined, selected: unknown) => void {
  let latest = 0;
  return (request, selected) => {
    const ticket = ++latest;
    addSelectText(selectId, true);
    request?.((answer) => {
      if (ticket === latest) lookup('dataBinder').bindTo(selectId, answer.Results, selected);
    });
  };
}
