import type { TranslationEntry } from '../../lib/culture/translation-map.ts';

/** Turkish labels of this organisation in place of the client's own. */
export const turkishTexts: ReadonlyArray<TranslationEntry> = [
  ['Garanti Sorgula', 'Garanti Durumu'],
  ['Yeni Form Girişi', 'Servis Formu Oluştur'],
  ['Serviste Bekleyenler', 'Yönlendirilmiş Çağrılar'],
];
