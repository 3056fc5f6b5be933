/*
 * Checks the address sub-forms of the customer step: which one a region gets, how its lists load,
 * what it demands of the street and what it writes back to the session address. A test opens the
 * step through the harness, answers the requests by hand, works the DOM fields and then looks at
 * the session address, the recorded requests or the shown message. Order matters: a synchronous
 * answer must be primed before the step opens, while asynchronous ones are given afterwards,
 * oldest request first. That control over timing is what lets the late-answer cases be played out.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../shell/model/address.ts';
import { insertedAddressForm } from '../../shell/customer/address-forms.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import {
  byId,
  choose,
  CITIES,
  customerStepHarness,
  ISTANBUL_DISTRICTS,
  listAnswer,
  optionsOf,
  tap,
  typeInto,
  type CustomerStepHarness,
  type CustomerStepOptions,
} from '../../shell/customer/test-support/customer-harness.ts';

const PLACEHOLDER: [string, string] = ['', 'Seçiniz...'];

/**
 * Ids are numbers and the text sits in `Name`, as in a loaded address. The writers leave string
 * ids and `Text` instead, so a test can tell a written place from the one it started with.
 */
function istanbulAddress(): Address {
  const address = new Address();
  address.City = { Id: 34, Name: 'İstanbul' };
  address.District = { Id: 3402, Name: 'Üsküdar' };
  address.NeighborhoodName = 'Altunizade Mah.';
  return address;
}

/** Opens the step with a city-and-district sub-form and answers its city and district requests. */
function openCityDistrictForm(options: CustomerStepOptions = {}): CustomerStepHarness {
  // The options are spread last, so a caller's own address replaces the Istanbul one.
  const step = customerStepHarness({ address: istanbulAddress(), ...options });
  // The city list is requested synchronously while the step opens, so its answer has to be waiting
  // beforehand. The district request is asynchronous and stays pending until the `respond` below.
  step.http.primeSync(listAnswer(CITIES));
  step.openCustomerStep();
  step.http.respond(listAnswer(ISTANBUL_DISTRICTS));
  return step;
}

/**
 * Keyed by element id, with a different text in nearly every field, so that a writer mixing up two
 * fields fails the comparison with `STREET_ADDRESS`.
 */
const STREET_FIELDS: Record<string, string> = {
  'input-address-neighborhood': 'Altunizade Mah.',
  'input-address-main-street': 'Kısıklı Cad.',
  'input-address-street': 'Çiçek Sok.',
  'input-address-building': 'Lale Sitesi B Blok',
  'input-address-number': '7',
  'input-address-apartment': '14',
  'input-address-line1': 'Altunizade Mah. Kısıklı Cad. No:7',
};

/**
 * What the writers make of `STREET_FIELDS` and the preselected lists. The place ids are strings
 * because they come from option values: the address opened with 34 and is written with '34'. The
 * property is spelled `AddresLine1` throughout, and the match depends on that spelling.
 */
const STREET_ADDRESS = {
  City: { Id: '34', Text: 'İstanbul' },
  District: { Id: '3402', Text: 'Üsküdar' },
  NeighborhoodName: 'Altunizade Mah.',
  MainStreet: 'Kısıklı Cad.',
  StreetName: 'Çiçek Sok.',
  Building: 'Lale Sitesi B Blok',
  ApartmentNo: '14',
  Number: '7',
  AddresLine1: 'Altunizade Mah. Kısıklı Cad. No:7',
};

/**
 * The fields must already be in the document, so this runs after the step has opened.
 */
function typeAll(fields: Record<string, string>): void {
  for (const [id, text] of Object.entries(fields)) typeInto(id, text);
}

describe('the address writers', () => {
  // Region codes come in either letter case. `fill` is a function because the table is built
  // before there is a form to type into.
  it.each([
    {
      region: 'TR',
      fill: () => typeAll(STREET_FIELDS),
      written: STREET_ADDRESS,
    },
    {
      region: 'uz',
      fill: () => typeAll(STREET_FIELDS),
      written: STREET_ADDRESS,
    },
    {
      region: 'UK',
      // Spreading the shared fields first adds the postcode to them, and the expected address
      // grows by `PostalCode` in the same way.
      fill: () => typeAll({ ...STREET_FIELDS, 'input-address-postcode': 'SW1A 1AA' }),
      written: { ...STREET_ADDRESS, PostalCode: 'SW1A 1AA' },
    },
    {
      region: 'UK',
      // No district chosen: the prompt is no place, and its text is not a district name.
      fill: () => {
        typeAll(STREET_FIELDS);
        // Setting `selectedIndex` from script fires no change event, so the writer has to read the
        // list at the moment of writing. Index 0 is the prompt 'Seçiniz...', which must come out
        // as an empty id and an empty text.
        byId<HTMLSelectElement>('select-address-district').selectedIndex = 0;
      },
      written: { ...STREET_ADDRESS, District: { Id: '', Text: '' } },
    },
  ])('$region writes the lists and the street fields', ({ region, fill, written }) => {
    const step = openCityDistrictForm({ region });
    fill();
    // Should no sub-form be inserted, the optional call does nothing and the comparison below
    // fails, since the address still holds the numeric id 34 instead of '34'.
    insertedAddressForm()?.setAddressFields();
    expect(step.session.Address).toMatchObject(written);
  });

  // Nothing is primed here, because the Russian form opens with an asynchronous region request.
  // The steps depend on one another: the region answer must arrive before region 7 can be chosen,
  // that choice sends the city request, and its answer must arrive before city 77 can be chosen.
  it('RU writes the federal region, the city and its own fields', () => {
    const step = customerStepHarness({ region: 'RU' });
    step.openCustomerStep();
    step.http.respond(listAnswer([{ Id: 7, Text: 'Центральный' }]));
    choose('select-address-federal-region', '7');
    step.http.respond(listAnswer([{ Id: 77, Text: 'Москва' }]));
    choose('select-address-city', '77');
    typeAll({
      'input-address-postcode': '101000',
      'input-address-neighborhood': 'Басманный',
      'input-address-street': 'Мясницкая ул.',
      'input-address-building': '24',
      'input-address-apartment': '3',
    });
    insertedAddressForm()?.setAddressFields();
    expect(step.session.Address).toMatchObject({
      FederalDistrict: { Id: '7', Text: 'Центральный' },
      City: { Id: '77', Text: 'Москва' },
      PostalCode: '101000',
      NeighborhoodName: 'Басманный',
      StreetName: 'Мясницкая ул.',
      Building: '24',
      ApartmentNo: '3',
    });
  });
});

describe('the sub-form of the user region', () => {
  // The code is matched whatever its letter case, so 'Ru' gives `address-ru`. The root id doubles
  // as the name of the view that is read.
  it.each([
    ['TR', 'address-tr'],
    ['uk', 'address-uk'],
    ['Ru', 'address-ru'],
    ['UZ', 'address-uz'],
  ])('region %s inserts %s', (region, rootId) => {
    const step = customerStepHarness({ region });
    // Primed for the forms with a synchronous city list. The Russian one leaves it unused, since
    // it asks for the federal regions on opening.
    step.http.primeSync(listAnswer(CITIES));
    step.openCustomerStep();
    expect(byId('form-address').querySelector(`#${rootId}`)).not.toBeNull();
    expect(step.viewReads).toContain(`src/customer/${rootId}.html`);
    expect(byId('address-form-missing').style.display).toBe('none');
    expect(step.shownMessage()).toBe('');
  });

  // The values cover an unknown code, a path, a code with a space, an empty text and two values
  // that are no strings. None may end in an exception or a blank form: the user sees the notice.
  it.each([['DE'], ['../app/index'], ['t r'], [''], [null], [42]])('region %j has no sub-form: a clear notice, no fetch outside the sub-forms', (region) => {
    const step = customerStepHarness({ region });
    step.openCustomerStep();
    expect(byId('form-address').children).toHaveLength(0);
    expect(byId('address-form-missing').style.display).not.toBe('none');
    expect(byId('address-form-missing').textContent).toContain('adres formu bulunamadı');
    // Reads starting with the sub-form prefix are filtered out, so trying a sub-form view there is
    // tolerated. What remains must be the step's own view, which shows that '../app/index' led to
    // no view elsewhere.
    expect(step.viewReads.filter((url) => !url.startsWith('src/customer/address-'))).toEqual(['src/customer/form.html']);
    // Callers rely on this `undefined`: with no sub-form there is nothing to validate or write.
    expect(insertedAddressForm()).toBeUndefined();
  });
});

describe('the Turkish city and district lists', () => {
  it('open on the address city and district, asked for by the city id', () => {
    const step = openCityDistrictForm();
    expect(step.requestsTo('/address/City/GetAll')[0]?.async).toBe(false);
    expect(optionsOf('select-address-city')).toEqual([PLACEHOLDER, ['6', 'Ankara'], ['34', 'İstanbul'], ['35', 'İzmir']]);
    expect(byId<HTMLSelectElement>('select-address-city').value).toBe('34');
    // The number 34 comes straight from the address. After a choice by the user the id is the
    // option's string instead, as the next tests show with '6' and '35'.
    expect(step.requestsTo('/address/District/GetByCityId')[0]?.body).toMatchObject({ CityId: 34 });
    expect(byId<HTMLSelectElement>('select-address-district').value).toBe('3402');
    expect(byId<HTMLInputElement>('input-address-neighborhood').value).toBe('Altunizade Mah.');
  });

  // The properties are removed altogether, so opening has to create the places itself. Id 0 stands
  // for no place, which is why no district request may be pending afterwards and the district list
  // holds the prompt alone.
  it('an address without a city gets empty places and asks for no districts', () => {
    const address = new Address();
    Reflect.deleteProperty(address, 'City');
    Reflect.deleteProperty(address, 'District');
    const step = customerStepHarness({ address });
    step.http.primeSync(listAnswer(CITIES));
    step.openCustomerStep();
    expect(step.session.Address).toMatchObject({ City: { Id: 0 }, District: { Id: 0 } });
    expect(step.http.pendingCount).toBe(0);
    expect(optionsOf('select-address-district')).toEqual([PLACEHOLDER]);
  });

  // Two quick choices leave two district requests under way. The answer for city 6 arrives first
  // and must be dropped, because city 35 has been chosen since; otherwise Çankaya would be listed
  // under İzmir. The list stays on the prompt until the answer for 35 brings Konak.
  it('a new city empties the districts at once, and only its own answer fills them', () => {
    const step = openCityDistrictForm();
    choose('select-address-city', '6');
    expect(optionsOf('select-address-district')).toEqual([PLACEHOLDER]);
    choose('select-address-city', '35');
    // Matching an array also checks its length, so exactly these requests went out: the one from
    // opening and one per choice.
    expect(step.requestsTo('/address/District/GetByCityId').map((request) => request.body)).toMatchObject([
      { CityId: 34 },
      { CityId: '6' },
      { CityId: '35' },
    ]);
    step.http.respond(listAnswer([{ Id: 601, Text: 'Çankaya' }]));
    expect(optionsOf('select-address-district')).toEqual([PLACEHOLDER]);
    step.http.respond(listAnswer([{ Id: 3501, Text: 'Konak' }]));
    expect(optionsOf('select-address-district')).toEqual([PLACEHOLDER, ['3501', 'Konak']]);
  });

  it('the placeholder city leaves only the placeholder district and asks nothing', () => {
    const step = openCityDistrictForm();
    choose('select-address-city', '');
    expect(optionsOf('select-address-district')).toEqual([PLACEHOLDER]);
    // The single request is the one sent on opening for city 34; choosing the prompt adds none.
    expect(step.requestsTo('/address/District/GetByCityId')).toHaveLength(1);
  });
});

describe('the street rule', () => {
  it.each<{ detailed: boolean; filled: Record<string, string>; valid: boolean }>([
    { detailed: true, filled: { 'input-address-main-street': 'Moda Cad.' }, valid: true },
    { detailed: true, filled: { 'input-address-street': 'Şair Nefi Sok.' }, valid: true },
    { detailed: true, filled: { 'input-address-line1': 'Moda', 'input-address-street': '  ' }, valid: false },
    { detailed: false, filled: { 'input-address-line1': 'Caferağa Mah. Moda Cad. No:12' }, valid: true },
    { detailed: false, filled: { 'input-address-main-street': 'Moda Cad.' }, valid: false },
  ])('detailed $detailed with $filled: valid $valid', ({ detailed, filled, valid }) => {
    const step = openCityDistrictForm({ parameters: { ServiceApp_IsDetailedAddressIsRequired: detailed } });
    typeAll(filled);
    // The check returns its verdict and shows the message itself, so a caller needs no text of its
    // own. On success the message stays empty.
    expect(insertedAddressForm()?.customValidation?.()).toBe(valid);
    const expected = valid ? '' : detailed ? 'Cadde veya Sokak bilgisi girilmelidir.' : 'Açık adres bilgisi girilmelidir.';
    expect(step.shownMessage()).toBe(expected);
  });

  // One parameter switches both blocks, so exactly one of them shows. The required mark is the
  // text 'true' or 'false' in the attribute, not its presence.
  it.each([
    { detailed: true, detailedShown: true, required: 'true' },
    { detailed: false, detailedShown: false, required: 'false' },
  ])('detailed $detailed: the detailed block shown $detailedShown, "No" and "Mahalle" required $required', ({ detailed, detailedShown, required }) => {
    openCityDistrictForm({ parameters: { ServiceApp_IsDetailedAddressIsRequired: detailed } });
    expect(byId('address-detailed').style.display === 'none').toBe(!detailedShown);
    expect(byId('address-simple').style.display === 'none').toBe(detailedShown);
    for (const id of ['input-address-number', 'input-address-neighborhood']) {
      expect(byId(id).getAttribute('data-val-required')).toBe(required);
    }
  });
});

describe('the Russian lists', () => {
  const REGIONS = listAnswer([{ Id: 5, Text: 'Северо-Западный' }, { Id: 7, Text: 'Центральный' }]);
  const CENTRAL_CITIES = listAnswer([{ Id: 701, Text: 'Москва' }, { Id: 702, Text: 'Тверь' }]);

  // Leaving out the region or the city keeps what a new address has. On return the region list is
  // filled, but when the address has a region its city request is still pending, and the test
  // decides when to answer it.
  function openRussianForm(region: number | undefined, city: number | undefined): CustomerStepHarness {
    const address = new Address();
    if (region !== undefined) address.FederalRegion = { Id: region, Name: 'Центральный' };
    if (city !== undefined) address.City = { Id: city, Name: 'Москва' };
    const step = customerStepHarness({ region: 'RU', address });
    step.openCustomerStep();
    step.http.respond(REGIONS);
    return step;
  }

  // The first column only words the test title. With city 701 the list opens on '701', without a
  // city it stays on the prompt, and the same single city request is sent in both cases.
  it.each([
    ['its city', 701, '701'],
    ['no city', undefined, ''],
  ])('open on the address federal region with its cities, and an address with %s chosen among them', (_case, city, chosen) => {
    const step = openRussianForm(7, city);
    expect(byId<HTMLSelectElement>('select-address-federal-region').value).toBe('7');
    expect(step.requestsTo('/address/City/GetByFederalRegion').map((request) => request.body)).toMatchObject([{ FederalRegionId: 7 }]);
    step.http.respond(CENTRAL_CITIES);
    expect(optionsOf('select-address-city')).toEqual([PLACEHOLDER, ['701', 'Москва'], ['702', 'Тверь']]);
    expect(byId<HTMLSelectElement>('select-address-city').value).toBe(chosen);
  });

  // The address does have city 701, but cities are looked up by region, so without one nothing is
  // asked. Choosing region 5 sends the first request; going back to the prompt sends no second
  // one.
  it('an address without a federal region leaves the cities waiting for a region to be chosen', () => {
    const step = openRussianForm(undefined, 701);
    expect(optionsOf('select-address-city')).toEqual([PLACEHOLDER]);
    expect(step.requestsTo('/address/City/GetByFederalRegion')).toHaveLength(0);
    choose('select-address-federal-region', '5');
    expect(step.requestsTo('/address/City/GetByFederalRegion')[0]?.body).toMatchObject({ FederalRegionId: '5' });
    choose('select-address-federal-region', '');
    expect(step.requestsTo('/address/City/GetByFederalRegion')).toHaveLength(1);
  });

  // The request for region 7 is still open when region 5 is chosen. Its answer arrives first and
  // must not fill the list, or Moscow would show under the wrong region. The second answer belongs
  // to region 5 and is the one listed.
  it('a region chosen while the address region\'s cities are on their way is the one whose cities show', () => {
    const step = openRussianForm(7, 701);
    choose('select-address-federal-region', '5');
    step.http.respond(CENTRAL_CITIES);
    expect(optionsOf('select-address-city')).toEqual([PLACEHOLDER]);
    step.http.respond(listAnswer([{ Id: 703, Text: 'Санкт-Петербург' }]));
    expect(optionsOf('select-address-city')).toEqual([PLACEHOLDER, ['703', 'Санкт-Петербург']]);
  });

  it('an address without a federal region or city gets empty ones', () => {
    const address = new Address();
    Reflect.deleteProperty(address, 'City');
    const step = customerStepHarness({ region: 'RU', address });
    // The region request is left unanswered on purpose: the empty places are created before it is
    // sent, so they must be there already.
    step.openCustomerStep();
    expect(step.session.Address).toMatchObject({ FederalRegion: { Id: 0 }, City: { Id: 0 } });
  });
});

describe('the British postcode lookup', () => {
  // The postcode service answers with a bare array instead of the usual envelope.
  const FIRST_ANSWER = [
    { Id: 'a1', Label: '10 Downing Street, London', PostalCode: 'SW1A 2AA', Street: 'Downing Street', BuildingNumber: '10', BuildingName: '', Province: 'Greater London', City: 'London' },
  ];
  // The label looks like markup to show that it ends up as plain text. 'london' in lower case has
  // to find the option 'London', so the city is compared regardless of letter case.
  const SECOND_ANSWER = [
    { Id: 'b1', Label: '<img src=x onerror=alert(1)>', PostalCode: 'SW1A 1AA', Street: 'The Mall', BuildingNumber: '', BuildingName: 'Buckingham Palace', Province: 'Greater London', City: 'london' },
  ];

  function openBritishForm(): CustomerStepHarness {
    const step = customerStepHarness({ region: 'UK' });
    step.http.primeSync(listAnswer([{ Id: 44, Text: 'London' }, { Id: 45, Text: 'Manchester' }]));
    step.openCustomerStep();
    return step;
  }

  // The answer goes to the oldest open request, so nothing else may be pending when this is
  // called.
  function search(step: CustomerStepHarness, code: string, answer: unknown): void {
    typeInto('input-address-postcode', code);
    tap('act-address-postcode');
    step.http.respond(answer);
  }

  // The lookup has no required check and does not trim: two spaces go out as two spaces.
  it.each(['', '  '])('a postcode %j is sent as typed, unmarked', (code) => {
    const step = openBritishForm();
    typeInto('input-address-postcode', code);
    tap('act-address-postcode');
    expect(byId('input-address-postcode').classList.contains('invalid')).toBe(false);
    expect(step.requestsTo('/cRM/Customer/GetAddressByPostCode').map((request) => request.body)).toMatchObject([{ Code: code }]);
  });

  it('lists the plain-list answers one after the other, their labels as text', () => {
    const step = openBritishForm();
    search(step, 'SW1A 2AA', FIRST_ANSWER);
    search(step, 'SW1A 1AA', SECOND_ANSWER);
    expect(step.requestsTo('/cRM/Customer/GetAddressByPostCode').map((request) => request.body)).toMatchObject([
      { Code: 'SW1A 2AA' },
      { Code: 'SW1A 1AA' },
    ]);
    // The second search adds its option after the first one's instead of replacing it, so
    // addresses of an earlier search remain selectable.
    expect(optionsOf('select-address-postcode-list')).toEqual([
      PLACEHOLDER,
      ['a1', '10 Downing Street, London'],
      ['b1', '<img src=x onerror=alert(1)>'],
    ]);
    expect(byId('select-address-postcode-list').querySelector('img')).toBeNull();
  });

  it('a chosen address goes into the address and its fields, and moves the city list by name', () => {
    const step = openBritishForm();
    search(step, 'SW1A 1AA', SECOND_ANSWER);
    choose('select-address-postcode-list', 'b1');
    expect(step.session.Address).toMatchObject({
      PostalCode: 'SW1A 1AA',
      AddresLine1: '<img src=x onerror=alert(1)>',
      AddresLine2: 'Greater London',
      StreetName: 'The Mall',
      Number: '',
      Building: 'Buckingham Palace',
    });
    expect(byId<HTMLInputElement>('input-address-street').value).toBe('The Mall');
    expect(byId<HTMLInputElement>('input-address-building').value).toBe('Buckingham Palace');
    expect(byId<HTMLSelectElement>('select-address-city').value).toBe('44');
    expect(step.requestsTo('/address/District/GetByCityId')[0]?.body).toMatchObject({ CityId: '44' });
    // "Devam" writes the fields, so the chosen address survives it.
    insertedAddressForm()?.setAddressFields();
    // The choice puts the province into the address but into no field, so `AddresLine2` survives
    // only if writing the fields leaves it alone.
    expect(step.session.Address).toMatchObject({ StreetName: 'The Mall', Building: 'Buckingham Palace', PostalCode: 'SW1A 1AA', AddresLine2: 'Greater London' });
  });

  it('an address of an earlier answer applies nothing and says so', () => {
    const step = openBritishForm();
    search(step, 'SW1A 2AA', FIRST_ANSWER);
    search(step, 'SW1A 1AA', SECOND_ANSWER);
    // A copy is needed because the session address is changed in place; a plain reference would
    // equal itself whatever happened.
    const before = structuredClone(step.session.Address);
    // Option a1 is still listed, but the second answer has replaced the first, so its id no longer
    // resolves to a record.
    choose('select-address-postcode-list', 'a1');
    expect(step.session.Address).toEqual(before);
    expect(step.shownMessage()).toContain('posta kodunu yeniden sorgulayın');
  });

  it('forgets the postcode answer at a log-out: an address left listed applies nothing', () => {
    const step = openBritishForm();
    search(step, 'SW1A 1AA', SECOND_ANSWER);
    // Setting the value by script fires no change event, so the address is not applied before the
    // log-out.
    byId<HTMLSelectElement>('select-address-postcode-list').value = 'b1';

    // The log-out empties the kept answer, so b1 finds no record when the action runs. The view
    // and the action are given by the names they are registered under.
    tapAfterLogout('customer/address-uk', 'SetAddressDetails');

    expect(step.session.Address?.StreetName ?? '').not.toBe('The Mall');
    expect(step.shownMessage()).toContain('posta kodunu yeniden sorgulayın');
  });

  it('the prompt empties the postcode parts of the address', () => {
    const step = openBritishForm();
    search(step, 'SW1A 2AA', FIRST_ANSWER);
    choose('select-address-postcode-list', 'a1');
    choose('select-address-postcode-list', '');
    // The postcode stays 'SW1A 2AA', as it is still the one typed; the parts that came with the
    // chosen address are emptied.
    expect(step.session.Address).toMatchObject({ PostalCode: 'SW1A 2AA', AddresLine1: '', AddresLine2: '', StreetName: '', Number: '', Building: '' });
  });

  // An answer that is no array counts as an empty list, so the single object in `Entity` must not
  // turn into an option.
  it('an envelope without a list adds nothing', () => {
    const step = openBritishForm();
    search(step, 'ZZ1', { HasResult: true, Entity: { Label: 'not a list' } });
    expect(optionsOf('select-address-postcode-list')).toEqual([PLACEHOLDER]);
  });
});
