import '../../style/shared/tasks.css';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { showError, ui } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import { notifyAnswerMessages, showEmptyItem } from '../../shell/task-card-list.ts';
import { technicianList, type Technician, type TechnicianListAnswer } from '../../shell/task-summary.ts';
import { templates } from '../../shell/templates.ts';

const INFO_ID = 'employee-list-info';
const SHOWN_ID_ID = 'employee-list-id';
const LIST_ID = 'employee-list-items';
const EMPTY_TEXT = 'Yönlendirilecek teknisyen bulunmuyor.';
const TECHNICIAN_NOT_FOUND = 'Seçtiğiniz teknisyen bulunamadı. Listeyi yenileyip tekrar deneyin.';

/** The calls list's scope: a choice accepts the waiting call for the technician. */
const CALLS_SCOPE = '70';
/** The technicians' list's scope: an assigned form sends the user back to that list. */
const TECHNICIANS_SCOPE = '90';

// The technicians the cards were rendered from; a card's tap is resolved here.
let technicians: Technician[] = [];
forgetAtLogout(() => {
  technicians = [];
});

function scopeKey(): string {
  return String(lookup('uiInfo').selectedScopeKey);
}

/** The form or call id as the dialog shows it, which is also the id the requests send. */
function shownId(): string {
  return document.getElementById(SHOWN_ID_ID)?.textContent ?? '';
}

function loadTechnicians(): void {
  const info = document.getElementById(INFO_ID);
  if (info) setShown(info, false);
  technicians = [];
  const scope = scopeKey();
  const includeCurrentUser = scope === CALLS_SCOPE || scope === TECHNICIANS_SCOPE;
  lookup('svc').serviceCatalog.getTechnicians({ IncludeCurrentUser: includeCurrentUser }, (answer: TechnicianListAnswer) => {
    notifyAnswerMessages(answer);
    if (info) setShown(info, true);
    technicians = technicianList(answer);
    const list = document.getElementById(LIST_ID);
    if (technicians.length > 0) dataBinder.renderArrayToElement(LIST_ID, templates.SERVICE_EMPLOYEE_LIST_ITEM, technicians);
    else if (list) showEmptyItem(list, EMPTY_TEXT);
  });
}

/** Done only when the answer carries messages: they are notified, the dialog closes and `next` loads the list screen afresh. */
function afterChoice(answer: ServiceAnswer, next: string): void {
  if (answer.HasMessage !== true) return;
  notifyAnswerMessages(answer);
  ui.modalClose();
  lookup('viewEngine').loadView({ controller: next, disableCache: true });
}

function acceptCall(technician: Technician): void {
  lookup('svc').callCenter.acceptServiceRequestCall({ Id: shownId(), TechnicianId: technician.Id }, (answer: ServiceAnswer) =>
    afterChoice(answer, 'service/call-list'),
  );
}

function redirectoTo(technician: Technician): void {
  const next = scopeKey() === TECHNICIANS_SCOPE ? 'service/users-task-list' : 'service/task-list';
  lookup('svc').operationForms.assignTo({ Form: { Id: shownId(), Technician: { Id: technician.Id } } }, (answer: ServiceAnswer) =>
    afterChoice(answer, next),
  );
}

function employeListItem_OnClick(_sender?: HTMLElement, args?: string[]): void {
  const technician = technicians.find((entry) => String(entry.Id) === args?.[0]);
  if (!technician) {
    showError(TECHNICIAN_NOT_FOUND);
    return;
  }
  if (scopeKey() === CALLS_SCOPE) acceptCall(technician);
  else redirectoTo(technician);
}

registerViewScript('service/employee-list', {
  start: loadTechnicians,
  handlers: { employeListItem_OnClick },
});
