/*
 * Follows a push notification from device ready to the screen, with the app shell installed over a
 * fake platform. Handling must be registered before the fake fires device ready, because that
 * event asks for the permission and gives the push client its opened handler. From then on an
 * opened notification adds to the in-app list and may request an announcement, whose answer a test
 * supplies to reach either the view or a message. The fixture and the console spy are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import announcementMarkup from '../src/messaging/announcement-view.html?raw';
import '../src/messaging/announcement-view.ts';
import { createFakePlatform } from '../../platform/fake/index.ts';
import { installPlatform } from '../../platform/registry.ts';
import { lookup } from '../lib/globals.ts';
import { installAppShell } from './app-shell.ts';
import { context } from './context.ts';
import { registerPushHandling } from './push-handling.ts';
import { installLibrary, MOBILE_CONFIG, type ShellFixture } from './test-support/shell-fixture.ts';

const ANNOUNCEMENT_PATH = '/messaging/Announcement/Get';

let fixture: ShellFixture;
let warn: ReturnType<typeof vi.spyOn>;

async function settled(): Promise<void> {
  // A zero timer fires only after the waiting promise callbacks have run, which covers the
  // permission answer and a failed push start.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function requestsTo(path: string): unknown[] {
  // Compares the end of the address, so the server part does not matter.
  return fixture.fake.http.requests.filter((request) => request.url.endsWith(path)).map((request) => request.body);
}

function messageBoxShown(): boolean {
  // A page without the box would count as showing it, so the checks for false also prove that the
  // box exists.
  return document.getElementById('art-message')?.style.display !== 'none';
}

beforeEach(() => {
  fixture = installLibrary();
  fixture.views.set('src/messaging/announcement-view.html', announcementMarkup);
  installAppShell();
  // Entries left by an earlier test would upset the exact list lengths and the badge count below.
  lookup('ui').clearNotifications();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

describe('on device ready', () => {
  async function deviceReady(): Promise<void> {
    registerPushHandling();
    fixture.fake.lifecycle.fireDeviceReady();
    await settled();
  }

  it("asks for the notification permission and starts the push client with the build's id", async () => {
    await deviceReady();
    expect(fixture.fake.notificationPermission.requestCount).toBe(1);
    expect(fixture.fake.push.appId).toBe(MOBILE_CONFIG.pushService.SERVICE_APP_ID);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, (fake: ShellFixture['fake']) => void]>([
    ['a refused permission', (fake) => (fake.notificationPermission.answer = 'refused')],
    ['a failed permission request', (fake) => (fake.notificationPermission.failure = new Error('no runtime permissions'))],
  ])('reports %s on the console only and still starts push', async (_case, arrange) => {
    arrange(fixture.fake);
    await deviceReady();
    // Only the first argument is compared, because a failed request also passes its fault as a
    // second one.
    expect(warn.mock.calls[0]?.[0]).toBe('Mobil bildirimlere izin verilmedi');
    // The push client is started without waiting for the permission answer, so neither outcome can
    // hold it back.
    expect(fixture.fake.push.startCount).toBe(1);
    expect(messageBoxShown()).toBe(false);
  });

  it('reports a push client that does not start on the console only', async () => {
    fixture.fake.push.startFailure = new Error('push service down');
    await deviceReady();
    // The permission is held in this test, so the single warning comes from the rejected start.
    expect(warn).toHaveBeenCalledOnce();
    expect(messageBoxShown()).toBe(false);
  });

  it('runs without a push client', async () => {
    // Replaces the fixture's platform with one that has no push client. The permission is still
    // requested, since that step comes before the check for the client.
    const fake = createFakePlatform({ push: undefined });
    installPlatform(fake.platform);
    registerPushHandling();
    fake.lifecycle.fireDeviceReady();
    await settled();
    expect(fake.notificationPermission.requestCount).toBe(1);
    expect(fake.push.startCount).toBe(0);
  });
});

describe('an opened notification', () => {
  beforeEach(async () => {
    registerPushHandling();
    fixture.fake.lifecycle.fireDeviceReady();
    await settled();
  });

  it('lists its body once, however often it is opened', () => {
    fixture.fake.push.open({ body: 'Yeni görev atandı' });
    fixture.fake.push.open({ body: 'Yeni görev atandı' });
    // The handler passes the type as the number 1, while the list holds it as text.
    expect(context.Notifications).toEqual([{ Message: 'Yeni görev atandı', Type: '1' }]);
    expect(document.getElementById('span-notification')?.textContent).toBe('1');
  });

  // The Id is turned into text and parsed as a whole number: a missing one and "abc" give NaN,
  // which is not above 0, just as 0 is not, so nothing is requested. The text "7" becomes the
  // number 7, and the scope plays no part.
  it.each<[string, Record<string, unknown> | undefined, unknown[]]>([
    ['without additional data', undefined, []],
    ['with Id 0', { scope: 3, Id: 0 }, []],
    ['with an Id that is no number', { scope: 3, Id: 'abc' }, []],
    ['with Id 5', { scope: 3, Id: 5 }, [{ Filter: { Id: 5 } }]],
    ['with Id "7" and any scope', { scope: 'x', Id: '7' }, [{ Filter: { Id: 7 } }]],
  ])('%s asks for the announcement it names', (_case, additionalData, bodies) => {
    fixture.fake.push.open(additionalData === undefined ? { body: 'Duyuru' } : { body: 'Duyuru', additionalData });
    expect(requestsTo(ANNOUNCEMENT_PATH).map((body) => ({ Filter: (body as { Filter: unknown }).Filter }))).toEqual(bodies);
    // The body is listed in every case, whether or not an announcement is requested.
    expect(context.Notifications).toHaveLength(1);
  });
});

describe('the announcement road', () => {
  beforeEach(async () => {
    registerPushHandling();
    fixture.fake.lifecycle.fireDeviceReady();
    await settled();
    // Leaves one announcement request open for each test to answer, and "Duyuru" already in the
    // list.
    fixture.fake.push.open({ body: 'Duyuru', additionalData: { Id: 2 } });
  });

  it("lists the answer's messages and shows the announcement as text", () => {
    // The null entry in the message list must be skipped without losing the message after it.
    fixture.fake.http.respond({
      HasError: false,
      HasResult: true,
      HasMessage: true,
      MessageList: [null, { Message: 'Okunmamış duyurunuz var', Type: 1 }],
      Entity: { Id: 2, Title: '<b>Kart yazılımı</b>', Body: 'E04 için güncelleme', DateAsString: '20.12.2026' },
    });
    fixture.finishEffects();

    expect(context.Notifications?.map((entry) => entry.Message)).toEqual(['Duyuru', 'Okunmamış duyurunuz var']);
    expect(lookup('ui').getActiveView()).toBe('messaging/announcement-view');
    expect(document.getElementById('announcement-title')?.textContent).toBe('<b>Kart yazılımı</b>');
    // Together with the line above, this shows that tags in a server title appear as plain
    // characters and create no elements.
    expect(document.querySelector('#announcement-title b')).toBeNull();
    expect(document.getElementById('announcement-body')?.textContent).toBe('E04 için güncelleme');
    expect(document.getElementById('announcement-date')?.textContent).toBe('20.12.2026');
  });

  // The second answer reports success but carries no Entity, so the handler shows the culture's
  // no-result text and loads no view.
  it.each<[string, unknown]>([
    ['a server error', { HasError: true, MessageList: [{ Message: 'Duyuru bulunamadı', Type: 0 }] }],
    ['an answer without the announcement', { HasError: false, HasResult: true }],
  ])('shows a message and no view after %s', (_case, answer) => {
    fixture.fake.http.respond(answer);
    fixture.finishEffects();
    expect(lookup('ui').getActiveView()).not.toBe('messaging/announcement-view');
    expect(messageBoxShown()).toBe(true);
  });
});
