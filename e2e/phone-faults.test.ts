/*
 * Drives the client in a browser page behind a fake native bridge and checks what the technician
 * sees when a request, a print or a module download goes wrong. A scenario builds its own
 * FakePhoneBridge, holds or scripts an answer on it, acts on the page, then reads both the page
 * and the calls the bridge recorded. The demo server and the browser come from one shared suite,
 * and armNextAnswer sets a fault on that server for one path. Pages opened in a beforeAll are
 * closed by the matching afterAll, those opened inside a test are handed to closeAfter.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { armNextAnswer, closeMessage, signIn, signInToDashboard, TECHNICIAN, waitForView } from './client.ts';
import { FakePhoneBridge, type Outcome } from './phone-bridge.ts';
import { fillFirstTaskToClosing } from './service-road.ts';
import { closedAfterEach, withDemoAndBrowser } from './suite.ts';

/**
 * Failures on the phone, where every server request goes through the native HTTP client and its answer
 * always comes back after the tap that sent it has been handled.
 */

const suite = withDemoAndBrowser();
const closeAfter = closedAfterEach();

/**
 * SEND_PATH and CLOSE_PATH serve twice: they arm the server's fault and they pick out the requests
 * to hold and count on the bridge, so both sides must mean the same path.
 */
const SEND_PATH = '/messaging/Send';
const CLOSE_PATH = '/OperationForms/ServiceForm/Close';
const COMMENT = 'Ateşleme elektrodu değişti';
const CONFIG_PATH = '/shared/Application/GetConfig';
const PRINT_LOG_PATH = '/Application/WriteLog';
/** The native client's connect and read limits together, after which the page gives a request up. */
const TIME_LIMIT = '01:15';
const TRANSPORT_FAILURE = 'Şuan için işleminizi gerçekleştiremiyoruz. Lütfen bir süre sonra tekrar deneyiniz.';
const PRINTER_ADDRESS = 'AC:3F:A4:12:34:56';

/** A phone signed in as the technician, on the dashboard. */
async function signedInPhone(bridge: FakePhoneBridge): Promise<Page> {
  const page = await bridge.open(suite.browser, suite.demo);
  await signInToDashboard(page, TECHNICIAN);
  return page;
}

/** Taps a posting button, then presses it again by Enter and by a synthetic click while the request it sent is held. */
async function pressAgainInFlight(page: Page, bridge: FakePhoneBridge, button: string, path: string): Promise<void> {
  // Taken before the tap, because the path may have been used already: in the expired session
  // scenario one close has gone out, so the wait below is for 2, not 1.
  const sent = bridge.serverRequests(path).length;
  // The hold has to stand before the tap. Set later, the answer could come back first, and the
  // repeated presses would no longer meet a request in flight.
  const release = bridge.holdServerRequests(path);
  await page.click(button);
  await expect.poll(() => bridge.serverRequests(path).length).toBe(sent + 1);
  // The loader stops pointer taps only.
  await page.focus(button);
  // Enter on the focused button and a click() from script both reach it without a pointer hit
  // test, so an overlay on top of it does not keep them away.
  await page.keyboard.press('Enter');
  await page.$eval(button, (element) => (element as HTMLElement).click());
  // Released only after both repeats. The helper does not check for extra requests itself; its
  // callers count them once the answer has shown its effect.
  release();
}

describe('a posting button pressed again on the phone while its request is in flight', () => {
  const bridge = new FakePhoneBridge();
  const button = '#btn-message-send';
  let page: Page;

  beforeAll(async () => {
    page = await signedInPhone(bridge);
  });
  afterAll(() => page.context().close());

  it('sends one message for a tap, Enter and a synthetic click; after the failure the button sends again', async () => {
    await page.click('#wd-message');
    await waitForView(page, 'message/list');
    await page.click('#btn-new-message');
    await waitForView(page, 'message/send');
    await page.click('#btn-message-contacts');
    await page.waitForSelector('#div-modal', { state: 'visible' });
    await page.click('#message-contact-list .contact-row >> nth=0');
    await page.click('#modal-close');
    await page.waitForSelector('#message-recipients .recipient-chip');
    await page.fill('#txt-message-subject', 'Parça talebi');
    // Armed right before the presses and good for one request: the first send fails, and the later
    // one reaches the message list without anything being disarmed.
    await armNextAnswer(suite.demo, { path: SEND_PATH, kind: 'error', message: 'Mesaj şu an gönderilemiyor.' });
    await pressAgainInFlight(page, bridge, button, SEND_PATH);
    expect(await closeMessage(page)).toBe('Mesaj şu an gönderilemiyor.');
    // Three presses, one request. The count is read after the failure message, when a repeat that
    // had slipped through would have been recorded.
    expect(bridge.serverRequests(SEND_PATH)).toHaveLength(1);

    // The guard against repeats must end with the failed request. This press makes the total 2:
    // the failed send and the one that succeeds.
    await page.click(button);
    await waitForView(page, 'message/list');
    expect(bridge.serverRequests(SEND_PATH)).toHaveLength(2);
  });
});

describe('a session that expires on the phone as the form is closed', () => {
  const bridge = new FakePhoneBridge();
  let page: Page;

  beforeAll(async () => {
    page = await signedInPhone(bridge);
  });
  afterAll(() => page.context().close());

  it('gives the same technician the task back on its closing step as he left it, where one "Kapat" closes it, also pressed again in flight', async () => {
    await fillFirstTaskToClosing(page);
    await page.fill('#input-comment', COMMENT);
    // Read from the page instead of fixed here, so the comparison after the second sign-in holds
    // for whichever solution fillFirstTaskToClosing left selected.
    const solution = await page.inputValue('#select-fault-solution');
    await armNextAnswer(suite.demo, { path: CLOSE_PATH, kind: 'sessionExpired' });
    await page.click('#act-form-close');
    expect(await closeMessage(page)).toBe('Oturum süreniz zaman aşımına uğradı. Tekrar giriş yapın.');
    await waitForView(page, 'security/login');

    await signInToDashboard(page, TECHNICIAN);
    await page.click('#wd-task-list');
    await waitForView(page, 'service/task-list');
    await page.locator('#task-list .task-item').first().click();
    // Opening the task leads straight to the closing step, not to the start of the form. The
    // checks that follow cover the comment, the chosen solution and the one photo, told by a
    // preview that has a src.
    await waitForView(page, 'operationform/form-close');
    expect(await page.inputValue('#input-comment')).toBe(COMMENT);
    expect(await page.inputValue('#select-fault-solution')).toBe(solution);
    expect(await page.locator('#form-img-list .img-list-preview[src]').count()).toBe(1);

    // The expired attempt already counts as one request on this path. The three presses here may
    // add just one, which gives the 2 expected below, with closes[1] as the close that went
    // through.
    await pressAgainInFlight(page, bridge, '#act-form-close', CLOSE_PATH);
    await waitForView(page, 'operationform/form-print');
    const closes = bridge.serverRequests(CLOSE_PATH);
    expect(closes).toHaveLength(2);
    // toMatchObject compares array lengths, so Details must hold exactly one entry: restoring the
    // form neither loses the part nor doubles it. The entry itself may carry further fields.
    expect(closes[1]?.data?.['Form']).toMatchObject({ Id: 261201, Details: [expect.objectContaining({ PartOrLaborCode: 'ISC-1001' })] });
  });
});

describe('a synchronous request that the network never answers on the phone', () => {
  it('ends in the transport failure once its time limit has passed, and lets the loader down', async () => {
    const bridge = new FakePhoneBridge();
    // Held for good: the page has to give up by itself.
    bridge.holdServerRequests(CONFIG_PATH);
    const page = closeAfter(await bridge.open(suite.browser, suite.demo));
    // The clock is replaced before the sign-in, so that the time limit of the request sent by it
    // runs on the fake clock. A timer started earlier would not follow the fast forward.
    await page.clock.install();
    await signIn(page, TECHNICIAN);
    // The request must be out before time is moved. A jump made earlier would pass before its
    // limit began to run, and the failure would not come.
    await expect.poll(() => bridge.serverRequests(CONFIG_PATH).length).toBe(1);
    // Playwright reads '01:15' as minutes and seconds, so the page's time moves on by 75 s without
    // the test waiting for them.
    await page.clock.fastForward(TIME_LIMIT);
    expect(await closeMessage(page)).toBe(TRANSPORT_FAILURE);
    expect(await page.isVisible('#panel-loader')).toBe(false);
  });
});

describe('a second print of the slip while the printer link still prints the first', () => {
  it('goes to the link at once, as the channel keeps no queue, and each print reports its own outcome', async () => {
    const bridge = new FakePhoneBridge();
    // Stored before the page opens, so the client has a printer address and the test can go to the
    // slip without the printer setup.
    bridge.preferences.set('PRINTER_ADDRESS', PRINTER_ADDRESS);
    // Takes the promise's resolver out, so the test decides when the first print ends. The promise
    // runs its executor at once, so the empty function has been replaced by the time the script
    // call returns.
    let finishFirst = (_outcome: Outcome): void => {};
    // Only the first print is scripted. The second gets the bridge's own answer, which the page
    // reports as a completed print.
    bridge.script('LabelPrinterLink.print', new Promise<Outcome>((resolve) => (finishFirst = resolve)));
    const page = closeAfter(await bridge.open(suite.browser, suite.demo));
    await signInToDashboard(page, TECHNICIAN);
    await page.click('#wd-closed-task-list');
    await waitForView(page, 'service/closed-task-list');
    await page.locator('#closed-task-list .closed-task-print').first().click();
    await waitForView(page, 'operationform/form-print');

    await page.click('#btn-print-slip');
    await expect.poll(() => bridge.callsTo('LabelPrinterLink.print').length).toBe(1);
    // The usage log's answer lets the loader down while the label is still on its way.
    await page.waitForSelector('#panel-loader', { state: 'hidden' });
    await page.click('#btn-print-slip');
    // Two calls while the first is still unresolved show that the second did not wait for it.
    await expect.poll(() => bridge.callsTo('LabelPrinterLink.print').length).toBe(2);
    // This success can only belong to the second print, since the first has no answer yet. The
    // first then fails on its own and must still bring up its own message.
    expect(await closeMessage(page)).toBe('Yazdırma işlemi tamamlandı.');
    finishFirst({ error: { message: 'read failed, socket might closed or timeout, read ret: -1' } });
    expect(await closeMessage(page)).toBe('Yazdırma işlemi sırasında bir hata oluştu. Lütfen tekrar deneyin.');

    const [first, second] = bridge.callsTo('LabelPrinterLink.print') as { address: string; label: string }[];
    expect(second).toEqual(first);
    expect(first?.address).toBe(PRINTER_ADDRESS);
    // One log request per print, the failed one included.
    expect(bridge.serverRequests(PRINT_LOG_PATH)).toHaveLength(2);
    expect(await page.isVisible('#panel-loader')).toBe(false);
  });
});

describe('a fresh phone whose barcode scanner module is not there yet', () => {
  const bridge = new FakePhoneBridge();
  const progress = 'BarcodeScanner.googleBarcodeScannerModuleInstallProgress';
  // A function and not a number, so that expect.poll reads the count afresh on each try.
  const installs = (): number => bridge.callsTo('BarcodeScanner.installGoogleBarcodeScannerModule').length;
  let page: Page;

  beforeAll(async () => {
    page = await signedInPhone(bridge);
  });
  afterAll(() => page.context().close());

  it('fetches the module with the technician told and then scans; a download that fails shows the scan failure', async () => {
    // Scripted twice, once for each press of the scan button: the second press finds the module
    // missing again and so starts a second download. The scanner gets a single answer, because
    // only the first press may reach it.
    const missing = { data: { available: false } };
    bridge.script('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', missing, missing);
    bridge.script('BarcodeScanner.scan', { data: { barcodes: [{ rawValue: 'VKSB11210300321', displayValue: 'VKSB11210300321', format: 'CODE_128', valueType: 'TEXT' }] } });
    await page.click('#wd-service-form');
    await page.click('.service-type-item >> text=Arıza Onarım');
    await waitForView(page, 'shared/input-serial');

    await page.click('#btn-scan-barcode');
    await expect.poll(installs).toBe(1);
    await page.waitForSelector('#art-message', { state: 'visible' });
    expect(await page.textContent('#art-message-text')).toBe('Barkod okuyucu indiriliyor, lütfen bekleyin.');
    expect(bridge.callsTo('BarcodeScanner.scan')).toEqual([]);
    // Progress alone must not open the scanner. The serial number arrives only after state 4,
    // while state 5 further down leads to the failure message.
    await bridge.emit(progress, { state: 2, progress: 40 });
    await bridge.emit(progress, { state: 4 });
    await expect.poll(() => page.inputValue('#txt-serial-number')).toBe('VKSB11210300321');
    await closeMessage(page);

    await page.click('#btn-scan-barcode');
    await expect.poll(installs).toBe(2);
    // Closes the download message before the failure is sent, so the text read next has to come
    // from a new message.
    await closeMessage(page);
    await bridge.emit(progress, { state: 5 });
    expect(await closeMessage(page)).toBe('Serinumarası okunamadı');
    // Still the one scan of the first press: after a failed download the scanner is not opened,
    // and the serial number already in the field stays.
    expect(bridge.callsTo('BarcodeScanner.scan')).toHaveLength(1);
    expect(await page.inputValue('#txt-serial-number')).toBe('VKSB11210300321');
  });
});
