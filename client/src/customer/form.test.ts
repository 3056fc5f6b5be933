/*
 * Tests the customer step as a whole: how it opens on a customer, the switch between individual
 * and company, what "Devam" checks and writes, and the customer search with its modal. The tests
 * share a known customer, address and device, open the step through the harness, then type and tap
 * in the DOM. Results are read from the session, the recorded requests and views, and the shown
 * message. "Devam" has to pass its checks before it writes anything, so refused cases compare the
 * session with a copy taken earlier.
 */
import { describe, expect, it } from 'vitest';
import { registerViewScript, runViewScript } from '../../lib/view/view-scripts.ts';
import { Address } from '../../shell/model/address.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { Customer } from '../../shell/model/customer.ts';
import { Device } from '../../shell/model/device.ts';
import {
  byId,
  CITIES,
  customerStepHarness,
  ISTANBUL_DISTRICTS,
  listAnswer,
  tap,
  typeInto,
  type CustomerStepHarness,
  type CustomerStepOptions,
} from '../../shell/customer/test-support/customer-harness.ts';

const SEARCH_PATH = '/CRM/V2/Customer/Search';
/**
 * Compared word for word with the message shown, so a change of wording has to be made here too.
 */
const PHONE_RULE = 'Lütfen telefon numaranızı başında 0 olmayacak ve 10 karakterden oluşacak şekilde giriniz.';

/**
 * The consents alternate between true and false, so a mix-up of neighbouring checkboxes shows. The
 * type is the number 1, whereas the step keeps it as text, and the capitals in the e-mail show
 * that its letter case is left alone.
 */
function knownCustomer(): Customer {
  return Object.assign(new Customer(), {
    Id: 10001,
    Text: 'Zeynep Arslan',
    FirstName: 'Zeynep',
    LastName: 'Arslan',
    PrimaryContactInfoText: '5324567890',
    Email: 'Zeynep.Arslan@example.com',
    CustomerType: 1,
    AllowSms: true,
    AllowEmail: false,
    AllowPhoneCall: true,
  });
}

/**
 * The district differs from that of the customer found later (3401 against 3402), while the city
 * is the same. A test can thereby see that the district list really moved.
 */
function kadikoyAddress(): Address {
  return Object.assign(new Address(), { City: { Id: 34, Name: 'İstanbul' }, District: { Id: 3401, Name: 'Kadıköy' } });
}

function boiler(): Device {
  return Object.assign(new Device(), { Product: { Name: 'Kombi Premix 24', Id: 501 }, ProductSerialNumber1: 'VSK24A0001' });
}

/** The step opened on a known customer with the Turkish sub-form, its lists answered. */
function openStep(options: CustomerStepOptions = {}): CustomerStepHarness {
  // The options come last, so a test can replace the customer, the address or the device, or add a
  // region and parameters.
  const step = customerStepHarness({ customer: knownCustomer(), address: kadikoyAddress(), device: boiler(), ...options });
  step.http.primeSync(listAnswer(CITIES));
  step.openCustomerStep();
  // For a region without a sub-form nothing is pending, and the answer is skipped. The helper does
  // not suit the Russian form, whose first request is for regions and would be answered with
  // districts; that test opens the step itself.
  if (step.http.pendingCount > 0) step.http.respond(listAnswer(ISTANBUL_DISTRICTS));
  return step;
}

/**
 * The least that lets "Devam" through: the neighbourhood and the number are required fields, and
 * the street satisfies the street check.
 */
function fillStreet(): void {
  typeInto('input-address-neighborhood', 'Caferağa Mah.');
  typeInto('input-address-street', 'Şair Nefi Sok.');
  typeInto('input-address-number', '12');
}

/**
 * Tells whether "Devam" went on: the element belongs to the device step, so its absence means that
 * the customer step kept the user.
 */
function deviceStepShown(): boolean {
  return document.getElementById('form-maindevice') !== null;
}

describe('opening the customer step', () => {
  it('shows the summary, the phone in its display form and the consents of the customer', () => {
    openStep();
    expect(byId<HTMLInputElement>('input-customer-name').value).toBe('Zeynep Arslan');
    // The ten stored digits 5324567890 are grouped by the field's format; the customer itself
    // holds them bare.
    expect(byId<HTMLInputElement>('input-phone').value).toBe('(532) 456-78-90');
    expect(byId<HTMLInputElement>('input-email').value).toBe('Zeynep.Arslan@example.com');
    expect([byId<HTMLInputElement>('check-allow-sms').checked, byId<HTMLInputElement>('check-allow-email').checked, byId<HTMLInputElement>('check-allow-phone-call').checked]).toEqual([true, false, true]);
    expect(byId('panel-consents').style.display).not.toBe('none');
    expect(byId('select-phone-country').style.display).toBe('none');
    expect(byId('label-phone-country').style.display).toBe('none');
  });

  it('hides the consents where the organisation hides them', () => {
    openStep({ parameters: { ServiceMobileApp_HideGdprFields: true } });
    expect(byId('panel-consents').style.display).toBe('none');
  });

  // Without its `data-format` attribute the field no longer groups the digits, so the stored
  // number shows as it is.
  it('with the country for the phone mask on, the phone drops its format and shows unformatted', () => {
    openStep({ parameters: { ServiceApp_ShowCountryForPhoneMask: true } });
    expect(byId('input-phone').hasAttribute('data-format')).toBe(false);
    expect(byId<HTMLInputElement>('input-phone').value).toBe('5324567890');
    expect(byId('select-phone-country').style.display).toBe('none');
  });

  // An undefined or empty type takes the default, and a type of its own wins over it: 2 stays '2'
  // although the default is 1. The unknown type 7 is not replaced by the default but becomes an
  // empty text, as does a missing type without a default. Only '2' brings the company layout.
  it.each([
    { type: undefined, defaultType: 2, written: '2', company: true },
    { type: '', defaultType: 1, written: '1', company: false },
    { type: 2, defaultType: 1, written: '2', company: true },
    { type: 7, defaultType: 1, written: '', company: false },
    { type: undefined, defaultType: undefined, written: '', company: false },
  ])('customer type $type with default $defaultType: type "$written", company layout $company', ({ type, defaultType, written, company }) => {
    // `Object.assign` copies an undefined value as well, so the first and last rows really lose
    // the type 1 of the known customer.
    const customer = Object.assign(knownCustomer(), { CustomerType: type });
    const step = openStep({ customer, parameters: { ServiceApp_DefaultCustomerType: defaultType } });
    expect(step.session.Customer?.CustomerType).toBe(written);
    expect(byId('group-company-name').style.display === 'none').toBe(!company);
    expect(byId('group-work-phone').style.display === 'none').toBe(!company);
    expect(byId('label-customer-name').textContent).toBe(company ? 'Firma Yetkilisi' : 'Ad Soyad');
    expect(byId('opt-customer-type-company').classList.contains('active')).toBe(company);
    // With an empty type neither button is active, although the layout is the one of an
    // individual.
    expect(byId('opt-customer-type-individual').classList.contains('active')).toBe(written === '1');
  });
});

describe('the customer-type switch', () => {
  it('a company shows its name and work phone; back to individual hides them but "Devam" still takes them', () => {
    const step = openStep();
    tap('opt-customer-type-company');
    // The switch writes the type to the session at once, as the text '2', without waiting for
    // "Devam".
    expect(step.session.Customer?.CustomerType).toBe('2');
    expect(byId('label-customer-name').textContent).toBe('Firma Yetkilisi');
    typeInto('input-company-name', 'Arslan Yapı Ltd.');
    typeInto('input-work-phone', '2163456789');
    // Going back hides the company fields but does not empty them, and "Devam" reads them hidden
    // or not. The typed name and work phone are therefore expected in an individual's record.
    tap('opt-customer-type-individual');
    expect(byId('group-company-name').style.display).toBe('none');
    expect(byId('label-customer-name').textContent).toBe('Ad Soyad');
    fillStreet();
    tap('act-customer-ok');
    expect(step.session.Customer).toMatchObject({ CustomerType: '1', CompanyName: 'Arslan Yapı Ltd.', WorkPhone: '2163456789' });
  });

  // The company name is required only while the company type is chosen. The first "Devam" marks
  // the empty field and stays; after the switch back to individual the same empty field no longer
  // blocks the second one.
  it('a company without its name cannot go on, an individual can', () => {
    openStep();
    fillStreet();
    tap('opt-customer-type-company');
    tap('act-customer-ok');
    expect(byId('input-company-name').classList.contains('invalid')).toBe(true);
    expect(deviceStepShown()).toBe(false);
    tap('opt-customer-type-individual');
    tap('act-customer-ok');
    expect(deviceStepShown()).toBe(true);
  });
});

describe('"Devam"', () => {
  it('writes the customer and the address, then opens the device step afresh with the device bound', () => {
    const step = openStep();
    // The name is split at its last word: 'Zeynep Nur' becomes the first name and 'Arslan' the
    // last name.
    typeInto('input-customer-name', 'Zeynep Nur Arslan');
    // The format is stripped before writing, leaving 5321234567. The first three digits become the
    // prefix 532 and the other seven the content 1234567.
    typeInto('input-phone', '(532) 123-45-67');
    typeInto('input-email', 'ZNA@Example.com');
    // Setting `checked` from script fires no event, so "Devam" must read the checkbox itself to
    // find the consent.
    byId<HTMLInputElement>('check-allow-email').checked = true;
    fillStreet();
    tap('act-customer-ok');
    expect(step.session.Customer).toMatchObject({
      Id: 10001,
      FirstName: 'Zeynep Nur',
      LastName: 'Arslan',
      CompanyName: '',
      WorkPhone: '',
      PrimaryContactInfoText: '5321234567',
      ContactInfos: [{ Prefix: '532', Content: '1234567', IsPrimary: true, ContactInfoType: { Id: 2 } }],
      AllowSms: true,
      AllowEmail: true,
      AllowPhoneCall: true,
      Email: 'ZNA@Example.com',
    });
    // The ids are strings now, since they were read from the lists; the address opened with the
    // numbers 34 and 3401.
    expect(step.session.Address).toMatchObject({
      City: { Id: '34', Text: 'İstanbul' },
      District: { Id: '3401', Text: 'Kadıköy' },
      NeighborhoodName: 'Caferağa Mah.',
      StreetName: 'Şair Nefi Sok.',
      Number: '12',
    });
    expect(step.viewReads.at(-1)).toBe('src/operationform/form-device.html');
    // Shows that the freshly opened device step is bound to the session's device and not just
    // inserted empty.
    expect(byId('span-device-product').textContent).toBe('Kombi Premix 24');
  });

  it('opens the device step afresh also when it was shown before', () => {
    const step = openStep();
    fillStreet();
    tap('act-customer-ok');
    step.openCustomerStep();
    tap('act-customer-ok');
    // Two passes through "Devam" must read the device view twice; a view kept from the first pass
    // would leave the count at one.
    expect(step.viewReads.filter((url) => url === 'src/operationform/form-device.html')).toHaveLength(2);
  });

  // The contact type follows from the number: 532 gives type 2, while 212 and 312 give type 1. The
  // prefix is the first three digits in every case.
  it.each([
    ['5321234567', 2],
    ['2121234567', 1],
    ['3121234567', 1],
  ])('phone %s gets contact type %i', (phone, contactType) => {
    const step = openStep();
    typeInto('input-phone', phone);
    fillStreet();
    tap('act-customer-ok');
    expect(step.session.Customer?.ContactInfos).toEqual([{ Prefix: phone.slice(0, 3), Content: phone.slice(3), IsPrimary: true, ContactInfoType: { Id: contactType } }]);
  });

  // The Turkish rule wants ten digits without a leading 0. '(053) 212-34-56' has ten but starts
  // with 0, '532 123 45 6' has nine and '53212345678' has eleven. In the English culture the rule
  // does not apply, so even the six digits of '0532 12' go on.
  it.each([
    { culture: 'TR' as const, phone: '(053) 212-34-56', refused: true },
    { culture: 'TR' as const, phone: '532 123 45 6', refused: true },
    { culture: 'TR' as const, phone: '53212345678', refused: true },
    { culture: 'EN' as const, phone: '0532 12', refused: false },
  ])('in $culture, phone "$phone" refused $refused', ({ culture, phone, refused }) => {
    const step = openStep({ culture });
    // The copy must be taken before "Devam", because the session's customer can be changed in
    // place and would then equal itself.
    const before = structuredClone(step.session.Customer);
    typeInto('input-phone', phone);
    fillStreet();
    tap('act-customer-ok');
    expect(deviceStepShown()).toBe(!refused);
    if (refused) {
      expect(step.shownMessage()).toBe(PHONE_RULE);
      // The phone is refused before the first write, so not even the valid name or e-mail may have
      // reached the session.
      expect(step.session.Customer).toEqual(before);
    }
  });

  // The checks do not stop at the first failure: the step's own fields and those of the sub-form
  // are marked in one go, so the user sees them together.
  it('empty required fields are all marked and nothing is written', () => {
    const step = openStep();
    const customerBefore = structuredClone(step.session.Customer);
    typeInto('input-customer-name', '');
    typeInto('input-phone', '');
    tap('act-customer-ok');
    for (const id of ['input-customer-name', 'input-phone', 'input-address-neighborhood', 'input-address-number']) {
      expect(byId(id).classList.contains('invalid')).toBe(true);
    }
    // The sub-form's street check ran first and reported itself.
    expect(step.shownMessage()).toBe('Cadde veya Sokak bilgisi girilmelidir.');
    expect(step.session.Customer).toEqual(customerBefore);
    expect(deviceStepShown()).toBe(false);
  });

  // The required fields are filled, so the missing street is the only thing left to object to. A
  // passing field check must not outvote it.
  it('the street check alone stops it', () => {
    const step = openStep();
    typeInto('input-address-neighborhood', 'Caferağa Mah.');
    typeInto('input-address-number', '12');
    tap('act-customer-ok');
    expect(step.shownMessage()).toBe('Cadde veya Sokak bilgisi girilmelidir.');
    expect(deviceStepShown()).toBe(false);
  });

  it("a sub-form without a street check goes on on its field checks alone, whatever check another view ran", () => {
    // Another view's check of the same name (the closing step has one) must not stand in for the sub-form's.
    registerViewScript('test/other-check', { start() {}, handlers: { customValidation: () => false } });
    // Running the script makes its handlers, among them a check that refuses, available before the
    // step opens. Were the check looked up by its bare name, this one would be found and "Devam"
    // would stay.
    runViewScript('test/other-check');
    // The Russian sub-form registers a writer but no `customValidation`, which makes it the case
    // to test here.
    const step = customerStepHarness({ region: 'RU', customer: knownCustomer() });
    step.openCustomerStep();
    step.http.respond(listAnswer([{ Id: 7, Text: 'Центральный' }]));
    // No change event follows, so no cities are requested; the city is added by hand below
    // instead. The last two arguments of `Option` make it selected both by default and at present.
    byId<HTMLSelectElement>('select-address-federal-region').value = '7';
    byId<HTMLSelectElement>('select-address-city').append(new Option('Москва', '77', true, true));
    typeInto('input-address-neighborhood', 'Басманный');
    tap('act-customer-ok');
    expect(deviceStepShown()).toBe(true);
  });

  // Number 532 takes its contact type from this parameter. Without it the id is undefined, which
  // neither stops the step nor shows a message.
  it('without the contact type of the number goes on, the contact type left unset', () => {
    const step = openStep({ parameters: { ContactTypeIdMobilePhone: undefined } });
    fillStreet();
    tap('act-customer-ok');
    expect(step.shownMessage()).toBe('');
    expect(step.session.Customer?.ContactInfos).toEqual([{ Prefix: '532', Content: '4567890', IsPrimary: true, ContactInfoType: { Id: undefined } }]);
    expect(deviceStepShown()).toBe(true);
  });

  it('without a sub-form for the region it writes the customer and leaves the address as it was', () => {
    const step = openStep({ region: 'DE' });
    const address = step.session.Address;
    const before = structuredClone(address);
    tap('act-customer-ok');
    // Both comparisons are needed: the first shows that the address was not replaced by another
    // object, the second that the same object was not changed in place.
    expect(step.session.Address).toBe(address);
    expect(step.session.Address).toEqual(before);
    expect(step.session.Customer).toMatchObject({ FirstName: 'Zeynep', LastName: 'Arslan' });
    expect(deviceStepShown()).toBe(true);
  });
});

describe('the customer search', () => {
  // Each button searches by one field and sends the text untouched, with its brackets, dashes and
  // surplus spaces. The last row shows that three spaces count as filled; only an empty field is
  // refused.
  it.each([
    { button: 'act-search-company-name', field: 'CompanyName', input: 'input-company-name', typed: 'Arslan Yapı' },
    { button: 'act-search-customer-name', field: 'Keywords', input: 'input-customer-name', typed: ' Zeynep  Arslan ' },
    { button: 'act-search-phone', field: 'MobilePhone', input: 'input-phone', typed: '(532) 456-78-90' },
    { button: 'act-search-work-phone', field: 'WorkPhone', input: 'input-work-phone', typed: '2163456789' },
    { button: 'act-search-company-name', field: 'CompanyName', input: 'input-company-name', typed: '   ' },
  ])('$button searches by $field with the text as typed', ({ button, field, input, typed }) => {
    const step = openStep();
    // Marked beforehand to show that a search on a filled field takes the mark away.
    byId(input).classList.add('invalid');
    typeInto(input, typed);
    tap(button);
    expect(byId('modal-title').textContent).toBe('Musteri Secin');
    expect(byId('modal-container').querySelector('#customer-search')).not.toBeNull();
    const [request] = step.requestsTo(SEARCH_PATH);
    expect(request?.async).toBe(true);
    expect(request?.body).toMatchObject({ [field]: typed });
    const others = ['CompanyName', 'Keywords', 'MobilePhone', 'WorkPhone'].filter((name) => name !== field);
    // The other criteria must be absent from the request, not merely empty, so that the search
    // goes by one field alone.
    for (const other of others) expect(request?.body).not.toHaveProperty(other);
    expect(byId(input).classList.contains('invalid')).toBe(false);
  });

  // The check comes before the modal opens, so a refused search leaves no empty window behind.
  it('an empty field is marked, and neither the modal opens nor a request goes', () => {
    const step = openStep();
    typeInto('input-customer-name', '');
    tap('act-search-customer-name');
    expect(byId('input-customer-name').classList.contains('invalid')).toBe(true);
    expect(byId('modal-container').children).toHaveLength(0);
    expect(step.requestsTo(SEARCH_PATH)).toHaveLength(0);
  });
});

describe('choosing a found customer', () => {
  const HOSTILE = '<img src=x onerror="alert(1)">';
  // The first customer is complete. The second gathers the awkward values: markup in the name and
  // initials, a null last name, an address text of spaces, a phone that looks like a template
  // placeholder and an empty address list.
  const FOUND = {
    HasResult: true,
    HasCustomer: true,
    Results: [
      {
        Id: 10002,
        Text: 'Mustafa Koç',
        Initials: 'MK',
        FirstName: 'Mustafa',
        LastName: 'Koç',
        PrimaryAddressText: 'Altunizade Mah. Üsküdar/İstanbul',
        PrimaryContactInfoText: '5352345678',
        MobilePhone: '5352345678',
        WorkPhone: '2163456789',
        Email: 'mustafa.koc@example.com',
        CompanyName: 'Koç Tesisat',
        CustomerType: 2,
        CustomerTypeAsEnum: 'Corporate',
        Addresses: [
          { Id: 20002, City: { Id: 34, Name: 'İstanbul' }, District: { Id: 3402, Name: 'Üsküdar' }, NeighborhoodName: 'Altunizade Mah.', StreetName: 'Çiçek Sok.', Number: '7' },
        ],
      },
      { Id: 10003, Text: HOSTILE, Initials: '<b>', FirstName: HOSTILE, LastName: null, PrimaryAddressText: '  ', PrimaryContactInfoText: '{{Id}}', Addresses: [] },
    ],
  };

  // The answer goes to the oldest open request, which is the search because `openStep` has already
  // answered the districts.
  function searchAndShow(step: CustomerStepHarness): void {
    typeInto('input-customer-name', 'Koç');
    tap('act-search-customer-name');
    step.http.respond(FOUND);
  }

  // Queried anew on each call, because the rows exist only after the search has been answered.
  function rows(): HTMLElement[] {
    return Array.from(document.querySelectorAll<HTMLElement>('#customer-search-list .customer-search-item'));
  }

  it('lists the customers as text and drops an empty address row', () => {
    const step = openStep();
    searchAndShow(step);
    const [first, second] = rows();
    expect(first?.querySelector('.customer-search-name')?.textContent).toBe('Mustafa Koç');
    expect(first?.querySelector('.customer-search-address')?.textContent).toBe('Altunizade Mah. Üsküdar/İstanbul');
    expect(second?.querySelector('.customer-search-name')?.textContent).toBe(HOSTILE);
    expect(second?.querySelector('.customer-initials')?.textContent).toBe('<b>');
    // A value that looks like a placeholder must come out as written; expanding the row twice
    // would turn it into the customer's id 10003.
    expect(second?.querySelector('.customer-search-phone')?.textContent).toBe('{{Id}}');
    // The address text of two spaces counts as empty, so its element is removed and not just left
    // blank.
    expect(second?.querySelector('.customer-search-address')).toBeNull();
    expect(byId('customer-search-list').querySelector('img, b')).toBeNull();
  });

  // The answer carries no `Results` at all, so the list must cope with their absence as well as
  // with an empty one.
  it('a search without a result leaves the list empty and shows nothing', () => {
    const step = openStep();
    typeInto('input-customer-name', 'Yok');
    tap('act-search-customer-name');
    step.http.respond({ HasResult: false });
    expect(rows()).toHaveLength(0);
    expect(step.shownMessage()).toBe('');
  });

  it('fills the step, replaces the customer and the address, and moves the lists to its city and district', () => {
    const step = openStep();
    searchAndShow(step);
    rows()[0]?.click();
    // The whole customer is compared, so nothing of the previous one may linger, such as its
    // consents. The type 2 becomes the text '2', and the work phone appears only in its field, not
    // yet in the session's customer.
    expect(step.session.Customer).toEqual({
      Id: 10002,
      PrimaryAddressText: 'Altunizade Mah. Üsküdar/İstanbul',
      PrimaryContactInfoText: '5352345678',
      Email: 'mustafa.koc@example.com',
      FirstName: 'Mustafa',
      LastName: 'Koç',
      CompanyName: 'Koç Tesisat',
      CustomerType: '2',
      CustomerTypeAsEnum: 'Corporate',
      Text: 'Mustafa Koç',
    });
    expect(step.session.Address).toEqual(FOUND.Results[0]?.Addresses[0]);
    expect(byId('modal-container').children).toHaveLength(0);
    expect(byId<HTMLInputElement>('input-customer-name').value).toBe('Mustafa Koç');
    // Filled in as bare digits, unlike on opening, where the number shows in its display form.
    expect(byId<HTMLInputElement>('input-phone').value).toBe('5352345678');
    expect(byId<HTMLInputElement>('input-work-phone').value).toBe('2163456789');
    expect(byId<HTMLInputElement>('input-company-name').value).toBe('Koç Tesisat');
    expect(byId('group-company-name').style.display).not.toBe('none');
    expect(byId<HTMLInputElement>('input-address-street').value).toBe('Çiçek Sok.');
    expect(byId<HTMLSelectElement>('select-address-city').value).toBe('34');
    // Opening has already asked for the districts of city 34, so the last request is the one to
    // look at. Its answer must then select 3402, the found address's district, in place of 3401.
    expect(step.requestsTo('/address/District/GetByCityId').at(-1)?.body).toMatchObject({ CityId: 34 });
    step.http.respond(listAnswer(ISTANBUL_DISTRICTS));
    expect(byId<HTMLSelectElement>('select-address-district').value).toBe('3402');
    // The consents and the device stay as they were.
    expect(byId<HTMLInputElement>('check-allow-sms').checked).toBe(true);
    expect(step.session.Device?.Product.Name).toBe('Kombi Premix 24');
  });

  it('a customer without addresses gets a new address in the user city', () => {
    const step = openStep();
    searchAndShow(step);
    rows()[1]?.click();
    expect(step.session.Customer).toMatchObject({ Id: 10003, Text: HOSTILE, FirstName: HOSTILE });
    expect(step.session.Address).toMatchObject({ Id: 0, City: { Id: 34 }, StreetName: '' });
    // First and last name are joined with a space, and a null last name adds nothing, which leaves
    // the trailing space.
    expect(byId<HTMLInputElement>('input-customer-name').value).toBe(`${HOSTILE} `);
    expect(byId('customer-form').querySelector('img')).toBeNull();
  });

  it('a row that the kept answer lacks gives a new empty customer', () => {
    const step = openStep();
    searchAndShow(step);
    const row = rows()[0];
    // Gives the row an id that no found customer has, so the lookup in the kept answer fails.
    row?.setAttribute('data-customer-id', '99999');
    row?.click();
    expect(step.shownMessage()).toBe('');
    // `toEqual` treats an undefined property like a missing one, so the undefined entries may just
    // as well be absent from the customer.
    expect(step.session.Customer).toEqual({
      Id: 0,
      PrimaryAddressText: '',
      PrimaryContactInfoText: '',
      Email: undefined,
      FirstName: '',
      LastName: '',
      CompanyName: undefined,
      CustomerType: '',
      CustomerTypeAsEnum: undefined,
      Text: '',
    });
    expect(step.session.Address).toMatchObject({ Id: 0, City: { Id: 34 }, StreetName: '' });
    expect(byId('modal-container').children).toHaveLength(0);
    // Two empty names joined by the space between them.
    expect(byId<HTMLInputElement>('input-customer-name').value).toBe(' ');
    expect(byId<HTMLInputElement>('input-phone').value).toBe('');
    expect(step.session.Device?.Product.Name).toBe('Kombi Premix 24');
  });

  it('forgets the found customers at a log-out: a row left from before gives a new empty customer', () => {
    const step = openStep();
    searchAndShow(step);
    const row = rows()[0];

    // The action reads the customer's id from the row, so the row kept from before the log-out is
    // handed to it. The names must match the registered ones letter for letter,
    // `cutomerSelect_OnClick` included.
    tapAfterLogout('customer/index', 'cutomerSelect_OnClick', row);

    // With the answer still kept, the row would have given customer 10002; id 0 shows that it was
    // forgotten.
    expect(step.session.Customer).toMatchObject({ Id: 0, Text: '', PrimaryContactInfoText: '' });
  });
});
