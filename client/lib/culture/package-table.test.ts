/*
 * Checks the reading of translation tables from the app package through a fake platform. Answers
 * are primed before the read, and the fake's request list shows when and how often a read took
 * place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { packageTable, readPackageTable } from './package-table.ts';

let fake: FakePlatform;

beforeEach(() => {
  // A new fake for each test starts with an empty request list, on which the counts below rely.
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

describe('readPackageTable', () => {
  it('reads the table synchronously from the package, once', () => {
    fake.http.primeSync({ status: 200, text: JSON.stringify([['Giriş', 'Login'], ['Ad', 'Name']]) });
    expect(readPackageTable('culture/en.json')).toEqual([['Giriş', 'Login'], ['Ad', 'Name']]);
    expect(fake.http.requests).toMatchObject([{ method: 'GET', url: 'culture/en.json', async: false }]);
  });

  // Status 0 and 404 fall outside 200 to 299, "<html>" makes the parser throw, and an object is
  // not a list. In the last row the list is accepted but filtered, leaving the one pair of two
  // texts.
  it.each([
    ['a missing file', 404, 'Not found', []],
    ['no answer', 0, '', []],
    ['a text that is no JSON', 200, '<html>', []],
    ['JSON that is no list', 200, '{"Giriş":"Login"}', []],
    ['entries that are no pairs of texts', 200, JSON.stringify([['Giriş', 'Login'], ['Ad'], ['Soyad', 3], 'x', ['A', 'B', 'C']]), [['Giriş', 'Login']]],
  ])('gives no entries for %s, and keeps the good ones', (_case, status, text, expected) => {
    fake.http.primeSync({ status, text });
    expect(readPackageTable('culture/ru.json')).toEqual(expected);
  });
});

describe('packageTable', () => {
  it('reads nothing until its culture takes the entries, then reads once', () => {
    const table = packageTable('culture/ru.json');
    // Creating the table sends no request; the first iteration does. The second one below uses the
    // kept entries, so the count stays at one.
    expect(fake.http.requests).toEqual([]);
    fake.http.primeSync({ status: 200, text: JSON.stringify([['Ad', 'Имя']]) });
    expect([...table]).toEqual([['Ad', 'Имя']]);
    expect([...table]).toEqual([['Ad', 'Имя']]);
    expect(fake.http.requests).toHaveLength(1);
  });
});
