/*
 * Runs the pure helpers that turn typed customer fields and server values into records, each from
 * a table of inputs and exact results. No page or session is set up, so the rows are independent
 * of each other and of their order.
 */
import { describe, expect, it } from 'vitest';
import { addressFormPath } from './address-forms.ts';
import { chosenCustomerRecord, contactInfoOf, isMobileNumber, phoneNumberOf, splitName } from './customer-record.ts';

describe('splitName', () => {
  // Splitting happens at every single blank, so a double blank yields an empty middle word:
  // "Zeynep  Arslan" becomes three words and the first name keeps a trailing blank. Of four words,
  // the third is dropped.
  it.each([
    ['Zeynep Arslan', 'Zeynep', 'Arslan'],
    ['Zeynep Nur Arslan', 'Zeynep Nur', 'Arslan'],
    ['Ali Rıza Can Yılmaz', 'Ali Rıza', 'Yılmaz'],
    ['Zeynep', 'Zeynep', ''],
    ['Zeynep  Arslan', 'Zeynep ', 'Arslan'],
    ['Zeynep ', 'Zeynep', ''],
    ['', '', ''],
  ])('%j gives first name %j and last name %j', (typed, firstName, lastName) => {
    expect(splitName(typed)).toEqual({ FirstName: firstName, LastName: lastName });
  });
});

describe('the phone number and its contact record', () => {
  it.each([
    ['(532) 123-45-67', '5321234567', '532', '1234567', true],
    ['212 123 45 67', '2121234567', '212', '1234567', false],
    ['5', '5', '5', '', true],
    ['', '', '', '', false],
  ])('%j is stored as %j: prefix %j, content %j, mobile %s', (typed, phone, prefix, content, mobile) => {
    // The later checks take the expected phone from the table, not this result, so they test their
    // helpers on their own.
    expect(phoneNumberOf(typed)).toBe(phone);
    expect(isMobileNumber(phone)).toBe(mobile);
    expect(contactInfoOf(phone, 9)).toEqual({ Prefix: prefix, Content: content, IsPrimary: true, ContactInfoType: { Id: 9 } });
  });
});

describe('chosenCustomerRecord', () => {
  // A missing name must leave no stray blank, unlike `joinedName`, which gives "Mustafa " for a
  // null last name.
  it.each([
    [{ FirstName: 'Mustafa', LastName: 'Koç' }, 'Mustafa Koç'],
    [{ FirstName: 'Mustafa', LastName: null }, 'Mustafa'],
    [{ LastName: 'Koç' }, 'Koç'],
    [{}, ''],
  ])('names %j give the display name %j', (names, text) => {
    expect(chosenCustomerRecord({ Id: 1, ...names }).Text).toBe(text);
  });

});

describe('addressFormPath', () => {
  // The region becomes part of a view path, so codes with dots, slashes or blanks, and non-text
  // values, must give no path.
  it.each([
    ['TR', 'customer/address-tr'],
    ['uK', 'customer/address-uk'],
    ['de', 'customer/address-de'],
    ['../tr', undefined],
    ['tr/../../app', undefined],
    ['t r', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('region %j gives %j', (region, path) => {
    expect(addressFormPath(region)).toBe(path);
  });
});
