import { hasValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { showError } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { setShown } from '../../lib/view/visibility.ts';
import type { DeviceRecord } from '../model/device.ts';
import type { ServiceForm } from '../model/service-form.ts';
import { ServiceFormError } from '../model/service-form-error.ts';
import { CLOSING_STEP_IDS } from './closing-step-ids.ts';

export const REQUEST_REASONS_PATH = '/ServiceCatalog/ServiceRequestReason/GetByProductGroup';
export const FAULT_SOLUTIONS_PATH = '/ProductCatalog/FaultSolution/GetByLabors';

const ids = CLOSING_STEP_IDS;

interface ListAnswer extends ServiceAnswer {
  Results?: unknown[];
}

function resultsOf(answer: ListAnswer): unknown[] {
  return Array.isArray(answer.Results) ? answer.Results : [];
}

/** Fills a select; with `onlyEntryChosen` a list of one entry gets it chosen (without a change, so nothing reacts). */
function filler(selectId: string, onlyEntryChosen: boolean): (answer: ListAnswer) => void {
  return (answer) => {
    const results = resultsOf(answer);
    dataBinder.bindTo(selectId, results, null);
    const select = document.getElementById(selectId);
    if (onlyEntryChosen && results.length === 1 && select instanceof HTMLSelectElement) select.selectedIndex = 1;
  };
}

/** The `Labor_Id` of every labour line; none, with the reason shown, when the lines cannot be classed. */
function laborIds(form: ServiceForm): (number | undefined)[] | undefined {
  try {
    return form.getLaborIds();
  } catch (fault) {
    if (!(fault instanceof ServiceFormError)) throw fault;
    showError(fault.message);
    return undefined;
  }
}

/**
 * The closing step's three lists, asked for side by side; each fills its select when its answer
 * arrives. The request reasons are asked for also while their choice is hidden.
 */
export function requestClosingLists(form: ServiceForm, device: DeviceRecord | null): void {
  const serviceTypeId = form.ServiceType.Id;
  const mainGroupId = device?.ProductMainGroup?.Id;
  const dataManager = lookup('dataManager');
  dataManager.get({
    url: REQUEST_REASONS_PATH,
    request: { MainGroupId: mainGroupId, ServiceTypeId: serviceTypeId },
    success: filler(ids.requestReason, true),
    showNoResultMessage: false,
  });
  const labors = laborIds(form);
  if (labors !== undefined) {
    dataManager.get({
      url: FAULT_SOLUTIONS_PATH,
      request: { ServiceTypeId: serviceTypeId, LaborIds: labors, ProductGroupIds: hasValue(mainGroupId) ? [mainGroupId] : [] },
      success: filler(ids.faultSolution, true),
    });
  }
  lookup('svc').operationForms.getReplacementRequestReasons({}, filler(ids.replacementReason, false));
}

/** The replacement reason is asked for exactly while the chosen fault solution means a replaced device. */
export function showReplacementReasonFor(faultSolution: string): void {
  const replacementId = lookup('config').defaults['FaultSolutionIds_CihazDegisimiGerekli'];
  const group = document.getElementById(ids.replacementReasonGroup);
  if (group) setShown(group, faultSolution !== '' && hasValue(replacementId) && faultSolution === valueText(replacementId));
}
