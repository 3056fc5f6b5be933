import { lookup } from '../lib/globals.ts';
import { viewCacheManager } from '../lib/view/view-cache.ts';
import { context } from './context.ts';
import { openCustomerStep } from './customer-step-entry.ts';
import { CLOSING_STEP_PATH, takeKeptForm } from './kept-form.ts';

/**
 * Gives the signed-in user back the form a session expiry interrupted, when this is its road: the same
 * task (`taskId`) or the new-form road (no id). The closing step comes back as it was left, so one tap
 * on "Kapat" finishes the job; a form that had not reached it goes on from the customer step.
 */
export function giveBackKeptForm(taskId?: unknown): boolean {
  const kept = takeKeptForm(context.contextUser?.Name, taskId);
  if (!kept) return false;
  context.ServiceForm = kept.ServiceForm;
  context.Customer = kept.Customer;
  context.Device = kept.Device;
  context.Address = kept.Address;
  if (kept.closingStep) {
    viewCacheManager.addView(kept.closingStep);
    lookup('viewEngine').loadView(CLOSING_STEP_PATH);
  } else {
    openCustomerStep();
  }
  return true;
}
