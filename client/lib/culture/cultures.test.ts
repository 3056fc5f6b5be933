/*
 * Pins the phone rules, the member layout and the sharing of members in the three cultures,
 * reading the objects directly so that no global culture has to be published. Turkish objects must
 * hold the same members by reference. English and Russian objects must hold equal members that are
 * built separately for each object.
 */
import { describe, expect, it } from 'vitest';
import { cultureEN } from './culture-en.ts';
import { cultureRU } from './culture-ru.ts';
import { cultureTR } from './culture-tr.ts';

describe('isPhoneFormatValid', () => {
  // Length and first digit decide together: "0532123456" has ten digits but fails on its leading
  // 0, while "532123456" fails with nine.
  it.each([
    ['5321234567', true],
    ['2121234567', true],
    ['9999999999', true],
    ['0532123456', false],
    ['532123456', false],
    ['53212345678', false],
    ['', false],
  ])('Turkish: %j is %s', (phone, valid) => {
    expect(new cultureTR().formats.isPhoneFormatValid(phone)).toBe(valid);
  });

  it.each([
    ['EN', new cultureEN()],
    ['RU', new cultureRU()],
  ])('%s accepts every text', (_code, culture) => {
    for (const phone of ['', '0', '0532123456', '5321234567', '+7 (999) 123-45-67', 'abc']) {
      expect(culture.formats.isPhoneFormatValid(phone)).toBe(true);
    }
  });
});

describe('culture members', () => {
  it.each([new cultureTR(), new cultureEN(), new cultureRU()])('$code keeps the members in order', (culture) => {
    // Class fields are created in declaration order, so moving a field in a culture class breaks
    // this comparison.
    expect(Object.keys(culture)).toEqual(['code', 'formats', 'ERRORS', 'MESSAGES', 'STRINGS', 'ICONS', 'res']);
    expect(culture.ERRORS.map((entry) => entry.code)).toEqual([0, 404, 500, 10001, 20001, 20002, 20003]);
  });

  it.each([
    [new cultureTR(), '(999) 999 99 99', '(5xx) xxx xx xx'],
    [new cultureRU(), '(999) 999 99 99', '(9xx) xxx xx xx'],
  ])('$code gives the phone mask and its placeholder', (culture, mask, example) => {
    expect(culture.formats.PHONE_FORMAT).toBe(mask);
    expect(culture.formats.PHONE_FORMAT_EXAMPLE).toBe(example);
  });

  it('gives the English phone field the UK national mask with its dial code, and no placeholder', () => {
    const { formats } = new cultureEN();
    expect([formats.PHONE_FORMAT, formats.PHONE_DIAL_CODE]).toEqual(['09999 999999', '+44']);
    // Tests for the key itself, since a member present but undefined would still count as given.
    expect('PHONE_FORMAT_EXAMPLE' in formats).toBe(false);
  });

  it('shares one set of members between Turkish objects', () => {
    const first = new cultureTR();
    const second = new cultureTR();
    expect(second.res).toBe(first.res);
    expect(second.res).toBe(cultureTR.res);
    expect(second.formats).toBe(first.formats);
    expect(second.STRINGS).toBe(first.STRINGS);
  });

  it.each([
    ['EN', () => new cultureEN()],
    ['RU', () => new cultureRU()],
  ])('builds fresh members for each %s object', (_code, create) => {
    const first = create();
    const second = create();
    for (const member of ['formats', 'ERRORS', 'MESSAGES', 'STRINGS', 'ICONS', 'res'] as const) {
      // Identity must differ while the contents match; a member moved to a module constant would
      // fail here.
      expect(second[member]).not.toBe(first[member]);
      expect(second[member]).toEqual(first[member]);
    }
  });
});
