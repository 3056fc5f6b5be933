import { lookup } from '../../lib/globals.ts';
import { modalClose, showInfo } from '../../lib/ui/messages.ts';
import { context, forgetAtLogout } from '../context.ts';
import { sameText } from '../model/amounts.ts';
import type { DetailTypeId } from '../model/service-form-detail.ts';
import { isFormInWarranty } from '../model/warranty-switch.ts';
import { requestLaborPrice, requestLabors, requestPartPrice, requestParts } from './catalog-requests.ts';
import { chosenLineChoice, chosenValue, DETAIL_STEP_IDS } from './detail-elements.ts';
import { convertToServiceFormDetailItem } from './detail-line.ts';
import { configuredTypeIds } from './detail-parameters.ts';
import { updateServiceFormDetailView } from './detail-refresh.ts';
import { showingFormErrors } from './form-errors.ts';
import { addWiredLine } from './line-controls.ts';
import { catalogEntries, keepsQuantityControl, type CatalogAnswer, type CatalogEntry, type PriceAnswer } from './price-info.ts';

const FIND_LABOR_VIEW = 'operationform/find-labor';
const LABOR_TITLE = 'İşçilik Seçimi';
const PART_TITLE = 'Parça Seçimi';
const NO_LABOR_YET = 'Öncelikle işçilik seçmelisiniz.';

// The entries that the open pick list shows, each marked with its detail type; a tap is resolved against them.
let offered: CatalogEntry[] = [];
forgetAtLogout(() => {
  offered = [];
});

export function offeredEntries(): readonly CatalogEntry[] {
  return offered;
}

/** The offered entry with this id, as the tapped row carries it. */
export function offeredEntry(id: string | null | undefined): CatalogEntry | undefined {
  return offered.find((entry) => sameText(entry.Id, id));
}

function isEntry(entry: unknown): entry is CatalogEntry {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * Opens the pick list over the entries of a list answer, also when the list is empty;
 * an answer without a list fills nothing and opens nothing.
 */
function offer(answer: CatalogAnswer, type: DetailTypeId, title: string): void {
  const listed = catalogEntries(answer);
  if (!listed) return;
  const entries = listed.filter(isEntry);
  for (const entry of entries) entry.Type = type;
  offered = entries;
  lookup('viewEngine').loadView({ controller: FIND_LABOR_VIEW, isModal: true, modalTitle: title, data: entries });
}

/** The labour of the chosen fault; nothing happens while the fault is at its placeholder. */
export function findLabor(): void {
  if (chosenValue(DETAIL_STEP_IDS.fault) === '') return;
  showingFormErrors(() => {
    const { labor } = configuredTypeIds();
    requestLabors((answer) => offer(answer, labor, LABOR_TITLE));
  });
}

/** The parts that go with the form's labour; the form needs a line first, any line. */
export function findPart(): void {
  if (context.ServiceForm.Details.length === 0) {
    showInfo(NO_LABOR_YET);
    return;
  }
  showingFormErrors(() => {
    const { part } = configuredTypeIds();
    requestParts((answer) => offer(answer, part, PART_TITLE));
  });
}

/** A line of this labour or part already in the form goes back to one piece; true when there was one. */
function resetChosenLine(id: number | string, type: DetailTypeId): boolean {
  if (!context.ServiceForm.updateDetail(id, 1, type)) return false;
  updateServiceFormDetailView();
  modalClose();
  return true;
}

/** A price answer without `Entity` adds no line and shows nothing; the pick list stays open. */
function addPricedLine(answer: PriceAnswer, id: number | string, type: DetailTypeId): void {
  const price = answer.Entity;
  if (typeof price !== 'object' || price === null) return;
  // A second tap's answer finds the line that the first one added.
  if (resetChosenLine(id, type)) return;
  const line = convertToServiceFormDetailItem(price, chosenLineChoice(), configuredTypeIds(), isFormInWarranty());
  addWiredLine(line, keepsQuantityControl(price));
  modalClose();
}

/**
 * A labour or part chosen in the pick list: a line already in the form goes back to one piece;
 * otherwise its price is asked for and the line added. The pick list stays open meanwhile.
 */
export function chooseLaborOrPart(type: DetailTypeId | undefined, id: number | string): void {
  const form = context.ServiceForm;
  form.Devices ??= [];
  showingFormErrors(() => {
    const ids = configuredTypeIds();
    const kind = sameText(type, ids.labor) ? ids.labor : sameText(type, ids.part) ? ids.part : undefined;
    if (kind === undefined || resetChosenLine(id, kind)) return;
    const request = kind === ids.labor ? requestLaborPrice : requestPartPrice;
    request(id, (answer) => showingFormErrors(() => addPricedLine(answer, id, kind)));
  });
}
