/*
 * Runs the task filter over three small records and compares the ids that remain, with the locale
 * passed explicitly so that no active culture is needed.
 */
import { describe, expect, it } from 'vitest';
import { filterTasks } from './task-search.ts';
import type { TaskSummary } from './task-summary.ts';

/**
 * Task 3 has a customer without Text, and task 2 has no customer at all, so both kinds of gap are
 * searched.
 */
const TASKS: TaskSummary[] = [
  { Id: 1, Customer: { Text: 'Işıl Çınar' }, AddressText: 'Moda Cad. İstanbul', DocumentNumber: 'SF-1' },
  { Id: 2, Product: { Name: 'Kombi 24', Text: 'Yoğuşmalı kombi' } },
  { Id: 3, DocumentNumber: 'SF-3', Customer: {} },
];

const ids = (tasks: TaskSummary[]) => tasks.map((task) => task.Id);

describe('filterTasks', () => {
  it.each([
    ['an empty text keeps every task', '', 'en-US', [1, 2, 3]],
    ['the customer name', 'çınar', 'tr-TR', [1]],
    ['the address', 'moda', 'en-US', [1]],
    ['the product name', 'KOMBI 24', 'en-US', [2]],
    ['the product text', 'yoğuş', 'tr-TR', [2]],
    ['the document number', 'sf-', 'en-US', [1, 3]],
    ['a text that no task holds', 'ankara', 'en-US', []],
  ])('%s', (_case, text, locale, expected) => {
    expect(ids(filterTasks(TASKS, text, locale))).toEqual(expected);
  });

  // Turkish upper-cases the dotted i to İ, English to I.
  it.each([
    ['tr-TR', [1]],
    ['en-US', []],
  ])('upper-cases by the rules of the locale (%s)', (locale, expected) => {
    // Under tr-TR the search becomes 'İSTANBUL' and matches the address; under en-US it becomes
    // 'ISTANBUL', while the address keeps its İ.
    expect(ids(filterTasks(TASKS, 'istanbul', locale))).toEqual(expected);
  });

  it('never matches a missing text, also for a text that "undefined" would contain', () => {
    expect(ids(filterTasks(TASKS, 'undef', 'tr-TR'))).toEqual([]);
  });
});
