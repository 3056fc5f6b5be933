import { FORM_WARRANTY_SWITCH_ID } from '../model/warranty-switch.ts';
import type { LineChoice } from './detail-line.ts';

/** The elements of the details step "operationform/form-detail". */
export const DETAIL_STEP_IDS = {
  operationGroup: 'select-operation-group',
  fault: 'select-fault',
  warrantyGroup: 'group-form-warranty',
  warrantySwitch: FORM_WARRANTY_SWITCH_ID,
  lineList: 'list-form-detail',
  partRow: 'row-part-total',
  partLabel: 'label-part-total',
  partTotal: 'span-part-total',
  laborRow: 'row-labor-total',
  laborTotal: 'span-labor-total',
  roadRow: 'row-road-total',
  roadTotal: 'span-road-total',
  subTotal: 'span-sub-total',
  taxRow: 'row-tax-total',
  taxTotal: 'span-tax-total',
  grandTotal: 'span-grand-total',
} as const;

/** The classes by which a line's controls are found inside its list item. */
export const LINE_CLASSES = {
  remove: 'cart-item-remove',
  price: 'price-input',
  currency: 'price-currency',
  quantity: 'quantity',
  minus: 'quantity-minus',
  quantityEntry: 'quantity-value',
  plus: 'quantity-plus',
} as const;

export function detailSelect(id: typeof DETAIL_STEP_IDS.operationGroup | typeof DETAIL_STEP_IDS.fault): HTMLSelectElement | undefined {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : undefined;
}

export function warrantySwitch(): HTMLInputElement | undefined {
  const element = document.getElementById(DETAIL_STEP_IDS.warrantySwitch);
  return element instanceof HTMLInputElement ? element : undefined;
}

export function lineList(): HTMLElement | undefined {
  return document.getElementById(DETAIL_STEP_IDS.lineList) ?? undefined;
}

/** The chosen value of one of the two selects; the empty text for the placeholder or a missing select. */
export function chosenValue(id: typeof DETAIL_STEP_IDS.operationGroup | typeof DETAIL_STEP_IDS.fault): string {
  return detailSelect(id)?.value ?? '';
}

/** The operation group and fault chosen now, which a new line records. */
export function chosenLineChoice(): LineChoice {
  return { operationGroupId: chosenValue(DETAIL_STEP_IDS.operationGroup), faultId: chosenValue(DETAIL_STEP_IDS.fault) };
}
