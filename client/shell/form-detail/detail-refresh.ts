import { translate } from '../../lib/culture/lookup.ts';
import { replaceBinding } from '../../lib/view/event-bindings.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { context } from '../context.ts';
import { isSwitchOn } from '../customer/parameters.ts';
import { readAmount } from '../model/amounts.ts';
import type { ServiceFormTotals } from '../model/form-totals.ts';
import type { ServiceFormDetail } from '../model/service-form-detail.ts';
import { isFormInWarranty } from '../model/warranty-switch.ts';
import { DETAIL_STEP_IDS, LINE_CLASSES, warrantySwitch } from './detail-elements.ts';
import { showingFormErrors } from './form-errors.ts';
import { lineElement } from './line-list.ts';

const ids = DETAIL_STEP_IDS;
const WARRANTY_SWITCH_SLOT = 'form-detail-warranty';
const PART_TOTAL_LABEL = 'Parça Tutarı';

function byId(id: string): HTMLElement | undefined {
  return document.getElementById(id) ?? undefined;
}

function writeText(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) setShown(element, shown);
}

/** A money text of the totals that reads zero ("0,00 TL"). */
function isZeroMoney(text: string): boolean {
  return /^-?0,00(\s|$)/.test(text);
}

/** "Parça Tutarı:", with the exchange rate when a part is priced in a foreign currency. */
function partTotalLabel(totals: ServiceFormTotals): string {
  const label = translate(PART_TOTAL_LABEL);
  const rate = totals.ForexBuying;
  if (typeof rate !== 'number' || !(rate > 0)) return `${label}:`;
  return `${label} (1${totals.ForexCurrency ?? ''} = ${rate}${totals.LocalCurrency ?? ''}):`;
}

function inputOf(item: HTMLElement, className: string): HTMLInputElement | undefined {
  const element = item.querySelector(`.${className}`);
  return element instanceof HTMLInputElement ? element : undefined;
}

/** Leaves the line's total as the two-decimal text it is posted as, and shows the line's amounts. */
function showLine(line: ServiceFormDetail, inWarranty: boolean, priceEditing: boolean): void {
  const total = (readAmount(line.TotalPrice) ?? 0).toFixed(2);
  line.TotalPrice = total;
  const item = lineElement(line.PartOrLaborCode);
  if (!item) return;
  const price = inputOf(item, LINE_CLASSES.price);
  if (price) {
    // Only an out-of-warranty price may be typed, and only where the organisation allows it.
    price.readOnly = !(priceEditing && !inWarranty);
    price.value = total;
  }
  const currency = item.querySelector(`.${LINE_CLASSES.currency}`);
  if (currency) currency.textContent = line.Currency ?? '';
  const quantity = inputOf(item, LINE_CLASSES.quantityEntry);
  if (quantity) quantity.value = String(line.Quantity);
}

function showTotals(): void {
  const form = context.ServiceForm;
  // Also raises travel quantities and rewrites every line's total.
  const totals = form.getTotals();
  writeText(ids.partTotal, totals.partTotal);
  writeText(ids.laborTotal, totals.laborTotal);
  writeText(ids.roadTotal, totals.roadTotal);
  writeText(ids.subTotal, totals.subTotal);
  writeText(ids.taxTotal, totals.taxTotal);
  writeText(ids.grandTotal, totals.grandTotal);
  show(ids.taxRow, !(isSwitchOn('ServiceApp_HideZeroTaxField') && isZeroMoney(totals.taxTotal)));

  const inWarranty = isFormInWarranty();
  const priceEditing = isSwitchOn('ServiceApp_EnablePriceEditing');
  for (const line of form.Details) showLine(line, inWarranty, priceEditing);

  show(ids.partRow, form.containsPart());
  writeText(ids.partLabel, partTotalLabel(totals));
  show(ids.laborRow, form.containsLabor());
  show(ids.roadRow, form.containsRoad());
}

/** A change of the in-warranty switch prices the form anew; binding again replaces the earlier binding. */
export function bindWarrantySwitch(): void {
  const toggle = warrantySwitch();
  if (toggle) replaceBinding(toggle, WARRANTY_SWITCH_SLOT, 'change', updateServiceFormDetailView);
}

/** The refresh of the step: totals, every line's amounts and the summary rows. */
export function updateServiceFormDetailView(): void {
  bindWarrantySwitch();
  showingFormErrors(showTotals);
}
