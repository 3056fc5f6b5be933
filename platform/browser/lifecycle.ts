import { runEach, type AppLifecycle } from '../lifecycle.ts';

const EXIT_ADDRESS = 'about:blank';

/**
 * Device-ready at the page's load: handlers added before it run in the order added, one added after it
 * runs at once, as on the bridge.
 */
export function createPageReady(): { onReady(handler: () => void): void } {
  let ready = false;
  const waiting: (() => void)[] = [];
  const becomeReady = (): void => {
    ready = true;
    runEach(waiting.splice(0));
  };
  // Ready never fires inside the call that sets it up, even when the page has already loaded.
  if (document.readyState === 'complete') setTimeout(becomeReady, 0);
  else window.addEventListener('load', becomeReady, { once: true });
  return {
    onReady(handler) {
      if (ready) runEach([handler]);
      else waiting.push(handler);
    },
  };
}

/** The browser stand-in for the bridge: the page's load is device-ready and the Escape key is the back key. */
export function createBrowserLifecycle(leave: (address: string) => void = (address) => window.location.assign(address)): AppLifecycle {
  const ready = createPageReady();
  const backHandlers: (() => void)[] = [];

  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') runEach(backHandlers);
  });

  return {
    onDeviceReady: ready.onReady,
    onBackKey(handler) {
      backHandlers.push(handler);
    },
    exitApp() {
      leave(EXIT_ADDRESS);
    },
  };
}
