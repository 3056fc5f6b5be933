import { showError } from '../lib/ui/messages.ts';
import type { TaskSummary } from './task-summary.ts';
import { context, forgetAtLogout } from './context.ts';

export const TASK_NOT_FOUND = 'Seçtiğiniz görev bulunamadı. Listeyi yenileyip tekrar deneyin.';

// Every task that a list screen loaded this run, by its id as text. The session's task list holds only
// the last list (or the calls), yet a card of an earlier list, kept in the view cache, must still open.
const loaded = new Map<string, TaskSummary>();
forgetAtLogout(() => loaded.clear());

/** Makes a freshly loaded list the session's task list and keeps each task reachable by its id. */
export function keepLoadedTasks(tasks: readonly TaskSummary[]): void {
  context.TaskList = [...tasks];
  for (const task of tasks) loaded.set(String(task.Id), task);
}

/** The latest loaded version of the task with this id; a number and its decimal text are the same id. */
export function findLoadedTask(id: unknown): TaskSummary | undefined {
  return id === undefined || id === null ? undefined : loaded.get(String(id));
}

/** The task that a card's action names by its first argument; a task not kept shows why nothing happens. */
export function tappedTask(args: readonly string[] | undefined): TaskSummary | undefined {
  const task = findLoadedTask(args?.[0]);
  if (!task) showError(TASK_NOT_FOUND);
  return task;
}
