/*
 * Lists the recently closed forms and opens the print step for a tapped one. Starting the screen
 * binds the search box and asks the server for the list, and a changed search text asks again, so
 * filtering happens on the server. The answer's tasks are kept as the loaded ones and rendered as
 * cards; a tap finds its task among them by id, fetches the print model and hands that to the
 * print step.
 */
import '../../style/shared/tasks.css';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { loader, showError } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { unsafeHtml } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { keepLoadedTasks, tappedTask } from '../../shell/loaded-tasks.ts';
import { bindSearchBox, searchBoxText } from '../../shell/search-box.ts';
import { applyManufacturerSetting, emptyNullLines, notifyAnswerMessages, showEmptyItem } from '../../shell/task-card-list.ts';
import { isRecord, summaryList, type TaskListAnswer } from '../../shell/task-summary.ts';

const LIST_ID = 'closed-task-list';
const SEARCH_BOX_ID = 'closed-task-search-box';
const EMPTY_TEXT = 'Yakın zamanda kapanmış işiniz bulunmuyor.';
const PRINT_STEP = 'operationform/form-print';

// The screen's own card: the card and its print button open the print step. The buttons sit beside
// the tapped part, not inside it, so one tap runs one action.
const CLOSED_TASK_ITEM = unsafeHtml(`
<li class="task-item-wrapper closed-task-item">
  <div class="task-item" ng-click="itemShowPrint_OnClick({{Id}})">
    <div class="task-item-date-box">
      <span class="task-item-date">{{Date}}</span>
      <span class="task-item-month">{{Month}}</span>
      <span class="task-item-time">{{Time}}</span>
    </div>
    <div class="task-item-info">
      <span class="task-item-number">#{{Id}}</span>
      <h4 class="task-item-title">{{Customer.Text}}</h4>
      <p class="task-item-subinfo">{{Customer.PrimaryContactInfoText}}</p>
      <p class="task-item-subinfo">{{RequestReason.Name}}</p>
      <p class="task-item-subinfo {{ProductMainGroup.CssClass}}" style="{{ProductMainGroup.CssStyle}}">{{ProductMainGroup.Name}}</p>
      <p class="task-item-subinfo manufacturer {{ProductMainGroup.CssClass}}" style="{{ProductMainGroup.CssStyle}}">{{Product.Manufacturer.Text}}</p>
    </div>
  </div>
  <div class="task-item-actions">
    <a class="task-button help-customer-phone" href="tel:0{{Customer.PrimaryContactInfoText}}"><i class="fa fa-phone"></i></a>
    <button type="button" class="task-button closed-task-print" ng-click="itemShowPrint_OnClick({{Id}})"><i class="fa fa-print"></i></button>
  </div>
  <div class="task-item-address">
    <span class="task-item-address-text">{{AddressText}}</span>
    <a class="task-button help-customer-map" href="geo:{{AddressText}}"><i class="fa fa-map-marker"></i></a>
  </div>
  <div class="task-item-subinfo-quote">
    <i class="fa fa-comments"></i>
    <span>"{{CallDescription}}"</span>
  </div>
</li>`);

interface PrintAnswer extends ServiceAnswer {
  PrintForm?: unknown;
}

/**
 * Does nothing when the list element is absent, for an answer can arrive after the screen has been
 * left.
 */
function showEmpty(): void {
  const list = document.getElementById(LIST_ID);
  if (list) showEmptyItem(list, EMPTY_TEXT);
}

function showClosedTasks(answer: TaskListAnswer): void {
  loader(true);
  try {
    notifyAnswerMessages(answer);
    const tasks = summaryList(answer);
    // The tasks are handed over even when there are none, so this has to stay before the early
    // return.
    keepLoadedTasks(tasks);
    const list = document.getElementById(LIST_ID);
    if (tasks.length === 0 || !list) {
      showEmpty();
      return;
    }
    dataBinder.renderArrayToElement(LIST_ID, CLOSED_TASK_ITEM, tasks);
    // These two work on the rendered cards, so they have to follow the rendering; a null value has
    // become the text of its line by then.
    emptyNullLines(list);
    applyManufacturerSetting(list);
  } finally {
    // Runs on the early return and on a thrown error too, so the loader does not stay up.
    loader(false);
  }
}

/** Asks the server for the closed forms that match the search box; no result at all shows the empty row. */
function loadList(): void {
  // The search text is read at the time of the call: an untouched box sends empty keywords, a
  // typed `arslan` sends that.
  lookup('svc').operationForms.getClosed({ GetAsSummary: true, Keywords: searchBoxText(SEARCH_BOX_ID) }, showClosedTasks, showEmpty);
}

function showPrintStep(answer: PrintAnswer): void {
  // Without a model the print step would print the one it was given before.
  if (!isRecord(answer.PrintForm)) {
    showError(lookup('culture').STRINGS.NO_RESULT);
    return;
  }
  try {
    // The print step gets the model exactly as the answer carried it.
    lookup('viewEngine').loadView({ controller: PRINT_STEP, model: answer.PrintForm });
  } finally {
    loader(false);
  }
}

function itemShowPrint_OnClick(_sender?: HTMLElement, args?: string[]): void {
  // Yields no task for an id outside the loaded list; then nothing is requested.
  const task = tappedTask(args);
  if (task) lookup('svc').operationForms.getForPrint({ Id: task.Id }, showPrintStep);
}

registerViewScript('service/closed-task-list', {
  start() {
    bindSearchBox(SEARCH_BOX_ID, loadList);
    loadList();
  },
  handlers: { loadList, itemShowPrint_OnClick },
});
