import type { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { NotificationPermissionService } from '../notification-permission.ts';
import type { PushClient, PushNotification } from '../push.ts';

/** The parts of the push service's client that the app uses. */
export interface PushService {
  initialize: OneSignalPlugin['initialize'];
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'requestPermission'>;
  User: Pick<OneSignalPlugin['User'], 'addTag'> & { pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getIdAsync'> };
}

function notificationOf(event: NotificationClickEvent): PushNotification {
  const { body, additionalData } = event.notification;
  return { body, additionalData: additionalData as Record<string, unknown> | undefined };
}

/**
 * The push service addresses a phone by its subscription id and the tags set on it. Its notification
 * permission can be asked only once the service has started, so a request made earlier in the same
 * device-ready handling waits for the start.
 */
export function createPushService(service: PushService): { push: PushClient; notificationPermission: NotificationPermissionService } {
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  return {
    push: {
      async start({ appId, onOpened }) {
        try {
          service.initialize(appId);
          service.Notifications.addEventListener('click', (event) => onOpened(notificationOf(event)));
        } finally {
          // A service that failed to start refuses the request itself, rather than leave it waiting.
          markStarted();
        }
      },
      async setTag(key, value) {
        service.User.addTag(key, value);
      },
      subscriptionId: () => service.User.pushSubscription.getIdAsync(),
    },
    notificationPermission: {
      async request() {
        await started;
        return (await service.Notifications.requestPermission(false)) ? 'held' : 'refused';
      },
    },
  };
}
