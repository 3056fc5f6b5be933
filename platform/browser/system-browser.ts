import { openableLink, type SystemBrowser } from '../system-browser.ts';

export type WindowOpener = (address: string, target: string, features: string) => void;

export const openBrowserWindow: WindowOpener = (address, target, features) => window.open(address, target, features);

/** A new tab stands in for the system browser; without an opener the new page cannot reach back into the app. */
export function createBrowserSystemBrowser(openWindow: WindowOpener = openBrowserWindow): SystemBrowser {
  return {
    open(address) {
      const link = openableLink(address);
      if (link === null) return false;
      openWindow(link, '_blank', 'noopener');
      return true;
    },
  };
}
