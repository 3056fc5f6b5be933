/*
 * Checks longestTask on hand-built trace events, with no browser involved. Two builders make the
 * navigation marks and the timed events, both on the same thread unless told otherwise. Each table
 * case joins its events to a shared set of navigations and asks for the longest one begun in the
 * first 300 ms.
 */
import { describe, expect, it } from 'vitest';
import { longestTask, type TraceEvent } from './trace.ts';

const URL = 'http://localhost:4000/';
/**
 * The navigation mark decides which thread is measured, so an event must match both ids to count.
 */
const MAIN = { pid: 7, tid: 7 };
// Trace times are µs; the page's clock is ms from the navigation start at 1,000,000 µs.
const START = 1_000_000;

const navigation = (url: string, ts: number, thread = MAIN): TraceEvent => ({
  name: 'navigationStart',
  cat: 'blink.user_timing',
  ph: 'R',
  ts,
  ...thread,
  args: { data: { documentLoaderURL: url } },
});
/**
 * Takes milliseconds after START and stores microseconds: 10 and 40 become ts 1,010,000 and dur
 * 40,000.
 */
const event = (name: string, atMs: number, durationMs: number, cat = 'toplevel', thread = MAIN): TraceEvent => ({
  name,
  cat,
  ph: 'X',
  ts: START + atMs * 1000,
  dur: durationMs * 1000,
  ...thread,
});

/**
 * The marks with an empty address on either side make the start depend on the URL, not on
 * position.
 */
const NAVIGATIONS = [navigation('', START - 500), navigation(URL, START), navigation('', START + 3000)];

describe('longestTask', () => {
  it.each([
    ['a scheduler task', [event('ThreadControllerImpl::RunTask', 10, 40)], 40],
    ['a microtask checkpoint outside any task', [event('ThreadControllerImpl::RunTask', 10, 20), event('BlinkScheduler_PerformMicrotaskCheckpoint', 40, 55)], 55],
    ['an event of two categories, one of them the loop\'s', [event('Receive mojo message', 10, 30, 'toplevel,mojom')], 30],
    ['the outer of nested events', [event('ThreadControllerImpl::RunTask', 10, 60), event('Receive mojo message', 10, 59, 'toplevel,mojom')], 60],
    ['a task begun before the ready time, ending after it', [event('ThreadControllerImpl::RunTask', 290, 80)], 80],
    ['not a task begun after the ready time', [event('ThreadControllerImpl::RunTask', 10, 5), event('ThreadControllerImpl::RunTask', 300, 90)], 5],
    ['not a task before the navigation', [event('ThreadControllerImpl::RunTask', -20, 90), event('ThreadControllerImpl::RunTask', 10, 5)], 5],
    ['not a task of another thread or process', [event('ThreadControllerImpl::RunTask', 10, 90, 'toplevel', { pid: 7, tid: 9 }), event('ThreadControllerImpl::RunTask', 10, 95, 'toplevel', { pid: 8, tid: 7 })], 0],
    ['not an event of another category', [event('v8.compile', 10, 90, 'v8')], 0],
  ] as const)('counts %s', (_case, events, longest) => {
    // The window ends at 1,300,000 µs and tests only where an event begins: one at 290 ms counts
    // its full 80 ms, one at exactly 300 ms is left out.
    expect(longestTask([...NAVIGATIONS, ...events], URL, 300)).toBe(longest);
  });

  // The navigation is at 100 ms here, so the longer task at 50 ms precedes it and only the 20 ms
  // one counts.
  it('measures from the navigation to the page, not from another one', () => {
    const events = [navigation(URL, START + 100_000), event('ThreadControllerImpl::RunTask', 50, 70), event('ThreadControllerImpl::RunTask', 150, 20)];
    expect(longestTask(events, URL, 300)).toBe(20);
  });

  it('refuses a trace without the navigation', () => {
    expect(() => longestTask([navigation('http://localhost:4001/', START)], URL, 300)).toThrow('no navigation');
  });
});
