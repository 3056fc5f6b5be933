import { hasValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import type { RequestRecord } from '../../lib/net/data-manager.ts';
import { showMessage } from '../../lib/ui/messages.ts';
import { context } from '../context.ts';
import type { ServiceForm } from '../model/service-form.ts';

export const CLOSE_PATH = '/OperationForms/ServiceForm/Close';
export const CREATE_PATH = '/OperationForms/ServiceForm/Create';
export const PRINT_STEP = 'operationform/form-print';
const DASHBOARD = 'app/index';

interface CloseAnswer extends ServiceAnswer {
  PrintForm?: unknown;
}

/** A form that came from a task has the server's id and is closed; a new one is created closed. */
function closeRequestPath(form: ServiceForm): string {
  return Number(form.Id) > 0 ? CLOSE_PATH : CREATE_PATH;
}

/** The close request: the form whole, closed at once, the customer record left as the server has it. */
function closeRequest(form: ServiceForm): RequestRecord {
  const config = lookup('config');
  return { AuthTicket: config.authTicket, UpdateCustomer: false, AutoClose: true, Form: form, AppSource: config.appSource };
}

/** With a print model the slip is printed next; otherwise the form is done: a new one, the saved text, the dashboard. */
function onClosed(answer: CloseAnswer): void {
  if (hasValue(answer.PrintForm)) {
    lookup('viewEngine').loadView({ controller: PRINT_STEP, model: answer.PrintForm });
    return;
  }
  context.reset(true);
  showMessage({ message: lookup('culture').STRINGS.SERVICE_REQUEST_SUCCES, afterCloseView: DASHBOARD });
}

/**
 * Posts the form with the loader up until the answer. A failure is shown by the data layer, and the
 * form keeps what was written into it, so "Kapat" can send it again.
 */
export function postServiceForm(form: ServiceForm): void {
  lookup('dataManager').ajaxCall(closeRequestPath(form), closeRequest(form), onClosed, null, true);
}
