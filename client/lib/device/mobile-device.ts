/*
 * Works out the phone system from the web view's user agent and handles device ready, the back
 * key, touches and position requests. createMobileDevice builds the object, whose methods fetch
 * the platform from the registry when called; registerDeviceHandlers then ties it to the bridge
 * and the document. Device ready writes to the session published as `context`, so that must exist
 * before the event fires.
 */
import type { PositionFix } from '../../../platform/position.ts';
import { platform } from '../../../platform/registry.ts';
import { lookup } from '../globals.ts';

export type MobileOperatingSystem = 'WP' | 'Android' | 'iOS' | 'unknown';

/** What the back key needs to know of the shell and the message layer. */
export interface BackKeyPorts {
  sideMenuIsVisible(): boolean;
  toggleSideMenu(state: 'show' | 'hide' | ''): void;
  activeView(): string;
  messageBoxIsVisible(): boolean;
  loaderIsVisible(): boolean;
  modalIsVisible(): boolean;
  showPreviousView(): void;
}

export interface MobileDevice {
  getMobileOperatingSystem(): MobileOperatingSystem;
  isAndroid(): boolean;
  isIos(): boolean;
  isWindowsPhone(): boolean;
  onDeviceReady(): void;
  /**
   * Called at the end of onDeviceReady, once platform code and device record are stored; null
   * means no hook.
   */
  onAfterDeviceReady: (() => void) | null;
  onBackKeyDown(): void;
  onTouchStart(): void;
  getLocation(complete: (fix: PositionFix) => void): void;
}

/**
 * Case matters here, unlike in the Android and Windows Phone tests: "iphone" does not match.
 */
const APPLE_DEVICES = /iPad|iPhone|iPod/;
/**
 * Compared as whole strings, so the dashboard is listed with and without its leading slash.
 */
const EXIT_VIEWS = new Set(['app/index', '/app/index', 'security/login']);

function isAppleDevice(agent: string): boolean {
  return APPLE_DEVICES.test(agent) && !platform().webView.hasMsStream();
}

/** 2 Android, 3 iOS, 0 any other; unlike the system name this does not look for Windows Phone first. */
export function platformCode(agent: string): number {
  if (/android/i.test(agent)) return 2;
  return isAppleDevice(agent) ? 3 : 0;
}

export function createMobileDevice(backKey: () => BackKeyPorts): MobileDevice {
  const device: MobileDevice = {
    getMobileOperatingSystem() {
      const agent = platform().webView.userAgent();
      // Must come before the Android test, since a Windows Phone agent can also contain "Android".
      if (/windows phone/i.test(agent)) return 'WP';
      if (/android/i.test(agent)) return 'Android';
      if (isAppleDevice(agent)) return 'iOS';
      return 'unknown';
    },
    isAndroid: () => device.getMobileOperatingSystem() === 'Android',
    isIos: () => device.getMobileOperatingSystem() === 'iOS',
    isWindowsPhone: () => device.getMobileOperatingSystem() === 'WP',

    onDeviceReady() {
      // Taken outside the try so that the catch branch can still reach `splash`.
      const { splash, webView, device: deviceService } = platform();
      try {
        splash?.hide();
        const session = lookup('context');
        session.platform = platformCode(webView.userAgent());
        const info = deviceService.info();
        if (info) session.deviceInfo = info;
        device.onAfterDeviceReady?.();
      } catch (fault) {
        console.error(fault);
        // Repeated because the fault may have come from the first hide.
        splash?.hide();
      }
    },
    onAfterDeviceReady: null,

    onBackKeyDown() {
      try {
        // Fetched inside the try on each press, so a shell that is not ready yet ends in the log.
        const shell = backKey();
        if (shell.sideMenuIsVisible()) {
          shell.toggleSideMenu('hide');
          return;
        }
        if (EXIT_VIEWS.has(shell.activeView())) {
          platform().lifecycle.exitApp();
          return;
        }
        // The back step needs all three overlays closed; otherwise the press does nothing.
        if (!shell.messageBoxIsVisible() && !shell.loaderIsVisible() && !shell.modalIsVisible()) shell.showPreviousView();
      } catch (fault) {
        console.error(fault);
      }
    },
    // The registered listener looks this member up on each touch, so a replacement assigned later
    // takes effect.
    onTouchStart() {},

    getLocation(complete) {
      platform().position.getCurrentPosition(complete, () => {});
    },
  };
  return device;
}

/** Registers the wrapper's handlers with the bridge, as it does at load. */
export function registerDeviceHandlers(device: MobileDevice): void {
  const { lifecycle } = platform();
  lifecycle.onDeviceReady(() => device.onDeviceReady());
  lifecycle.onBackKey(() => device.onBackKeyDown());
  document.addEventListener('touchstart', () => device.onTouchStart(), true);
}
