// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillText, languageOf, serviceTexts, translated } from './languages.ts';
import { DemoClient, firstMessage, passwordOf } from './test-support/demo-client.ts';

let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

/**
 * The Email given here is the value that comes back inside the message, so it must match the
 * address in the expected texts below.
 */
const PAYMENT = {
  SerialNumber: 'VKPR35250200654',
  Email: 'kafe@example.com',
  ExtendedWarrantyPackageId: 3,
  Card: { CardHolderName: 'MODA KAFE', Number: '4111 1111 1111 1111', ExpireYear: '2099', ExpireMonth: '07', SecurityCode: '123' },
  BankCode: '0046',
};

/** What the service answers a request with, in the language its envelope names. */
type Asking = (culture: string) => Promise<unknown>;

/**
 * Each key is the name by which the table below picks its request, and each function puts the
 * culture it is given into the envelope and resolves to the first message of the answer. The last
 * three are sent as a named user, while the first two must go without a valid session to be
 * refused as they are.
 */
const asking: Record<string, Asking> = {
  'a wrong password': (AppCulture) => demo.post('/security/Login', { Name: 'teknisyen', Password: 'yanlis', AppCulture, Culture: AppCulture }).then(firstMessage),
  'an expired ticket': (AppCulture) => demo.post('/shared/Application/GetConfig', { AuthTicket: 'eski', AppCulture }).then(firstMessage),
  'a role refusal': (AppCulture) => demo.postAs('teknisyen', '/reporting/Chart/GetServiceFormCountByStatus', { AppCulture }).then(firstMessage),
  'a closed form': (AppCulture) => demo.postAs('teknisyen', '/operationForms/ServiceForm/Update', { Form: { Id: 261101 }, AppCulture }).then(firstMessage),
  'a message with a value in it': (AppCulture) => demo.postAs('teknisyen', '/productCatalog/serialnumber/payment', { ...PAYMENT, AppCulture }).then(firstMessage),
};

describe('the language of the service\'s texts', () => {
  it.each([
    ['a wrong password', 'TR', 'Kullanıcı adı ve/veya şifre hatalı.'],
    ['a wrong password', 'EN', 'The user name and/or password is wrong.'],
    ['a wrong password', 'RU', 'Неверное имя пользователя и/или пароль.'],
    ['an expired ticket', 'TR', '10001: Oturum süreniz doldu.'],
    ['an expired ticket', 'EN', '10001: Your session has expired.'],
    ['an expired ticket', 'RU', '10001: Срок вашего сеанса истёк.'],
    ['a role refusal', 'TR', 'Bu işlem için yetkiniz bulunmuyor.'],
    ['a role refusal', 'EN', 'You are not authorised for this operation.'],
    ['a role refusal', 'RU', 'У вас нет прав на эту операцию.'],
    ['a closed form', 'TR', 'Servis formu kapanmış; üzerinde işlem yapılamaz.'],
    ['a closed form', 'EN', 'The service form is closed; no action can be taken on it.'],
    ['a closed form', 'RU', 'Сервисная форма закрыта; действия с ней невозможны.'],
    ['a message with a value in it', 'TR', 'Ek garanti sözleşmeniz kafe@example.com adresine gönderildi.'],
    ['a message with a value in it', 'EN', 'Your extended-warranty contract has been sent to kafe@example.com.'],
    ['a message with a value in it', 'RU', 'Ваш договор дополнительной гарантии отправлен на адрес kafe@example.com.'],
  ])('answers %s in %s', async (request, culture, text) => {
    // A name in the table with no function under it gives undefined here, which fails the
    // comparison rather than skipping the case.
    expect(await asking[request]?.(culture)).toBe(text);
  });

  it('answers in Turkish a request that names no language or one it does not speak', async () => {
    expect(await demo.post('/security/Login', { Name: 'teknisyen', Password: 'yanlis' }).then(firstMessage)).toBe('Kullanıcı adı ve/veya şifre hatalı.');
    expect(await asking['a role refusal']?.('DE')).toBe('Bu işlem için yetkiniz bulunmuyor.');
  });

  it('takes the Culture of a request that has no AppCulture', async () => {
    // Culture is read when AppCulture is not a string. An AppCulture in an unknown language still
    // wins over Culture and leads to Turkish.
    expect(await demo.post('/security/Login', { Name: 'teknisyen', Password: 'yanlis', Culture: 'RU' }).then(firstMessage)).toBe('Неверное имя пользователя и/или пароль.');
  });

  it('leaves the records of an answer in Turkish', async () => {
    // Only the Message fields in an answer's MessageList are translated, so the user's title keeps
    // its Turkish form although the request asks for English.
    const answer = await demo.post('/security/Login', { Name: 'teknisyen', Password: passwordOf('teknisyen'), AppCulture: 'EN' });
    expect(answer.json.User).toMatchObject({ UserInfo: { TitleName: 'Teknisyen' } });
  });
});

describe('texts with values', () => {
  // This registers the text in tables that the whole module shares, and it runs while the tests
  // are being collected. The later test of a second translation relies on this entry being there
  // already.
  const texts = serviceTexts({ sent: { TR: '{who} için {count} kayıt gönderildi.', EN: '{count} records were sent for {who}.', RU: 'Для {who} отправлено записей: {count}.' } });

  it('puts the values of a Turkish text into the other language\'s places for them', () => {
    // The name itself contains "{count}" to show that marks are replaced in one pass: an inserted
    // value is not searched again, so the 3 goes only into the text's own mark.
    const written = fillText(texts.sent, { who: 'Ayşe {count}', count: 3 });
    expect(written).toBe('Ayşe {count} için 3 kayıt gönderildi.');
    // The Turkish shape captures who = "Ayşe {count}" and count = "3" from the finished sentence.
    // They are then filled in by name, so English can put the count first.
    expect(translated(written, 'EN')).toBe('3 records were sent for Ayşe {count}.');
    expect(translated(written, 'RU')).toBe('Для Ayşe {count} отправлено записей: 3.');
  });

  it('leaves a text it does not know as it is, and refuses a second translation of one text', () => {
    expect(translated('Başka bir metin.', 'EN')).toBe('Başka bir metin.');
    // Answers are looked up by their Turkish text, so one Turkish text with two different
    // translations would be ambiguous. Registering it again with identical versions is accepted.
    expect(() => serviceTexts({ again: { TR: '{who} için {count} kayıt gönderildi.', EN: 'Other.', RU: 'Другое.' } })).toThrow(/two translations/);
  });

  // Case and surrounding spaces do not matter, so " ru " becomes RU. An unknown code, a missing
  // one and a value that is not a string all fall back to Turkish.
  it.each([
    ['EN', 'EN'],
    [' ru ', 'RU'],
    ['tr', 'TR'],
    ['DE', 'TR'],
    [undefined, 'TR'],
    [7, 'TR'],
  ])('reads the culture %o as %s', (culture, language) => {
    expect(languageOf(culture)).toBe(language);
  });
});
