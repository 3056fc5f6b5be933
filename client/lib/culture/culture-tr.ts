import { cultureFormats } from './formats.ts';
import { translationMap } from './translation-map.ts';
import type { CodedText, Culture, CultureFormats, CultureIcons, CultureStrings, TranslationMap } from './types.ts';

/** A Turkish number is ten digits without the leading 0 of a trunk call. */
function isTurkishPhone(phone: string): boolean {
  return !phone.startsWith('0') && phone.length === 10;
}

const formats: CultureFormats = cultureFormats({
  PHONE_FORMAT: '(999) 999 99 99',
  PHONE_FORMAT_EXAMPLE: '(5xx) xxx xx xx',
  CURRENCY_SYMBOL: '₺',
  isPhoneFormatValid: isTurkishPhone,
});

const errors: ReadonlyArray<CodedText<number>> = [
  { code: 0, text: 'Şuan için işleminizi gerçekleştiremiyoruz. Lütfen bir süre sonra tekrar deneyiniz.' },
  { code: 404, text: 'Internet bağlantınızı kontrol ediniz.' },
  { code: 500, text: 'Sunucuyla bağlantı kurulamadı' },
  { code: 10001, text: 'Oturum süreniz zaman aşımına uğradı. Tekrar giriş yapın.' },
  { code: 20001, text: 'Girilen veriler hatalı' },
  { code: 20002, text: 'Sonuç bulunamadı' },
  { code: 20003, text: 'Servis formu kaydedilmiştir.' },
];

const messages: ReadonlyArray<CodedText<string>> = [
  {
    code: 'INFO:101',
    text: 'Bölgenizdeki gaz dağıtım firması tarafından verilmiş Doğalgaz Uygunluk Belgesi Numarasını giriniz.',
  },
  {
    code: 'INFO:103',
    text: 'Belirttiğiniz bilgilerle eşleşen bir ürün bulunamadı. Lütfen ürün seri numarası ile işlem yapın.',
  },
];

const strings: CultureStrings = {
  MESSAGE_TITLE_ERROR: 'ÜZGÜNÜZ',
  MESSAGE_TITLE_SUCCES: 'TEŞEKKÜR EDERİZ',
  MESSAGE_TITLE_INFO: 'BİLGİ',
  SELECT: 'Seçiniz...',
  COMPLAINT_SEND_SUCCESS:
    'Şikayetiniz alınmıştır. Konu incelenerek en kısa sürede tarafınıza geri dönüş yapılacaktır.',
  SUGGESTION_SEND_SUCCESS: 'Geri bildiriminiz, uygumamızın iyileştirilmesi için değerlendirilecektir.',
  SHOP_COMPLETED: 'Satınalma işleminiz gerçekleşmiştir.',
  INVALID_ARGUMENT: 20001,
  NO_RESULT: 20002,
  SERVICE_REQUEST_SUCCES: 20003,
};

const icons: CultureIcons = { SUCCESS: 'fa-rocket', INFO: 'fa-info-circle', ERROR: 'fa-exclamation' };

// Interface texts are Turkish already, so only the symbolic keys need an entry.
const texts: TranslationMap = translationMap([
  [
    'INFO102',
    'Bu uygulama yetkili kullanıcıların erişimi içindir. Kullanıcı adı ve şifrenizi almak için, Bölge Sorumlunuz ile iletişime geçiniz.',
  ],
  ['serial_number_location_tip', 'Cihaz üzerinde seri numarasını nasıl bulacağınız görmek için aşağıdaki resme bakabilirsiniz.'],
  ['search', 'Sorgula'],
  ['select', 'Seçiniz...'],
]);

/** The Turkish culture; every object shares one set of members, so later writes to `cultureTR.res` reach them all. */
export class cultureTR implements Culture {
  /** The map shared by every Turkish object; the organisation's texts are written here. */
  static readonly res: TranslationMap = texts;

  readonly code = 'TR';
  readonly formats = formats;
  readonly ERRORS = errors;
  readonly MESSAGES = messages;
  readonly STRINGS = strings;
  readonly ICONS = icons;
  readonly res = cultureTR.res;
}
