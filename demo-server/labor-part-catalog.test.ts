// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures.ts';
import { CATALOG_MESSAGES } from './operations/labor-part-catalog.ts';
import { checkCatalogReferences, laborPartCatalogOf, parseLaborPartCatalog, type LaborPartCatalog } from './records/labor-part-catalog.ts';
import { DemoClient, firstMessage, type Answer } from './test-support/demo-client.ts';

const OPERATION_GROUPS = '/ProductCatalog/OperationGroup/GetByProductGroup';
const FAULTS = '/ProductCatalog/Fault/GetByOperationGroup';
const LABORS = '/LaborCatalog/Labor/GetByFaultAndProduct';
const PARTS = '/PartCatalog/Part/GetByProductIdAndLaborIds';
const LABOR_PRICE = '/PriceCatalog/GetLaborPrice';
const PART_PRICE = '/PriceCatalog/GetPartPrice';

let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

/**
 * Sends the request as the signed-in technician; the test of a missing ticket calls demo.post
 * directly instead.
 */
const ask = (path: string, body: Record<string, unknown>) => demo.postAs('teknisyen', path, body);
/**
 * A missing Results list counts as empty, so a no-result answer reads as []. Tests that must tell
 * the two apart compare answer.json itself.
 */
const resultIds = (answer: Answer) => ((answer.json.Results ?? []) as { Id: number }[]).map((entry) => entry.Id);

describe('operation groups and faults', () => {
  // Product group and service type both narrow the list: boiler group 1 gives 11, 12 and 22 under
  // repair but only 13 at first run. Operation group 22 turns up for product groups 1 and 2, so it
  // belongs to more than one.
  it.each([
    ['a boiler under repair', 1, 1, [11, 12, 22]],
    ['a boiler at its first run', 1, 2, [13]],
    ['an air conditioner under repair, the service type sent as text', 2, '1', [21, 22]],
  ])('lists the operation groups of %s', async (_case, mainGroupId, serviceTypeId, expected) => {
    expect(resultIds(await ask(OPERATION_GROUPS, { MainGroupId: mainGroupId, ServiceTypeId: serviceTypeId }))).toEqual(expected);
  });

  it('gives each entry the value and label the selects read', async () => {
    const answer = await ask(OPERATION_GROUPS, { MainGroupId: 1, ServiceTypeId: 1 });
    // toEqual also proves that an entry holds nothing besides Id and Text.
    expect((answer.json.Results as unknown[])[0]).toEqual({ Id: 11, Text: 'Yanma ve Ateşleme' });
  });

  it('lists the faults of an operation group', async () => {
    const answer = await ask(FAULTS, { ServiceTypeId: 1, MainGroupId: 1, OperationGroupId: '11' });
    expect(answer.json.Results).toEqual([
      { Id: 101, Text: 'Ateşleme yapmıyor' },
      { Id: 102, Text: 'Alev sönüyor' },
    ]);
  });

  // A missing key and an empty string both count as a choice not made, and each gets the message
  // for its own field.
  it.each([
    [OPERATION_GROUPS, { ServiceTypeId: 1 }, CATALOG_MESSAGES.noMainGroup],
    [FAULTS, { ServiceTypeId: 1, MainGroupId: 1, OperationGroupId: '' }, CATALOG_MESSAGES.noOperationGroup],
  ])('refuses %s without the choice it needs', async (path, body, message) => {
    expect(firstMessage(await ask(path, body))).toBe(message);
  });

  it('refuses a request without a ticket as an expired session', async () => {
    const answer = await demo.post(OPERATION_GROUPS, { MainGroupId: 1, ServiceTypeId: 1 });
    // The 10001 before the colon is part of the refusal message and has nothing to do with a
    // record id. String() lets a missing message fail as a plain mismatch.
    expect(String(firstMessage(answer))).toContain('10001:');
  });
});

describe('labour and parts', () => {
  // A complete, valid request. The tests below spread it and override single fields, so each case
  // differs from a working request only in what it is about. Operation group and fault are sent as
  // text on purpose, beside numeric ids.
  const laborBody = { ProductIds: [101], SerialNumber: 'VKAC24241100123', ServiceTypeId: 1, MainGroupId: 1, OperationGroupId: '11', FaultId: '101' };

  it('lists the labour of a fault for the products of the form', async () => {
    const answer = await ask(LABORS, laborBody);
    expect(answer.json.Results).toEqual([
      { Id: 1001, Code: 'ISC-1001', Name: 'Ateşleme elektrodu değişimi' },
      { Id: 1002, Code: 'ISC-1002', Name: 'Brülör temizliği' },
      { Id: 1032, Code: 'ISC-1032', Name: 'Müşteri adreste bulunamadı' },
    ]);
  });

  // Fault 101 exists, but under operation group 11, so asking for it under group 12 finds nothing:
  // the fault must belong to the group sent with it. In the second case the product leaves no
  // labour over.
  it.each([
    ['a fault of another operation group', { ...laborBody, OperationGroupId: '12' }],
    ['a product that no labour of the fault fits', { ...laborBody, FaultId: '102', ProductIds: [401] }],
  ])('answers no result for %s', async (_case, body) => {
    expect((await ask(LABORS, body)).json).toEqual({ HasResult: false });
  });

  // An empty ProductIds array is refused like a missing one, rather than answered with an empty
  // list. The title uses the case index, since the bodies are too long to print.
  it.each([
    [{ ...laborBody, FaultId: '' }, CATALOG_MESSAGES.noFault],
    [{ ...laborBody, ProductIds: [] }, CATALOG_MESSAGES.noProducts],
  ])('refuses a labour list without a fault or a product (%#)', async (body, message) => {
    expect(firstMessage(await ask(LABORS, body))).toBe(message);
  });

  // An empty LaborIds lifts the labour filter instead of matching nothing: product 101 then gets
  // six parts, while labour 1001 narrows them to part 3001 alone.
  it.each([
    ['the labour of the form', [1001], [3001]],
    ['no labour yet, only travel', [], [3001, 3002, 3003, 3011, 3012, 3041]],
  ])('lists the parts that go with %s', async (_case, laborIds, expected) => {
    expect(resultIds(await ask(PARTS, { ProductIds: [101], LaborIds: laborIds }))).toEqual(expected);
  });

  it('lists the parts of an attached device too', async () => {
    expect(resultIds(await ask(PARTS, { ProductIds: [401, 201], LaborIds: [1021] }))).toEqual([3021]);
  });
});

describe('prices', () => {
  it('prices a labour with its labour product and group', async () => {
    const answer = await ask(LABOR_PRICE, { ProductIds: [101], LaborId: 1012, AvailableDateAsString: '2026-05-01 10:40' });
    // The whole entity is compared, so a stray key such as Part would fail. The labour product has
    // its own id, 5012, apart from labour 1012. The price excludes tax: 180 at 20 percent means 36
    // on top. The local currency carries the rate 1.
    expect(answer.json).toEqual({
      HasResult: true,
      Entity: {
        Code: 'ISC-1012',
        Name: 'Conta değişimi (adet)',
        Price: 0,
        OutOfWarrantyPrice: 180,
        IncludeTax: false,
        TaxPercentage: 20,
        Currency: 'TL',
        CurrencyDTO: { Id: 1, Code: 'TL', Name: 'Türk Lirası' },
        ForexBuying: 1,
        IsLocalCurrency: true,
        IsLaborPrice: true,
        LaborQuantity: 2,
        LaborProduct: { Id: 5012, Labor: { Id: 1012 }, LaborGroup: { IsFirstRunLabors: false, IsLostWorkForceLabors: false, IsRoadLabors: false } },
      },
    });
  });

  it('marks a first-run labour by its group', async () => {
    const answer = await ask(LABOR_PRICE, { ProductIds: [201], LaborId: 1031 });
    expect(answer.json.Entity).toMatchObject({ LaborProduct: { LaborGroup: { IsFirstRunLabors: true } }, LaborQuantity: 1 });
  });

  // IsRoadLaborRequest takes the place of a LaborId, which would otherwise be refused as missing.
  // The travel flag is expected in two places, under LaborProduct and directly under Labor, so
  // both must stay in the answer.
  it('gives the travel price with the labour that marks it as travel', async () => {
    const answer = await ask(LABOR_PRICE, { ProductIds: [101, 201], IsRoadLaborRequest: true });
    expect(answer.json.Entity).toMatchObject({
      Code: 'YOL-KM',
      OutOfWarrantyPrice: 12,
      IsLaborPrice: true,
      LaborProduct: { Id: 5900, Labor: { Id: 1900 }, LaborGroup: { IsRoadLabors: true } },
      Labor: { LaborGroup: { IsRoadLabors: true } },
    });
  });

  // ForexBuying is the rate from the currency of the price to the local one: at 35.5, an amount of
  // 10 EUR comes to 355 TL.
  it('prices a part bought in euros with its exchange rate', async () => {
    const answer = await ask(PART_PRICE, { ProductIds: [101], PartId: 3003 });
    expect(answer.json.Entity).toMatchObject({
      Code: 'PRC-3003',
      Currency: 'EUR',
      ForexBuying: 35.5,
      IsLocalCurrency: false,
      IsLaborPrice: false,
      Part: { Id: 3003 },
    });
    // toMatchObject ignores additional keys, so the absence of LaborProduct on a part needs its
    // own assertion.
    expect(answer.json.Entity).not.toHaveProperty('LaborProduct');
  });

  // The first two ids exist but fit other products: labour 1001 and part 3001 are both listed for
  // product 101. The third id is unknown. All of them get the same bare answer, with no message.
  it.each([
    [LABOR_PRICE, { ProductIds: [401], LaborId: 1001 }],
    [PART_PRICE, { ProductIds: [201], PartId: 3001 }],
    [LABOR_PRICE, { ProductIds: [101], LaborId: 999999 }],
  ])('answers no result for a price of %s that does not fit the products', async (path, body) => {
    expect((await ask(path, body)).json).toEqual({ HasResult: false });
  });

  // An id that is not a number, such as 'x', counts as missing and is refused, whereas a numeric
  // id that is unknown, such as 999999 above, is only a no result.
  it.each([
    [LABOR_PRICE, { ProductIds: [101] }, CATALOG_MESSAGES.noLabor],
    [PART_PRICE, { ProductIds: [101], PartId: 'x' }, CATALOG_MESSAGES.noPart],
    [PART_PRICE, { PartId: 3001 }, CATALOG_MESSAGES.noProducts],
  ])('refuses %s without what it prices', async (path, body, message) => {
    expect(firstMessage(await ask(path, body))).toBe(message);
  });
});

describe('the catalogue fixture', () => {
  // Hands out a deep copy on each call, because the tests below change the catalogue in place and
  // must not reach the object that loadFixtures returned.
  const recorded = (): LaborPartCatalog => structuredClone(laborPartCatalogOf(loadFixtures()));

  // The unchanged catalogue has to pass; without that, the refusals below could come from a fault
  // already in the fixture instead of the one each case puts in.
  it('holds no reference that dangles', () => {
    expect(() => checkCatalogReferences(recorded(), loadFixtures())).not.toThrow();
  });

  // Each case breaks exactly one reference and expects the message to name the kind and the id.
  // void discards the value of the assignment or of push, which returns the new length, so the
  // arrow functions return nothing.
  it.each<[string, (catalog: LaborPartCatalog) => void, string]>([
    ['a fault of an unknown operation group', (catalog) => void (catalog.Faults[0]!.OperationGroupId = 99), 'operation group 99'],
    ['labour for an unknown product', (catalog) => void catalog.Labors[0]!.ProductIds.push(999), 'product 999'],
    ['a part of unknown labour', (catalog) => void catalog.Parts[0]!.LaborIds.push(7), 'labour 7'],
    ['an operation group of an unknown service type', (catalog) => void catalog.OperationGroups[0]!.ServiceTypeIds.push(77), 'service type 77'],
  ])('refuses %s', (_case, breakIt, message) => {
    const catalog = recorded();
    breakIt(catalog);
    // toThrow with a string looks for it anywhere in the message, so the wording around the kind
    // and id may change.
    expect(() => checkCatalogReferences(catalog, loadFixtures())).toThrow(message);
  });

  // These rules are enforced while parsing, without the other fixtures, unlike the reference check
  // above. Each case builds a changed copy: one labour with quantity 3, or the first part, 3001,
  // listed twice.
  it.each([
    ['a quantity rule other than 1 or 2', (catalog: LaborPartCatalog) => ({ ...catalog, Labors: [{ ...catalog.Labors[0], LaborQuantity: 3 }] }), 'LaborQuantity must be 1 or 2'],
    ['a repeated part', (catalog: LaborPartCatalog) => ({ ...catalog, Parts: [catalog.Parts[0], catalog.Parts[0]] }), 'part 3001 appears twice'],
  ])('refuses %s when it is read', (_case, breakIt, message) => {
    expect(() => parseLaborPartCatalog(breakIt(recorded()))).toThrow(message);
  });
});
