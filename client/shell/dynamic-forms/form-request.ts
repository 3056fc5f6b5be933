/*
 * Builds the requests that fetch the server-defined form of a screen and sends them through the
 * service layer. Each builder takes the service type from the form, whose `ServiceType` must be
 * present because its `Id` is read unguarded, and adds the form name of its screen.
 */
import { hasValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ErrorCallback, RequestRecord } from '../../lib/net/data-manager.ts';
import type { DeviceRecord } from '../model/device.ts';
import type { ServiceForm } from '../model/service-form.ts';
import type { DynamicFormAnswer } from './records.ts';

export const DEVICE_FORM_NAME = 'mobile/operationform/form-device';
export const ADD_DEVICE_FORM_NAME = 'mobile/operationform/form-adddevice';
export const CLOSING_FORM_NAME = 'mobile/operationform/form-close';

/** The device step's form is picked by the main device's product group as well. */
export const PRODUCT_GROUP_ENTITY = 'Marvek.Domain.Modules.ProductCatalog.ProductGroup';

export function deviceStepFormRequest(form: ServiceForm, device: DeviceRecord | null): RequestRecord {
  const request: RequestRecord = { ServiceTypeId: form.ServiceType.Id };
  const groupId = device?.ProductMainGroup?.Id;
  // `EntityId` is left out when there is no usable group id, but `EntityType` and `FormName` are
  // still sent.
  if (hasValue(groupId)) request['EntityId'] = groupId;
  request['EntityType'] = PRODUCT_GROUP_ENTITY;
  request['FormName'] = DEVICE_FORM_NAME;
  return request;
}

export function addDeviceFormRequest(form: ServiceForm): RequestRecord {
  return { ServiceTypeId: form.ServiceType.Id, FormName: ADD_DEVICE_FORM_NAME };
}

export function closingFormRequest(form: ServiceForm): RequestRecord {
  return { ServiceTypeId: form.ServiceType.Id, FormName: CLOSING_FORM_NAME };
}

/** Asks for a screen's form; the data layer keeps its no-result text off for this operation. */
export function requestDynamicForm(request: RequestRecord, received: (answer: DynamicFormAnswer) => void, failed?: ErrorCallback): void {
  // The service is looked up at each call, so `svc` need not exist when the module loads, only
  // when a form is asked for.
  lookup('svc').operationForms.getDynamicForm<DynamicFormAnswer>(request, received, failed);
}
