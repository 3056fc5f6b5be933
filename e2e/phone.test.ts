/*
 * Runs the client as on an Android phone, with FakePhoneBridge as the native side, and checks what
 * the page shows as well as what it asks of the plugins and the server. The first group is one
 * continuous session: its tests share a bridge and a page and must run in the written order, as
 * they build on the sign-in and the view left by those before. Answers are scripted ahead, native
 * events are sent in with emit, and recorded calls are read back. The later groups each prepare a
 * bridge of their own before the page opens, to meet a refused permission, a language setting or
 * an unreadable store.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeMessage, openFromSideMenu, signInToDashboard, TECHNICIAN, waitForOptions, waitForView } from './client.ts';
import { FakePhoneBridge } from './phone-bridge.ts';
import { closedAfterEach, withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
const closeAfter = closedAfterEach();

/**
 * The key under which the ticket lies in the bridge's protected store, where the tests look it up
 * directly.
 */
const TICKET_KEY = 'capacitor-storage_USER_AUTH_TICKET';
const PRINTER = { name: 'XXZKJ1234', address: 'AC:3F:A4:12:34:56' };
/** A few bytes of JPEG data, as the camera plugin hands them over. */
const JPEG_DATA = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ==';
/** The Turkish letters with marks and the lira sign, none of which a label printer gets. */
const MARKED_LETTERS = /[ÇĞİÖŞÜçğıöşü₺]/;

/**
 * A scan answer with a single code. Raw and display value are the same, so the tests do not tell
 * which of them the client reads.
 */
const barcode = (rawValue: string) => ({ data: { barcodes: [{ rawValue, displayValue: rawValue, format: 'CODE_128', valueType: 'TEXT' }] } });

describe('the client on an Android phone, through the native bridge', () => {
  const bridge = new FakePhoneBridge();
  let page: Page;

  beforeAll(async () => {
    page = await bridge.open(suite.browser, suite.demo);
  });
  afterAll(() => page.context().close());

  it('starts once the bridge is ready: push first, then the splash screen hidden and the platform code 2 of Android', async () => {
    // Hiding the splash screen marks the end of the start, so the order of calls is read only
    // after it.
    await expect.poll(() => bridge.callsTo('SplashScreen.hide').length).toBe(1);
    const order = bridge.calls.map((call) => call.method);
    // Calls to this plugin are recorded as argument lists, so this is one call with the single
    // argument '-'. Calls such as those to StatusBar are recorded as their options object. The
    // check also guards the comparison below: for a call that was not made, indexOf gives -1,
    // which would pass as earlier.
    expect(bridge.callsTo('OneSignalPush.init')).toEqual([['-']]);
    expect(order.indexOf('OneSignalPush.init')).toBeLessThan(order.indexOf('SplashScreen.hide'));
    await expect.poll(() => bridge.callsTo('OneSignalPush.requestPermission')).toEqual([[false]]);
    expect(bridge.callsTo('StatusBar.setOverlaysWebView')).toEqual([{ overlay: false }]);
    const session = await page.evaluate(() => {
      const { platform, deviceInfo } = (window as unknown as { context: { platform: number; deviceInfo: unknown } }).context;
      return { platform, deviceInfo };
    });
    expect(session).toEqual({
      platform: 2,
      deviceInfo: { uuid: '5f1c0e2a9b7d4c31', manufacturer: 'samsung', model: 'SM-A525F', serial: 'unknown', isVirtual: false, platform: 'Android', version: '14' },
    });
  });

  it('signs in through the native HTTP client and keeps the ticket in the protected store alone', async () => {
    await signInToDashboard(page, TECHNICIAN);
    // The first login of the session, sent with the user's name. The restart test at the end of
    // this group looks at the last one instead.
    const [login] = bridge.serverRequests('/security/Login');
    expect(login).toMatchObject({
      method: 'POST',
      data: {
        Name: TECHNICIAN.name,
        AppPlatform: 2,
        PlayerId: 'onesignal-sub-1',
        Device: { Manufacturer: 'samsung', Model: 'SM-A525F', UUID: '5f1c0e2a9b7d4c31', OsPlatform: 'Android', OsVersion: '14', IsVirtual: false },
      },
    });
    // The dashboard opened with the server parameters, which the sign-in reads before anything goes on.
    expect(await page.isVisible('#wd-service-form')).toBe(true);
    const ticket = await page.evaluate(() => (window as unknown as { config: { authTicket: string } }).config.authTicket);
    expect(ticket).not.toBe('');
    expect(bridge.protectedValues.get(TICKET_KEY)).toBe(ticket);
    // Copies both storages into plain objects, so '{}' means that not one entry was written. The
    // database names are listed too, which leaves IndexedDB no way to hold the ticket unnoticed.
    const webStorage = await page.evaluate(async () => ({
      local: JSON.stringify({ ...window.localStorage }),
      session: JSON.stringify({ ...window.sessionStorage }),
      databases: (await indexedDB.databases()).map((database) => database.name),
    }));
    expect(webStorage).toEqual({ local: '{}', session: '{}', databases: [] });
    // The preferences are joined into one text, so a ticket buried inside a longer value would be
    // found as well.
    expect([...bridge.preferences.values()].join()).not.toContain(ticket);
    await expect.poll(() => bridge.callsTo('OneSignalPush.addTags')).toEqual([[{ username: TECHNICIAN.name }]]);
    expect(bridge.callsTo('StatusBar.setBackgroundColor')).toContainEqual({ color: expect.stringMatching(/^#[0-9a-f]{6}$/i) });
  });

  it('asks the native side for high-accuracy fixes without a time limit, and reports them', async () => {
    const asked = bridge.callsTo('Geolocation.getCurrentPosition');
    // Without this check the loop below would pass on an empty list.
    expect(asked.length).toBeGreaterThan(0);
    // A missing wait would be the plugin's 10 s; this one is the longest the page can send whole.
    for (const options of asked) expect(options).toEqual({ enableHighAccuracy: true, timeout: Number.MAX_SAFE_INTEGER });
    // The position reaches the server in a request of its own, some time after the fix, hence the
    // wait.
    await expect.poll(() => bridge.serverRequests('/shared/application/Register').length).toBeGreaterThan(0);
    expect(bridge.serverRequests('/shared/application/Register')[0]).toMatchObject({ data: { Latitude: 41.0082, Longitude: 28.9784 } });
  });

  it('fills the serial lookup from the barcode scanner; a cancelled scan writes the scanner’s empty text and shows nothing', async () => {
    // Three answers, used up in this order by three presses. The first shows the cleaning: ' VKSR
    // 12220500456 ' ends as 'VKSR12220500456', without the outer spaces and without the inner one.
    bridge.script('BarcodeScanner.scan', barcode(' VKSR 12220500456 '), { error: { message: 'scan canceled.' } }, barcode('VKSB11210300321'));
    await page.click('#wd-service-form');
    await page.click('.service-type-item >> text=Arıza Onarım');
    await waitForView(page, 'shared/input-serial');
    await page.click('#btn-scan-barcode');
    await expect.poll(() => page.inputValue('#txt-serial-number')).toBe('VKSR12220500456');
    await page.click('#btn-scan-barcode');
    // Waits until the second scan was really asked for. The empty field then shows that a
    // cancelled scan overwrites the serial number of the first.
    await expect.poll(() => bridge.callsTo('BarcodeScanner.scan').length).toBe(2);
    await expect.poll(() => page.inputValue('#txt-serial-number')).toBe('');
    // The third scan's answer comes after the cancelled one's, which has been handled by then.
    await page.click('#btn-scan-barcode');
    await expect.poll(() => page.inputValue('#txt-serial-number')).toBe('VKSB11210300321');
    expect(await page.isVisible('#art-message')).toBe(false);
  });

  it('shows a refused camera, and puts a picture taken at quality 50 into the photo strip', async () => {
    bridge.script('Camera.getPhoto', { error: { message: 'User denied access to camera' } }, { data: { base64String: JPEG_DATA, format: 'jpeg', saved: false } });
    // The session still stands on the serial lookup, two back steps from the dashboard.
    await page.click('#tgl-back');
    await waitForView(page, 'service/service-type');
    await page.click('#tgl-back');
    await waitForView(page, 'app/index');
    await page.click('#wd-message');
    await waitForView(page, 'message/list');
    await page.click('#btn-new-message');
    await waitForView(page, 'message/send');
    await page.waitForSelector('#confirm-select', { state: 'hidden' });
    await page.locator('#form-img-list .img-list-frame').first().click();
    const takePicture = '#confirm-select [ng-click="btnTakePicture"]';
    // Filled by a handler that must be registered before the click, because the alert opens while
    // the click is being handled.
    const alerts: string[] = [];
    // Accepted at once: an open alert holds the page, and the click with it.
    page.once('dialog', (alert) => {
      alerts.push(alert.message());
      void alert.accept();
    });
    await page.click(takePicture);
    await expect.poll(() => alerts).toEqual(['Camera Failed: User denied access to camera']);

    // The choice box stays open after a failure.
    await page.click(takePicture);
    // Waits for the element to be in the page, not to be visible, since only its source matters
    // here.
    await page.locator('#form-img-list .img-list-preview[src]').first().waitFor({ state: 'attached' });
    // The plugin hands over bare base64 text, and the page puts the data URL header in front of
    // it.
    expect(await page.getAttribute('#form-img-list .img-list-preview[src] >> nth=0', 'src')).toBe(`data:image/jpeg;base64,${JPEG_DATA}`);
    // The refused attempt counts too: both calls must ask for the same quality, result type and
    // source.
    expect(bridge.callsTo('Camera.getPhoto')).toEqual([
      expect.objectContaining({ quality: 50, resultType: 'base64', source: 'CAMERA' }),
      expect.objectContaining({ quality: 50, resultType: 'base64', source: 'CAMERA' }),
    ]);
  });

  it('prints the service slip as folded ZPL on the printer chosen by its hardware address, after telling an unreachable one', async () => {
    // The second device has no name, so the list must also cope with an entry that gives only its
    // address.
    bridge.script('LabelPrinterLink.discoverUnpaired', { data: { devices: [PRINTER, { address: '00:11:22:33:44:55' }] } });
    await page.click('#tgl-back');
    await waitForView(page, 'message/list');
    await page.click('#tgl-back');
    await waitForView(page, 'app/index');
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    await expect.poll(() => bridge.callsTo('LabelPrinterLink.requestPermissions').length).toBe(1);
    await page.click('#btn-printer-scan');
    await waitForOptions(page, 'printer-list');
    // The label joins name and address, here 'XXZKJ1234-AC:3F:A4:12:34:56'.
    await page.selectOption('#printer-list', { label: `${PRINTER.name}-${PRINTER.address}` });
    await page.click('#btn-printer-select');
    expect(await closeMessage(page)).toBe(`Yazıcıyla bağlantı kuruldu. Yazıcı Adres:${PRINTER.address}`);
    // The choice is kept in the preferences, and the slip printed further down must go to this
    // same address.
    expect(bridge.preferences.get('PRINTER_ADDRESS')).toBe(PRINTER.address);

    await page.click('#btn-printer-home');
    await waitForView(page, 'app/index');
    await page.click('#wd-closed-task-list');
    await waitForView(page, 'service/closed-task-list');
    await page.locator('#closed-task-list .closed-task-print').first().click();
    await waitForView(page, 'operationform/form-print');
    // One failure is scripted, so the first press reports the error and the second gets the
    // bridge's own answer, a completed print. That makes printed[1] the successful call.
    bridge.script('LabelPrinterLink.print', { error: { message: 'read failed, socket might closed or timeout, read ret: -1' } });
    await page.click('#btn-print-slip');
    expect(await closeMessage(page)).toBe('Yazdırma işlemi sırasında bir hata oluştu. Lütfen tekrar deneyin.');
    await page.click('#btn-print-slip');
    expect(await closeMessage(page)).toBe('Yazdırma işlemi tamamlandı.');
    const printed = bridge.callsTo('LabelPrinterLink.print') as { address: string; label: string }[];
    expect(printed).toHaveLength(2);
    expect(printed[1]?.address).toBe(PRINTER.address);
    // In ZPL a label begins with ^XA and ends with ^XZ. [\s\S] also matches line breaks, so the
    // pattern spans the whole label.
    expect(printed[1]?.label).toMatch(/^\^XA[\s\S]*\^XZ$/);
    expect(printed[1]?.label).not.toMatch(MARKED_LETTERS);
  });

  it('opens the announcement that an opened push notification names, and lists its text', async () => {
    // Sent while the slip view is open, so the announcement has to open from wherever the
    // technician is. The scope comes as text and the Id as a number.
    await bridge.emit('OneSignalPush.addNotificationClickListener', {
      result: {},
      notification: { notificationId: 'n-1', body: 'Yeni duyuru yayımlandı', additionalData: { scope: '1', Id: 2 } },
    });
    await waitForView(page, 'messaging/announcement-view');
    expect(await page.textContent('#announcement-title')).toBe('Aria Condense kart yazılımı v2.4');
    await expect.poll(() => page.textContent('#span-notification')).toBe('1');
  });

  it('takes the back step on the back key, and leaves the app from the dashboard', async () => {
    // canGoBack is false for both key presses, so it cannot be what tells them apart. The open
    // view decides: from the announcement the key leads to the dashboard, from there it leaves the
    // app.
    await bridge.emit('App.backButton', { canGoBack: false });
    await waitForView(page, 'app/index');
    expect(bridge.callsTo('App.exitApp')).toEqual([]);
    await bridge.emit('App.backButton', { canGoBack: false });
    await expect.poll(() => bridge.callsTo('App.exitApp').length).toBe(1);
  });

  it('has read every view of the run from the package in memory, none by a synchronous request', async () => {
    // Covers the whole session up to this point, so its place after the tests that open the views
    // matters.
    expect(await bridge.synchronousRequests()).toEqual([]);
  });

  it('answers a method that the plugins lack as a phone does: not implemented', async () => {
    const answers = await page.evaluate(async () => {
      const phone = window as unknown as {
        Capacitor: { nativePromise(plugin: string, method: string, options: object): Promise<unknown> };
        cordova: { exec(success: () => void, failure: (message: string) => void, service: string, action: string, args: unknown[]): void };
      };
      // Success and failure both become text, so a method answered by mistake shows up as
      // 'answered' in the comparison instead of breaking off the evaluation.
      const capacitor = await phone.Capacitor.nativePromise('Device', 'getSerial', {}).then(
        () => 'answered',
        (fault: { code?: string; message?: string }) => `${fault.code}: ${fault.message}`,
      );
      // resolve also serves as the failure callback, so the promise ends with the message
      // whichever way the call goes. The two uses tell an unknown action of a known service from
      // an unknown service.
      const cordova = (service: string, action: string) =>
        new Promise<string>((resolve) => phone.cordova.exec(() => resolve('answered'), resolve, service, action, []));
      return { capacitor, action: await cordova('OneSignalPush', 'setExternalUserId'), service: await cordova('OneSignal', 'init') };
    });
    expect(answers).toEqual({
      capacitor: 'UNIMPLEMENTED: "Device.getSerial()" is not implemented on android',
      action: 'Invalid action : setExternalUserId',
      service: 'Class not found',
    });
  });

  it('signs in by itself after a restart, with the ticket from the protected store', async () => {
    // Read before the reload, so it is the ticket the last run left behind. The bridge keeps its
    // stores in the test process, which is why they outlive the page.
    const ticket = bridge.protectedValues.get(TICKET_KEY);
    await page.reload();
    await waitForView(page, 'app/index');
    // at(-1) takes the login sent by the restart. No name is typed here, so reaching the dashboard
    // rests on the stored ticket.
    expect(bridge.serverRequests('/security/Login').at(-1)?.data).toMatchObject({ AuthTicket: ticket });
  });
});

describe('a phone whose Bluetooth permission is refused', () => {
  it('tells the technician on the printer setup that printing needs it', async () => {
    const bridge = new FakePhoneBridge();
    // Scripted before the page opens, so the refusal is in place when the printer setup asks for
    // the permission.
    bridge.script('LabelPrinterLink.requestPermissions', { data: { bluetooth: 'denied' } });
    const page = closeAfter(await bridge.open(suite.browser, suite.demo));
    await signInToDashboard(page, TECHNICIAN);
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    expect(await closeMessage(page)).toBe('Servis formlarını yazdırmak için bluetooth izinlerini vermeniz gerekir.');
  });
});

describe('a phone set to English', () => {
  it('reads the English table from the package in memory: the sign-in view speaks English, and nothing was read synchronously', async () => {
    const bridge = new FakePhoneBridge();
    // Set before the page opens, because the sign-in view, read right after, must already be in
    // English.
    bridge.preferences.set('lang', 'EN');
    const page = closeAfter(await bridge.open(suite.browser, suite.demo));
    expect(await page.textContent('#act-login')).toBe('Sign In');
    expect(await bridge.synchronousRequests()).toEqual([]);
  });
});

describe('a phone whose preferences cannot be read', () => {
  it('hides the splash screen and shows that the client could not start', async () => {
    const bridge = new FakePhoneBridge();
    bridge.script('Preferences.keys', { error: { message: 'the preferences file is damaged' } });
    // With unreadable preferences the start ends in a message, so open is told to wait for that
    // message as its sign of readiness.
    const page = closeAfter(await bridge.open(suite.browser, suite.demo, { ready: '#art-message' }));
    expect(bridge.callsTo('SplashScreen.hide')).toHaveLength(1);
    expect(await page.textContent('#art-message-text')).toBe('Şuan için işleminizi gerçekleştiremiyoruz. Lütfen bir süre sonra tekrar deneyiniz.');
    // The message offers no OK button, so the technician cannot dismiss it and go on in a client
    // that has not started.
    expect(await page.isVisible('#tgl-message-ok')).toBe(false);
  });
});
