/**
 * One posting action at a time. The loader stops pointer taps only; Enter on a focused button or a
 * second synthetic click runs the handler again, and a second payment or form would be sent. A guard
 * holds from the tap until the request it sent is answered or has failed, whichever way the data layer
 * routes the answer (also the routes that reach no callback: no result, session expiry).
 */

// The release of the guard whose action is running now; the next request the data layer starts takes it.
let waitingRelease: (() => void) | null = null;
// The releases of the guards now held, for a fresh start of the client.
const heldGuards = new Set<() => void>();

/** A fresh start of the client over a new transport (the test harnesses start one per test) has nothing in flight. */
export function releaseSendGuards(): void {
  for (const release of [...heldGuards]) release();
  waitingRelease = null;
}

/** The data layer's side: the release of the guard that sent this request, or a no-op. */
export function takeSendGuardRelease(): () => void {
  const release = waitingRelease ?? ((): void => {});
  waitingRelease = null;
  return release;
}

/** A guard held across the steps of one action, until its request is answered. */
export interface HeldSend {
  /** Runs `send`; its first request keeps the guard until answered; sending none lets the guard go. */
  post(send: () => void): void;
  /** Lets the guard go when the action ends before it sends anything. */
  release(): void;
}

export interface SendGuard {
  /** True from the tap until the answer to the request it sent is in. */
  readonly busy: boolean;
  /** Holds the guard for an action with steps before its request; undefined while an earlier one is in flight. */
  hold(): HeldSend | undefined;
  /** Runs `send` unless an earlier request of this action is in flight. */
  send(send: () => void): void;
}

export function createSendGuard(): SendGuard {
  let busy = false;
  const release = (): void => {
    busy = false;
    heldGuards.delete(release);
  };
  const held: HeldSend = {
    post(send) {
      const outer = waitingRelease;
      const mine = (): void => release();
      waitingRelease = mine;
      try {
        send();
      } finally {
        // Still waiting: nothing was sent (a failed check), so the action may run again at once.
        if (waitingRelease === mine) {
          waitingRelease = outer;
          release();
        }
      }
    },
    release,
  };
  const hold = (): HeldSend | undefined => {
    if (busy) return undefined;
    busy = true;
    heldGuards.add(release);
    return held;
  };
  return {
    get busy() {
      return busy;
    },
    hold,
    send(send) {
      hold()?.post(send);
    },
  };
}
