import { runEach, type AppLifecycle } from '../platform/lifecycle.ts';

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that the start is several short tasks rather than one long one; a
 * resolved promise would go on in the same task. Chromium's `scheduler.yield` goes on before other
 * queued work; elsewhere a timer.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface StartGate {
  /** The lifecycle whose device-ready and back-key handlers wait for the start's end. */
  hold(lifecycle: AppLifecycle): AppLifecycle;
  /** The start has ended: held handlers run in the order the events came, later ones at once. */
  open(): void;
}

/**
 * The page's load (device-ready) or a back key can come between the start's tasks, before the sign-in
 * view that their handlers rely on; held until the start ends, they come after it, as they did when the
 * start was one task.
 */
export function createStartGate(): StartGate {
  let opened = false;
  const held: (() => void)[] = [];
  const afterStart = (handler: () => void) => (): void => {
    if (opened) handler();
    else held.push(handler);
  };
  return {
    hold: (lifecycle) => ({
      onDeviceReady: (handler) => lifecycle.onDeviceReady(afterStart(handler)),
      onBackKey: (handler) => lifecycle.onBackKey(afterStart(handler)),
      exitApp: () => lifecycle.exitApp(),
    }),
    open() {
      opened = true;
      runEach(held.splice(0));
    },
  };
}
