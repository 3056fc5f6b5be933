import { afterAll, afterEach, beforeEach } from 'vitest';

// Node's timers outlive jsdom's page: a screen's timer left running would fire into the next test's
// page, or after the environment is gone ("document is not defined"). A timer ends with the page that
// started it: those a test starts are cancelled after it, those started outside a test after the file.

type Handle = ReturnType<typeof setTimeout>;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

const startedInTest = new Set<Handle>();
const startedOutside = new Set<Handle>();
let testRunning = false;

function track(handle: Handle): Handle {
  (testRunning ? startedInTest : startedOutside).add(handle);
  return handle;
}

function untrack(handle: unknown): void {
  startedInTest.delete(handle as Handle);
  startedOutside.delete(handle as Handle);
}

function cancelAll(handles: Set<Handle>): void {
  for (const handle of handles) {
    realClearTimeout(handle);
    realClearInterval(handle);
  }
  handles.clear();
}

globalThis.setTimeout = Object.assign(
  (run: (...args: unknown[]) => void, milliseconds?: number, ...args: unknown[]) => {
    const handle: Handle = realSetTimeout(
      (...given: unknown[]) => {
        untrack(handle);
        run(...given);
      },
      milliseconds,
      ...args,
    );
    return track(handle);
  },
  realSetTimeout,
) as typeof setTimeout;

globalThis.setInterval = Object.assign(
  (run: (...args: unknown[]) => void, milliseconds?: number, ...args: unknown[]) =>
    track(realSetInterval(run, milliseconds, ...args)),
  realSetInterval,
) as typeof setInterval;

globalThis.clearTimeout = ((handle?: Handle | string | number) => {
  untrack(handle);
  realClearTimeout(handle);
}) as typeof clearTimeout;

globalThis.clearInterval = ((handle?: Handle | string | number) => {
  untrack(handle);
  realClearInterval(handle);
}) as typeof clearInterval;

beforeEach(() => {
  testRunning = true;
});

afterEach(() => {
  testRunning = false;
  cancelAll(startedInTest);
});

afterAll(() => cancelAll(startedOutside));
