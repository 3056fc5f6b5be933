import type { DeviceInfoService } from '../device.ts';
import type { PushClient, PushNotification } from '../push.ts';

/** What the stand-in offers end-to-end tests on `window.__pushStandIn`. */
export interface PushStandIn {
  /** Delivers a notification as if the user had opened it. */
  open(notification: PushNotification): void;
  tags(): Record<string, string>;
}

declare global {
  interface Window {
    __pushStandIn?: PushStandIn;
  }
}

/**
 * A browser gets no pushes; this stand-in starts, keeps its tags in memory and lets tests open notifications.
 * Its subscription id is the device's uuid, so it stays the same across runs like a phone's.
 */
export function createBrowserPush(device: DeviceInfoService, host: Window = window): PushClient {
  let onOpened: ((notification: PushNotification) => void) | undefined;
  const tags = new Map<string, string>();

  host.__pushStandIn = {
    open(notification) {
      if (!onOpened) throw new Error('push stand-in: a notification was opened before the push client started');
      onOpened(notification);
    },
    tags: () => Object.fromEntries(tags),
  };

  return {
    async start(options) {
      onOpened = options.onOpened;
    },
    async setTag(key, value) {
      tags.set(key, value);
    },
    async subscriptionId() {
      // A phone has no subscription until the service has started.
      return onOpened ? (device.info()?.uuid ?? null) : null;
    },
  };
}
