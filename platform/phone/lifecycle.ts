import type { AppPlugin } from '@capacitor/app';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { createPageReady } from '../browser/lifecycle.ts';
import { runEach, type AppLifecycle, type SplashScreen } from '../lifecycle.ts';
import { settleInBackground } from './plugin-calls.ts';

export type AppSource = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * The bridge is ready once the page has loaded, since the phone services were read before the client
 * started. Listening for the back key takes it from the web view, which would otherwise step back in
 * its own history.
 */
export function createPhoneLifecycle(app: AppSource): AppLifecycle {
  const ready = createPageReady();
  const backHandlers: (() => void)[] = [];
  settleInBackground(
    app.addListener('backButton', () => runEach(backHandlers)),
    'listening for the back key',
  );
  return {
    onDeviceReady: ready.onReady,
    onBackKey(handler) {
      backHandlers.push(handler);
    },
    exitApp() {
      settleInBackground(app.exitApp(), 'leaving the app');
    },
  };
}

export function createPhoneSplash(splash: Pick<SplashScreenPlugin, 'hide'>): SplashScreen {
  return {
    hide: () => settleInBackground(splash.hide(), 'hiding the splash screen'),
  };
}
