// The longest task of a page's start, read from Chromium's trace: every task its main thread ran, not only
// those that the page's long-task entries report (50 ms and more).
import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { documentLoaderURL?: string } };
}

// The events of the threads' own loops (the scheduler's tasks, and the microtask checkpoints that run
// outside them), and the timing marks that say when a navigation started.
const TOP_LEVEL = 'toplevel';
const CATEGORIES = [TOP_LEVEL, 'blink.user_timing'];

/** Records a trace while `run` goes, and gives what `run` gives with the trace's events. */
export async function traced<T>(browser: Browser, page: Page, run: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  try {
    result = await run();
  } catch (fault) {
    await browser.stopTracing();
    throw fault;
  }
  const trace = await browser.stopTracing();
  return { result, events: (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents };
}

/**
 * The longest stretch of work that the main thread of the page at `url` began between its navigation start
 * and `until` (ms on the page's own clock, whose 0 is the navigation start): the longest of its top-level
 * events, which hold any event nested in them.
 */
export function longestTask(events: readonly TraceEvent[], url: string, until: number): number {
  const start = events.find((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === url);
  if (!start) throw new Error(`the trace holds no navigation to ${url}`);
  const end = start.ts + until * 1000;
  let longest = 0;
  for (const event of events) {
    if (event.ph !== 'X' || !event.cat.split(',').includes(TOP_LEVEL) || event.pid !== start.pid || event.tid !== start.tid) continue;
    if (event.ts >= start.ts && event.ts < end) longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}
