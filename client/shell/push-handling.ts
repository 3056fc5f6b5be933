import { platform } from '../../platform/registry.ts';
import type { PushNotification } from '../../platform/push.ts';
import { lookup, publish } from '../lib/globals.ts';
import type { ServiceAnswer } from '../lib/net/answer.ts';
import { ui } from '../lib/ui/messages.ts';
import { checkDemo } from './demo-check.ts';

const PERMISSION_REFUSED = 'Mobil bildirimlere izin verilmedi';

function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

/** Fetches one announcement and shows it, with any messages of the answer in the notification list. */
export function showAnnouncements(id: number): void {
  if (checkDemo()) return;
  lookup('svc').messaging.announcements<ServiceAnswer>({ Filter: { Id: id } }, (answer) => {
    if (answer.HasMessage === true && Array.isArray(answer.MessageList)) ui.pushNotification(answer.MessageList);
    // Without a record the view would show the model of whatever view came before.
    if (typeof answer.Entity !== 'object' || answer.Entity === null) {
      ui.showError(lookup('culture').STRINGS.NO_RESULT);
      return;
    }
    lookup('viewEngine').loadView({ controller: 'messaging', action: 'announcement-view', disableCache: true, model: answer.Entity });
  });
}

/** An opened push notification: its text joins the in-app list; one that names an announcement opens it. */
function onNotificationOpened(notification: PushNotification): void {
  if (notification.body) ui.pushNotification(notification.body, 1);
  // The notification's scope chooses nothing: any id above 0 names an announcement.
  const data = notification.additionalData ?? {};
  const id = wholeNumber(data['Id']);
  if (id > 0) showAnnouncements(id);
}

/** The first device-ready handler of the run: the notification permission, then the push client. */
export function onDeviceReady(): void {
  const { notificationPermission, push } = platform();
  notificationPermission.request().then(
    (answer) => {
      if (answer !== 'held') console.warn(PERMISSION_REFUSED);
    },
    (fault: unknown) => console.warn(PERMISSION_REFUSED, fault),
  );
  if (!push) return;
  const appId = lookup('MobileConfig').pushService.SERVICE_APP_ID;
  push.start({ appId, onOpened: onNotificationOpened }).catch((fault: unknown) => console.warn('push notifications not started', fault));
}

/** Registers push handling for device ready; called before the device wrapper registers its own handler. */
export function registerPushHandling(): void {
  publish('onDeviceReady', onDeviceReady);
  publish('showAnnouncements', showAnnouncements);
  platform().lifecycle.onDeviceReady(onDeviceReady);
}
