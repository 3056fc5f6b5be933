/*
 * Shows the calls waiting for acceptance as cards and opens the technician choice or the call
 * actions for a tapped one. Opening the view and finishing a call action both run the same load,
 * which replaces the whole list instead of patching it. The calls shown are also kept in the
 * shared context as its task list.
 */
import '../../style/shared/tasks.css';
import { lookup } from '../../lib/globals.ts';
import { isNoResultAnswer } from '../../lib/net/answer.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { callList, type CallListAnswer, type CallSummary } from '../../shell/calls/call-summary.ts';
import { openCallActions, openTechnicianChoice } from '../../shell/calls/call-modals.ts';
import { context } from '../../shell/context.ts';
import { applyManufacturerSetting, notifyAnswerMessages, showEmptyItem } from '../../shell/task-card-list.ts';
import { templates } from '../../shell/templates.ts';

const LIST_ID = 'call-list';
const EMPTY_TEXT = 'Kabul bekleyen talebiniz bulunmuyor.';
// Posted here rather than through the service client, whose member drops a no-result answer: after the
// last call was handled, that answer must still empty the list.
const WAITING_CALLS_PATH = '/callCenter/Call/GetWaitForServiceAccept';

function showCalls(calls: CallSummary[]): void {
  // Set before the element is looked up, so the shared list is current even when the view is no
  // longer in the document.
  context.TaskList = calls;
  const list = document.getElementById(LIST_ID);
  if (!list) return;
  if (calls.length === 0) {
    showEmptyItem(list, EMPTY_TEXT);
    return;
  }
  dataBinder.renderArrayToElement(LIST_ID, templates.DASHBOARD_CALL_LIST_ITEM, calls);
  // Has to follow the rendering, since it works on the cards just placed in the list.
  applyManufacturerSetting(list);
}

function loadList(): void {
  lookup('dataManager').get({
    url: WAITING_CALLS_PATH,
    request: { GetAsSummary: true },
    showNoResultMessage: false,
    success: (answer: CallListAnswer) => {
      notifyAnswerMessages(answer);
      showCalls(callList(answer));
    },
    error: (failure) => {
      // Server errors and transport failures keep the list as it was.
      if (isNoResultAnswer(failure)) showCalls([]);
    },
  });
}

function itemSelect_OnClick(_sender?: HTMLElement, args?: string[]): void {
  openTechnicianChoice(args?.[0] ?? '');
}

function itemAction_OnClick(_sender?: HTMLElement, args?: string[]): void {
  // The reload is passed as the success step, so a refused action leaves the list alone.
  openCallActions(args?.[0] ?? '', loadList);
}

registerViewScript('service/call-list', {
  start: loadList,
  handlers: { loadList, itemSelect_OnClick, itemAction_OnClick },
});
