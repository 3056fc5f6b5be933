/*
 * Drives the share screen through faked phone services: a scan fills in the serial and posts a
 * customer search, a canned answer opens the panel, and a tap on the share button posts the phone
 * and the serial. The screen is rebuilt before each test, so nothing carries over between them.
 * Within a test the order matters: a scan has to come before the answer to its search, and the
 * share tests start from a panel that is already filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { context } from '../../shell/context.ts';
import type { CustomerSearchEntry } from '../../shell/model/lookups.ts';
import { setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import shareMarkup from './share-app.html?raw';
import './share-app.ts';

const SEARCH = '/CRM/V2/Customer/Search';
const SHARE = '/shared/Application/ShareMobileCustomerApp';
const NO_MATCHING_PRODUCT = 'No products were found that match the given information you specified. Please proceed with the product serial number.';

const boiler = { Product: { Id: 101, Name: 'Vesk Aria Condense 24 kW Kombi' }, SerialNumber: 'VKAC24241100123' };
const airConditioner = { Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima' }, SerialNumber: 'VKSR12220500456' };
const zeynep: CustomerSearchEntry = { Id: 10001, Text: 'Zeynep Arslan', PrimaryContactInfoText: '5324567890', Devices: [boiler, airConditioner] };
const mustafa: CustomerSearchEntry = { Id: 10002, Text: 'Mustafa Koç', PrimaryContactInfoText: '5352345678', Devices: [] };

let screen: ViewScreens;

/**
 * The outcome is queued before the tap, because the tap is what starts the scanner. On return a
 * successful scan has posted its search but has no answer yet, so a test can look at the waiting
 * state before it responds.
 */
async function scan(outcome: Parameters<ViewScreens['fake']['barcodeScanner']['queue']>[0]): Promise<void> {
  screen.fake.barcodeScanner.queue(outcome);
  screen.tap('btn-share-scan');
  // The click handler awaits the scan, so the field and the search follow in later microtasks;
  // these turns let them run without a timer.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
}

/**
 * Filters by path so that share requests do not count; the bodies keep the order in which they
 * were sent.
 */
function searches(): Record<string, unknown>[] {
  return screen.posted().filter((request) => request.path === SEARCH).map((request) => request.body);
}

beforeEach(() => {
  // One character is ignored at each end of a scanned text, so 'XVKAC24241100123X' becomes
  // 'VKAC24241100123'.
  screen = setUpViewScreens({ 'src/app/share-app.html': shareMarkup }, { IgnoredFirstCharsCountOnSerialNumbers: 1, IgnoredLastCharsCountOnSerialNumbers: 1 });
  screen.open('app/share-app');
});

describe('"Barkod Oku"', () => {
  it('shows the trimmed serial, looks the customer up by it and opens the panel with his first device', async () => {
    // The spaces inside the text have to go as well as the two outer characters.
    await scan({ text: 'XVKAC 2424 1100123X' });

    expect(screen.value('txt-share-serial')).toBe('VKAC24241100123');
    expect(searches()).toEqual([expect.objectContaining({ SerialNumber: 'VKAC24241100123' })]);
    // The customer's own first device is the boiler, while the answer's separate device list holds
    // the air conditioner. The boiler expected below shows that the customer's devices come first.
    screen.respond({ HasResult: true, HasCustomer: true, HasDevice: true, Results: [zeynep], Devices: [airConditioner] });

    expect(screen.shown('share-app-panel')).toBe(true);
    expect(screen.text('share-app-customer')).toBe('Zeynep Arslan');
    expect(screen.value('txt-share-phone')).toBe('5324567890');
    expect(screen.text('share-app-product')).toBe('Vesk Aria Condense 24 kW Kombi');
  });

  // The missing device is reported as information and not as a failure, so the customer's data is
  // still shown, with '-' in place of a product.
  it('tells that no device was found for a customer without one, and still opens the panel', async () => {
    await scan({ text: 'XVKAC24241100123X' });
    screen.respond({ HasResult: true, HasCustomer: true, HasDevice: false, Results: [mustafa] });

    expect(screen.message()).toBe(NO_MATCHING_PRODUCT);
    expect(screen.shown('share-app-panel')).toBe(true);
    expect(screen.text('share-app-product')).toBe('-');
  });

  it('keeps the earlier customer beside the new serial when a second scan finds no customer', async () => {
    await scan({ text: 'XVKAC24241100123X' });
    screen.respond({ HasResult: true, HasCustomer: true, HasDevice: true, Results: [zeynep] });
    await scan({ text: 'XVKSR12220500456X' });
    // The panel of the first customer is hidden as soon as the second serial is in, before its
    // search is answered.
    expect(screen.shown('share-app-panel')).toBe(false);
    // Without a customer the share target carries no name or phone, and undefined values leave the
    // elements as they are. The product does change, taken from the answer's own device list.
    screen.respond({ HasResult: true, HasCustomer: false, HasDevice: true, Devices: [airConditioner] });

    expect(screen.value('txt-share-serial')).toBe('VKSR12220500456');
    expect(screen.text('share-app-customer')).toBe('Zeynep Arslan');
    expect(screen.value('txt-share-phone')).toBe('5324567890');
    expect(screen.text('share-app-product')).toBe('Vesk Serin 12000 BTU Inverter Klima');
  });

  // The first answer contradicts itself: it claims a customer but has an empty result list.
  // Reading it throws, and the view then shows the general failure text instead of a half-filled
  // panel.
  it.each([
    ['an answer it cannot read', { HasResult: true, HasCustomer: true, Results: [] }, 'We can not process your request. Please try again later..'],
    ['no result', { HasResult: false }, 'No result found'],
  ])('keeps the panel hidden on %s', async (_case, answer, message) => {
    await scan({ text: 'XVKAC24241100123X' });
    screen.respond(answer);

    expect(screen.shown('share-app-panel')).toBe(false);
    expect(screen.message()).toBe(message);
  });

  it('hides the panel and still sends the search with the trimmed text when the scan is cancelled', async () => {
    await scan({ text: 'XVKAC24241100123X' });
    screen.respond({ HasResult: true, HasCustomer: true, HasDevice: true, Results: [zeynep] });
    // A cancelled scan still carries a text here, and that text is handled like a scanned one. The
    // second search stays unanswered in this test, which is why the panel is still hidden at the
    // end.
    await scan({ cancelled: true, text: 'XVKSR12220500456X' });

    expect(searches()).toHaveLength(2);
    expect(screen.lastPosted().body['SerialNumber']).toBe('VKSR12220500456');
    expect(screen.shown('share-app-panel')).toBe(false);
    expect(screen.value('txt-share-serial')).toBe('VKSR12220500456');
  });

  it('shows the scan failure text, hides the earlier panel and searches nothing when the scanner fails', async () => {
    await scan({ text: 'XVKAC24241100123X' });
    screen.respond({ HasResult: true, HasCustomer: true, HasDevice: true, Results: [zeynep] });
    await scan({ failure: 'camera busy' });

    expect(screen.message()).toBe('Serinumarası okunamadı');
    expect(screen.shown('share-app-panel')).toBe(false);
    // The one search counted is from the first scan; a failed scan yields no serial, and the
    // handler returns before it posts.
    expect(searches()).toHaveLength(1);
  });
});

describe('"Paylaş"', () => {
  // Runs after the outer setup and leaves the panel open with phone 5324567890 and serial
  // VKAC24241100123, the values the share tests start from.
  beforeEach(async () => {
    await scan({ text: 'XVKAC24241100123X' });
    screen.respond({ HasResult: true, HasCustomer: true, HasDevice: true, Results: [zeynep] });
  });

  it('sends the phone as edited and the serial shown, then goes to the dashboard', () => {
    screen.fill('txt-share-phone', '5329998877');
    screen.tap('btn-share-app');

    const { path, body } = screen.lastPosted();
    expect(path).toBe(SHARE);
    // Pins the order of the keys as well as their names. The click handler supplies the first two;
    // the ticket is added further down the sending path.
    expect(Object.keys(body).slice(0, 3)).toEqual(['MobilPhoneNumber', 'ProductSerialNumber', 'AuthTicket']);
    expect(body).toMatchObject({ MobilPhoneNumber: '5329998877', ProductSerialNumber: 'VKAC24241100123' });
    screen.respond({ HasResult: true, HasMessage: true, MessageList: [{ Message: 'Uygulama bağlantısı gönderildi.', Type: 'info' }] });

    // The answer has no error flag, so the view moves on, and its message waits in the context as
    // a notification with the type 'info' turned into '1'.
    expect(screen.loads.at(-1)?.controller).toBe('app/index');
    expect(context.Notifications).toEqual([{ Message: 'Uygulama bağlantısı gönderildi.', Type: '1' }]);
  });

  it('marks an empty phone and sends nothing', () => {
    screen.fill('txt-share-phone', '');
    screen.tap('btn-share-app');

    expect(screen.posted().filter((request) => request.path === SHARE)).toEqual([]);
    expect(document.getElementById('txt-share-phone')?.classList.contains('invalid')).toBe(true);
  });

  it('shares once for taps before the answer, and stays with everything typed for another try when the share fails', () => {
    const shares = () => screen.posted().filter((request) => request.path === SHARE);
    screen.tap('btn-share-app');
    // The send guard drops this tap because the first share is still unanswered.
    screen.tap('btn-share-app');
    expect(shares()).toHaveLength(1);
    const loadsBefore = screen.loads.length;
    // The error flag keeps the view from loading the dashboard. The answer also ends the guarded
    // send, so the tap after the message is closed goes out as the second share.
    screen.respond({ HasError: true, MessageList: [{ Message: 'SMS gönderilemedi.' }] });

    expect(screen.message()).toBe('SMS gönderilemedi.');
    expect(screen.loads).toHaveLength(loadsBefore);
    expect(screen.value('txt-share-phone')).toBe('5324567890');
    screen.closeMessage();
    screen.tap('btn-share-app');
    expect(shares()).toHaveLength(2);
  });
});
