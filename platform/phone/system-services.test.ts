/*
 * Drives the phone adapters with fake plugins and checks both what reaches the plugin and what
 * comes back. The adapters return before the plugin's promise settles. Arguments can therefore be
 * checked at once, while callbacks and logged failures need a wait on `settled` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPhoneLifecycle, createPhoneSplash } from './lifecycle.ts';
import { createPhonePosition } from './position.ts';
import { createPhoneStatusBar } from './status-bar.ts';
import { createPhoneSystemBrowser } from './system-browser.ts';
import type { AppSource } from './lifecycle.ts';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so results and rejections
 * of the fakes have been delivered by then.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('status bar', () => {
  it('stops overlaying and takes only "#rrggbb" colours', () => {
    const statusBar = { setOverlaysWebView: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) };
    const bar = createPhoneStatusBar(statusBar);
    bar.stopOverlaying();
    bar.setBackgroundColor('#1a2b3c');
    // The colour is checked before the plugin is called, so the error is thrown synchronously and
    // the spy still counts one call below.
    expect(() => bar.setBackgroundColor('red')).toThrow(/not a colour/);
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledExactlyOnceWith({ overlay: false });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledExactlyOnceWith({ color: '#1a2b3c' });
  });
});

describe('system browser', () => {
  it('hands an openable link to the system and never another', () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    const browser = createPhoneSystemBrowser(launcher);
    // This address parses as a URL, but its scheme is not in the openable set, so `open` returns
    // false before reaching the launcher.
    expect(browser.open('javascript:alert(1)')).toBe(false);
    expect(browser.open('tel:+905551234567')).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:+905551234567' });
  });
});

describe('position', () => {
  it('asks for one high-accuracy fix with no other setting and reports a failure by its text', async () => {
    // The first request succeeds and the second fails, so each callback must run exactly once. The
    // null altitude, speed and heading fields must not appear in the fix handed on, which keeps
    // three coordinates and the timestamp.
    const getCurrentPosition = vi
      .fn()
      .mockResolvedValueOnce({ timestamp: 1700000000000, coords: { latitude: 41.01, longitude: 28.97, accuracy: 12, altitude: null, altitudeAccuracy: null, speed: null, heading: null } })
      .mockRejectedValueOnce(new Error('Location permission was denied'));
    const position = createPhonePosition({ getCurrentPosition });
    const onFix = vi.fn();
    const onFailure = vi.fn();
    position.getCurrentPosition(onFix, onFailure);
    position.getCurrentPosition(onFix, onFailure);
    await settled();
    expect(getCurrentPosition.mock.calls).toEqual([[{ enableHighAccuracy: true }], [{ enableHighAccuracy: true }]]);
    expect(onFix).toHaveBeenCalledExactlyOnceWith({ coords: { latitude: 41.01, longitude: 28.97, accuracy: 12 }, timestamp: 1700000000000 });
    expect(onFailure).toHaveBeenCalledExactlyOnceWith('Location permission was denied');
  });
});

describe('phone lifecycle', () => {
  function scriptedApp(): AppSource & { press(): void; exitApp: ReturnType<typeof vi.fn> } {
    let listener: (() => void) | undefined;
    return {
      addListener: ((_event: 'backButton', handler: () => void) => {
        // Stored during the call itself, not when the promise resolves. A later registration would
        // replace this one, and `press` does nothing until a handler exists.
        listener = handler;
        return Promise.resolve({ remove: async () => undefined });
      }) as AppSource['addListener'],
      exitApp: vi.fn(async () => undefined),
      press: () => listener?.(),
    };
  }

  it('takes the back key for its handlers, leaves through the app and is ready after the page load', async () => {
    const app = scriptedApp();
    const lifecycle = createPhoneLifecycle(app);
    const heard: string[] = [];
    lifecycle.onBackKey(() => heard.push('back'));
    lifecycle.onDeviceReady(() => heard.push('ready'));
    // Readiness must not be reported while handlers are still being registered, or code that runs
    // after the registration would come too late.
    expect(heard).toEqual([]);
    await settled();
    app.press();
    lifecycle.exitApp();
    // The order follows the events, not the registrations: "ready" arrives during the wait, and
    // the key is pressed only after it.
    expect(heard).toEqual(['ready', 'back']);
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('logs a splash screen that does not hide', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection must end as one logged error, since `hide` gives its caller no promise to
    // catch.
    createPhoneSplash({ hide: () => Promise.reject(new Error('no splash')) }).hide();
    await settled();
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
