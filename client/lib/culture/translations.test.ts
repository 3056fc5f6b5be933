/*
 * Checks the path from a key to the text shown: a culture is published as the global one, then
 * `translate` and `errorText` read it at the moment of the call. Error texts take two steps,
 * because the text found for a code is itself a key into the culture's map. The expected texts are
 * pinned per culture, followed by rules that hold for all three: an unknown key shows itself,
 * inherited names are not found and keys match exactly.
 */
import { describe, expect, it } from 'vitest';
import { publish } from '../globals.ts';
import { cultureEN } from './culture-en.ts';
import { cultureRU } from './culture-ru.ts';
import { cultureTR } from './culture-tr.ts';
import { errorText, translate } from './lookup.ts';
import { translationMap } from './translation-map.ts';
import type { Culture } from './types.ts';

/**
 * The published culture stays active until the next call, so a test has to activate its own before
 * translating and not rely on the one left by an earlier test.
 */
function activate(culture: Culture): Culture {
  publish('culture', culture);
  return culture;
}

describe('translationMap', () => {
  it('keeps the last entry of a key', () => {
    // The entries are written in order, so "a" first becomes "1" and ends as "3".
    const map = translationMap([
      ['a', '1'],
      ['b', '2'],
      ['a', '3'],
    ]);
    expect({ ...map }).toEqual({ a: '3', b: '2' });
  });

  it('holds no inherited keys', () => {
    const map = translationMap([]);
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect('constructor' in map).toBe(false);
  });
});

describe('the English culture', () => {
  it.each([
    ['Garanti Başlangıç Tarihi', 'Warranty Start Date'],
    ['Bağlantılar', 'Related Contents'],
    ['Puanlarım', 'My Bonus'],
    ['Evet', 'Yes'],
    ['Fiyat', 'Price'],
    ['select', 'Select...'],
    ['Ürün Kodu', 'Product Code'],
    ['Barkod okuyucu indiriliyor, lütfen bekleyin.', 'The barcode scanner is being downloaded, please wait.'],
  ])('shows %j as %j', (key, text) => {
    activate(new cultureEN());
    expect(translate(key)).toBe(text);
  });

  it.each([
    'Cihazlar kalici elektrik tesisatina baglanip test edilmistir.',
    'Cihazlar kalici elektrik tesisati olmadigi icin musterinin talebiyle seyyar elektrik kablosu cekilerek test edilmistir.',
    'Cihazlar test edilerek calisir vaziyette teslim edilmistir.',
    'Cihaz kullanimi, filtre temizligi ve genel bakimi ile ilgili gerekli bilgilendirmeler yapilarak Garanti Belgeleri teslim edilmistir.',
  ])('shows nothing for %j', (key) => {
    activate(new cultureEN());
    // An entry with an empty text still counts as found: `translate` asks whether the key exists,
    // not whether its text is truthy, so the key itself is not shown.
    expect(translate(key)).toBe('');
  });

  it('translates a message by its code', () => {
    activate(new cultureEN());
    // Code 20003 first gives the culture's own error text, and that text is then the key whose
    // entry is shown.
    expect(translate(errorText(20003) ?? '')).toBe('Your request has been received.');
  });
});

describe('the Russian culture', () => {
  // "Select" and "select" are separate keys with different texts, and "Ürün Kodu" is expected to
  // come back unchanged.
  it.each([
    ['SORRY', 'Извините'],
    ['DONE', 'СДЕЛАНО'],
    ['INFORMATION', 'Информация'],
    ['Select', 'Выбрать'],
    ['End', 'Конец'],
    ['select', 'Выбрать...'],
    ['Ürün Kodu', 'Ürün Kodu'],
    ['serial_number_location_tip', 'You can look at the picture below to see how to find the serial number on the boiler.'],
    ['Marvek web sürümüne hoş geldiniz', 'Добро пожаловать на вебсайт Marvek'],
    ['Barkod okuyucu indiriliyor, lütfen bekleyin.', 'Сканер штрихкодов загружается, подождите.'],
  ])('shows %j as %j', (key, text) => {
    activate(new cultureRU());
    expect(translate(key)).toBe(text);
  });

  it.each([
    [0, 'Мы не можем обработать ваш запрос. Пожалуйста, попробуйте позже..'],
    [20002, 'Результат не найден'],
    [20003, 'Ваша заявка была получена.'],
    [10001, 'Your session has timeout. Log in again.'],
  ])('looks the English text of code %i up again', (code, text) => {
    activate(new cultureRU());
    // The Russian error list holds English texts that serve as keys, so rewording one there
    // without its map entry would leave it untranslated.
    expect(translate(errorText(code) ?? '')).toBe(text);
  });

  it('translates its own English message titles', () => {
    const { STRINGS } = activate(new cultureRU());
    const titles = [STRINGS.MESSAGE_TITLE_ERROR, STRINGS.MESSAGE_TITLE_SUCCES, STRINGS.MESSAGE_TITLE_INFO];
    // `map` also passes an index and the array, which `translate` ignores because it takes the key
    // alone.
    expect(titles.map(translate)).toEqual(['Извините', 'СДЕЛАНО', 'Информация']);
  });
});

describe('the Turkish culture', () => {
  // Interface texts are written in Turkish, so "Giriş" needs no entry and returns as its own key;
  // "select" is symbolic and has one.
  it.each([
    ['select', 'Seçiniz...'],
    ['Giriş', 'Giriş'],
    ['Servis formu kaydedilmiştir.', 'Servis formu kaydedilmiştir.'],
  ])('shows %j as %j', (key, text) => {
    activate(new cultureTR());
    expect(translate(key)).toBe(text);
  });
});

describe('translate in every culture', () => {
  const cultures = [new cultureTR(), new cultureEN(), new cultureRU()];

  it.each(cultures)('$code shows a text no map holds as it stands', (culture) => {
    activate(culture);
    expect(translate('Ek Garanti Satışı')).toBe('Ek Garanti Satışı');
  });

  it.each(cultures)('$code finds no inherited names', (culture) => {
    activate(culture);
    // These names exist on ordinary objects; the own-key test keeps them from returning a function
    // or prototype instead of a text.
    for (const key of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) expect(translate(key)).toBe(key);
  });

  it('finds " Tarafından açıldı" only with its leading blank', () => {
    activate(new cultureRU());
    // Only a difference from the key is required, which proves an entry exists without pinning its
    // wording.
    expect(translate(' Tarafından açıldı')).not.toBe(' Tarafından açıldı');
    expect(translate('Tarafından açıldı')).toBe('Tarafından açıldı');
  });

  it('compares keys exactly, Turkish letters and letter case included', () => {
    activate(new cultureEN());
    // "Hayir" and "Hayır" each have an entry giving "No", but lower-case "hayır" has none and
    // comes back as it is.
    expect(['Hayir', 'Hayır', 'hayır', 'Musteri Secin', 'Müşteri Seçin'].map(translate)).toEqual([
      'No',
      'No',
      'hayır',
      'Select Customer',
      'Select Customer',
    ]);
  });
});
