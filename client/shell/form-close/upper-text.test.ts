/*
 * Checks that upper-casing follows the published culture and not the phone's language, and that
 * missing values pass through. Each case pairs a culture with a phone set to the other language,
 * so a result taken from the phone would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { cultureEN } from '../../lib/culture/culture-en.ts';
import { cultureTR } from '../../lib/culture/culture-tr.ts';
import type { Culture } from '../../lib/culture/types.ts';
import { publish } from '../../lib/globals.ts';
import { toUPPER } from './upper-text.ts';

let fake: FakePlatform;

// A new platform for each test keeps a language tag set by one case from reaching the next.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

describe('toUPPER', () => {
  // The culture's rules hold whatever language the phone is set to.
  it.each<{ culture: Culture; phone: string; text: string; upper: string }>([
    { culture: new cultureTR(), phone: 'en-GB', text: 'istiklal cad. ışık apt.', upper: 'İSTİKLAL CAD. IŞIK APT.' },
    { culture: new cultureEN(), phone: 'tr-TR', text: 'istiklal cad.', upper: 'ISTIKLAL CAD.' },
  ])('with the $culture.code culture on a $phone phone gives "$upper"', ({ culture, phone, text, upper }) => {
    publish('culture', culture);
    fake.webView.languageTag = phone;
    expect(toUPPER(text)).toBe(upper);
  });

  // `toBe` tells undefined from null, so neither may turn into the other or into an empty text.
  it.each([undefined, null])('leaves %s as it is', (value) => {
    expect(toUPPER(value)).toBe(value);
  });
});
