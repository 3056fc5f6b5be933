import { lookup } from '../../lib/globals.ts';
import { insertMarkup } from '../../lib/view/markup-insertion.ts';
import type { ServiceFormDetail } from '../model/service-form-detail.ts';
import { templates } from '../templates.ts';
import { LINE_CLASSES, lineList } from './detail-elements.ts';

/** The list items of the lines; each carries its line's code as its id. */
export function lineElements(): HTMLElement[] {
  const list = lineList();
  return list ? Array.from(list.children).filter((child): child is HTMLElement => child instanceof HTMLElement) : [];
}

/** The list item of the line with this code. Found by comparing ids, so a code is never read as a selector. */
export function lineElement(code: string | number): HTMLElement | undefined {
  const id = String(code);
  return lineElements().find((item) => item.id === id);
}

/** Renders a line with the detail-line template and appends it to the list; a line without a quantity control loses it. */
export function appendLineElement(line: ServiceFormDetail, keepQuantityControl: boolean): void {
  const list = lineList();
  if (!list) return;
  const holder = document.createElement('template');
  // The template is the client's own; the binder writes the line's code and name into it as text.
  insertMarkup(holder, lookup('dataBinder').render(templates.SERVICE_FORMM_DETAIL, line), 'replace');
  const item = holder.content.firstElementChild;
  if (!item) return;
  if (!keepQuantityControl) item.querySelector(`.${LINE_CLASSES.quantity}`)?.remove();
  list.append(item);
}

export function removeLineElement(code: string | number): void {
  lineElement(code)?.remove();
}
