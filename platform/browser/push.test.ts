import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushNotification } from '../push.ts';
import { FakeDeviceInfo } from '../fake/device.ts';
import { createBrowserPush } from './push.ts';

afterEach(() => {
  // The window outlives a single test, so the object is removed lest the next test reach an old
  // client.
  delete window.__pushStandIn;
});

/**
 * Without a uuid the device offers no record at all, rather than a record with the uuid left out.
 */
function devicePush(uuid: string | undefined): ReturnType<typeof createBrowserPush> {
  const device = new FakeDeviceInfo();
  device.record = uuid === undefined ? undefined : { uuid };
  return createBrowserPush(device);
}

describe('browser push stand-in', () => {
  it('delivers a notification opened through the window to the started client', async () => {
    const push = devicePush('device-1');
    const notification: PushNotification = { body: 'Yeni duyuru', additionalData: { scope: 1, Id: 42 } };
    // Creating the client already installs `open`, but there is no callback to deliver to until
    // `start`.
    expect(() => window.__pushStandIn?.open(notification)).toThrow(/before the push client started/);
    const opened = vi.fn();
    await push.start({ appId: 'app-1', onOpened: opened });
    window.__pushStandIn?.open(notification);
    expect(opened).toHaveBeenCalledExactlyOnceWith(notification);
  });

  it('has no subscription before it starts, then the device uuid, or none without one', async () => {
    const push = devicePush('device-1');
    expect(await push.subscriptionId()).toBeNull();
    await push.start({ appId: 'app-1', onOpened: () => {} });
    expect([await push.subscriptionId(), await push.subscriptionId()]).toEqual(['device-1', 'device-1']);
    const bare = devicePush(undefined);
    await bare.start({ appId: 'app-1', onOpened: () => {} });
    expect(await bare.subscriptionId()).toBeNull();
  });

  it('keeps the last value of each tag', async () => {
    const push = devicePush('device-1');
    // Tags are accepted without `start`; setting 'username' again replaces 'ayse' with 'mehmet'.
    await push.setTag('username', 'ayse');
    await push.setTag('username', 'mehmet');
    await push.setTag('region', 'TR');
    expect(window.__pushStandIn?.tags()).toEqual({ username: 'mehmet', region: 'TR' });
  });
});
