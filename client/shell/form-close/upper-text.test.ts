import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { toUPPER } from './upper-text.ts';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

describe('toUPPER', () => {
  it.each([
    { language: 'tr-TR', text: 'istiklal cad. ışık apt.', upper: 'İSTİKLAL CAD. IŞIK APT.' },
    { language: 'en-GB', text: 'istiklal cad.', upper: 'ISTIKLAL CAD.' },
    { language: 'not a tag!', text: 'moda', upper: 'MODA' },
    { language: '', text: 'moda', upper: 'MODA' },
  ])('on a $language phone gives "$upper"', ({ language, text, upper }) => {
    fake.webView.languageTag = language;
    expect(toUPPER(text)).toBe(upper);
  });

  it.each([undefined, null])('leaves %s as it is', (value) => {
    expect(toUPPER(value)).toBe(value);
  });
});
