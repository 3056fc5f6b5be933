import { replaceBinding } from '../lib/view/event-bindings.ts';

/** Starts a wait and gives back its cancel; tests install one they run by hand. */
export interface PauseTimer {
  start(milliseconds: number, run: () => void): () => void;
}

const realTimer: PauseTimer = {
  start(milliseconds, run) {
    const handle = setTimeout(run, milliseconds);
    return () => clearTimeout(handle);
  },
};

let timer: PauseTimer = realTimer;

export function installPauseTimer(replacement: PauseTimer): void {
  timer = replacement;
}

/** How long a search box waits after the last key. */
export const SEARCH_PAUSE_MS = 400;

/** A key handler: each call restarts the wait, so `run` runs once, a pause after the last key. */
export function afterTypingPause(run: () => void, milliseconds: number = SEARCH_PAUSE_MS): () => void {
  let cancel: (() => void) | undefined;
  return () => {
    cancel?.();
    cancel = timer.start(milliseconds, () => {
      cancel = undefined;
      run();
    });
  };
}

/** Runs `run` a pause after the last key typed into the search box. */
export function bindSearchBox(boxId: string, run: () => void): void {
  const box = document.getElementById(boxId);
  if (box) replaceBinding(box, 'search-pause', 'keyup', afterTypingPause(run));
}

/** The search box's text as typed; empty when the box is not there. */
export function searchBoxText(boxId: string): string {
  const box = document.getElementById(boxId);
  return box instanceof HTMLInputElement ? box.value : '';
}
