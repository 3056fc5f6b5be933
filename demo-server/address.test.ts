// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADDRESS_MESSAGES } from './operations/address.ts';
import { CRM_MESSAGES } from './operations/crm.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

const CITIES = '/address/City/GetAll';
const DISTRICTS = '/address/District/GetByCityId';
const FEDERAL_REGIONS = '/address/FederalRegion/GetAll';
const CITIES_OF_REGION = '/address/City/GetByFederalRegion';
const POSTCODE = '/cRM/Customer/GetAddressByPostCode';

let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

/**
 * Keeps the server's order, so the expected lists below check the order too: 34, 6, 35, 16, 41 is
 * not sorted by id. The cast checks nothing; an answer without Results throws here.
 */
const optionIds = (results: unknown) => (results as { Id: number }[]).map((option) => option.Id);

describe('address lists', () => {
  it.each([
    ['teknisyen', [34, 6, 35, 16, 41]],
    ['londra', [901, 902, 903]],
    ['moskova', [701, 702, 703, 704, 705, 706]],
  ])("gives %s the cities of his field region", async (user, expected) => {
    // The request names no region, so the list can depend only on who is signed in.
    expect(optionIds((await demo.postAs(user, CITIES)).json.Results)).toEqual(expected);
  });

  it('binds every option by Id and Text', async () => {
    const [first] = (await demo.postAs('teknisyen', DISTRICTS, { CityId: 34 })).json.Results as unknown[];

    expect(first).toEqual({ Id: 3401, Text: 'Kadıköy', Name: 'Kadıköy' });
  });

  // The user is the same in every row, though city 34 is on teknisyen's list and 901 on londra's:
  // lists below a given id do not depend on the caller's region. An id may come as a number or as
  // its digits.
  it.each([
    [DISTRICTS, { CityId: 34 }, [3401, 3402, 3403, 3404, 3405]],
    [DISTRICTS, { CityId: '901' }, [90101, 90102, 90103]],
    [FEDERAL_REGIONS, {}, [1, 2, 3, 4]],
    [CITIES_OF_REGION, { FederalRegionId: 2 }, [703, 704]],
  ])('%s with %j lists %j', async (path, body, expected) => {
    expect(optionIds((await demo.postAs('moskova', path, body)).json.Results)).toEqual(expected);
  });

  // City 903 and federal region 4 both appear in the lists above but have nothing recorded under
  // them. That is no error, unlike the missing or unusable ids in the next test, which get a
  // message.
  it.each([
    [DISTRICTS, { CityId: 903 }],
    [CITIES_OF_REGION, { FederalRegionId: 4 }],
  ])('%s with %j has no result', async (path, body) => {
    expect((await demo.postAs('teknisyen', path, body)).json).toEqual({ HasResult: false });
  });

  it.each([
    [DISTRICTS, {}, ADDRESS_MESSAGES.noCity],
    [DISTRICTS, { CityId: 0 }, ADDRESS_MESSAGES.noCity],
    [CITIES_OF_REGION, { FederalRegionId: 'x' }, ADDRESS_MESSAGES.noFederalRegion],
  ])('%s refuses %j', async (path, body, message) => {
    expect(firstMessage(await demo.postAs('teknisyen', path, body))).toBe(message);
  });
});

describe('postcode lookup', () => {
  it('answers with a plain list of address records, no envelope around it', async () => {
    const answer = await demo.postAs('londra', POSTCODE, { Code: 'NW1 6XE' });

    // The cast goes through unknown because `json` is typed as an envelope object, while this
    // operation answers with a bare array.
    const records = answer.json as unknown;
    expect(Array.isArray(records)).toBe(true);
    expect(records).toEqual([
      expect.objectContaining({ Id: 1, Label: 'Flat 1, Regent House, 14 Gloucester Place, London, NW1 6XE' }),
      expect.objectContaining({ Id: 2 }),
      expect.objectContaining({ Id: 3, BuildingNumber: '16', BuildingName: '' }),
    ]);
    // Comparing the keys as an array fixes their order as well as their names, and fails on any
    // extra field.
    expect(Object.keys((records as object[])[0] ?? {})).toEqual([
      'Id',
      'Label',
      'PostalCode',
      'Street',
      'BuildingNumber',
      'BuildingName',
      'Province',
      'City',
    ]);
  });

  // 'm202rn' must find its addresses whatever the case and blanks of the recorded postcode. A
  // postcode without addresses gives an empty array here, not the `HasResult: false` of the
  // address lists.
  it.each([
    ['without the blank and in small letters', 'm202rn', [4, 5]],
    ['that nobody lives at', 'E1 6AN', []],
  ])('answers a postcode %s with the list of its addresses', async (_case, code, expected) => {
    const records = (await demo.postAs('londra', POSTCODE, { Code: code })).json as unknown as { Id: number }[];

    expect(records.map((record) => record.Id)).toEqual(expected);
  });

  it('refuses a lookup without a postcode in the envelope', async () => {
    // A refusal does come in the envelope, so a client has to tell an array from an object before
    // it reads the answer.
    expect(firstMessage(await demo.postAs('londra', POSTCODE, { Code: ' ' }))).toBe(CRM_MESSAGES.noPostCode);
  });
});
