/*
 * Checks how a server's price answer becomes the texts of the result screen, and how a tax factor
 * becomes a percentage. The records are built from two sample lines that the cases vary by
 * spreading, and a marking translator makes each looked-up text visible.
 */
import { describe, expect, it } from 'vitest';
import { priceResult, taxPercentText, type PriceLine } from './price-result.ts';

// The English table has none of these keys, so a lookup that forgets them shows the Turkish text; this one marks them.
const translate = (key: string): string => `«${key}»`;

/**
 * A price with one decimal, which has to appear padded as "99,50".
 */
const valve: PriceLine = { Name: 'Üç yollu vana', Price: 99.5, Currency: 'TL', TaxPercentage: 1.2 };
const fitting: PriceLine = { Name: 'Vana değişimi', Price: 350, Currency: 'TL', TaxPercentage: 1.2 };

describe('the result record of a price answer', () => {
  it('shows a part without labour price as not set, with the price 0 and no currency or tax text', () => {
    // With a null labour line the record keeps its starting values: the number 0 rather than a
    // formatted "0,00", and no tax text although prices exclude tax.
    const result = priceResult({ PartPrice: valve, LaborPrice: null }, false, translate);

    expect(result).toMatchObject({ LaborName: '«İşçilik Fiyatı Belirlenmemiş»', LaborPrice: 0, LaborCurrency: '', LaborWatInfo: '' });
  });

  it('writes both prices cut to two decimals, with Turkish marks, and the tax after them when prices exclude it', () => {
    // 1234.567 is cut to 1.234,56, where rounding would give 1.234,57. The factor 1.2 gives 1.2 *
    // 100 - 100 = 20. Comparing the whole record also catches an extra or missing field.
    expect(priceResult({ PartPrice: valve, LaborPrice: { ...fitting, Price: 1234.567 } }, false, translate)).toEqual({
      PartName: 'Üç yollu vana',
      PartPrice: '99,50',
      PartCurrency: 'TL',
      LaborName: 'Vana değişimi',
      LaborPrice: '1.234,56',
      LaborCurrency: 'TL',
      PartWatInfo: '+ «KDV» (%20)',
      LaborWatInfo: '+ «KDV» (%20)',
      VatMessage: '«Fiyatlara KDV Dahildir DEĞİLDİR»',
    });
  });

  it('leaves the tax texts empty when the prices include the tax', () => {
    const result = priceResult({ PartPrice: valve, LaborPrice: fitting }, true, translate);

    expect(result).toMatchObject({ PartWatInfo: '', LaborWatInfo: '', VatMessage: '«Fiyatlara KDV Dahildir»' });
  });

  // A numeric text is read like a number and cut, so "12.345" shows 12,34. The labour line is
  // absent here, which is handled like null.
  it.each([
    ['a price sent as text', { ...valve, Price: '12.345' }, '12,34'],
    ['a missing price', { ...valve, Price: undefined }, '-'],
    ['a price that is no number', { ...valve, Price: 'yok' }, '-'],
  ])('never shows NaN: %s', (_case, part, shown) => {
    expect(priceResult({ PartPrice: part }, true, translate).PartPrice).toBe(shown);
  });
});

describe('the tax factor as a percentage', () => {
  // 1.1 * 100 - 100 leaves a tiny floating-point remainder that rounding to two decimals removes.
  // 1.085 rounds to "8.50", and the way back through a number drops the trailing zero. A factor of
  // 1 is a real 0 per cent, unlike an empty or missing one, which gives undefined.
  it.each([
    [1.2, '20'],
    [1.1, '10'],
    [1.18, '18'],
    [1.085, '8.5'],
    [1, '0'],
    ['1.2', '20'],
    [undefined, undefined],
    ['', undefined],
  ])('%j gives %j', (factor, percent) => {
    expect(taxPercentText(factor)).toBe(percent);
  });
});
