import type { AppLifecycle } from '../lifecycle.ts';

const EXIT_ADDRESS = 'about:blank';

function runEach(handlers: readonly (() => void)[]): void {
  for (const handler of handlers) {
    // One failing handler must not keep the others from hearing the event.
    try {
      handler();
    } catch (fault) {
      console.error(fault);
    }
  }
}

/**
 * The browser stand-in for the bridge: the page's load is device-ready and the Escape key is the back key.
 * Handlers added before ready run in the order added; one added after ready runs at once, as on the bridge.
 */
export function createBrowserLifecycle(leave: (address: string) => void = (address) => window.location.assign(address)): AppLifecycle {
  let ready = false;
  const waiting: (() => void)[] = [];
  const backHandlers: (() => void)[] = [];

  const becomeReady = (): void => {
    ready = true;
    runEach(waiting.splice(0));
  };
  // Ready never fires inside the call that sets it up, even when the page has already loaded.
  if (document.readyState === 'complete') setTimeout(becomeReady, 0);
  else window.addEventListener('load', becomeReady, { once: true });

  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') runEach(backHandlers);
  });

  return {
    onDeviceReady(handler) {
      if (ready) runEach([handler]);
      else waiting.push(handler);
    },
    onBackKey(handler) {
      backHandlers.push(handler);
    },
    exitApp() {
      leave(EXIT_ADDRESS);
    },
  };
}
