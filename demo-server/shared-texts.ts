/*
 * Holds validation and lookup messages as constants, each with the same sentence in Turkish,
 * English and Russian under the keys TR, EN and RU. No language is chosen here, so a user of a
 * constant gets all three wordings and a change of meaning has to be made in each. The import is
 * type-only and loads nothing at run time.
 */
import type { Versions } from './languages.ts';

// Texts that more than one area answers with, written once so their translations cannot drift apart.

export const VALID_MOBILE_PHONE: Versions = { TR: 'Geçerli bir cep telefonu numarası girilmelidir.', EN: 'Enter a valid mobile phone number.', RU: 'Введите действительный номер мобильного телефона.' };
export const CHOOSE_CITY: Versions = { TR: 'Şehir seçilmelidir.', EN: 'Choose a city.', RU: 'Выберите город.' };
/**
 * Worded for a serial number that was given but matched nothing; ENTER_SERIAL asks for one
 * instead.
 */
export const UNKNOWN_SERIAL: Versions = { TR: 'Seri numarası bulunamadı.', EN: 'The serial number was not found.', RU: 'Серийный номер не найден.' };
export const ENTER_SERIAL: Versions = { TR: 'Seri numarası girilmelidir.', EN: 'Enter a serial number.', RU: 'Введите серийный номер.' };
export const NAME_THE_FORM: Versions = { TR: 'Servis formu belirtilmelidir.', EN: 'The service form must be given.', RU: 'Необходимо указать сервисную форму.' };
export const BAD_FINISH_TIME: Versions = { TR: 'İşlem bitiş zamanı geçersiz.', EN: 'The work finish time is not valid.', RU: 'Недопустимое время окончания работ.' };
export const NAME_THE_MAIN_GROUP: Versions = { TR: 'Ürün grubu belirtilmelidir.', EN: 'The product group must be given.', RU: 'Необходимо указать группу изделий.' };
