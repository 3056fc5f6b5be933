import '../../style/shared/tasks.css';
import { lookup } from '../../lib/globals.ts';
import { loader, showError } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { isShown, setShown } from '../../lib/view/visibility.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import { keepLoadedTasks, tappedTask } from '../../shell/loaded-tasks.ts';
import { notifyAnswerMessages, removeEmptyQuoteRows, showEmptyItem } from '../../shell/task-card-list.ts';
import { openTaskForm, recordWorkTime, taskCardModalHandlers } from '../../shell/task-cards.ts';
import { summaryList, technicianList, type TaskListAnswer, type Technician, type TechnicianListAnswer } from '../../shell/task-summary.ts';
import { templates } from '../../shell/templates.ts';

const LIST_ID = 'technician-list';
// The compact row's sub-list is named by the technician's id.
const FOLD_OUT_PREFIX = 'user-task-list-';
const FOLD_OUT = '.task-list-sub';
const NO_TASK_TEXT = 'Teknisyenin bekleyen işi bulunmuyor';
export const TECHNICIAN_NOT_FOUND = 'Seçtiğiniz teknisyen bulunamadı. Listeyi yenileyip tekrar deneyin.';

// The technicians the rows were rendered from; a row's tap is resolved here.
let technicians: Technician[] = [];
forgetAtLogout(() => {
  technicians = [];
});

function findTechnician(id: string | undefined): Technician | undefined {
  return technicians.find((technician) => String(technician.Id) === id);
}

function foldOutOf(technician: Technician): HTMLElement | null {
  return document.getElementById(`${FOLD_OUT_PREFIX}${technician.Id}`);
}

/** The technician whose fold-out list holds a task card. */
function technicianOfCard(card: HTMLElement | undefined): Technician | undefined {
  const foldOut = card?.closest(FOLD_OUT);
  return foldOut?.id.startsWith(FOLD_OUT_PREFIX) === true ? findTechnician(foldOut.id.slice(FOLD_OUT_PREFIX.length)) : undefined;
}

function loadList(): void {
  lookup('svc').serviceCatalog.getTechnicians({ IncludeCurrentUser: true }, (answer: TechnicianListAnswer) => {
    notifyAnswerMessages(answer);
    technicians = technicianList(answer);
    dataBinder.renderArrayToElement(LIST_ID, templates.SERVICE_EMPLOYEE_LIST_ITEM_COMPACT, technicians);
  });
}

function showTechnicianTasks(technician: Technician, answer: TaskListAnswer): void {
  loader(true);
  try {
    notifyAnswerMessages(answer);
    const tasks = summaryList(answer);
    keepLoadedTasks(tasks);
    const foldOut = foldOutOf(technician);
    if (!foldOut) return;
    // Also after a reload that found none left, so no card of a finished task stays behind.
    if (tasks.length === 0) {
      showEmptyItem(foldOut, NO_TASK_TEXT, { compact: true, fullStop: true });
      return;
    }
    dataBinder.renderArrayToElement(foldOut.id, templates.DASHBOARD_TASK_LIST_ITEM, tasks);
    removeEmptyQuoteRows(foldOut);
  } finally {
    loader(false);
  }
}

function loadTechnicianTasks(technician: Technician): void {
  lookup('svc').operationForms.getAssigned({ GetAsSummary: true, TechnicianId: technician.Id }, (answer: TaskListAnswer) =>
    showTechnicianTasks(technician, answer),
  );
}

function showUserTaskList_OnClick(_sender?: HTMLElement, args?: string[]): void {
  const technician = findTechnician(args?.[0]);
  if (!technician) {
    showError(TECHNICIAN_NOT_FOUND);
    return;
  }
  const foldOut = foldOutOf(technician);
  if (!foldOut) return;
  for (const other of document.getElementById(LIST_ID)?.querySelectorAll<HTMLElement>(FOLD_OUT) ?? []) {
    if (other !== foldOut) setShown(other, false);
  }
  setShown(foldOut, !isShown(foldOut));
  // The empty row alone, or a single card, is asked for again at every tap.
  if (foldOut.children.length > 1) return;
  loadTechnicianTasks(technician);
}

function itemSelect_OnClick(_sender?: HTMLElement, args?: string[]): void {
  const task = tappedTask(args);
  if (task) openTaskForm(task, 'technician');
}

// This screen has no list of the own tasks: a work-time change reloads the fold-out list of the card.
function itemStartForm_OnClick(sender?: HTMLElement, args?: string[]): void {
  const task = tappedTask(args);
  if (!task) return;
  const technician = technicianOfCard(sender);
  recordWorkTime(task, () => {
    if (technician) loadTechnicianTasks(technician);
  });
}

registerViewScript('service/users-task-list', {
  start: loadList,
  handlers: {
    loadList,
    showUserTaskList_OnClick,
    itemSelect_OnClick,
    ...taskCardModalHandlers(loadList),
    itemStartForm_OnClick,
  },
});
