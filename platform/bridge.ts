import { createBrowserPlatform } from './browser/index.ts';
import type { Platform } from './registry.ts';

interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The native bridge announces itself before the page's scripts run: Android's message port or iOS's handler. */
export function runsInPhoneBridge(host: BridgeWindow): boolean {
  return host.androidBridge !== undefined || host.webkit?.messageHandlers?.bridge !== undefined;
}

/**
 * The one choice between the phone's services and the browser's, made once at start. The phone's code
 * is loaded only inside the bridge, so a browser never fetches it.
 */
export function createPlatform(host: Window = window): Platform | Promise<Platform> {
  if (!runsInPhoneBridge(host as BridgeWindow)) return createBrowserPlatform();
  return import('./phone/index.ts').then((phone) => phone.createPhonePlatform());
}
