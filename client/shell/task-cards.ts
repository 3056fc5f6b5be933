import { getCurrentDateTimeAsString, hasValue, isEmpty } from '../lib/core/helpers.ts';
import { lookup } from '../lib/globals.ts';
import type { ServiceAnswer } from '../lib/net/answer.ts';
import { showError } from '../lib/ui/messages.ts';
import { openCallActions, openTechnicianChoice } from './calls/call-modals.ts';
import { context } from './context.ts';
import { CUSTOMER_STEP_VIEW, openCustomerStep } from './customer-step-entry.ts';
import type { AddressRecord } from './model/address.ts';
import type { CustomerRecord } from './model/customer.ts';
import type { DeviceRecord } from './model/device.ts';
import { ServiceForm } from './model/service-form.ts';
import { isRecord, type TaskSummary } from './task-summary.ts';
import { giveBackKeptForm } from './kept-form-return.ts';

/**
 * The list a task is opened from: the own task list takes the whole task over, the technicians'
 * list only the ids and names, and shows a cached product step as it was left.
 */
export type TaskListKind = 'own' | 'technician';

const PRODUCT_STEP = 'service/task-product';

const OWN_CUSTOMER_FIELDS = [
  'Id',
  'PrimaryAddressText',
  'PrimaryContactInfoText',
  'Email',
  'AllowSms',
  'AllowEmail',
  'AllowPhoneCall',
  'FirstName',
  'LastName',
  'CompanyName',
  'CustomerType',
] as const satisfies readonly (keyof CustomerRecord)[];

const TECHNICIAN_CUSTOMER_FIELDS = ['Id', 'PrimaryAddressText', 'PrimaryContactInfoText', 'FirstName', 'LastName'] as const satisfies readonly (keyof CustomerRecord)[];

const ADDRESS_FIELDS = [
  'Country',
  'City',
  'District',
  'NeighborhoodName',
  'MainStreet',
  'StreetName',
  'Building',
  'ApartmentNo',
  'Number',
  'AddresLine1',
  // The Russian and British sub-forms show these; a task of those regions carries them.
  'AddresLine2',
  'PostalCode',
  'FederalRegion',
  'FederalDistrict',
] as const satisfies readonly (keyof TaskSummary & keyof AddressRecord)[];

// The steps change the records they are given (the device step adds devices), so each gets its own
// copy and a task opened again starts from what the server sent.
function copyOf<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** The named fields that the source has, in the order named. */
function pick<S extends object, K extends keyof S>(source: S, fields: readonly K[]): Pick<S, K> {
  const record = {} as Pick<S, K>;
  for (const field of fields) {
    if (source[field] !== undefined) record[field] = copyOf(source[field]);
  }
  return record;
}

function formOfTask(task: TaskSummary, kind: TaskListKind): ServiceForm {
  const form = new ServiceForm();
  form.Id = task.Id;
  const type = task.ServiceType;
  // A task without a service type or reason keeps the new form's 0, which the later steps expect.
  if (type && type.Id !== undefined) {
    form.ServiceType =
      kind === 'own'
        ? { Id: type.Id, AllowSelectMultipleDevice: type.AllowSelectMultipleDevice, IsPhotoAttachmentRequired: type.IsPhotoAttachmentRequired }
        : { Id: type.Id };
  }
  if (task.DefaultServiceRequestReasonId !== undefined && task.DefaultServiceRequestReasonId !== null) {
    form.DefaultServiceRequestReasonId = task.DefaultServiceRequestReasonId;
  }
  form.OperationStartDateTimeAsString = getCurrentDateTimeAsString();
  if (kind === 'own') form.Devices = copyOf(task.Devices);
  return form;
}

function customerOfTask(task: TaskSummary, kind: TaskListKind): CustomerRecord {
  const source = task.Customer ?? {};
  const customer: CustomerRecord = pick(source, kind === 'own' ? OWN_CUSTOMER_FIELDS : TECHNICIAN_CUSTOMER_FIELDS);
  // Not trimmed: a missing last name leaves the blank at the end.
  customer.Text = `${source.FirstName ?? ''} ${source.LastName ?? ''}`;
  return customer;
}

function addressOfTask(task: TaskSummary): AddressRecord {
  const address: AddressRecord = pick(task, ADDRESS_FIELDS);
  if (task.AddressText !== undefined) address.Text = task.AddressText;
  return address;
}

function deviceOfTask(task: TaskSummary): DeviceRecord {
  return {
    Product: { Name: task.Product?.Name ?? '', Id: task.Product?.Id ?? 0 },
    ProductMainGroup: { Id: task.ProductMainGroup?.Id ?? 0 },
    ProductSerialNumber1: task.ProductSerialNumber1 ?? '',
    DeviceWarrantyInfo: task.DeviceWarrantyInfo ?? '',
    DeviceHasWarranty: task.DeviceHasWarranty ?? false,
  };
}

/**
 * Starts the form of a task: a new service form with the task's customer and address in the session,
 * then the customer step, or the product step first when the task has no serial number. A form of this
 * task that a session expiry interrupted comes back instead.
 */
export function openTaskForm(task: TaskSummary, kind: TaskListKind): void {
  if (giveBackKeptForm(task.Id)) return;
  context.ServiceForm = formOfTask(task, kind);
  context.Customer = customerOfTask(task, kind);
  context.Address = addressOfTask(task);
  if (isEmpty(task.ProductSerialNumber1)) {
    // The product step sets the device.
    lookup('viewEngine').loadView({ controller: PRODUCT_STEP, refresh: kind === 'own' });
    return;
  }
  context.Device = deviceOfTask(task);
  if (kind === 'own') openCustomerStep();
  else lookup('viewEngine').loadView({ controller: CUSTOMER_STEP_VIEW, data: context.getDeviceAndCustomer() });
}

interface FormAnswer extends ServiceAnswer {
  Entity?: unknown;
}

function recordWorkStart(task: TaskSummary, afterChange: () => void): void {
  const operations = lookup('svc').operationForms;
  operations.getById({ Id: task.Id }, (answer: FormAnswer) => {
    // An answer with messages ends the work start there.
    if (answer.HasMessage === true) return;
    const form = answer.Entity;
    if (!isRecord(form)) {
      showError(lookup('culture').STRINGS.NO_RESULT);
      return;
    }
    form['OperationStartDateTimeAsString'] = getCurrentDateTimeAsString();
    operations.update({ Form: form }, () => afterChange());
  });
}

function recordWorkFinish(task: TaskSummary, afterChange: () => void): void {
  const finish = getCurrentDateTimeAsString();
  task.OperationFinishDateTimeAsString = finish;
  const entity = new ServiceForm();
  entity.Id = task.Id;
  lookup('svc').operationForms.createWorkItemEfforts({ Entity: entity, OperationFinishDateTimeAsString: finish }, () => afterChange());
}

/**
 * The start and pause button: a task whose summary has no start time gets its start recorded on the
 * form, any other a finish record, at every tap. `afterChange` reloads the list that shows the card.
 */
export function recordWorkTime(task: TaskSummary, afterChange: () => void): void {
  if (hasValue(task.OperationStartDateTimeAsString)) recordWorkFinish(task, afterChange);
  else recordWorkStart(task, afterChange);
}

/**
 * The card buttons that open a modal, the same on every screen that shows task cards: the call
 * actions for the card's call, and the technician choice that passes its form on. A finished call
 * action reloads the list that shows the card.
 */
export function taskCardModalHandlers(reloadList: () => void) {
  return {
    itemAction_OnClick(_sender?: HTMLElement, args?: string[]): void {
      openCallActions(args?.[0] ?? '', reloadList);
    },
    ItemRedirect_OnClik(_sender?: HTMLElement, args?: string[]): void {
      openTechnicianChoice(args?.[0] ?? '');
    },
  };
}
