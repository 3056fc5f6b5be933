import { context } from '../context.ts';
import { sameText } from '../model/amounts.ts';
import type { ServiceFormDetail } from '../model/service-form-detail.ts';
import { isFormInWarranty } from '../model/warranty-switch.ts';
import { requestTravelPrice } from './catalog-requests.ts';
import { chosenLineChoice } from './detail-elements.ts';
import { travelLineFrom } from './detail-line.ts';
import { configuredTravelRule, configuredTypeIds } from './detail-parameters.ts';
import { updateServiceFormDetailView } from './detail-refresh.ts';
import { showingFormErrors } from './form-errors.ts';
import { removeLine } from './form-lines.ts';
import { addWiredLine } from './line-controls.ts';
import type { PriceAnswer } from './price-info.ts';

/** The same labour; a travel line priced without a labour is the same one when its code is. */
function sameTravel(line: ServiceFormDetail, travel: ServiceFormDetail): boolean {
  if (travel.Labor_Id === undefined || travel.Labor_Id === null) return sameText(line.PartOrLaborCode, travel.PartOrLaborCode);
  return sameText(line.Labor_Id, travel.Labor_Id);
}

/** A travel answer without `Entity` adds no line and shows nothing. */
function addTravelLine(answer: PriceAnswer): void {
  const price = answer.Entity;
  if (typeof price !== 'object' || price === null) return;
  const travel = travelLineFrom(price, chosenLineChoice(), configuredTypeIds(), configuredTravelRule(), isFormInWarranty());
  // A form holds one travel line: a new one replaces the earlier.
  const earlier = context.ServiceForm.Details.find((line) => sameTravel(line, travel));
  if (earlier) {
    removeLine(earlier.PartOrLaborCode);
    updateServiceFormDetailView();
  }
  addWiredLine(travel, true);
}

/** "Yol": the travel price of the form's products, added as the form's travel line. */
export function addFare(): void {
  requestTravelPrice((answer) => showingFormErrors(() => addTravelLine(answer)));
}
