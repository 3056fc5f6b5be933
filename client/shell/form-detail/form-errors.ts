import { showError } from '../../lib/ui/messages.ts';
import { ServiceFormError } from '../model/service-form-error.ts';

/**
 * Runs a step of the line work; an amount that cannot be computed (a server parameter or a price
 * that is missing) is shown to the technician instead of leaving the screen half updated in silence.
 */
export function showingFormErrors(action: () => void): void {
  try {
    action();
  } catch (fault) {
    if (!(fault instanceof ServiceFormError)) throw fault;
    showError(fault.message);
  }
}
