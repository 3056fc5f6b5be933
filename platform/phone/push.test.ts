/*
 * Checks the push client and the notification permission against a fake service that writes every
 * step into one list, so the tests can compare the order of calls as well as their arguments. The
 * order matters because a permission request may come before the start and must wait for it, even
 * when the start fails.
 */
import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import { describe, expect, it, vi } from 'vitest';
import { createPushService, type PushService } from './push.ts';

/**
 * The click listeners are kept in `clicks`, so a test can open a notification by calling one;
 * `permission` is the user's answer to the request.
 */
function scriptedService(permission: boolean): PushService & { clicks: ((event: NotificationClickEvent) => void)[]; calls: string[] } {
  const calls: string[] = [];
  const clicks: ((event: NotificationClickEvent) => void)[] = [];
  return {
    calls,
    clicks,
    initialize: (appId) => calls.push(`initialize ${appId}`),
    Notifications: {
      addEventListener: ((event: string, listener: (event: NotificationClickEvent) => void) => {
        calls.push(`listen ${event}`);
        clicks.push(listener);
      }) as PushService['Notifications']['addEventListener'],
      requestPermission: async () => {
        calls.push('ask permission');
        return permission;
      },
    },
    User: {
      addTag: (key, value) => calls.push(`tag ${key}=${value}`),
      pushSubscription: { getIdAsync: async () => 'sub-7' },
    },
  };
}

describe('push service client', () => {
  it('starts with the application id and hands an opened notification on with its data', async () => {
    const service = scriptedService(true);
    const { push } = createPushService(service);
    const opened = vi.fn();
    await push.start({ appId: 'app-id-1', onOpened: opened });
    await push.setTag('username', 'ali');
    // The event also carries `result`, which must not reach `onOpened`: just the body and the
    // additional data are handed on.
    service.clicks[0]?.({ result: {}, notification: { body: 'Yeni duyuru', additionalData: { scope: '1', Id: 42 } } } as unknown as NotificationClickEvent);
    expect(service.calls).toEqual(['initialize app-id-1', 'listen click', 'tag username=ali']);
    expect(opened).toHaveBeenCalledExactlyOnceWith({ body: 'Yeni duyuru', additionalData: { scope: '1', Id: 42 } });
    await expect(push.subscriptionId()).resolves.toBe('sub-7');
  });

  it.each([
    [true, 'held'],
    [false, 'refused'],
  ] as const)('asks for the notification permission only once the service has started: %s is %s', async (given, answer) => {
    const service = scriptedService(given);
    const { push, notificationPermission } = createPushService(service);
    const asked = notificationPermission.request();
    // The request has been made but the service has not started; giving the promise queue a turn
    // shows that it still makes no call.
    await Promise.resolve();
    expect(service.calls).toEqual([]);
    await push.start({ appId: 'app-id-1', onOpened: () => {} });
    await expect(asked).resolves.toBe(answer);
    expect(service.calls).toEqual(['initialize app-id-1', 'listen click', 'ask permission']);
  });

  it('answers the permission request also when the service fails to start', async () => {
    const service = scriptedService(false);
    // The throw comes before the click listener is added, but the start is marked in a `finally`,
    // so the waiting request goes on to ask, gets false and answers "refused". The error itself
    // still reaches the caller of `start`.
    service.initialize = () => {
      throw new Error('no application id');
    };
    const { push, notificationPermission } = createPushService(service);
    const asked = notificationPermission.request();
    await expect(push.start({ appId: '', onOpened: () => {} })).rejects.toThrow('no application id');
    await expect(asked).resolves.toBe('refused');
  });
});
