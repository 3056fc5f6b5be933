import { platform } from '../../../platform/registry.ts';
import { isEmpty } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { isSwitchOn } from '../customer/parameters.ts';
import type { DeviceRecord } from '../model/device.ts';
import type { ServiceForm } from '../model/service-form.ts';

export const LATE_WARRANTY_CHECK_PATH = '/OperationForms/ServiceForm/CheckLateWarrantyStartDate';

/**
 * Whether the device step asks when the device was put into service: only for a device that never
 * ran, where the organisation allows a late start, and for a new form whose service type does not
 * register the device itself (a task's form carries no such flag and is never asked).
 */
export function asksLateWarrantyDate(device: Pick<DeviceRecord, 'FirstRunDate'> | null, form: Pick<ServiceForm, 'ServiceType'>): boolean {
  return isEmpty(device?.FirstRunDate) && isSwitchOn('ServiceApp_EnableLateWarrantyStart') && form.ServiceType.IsDeviceRegisterDocument === false;
}

/**
 * Lets the server check the form against its late-warranty rule, waiting for the answer behind the
 * loader, and runs `onPassed` only for a success answer; a refusal, a failure or an expired sign-in
 * has been shown by the data layer and keeps the technician on the step.
 */
export function whenLateWarrantyPasses(form: ServiceForm, onPassed: () => void): void {
  const config = lookup('config');
  let passed = false;
  lookup('dataManager').ajaxCall(
    LATE_WARRANTY_CHECK_PATH,
    { AuthTicket: config.authTicket, AppSource: config.appSource, Form: form },
    () => {
      passed = true;
    },
    null,
    false,
  );
  platform().http.afterSynchronous(() => {
    if (passed) onPassed();
  });
}
