import { cultureLanguage } from '../lib/culture/letter-case.ts';
import type { TaskSummary } from './task-summary.ts';

function searchedTexts(task: TaskSummary): unknown[] {
  return [task.Customer?.Text, task.AddressText, task.Product?.Name, task.Product?.Text, task.DocumentNumber];
}

function contains(value: unknown, wanted: string, locale: string): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value).toLocaleUpperCase(locale).includes(wanted);
}

/**
 * The tasks whose customer name, address, product or document number contains the search text,
 * letter case ignored by the locale's rules (the active culture's when none is given). An empty text keeps all.
 */
export function filterTasks(tasks: readonly TaskSummary[], searchText: string, locale: string = cultureLanguage()): TaskSummary[] {
  if (searchText === '') return [...tasks];
  const wanted = searchText.toLocaleUpperCase(locale);
  return tasks.filter((task) => searchedTexts(task).some((value) => contains(value, wanted, locale)));
}
