import type { RequestRecord } from '../../lib/net/data-manager.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { context } from '../../shell/context.ts';
import { CUSTOMER_STEP_VIEW, openCustomerStep } from '../../shell/customer-step-entry.ts';
import type { SerialNumberWarranty } from '../../shell/model/lookups.ts';
import { leadsToManualChoice, manualProductSelectionOn } from '../../shell/product-choice.ts';
import { createProductChoice, serialScreenHandlers, typedSerial } from '../../shell/serial-screen.ts';
import { lookUpWarranty } from '../../shell/warranty-lookup.ts';
import '../../style/shared/serial.css';

const productChoice = createProductChoice();

/**
 * Gives the task's form the device of the warranty record and goes on to the customer step with
 * the customer and address that the task list set.
 */
export function navigateToNextView(warranty: SerialNumberWarranty): void {
  const { Product } = warranty;
  context.Device = {
    Product: { Name: Product.Name, Id: Product.Id },
    ProductMainGroup: { Id: Product.MainGroup?.Id ?? 0 },
    ProductSerialNumber1: warranty.SerialNumber,
    DeviceWarrantyInfo: warranty.Message,
    DeviceHasWarranty: warranty.HasWarranty,
  };
  openCustomerStep(CUSTOMER_STEP_VIEW);
}

function onWarrantyFailed(failure: unknown): void {
  if (!leadsToManualChoice(failure)) return;
  const chosen = productChoice.chosen();
  if (!chosen) {
    productChoice.offer();
    return;
  }
  navigateToNextView({
    Product: { Name: chosen.model.Text, Id: chosen.model.Id, MainGroup: { Id: chosen.groupId } },
    SerialNumber: typedSerial(),
    Message: '-',
    HasWarranty: true,
  });
}

/** The product step's warranty lookup: an unknown serial may lead to the manual product choice. */
export function searchhWarranty(request: RequestRecord): void {
  lookUpWarranty(request, navigateToNextView, { error: onWarrantyFailed, showNoResultMessage: !manualProductSelectionOn() });
}

registerViewScript('service/task-product', {
  start() {
    productChoice.forget();
  },
  handlers: {
    searchSerial_Click: () => searchhWarranty({ SerialNumber: typedSerial() }),
    ...serialScreenHandlers(productChoice),
  },
});
