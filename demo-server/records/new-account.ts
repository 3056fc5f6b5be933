import type { RequestBody } from '../envelope.ts';
import type { CityRecord, DemoAccount, DemoFixtures, DistrictRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { requestedId, requestedRecord, requestedText } from '../request-fields.ts';
import { CHOOSE_CITY, VALID_MOBILE_PHONE } from '../shared-texts.ts';
import { foldText, phoneDigits } from '../text-match.ts';
import { findInviteCode, type InviteCodeRecord } from './invite-codes.ts';

export const REGISTRATION_MESSAGES = serviceTexts({
  noEntity: { TR: 'Kayıt bilgileri gönderilmelidir.', EN: 'The registration details must be sent.', RU: 'Необходимо отправить регистрационные данные.' },
  noFullName: { TR: 'Ad soyad girilmelidir.', EN: 'Enter your full name.', RU: 'Введите имя и фамилию.' },
  badPhone: VALID_MOBILE_PHONE,
  phoneTaken: { TR: 'Bu cep telefonu numarası ile kayıtlı bir hesap bulunmaktadır.', EN: 'An account with this mobile phone number already exists.', RU: 'Учётная запись с этим номером мобильного телефона уже существует.' },
  badEmail: { TR: 'Geçerli bir e-posta adresi girilmelidir.', EN: 'Enter a valid e-mail address.', RU: 'Введите действительный адрес электронной почты.' },
  shortPassword: { TR: 'Şifre en az 6 karakter olmalıdır.', EN: 'The password must be at least 6 characters long.', RU: 'Пароль должен содержать не менее 6 символов.' },
  noCity: CHOOSE_CITY,
  noDistrict: { TR: 'Seçilen şehre ait bir ilçe seçilmelidir.', EN: 'Choose a district of the chosen city.', RU: 'Выберите район выбранного города.' },
  unknownInviteCode: { TR: 'Davetiye kodu geçersiz.', EN: 'The invitation code is not valid.', RU: 'Код приглашения недействителен.' },
  badUserType: { TR: 'Bu uygulamadan yalnızca teknisyen hesabı oluşturulabilir.', EN: 'Only technician accounts can be created from this app.', RU: 'В этом приложении можно создать только учётную запись техника.' },
});

export const MIN_PASSWORD_LENGTH = 6;
const MIN_PHONE_DIGITS = 10;
const TECHNICIAN_USER_TYPE = 1;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** A registration that passed every check. */
export interface Registration {
  fullName: string;
  mobilePhone: string;
  password: string;
  city: CityRecord;
  district: DistrictRecord;
  invite: InviteCodeRecord | undefined;
}

export type RegistrationOutcome = { registration: Registration } | { refusal: string };

function placeId(entity: RequestBody, field: string): number | undefined {
  return requestedId(requestedRecord(entity, field)?.Id);
}

/** The phone number is the new account's user name, so it may belong to one account only. */
function isTaken(accounts: readonly DemoAccount[], mobilePhone: string): boolean {
  const digits = phoneDigits(mobilePhone);
  return accounts.some(({ User }) => foldText(User.Name) === foldText(mobilePhone) || phoneDigits(User.Name) === digits);
}

/** Checks the `Entity` of a registration request, field by field in the order of the form, then whether the number is free. */
export function readRegistration(entity: RequestBody | undefined, fixtures: DemoFixtures, inviteCodes: readonly InviteCodeRecord[]): RegistrationOutcome {
  if (!entity) return { refusal: REGISTRATION_MESSAGES.noEntity };
  const fullName = requestedText(entity, 'ContactPersonFullName');
  const mobilePhone = requestedText(entity, 'MobilePhone');
  const email = requestedText(entity, 'Email');
  // Blanks count in a password, so it is read as sent.
  const password = typeof entity['Password'] === 'string' ? entity['Password'] : '';
  const cityId = placeId(entity, 'City');
  const districtId = placeId(entity, 'District');
  const inviteCode = requestedText(entity, 'InviteCode');

  if (entity['UserType'] !== TECHNICIAN_USER_TYPE) return { refusal: REGISTRATION_MESSAGES.badUserType };
  if (fullName === '') return { refusal: REGISTRATION_MESSAGES.noFullName };
  if (phoneDigits(mobilePhone).length < MIN_PHONE_DIGITS) return { refusal: REGISTRATION_MESSAGES.badPhone };
  if (!EMAIL.test(email)) return { refusal: REGISTRATION_MESSAGES.badEmail };
  if (password.length < MIN_PASSWORD_LENGTH) return { refusal: REGISTRATION_MESSAGES.shortPassword };
  const city = fixtures.geography.Cities.find((entry) => entry.Id === cityId);
  if (!city) return { refusal: REGISTRATION_MESSAGES.noCity };
  const district = fixtures.geography.Districts.find((entry) => entry.Id === districtId && entry.CityId === city.Id);
  if (!district) return { refusal: REGISTRATION_MESSAGES.noDistrict };
  const invite = inviteCode === '' ? undefined : findInviteCode(inviteCodes, inviteCode);
  if (inviteCode !== '' && !invite) return { refusal: REGISTRATION_MESSAGES.unknownInviteCode };
  // Last, so that only a request good in every other field learns that the number has an account.
  if (isTaken(fixtures.users, mobilePhone)) return { refusal: REGISTRATION_MESSAGES.phoneTaken };
  return { registration: { fullName, mobilePhone, password, city, district, invite } };
}

/**
 * The account a registration makes. It signs in by its phone number; no title is given until the service
 * defines one, and without an invitation it belongs to no service yet.
 */
export function newAccount({ fullName, mobilePhone, password, city, invite }: Registration): DemoAccount {
  const words = fullName.split(/\s+/);
  const lastName = words.length > 1 ? (words.pop() as string) : '';
  return {
    Password: password,
    User: {
      Name: mobilePhone,
      FirstName: words.join(' '),
      LastName: lastName.toLocaleUpperCase('tr'),
      DisplayName: fullName,
      UserInfo: {
        IsServiceAdmin: false,
        TitleId: 0,
        TitleName: '',
        ServiceNameWithCode: invite?.ServiceNameWithCode ?? '',
        FieldRegionCode: city.RegionCode,
        CityId: city.Id,
        ServiceId: invite?.ServiceId ?? 0,
      },
    },
  };
}
