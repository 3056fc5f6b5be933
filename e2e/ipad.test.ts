import { describe, expect, it } from 'vitest';
import { openFromSideMenu, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { FakePhoneBridge, IPAD_USER_AGENT } from './phone-bridge.ts';
import { withDemoAndBrowser } from './suite.ts';

const suite = withDemoAndBrowser();

describe('the client on an iPad, whose web view runs in the mobile content mode', () => {
  it('knows the phone system for iOS: platform code 3 at start and sign-in, and the printer setup on the iOS link', async () => {
    const bridge = new FakePhoneBridge();
    bridge.script('Device.getInfo', { data: { model: 'iPad13,18', platform: 'ios', operatingSystem: 'ios', osVersion: '17.5', manufacturer: 'Apple', isVirtual: false } });
    const page = await bridge.open(suite.browser, suite.demo, { userAgent: IPAD_USER_AGENT });
    await expect.poll(() => bridge.callsTo('SplashScreen.hide').length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { context: { platform: number } }).context.platform)).toBe(3);

    await signInToDashboard(page, TECHNICIAN);
    expect(bridge.serverRequests('/security/Login')[0]?.data).toMatchObject({ AppPlatform: 3, Device: { Manufacturer: 'Apple', OsPlatform: 'iOS' } });
    await openFromSideMenu(page, '#act-print-test');
    await waitForView(page, 'app/test-print');
    expect(await page.evaluate(() => (window as unknown as { printer: { type: string } }).printer.type)).toBe('ios');
    // iOS asks for no Bluetooth permission: the system asks when the printer is paired.
    expect(bridge.callsTo('LabelPrinterLink.requestPermissions')).toEqual([]);
    await page.context().close();
  });
});
