import { replaceBinding, TAP } from '../../lib/view/event-bindings.ts';
import { context } from '../context.ts';
import type { ServiceFormDetail } from '../model/service-form-detail.ts';
import { LINE_CLASSES } from './detail-elements.ts';
import { updateServiceFormDetailView } from './detail-refresh.ts';
import { readPriceEntry, readQuantityEntry, steppedQuantity } from './entry-numbers.ts';
import { showingFormErrors } from './form-errors.ts';
import { addLine, removeLine } from './form-lines.ts';
import { lineElements } from './line-list.ts';

const SLOT = 'form-detail-line';

function control<E extends HTMLElement = HTMLElement>(item: HTMLElement, className: string): E | undefined {
  return item.querySelector<E>(`.${className}`) ?? undefined;
}

/** A new quantity for the line of this item: shown in its entry, set by code, then the step is refreshed. */
function setQuantity(item: HTMLElement, quantity: number): void {
  const entry = control<HTMLInputElement>(item, LINE_CLASSES.quantityEntry);
  if (entry) entry.value = String(quantity);
  showingFormErrors(() => {
    context.ServiceForm.updateDetail(item.id, quantity);
  });
  updateServiceFormDetailView();
}

function entryText(item: HTMLElement, className: string): string {
  return control<HTMLInputElement>(item, className)?.value ?? '';
}

/** A typed price is the out-of-warranty price of every line with the item's code, for one piece. */
function setTypedPrice(item: HTMLElement): void {
  const price = readPriceEntry(entryText(item, LINE_CLASSES.price));
  const entry = control<HTMLInputElement>(item, LINE_CLASSES.price);
  if (entry) entry.value = String(price);
  for (const line of context.ServiceForm.Details) {
    if (String(line.PartOrLaborCode) !== item.id) continue;
    line.Quantity = 1;
    line.OutOfWarranty_UnitPrice = price;
    line.TotalPrice = line.UnitPrice;
    line.PassPriceRule = true;
  }
  updateServiceFormDetailView();
}

function bindControl(item: HTMLElement, className: string, type: string, action: () => void): void {
  const element = control(item, className);
  if (element) replaceBinding(element, SLOT, type, action);
}

/** Wires the controls of every listed line; binding again replaces the earlier handlers. */
export function bindFormDetailEvents(): void {
  for (const item of lineElements()) {
    bindControl(item, LINE_CLASSES.plus, TAP, () => setQuantity(item, steppedQuantity(entryText(item, LINE_CLASSES.quantityEntry), 1)));
    bindControl(item, LINE_CLASSES.minus, TAP, () => setQuantity(item, steppedQuantity(entryText(item, LINE_CLASSES.quantityEntry), -1)));
    bindControl(item, LINE_CLASSES.quantityEntry, 'change', () => setQuantity(item, readQuantityEntry(entryText(item, LINE_CLASSES.quantityEntry))));
    bindControl(item, LINE_CLASSES.remove, TAP, () => {
      removeLine(item.id);
      updateServiceFormDetailView();
    });
    bindControl(item, LINE_CLASSES.price, 'change', () => setTypedPrice(item));
  }
}

/** Adds a priced line to the form and the list, wires it and refreshes the step. */
export function addWiredLine(line: ServiceFormDetail, keepQuantityControl: boolean): void {
  addLine(line, keepQuantityControl);
  bindFormDetailEvents();
  updateServiceFormDetailView();
}
