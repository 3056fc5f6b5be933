/*
 * Plays the product step of a task against a faked server and checks the device written to
 * `context`, the view opened next and the text shown. `beforeEach` builds a fresh harness, fills
 * the session with a customer and an address, and opens the step. A case then types and taps
 * through `query`, feeds answers with `screen.respond`, and reads the shared session and the page.
 * The bare import of `./task-product.ts` matters: it registers the view script whose handlers the
 * taps run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findHandler } from '../../lib/view/view-scripts.ts';
import { context } from '../../shell/context.ts';
import type { SerialNumberWarranty } from '../../shell/model/lookups.ts';
import { setUpSerialScreens, type SerialScreens } from '../../shell/test-support/serial-screens.ts';
import { uiInfo } from '../../shell/ui-info.ts';
import './task-product.ts';

const NO_RESULT = 'No result found';
const UNKNOWN_SERIAL = 'Seri numarası kaydı bulunamadı. Seri numarasını kaydetmek için ürün seçerek devam edebilirsiniz.';
const WARRANTY_INFO = '/ProductCatalog/SerialNumber/GetWarrantyInfo';

const warranty: SerialNumberWarranty = {
  Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima', MainGroup: { Id: 2 } },
  SerialNumber: 'VKSR12220500456',
  HasWarranty: false,
  Message: 'Garanti süresi dolmuş (15.03.2023)',
};

let screen: SerialScreens;

/** What the task list left in the session before it opened the product step. */
function openTaskWithoutSerial(): void {
  // The step writes nothing but the device, so the name and street that the customer step shows
  // later have to come from here.
  context.Customer = { Id: 10003, Text: 'Ayşe Demir', FirstName: 'Ayşe', LastName: 'Demir', PrimaryContactInfoText: '5051234567' };
  context.Address = { Id: 20004, City: { Id: 6, Name: 'Ankara' }, StreetName: 'Atatürk Bulvarı' };
  uiInfo.selectedScopeKey = '20';
  screen.open('service/task-product');
}

function query(serial: string): void {
  screen.type(serial);
  screen.tap('btn-search-serial');
}

function panelShown(): boolean {
  // Reads the inline style; a panel missing from the page would count as shown.
  return document.getElementById('panel-product')?.style.display !== 'none';
}

beforeEach(() => {
  screen = setUpSerialScreens();
  openTaskWithoutSerial();
});

describe('the task’s product step', () => {
  it('asks for the warranty record with the serial as typed and nothing else', () => {
    query(' VKSR 1222 ');

    const { path, body } = screen.lastPosted();
    expect(path).toBe(WARRANTY_INFO);
    // The envelope's `AuthTicket` in second place proves that the step added no field of its own
    // after the serial.
    expect(Object.keys(body).slice(0, 2)).toEqual(['SerialNumber', 'AuthTicket']);
    expect(body['SerialNumber']).toBe(' VKSR 1222 ');
  });

  it('gives the form the found device and opens the customer step with the task’s customer and address', () => {
    query('VKSR12220500456');
    screen.respond({ HasResult: true, Entity: warranty });

    // The record is regrouped: its `MainGroup` moves out of `Product` into `ProductMainGroup`, and
    // its message becomes the warranty text.
    expect(context.Device).toEqual({
      Product: { Name: 'Vesk Serin 12000 BTU Inverter Klima', Id: 201 },
      ProductMainGroup: { Id: 2 },
      ProductSerialNumber1: 'VKSR12220500456',
      DeviceWarrantyInfo: 'Garanti süresi dolmuş (15.03.2023)',
      DeviceHasWarranty: false,
    });
    expect(context.Customer?.Id).toBe(10003);
    expect(screen.loads.at(-1)?.controller).toBe('customer/form');
    expect(screen.text('summary-customer')).toBe('Ayşe Demir');
    expect(screen.text('summary-product')).toBe('Vesk Serin 12000 BTU Inverter Klima');
    expect((document.getElementById('address-street') as HTMLInputElement).value).toBe('Atatürk Bulvarı');
  });

  it.each([
    ['no result, manual choice off', false, { HasResult: false }, NO_RESULT, false],
    ['no result, manual choice on', true, { HasResult: false }, UNKNOWN_SERIAL, true],
    ['a transport failure, manual choice on', true, { status: 0, text: '' }, UNKNOWN_SERIAL, true],
    ['a server error, manual choice on', true, { HasError: true, MessageList: [{ Message: 'Servis hatası' }] }, 'Servis hatası', false],
    ['only messages, no record', false, { HasResult: true, HasMessage: true, MessageList: [{ Message: 'Bilgi' }] }, NO_RESULT, false],
  ])('after %s shows %j', (_case, manual, answer, message, panel) => {
    // Set before the query, because `searchhWarranty` reads the setting at the moment it sends the
    // request.
    screen.config.defaults['ServiceApp_EnableManuelProductSelection'] = manual;
    query('UNKNOWN-1');
    screen.respond(answer);

    expect(screen.message()).toBe(message);
    expect(panelShown()).toBe(panel);
    expect(context.Device).toBeNull();
    // The label stays even when the panel opens, unlike on the shared serial screen, where it
    // turns to "Continue".
    expect(screen.text('btn-search-serial')).toBe('Query');
    // Offering the manual choice costs one more request, for the product groups; without the panel
    // the lookup stays alone.
    expect(screen.posted().map(({ path }) => path)).toEqual(
      panel ? [WARRANTY_INFO, '/ProductCatalog/ProductGroup/GetMainGroups'] : [WARRANTY_INFO],
    );
  });

  it('goes on with the model chosen by hand, a "-" warranty text and the warranty flag on', () => {
    screen.config.defaults['ServiceApp_EnableManuelProductSelection'] = true;
    query('NEW-42');
    screen.respond({ HasResult: false });
    screen.respond({ HasResult: true, Results: [{ Id: 3, Text: 'Şofben' }] });
    screen.choose('select-product-group', '3');
    expect(screen.lastPosted().body['MainGroupId']).toBe('3');
    screen.respond({ HasResult: true, Results: [{ Id: 301, Text: 'Vesk Sıcaksu 11 lt Şofben' }] });
    screen.choose('select-product-model', '301');

    screen.tap('btn-search-serial');
    // The second lookup has to fail too: the chosen model is read in the failure callback, while a
    // found record would supply its own product.
    screen.respond({ HasResult: false });

    // The group goes out as the select's text '3' but reaches the device as the number 3.
    expect(context.Device).toEqual({
      Product: { Name: 'Vesk Sıcaksu 11 lt Şofben', Id: 301 },
      ProductMainGroup: { Id: 3 },
      ProductSerialNumber1: 'NEW-42',
      DeviceWarrantyInfo: '-',
      DeviceHasWarranty: true,
    });
    expect(screen.loads.at(-1)?.controller).toBe('customer/form');
  });

  it('fills the serial field from a scan without asking the server; a cancelled scan writes the scanner’s text too', async () => {
    // The first scan is cancelled with an empty text, which still replaces 'TYPED'; the second
    // loses its inner blank.
    screen.fake.barcodeScanner.queue({ cancelled: true, text: '' }, { text: 'VKSR 12220500456' });
    screen.type('TYPED');
    const button = document.getElementById('btn-scan-barcode') as HTMLElement;
    // Fetched and called directly, so that the test can await the scan before it reads the field.
    const scan = findHandler('scanBarcode_Click', button);

    await scan?.(button, []);
    expect((document.getElementById('txt-serial-number') as HTMLInputElement).value).toBe('');

    await scan?.(button, []);
    expect((document.getElementById('txt-serial-number') as HTMLInputElement).value).toBe('VKSR12220500456');
    expect(screen.posted()).toEqual([]);
  });
});
