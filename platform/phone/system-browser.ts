import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { openableLink, type SystemBrowser } from '../system-browser.ts';
import { settleInBackground } from './plugin-calls.ts';

/** The system hands each link to the app that serves its scheme: the browser, the dialler, mail or maps. */
export function createPhoneSystemBrowser(launcher: Pick<AppLauncherPlugin, 'openUrl'>): SystemBrowser {
  return {
    open(address) {
      const link = openableLink(address);
      if (link === null) return false;
      settleInBackground(launcher.openUrl({ url: link }), 'opening a link');
      return true;
    },
  };
}
