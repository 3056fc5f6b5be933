// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CRM_MESSAGES } from './operations/crm.ts';
import { PRODUCT_MESSAGES } from './operations/product-catalog.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

const WARRANTY = '/ProductCatalog/SerialNumber/GetWarrantyInfo';
const SEARCH = '/CRM/V2/Customer/Search';
const MAIN_GROUPS = '/ProductCatalog/ProductGroup/GetMainGroups';
const BY_GROUP = '/ProductCatalog/Product/GetByGroup';

let demo: DemoClient;

// Each test starts its own client and closes it afterwards, so no test reuses the client of the
// one before.
beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

/**
 * Every field is optional because an answer without a result carries nothing but HasResult: false.
 */
interface SearchAnswer {
  HasResult?: boolean;
  HasCustomer?: boolean;
  HasDevice?: boolean;
  Results?: { Id: number; Addresses: unknown[]; Devices: { SerialNumber: string }[] }[];
  Devices?: { SerialNumber: string; FirstRunDate: string | null; Product: { Id: number } }[];
}

/**
 * The cast is not checked at run time; a wrong shape shows up only in the assertions of the
 * caller.
 */
const search = async (body: Record<string, unknown>) => (await demo.postAs('teknisyen', SEARCH, body)).json as SearchAnswer;
/**
 * Gives undefined, not an empty list, when Results is missing. A test that expects [] therefore
 * also proves that the answer did carry a Results list.
 */
const customerIds = (answer: SearchAnswer) => answer.Results?.map((customer) => customer.Id);

describe('warranty lookup', () => {
  it('gives the warranty record of a serial number, without the owner unless asked', async () => {
    const answer = await demo.postAs('teknisyen', WARRANTY, { SerialNumber: 'VKSR12220500456', IsMainSerial: false, ServiceTypeId: '' });

    // toEqual compares the whole answer, so an owner field that slipped in would fail here. The
    // periods join up: the standard one runs from 02.06.2022 to 02.06.2024, the extended one from
    // that day to 02.06.2027, and the message names the later end.
    expect(answer.json).toEqual({
      HasResult: true,
      Entity: {
        Product: { Id: 201, Name: 'Vesk Serin 12000 BTU Inverter Klima', Code: 'VK-SR12', MainGroup: { Id: 2, Name: 'Klima' } },
        SerialNumber: 'VKSR12220500456',
        FirstRunDate: '02.06.2022',
        HasWarranty: true,
        Message: 'Ek garanti kapsamında (02.06.2027 tarihine kadar)',
        StartDateText: '02.06.2022',
        FinishDateText: '02.06.2024',
        HasExtendedPeriod: true,
        ExtendedStartDateText: '02.06.2024',
        ExtendedFinishDateText: '02.06.2027',
      },
    });
  });

  // A device without an owner still gets both owner fields, as empty strings rather than null or
  // missing keys.
  it.each([
    ['with an owner', 'VKAC24241100123', 'Zeynep Arslan', expect.stringContaining('Kadıköy')],
    ['without an owner', 'VKSB11210300321', '', ''],
  ])('adds the owner for the extended-warranty sale, a device %s', async (_case, serial, name, address) => {
    const answer = await demo.postAs('teknisyen', WARRANTY, { SerialNumber: serial, IncludeCustomerInfo: true, CheckForExtentedWarranty: true });

    expect(answer.json.Entity).toMatchObject({ CustomerName: name, CustomerAddress: address });
  });

  // Blanks around and inside the number are dropped and letters are raised to capitals: ' vkac24
  // 241100123 ' becomes VKAC24241100123, and the answer carries that recorded form.
  it.each([' vkac24 241100123 ', 'vkac24241100123'])('finds a serial number typed as %j', async (typed) => {
    expect((await demo.postAs('teknisyen', WARRANTY, { SerialNumber: typed })).json.Entity).toMatchObject({ SerialNumber: 'VKAC24241100123' });
  });

  // The two dates are empty in different ways: FirstRunDate is null, while the display text
  // StartDateText is an empty string.
  it('marks a device that was never started by an empty first-run date and no warranty', async () => {
    expect((await demo.postAs('teknisyen', WARRANTY, { SerialNumber: 'VKAC28261200789' })).json.Entity).toMatchObject({
      FirstRunDate: null,
      HasWarranty: false,
      StartDateText: '',
    });
  });

  it('answers an unknown serial number with a bare no result, which opens the manual product choice', async () => {
    expect((await demo.postAs('teknisyen', WARRANTY, { SerialNumber: 'XX00000000' })).json).toEqual({ HasResult: false });
  });

  // A number is refused like a blank or missing value; 42 is not turned into text and looked up.
  it.each([[''], ['   '], [undefined], [42]])('refuses the serial number %j', async (serial) => {
    expect(firstMessage(await demo.postAs('teknisyen', WARRANTY, { SerialNumber: serial }))).toBe(PRODUCT_MESSAGES.noSerialNumber);
  });
});

describe('customer search by serial number', () => {
  // HasResult follows the device, not the owner: VKSB11210300321 belongs to nobody, yet the answer
  // is a result with HasCustomer false, an empty Results list and the device in Devices.
  it.each([
    ['one customer', 'VKAC24241100123', [10001]],
    ['several customers', 'VKSR12220500456', [10002, 10005]],
    ['no customer', 'VKSB11210300321', []],
  ])('answers a device with %s, the device itself in Devices', async (_case, serial, expected) => {
    const answer = await search({ SerialNumber: serial, IsMainSerial: true, ServiceTypeId: '1' });

    expect(answer).toMatchObject({ HasResult: true, HasCustomer: expected.length > 0, HasDevice: true });
    expect(customerIds(answer)).toEqual(expected);
    expect(answer.Devices?.map((device) => device.SerialNumber)).toEqual([serial]);
  });

  it("gives each customer his addresses and every device the CRM links to him", async () => {
    // Takes the first of the two customers linked to this serial number, so the test relies on
    // 10002 coming before 10005. If Results were missing, koc would be undefined and the first
    // assertion below would fail.
    const [koc] = (await search({ SerialNumber: 'VKSR12220500456', IsMainSerial: true })).Results ?? [];

    expect(koc).toMatchObject({
      Id: 10002,
      Text: 'Mustafa Koç',
      Initials: 'MK',
      PrimaryContactInfoText: '5352345678',
      MobilePhone: '5352345678',
      CustomerType: 1,
      CustomerTypeAsEnum: 'Individual',
    });
    expect(koc?.Addresses).toHaveLength(2);
    // The search named only the first of these serial numbers; the second shows that a customer
    // brings his other devices along, not just the one that was searched.
    expect(koc?.Devices.map((device) => device.SerialNumber)).toEqual(['VKSR12220500456', 'VKSR12220500457']);
  });

  it('gives a customer without addresses an empty address list and a device without first run an empty date', async () => {
    expect((await search({ SerialNumber: 'VKAC24220800135' })).Results?.[0]?.Addresses).toEqual([]);
    expect((await search({ SerialNumber: 'VKAC28261200789' })).Devices?.[0]?.FirstRunDate).toBeNull();
  });

  it('answers an unknown serial number with no result', async () => {
    expect(await search({ SerialNumber: 'XX00000000', IsMainSerial: true })).toEqual({ HasResult: false });
  });
});

describe('customer search by customer field', () => {
  // Names match in any letter case, and Keywords reaches people as well as companies. Phone
  // numbers match whatever their punctuation, so '(535) 234-56-78' finds the customer recorded as
  // 5352345678, and a part of a number such as '216 444' is enough.
  it.each([
    ['CompanyName', 'moda kafe', [10004]],
    ['Keywords', 'zeynep', [10001]],
    ['Keywords', 'AYDIN', [10003]],
    ['Keywords', 'Moda Kafe', [10004]],
    ['MobilePhone', '(535) 234-56-78', [10002]],
    ['MobilePhone', '0216 555 22 11', [10007]],
    ['WorkPhone', '216 444', [10004]],
  ])('finds by %s %j', async (field, text, expected) => {
    const answer = await search({ [field]: text });

    expect(answer).toMatchObject({ HasResult: true, HasCustomer: true, HasDevice: false });
    expect(customerIds(answer)).toEqual(expected);
  });

  // CompanyName does not look at the names of people, so 'zeynep' fails here although Keywords
  // finds her. '-- --' holds no digits; compared as empty text it would be contained in every
  // phone number, so it has to end in no result.
  it.each([
    ['Keywords', 'Kimse Yok'],
    ['CompanyName', 'zeynep'],
    ['MobilePhone', '-- --'],
  ])('answers %s %j with no result', async (field, text) => {
    expect(await search({ [field]: text })).toEqual({ HasResult: false });
  });

  // A field of blanks counts as no field at all and is refused with a message, unlike '-- --'
  // above, which is a criterion that merely finds nobody.
  it('refuses a search without any field', async () => {
    expect(firstMessage(await demo.postAs('teknisyen', SEARCH, { Keywords: '  ' }))).toBe(CRM_MESSAGES.noCriterion);
  });
});

describe('manual product choice', () => {
  it('lists the product groups for a select', async () => {
    const answer = await demo.postAs('teknisyen', MAIN_GROUPS, {});

    const groups = answer.json.Results as { Id: number; Text: string }[];
    // Compares id and label pairs in order, so a changed order of the groups fails too; other
    // fields of an entry are left out of the comparison.
    expect(groups.map(({ Id, Text }) => [Id, Text])).toEqual([
      [1, 'Kombi'],
      [2, 'Klima'],
      [3, 'Şofben'],
      [4, 'Termosifon'],
      [5, 'Isı Pompası'],
    ]);
  });

  // The group id is accepted as a number or as text, and both forms lead to the same kind of list.
  it.each([
    [2, [201, 202]],
    ['1', [101, 102, 103]],
  ])('lists the models of group %j', async (groupId, expected) => {
    const answer = await demo.postAs('teknisyen', BY_GROUP, { MainGroupId: groupId });

    const models = answer.json.Results as { Id: number; Text: string }[];
    expect(models.map((model) => model.Id)).toEqual(expected);
    // every is also true for an empty list; the comparison of ids before it makes sure there are
    // models to look at.
    expect(models.every((model) => model.Text.startsWith('Vesk '))).toBe(true);
  });

  // Group 5 is offered in the group list but has no models, which is an ordinary no result. An
  // empty group id is a faulty request and gets a message instead.
  it('answers a group without models with no result and refuses a request without a group', async () => {
    expect((await demo.postAs('teknisyen', BY_GROUP, { MainGroupId: 5 })).json).toEqual({ HasResult: false });
    expect(firstMessage(await demo.postAs('teknisyen', BY_GROUP, { MainGroupId: '' }))).toBe(PRODUCT_MESSAGES.noGroup);
  });
});
