/*
 * Drives the serial lookup screen from a typed or scanned serial to its outcome: which request is
 * posted, and whether the answer opens a view, lists customers, shows a message or offers the
 * manual product choice. The selected scope decides the kind of lookup, and the manual-choice
 * setting changes what a failed one does. Most tests set scope and settings, call `search`, feed
 * in an answer with `screen.respond` and then read the page, the recorded loads and the shared
 * `context`. The fixtures differ in which optional parts they carry, so that each fallback has an
 * input that reaches it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookup, publish } from '../../lib/globals.ts';
import type { DataManager, RequestOptions } from '../../lib/net/data-manager.ts';
import { viewCacheManager } from '../../lib/view/view-cache.ts';
import { findHandler } from '../../lib/view/view-scripts.ts';
import { context } from '../../shell/context.ts';
import type { CustomerSearchDevice, CustomerSearchEntry, CustomerSearchResult, SerialNumberWarranty } from '../../shell/model/lookups.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { setUpSerialScreens, type SerialScreens } from '../../shell/test-support/serial-screens.ts';
import { uiInfo } from '../../shell/ui-info.ts';
import './input-serial.ts';

const NO_RESULT = 'No result found';
const NO_MATCHING_PRODUCT = 'No products were found that match the given information you specified. Please proceed with the product serial number.';
const UNKNOWN_SERIAL = 'Seri numarası kaydı bulunamadı. Seri numarasını kaydetmek için ürün seçerek devam edebilirsiniz.';
const CUSTOMER_SEARCH = '/CRM/V2/Customer/Search';
const WARRANTY_INFO = '/ProductCatalog/SerialNumber/GetWarrantyInfo';

const boiler: CustomerSearchDevice = {
  Product: { Id: 101, Name: 'Vesk Aria Condense 24 kW Kombi', SerialNumberCount: 1, MainGroup: { Id: 1 } },
  SerialNumber: 'VKAC24241100123',
  WarrantyInfo: { Message: 'Garanti kapsamında (20.11.2027 tarihine kadar)', HasWarranty: true },
  FirstRunDate: '20.11.2024',
};
const airConditioner: CustomerSearchDevice = {
  Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima', SerialNumberCount: 2, MainGroup: { Id: 2 } },
  SerialNumber: 'VKSR12220500456',
  WarrantyInfo: { Message: 'Ek garanti kapsamında', HasWarranty: true },
  FirstRunDate: '02.06.2022',
};
/**
 * Lacks `FirstRunDate` and `SerialNumberCount` and has no warranty, so it shows how absent device
 * fields are carried over.
 */
const neverRun: CustomerSearchDevice = {
  Product: { Id: 102, Name: 'Vesk Aria Condense 28 kW Kombi', MainGroup: { Id: 1 } },
  SerialNumber: 'VKAC28261200789',
  WarrantyInfo: { Message: 'İlk çalıştırma yapılmadığı için garanti başlatılmamış', HasWarranty: false },
};

/**
 * Has an address and two devices of its own. The order of the devices matters, because a search
 * takes the first, here the boiler.
 */
const zeynep: CustomerSearchEntry = {
  Id: 10001,
  Text: 'Zeynep Arslan',
  Initials: 'ZA',
  FirstName: 'Zeynep',
  LastName: 'Arslan',
  PrimaryAddressText: 'Caferağa Mah. Moda Cad. Kadıköy/İstanbul',
  PrimaryContactInfoText: '5324567890',
  WorkPhone: '',
  Email: 'zeynep.arslan@example.com',
  CompanyName: '',
  CustomerType: 1,
  Addresses: [{ Id: 20001, City: { Id: 34, Name: 'İstanbul' }, District: { Id: 3401, Name: 'Kadıköy' }, StreetName: 'Şair Nefi Sok.' }],
  Devices: [boiler, airConditioner],
};
/**
 * Has no `Addresses` at all and an empty `Devices` list, which forces both fallbacks: a new
 * address, and the device from the answer itself.
 */
const mustafa: CustomerSearchEntry = {
  Id: 10002,
  Text: 'Mustafa Koç',
  Initials: 'MK',
  FirstName: 'Mustafa',
  LastName: 'Koç',
  PrimaryAddressText: 'Altunizade Mah. Üsküdar/İstanbul',
  PrimaryContactInfoText: '5352345678',
  CustomerType: 1,
  Devices: [],
};

/**
 * The given answer is spread last, so a test can override the two defaults as well as add to them.
 */
function found(answer: Partial<CustomerSearchResult>): CustomerSearchResult {
  return { HasError: false, HasResult: true, ...answer };
}

const warranty: SerialNumberWarranty = {
  Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima', MainGroup: { Id: 2 } },
  SerialNumber: 'VKSR12220500456',
  HasWarranty: true,
  Message: 'Ek garanti kapsamında',
  HasExtendedPeriod: true,
};

let screen: SerialScreens;

/**
 * Call this before `search`: the setting already influences the request, since it decides whether
 * the data layer shows its no-result text.
 */
function manualChoiceOn(): void {
  screen.config.defaults['ServiceApp_EnableManuelProductSelection'] = true;
}

/** Opens the serial lookup in a scope, with the form of a chosen service type, and taps "Sorgula". */
function search(scope: string, serial = 'VKAC24241100123'): void {
  uiInfo.selectedScopeKey = scope;
  screen.open('shared/input-serial');
  screen.type(serial);
  screen.tap('btn-search-serial');
}

function lastLoad(): { controller?: string | null; disableCache?: boolean | null; model?: unknown } | undefined {
  return screen.loads.at(-1);
}

/**
 * A page without the panel gives true, because `undefined` differs from 'none'. A check for false
 * therefore also proves that the panel is in the page.
 */
function panelShown(): boolean {
  return document.getElementById('panel-product')?.style.display !== 'none';
}

beforeEach(() => {
  screen = setUpSerialScreens();
  // The service type is set for every scope, but only the customer searches are expected to send
  // its id '3'. The warranty lookups send an empty `ServiceTypeId` in spite of it.
  context.ServiceForm.ServiceType = { Id: '3', CheckSerialBefore: true };
});

describe('"Sorgula" by scope', () => {
  // Scopes 50 and 20.10 ask for the warranty, 10 and 30 for the customer. Of the two warranty
  // scopes, 20.10 adds the flags for customer info and extended warranty.
  it.each([
    ['50', WARRANTY_INFO, { SerialNumber: 'VKAC24241100123', IsMainSerial: false, ServiceTypeId: '' }],
    [
      '20.10',
      WARRANTY_INFO,
      { SerialNumber: 'VKAC24241100123', IsMainSerial: false, ServiceTypeId: '', IncludeCustomerInfo: true, CheckForExtentedWarranty: true },
    ],
    ['10', CUSTOMER_SEARCH, { SerialNumber: 'VKAC24241100123', IsMainSerial: true, ServiceTypeId: '3' }],
    ['30', CUSTOMER_SEARCH, { SerialNumber: 'VKAC24241100123', IsMainSerial: true, ServiceTypeId: '3' }],
  ])('in scope %s posts %s with the lookup fields first', (scope, path, fields) => {
    search(scope);

    const { path: posted, body } = screen.lastPosted();
    expect(posted).toBe(path);
    // The envelope follows the lookup's own fields, so nothing else was added before it.
    expect(Object.keys(body).slice(0, Object.keys(fields).length + 1)).toEqual([...Object.keys(fields), 'AuthTicket']);
    // The key check above covers names and order, this one the values. In scope 50 there are three
    // lookup fields, so the first four keys are compared: those three and then `AuthTicket`.
    expect(body).toMatchObject(fields);
  });

  it('compares the scope as text, so the number 10 of the new-form road is scope "10"', () => {
    uiInfo.selectedScopeKey = 10;
    screen.open('shared/input-serial');
    screen.type('VKAC24241100123');
    screen.tap('btn-search-serial');

    expect(screen.lastPosted().path).toBe(CUSTOMER_SEARCH);
  });

  // Blanks at the ends and inside stay in the request. A scanned code is treated differently: it
  // is trimmed before it reaches the field.
  it('sends a typed serial exactly as typed, blanks included', () => {
    search('50', ' VK AC 2424 ');

    expect(screen.lastPosted().body['SerialNumber']).toBe(' VK AC 2424 ');
  });

  // The check happens before any request is made, so an empty field costs no round trip and the
  // mark is the only effect looked for.
  it('sends nothing and marks the field while the serial is empty', () => {
    search('10', '');

    expect(screen.posted()).toEqual([]);
    expect(document.getElementById('txt-serial-number')?.classList.contains('invalid')).toBe(true);
  });

  // A row expects one of three results: a view that opens, with or without caching, a message
  // while the screen stays, or no visible effect at all.
  type Outcome = { view: string; cached: boolean } | { message: string } | 'nothing';
  // Columns are scope, manual choice, answer and outcome. With the manual choice on, scope 50
  // still shows the plain no-result text, scope 10 shows the unknown-serial text and scope 30
  // shows nothing. A customer entry without the device flag ends in the no-matching-product
  // message, even when the answer lists devices.
  it.each<[string, boolean, unknown, Outcome]>([
    ['50', false, { HasResult: true, Entity: warranty }, { view: 'product/warranty', cached: false }],
    ['20.10', false, { HasResult: true, Entity: warranty }, { view: 'product/warranty', cached: true }],
    ['50', false, { HasResult: false }, { message: NO_RESULT }],
    ['50', true, { HasResult: false }, { message: NO_RESULT }],
    ['20.10', false, { HasResult: true, HasMessage: true, MessageList: [{ Message: 'Kayıt yok' }] }, { message: NO_RESULT }],
    ['10', false, found({ HasCustomer: true, HasDevice: true, Results: [zeynep] }), { view: 'customer/form', cached: true }],
    ['10', false, found({ HasCustomer: true, HasDevice: false, Results: [mustafa] }), { message: NO_MATCHING_PRODUCT }],
    // No customer entry and no device flag: nothing happens, not even "INFO:103".
    ['10', false, found({ HasCustomer: false, HasDevice: false, Results: [] }), 'nothing'],
    ['10', false, found({ HasCustomer: false, HasDevice: false }), 'nothing'],
    ['10', false, found({ HasCustomer: false, HasDevice: false, Devices: [boiler] }), 'nothing'],
    ['10', false, found({ HasCustomer: false, HasDevice: false, Results: [zeynep], Devices: [boiler] }), { message: NO_MATCHING_PRODUCT }],
    ['10', false, found({ HasCustomer: false, HasDevice: true, Results: [zeynep], Devices: [boiler] }), { view: 'customer/form', cached: true }],
    ['10', false, { HasResult: false }, { message: NO_RESULT }],
    ['10', true, { HasResult: false }, { message: UNKNOWN_SERIAL }],
    ['10', true, { HasError: true, MessageList: [{ Message: 'Servis hatası' }] }, { message: 'Servis hatası' }],
    // Outside scope "10" the error callback does nothing, and the no-result text is off with the manual choice.
    ['30', true, { HasResult: false }, 'nothing'],
    ['30', false, { HasResult: false }, { message: NO_RESULT }],
  ])('in scope %s (manual choice %s) answered %j: %j', (scope, manual, answer, outcome) => {
    if (manual) manualChoiceOn();
    search(scope);
    // Counted after `search`, because opening the screen is itself a load. From here on, an
    // unchanged count means that the answer opened no view.
    const loadsBefore = screen.loads.length;

    screen.respond(answer);

    // The text outcome has to be ruled out first: the `in` operator below throws a TypeError on a
    // string.
    if (outcome === 'nothing') {
      expect(screen.loads.length).toBe(loadsBefore);
      expect(screen.message()).toBeUndefined();
      expect(panelShown()).toBe(false);
    } else if ('view' in outcome) {
      expect(lastLoad()?.controller).toBe(outcome.view);
      // Only an explicit true counts as switched off, so a load that leaves `disableCache` out or
      // null is taken as cached. The next line checks the same thing from the other side, by
      // looking for the view in the cache.
      expect(lastLoad()?.disableCache === true).toBe(!outcome.cached);
      expect(viewCacheManager.getView(outcome.view) !== undefined).toBe(outcome.cached);
      expect(screen.message()).toBeUndefined();
    } else {
      expect(screen.loads.length).toBe(loadsBefore);
      expect(screen.message()).toBe(outcome.message);
    }
  });

  it('shows the warranty record in the warranty view and hands it over as its model', () => {
    search('50');
    screen.respond({ HasResult: true, Entity: warranty });

    // The record goes two ways, as the model of the load and as `context.viewModel`, and the page
    // must show its serial too.
    expect(lastLoad()?.model).toEqual(warranty);
    expect(context.viewModel).toEqual(warranty);
    expect(screen.text('warranty-serial')).toBe('VKSR12220500456');
  });
});

describe('a customer search with one customer or none', () => {
  // The device comes from the customer entry if it has one, otherwise from the answer's own
  // `Devices`. When `HasCustomer` is false the entry is not used as a customer, so the id is 0
  // even though Zeynep is in the results.
  it.each<[string, Partial<CustomerSearchResult>, number, string]>([
    ['one customer with two devices takes the first', { HasCustomer: true, HasDevice: true, Results: [zeynep] }, 10001, boiler.SerialNumber],
    [
      'a customer without devices takes the answer’s first',
      { HasCustomer: true, HasDevice: true, Results: [mustafa], Devices: [airConditioner, boiler] },
      10002,
      airConditioner.SerialNumber,
    ],
    [
      'an entry that is not a customer leaves the customer empty',
      { HasCustomer: false, HasDevice: true, Results: [zeynep], Devices: [neverRun] },
      0,
      neverRun.SerialNumber,
    ],
    ['no entry but a device applies the device alone', { HasCustomer: false, HasDevice: true, Devices: [airConditioner] }, 0, airConditioner.SerialNumber],
  ])('%s', (_case, answer, customerId, serial) => {
    search('10');
    screen.respond(found(answer));

    expect(context.Customer?.Id).toBe(customerId);
    expect(context.Device?.ProductSerialNumber1).toBe(serial);
    expect(lastLoad()?.controller).toBe('customer/form');
  });

  it('writes the customer, its first address and the device, and shows them on the customer step', () => {
    search('10');
    screen.respond(found({ HasCustomer: true, HasDevice: true, Results: [zeynep] }));

    // The session's customer is a selection of the entry: initials, addresses and devices are not
    // copied into it, and `toEqual` would fail on them.
    expect(context.Customer).toEqual({
      Id: 10001,
      PrimaryAddressText: 'Caferağa Mah. Moda Cad. Kadıköy/İstanbul',
      PrimaryContactInfoText: '5324567890',
      WorkPhone: '',
      Email: 'zeynep.arslan@example.com',
      FirstName: 'Zeynep',
      LastName: 'Arslan',
      CompanyName: '',
      CustomerType: 1,
      Text: 'Zeynep Arslan',
    });
    expect(context.Address).toEqual(zeynep.Addresses?.[0]);
    // The device record is reshaped on the way: the main group moves out of `Product` to
    // `ProductMainGroup`, and the warranty record is split into its text and its flag.
    expect(context.Device).toEqual({
      Product: { Name: 'Vesk Aria Condense 24 kW Kombi', Id: 101, SerialNumberCount: 1 },
      ProductMainGroup: { Id: 1 },
      ProductSerialNumber1: 'VKAC24241100123',
      DeviceWarrantyInfo: 'Garanti kapsamında (20.11.2027 tarihine kadar)',
      DeviceHasWarranty: true,
      FirstRunDate: '20.11.2024',
    });
    expect(screen.text('summary-customer')).toBe('Zeynep Arslan');
    expect(screen.text('summary-product')).toBe('Vesk Aria Condense 24 kW Kombi');
    // The address must also reach the form's input, not just `context.Address`.
    expect((document.getElementById('address-street') as HTMLInputElement).value).toBe('Şair Nefi Sok.');
  });

  it('goes on with a device that never ran: it has no first-run date', () => {
    search('10');
    screen.respond(found({ HasCustomer: true, HasDevice: true, Results: [{ ...zeynep, Devices: [neverRun] }] }));

    expect(context.Device?.FirstRunDate).toBeUndefined();
    expect(context.Device?.DeviceHasWarranty).toBe(false);
    expect(lastLoad()?.controller).toBe('customer/form');
  });

  // The entry's own `Text` stays 'Zeynep Arslan' in each row, so a result such as 'Arslan' proves
  // that the name is put together from first and last name. A missing part leaves no stray blank,
  // and blanks around ' Zeynep ' are dropped.
  it.each([
    [{ FirstName: undefined, LastName: 'Arslan' }, 'Arslan'],
    [{ FirstName: 'Zeynep', LastName: undefined }, 'Zeynep'],
    [{ FirstName: null, LastName: 'Arslan' }, 'Arslan'],
    [{ FirstName: ' Zeynep ', LastName: '' }, 'Zeynep'],
  ])('names a customer %j "%s"', (names, text) => {
    search('10');
    screen.respond(found({ HasCustomer: true, HasDevice: true, Results: [{ ...zeynep, ...names }] }));

    expect(context.Customer?.Text).toBe(text);
  });

  it('gives a customer without addresses a new address in the user’s city', () => {
    search('10');
    // Mustafa gets the boiler as his own device here, so the search can go on and the missing
    // address is the only gap.
    screen.respond(found({ HasCustomer: true, HasDevice: true, Results: [{ ...mustafa, Devices: [boiler] }] }));

    // City 34 is the user's city, while id and district are 0 because nothing has been chosen or
    // saved for this address yet.
    expect(context.Address).toMatchObject({ Id: 0, City: { Id: 34 }, District: { Id: 0 }, StreetName: '' });
  });

  // All three devices sit inside an otherwise usable customer entry. Writing the customer first
  // and reading the device afterwards would leave the session half changed.
  it.each<[string, unknown]>([
    ['a device without `Product`', { SerialNumber: 'VKAC24241100123', WarrantyInfo: { Message: '-', HasWarranty: true } }],
    ['a device whose `Product` is not a record', { Product: 'Kombi', SerialNumber: 'VKAC24241100123' }],
    ['a device entry that is a text', 'VKAC24241100123'],
  ])('reads the answer before writing: %s shows the no-result text and changes nothing', (_case, device) => {
    // Recognisable earlier values, put in place before the search, so that a partial write would
    // show.
    const earlier = { customer: { Id: 7, Text: 'Önceki' }, address: { Id: 8 }, device: { ProductSerialNumber1: 'OLD' } };
    context.Customer = earlier.customer as never;
    context.Address = earlier.address as never;
    context.Device = earlier.device as never;
    search('10');
    const loadsBefore = screen.loads.length;

    screen.respond(found({ HasCustomer: true, HasDevice: true, Results: [{ ...zeynep, Devices: [device as CustomerSearchDevice] }] }));

    expect(screen.message()).toBe(NO_RESULT);
    expect(screen.loads.length).toBe(loadsBefore);
    // `toBe` compares identity: even an equal copy written over the earlier customer would fail,
    // and the same goes for the address and device below.
    expect(context.Customer).toBe(earlier.customer);
    expect(context.Address).toBe(earlier.address);
    expect(context.Device).toBe(earlier.device);
  });

  it('changes nothing when the hit has no device', () => {
    search('10');
    screen.respond(found({ HasCustomer: true, HasDevice: false, Results: [mustafa] }));

    expect(context.Customer).toBeNull();
    expect(context.Device).toBeNull();
    expect(context.Address).toBeNull();
  });
});

describe('a customer search with several customers', () => {
  // The answer's own device is the one that never ran. It differs from both of Zeynep's devices,
  // so the serial number tells which source was used.
  const several = found({ HasCustomer: true, HasDevice: true, Results: [zeynep, mustafa], Devices: [neverRun] });

  // Queries the page on each call, so a list that was drawn again or emptied in between is seen as
  // it is now.
  function items(): HTMLElement[] {
    return Array.from(document.querySelectorAll<HTMLElement>('#list-serial-customers li'));
  }

  it('lists each customer with initials, name, phone and address, and applies nothing yet', () => {
    search('10');
    screen.respond(several);

    expect(items().map((item) => item.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'ZA Zeynep Arslan 5324567890 Caferağa Mah. Moda Cad. Kadıköy/İstanbul',
      'MK Mustafa Koç 5352345678 Altunizade Mah. Üsküdar/İstanbul',
    ]);
    expect(context.Customer).toBeNull();
    // The last load is still the serial screen itself: with several hits nothing opens until one
    // is tapped.
    expect(screen.loads.at(-1)?.controller).toBe('shared/input-serial');
  });

  // Item 0 is Zeynep, whose own first device, the boiler, is used. Item 1 is Mustafa with an empty
  // device list, so the answer's device is taken instead.
  it.each([
    [0, 10001, boiler.SerialNumber],
    [1, 10002, neverRun.SerialNumber],
  ])('a tap on item %i continues with that customer and its device, else the answer’s', (index, customerId, serial) => {
    search('10');
    screen.respond(several);

    items()[index]?.click();

    expect(context.Customer?.Id).toBe(customerId);
    expect(context.Device?.ProductSerialNumber1).toBe(serial);
    expect(lastLoad()?.controller).toBe('customer/form');
  });

  it('empties the list when the next search starts', () => {
    search('10');
    screen.respond(several);
    // No answer follows this tap, so the list must be emptied when the request starts. Otherwise
    // customers of the previous serial could still be tapped while the new search runs.
    screen.tap('btn-search-serial');

    expect(items()).toEqual([]);
  });

  it('says so when the tapped customer is not in the kept answer', () => {
    search('10');
    screen.respond(several);
    // The tap finds its customer through this attribute, looked up in the answer that the screen
    // kept. An id that is not there gives the no-result text and leaves the customer unset.
    items()[0]?.setAttribute('data-customer-id', '99999');

    items()[0]?.click();

    expect(screen.message()).toBe(NO_RESULT);
    expect(context.Customer).toBeNull();
  });

  it('forgets the listed customers at a log-out: an item left from before applies none of them', () => {
    search('10');
    screen.respond(several);

    // The item is fetched before the log-out and handed over, so it still carries a valid customer
    // id. Only the forgotten answer can make the tap fail.
    tapAfterLogout('shared/input-serial', 'itemSelect_OnClick', items()[0]);

    expect(screen.message()).toBe(NO_RESULT);
    expect(context.Customer).toBeNull();
  });

  it('shows server and typed texts as text, keys and conditions filled but no placeholder, never in a tap action', () => {
    const hostileSerial = '"><img src=x id=injected-serial>';
    // Each field tries a different notation: markup in the name, a resource key in the initials, a
    // condition in the address and a placeholder in the phone. The entry has an `Email`, so a
    // filled placeholder would show.
    const hostile: CustomerSearchEntry = {
      ...zeynep,
      Id: '1),evil(' as unknown as number,
      Text: '<img src=x id=injected-name>',
      Initials: '{res:Devam}',
      PrimaryAddressText: '[( 1==1 ? "yes" : "no" )]',
      PrimaryContactInfoText: '{{Email}}',
    };
    search('10', hostileSerial);
    screen.respond(found({ HasCustomer: true, Results: [hostile, mustafa] }));

    const [first] = items();
    // The action holds the bare handler name without arguments, so the odd customer id never
    // becomes part of it.
    expect(first?.getAttribute('ng-click')).toBe('itemSelect_OnClick');
    expect(first?.querySelector('.serial-customer-name')?.textContent).toBe('<img src=x id=injected-name>');
    expect(first?.querySelector('.serial-customer-initials')?.textContent).toBe('Continue');
    expect(first?.querySelector('.serial-customer-address')?.textContent).toBe('yes');
    expect(first?.querySelector('.serial-customer-phone')?.textContent).toBe('{{Email}}');
    expect(document.querySelector('img')).toBeNull();

    first?.click();
    // The id survives as plain text from the answer through the item to the session, which is why
    // the tap still finds its customer.
    expect(context.Customer?.Id).toBe('1),evil(');
    expect(screen.lastPosted().body['SerialNumber']).toBe(hostileSerial);
  });
});

describe('an unknown serial with the manual product choice', () => {
  const groups = { HasResult: true, Results: [{ Id: 1, Text: 'Kombi' }, { Id: 2, Text: 'Klima' }] };
  const models = { HasResult: true, Results: [{ Id: 201, Text: 'Vesk Serin 12000 BTU Inverter Klima' }] };

  // Reads the options in order and includes the placeholder entry, so an emptied list gives one
  // text and not none.
  function optionTexts(id: string): string[] {
    return Array.from((document.getElementById(id) as HTMLSelectElement).options, (option) => option.text);
  }

  it('opens the product panel on the first tap and turns "Sorgula" into "Devam"', () => {
    manualChoiceOn();
    search('10');
    expect(panelShown()).toBe(false);

    screen.respond({ HasResult: false });

    expect(screen.message()).toBe(UNKNOWN_SERIAL);
    expect(panelShown()).toBe(true);
    expect(screen.text('btn-search-serial')).toBe('Continue');
    // Opening the panel posts the request for the main groups at once. That request has to be
    // answered before a group can be chosen.
    expect(screen.lastPosted()).toMatchObject({ path: '/ProductCatalog/ProductGroup/GetMainGroups' });
    screen.respond(groups);
    expect(optionTexts('select-product-group')).toEqual(['Select...', 'Kombi', 'Klima']);
  });

  it('continues with an unknown customer in the user’s city and the chosen model', () => {
    manualChoiceOn();
    search('10', 'NEW 123');
    screen.respond({ HasResult: false });
    screen.respond(groups);
    screen.choose('select-product-group', '2');
    expect(screen.lastPosted()).toEqual({ path: '/ProductCatalog/Product/GetByGroup', body: expect.objectContaining({ MainGroupId: '2' }) });
    screen.respond(models);
    screen.choose('select-product-model', '201');

    // Choosing a model does not continue by itself. The button repeats the customer search, and
    // only when that fails again are the chosen model and the typed serial used for the device.
    screen.tap('btn-search-serial');
    expect(screen.lastPosted().path).toBe(CUSTOMER_SEARCH);
    screen.respond({ HasResult: false });

    // The customer is written with empty fields and id 0, so nothing of an earlier customer can
    // stay behind.
    expect(context.Customer).toEqual({
      Id: 0,
      PrimaryAddressText: '',
      PrimaryContactInfoText: '',
      WorkPhone: '',
      Email: '',
      FirstName: '',
      LastName: '',
      CompanyName: undefined,
      CustomerType: '',
      Text: '',
    });
    expect(context.Address).toMatchObject({ City: { Id: 34 } });
    // The group was posted as the text '2', but the device carries the number 2, and `toEqual`
    // tells the two apart. The warranty is given as present, with '-' as its text.
    expect(context.Device).toEqual({
      Product: { Name: 'Vesk Serin 12000 BTU Inverter Klima', Id: 201, SerialNumberCount: undefined },
      ProductMainGroup: { Id: 2 },
      ProductSerialNumber1: 'NEW 123',
      DeviceWarrantyInfo: '-',
      DeviceHasWarranty: true,
      FirstRunDate: undefined,
    });
    expect(lastLoad()?.controller).toBe('customer/form');
    expect(screen.text('summary-serial')).toBe('NEW 123');
  });

  it('shows the failure text of a transport failure, then opens the manual choice', () => {
    manualChoiceOn();
    search('10');
    // The request fails without any server answer, and the screen treats this like an unknown
    // serial: message first, then the panel.
    screen.fake.http.failNetwork();

    expect(screen.message()).toBe(UNKNOWN_SERIAL);
    expect(panelShown()).toBe(true);
  });

  it('empties the model list when the group goes back to its placeholder', () => {
    manualChoiceOn();
    search('10');
    screen.respond({ HasResult: false });
    screen.respond(groups);
    screen.choose('select-product-group', '2');
    screen.respond(models);

    screen.choose('select-product-group', '');

    expect(optionTexts('select-product-model')).toEqual(['Select...']);
    // Going back to the placeholder posts nothing. The list is emptied locally, with no request
    // left waiting that could fill it again.
    expect(screen.fake.http.pendingCount).toBe(0);
  });

  it('fills the model list only from the answer for the latest group', () => {
    manualChoiceOn();
    search('10');
    screen.respond({ HasResult: false });
    screen.respond(groups);
    screen.choose('select-product-group', '1');
    screen.choose('select-product-group', '2');

    // Two model requests are open, and this answer belongs to group 1, which is no longer
    // selected. It must be dropped; the next one, for group 2, fills the list.
    screen.respond({ HasResult: true, Results: [{ Id: 101, Text: 'Vesk Aria Condense 24 kW Kombi' }] });
    screen.respond(models);

    expect(optionTexts('select-product-model')).toEqual(['Select...', 'Vesk Serin 12000 BTU Inverter Klima']);
  });

  it('opens again with the panel hidden and "Sorgula" when the screen is freshly inserted', () => {
    manualChoiceOn();
    search('10');
    screen.respond({ HasResult: false });

    // `refresh` inserts the view afresh, so the opened panel and the changed button text of the
    // previous visit must both be gone.
    lookup('viewEngine').loadView({ controller: 'shared/input-serial', refresh: true });

    expect(panelShown()).toBe(false);
    expect(screen.text('btn-search-serial')).toBe('Query');
  });
});

describe('the serial lookup’s own customer search', () => {
  // Publishes a copy of the data manager whose `get` only records its options. Nothing is sent,
  // and a test can call the recorded callbacks itself.
  function recordingDataManager(): RequestOptions[] {
    const calls: RequestOptions[] = [];
    const recording: DataManager = { ...lookup('dataManager'), get: (options) => void calls.push(options) };
    publish('dataManager', recording);
    return calls;
  }

  it('replaces `search` of `cRM` once the screen opens, for the rest of the run', () => {
    // Before the screen has opened, `search` is still the service's usual one and posts to a
    // different path.
    lookup('svc').cRM.search({ SerialNumber: 'X' });
    const before = screen.lastPosted().path;

    screen.open('shared/input-serial');
    // Leaving for another view does not bring the earlier `search` back, so the call below still
    // goes the serial screen's way.
    screen.open('customer/form');
    lookup('svc').cRM.search({ SerialNumber: 'X' });

    expect(before).not.toBe(CUSTOMER_SEARCH);
    expect(screen.lastPosted().path).toBe(CUSTOMER_SEARCH);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with the manual choice on (%s) asks for the no-result text: %s', (manual, shown) => {
    if (manual) manualChoiceOn();
    screen.open('shared/input-serial');
    // Swapped in after the screen has opened, yet the call is expected to land here: the search
    // looks the data manager up when it runs, not when it is installed.
    const calls = recordingDataManager();
    let called = false;

    // The caller's callback is ignored. The screen's own handling takes the answer and lists the
    // two customers, so `called` must stay false.
    lookup('svc').cRM.search({ SerialNumber: 'X' }, () => (called = true));
    calls[0]?.success?.({ HasResult: true, Results: [zeynep, mustafa] } as never);

    expect(calls).toEqual([
      expect.objectContaining({ url: CUSTOMER_SEARCH, request: { SerialNumber: 'X' }, showNoResultMessage: shown, error: expect.any(Function) }),
    ]);
    expect(called).toBe(false);
    expect(document.querySelectorAll('#list-serial-customers li')).toHaveLength(2);
  });
});

describe('"Barkod Oku"', () => {
  it('fills the field with the trimmed scan and sends nothing', async () => {
    screen.config.defaults['IgnoredFirstCharsCountOnSerialNumbers'] = 2;
    screen.config.defaults['IgnoredLastCharsCountOnSerialNumbers'] = 3;
    screen.open('shared/input-serial');
    // Traced: without the first two characters the scan is ' 12345 ZZZ', without the last three '
    // 12345 ', and trimming leaves '12345'.
    screen.fake.barcodeScanner.queue({ text: 'XY 12345 ZZZ' });

    const button = document.getElementById('btn-scan-barcode') as HTMLElement;
    // The handler is looked up and awaited instead of clicked, because the field is filled only
    // once the scan has finished.
    await findHandler('scanBarcode_Click', button)?.(button, []);

    expect((document.getElementById('txt-serial-number') as HTMLInputElement).value).toBe('12345');
    expect(screen.posted()).toEqual([]);
  });
});

describe('"Barkod Oku" after a cancelled scan', () => {
  it('writes the scanner’s text, trimmed, into the serial field, and sends nothing', async () => {
    screen.config.defaults['IgnoredFirstCharsCountOnSerialNumbers'] = 1;
    screen.config.defaults['IgnoredLastCharsCountOnSerialNumbers'] = 1;
    screen.open('shared/input-serial');
    screen.type('TYPED');
    // A cancelled scan can still carry text, and that text is used: dropping one character at each
    // end of 'X12345Y' gives '12345', which replaces the typed serial.
    screen.fake.barcodeScanner.queue({ cancelled: true, text: 'X12345Y' });

    const button = document.getElementById('btn-scan-barcode') as HTMLElement;
    await findHandler('scanBarcode_Click', button)?.(button, []);

    expect((document.getElementById('txt-serial-number') as HTMLInputElement).value).toBe('12345');
    expect(screen.posted()).toEqual([]);
  });
});
