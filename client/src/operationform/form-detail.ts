import '../../style/shared/form-detail.css';
import { lookup } from '../../lib/globals.ts';
import { showInfo } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { context } from '../../shell/context.ts';
import { isSwitchOn } from '../../shell/customer/parameters.ts';
import { bindChoiceChanges, loadOperationGroups, resetChoiceSelects } from '../../shell/form-detail/choice-selects.ts';
import { DETAIL_STEP_IDS, warrantySwitch } from '../../shell/form-detail/detail-elements.ts';
import { bindWarrantySwitch } from '../../shell/form-detail/detail-refresh.ts';
import { findLabor, findPart } from '../../shell/form-detail/labor-part-pick.ts';
import { bindFormDetailEvents } from '../../shell/form-detail/line-controls.ts';
import { addFare } from '../../shell/form-detail/travel-line.ts';
import { sameText } from '../../shell/model/amounts.ts';
import { isFormInWarranty } from '../../shell/model/warranty-switch.ts';

const CLOSING_STEP = 'operationform/form-close';
const NO_LINE_YET = 'Devam etmeden önce en az bir işçilik seçmelisiniz.';
/** Service types whose forms count as in warranty. */
const IN_WARRANTY_SERVICE_TYPES = ['ServiceTypeIds_IlkCalistirma', 'ServiceTypeIds_Montaj'] as const;

/** The service type's id as a whole number; a value that reads as none stays as it was. */
function wholeServiceTypeId(): void {
  const serviceType = context.ServiceForm.ServiceType;
  const whole = Number.parseInt(String(serviceType.Id), 10);
  if (!Number.isNaN(whole)) serviceType.Id = whole;
}

function startsInWarranty(): boolean {
  const typeId = context.ServiceForm.ServiceType.Id;
  const defaults = lookup('config').defaults;
  return context.Device?.DeviceHasWarranty === true || IN_WARRANTY_SERVICE_TYPES.some((key) => sameText(defaults[key], typeId));
}

/** The step fetched afresh: the form's service type id and the in-warranty switch. */
function startDetailStep(): void {
  wholeServiceTypeId();
  const toggle = warrantySwitch();
  if (toggle) toggle.checked = startsInWarranty();
  bindWarrantySwitch();
  const group = document.getElementById(DETAIL_STEP_IDS.warrantyGroup);
  if (group) setShown(group, isSwitchOn('ServiceApp_AllowChangingFormWarrantyByUser'));
}

/** Run after every load of the step, from the view cache too: the two selects start over, the lines keep their controls. */
function initView(): void {
  resetChoiceSelects();
  loadOperationGroups();
  bindChoiceChanges();
  bindFormDetailEvents();
}

/** "Devam": the form's warranty status from the switch, then the closing step, fetched afresh. */
function serviceFormDetailSumbit_Click(): void {
  const form = context.ServiceForm;
  if (form.Details.length === 0) {
    showInfo(NO_LINE_YET);
    return;
  }
  form.WarrantyStatus = isFormInWarranty() ? 1 : 2;
  lookup('viewEngine').loadView({ controller: CLOSING_STEP, disableCache: true });
}

registerViewScript('operationform/form-detail', {
  start: startDetailStep,
  handlers: {
    initView,
    findLabor_Click: findLabor,
    findPart_Click: findPart,
    addFare_Click: addFare,
    serviceFormDetailSumbit_Click,
  },
});
