// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedSpareParts } from './area-fixtures/part-prices.ts';
import { loadFixtures } from './fixtures.ts';
import { PRICE_QUERY_MESSAGES } from './operations/price-query.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

/**
 * The paths must match the keys of the operation table letter for letter.
 */
const PARTS = '/PartCatalog/Part/GetByProductId';
const PRICES = '/PriceCatalog/GetPartAndLaborPrice';

let demo: DemoClient;

// A new demo for each test keeps one test's requests from affecting the next.
beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

// Guards the recorded data rather than a handler: a part tied to a model outside the catalogue
// could not be reached by choosing a product.
it('lists only parts of products that the product catalogue holds', () => {
  const products = new Set(loadFixtures().productCatalog.Products.map((product) => product.Id));
  // Each stray id becomes a text such as '5001→999', so a failure names both the part and the
  // model to correct.
  const unknown = recordedSpareParts.flatMap((part) => part.ProductIds.filter((id) => !products.has(id)).map((id) => `${part.Id}→${id}`));

  expect(unknown).toEqual([]);
});

describe('parts of a model', () => {
  // The model id may arrive as a number or as text, and both must give the same list.
  it.each([[101], ['101']])('lists the parts that fit model %j, each with its name', async (productId) => {
    const answer = await demo.postAs('teknisyen', PARTS, { ProductId: productId });

    expect(answer.json.HasResult).toBe(true);
    // The exact comparison also fixes the order and would fail if prices leaked into the list.
    expect(answer.json.Results).toEqual([
      { Id: 5001, Code: 'VK-YP-3YV01', Name: 'Üç Yollu Vana Motoru' },
      { Id: 5002, Code: 'VK-YP-FAN24', Name: 'Fan Motoru 24-28 kW' },
      { Id: 5003, Code: 'VK-YP-BSN01', Name: 'Su Basınç Sensörü' },
    ]);
  });

  // The filter finds nothing for 999, and the empty list must turn into a plain `HasResult: false`
  // without `Results`.
  it('answers a model without parts with no result', async () => {
    expect((await demo.postAs('teknisyen', PARTS, { ProductId: 999 })).json).toEqual({ HasResult: false });
  });

  // An empty text counts as no id, so it is refused instead of searched for.
  it('refuses a request without a model', async () => {
    expect(firstMessage(await demo.postAs('teknisyen', PARTS, { ProductId: '' }))).toBe(PRICE_QUERY_MESSAGES.noProduct);
  });
});

describe('the part and labour price', () => {
  it('gives both prices with currency and tax factor', async () => {
    const answer = await demo.postAs('teknisyen', PRICES, { ProductId: '101', PartId: '5001' });

    expect(answer.json).toEqual({
      HasResult: true,
      PricePair: {
        PartPrice: { Name: 'Üç Yollu Vana Motoru', Price: 1249.9, Currency: 'TL', TaxPercentage: 1.2 },
        LaborPrice: { Name: 'Üç Yollu Vana Motoru Değişimi', Price: 650, Currency: 'TL', TaxPercentage: 1.2 },
      },
    });
  });

  it('sends a null labour price for a part that is not fitted by labour', async () => {
    const answer = await demo.postAs('teknisyen', PRICES, { ProductId: '101', PartId: '5003' });

    // `toMatchObject` needs the field to be there as null; a labour price dropped from the JSON
    // would fail.
    expect(answer.json.PricePair).toMatchObject({ LaborPrice: null });
  });

  // Part 5001 exists and has a price under model 101, so only the model filter can cause this
  // answer.
  it('answers a part of another model with no result', async () => {
    expect((await demo.postAs('teknisyen', PRICES, { ProductId: '201', PartId: '5001' })).json).toEqual({ HasResult: false });
  });

  // The model is checked before the part, so the second case sends a model to get as far as the
  // part's message.
  it.each([
    ['no model', { PartId: '5001' }, PRICE_QUERY_MESSAGES.noProduct],
    ['no part', { ProductId: '101' }, PRICE_QUERY_MESSAGES.noPart],
  ])('refuses a request with %s', async (_case, body, message) => {
    expect(firstMessage(await demo.postAs('teknisyen', PRICES, body))).toBe(message);
  });
});
