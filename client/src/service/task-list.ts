import '../../style/shared/tasks.css';
import { lookup } from '../../lib/globals.ts';
import { isNoResultAnswer } from '../../lib/net/answer.ts';
import { loader } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import { keepLoadedTasks, tappedTask } from '../../shell/loaded-tasks.ts';
import { DrawnCards } from '../../shell/drawn-cards.ts';
import { bindSearchBox, searchBoxText } from '../../shell/search-box.ts';
import {
  applyManufacturerSetting,
  emptyNullLines,
  notifyAnswerMessages,
  removeEmptyQuoteRows,
  showEmptyItem,
} from '../../shell/task-card-list.ts';
import { openTaskForm, recordWorkTime, taskCardModalHandlers } from '../../shell/task-cards.ts';
import { filterTasks } from '../../shell/task-search.ts';
import { summaryList, type TaskListAnswer, type TaskSummary } from '../../shell/task-summary.ts';
import { templates } from '../../shell/templates.ts';

const LIST_ID = 'task-list';
const SEARCH_BOX_ID = 'task-search-box';
const EMPTY_TEXT = 'Bekleyen işiniz bulunmuyor.';
const ASSIGNED_TASKS_PATH = '/OperationForms/ServiceForm/GetAssigned';

// What this screen loaded last. The search runs over these, also when another screen has since put
// its own list (calls, a technician's tasks) into the session's task list.
let listedTasks: TaskSummary[] = [];
// A search hides and shows these rather than drawing the kept tasks again.
const drawnCards = new DrawnCards<TaskSummary>();
forgetAtLogout(() => {
  listedTasks = [];
  drawnCards.forget();
});

function renderCards(tasks: readonly TaskSummary[]): void {
  dataBinder.renderArrayToElement(LIST_ID, templates.DASHBOARD_TASK_LIST_ITEM, tasks);
  const list = document.getElementById(LIST_ID);
  if (!list) return;
  removeEmptyQuoteRows(list);
  emptyNullLines(list);
  applyManufacturerSetting(list);
  drawnCards.drawn(list, tasks);
}

function listTasks(tasks: TaskSummary[]): void {
  listedTasks = tasks;
  keepLoadedTasks(listedTasks);
  const list = document.getElementById(LIST_ID);
  if (listedTasks.length > 0) renderCards(listedTasks);
  else if (list) showEmptyItem(list, EMPTY_TEXT);
}

function showTasks(answer: TaskListAnswer): void {
  loader(true);
  try {
    notifyAnswerMessages(answer);
    listTasks(summaryList(answer));
  } finally {
    loader(false);
  }
}

/**
 * Posted here rather than through the replaced `getAssigned`, which drops a no-result answer: that
 * answer empties the list (its empty item shown), while a server error or a transport failure, whose
 * text the data layer shows, keeps the cards the list showed.
 */
function loadList(): void {
  lookup('dataManager').get({
    url: ASSIGNED_TASKS_PATH,
    request: { GetAsSummary: true },
    showNoResultMessage: false,
    success: showTasks,
    error: (failure) => {
      if (isNoResultAnswer(failure)) listTasks([]);
    },
  });
}

/** The loaded tasks that match the search box; with none the list is left empty, without its empty item. */
function searchTaskList(): void {
  const found = filterTasks(listedTasks, searchBoxText(SEARCH_BOX_ID));
  if (!drawnCards.showOnly(document.getElementById(LIST_ID), found)) renderCards(found);
  loader(false);
}

function itemSelect_OnClick(_sender?: HTMLElement, args?: string[]): void {
  const task = tappedTask(args);
  if (task) openTaskForm(task, 'own');
}

function itemStartForm_OnClick(_sender?: HTMLElement, args?: string[]): void {
  const task = tappedTask(args);
  if (task) recordWorkTime(task, loadList);
}

registerViewScript('service/task-list', {
  start() {
    bindSearchBox(SEARCH_BOX_ID, searchTaskList);
    loadList();
  },
  handlers: {
    loadList,
    searchTaskList,
    itemSelect_OnClick,
    ...taskCardModalHandlers(loadList),
    itemStartForm_OnClick,
  },
});
