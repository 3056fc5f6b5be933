/*
 * Checks that Turkish letters lose their marks while circumflex letters and printer commands stay,
 * and that only the label variant also rewrites the lira sign.
 */
import { describe, expect, it } from 'vitest';
import { foldLabelText, foldTurkishLetters } from './fold-letters.ts';

describe('folding label letters', () => {
  it.each([
    ['ÖÇŞİĞÜ', 'OCSIGU'],
    ['öçşığü', 'ocsigu'],
    ['İstanbul Üsküdar Şişli', 'Istanbul Uskudar Sisli'],
    ['âîû ÂÎÛ', 'âîû ÂÎÛ'],
    ['ASCII ^FD 123', 'ASCII ^FD 123'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldTurkishLetters(text)).toBe(folded);
  });

  it('turns every lira sign into TL on labels only', () => {
    expect(foldLabelText('1.250,00 ₺ + 18 ₺ KDV, ödendi')).toBe('1.250,00 TL + 18 TL KDV, odendi');
    expect(foldTurkishLetters('5 ₺')).toBe('5 ₺');
  });
});
