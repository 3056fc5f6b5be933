import { context } from '../context.ts';
import type { ServiceFormDetail } from '../model/service-form-detail.ts';
import { appendLineElement, removeLineElement } from './line-list.ts';

/** Adds a line to the form and its item to the list, so the two stay in step. */
export function addLine(line: ServiceFormDetail, keepQuantityControl: boolean): void {
  context.ServiceForm.Details.push(line);
  appendLineElement(line, keepQuantityControl);
}

/** Removes the line's item and the first line with its code from the form. */
export function removeLine(code: string | number): void {
  removeLineElement(code);
  context.ServiceForm.removeDetail(code);
}
