import { lookup } from '../lib/globals.ts';
import { dataBinder } from '../lib/view/data-binder.ts';
import { context } from './context.ts';
import { ADDRESS_CONTAINER_ID } from './customer/address-forms.ts';

export const CUSTOMER_STEP_VIEW = 'customer/form';

/**
 * Opens the customer step with the form's customer and device summary; once it is shown, its
 * address sub-form gets the form's address.
 */
export function openCustomerStep(viewPath: string = CUSTOMER_STEP_VIEW): void {
  lookup('viewEngine').loadView({
    controller: viewPath,
    data: context.getDeviceAndCustomer(),
    completHandler: () => dataBinder.bind(ADDRESS_CONTAINER_ID, context.Address),
  });
}
