import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchBrowser } from './browser.ts';
import { startDemo, type RunningDemo } from './demo.ts';

/** The demo server and the browser that a test file's tests share. */
export interface Suite {
  readonly demo: RunningDemo;
  readonly browser: Browser;
}

/** Starts a demo server and a browser before the file's tests and closes both after them; call it at the top of the file. */
export function withDemoAndBrowser(): Suite {
  let demo: RunningDemo | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    demo = await startDemo();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the demo server and the browser start before the tests');
    return value;
  };
  return {
    get demo() {
      return started(demo);
    },
    get browser() {
      return started(browser);
    },
  };
}

/**
 * Closes, after each test, the browser context of every page handed to the returned function, so that a
 * failing test leaves no context (and no throwing page-error listener) open for the next one.
 */
export function closedAfterEach(): (page: Page) => Page {
  const opened = new Set<Page>();
  afterEach(async () => {
    for (const page of opened) await page.context().close();
    opened.clear();
  });
  return (page) => {
    opened.add(page);
    return page;
  };
}
