/*
 * Opens the receipt step on a simulated phone with a stored printer, taps its buttons and checks
 * what reaches the printer, the server, the message box and the view engine. Each test begins with
 * openReceipt, which replaces the shared screens fixture, so nothing carries over from the test
 * before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookup } from '../../lib/globals.ts';
import { setUpPrintingScreens, type PrintingScreens } from '../../shell/printing/test-support/printing-screens.ts';
import './checkout-print.ts';

const VIEW = 'store/checkout-print';
const PRINTER = 'AC:3F:A4:00:00:01';
/**
 * The template mixes a row height, a named placeholder and the [devices] and [details] slots. Its
 * Turkish letters and lira signs matter: the label is expected to carry "3 Yil" for "3 Yıl" and
 * "TL" for "₺".
 */
const RECEIPT = {
  PrintTemplate: ['ROW_HEIGHT=25', '^XA', '^FO10,20^FDUzatilmis Garanti: {{PackageName}}^FS', '^FO10,60[devices]', '^CF0,20[details]', '^XZ'].join('\n'),
  PackageName: '3 Yıl Ek Garanti',
  ServiceComment1: '',
  WarrantyMessage: '',
  Details: [{ Code: 'EG-36', Text: 'Ek garanti paketi', Quantity: 1, TotalPrice: '1.500,00 ₺' }],
  TotalPrice: '1.250,00 ₺',
  TotalTax: '250,00 ₺',
  GrandTotal: '1.500,00 ₺',
};

let screens: PrintingScreens;

function openReceipt(model: unknown = RECEIPT): void {
  screens = setUpPrintingScreens({ storedPrinter: PRINTER });
  screens.open(VIEW, model);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the receipt print step', () => {
  it('prints the receipt without a usage log', async () => {
    openReceipt();
    // Taken before printing, so the last check can show that a finished print leaves the same
    // channel published.
    const channel = lookup('printer');
    screens.tap('#btn-print-receipt');

    expect(screens.posted()).toEqual([]);
    expect(screens.fake.labelPrinter.handed).toEqual([{ link: 'android', printer: PRINTER, label: expect.stringContaining('^FDUzatilmis Garanti: 3 Yil Ek Garanti^FS') }]);
    expect(screens.fake.labelPrinter.handed[0]?.label).toContain('^FD1.500,00 TL^FS');
    screens.fake.labelPrinter.succeed();
    await screens.settle();
    expect(screens.message()?.text).toBe('Yazdırma işlemi tamamlandı.');
    expect(lookup('printer')).toBe(channel);
  });

  it('alerts a rendering failure, then shows the print failure, and sends nothing', () => {
    // Without Details the label cannot be rendered, so two reports are expected: an alert naming
    // the field, then the general print failure.
    openReceipt({ ...RECEIPT, Details: undefined });
    screens.tap('#btn-print-receipt');

    expect(screens.alerts).toEqual([expect.stringContaining('Details')]);
    expect(screens.message()?.text).toBe('An error occurred while printing. Please try again.');
    expect(screens.fake.labelPrinter.handed).toEqual([]);
  });

  it('has no PDF or upload controls', () => {
    openReceipt();
    const view = screens.element('checkout-print');
    expect(view.querySelectorAll('button')).toHaveLength(2);
    expect(view.querySelector('#form-img-list, [ng-click="printDownloadPDF_Click"], [ng-click="printUpload_Click"]')).toBeNull();
  });

  it('goes back to the dashboard with a fresh session context', () => {
    openReceipt();
    const reset = vi.spyOn(lookup('context'), 'reset');
    screens.tap('#btn-receipt-home');
    expect(reset).toHaveBeenCalledWith(true);
    // The last load is compared exactly, so the dashboard must be opened without a model.
    expect(screens.loads.at(-1)).toEqual({ controller: 'app/index' });
  });
});
