/*
 * Drives the price query through its real markup against a faked server: choose a group, a model
 * and a part, then ask for the price and read the result view. Each test starts from a freshly
 * opened screen whose group request is already answered. Choices and answers are separate steps,
 * so the tests can let an answer arrive late or out of turn. The assertions look at the requests
 * sent, the options listed and the texts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import searchMarkup from './part-price-search.html?raw';
import resultMarkup from './part-price-view.html?raw';
import './part-price-search.ts';

const GROUPS = '/ProductCatalog/ProductGroup/GetMainGroups';
const MODELS = '/ProductCatalog/Product/GetByGroup';
const PARTS = '/PartCatalog/Part/GetByProductId';
const PRICES = '/PriceCatalog/GetPartAndLaborPrice';
const NO_RESULT = 'No result found';

const groups = { HasResult: true, Results: [{ Id: 1, Text: 'Kombi' }, { Id: 2, Text: 'Klima' }] };
const boilers = { HasResult: true, Results: [{ Id: 101, Text: 'Aria Condense 24 kW' }, { Id: 102, Text: 'Aria Condense 28 kW' }] };
const airConditioners = { HasResult: true, Results: [{ Id: 201, Text: 'Serin 12000 BTU' }] };
const boilerParts = { HasResult: true, Results: [{ Id: 5001, Name: 'Üç yollu vana' }, { Id: 5002, Name: 'Fan motoru' }] };
/**
 * The tax figure is a multiplier: 1.2 is expected on screen as "%20", the part above 1 taken as a
 * percentage.
 */
const prices = {
  HasResult: true,
  PricePair: {
    PartPrice: { Name: 'Üç yollu vana', Price: 99.5, Currency: 'TL', TaxPercentage: 1.2 },
    LaborPrice: { Name: 'Vana değişimi', Price: 350, Currency: 'TL', TaxPercentage: 1.2 },
  },
};

let screen: ViewScreens;

/**
 * Builds new screens each time and answers the group request that opening sends, so the next
 * `respond` belongs to whatever the test asks for. The switch is handed over at set-up, so a test
 * that wants the other setting calls this again.
 */
function open(withTax = false): void {
  screen = setUpViewScreens(
    { 'src/product/part-price-search.html': searchMarkup, 'src/product/part-price-view.html': resultMarkup },
    { ServiceApp_PriceQueryScreen_ShowPriceWithTax: withTax },
  );
  screen.open('product/part-price-search');
  screen.respond(groups);
}

/** Chooses a group, a model and a part, answering each list request. */
function chooseAll(): void {
  // The order matters: each list gets its options only from the answer to the choice before it, so
  // the part can't be chosen until both answers are in.
  screen.choose('select-price-group', '1');
  screen.respond(boilers);
  screen.choose('select-price-model', '101');
  screen.respond(boilerParts);
  screen.choose('select-price-part', '5001');
}

/**
 * Gives the bodies in the order they were sent, so one assertion can check both the count and the
 * content.
 */
function requestsTo(path: string): Record<string, unknown>[] {
  return screen.posted().filter((request) => request.path === path).map((request) => request.body);
}

beforeEach(() => open());

describe('the three lists', () => {
  it('fills the group list when the screen opens, placeholder first', () => {
    expect(screen.posted().map((request) => request.path)).toEqual([GROUPS]);
    expect(screen.options('select-price-group')).toEqual([['', 'Select...'], ['1', 'Kombi'], ['2', 'Klima']]);
  });

  it('asks for the models of the chosen group and the parts of the chosen model, by their option values', () => {
    chooseAll();

    // The ids are numbers in the answers but go out as text, because the request carries the
    // option's value: 1 becomes '1'.
    expect(requestsTo(MODELS)).toEqual([expect.objectContaining({ MainGroupId: '1' })]);
    expect(requestsTo(PARTS)).toEqual([expect.objectContaining({ ProductId: '101' })]);
    expect(screen.options('select-price-part')).toEqual([['', 'Select...'], ['5001', 'Üç yollu vana'], ['5002', 'Fan motoru']]);
  });

  it('empties the model list to its placeholder when the group placeholder is chosen, without a request', () => {
    chooseAll();
    screen.choose('select-price-group', '');

    // The one request is the one `chooseAll` made; choosing the placeholder must not add a second.
    expect(requestsTo(MODELS)).toHaveLength(1);
    expect(screen.options('select-price-model')).toEqual([['', 'Select...']]);
  });

  it('fills the model list only with the answer to the latest group choice', () => {
    screen.choose('select-price-group', '1');
    screen.choose('select-price-group', '2');
    // Both model requests are open here, and the answers come in the order of the choices. The
    // boilers belong to the overtaken choice of group 1, so only the air conditioner may end up in
    // the list.
    screen.respond(boilers);
    screen.respond(airConditioners);

    expect(screen.options('select-price-model')).toEqual([['', 'Select...'], ['201', 'Serin 12000 BTU']]);
  });

  it('drops a part answer that arrives after the model was set back to its placeholder', () => {
    screen.choose('select-price-group', '1');
    screen.respond(boilers);
    screen.choose('select-price-model', '101');
    screen.choose('select-price-model', '');
    // The request for model 101 is still open when the placeholder is chosen. Its two parts must
    // not fill a list that no longer has a model behind it.
    screen.respond(boilerParts);

    expect(screen.options('select-price-part')).toEqual([['', 'Select...']]);
  });

  it.each([
    ['no result', { HasResult: false }, NO_RESULT],
    ['a server error', { HasError: true, MessageList: [{ Message: 'Katalog kapalı' }] }, 'Katalog kapalı'],
  ])('keeps the model list as it was on %s', (_case, answer, message) => {
    screen.choose('select-price-group', '1');
    screen.respond(boilers);
    screen.choose('select-price-group', '2');
    screen.respond(answer);

    expect(screen.message()).toBe(message);
    // Three options are the placeholder and the two boilers of group 1, although group 2 is the
    // chosen one by now.
    expect(screen.options('select-price-model')).toHaveLength(3);
  });
});

describe('"Sorgula"', () => {
  it('sends the model and the part as their option values and shows both prices with the tax after them', () => {
    chooseAll();
    screen.tap('btn-price-search');

    expect(screen.lastPosted()).toMatchObject({ path: PRICES, body: { ProductId: '101', PartId: '5001' } });
    screen.respond(prices);

    // The result view is loaded uncached, so a second query can't bring back the first one's
    // prices.
    expect(screen.loads.at(-1)).toMatchObject({ controller: 'product/part-price-view', disableCache: true });
    expect(screen.text('price-part-name')).toBe('Üç yollu vana');
    expect(screen.text('price-part-line')).toBe('99,50 TL + KDV (%20)');
    expect(screen.text('price-labor-line')).toBe('350,00 TL + KDV (%20)');
    expect(screen.text('price-vat-message')).toBe('Prices Do NOT Include VAT');
  });

  it('shows no tax text when the prices include the tax, and a part without labour price as not set', () => {
    // Replaces the screen opened by `beforeEach`, which had the tax switch off.
    open(true);
    chooseAll();
    screen.tap('btn-price-search');
    screen.respond({ HasResult: true, PricePair: { ...prices.PricePair, LaborPrice: null } });

    // The space after the currency stays when no tax text follows it. The missing labour price
    // below keeps two spaces after its 0, with neither currency nor tax text.
    expect(screen.text('price-part-line')).toBe('99,50 TL ');
    expect(screen.text('price-labor-name')).toBe('İşçilik Fiyatı Belirlenmemiş');
    expect(screen.text('price-labor-line')).toBe('0  ');
    expect(screen.text('price-vat-message')).toBe('Prices Include VAT');
  });

  it('shows a price name from the server as text, never as markup', () => {
    chooseAll();
    screen.tap('btn-price-search');
    const part = { ...prices.PricePair.PartPrice, Name: '<img src=x onerror=alert(1)>' };
    screen.respond({ HasResult: true, PricePair: { ...prices.PricePair, PartPrice: part } });

    // Reading the whole tag back as text shows that it was not parsed; the missing `img` element
    // confirms it.
    expect(screen.text('price-part-name')).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('#price-part-name img')).toBeNull();
  });

  it('is stopped by the validation when the group changed after a part was chosen', () => {
    chooseAll();
    screen.choose('select-price-group', '2');
    // This answer refills the model list and leaves it at its placeholder, while the part list
    // still holds part 5001. The empty model is what stops the query.
    screen.respond(airConditioners);
    screen.tap('btn-price-search');

    expect(requestsTo(PRICES)).toEqual([]);
    expect(document.getElementById('select-price-model')?.classList.contains('invalid')).toBe(true);
  });

  it('shows the no-result text when the answer carries no part price', () => {
    chooseAll();
    screen.tap('btn-price-search');
    // Counted after the tap but before the answer, so that any view load caused by the answer
    // would show up.
    const loadsBefore = screen.loads.length;
    screen.respond({ HasResult: true, PricePair: null });

    expect(screen.message()).toBe(NO_RESULT);
    expect(screen.loads).toHaveLength(loadsBefore);
  });
});
