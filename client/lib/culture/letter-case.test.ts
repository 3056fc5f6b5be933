/*
 * Checks that the language tag and both case changes follow the active culture. The Turkish row
 * tells the rules apart, because its dotted and dotless letters form separate pairs.
 */
import { describe, expect, it } from 'vitest';
import { publish } from '../globals.ts';
import { cultureEN } from './culture-en.ts';
import { cultureRU } from './culture-ru.ts';
import { cultureTR } from './culture-tr.ts';
import { cultureLanguage, lowerCased, upperCased } from './letter-case.ts';
import type { Culture } from './types.ts';

describe('case changes by the active culture', () => {
  it.each<[Culture, string, string, string]>([
    // Turkish pairs i with İ and ı with I; the others pair i with I.
    [new cultureTR(), 'tr', 'İSTİKLAL IŞIK', 'istiklal ışık'],
    [new cultureEN(), 'en', 'ISTIKLAL ISIK', 'istiklal isik'],
    [new cultureRU(), 'ru', 'ISTIKLAL ДОМ', 'istiklal дом'],
  ])('$code speaks %s and changes case by its own rules', (culture, language, upper, lower) => {
    // The functions look up the active culture at each call, so it must be published before any of
    // them runs.
    publish('culture', culture);
    expect(cultureLanguage()).toBe(language);
    expect(upperCased(lower)).toBe(upper);
    expect(lowerCased(upper)).toBe(lower);
  });
});
