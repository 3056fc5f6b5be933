/*
 * Checks how a price record becomes a form line, both through the general conversion for labour
 * and parts and through the travel line built on top of it. Cases override single fields of
 * ready-made price answers and look at the resulting line. Where field order or absence matters,
 * the line first goes through JSON, which drops undefined fields.
 */
import { describe, expect, it } from 'vitest';
import type { TravelRule } from '../model/form-parameters.ts';
import { ServiceFormError } from '../model/service-form-error.ts';
import { convertToServiceFormDetailItem, travelLineFrom } from './detail-line.ts';
import type { PriceInfo } from './price-info.ts';
import { laborPrice, partPrice, travelPrice } from './test-support/detail-answers.ts';

/**
 * Three different ids, so that DetailType alone shows which kind of line was built.
 */
const IDS = { labor: 1, part: 2, road: 3 };
/**
 * The ids are text, as a select's value is, so Fault_Id and OperationGroup_Id are expected as
 * strings.
 */
const CHOICE = { operationGroupId: '11', faultId: '101' };

/** The fields as the posted text carries them, in their order. */
const posted = (line: object): Record<string, unknown> => JSON.parse(JSON.stringify(line)) as Record<string, unknown>;

describe('convertToServiceFormDetailItem', () => {
  it('builds a labour line with its labour ids, in the posted order', () => {
    const line = posted(convertToServiceFormDetailItem(laborPrice(), CHOICE, IDS, false));

    // Compared as a list of pairs because toEqual on objects ignores key order. Part_Id is
    // undefined on a labour line and therefore drops out.
    expect(Object.entries(line)).toEqual([
      ['DetailType', 1],
      ['PartOrLaborCode', 'ISC-1001'],
      ['Description', 'Ateşleme elektrodu değişimi'],
      ['Quantity', 1],
      ['UnitPrice', 0],
      ['OutOfWarranty_UnitPrice', 150],
      ['IncludeTax', false],
      ['TotalPrice', 150],
      ['TaxPercentage', 20],
      ['TaxAmount', 0],
      ['Fault_Id', '101'],
      ['OperationGroup_Id', '11'],
      ['IsFirstRunLabors', false],
      ['IsLostWorkForceLabors', false],
      ['Currency', 'TL'],
      ['CurrencyDTO', { Id: 1, Code: 'TL', Name: 'Türk Lirası' }],
      ['ForexBuying', 1],
      ['IsLocalCurrency', true],
      ['LaborProduct_Id', 5001],
      ['Labor_Id', 1001],
      ['IsRoadLabor', false],
    ]);
  });

  it('gives a part line its part id and no labour fields', () => {
    const line = posted(convertToServiceFormDetailItem(partPrice(), CHOICE, IDS, false));

    expect(line).toMatchObject({ DetailType: 2, PartOrLaborCode: 'PRC-3001', Part_Id: 3001, IsFirstRunLabors: false });
    expect(line).not.toHaveProperty('LaborProduct_Id');
    expect(Object.keys(line).at(-1)).toBe('Part_Id');
  });

  // The labour price is 0 in warranty and 150 outside it, so the total shows which of the two was
  // taken.
  it.each([
    ['in warranty', true, 0],
    ['out of warranty', false, 150],
  ])('starts the total at the unit price %s', (_case, inWarranty, total) => {
    expect(convertToServiceFormDetailItem(laborPrice(), CHOICE, IDS, inWarranty).TotalPrice).toBe(total);
  });

  it('copies the labour group flags, and a labour without a group is neither first-run nor travel', () => {
    const grouped = convertToServiceFormDetailItem(
      laborPrice({ LaborProduct: { Id: 5002, Labor: { Id: 1002 }, LaborGroup: { IsFirstRunLabors: true, IsLostWorkForceLabors: true, IsRoadLabors: true } } }),
      CHOICE,
      IDS,
      false,
    );
    // Without a group two flags fall back to false, but IsRoadLabor has no fallback: it stays
    // undefined and is left out when posted.
    const ungrouped = convertToServiceFormDetailItem(laborPrice({ LaborProduct: { Id: 5003, Labor: { Id: 1003 }, LaborGroup: null } }), CHOICE, IDS, false);

    expect(grouped).toMatchObject({ IsFirstRunLabors: true, IsLostWorkForceLabors: true, IsRoadLabor: true });
    expect(ungrouped).toMatchObject({ IsFirstRunLabors: false, IsLostWorkForceLabors: false, IsRoadLabor: undefined, Labor_Id: 1003 });
  });


  // The last case also sets IsLocalCurrency to false, since the rate is required only then.
  it.each<[string, Partial<PriceInfo>]>([
    ['an in-warranty price', { Price: undefined as unknown as number }],
    ['an out-of-warranty price', { OutOfWarrantyPrice: Number.NaN }],
    ['the exchange rate of a foreign currency', { IsLocalCurrency: false, Currency: 'EUR', ForexBuying: undefined }],
  ])('refuses a price record without %s, so no total of the form turns into NaN', (_case, fields) => {
    // The error type matters: showingFormErrors shows a ServiceFormError to the technician and
    // rethrows anything else.
    expect(() => convertToServiceFormDetailItem(partPrice(fields), CHOICE, IDS, false)).toThrow(ServiceFormError);
  });
});

describe('travelLineFrom', () => {
  const rule = (minimumDistance: number | undefined, payBeyondMinimum: boolean): TravelRule => ({ minimumDistance, payBeyondMinimum });

  // With a unit price of 2 out of warranty and 1 in warranty, a minimum of 10 starts the line at
  // 11 km. Charging beyond the minimum bills 1 km, 1 × 2 = 2; charging every kilometre bills 11 ×
  // 2 = 22, or 11 × 1 = 11 in warranty.
  it.each<[string, TravelRule, boolean, number, number]>([
    ['charged beyond a minimum of 10, out of warranty', rule(10, true), false, 11, 2],
    ['charged for every kilometre', rule(10, false), false, 11, 22],
    ['in warranty', rule(10, false), true, 11, 11],
    ['without a minimum from the server', rule(undefined, true), false, 1, 2],
  ])('starts at the smallest charged distance: %s', (_case, travelRule, inWarranty, quantity, total) => {
    const line = travelLineFrom(travelPrice(), CHOICE, IDS, travelRule, inWarranty);

    // The conversion first sets a labour or part type; the travel line then overwrites it with the
    // road id 3.
    expect(line).toMatchObject({ DetailType: 3, Quantity: quantity, TotalPrice: total, IsRoadLabor: true, Labor_Id: 1900 });
  });

  it('takes the travel mark from the labour of the answer', () => {
    // Overrides Labor, not LaborProduct: the travel line replaces the mark that the conversion
    // took from LaborProduct's group.
    const line = travelLineFrom(travelPrice({ Labor: { LaborGroup: { IsRoadLabors: false } } }), CHOICE, IDS, rule(10, true), false);

    expect(line.IsRoadLabor).toBe(false);
    // The mark keeps its place among the posted fields.
    expect(Object.keys(posted(line)).indexOf('IsRoadLabor')).toBe(Object.keys(posted(line)).indexOf('Labor_Id') + 1);
  });

});
