/*
 * Runs the printer setup screen against a faked phone, from opening it through searching, choosing
 * a printer and sending the test label to going back to the dashboard. The fakes decide what the
 * Bluetooth and printer links report, and the tests read the result from the page, the message
 * box, the fake storage and the labels handed over. A fake has to be arranged before the step that
 * uses it, which for permissions means before the view opens. Results that arrive through promises
 * are visible only after the screens have settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookup } from '../../lib/globals.ts';
import { viewCacheManager } from '../../lib/view/view-cache.ts';
import { setUpPrintingScreens, type PrintingScreenOptions, type PrintingScreens } from '../../shell/printing/test-support/printing-screens.ts';
import { PRINTER_ADDRESS_KEY } from '../../shell/printing/zebra-printer.ts';
import { PERMISSION_REFUSED, TEST_SENT } from './test-print.ts';

const VIEW = 'app/test-print';
const NOT_CONNECTED = 'Could not connect to the printer. Make sure the printer and your Bluetooth are switched on.';
/**
 * The label is compared as one whole string, so a change in the order, position or size of a field
 * fails the test. Its texts are expected in plain letters, such as 'Servis Fisi'.
 */
const TEST_LABEL =
  '^XA^MNN^POI^LL775^CF0,30^FO550,40,1^FD^FS^CF0,20^FO550,65,1^FDwww.vesk.com.tr^FS^CF0,25^FO255,55^FDYetkili^FS' +
  '^FO240,80^FDServis Fisi^FS^FO550,120,1^FDFis No:^FS^FO10,120^FDServis Kodu:^FS^FO10,152^GB800,1,1^FS^CF0,25^XZ';

let screens: PrintingScreens;

/**
 * Opens the view at once, so a test that has to change what opening itself meets builds the
 * screens on its own instead.
 */
function openSetup(options: PrintingScreenOptions = {}): void {
  screens = setUpPrintingScreens(options);
  screens.open(VIEW);
}

const list = () => screens.element<HTMLSelectElement>('printer-list');
const addressField = () => screens.element<HTMLInputElement>('printer-address');
/**
 * Gives value and text pairs and includes the choice option, so a list without printers still has
 * one entry.
 */
const options = () => Array.from(list().options, (option) => [option.value, option.textContent]);
/**
 * Looks at the element's inline display alone; a hidden parent or a stylesheet rule would go
 * unnoticed.
 */
const shown = (id: string) => screens.element(id).style.display !== 'none';
const messageText = () => screens.message()?.text;

afterEach(() => {
  // The view cache manager is a module-level object shared by the tests, so a spy left on it would
  // reach into the next one.
  vi.restoreAllMocks();
});

describe('opening the printer setup', () => {
  it.each([
    ['a stored printer', 'AC:3F:A4:00:00:01', 'AC:3F:A4:00:00:01', 'AC:3F:A4:00:00:01'],
    ['no stored printer', undefined, 'Not Selected', ''],
  ])('with %s shows it as current and in the address field', (_case, storedPrinter, current, field) => {
    // With nothing stored the view script writes neither place: 'Not Selected' is the text already
    // on the page, and the address field stays empty.
    openSetup({ storedPrinter });
    expect(screens.element('printer-current-address').textContent).toBe(current);
    expect(addressField().value).toBe(field);
    expect([shown('printer-list-mode'), shown('printer-manual-mode')]).toEqual([true, false]);
    expect(options()).toEqual([['', 'SEÇİNİZ...']]);
  });

  it.each([
    ['granted', () => {}, undefined],
    ['refused', (fake: PrintingScreens['fake']): void => void (fake.bluetoothDiscovery.permissionAnswer = 'refused'), PERMISSION_REFUSED],
    ['failing', (fake: PrintingScreens['fake']): void => void (fake.bluetoothDiscovery.permissionFailure = new Error('no bridge')), PERMISSION_REFUSED],
  ])('on Android asks for the Bluetooth permissions once; %s permissions show %j', async (_case, arrange, message) => {
    screens = setUpPrintingScreens();
    // Arranged between building and opening, because the start of the view asks for the
    // permissions straight away. A rejected request takes the same path as a refused one and shows
    // the same text.
    arrange(screens.fake);
    screens.open(VIEW);
    await screens.settle();

    expect(screens.fake.bluetoothDiscovery.permissionRequestCount).toBe(1);
    expect(messageText()).toBe(message);
  });

  it('on iOS asks for no permission', async () => {
    openSetup({ system: 'ios' });
    // Settled first so that a request made late would still be counted.
    await screens.settle();
    expect(screens.fake.bluetoothDiscovery.permissionRequestCount).toBe(0);
  });

  // The start of the view would switch back to list mode, create a channel and ask for permissions
  // again. The manual mode, the typed text, the identical channel object and the count of 1
  // together show that it does not run a second time.
  it('shown again from the view cache keeps its mode, typed text and channel, and asks nothing again', async () => {
    openSetup();
    await screens.settle();
    const channel = lookup('printer');
    screens.tap('#btn-printer-manual');
    addressField().value = 'typed';
    screens.open('app/index');
    screens.open(VIEW);

    expect([shown('printer-list-mode'), shown('printer-manual-mode')]).toEqual([false, true]);
    expect(addressField().value).toBe('typed');
    expect(lookup('printer')).toBe(channel);
    expect(screens.fake.bluetoothDiscovery.permissionRequestCount).toBe(1);
  });
});

describe('searching for printers', () => {
  it('on Android lists the unpaired devices after the choice option, naming the nameless', async () => {
    openSetup();
    // Covers three kinds of name: given, absent and null. An absent name is shown as 'İsimsiz',
    // while null is put into the text as the word 'null'.
    screens.fake.bluetoothDiscovery.devicesInReach = [
      { name: 'ZQ520', address: 'AC:3F:A4:00:00:01' },
      { address: 'AC:3F:A4:00:00:02' },
      { name: null, address: 'AC:3F:A4:00:00:03' },
    ];
    screens.tap('#btn-printer-scan');
    // Checked before settling: the loader has to appear with the tap, not with the result.
    expect(screens.loaderShown()).toBe(true);
    await screens.settle();

    expect(options()).toEqual([
      ['', 'SEÇİNİZ...'],
      ['AC:3F:A4:00:00:01', 'ZQ520-AC:3F:A4:00:00:01'],
      ['AC:3F:A4:00:00:02', 'İsimsiz-AC:3F:A4:00:00:02'],
      ['AC:3F:A4:00:00:03', 'null-AC:3F:A4:00:00:03'],
    ]);
    expect(screens.loaderShown()).toBe(false);
  });

  it('a search that finds nothing leaves only the choice option and no loader, also after an earlier find', async () => {
    openSetup();
    screens.fake.bluetoothDiscovery.devicesInReach = [{ name: 'ZQ520', address: 'AC:3F:A4:00:00:01' }];
    screens.tap('#btn-printer-scan');
    await screens.settle();
    // The list is cleared at the start of a search, so the printer found earlier must not survive
    // an empty result.
    screens.fake.bluetoothDiscovery.devicesInReach = [];
    screens.tap('#btn-printer-scan');
    await screens.settle();

    expect(options()).toEqual([['', 'SEÇİNİZ...']]);
    expect(screens.loaderShown()).toBe(false);
  });

  // On iOS the serial number is the option's value. Each printer found also replaces the message
  // before it, so with two in reach the box ends on the second, written with a colon instead of
  // the hyphen used in the list.
  it('on iOS lists the printers found and leaves the last one announced in the message box', async () => {
    openSetup({ system: 'ios' });
    screens.fake.labelPrinter.printersInReach = [
      { name: 'ZQ310', serialNumber: 'XXRBJ151200195' },
      { name: 'ZQ520', serialNumber: 'XXRBJ151200207' },
    ];
    screens.tap('#btn-printer-scan');
    await screens.settle();

    expect(options()).toEqual([
      ['', 'SEÇİNİZ...'],
      ['XXRBJ151200195', 'ZQ310-XXRBJ151200195'],
      ['XXRBJ151200207', 'ZQ520-XXRBJ151200207'],
    ]);
    expect(messageText()).toBe('ZQ520:XXRBJ151200207');
    expect(screens.loaderShown()).toBe(false);
  });

  // The two systems search through different links, so the failure is set on the one that the
  // system in question uses. Both must hand its text to the message box and take the loader away.
  it.each([
    ['android', (fake: PrintingScreens['fake']): void => void (fake.bluetoothDiscovery.searchFailure = 'Bluetooth is off')],
    ['ios', (fake: PrintingScreens['fake']): void => void (fake.labelPrinter.scanFailure = 'Bluetooth is off')],
  ] as const)("on %s shows the link's failure", async (system, arrange) => {
    openSetup({ system });
    arrange(screens.fake);
    screens.tap('#btn-printer-scan');
    await screens.settle();
    expect(messageText()).toBe('Bluetooth is off');
    expect(screens.loaderShown()).toBe(false);
  });

  it('on a phone without the Bluetooth serial link says why', async () => {
    openSetup();
    await screens.settle();
    // Taken away only after opening, because the start of the view needs the same link and would
    // show the permission text without it. The missing link throws inside the click handler, so
    // the message is there without settling.
    screens.fake.platform.bluetoothDiscovery = undefined;
    screens.tap('#btn-printer-scan');
    expect(messageText()).toBe('this phone has no Bluetooth serial link');
    expect(screens.loaderShown()).toBe(false);
  });
});

describe('choosing a printer', () => {
  it('in list mode right after opening says it cannot connect and stores nothing', async () => {
    openSetup();
    await screens.settle();
    // The list still stands on the choice option, whose value is empty, and an empty address is
    // turned down before any connection is tried.
    screens.tap('#btn-printer-select');
    expect(messageText()).toBe(NOT_CONNECTED);
    expect(screens.fake.storage.getItem(PRINTER_ADDRESS_KEY)).toBeNull();
  });

  it('uses the printer chosen in the list', async () => {
    openSetup();
    screens.fake.bluetoothDiscovery.devicesInReach = [{ name: 'ZQ520', address: 'AC:3F:A4:00:00:01' }];
    screens.tap('#btn-printer-scan');
    await screens.settle();
    // A select accepts only the value of an option it has, so the search must have filled the list
    // first.
    list().value = 'AC:3F:A4:00:00:01';
    screens.tap('#btn-printer-select');

    // The channel stores the address while connecting; the screen shows it as current only when
    // that connection succeeds.
    expect(screens.fake.storage.getItem(PRINTER_ADDRESS_KEY)).toBe('AC:3F:A4:00:00:01');
    expect(screens.element('printer-current-address').textContent).toBe('AC:3F:A4:00:00:01');
    expect(messageText()).toBe('Connected to the printer. Printer Address:AC:3F:A4:00:00:01');
  });

  it('stores a typed address exactly as typed and keeps the list while the modes switch', async () => {
    openSetup();
    screens.fake.bluetoothDiscovery.devicesInReach = [{ name: 'ZQ520', address: 'AC:3F:A4:00:00:01' }];
    screens.tap('#btn-printer-scan');
    await screens.settle();
    screens.tap('#btn-printer-manual');
    // The outer and inner spaces are deliberate: the address must reach storage untrimmed.
    addressField().value = ' AC:3F:A4 99 ';
    screens.tap('#btn-printer-list');
    screens.tap('#btn-printer-manual');
    expect([shown('printer-list-mode'), shown('printer-manual-mode')]).toEqual([false, true]);
    // Manual mode is showing, so the typed address is used although the list also holds a printer.
    screens.tap('#btn-printer-select');

    expect(screens.fake.storage.getItem(PRINTER_ADDRESS_KEY)).toBe(' AC:3F:A4 99 ');
    expect(addressField().value).toBe(' AC:3F:A4 99 ');
    screens.tap('#btn-printer-list');
    // The choice option and the one printer found: switching modes hides the list without emptying
    // it.
    expect(options()).toHaveLength(2);
  });
});

describe('the test label', () => {
  it('without a chosen printer says it cannot connect, not that the test went well', async () => {
    openSetup();
    await screens.settle();
    screens.tap('#btn-printer-test');
    expect(messageText()).toBe(NOT_CONNECTED);
    // The message alone would not prove it, so this also checks that no label reached the printer
    // link.
    expect(screens.fake.labelPrinter.handed).toEqual([]);
  });

  it("on Android sends the folded test label and lets the channel's messages report", async () => {
    openSetup({ storedPrinter: 'AC:3F:A4:00:00:01' });
    await screens.settle();
    screens.tap('#btn-printer-test');
    // No printer is chosen in this test; the channel works with the address that was stored before
    // the view opened.
    expect(screens.fake.labelPrinter.handed).toEqual([{ link: 'android', printer: 'AC:3F:A4:00:00:01', label: TEST_LABEL }]);

    screens.fake.labelPrinter.succeed();
    await screens.settle();
    // On Android the expected text is the channel's own, not the confirmation this screen gives on
    // iOS.
    expect(messageText()).toBe('Yazdırma işlemi tamamlandı.');
  });

  it.each([
    ['the printer took it', (link: PrintingScreens['fake']['labelPrinter']) => link.succeed(), TEST_SENT],
    ['the printer failed', (link: PrintingScreens['fake']['labelPrinter']) => link.fail(), 'An error occurred while printing. Please try again.'],
  ])('on iOS confirms once %s', async (_case, settle, message) => {
    openSetup({ system: 'ios', storedPrinter: 'XXRBJ151200195' });
    screens.tap('#btn-printer-test');
    // Sending alone must say nothing; the message may come only after the link has reported
    // success or failure.
    expect(screens.message()).toBeUndefined();
    settle(screens.fake.labelPrinter);
    await screens.settle();
    expect(messageText()).toBe(message);
  });
});

describe('back to the dashboard', () => {
  it('starts a fresh session context with an empty view cache and loads the dashboard', () => {
    openSetup();
    // Fetched and spied on before the tap, because the reset happens during the tap and is called
    // on this very object.
    const formInProgress = lookup('context');
    const clear = vi.spyOn(viewCacheManager, 'clear');
    const reset = vi.spyOn(formInProgress, 'reset');
    screens.tap('#btn-printer-home');

    expect(reset).toHaveBeenCalledWith(true);
    expect(clear).toHaveBeenCalled();
    // An exact match: the dashboard is loaded by its name, with no further arguments.
    expect(screens.loads.at(-1)).toEqual({ controller: 'app/index' });
  });
});
