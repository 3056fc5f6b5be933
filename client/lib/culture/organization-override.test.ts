/*
 * Checks that the organisation's labels reach every Turkish culture object and leave the English
 * and Russian ones as they were. Both effects come from map ownership: Turkish objects share one
 * map, the others build their own.
 */
import { expect, it } from 'vitest';
import { cultureEN } from './culture-en.ts';
import { cultureRU } from './culture-ru.ts';
import { cultureTR } from './culture-tr.ts';
import { applyOrganizationTexts } from './organization-override.ts';

const overridden = ['Garanti Sorgula', 'Yeni Form Girişi', 'Serviste Bekleyenler'];

it('reaches the Turkish culture only, also an object created before it ran', () => {
  const english = new cultureEN();
  const russian = new cultureRU();
  const englishBefore = overridden.map((key) => english.res[key]);
  const russianBefore = overridden.map((key) => russian.res[key]);
  const turkish = new cultureTR();
  // This holds only while nothing has written to the shared map, which stays changed for the rest
  // of the run, so a second test here could not expect it again.
  expect(turkish.res['Garanti Sorgula']).toBeUndefined();

  applyOrganizationTexts();

  expect(overridden.map((key) => turkish.res[key])).toEqual([
    'Garanti Durumu',
    'Servis Formu Oluştur',
    'Yönlendirilmiş Çağrılar',
  ]);
  expect(new cultureTR().res['Garanti Sorgula']).toBe('Garanti Durumu');
  expect(overridden.map((key) => english.res[key])).toEqual(englishBefore);
  // New objects are compared too, which would reveal a write to the entries they are built from.
  expect(overridden.map((key) => new cultureEN().res[key])).toEqual(englishBefore);
  expect(overridden.map((key) => new cultureRU().res[key])).toEqual(russianBefore);
  expect(new cultureEN().res['Garanti Sorgula']).toBe('Warranty Query');
});
