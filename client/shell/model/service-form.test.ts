/*
 * Exercises the pricing side of a service form: totals, line look-ups, quantity changes, removals
 * and the refusal to compute from missing numbers. Each test first installs lines and server
 * parameters through sessionForm, may then turn the warranty switch on, and only then calls the
 * form. getTotals, updateDetail and removeDetail act on the session's form rather than on the
 * instance they are called on, so some calls go through a fresh ServiceForm. The expected amounts
 * rest on a minimum of 30 km and tax rates of 20 for labour and travel and 10 for parts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerParameters } from '../../lib/config/app-config.ts';
import { ServiceForm } from './service-form.ts';
import type { ServiceFormDetail } from './service-form-detail.ts';
import { ServiceFormError } from './service-form-error.ts';
import { labour, PARAMETERS, part, road, sessionForm, showWarrantySwitch } from './test-support/form-fixture.ts';

/**
 * With the flag off, a trip above the minimum pays for its whole distance: 40 km at 2 gives 80,
 * where PARAMETERS gives (40 - 30) * 2 = 20.
 */
const ONLY_BEYOND_MINIMUM_OFF: ServerParameters = { ...PARAMETERS, YolBedeliniMinimumKilometredenSonrasiniOde: false };
const LABOUR_TAX_1: ServerParameters = { ...PARAMETERS, TaxRateForLabor: 1 };

/** The six amounts in the order labour, part, travel, subtotal, tax, grand total. */
type SixAmounts = [string, string, string, string, string, string];

/**
 * The result has no forex keys, so a strict comparison with it also fails when getTotals adds them
 * without a foreign part, even as undefined.
 */
function moneyTexts([labor, part, road, sub, tax, grand]: SixAmounts, currency = 'TL') {
  const money = (amount: string) => `${amount} ${currency}`;
  return {
    laborTotal: money(labor),
    partTotal: money(part),
    roadTotal: money(road),
    subTotal: money(sub),
    taxTotal: money(tax),
    grandTotal: money(grand),
  };
}

// The switch lives outside the form, so its state would carry over from a test that turned it on;
// every test starts out of warranty.
beforeEach(() => showWarrantySwitch(false));

describe('getTotals', () => {
  // Even zero amounts carry a currency: with no labour or travel line to supply one, the texts are
  // expected to fall back to TL.
  const ZERO: SixAmounts = ['0,00', '0,00', '0,00', '0,00', '0,00', '0,00'];

  // Trace of the short trip: 5 km is not above 30, so it is raised to 31; beyond the minimum that
  // leaves 1 km at 2, the tax is 0.40 and the grand total 2.40. Charging the whole distance gives
  // 31 * 2 = 62, tax 12.40 and 74.40. The foreign part of 10 EUR at a rate of 30 becomes 300
  // before it is taxed, so its 30 joins the labour line's 20.
  it.each<[string, ServiceFormDetail[], ServerParameters, boolean, object]>([
    ['a form without lines', [], PARAMETERS, false, moneyTexts(ZERO)],
    [
      'labour only, out of warranty',
      [labour({ Quantity: 2, UnitPrice: 100, OutOfWarranty_UnitPrice: 150 })],
      PARAMETERS,
      false,
      moneyTexts(['300,00', '0,00', '0,00', '300,00', '60,00', '360,00']),
    ],
    [
      'labour only, in warranty',
      [labour({ Quantity: 2, UnitPrice: 100, OutOfWarranty_UnitPrice: 150 })],
      PARAMETERS,
      true,
      moneyTexts(['200,00', '0,00', '0,00', '200,00', '40,00', '240,00']),
    ],
    [
      'parts only show TL whatever their currency',
      [part({ OutOfWarranty_UnitPrice: 50, Currency: 'EUR' })],
      PARAMETERS,
      false,
      moneyTexts(['0,00', '50,00', '0,00', '50,00', '5,00', '55,00']),
    ],
    [
      'a foreign part after a TL labour line is converted and taxed at the part rate',
      [
        labour({ OutOfWarranty_UnitPrice: 100 }),
        part({ OutOfWarranty_UnitPrice: 10, Currency: 'EUR', IsLocalCurrency: false, ForexBuying: 30 }),
      ],
      PARAMETERS,
      false,
      { ...moneyTexts(['100,00', '300,00', '0,00', '400,00', '50,00', '450,00']), ForexBuying: 30, ForexCurrency: 'EUR', LocalCurrency: 'TL' },
    ],
    [
      'a foreign part before any labour or travel line has no local currency',
      [part({ OutOfWarranty_UnitPrice: 10, Currency: 'EUR', IsLocalCurrency: false, ForexBuying: 30 }), labour({ OutOfWarranty_UnitPrice: 100 })],
      PARAMETERS,
      false,
      { ...moneyTexts(['100,00', '300,00', '0,00', '400,00', '50,00', '450,00']), ForexBuying: 30, ForexCurrency: 'EUR', LocalCurrency: '' },
    ],
    [
      'the last labour or travel line gives the currency of every amount',
      [labour({ OutOfWarranty_UnitPrice: 100, Currency: 'TL' }), part({ OutOfWarranty_UnitPrice: 10 }), road({ Quantity: 40, OutOfWarranty_UnitPrice: 2, Currency: 'USD' })],
      PARAMETERS,
      false,
      moneyTexts(['100,00', '10,00', '20,00', '130,00', '25,00', '155,00'], 'USD'),
    ],
    [
      'travel under the minimum, only beyond the minimum',
      [road({ Quantity: 5, OutOfWarranty_UnitPrice: 2 })],
      PARAMETERS,
      false,
      moneyTexts(['0,00', '0,00', '2,00', '2,00', '0,40', '2,40']),
    ],
    [
      'travel under the minimum, whole distance',
      [road({ Quantity: 5, OutOfWarranty_UnitPrice: 2 })],
      ONLY_BEYOND_MINIMUM_OFF,
      false,
      moneyTexts(['0,00', '0,00', '62,00', '62,00', '12,40', '74,40']),
    ],
    [
      'travel at the minimum is raised by one',
      [road({ Quantity: 30, OutOfWarranty_UnitPrice: 2 })],
      PARAMETERS,
      false,
      moneyTexts(['0,00', '0,00', '2,00', '2,00', '0,40', '2,40']),
    ],
    [
      'travel over the minimum, only beyond the minimum',
      [road({ Quantity: 40, OutOfWarranty_UnitPrice: 2 })],
      PARAMETERS,
      false,
      moneyTexts(['0,00', '0,00', '20,00', '20,00', '4,00', '24,00']),
    ],
    [
      'travel over the minimum, whole distance',
      [road({ Quantity: 40, OutOfWarranty_UnitPrice: 2 })],
      ONLY_BEYOND_MINIMUM_OFF,
      false,
      moneyTexts(['0,00', '0,00', '80,00', '80,00', '16,00', '96,00']),
    ],
    [
      'travel in warranty uses the in-warranty price',
      [road({ Quantity: 40, UnitPrice: 1, OutOfWarranty_UnitPrice: 2 })],
      PARAMETERS,
      true,
      moneyTexts(['0,00', '0,00', '10,00', '10,00', '2,00', '12,00']),
    ],
    [
      'a negative travel total counts as 0',
      [road({ Quantity: 40, OutOfWarranty_UnitPrice: -2 })],
      PARAMETERS,
      false,
      moneyTexts(ZERO),
    ],
    [
      'a labour line marked as road is priced by distance but counted and taxed as labour',
      [labour({ IsRoadLabor: true, Quantity: 5, OutOfWarranty_UnitPrice: 2 })],
      PARAMETERS,
      false,
      moneyTexts(['2,00', '0,00', '0,00', '2,00', '0,40', '2,40']),
    ],
    [
      'each line tax of exactly 0.125 rounds up on its own',
      [labour({ OutOfWarranty_UnitPrice: 12.5 }), labour({ OutOfWarranty_UnitPrice: 12.5 })],
      LABOUR_TAX_1,
      false,
      moneyTexts(['25,00', '0,00', '0,00', '25,00', '0,26', '25,26']),
    ],
    [
      'a tax held just below the half (1.005) rounds down',
      [labour({ OutOfWarranty_UnitPrice: 100.5 })],
      LABOUR_TAX_1,
      false,
      moneyTexts(['100,50', '0,00', '0,00', '100,50', '1,00', '101,50']),
    ],
    [
      'prices that include the tax add no tax',
      [labour({ OutOfWarranty_UnitPrice: 100, IncludeTax: true }), part({ OutOfWarranty_UnitPrice: 50, IncludeTax: true })],
      PARAMETERS,
      false,
      moneyTexts(['100,00', '50,00', '0,00', '150,00', '0,00', '150,00']),
    ],
    [
      'large amounts group the thousands',
      [labour({ OutOfWarranty_UnitPrice: 1234567.891, IncludeTax: true })],
      PARAMETERS,
      false,
      moneyTexts(['1.234.567,89', '0,00', '0,00', '1.234.567,89', '0,00', '1.234.567,89']),
    ],
    [
      'a line of another detail type counts nowhere',
      [labour({ DetailType: 9, OutOfWarranty_UnitPrice: 50, Currency: 'USD' })],
      PARAMETERS,
      false,
      moneyTexts(ZERO),
    ],
  ])('%s', (_case, details, parameters, inWarranty, expected) => {
    // The order of the lines is part of the input, because the currency is taken over line by
    // line: a foreign part ahead of the labour line records an empty LocalCurrency, one after it
    // records TL. The money texts are made at the end and show TL in both cases.
    sessionForm(details, parameters);
    showWarrantySwitch(inWarranty);
    // Two lines taxed at 0.125 each expect 0.26, since each tax is rounded on its own; rounding
    // only their sum would give 0.25.
    expect(new ServiceForm().getTotals()).toStrictEqual(expected);
  });

  it('writes every line total and raises travel quantities', () => {
    // The travel quantity is rewritten to the raised distance while the total covers only the part
    // beyond the minimum: 5 becomes 31, and (31 - 30) * 2 = 2. The text total '7.00' is replaced
    // by the number 3 * 7 = 21.
    const form = sessionForm([labour({ Quantity: 3, OutOfWarranty_UnitPrice: 7, TotalPrice: '7.00' }), road({ Quantity: 5, OutOfWarranty_UnitPrice: 2 })]);
    form.getTotals();
    expect(form.Details.map(({ Quantity, TotalPrice }) => [Quantity, TotalPrice])).toEqual([
      [3, 21],
      [31, 2],
    ]);
  });

  it('recomputes every line from the other unit price when the switch changes', () => {
    const form = sessionForm([labour({ UnitPrice: 10, OutOfWarranty_UnitPrice: 15 }), part({ UnitPrice: 4, OutOfWarranty_UnitPrice: 6 })]);
    form.getTotals();
    showWarrantySwitch(true);
    // The second call prices from the unit prices again, not from the totals left by the first, so
    // 15 and 6 become 10 and 4.
    const totals = form.getTotals();
    expect(form.Details.map((line) => line.TotalPrice)).toEqual([10, 4]);
    expect(totals.subTotal).toBe('14,00 TL');
  });

  it('works on the session form, whichever form it is called on', () => {
    const sessionOne = sessionForm([labour({ OutOfWarranty_UnitPrice: 100 })]);
    const other = new ServiceForm();
    other.Details = [labour({ OutOfWarranty_UnitPrice: 5 })];
    expect(other.getTotals().laborTotal).toBe('100,00 TL');
    expect(sessionOne.Details[0]?.TotalPrice).toBe(100);
    // The line of the form that was called on still has its starting total of 0: its price of 5
    // took no part.
    expect(other.Details[0]?.TotalPrice).toBe(0);
  });
});

describe('line look-ups', () => {
  // A line is classed by its DetailType alone, so the IsRoadLabor mark does not make a labour line
  // count as travel here, although getTotals prices such a line by distance. The labour ids come
  // back in line order.
  it.each<[string, ServiceFormDetail[], [boolean, boolean, boolean], (number | undefined)[]]>([
    ['no lines', [], [false, false, false], []],
    [
      'labour and part lines',
      [labour({ Labor_Id: 11 }), part(), labour({ PartOrLaborCode: 'L2', Labor_Id: 12 })],
      [true, true, false],
      [11, 12],
    ],
    ['a travel line alone', [road()], [false, false, true], []],
    ['a labour line marked as road is labour, not travel', [labour({ IsRoadLabor: true, Labor_Id: 15 })], [false, true, false], [15]],
  ])('%s', (_case, details, [hasPart, hasLabour, hasRoad], laborIds) => {
    const form = sessionForm(details);
    expect([form.containsPart(), form.containsLabor(), form.containsRoad()]).toEqual([hasPart, hasLabour, hasRoad]);
    expect(form.getLaborIds()).toEqual(laborIds);
  });
});

describe('updateDetail', () => {
  // A function rather than a shared array, because updateDetail writes into the lines: each call
  // gives fresh ones, and a second call supplies the untouched state to compare with.
  const lines = (): ServiceFormDetail[] => [
    labour({ PartOrLaborCode: 'A1', Labor_Id: 11, OutOfWarranty_UnitPrice: 10 }),
    part({ PartOrLaborCode: 'B2', Part_Id: 21, OutOfWarranty_UnitPrice: 10 }),
    labour({ PartOrLaborCode: 42, Labor_Id: 12, OutOfWarranty_UnitPrice: 10 }),
    road({ PartOrLaborCode: 'R3', Labor_Id: 19, OutOfWarranty_UnitPrice: 10, Quantity: 31 }),
  ];

  // The type decides which key the item code is matched against: a missing, empty, null or 0 type
  // means the line's code, 1 its Labor_Id and 2 its Part_Id. With 3 nothing matches even though
  // the travel line carries Labor_Id 19, and with 7 nothing matches although the code A1 exists.
  it.each<[string, string | number, string | number | null | undefined, string | number | undefined]>([
    ['no type: by code', 'A1', undefined, 'A1'],
    ['empty type: a text code matches a numeric one', '42', '', 42],
    ['type 0 counts as empty', 'B2', 0, 'B2'],
    ['null type counts as empty', 'B2', null, 'B2'],
    ['labour type: by Labor_Id', 11, 1, 'A1'],
    ['labour type given as text', '12', '1', 42],
    ['part type: by Part_Id', '21', '2', 'B2'],
    ['labour type does not look at part ids', 21, 1, undefined],
    ['travel type matches nothing', 19, 3, undefined],
    ['another type matches nothing', 'A1', 7, undefined],
    ['an unknown code', 'Z9', undefined, undefined],
  ])('%s', (_case, itemCode, type, changedCode) => {
    const form = sessionForm(lines());
    const before = lines();
    expect(form.updateDetail(itemCode, 4, type)).toBe(changedCode !== undefined);
    form.Details.forEach((line, index) => {
      // The matched line costs 4 * 10 = 40. The others must keep a total of 0, because
      // updateDetail prices the changed line and not the whole form.
      const expected = line.PartOrLaborCode === changedCode ? { Quantity: 4, TotalPrice: 40 } : { Quantity: before[index]?.Quantity, TotalPrice: 0 };
      expect({ Quantity: line.Quantity, TotalPrice: line.TotalPrice }).toEqual(expected);
    });
  });

  it('changes only the first of two lines with the same code', () => {
    const form = sessionForm([labour({ Description: 'first', OutOfWarranty_UnitPrice: 5 }), labour({ Description: 'second', OutOfWarranty_UnitPrice: 5 })]);
    form.updateDetail('L', 3);
    expect(form.Details.map((line) => [line.Description, line.Quantity, line.TotalPrice])).toEqual([
      ['first', 3, 15],
      ['second', 1, 0],
    ]);
  });

  it.each<[string, ServerParameters, number]>([
    ['only beyond the minimum', PARAMETERS, 2],
    ['whole distance', ONLY_BEYOND_MINIMUM_OFF, 62],
  ])('raises a short travel line and charges it, %s', (_case, parameters, total) => {
    // The travel rule applies on a quantity change too, without a getTotals call: 5 is raised to
    // 31, which costs 1 * 2 = 2 or 31 * 2 = 62.
    const form = sessionForm([road({ OutOfWarranty_UnitPrice: 2 })], parameters);
    expect(form.updateDetail('R', 5)).toBe(true);
    expect([form.Details[0]?.Quantity, form.Details[0]?.TotalPrice]).toEqual([31, total]);
  });

  it('prices a labour line marked as road like any other line', () => {
    const form = sessionForm([labour({ IsRoadLabor: true, OutOfWarranty_UnitPrice: 2 })]);
    // Here the DetailType decides and not the mark, so the quantity stays 5 and costs 5 * 2 = 10.
    // getTotals would raise the same line to 31 and charge 2.
    form.updateDetail('L', 5);
    expect([form.Details[0]?.Quantity, form.Details[0]?.TotalPrice]).toEqual([5, 10]);
  });

  it('takes the in-warranty price while the switch is on', () => {
    const form = sessionForm([labour({ UnitPrice: 3, OutOfWarranty_UnitPrice: 8 })]);
    showWarrantySwitch(true);
    form.updateDetail('L', 2);
    expect(form.Details[0]?.TotalPrice).toBe(6);
  });

  it('works on the session form, whichever form it is called on', () => {
    const sessionOne = sessionForm([labour({ OutOfWarranty_UnitPrice: 2 })]);
    expect(new ServiceForm().updateDetail('L', 6)).toBe(true);
    expect(sessionOne.Details[0]?.Quantity).toBe(6);
  });
});

describe('removeDetail', () => {
  // One call takes away at most one line, so the second line with the code L stays. The number 21
  // finds '21' because codes compare as texts.
  it.each<[string, string | number, string[]]>([
    ['removes only the first line of a shared code', 'L', ['second', 'part']],
    ['a numeric code matches its text', 21, ['first', 'second']],
    ['an unknown code changes nothing', 'X', ['first', 'second', 'part']],
  ])('%s', (_case, itemCode, remaining) => {
    const form = sessionForm([labour({ Description: 'first' }), labour({ Description: 'second' }), part({ PartOrLaborCode: '21', Description: 'part' })]);
    new ServiceForm().removeDetail(itemCode);
    expect(form.Details.map((line) => line.Description)).toEqual(remaining);
  });
});

describe('amounts that cannot be computed', () => {
  const withoutKey = (key: string): ServerParameters => Object.fromEntries(Object.entries(PARAMETERS).filter(([name]) => name !== key));

  // The road id is required although no travel line is present, because the three ids are fetched
  // together at the first line. An empty text and NaN count as missing just as an absent key does.
  it.each<[string, ServiceFormDetail[], ServerParameters, string]>([
    ['a detail type id', [labour()], withoutKey('ServiceFormDetailTypeIds_Road'), 'ServiceFormDetailTypeIds_Road'],
    ['the labour tax rate', [labour({ OutOfWarranty_UnitPrice: 10 })], withoutKey('TaxRateForLabor'), 'TaxRateForLabor'],
    ['the part tax rate', [part({ OutOfWarranty_UnitPrice: 10 })], { ...PARAMETERS, TaxRateForPart: '' }, 'TaxRateForPart'],
    ['the exchange rate of a foreign part', [part({ IsLocalCurrency: false, ForexBuying: undefined })], PARAMETERS, 'ForexBuying'],
    ['a unit price', [labour({ OutOfWarranty_UnitPrice: Number.NaN })], PARAMETERS, 'OutOfWarranty_UnitPrice'],
  ])('getTotals refuses without %s and leaves the lines as they were', (_case, details, parameters, field) => {
    const form = sessionForm([labour({ OutOfWarranty_UnitPrice: 5, TotalPrice: '1.00' }), ...details], parameters);
    expect(() => form.getTotals()).toThrow(expect.objectContaining({ name: 'ServiceFormError', field }));
    // Totals are written back only after every line has been priced, so a failure must leave the
    // old '1.00' in place; otherwise the form would mix old and new amounts.
    expect(form.Details[0]?.TotalPrice).toBe('1.00');
  });

  it('names the line whose amount is missing', () => {
    const form = sessionForm([part({ PartOrLaborCode: 'P-7', IsLocalCurrency: false, ForexBuying: undefined })]);
    expect(() => form.getTotals()).toThrow(ServiceFormError);
    // Only a missing line field brings a lineCode with it; for a missing server parameter the
    // error carries just the key.
    expect(() => form.getTotals()).toThrow(expect.objectContaining({ lineCode: 'P-7' }));
  });

  it.each<[string, (form: ServiceForm) => unknown]>([
    ['containsPart', (form) => form.containsPart()],
    ['getLaborIds', (form) => form.getLaborIds()],
    ['updateDetail', (form) => form.updateDetail('L', 2)],
  ])('%s refuses lines without the detail type ids', (_case, operation) => {
    const form = sessionForm([labour()], {});
    expect(() => operation(form)).toThrow(ServiceFormError);
  });

  it('an empty form needs no server parameter', () => {
    // The ids are fetched at the first line, so without lines nothing is looked up; requiring them
    // up front would make an empty form fail.
    const form = sessionForm([], {});
    expect(form.getTotals().grandTotal).toBe('0,00 TL');
    expect([form.containsPart(), form.containsLabor(), form.containsRoad(), form.updateDetail('L', 1)]).toEqual([false, false, false, false]);
    expect(form.getLaborIds()).toEqual([]);
  });

  it('needs no tax rate when every price includes the tax', () => {
    // A price that includes tax adds 0 before any rate is read, so the absent key does not matter.
    const form = sessionForm([labour({ OutOfWarranty_UnitPrice: 10, IncludeTax: true })], withoutKey('TaxRateForLabor'));
    expect(form.getTotals().grandTotal).toBe('10,00 TL');
  });

  it('refuses a quantity that is not a number and keeps the line', () => {
    const form = sessionForm([labour({ Quantity: 2, OutOfWarranty_UnitPrice: 5 })]);
    // The quantity is checked before the line is written to, so the refused NaN replaces neither
    // the 2 nor the total.
    expect(() => form.updateDetail('L', Number.NaN)).toThrow(expect.objectContaining({ field: 'Quantity' }));
    expect([form.Details[0]?.Quantity, form.Details[0]?.TotalPrice]).toEqual([2, 0]);
  });

  // An absent key and a null both mean no minimum: nothing is raised or deducted, so 5 * 2 = 10
  // under either setting of the flag.
  it.each<[string, ServerParameters]>([
    ['only beyond the minimum', withoutKey('MinimumDistanceForRoadLabor')],
    ['whole distance', { ...ONLY_BEYOND_MINIMUM_OFF, MinimumDistanceForRoadLabor: null }],
  ])('without a minimum distance travel keeps its quantity and charges all of it, %s', (_case, parameters) => {
    const form = sessionForm([road({ Quantity: 5, OutOfWarranty_UnitPrice: 2 })], parameters);
    expect(form.getTotals().roadTotal).toBe('10,00 TL');
    expect(form.Details[0]?.Quantity).toBe(5);
  });

  it('reads numbers that the server sent as texts', () => {
    // The texts must act as numbers: "30" joined with 1 would be 301, whereas the raised quantity
    // is 31. It costs 31 * 2 = 62, and 20 percent of that is 12.40.
    const form = sessionForm([road({ Quantity: 5, OutOfWarranty_UnitPrice: 2 })], { ...ONLY_BEYOND_MINIMUM_OFF, MinimumDistanceForRoadLabor: '30', TaxRateForLabor: '20' });
    expect(form.getTotals().taxTotal).toBe('12,40 TL');
    expect(form.Details[0]?.Quantity).toBe(31);
  });
});
