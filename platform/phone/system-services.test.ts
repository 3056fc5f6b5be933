/*
 * Runs the phone's adapters for the status bar, browser, position, lifecycle and splash screen
 * against scripted plugins. Each test calls the adapter as the client would, then checks what
 * reached the plugin and what came back. Adapter calls return before the plugin's promise settles,
 * so tests that look at a later outcome await `settled` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPhoneLifecycle, createPhoneSplash } from './lifecycle.ts';
import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web.js';
import { createPhonePosition, NO_TIME_LIMIT } from './position.ts';
import { createPhoneStatusBar } from './status-bar.ts';
import { createPhoneSystemBrowser } from './system-browser.ts';
import type { AppSource } from './lifecycle.ts';

/**
 * A timer runs only after the pending promise callbacks, so a mock's resolution or rejection has
 * reached its handlers by then.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('status bar', () => {
  it('stops overlaying and takes only "#rrggbb" colours', () => {
    // The mocks are async because the adapter attaches `catch` to what they return; a plain
    // undefined would throw there.
    const statusBar = { setOverlaysWebView: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) };
    const bar = createPhoneStatusBar(statusBar);
    bar.stopOverlaying();
    bar.setBackgroundColor('#1a2b3c');
    // The colour check throws before the plugin is called, which is why the count below stays at
    // one.
    expect(() => bar.setBackgroundColor('red')).toThrow(/not a colour/);
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledExactlyOnceWith({ overlay: false });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledExactlyOnceWith({ color: '#1a2b3c' });
  });
});

describe('system browser', () => {
  it('hands an openable link to the system and never another', () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    const browser = createPhoneSystemBrowser(launcher);
    // `javascript:alert(1)` parses as an absolute address, so it is the scheme list that turns it
    // down.
    expect(browser.open('javascript:alert(1)')).toBe(false);
    expect(browser.open('tel:+905551234567')).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:+905551234567' });
  });
});

describe('position', () => {
  it('asks for one high-accuracy fix with no time limit and reports a failure by its text', async () => {
    // The first request gets a fix and the second a rejection, so one mock serves both callbacks.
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
    const asked = { enableHighAccuracy: true, timeout: NO_TIME_LIMIT };
    expect(getCurrentPosition.mock.calls).toEqual([[asked], [asked]]);
    // Only latitude, longitude and accuracy are passed on; the altitude, speed and heading fields
    // are dropped.
    expect(onFix).toHaveBeenCalledExactlyOnceWith({ coords: { latitude: 41.01, longitude: 28.97, accuracy: 12 }, timestamp: 1700000000000 });
    expect(onFailure).toHaveBeenCalledExactlyOnceWith('Location permission was denied');
  });

  it("leaves the plugin's own time limit unused, also once the options reach the native side as JSON", async () => {
    const fix = { timestamp: 1, coords: { latitude: 1, longitude: 2, accuracy: 3 } };
    const browserGeolocation = {
      getCurrentPosition: vi.fn((onFix: (position: unknown) => void, _onFailure: unknown, _options: PositionOptions) => onFix(fix)),
    };
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: browserGeolocation });
    try {
      // The plugin's own web code, which lays its defaults under the options it is given.
      const plugin = new GeolocationWeb();
      const sent: unknown[] = [];
      const position = createPhonePosition({
        getCurrentPosition: (options) => {
          // A JSON round trip shows what survives serialisation: Infinity would turn into null,
          // while `NO_TIME_LIMIT` keeps its value as a finite integer.
          sent.push(JSON.parse(JSON.stringify(options)));
          return plugin.getCurrentPosition(options);
        },
      });
      const onFix = vi.fn();
      position.getCurrentPosition(onFix, () => {});
      await settled();
      // The third argument holds the options after the plugin has merged in its defaults, so a
      // limit left out by the adapter would show here as the plugin's own.
      const applied = browserGeolocation.getCurrentPosition.mock.calls[0]?.[2];
      // The geolocation API's own "no limit" is its longest wait.
      expect(applied?.timeout).toBeGreaterThanOrEqual(0xffffffff);
      // Android reads a missing or null wait (as Infinity would arrive) as its 10 s.
      expect(sent).toEqual([{ enableHighAccuracy: true, timeout: NO_TIME_LIMIT }]);
      expect(onFix).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
    }
  });
});

describe('phone lifecycle', () => {
  // Keeps the handler given to `addListener` so that `press` can play the back key; a press before
  // registration does nothing.
  function scriptedApp(): AppSource & { press(): void; exitApp: ReturnType<typeof vi.fn> } {
    let listener: (() => void) | undefined;
    return {
      addListener: ((_event: 'backButton', handler: () => void) => {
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
    // Registering must not run a handler at once: readiness comes later, even though the page is
    // already there.
    expect(heard).toEqual([]);
    await settled();
    app.press();
    lifecycle.exitApp();
    // 'ready' comes first because the key is pressed only after the wait.
    expect(heard).toEqual(['ready', 'back']);
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('logs a splash screen that does not hide', async () => {
    // Silences the expected error and counts it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `hide` returns normally although the plugin's promise rejects; the failure shows up only in
    // the log.
    createPhoneSplash({ hide: () => Promise.reject(new Error('no splash')) }).hide();
    await settled();
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
