/*
 * Pins the content of the country list: its order, dial codes, masks and the way names are
 * written. Some checks compare the whole list, others pick rows by position or collect the codes
 * whose mask has a given form. The collected codes come out in list order, so the expected ones
 * must be written in that order too.
 */
import { describe, expect, it } from 'vitest';
import { InternationalPhoneMaskList } from './phone-mask-list.ts';

/**
 * The order is part of the contract: the country select uses a row's position as its value, so
 * inserting or moving a country changes the value of those after it.
 */
const CODES_IN_ORDER =
  'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BR IO BN BG BF BI KH CM CA CV KY ' +
  'CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF GA GM GE DE GH ' +
  'GI GR GL GD GP GU GT GG GN GW GY HT VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR KW KG LA LV LB LS ' +
  'LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL AN NC NZ NI NE NG NU NF ' +
  'MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RO RU RW RE BL SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SK SI SB SO ' +
  'ZA SS GS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UY UZ VU VE VN VG VI WF YE ZM ZW';
const EMPTY_MASKS = 'AX CX CC GP GG IM JE YT PN PR BL MF PM GS SJ GB';
const FIXED_DIGIT_MASKS = ['NF', 'TL', 'TV'];

const list = InternationalPhoneMaskList;
const codes = list.map((country) => country.code);

describe('the national phone masks', () => {
  it('holds 242 countries in their fixed order, each code once', () => {
    expect(codes.join(' ')).toBe(CODES_IN_ORDER);
    expect(new Set(codes).size).toBe(242);
  });

  it.each([
    [1, 'Åland Islands', '+358', 'AX', ''],
    [39, 'Cayman Islands', '+ 345', 'KY', '999 9999'],
    [78, 'Germany (Deutschland)', '+49', 'DE', '999 999'],
    [109, 'Kazakhstan (Казахстан)', '+77', 'KZ', '(99) 999 99 99'],
    [112, 'North Korea (조선 민주주의 인민 공화국)', '+850', 'KP', '9999 9999999999999'],
    [158, 'Niue', '+683', 'NU', '9999'],
    [159, 'Norfolk Island', '+672', 'NF', '399 999'],
    [177, 'Russia (Россия)', '+7', 'RU', '(999) 999 99 99'],
    [216, 'Timor-Leste', '+670', 'TL', '789 99999'],
    [222, 'Turkey (Türkiye)', '+90', 'TR', '(999) 999 99 99'],
    [225, 'Tuvalu', '+688', 'TV', '29999'],
    [229, 'United Kingdom', '+44', 'GB', ''],
    [230, 'United States', '+1', 'US', '(999) 999 9999'],
    [232, 'Uzbekistan (Oʻzbekiston)', '+998', 'UZ', '99 999 9999'],
  ])('has at %i %s', (position, name, dial_code, code, mask) => {
    expect(list[position]).toEqual({ name, dial_code, code, mask, example: mask });
  });

  it('gives every country a dial code and an example equal to its mask', () => {
    // The optional blank is there for rows such as "+ 345". Filtering for the offenders makes a
    // failure show the countries concerned.
    expect(list.filter((country) => !/^\+ ?\d+$/.test(country.dial_code))).toEqual([]);
    expect(list.filter((country) => country.example !== country.mask)).toEqual([]);
  });

  it('writes masks with digit placeholders, blanks and parentheses; empty in 16, fixed digits first in three', () => {
    const byForm = (test: (mask: string) => boolean) => list.filter((country) => test(country.mask)).map((country) => country.code);
    expect(byForm((mask) => mask === '')).toEqual(EMPTY_MASKS.split(' '));
    // In these masks 9 is a placeholder and any other digit is fixed. "789 99999" thus has 7 and 8
    // fixed and six digits to type; the next check demands that fixed digits stand only at the
    // front.
    expect(byForm((mask) => /[^9 ()]/.test(mask))).toEqual(FIXED_DIGIT_MASKS);
    expect(byForm((mask) => /^[2-8]+9[9 ]*$/.test(mask))).toEqual(FIXED_DIGIT_MASKS);
    expect(byForm((mask) => mask.includes('('))).toHaveLength(53);
    expect(byForm((mask) => mask !== '' && mask.length <= 4)).toEqual(['NU', 'SH', 'TK']);
    expect(Math.max(...list.map((country) => country.mask.length))).toBe(list[112]?.mask.length);
  });

  it('embeds the 25 native names written right to left, inside the parentheses', () => {
    const rightToLeft = list.filter((country) => country.name.includes('\u202B'));
    expect(rightToLeft).toHaveLength(25);
    // U+202B opens a right-to-left run and U+202C closes it. The left-to-right mark U+200E after
    // it keeps the closing parenthesis in the direction of the surrounding name. A run left open
    // would turn the text that follows.
    for (const country of rightToLeft) expect(country.name).toMatch(/^[^\u202A-\u202E]+ \(\u202B[^\u202A-\u202E()]+\u202C\u200E\)$/);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(list)).toBe(true);
    // Freezing an array does not freeze the objects in it, so each country is checked by itself.
    expect(list.every((country) => Object.isFrozen(country))).toBe(true);
  });
});
