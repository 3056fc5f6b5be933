import { isEmpty } from '../lib/core/helpers.ts';
import type { ViewCacheItem } from '../lib/view/view-cache.ts';
import type { AddressRecord } from './model/address.ts';
import type { CustomerRecord } from './model/customer.ts';
import type { DeviceRecord } from './model/device.ts';
import type { ServiceForm } from './model/service-form.ts';

/** The closing step's view: kept whole, so its entries, signatures and pictures come back as they were. */
export const CLOSING_STEP_PATH = 'operationform/form-close';
const CLOSING_STEP_ROOT_ID = 'form-close';

/** The form in progress as a session expiry left it, for its technician's return in this run. */
export interface KeptForm {
  userName: string;
  ServiceForm: ServiceForm;
  Customer: CustomerRecord | null;
  Device: DeviceRecord | null;
  Address: AddressRecord | null;
  /** The closing step as the user left it, when the form had got that far. */
  closingStep?: ViewCacheItem;
}

/** What the session holds of the form in progress, as `context` gives it. */
export interface FormInProgress {
  contextUser: { Name?: string | undefined } | null;
  ServiceForm: ServiceForm;
  Customer: CustomerRecord | null;
  Device: DeviceRecord | null;
  Address: AddressRecord | null;
}

// In memory only: nothing of the form is ever written to the phone's storage.
let kept: KeptForm | undefined;

/** A task's form has the server's id; a new form has a service type chosen. */
function isStarted(form: ServiceForm): boolean {
  const typeId = form.ServiceType?.Id;
  return Number(form.Id) > 0 || !(isEmpty(typeId) || String(typeId) === '0');
}

/** The form in progress and the closing step now shown, read before the session ends; undefined when nothing was started. */
export function formInProgress(session: FormInProgress): KeptForm | undefined {
  const userName = session.contextUser?.Name;
  if (typeof userName !== 'string' || userName === '' || !isStarted(session.ServiceForm)) return undefined;
  const closingRoot = document.getElementById(CLOSING_STEP_ROOT_ID);
  return {
    userName,
    ServiceForm: session.ServiceForm,
    Customer: session.Customer,
    Device: session.Device,
    Address: session.Address,
    ...(closingRoot ? { closingStep: { id: CLOSING_STEP_ROOT_ID, path: CLOSING_STEP_PATH, html: closingRoot } } : {}),
  };
}

/** Keeps the form of a session that expired, in place of any kept before. */
export function keepForm(form: KeptForm | undefined): void {
  kept = form;
}

/** An explicit log-out, or a sign-in of somebody else, leaves nothing to come back to. */
export function forgetKeptForm(unlessUserName?: string): void {
  if (kept && (unlessUserName === undefined || kept.userName !== unlessUserName)) kept = undefined;
}

/** A closing step started afresh replaces the kept one's script state, so only the form's records can come back. */
export function forgetKeptClosingStep(): void {
  if (kept) delete kept.closingStep;
}

/**
 * The kept form, taken, when this user opens its road again: the same task (by id, compared as text)
 * or, for a new form, the new-form road (`taskId` undefined).
 */
export function takeKeptForm(userName: string | undefined, taskId?: unknown): KeptForm | undefined {
  if (!kept || kept.userName !== userName) return undefined;
  const keptTaskId = Number(kept.ServiceForm.Id) > 0 ? String(kept.ServiceForm.Id) : undefined;
  const wantedTaskId = taskId === undefined || taskId === null ? undefined : String(taskId);
  if (keptTaskId !== wantedTaskId) return undefined;
  const taken = kept;
  kept = undefined;
  return taken;
}
