/*
 * Runs the client in a page with an iPad user agent against the demo, with a fake bridge answering
 * the native plugin calls. Each test makes its own bridge, scripts the plugin answers it needs,
 * and only then opens the page through that bridge. From there it acts through the page's controls
 * and checks two sides: what the page shows, and which plugin calls and server requests the bridge
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { closeMessage, openFromSideMenu, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { FakePhoneBridge, IPAD_USER_AGENT } from './phone-bridge.ts';
import { closedAfterEach, withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();
const closeAfter = closedAfterEach();

const PRINTER = { name: 'XXZKJ1234', serialNumber: 'XXXXJ141502891' };

describe('the client on an iPad, whose web view runs in the mobile content mode', () => {
  it('knows the phone system for iOS: platform code 3 at start and sign-in, and the printer setup on the iOS link', async () => {
    const bridge = new FakePhoneBridge();
    // Scripted before the page opens, so the client's start-up already finds the iOS answer.
    bridge.script('Device.getInfo', { data: { model: 'iPad13,18', platform: 'ios', operatingSystem: 'ios', osVersion: '17.5', manufacturer: 'Apple', isVirtual: false } });
    const page = closeAfter(await bridge.open(suite.browser, suite.demo, { userAgent: IPAD_USER_AGENT }));
    // Polled as the sign that start-up is through: the platform on the next line is read once,
    // without waiting, and must be set by then.
    await expect.poll(() => bridge.callsTo('SplashScreen.hide').length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { context: { platform: number } }).context.platform)).toBe(3);

    await signInToDashboard(page, TECHNICIAN);
    // Only the named fields are compared, so the request may carry more. Without any sign-in
    // request the value is undefined and the match fails.
    expect(bridge.serverRequests('/security/Login')[0]?.data).toMatchObject({ AppPlatform: 3, Device: { Manufacturer: 'Apple', OsPlatform: 'iOS' } });
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    expect(await page.evaluate(() => (window as unknown as { printer: { type: string } }).printer.type)).toBe('ios');
    // iOS asks for no Bluetooth permission: the system asks when the printer is paired.
    expect(bridge.callsTo('LabelPrinterLink.requestPermissions')).toEqual([]);
  });

  it('prints on the iOS link, which lacks the Android one’s methods: the test label goes to the scanned printer by its serial number', async () => {
    const bridge = new FakePhoneBridge();
    bridge.script('LabelPrinterLink.scan', { data: { printers: [PRINTER] } });
    bridge.script('LabelPrinterLink.write', { data: { info: 120 } });
    const page = closeAfter(await bridge.open(suite.browser, suite.demo, { userAgent: IPAD_USER_AGENT }));
    await signInToDashboard(page, TECHNICIAN);
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    await page.click('#btn-printer-scan');
    // Scan, select and test each end in a message, and each is taken before the next control is
    // used.
    expect(await closeMessage(page)).toBe(`${PRINTER.name}:${PRINTER.serialNumber}`);
    await page.selectOption('#printer-list', { label: `${PRINTER.name}-${PRINTER.serialNumber}` });
    await page.click('#btn-printer-select');
    expect(await closeMessage(page)).toBe(`Yazıcıyla bağlantı kuruldu. Yazıcı Adres:${PRINTER.serialNumber}`);
    await page.click('#btn-printer-test');
    expect(await closeMessage(page)).toBe('Test OK. Sending to the printer completed successfully');
    // Comparing the whole list also proves that there was exactly one write. The label is checked
    // by its frame alone, from ^XA to ^XZ, and [\s\S] lets it run over line breaks.
    expect(bridge.callsTo('LabelPrinterLink.write')).toEqual([{ serialNumber: PRINTER.serialNumber, label: expect.stringMatching(/^\^XA[\s\S]*\^XZ$/) }]);

    const answers = await page.evaluate(async () => {
      const { Capacitor } = window as unknown as {
        Capacitor: { Plugins: { LabelPrinterLink: { discoverUnpaired(): Promise<unknown> } }; nativePromise(plugin: string, method: string, options: object): Promise<unknown> };
      };
      // Turns a rejection into text, because a rejected promise would make page.evaluate itself
      // throw and its code could not be compared.
      const answer = (call: Promise<unknown>) => call.then(() => 'answered', (fault: { code?: string; message?: string }) => `${fault.code}: ${fault.message}`);
      const plugin = await answer(Capacitor.Plugins.LabelPrinterLink.discoverUnpaired());
      // This call names the plugin and method directly instead of going through the plugin object,
      // so here the refusal names ios.
      return { plugin, native: await answer(Capacitor.nativePromise('LabelPrinterLink', 'print', {})) };
    });
    expect(answers).toEqual({
      // The page's Capacitor names the platform of the message port it finds, which is Android's here.
      plugin: expect.stringMatching(/^UNIMPLEMENTED: "LabelPrinterLink\.discoverUnpaired\(\)" is not implemented on /),
      native: 'UNIMPLEMENTED: "LabelPrinterLink.print()" is not implemented on ios',
    });
  });
});
