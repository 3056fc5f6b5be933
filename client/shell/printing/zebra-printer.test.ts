/*
 * Pins down what ZebraPrinter stores, what it hands to the printer link and what the user sees,
 * with the fake platform in place of a phone. Each test first builds its screens, mostly through
 * channel(), which also fills the shared `screens` variable that the assertions read. A label
 * reaches the fake within send() itself, but its outcome travels through a promise, so tests
 * settle the link and then await settle() before they look at messages or handlers. The cases
 * follow the split in the channel: Android reports through its own messages, iOS through the
 * caller's handlers when there are any.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpPrintingScreens, type PrintingScreens } from './test-support/printing-screens.ts';
import { PRINTER_ADDRESS_KEY, ZebraPrinter } from './zebra-printer.ts';

/**
 * The set-up runs with the English culture, so the titles and most texts differ from the Turkish
 * constants in the channel; this text comes through unchanged.
 */
const PRINTED = { text: 'Yazdırma işlemi tamamlandı.', title: 'Information', icon: 'fa fa-print' };
const PRINT_FAILED = { text: 'An error occurred while printing. Please try again.', title: 'Sorry', icon: 'fa fa-exclamation' };
const NOT_CONNECTED = {
  text: 'Could not connect to the printer. Make sure the printer and your Bluetooth are switched on.',
  title: 'Sorry',
  icon: 'fa fa-exclamation',
};

let screens: PrintingScreens;

/**
 * The type picks both the phone's user agent and the channel's link. Options are spread last, so a
 * `system` among them would change the user agent but not the link.
 */
function channel(type: 'android' | 'ios', options: Parameters<typeof setUpPrintingScreens>[0] = {}): ZebraPrinter {
  screens = setUpPrintingScreens({ system: type, ...options });
  return new ZebraPrinter(type);
}

afterEach(() => {
  // Also takes off the window.alert spy that every set-up installs.
  vi.restoreAllMocks();
});

describe('choosing a printer', () => {
  it('stores any text as the printer and shows it after the connection text', () => {
    const printer = channel('android');
    expect(printer.connect(' AC:3F:A4 12 ')).toBe(true);

    expect(printer.printerAddress).toBe(' AC:3F:A4 12 ');
    expect(screens.fake.storage.getItem(PRINTER_ADDRESS_KEY)).toBe(' AC:3F:A4 12 ');
    // The connection text ends in a colon and the address is appended as it is, so the space after
    // the colon is the address's own first character.
    expect(screens.message()).toEqual({ text: 'Connected to the printer. Printer Address: AC:3F:A4 12 ', title: 'Information', icon: 'fa fa-print' });
  });

  it('says it failed when the storage refuses, keeping the address for its own prints', () => {
    const printer = channel('android');
    // connect() sets its field and shows the success message before it writes to storage, so this
    // throw comes late: the failure message replaces the first one, and the address remains usable
    // for send().
    vi.spyOn(screens.fake.storage, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });

    expect(printer.connect('AC:3F:A4:00:00:01')).toBe(false);
    expect(screens.message()).toEqual(NOT_CONNECTED);
    printer.send('^XA^XZ');
    expect(screens.fake.labelPrinter.handed).toEqual([{ link: 'android', printer: 'AC:3F:A4:00:00:01', label: '^XA^XZ' }]);
  });
});

describe('sending a label', () => {
  it.each(['android', 'ios'] as const)('on %s with nothing stored says it cannot connect and sends nothing', (type) => {
    const printer = channel(type);
    const success = vi.fn();
    const failure = vi.fn();
    printer.send('^XA^XZ', success, failure);

    expect(screens.message()).toEqual(NOT_CONNECTED);
    expect(screens.loaderShown()).toBe(false);
    expect(screens.fake.labelPrinter.handed).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    // send() returns before it reaches a link, so a caller that relies on its handlers hears
    // nothing in this case, on either system.
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'AC:3F:A4:00:00:01'],
    ['ios', 'XXRBJ151200195'],
  ] as const)('on %s a fresh channel prints to the printer an earlier run stored', async (type, stored) => {
    const printer = channel(type, { storedPrinter: stored });
    printer.send('^XA^XZ');

    // Read before the link settles: the loader covers the time between handing over the label and
    // its outcome.
    expect(screens.loaderShown()).toBe(true);
    expect(screens.fake.labelPrinter.handed).toEqual([{ link: type, printer: stored, label: '^XA^XZ' }]);
    screens.fake.labelPrinter.succeed();
    await screens.settle();
    expect(screens.message()).toEqual(PRINTED);
    expect(screens.loaderShown()).toBe(false);
  });

  it('keeps its address once read, whatever is stored later', () => {
    const printer = channel('android', { storedPrinter: 'first' });
    printer.send('a');
    screens.fake.storage.setItem(PRINTER_ADDRESS_KEY, 'second');
    printer.send('b');
    // Storage is read only while the channel's address is empty. The first send fills it with
    // "first", so the second send never looks at "second".
    expect(screens.fake.labelPrinter.handed.map((label) => label.printer)).toEqual(['first', 'first']);
  });

  it.each([
    ['succeeds', (link: PrintingScreens['fake']['labelPrinter']) => link.succeed('info-7'), PRINTED],
    ['fails', (link: PrintingScreens['fake']['labelPrinter']) => link.fail('out of reach'), PRINT_FAILED],
  ])('on Android a link that %s shows the standard message and leaves the handlers uncalled', async (_case, settle, shown) => {
    const printer = channel('android', { storedPrinter: 'AC:3F:A4:00:00:01' });
    const success = vi.fn();
    const failure = vi.fn();
    // send() does not pass the handlers on to the Android path, which also drops the "info-7"
    // value.
    printer.send('^XA^XZ', success, failure);
    settle(screens.fake.labelPrinter);
    await screens.settle();

    expect(screens.message()).toEqual(shown);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('on iOS hands the outcome to the handlers, with no message of its own', async () => {
    const printer = channel('ios', { storedPrinter: 'XXRBJ151200195' });
    const success = vi.fn();
    const failure = vi.fn();
    printer.send('one', success, failure);
    // Two labels are under way at once and get opposite outcomes, so each handler must run exactly
    // once, with its own value.
    printer.send('two', success, failure);
    screens.fake.labelPrinter.succeed('info-7');
    screens.fake.labelPrinter.fail('out of reach');
    await screens.settle();

    expect(success).toHaveBeenCalledExactlyOnceWith('info-7');
    expect(failure).toHaveBeenCalledExactlyOnceWith(new Error('out of reach'));
    expect(screens.message()).toBeUndefined();
    expect(screens.loaderShown()).toBe(false);
  });

  it('on iOS without handlers shows the failure message and keeps the printer for the next try', async () => {
    const printer = channel('ios', { storedPrinter: 'XXRBJ151200195' });
    printer.send('one');
    screens.fake.labelPrinter.fail();
    await screens.settle();
    expect(screens.message()).toEqual(PRINT_FAILED);

    printer.send('one');
    // A failed print does not clear the address, so the second attempt goes to the same serial
    // number.
    expect(screens.fake.labelPrinter.handed.map((label) => label.printer)).toEqual(['XXRBJ151200195', 'XXRBJ151200195']);
  });

  describe('on a phone without the printer link', () => {
    function sendWithoutLink(failure?: (error: unknown) => void): void {
      screens = setUpPrintingScreens({ system: 'ios', storedPrinter: 'XXRBJ151200195' });
      // The channel asks the platform for its link at every send, so removing it after the set-up
      // is enough. The stored printer is still needed, or send() would stop earlier with the
      // connection message.
      screens.fake.platform.labelPrinter = undefined;
      new ZebraPrinter('ios').send('^XA^XZ', undefined, failure);
    }

    it('shows the failure message and hides the loader', () => {
      sendWithoutLink();
      // No settle() is needed: the missing link throws before any promise exists, and send()
      // catches it in the same call.
      expect(screens.message()).toEqual(PRINT_FAILED);
      expect(screens.loaderShown()).toBe(false);
    });

    it('hands the fault to a failure handler instead, and hides the loader', () => {
      const failure = vi.fn();
      sendWithoutLink(failure);
      expect(failure).toHaveBeenCalledExactlyOnceWith(expect.any(Error));
      expect(screens.message()).toBeUndefined();
      expect(screens.loaderShown()).toBe(false);
    });
  });
});
