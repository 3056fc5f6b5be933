/*
 * Sells extended-warranty packages for a device: it lists packages and banks, takes a card payment
 * and builds the receipt. A payment passes a chain of checks (serial number, package, earlier
 * sale, bank, e-mail, card), and the first failure ends it with a message. Only after the whole
 * chain is the sale remembered, in a set that belongs to the running state. The answer is then
 * either a print model or a message that the contract was sent, depending on the package.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { recordedExtendedWarranty, type WarrantyPackageRecord } from '../area-fixtures/extended-warranty.ts';
import { errorAnswer, isRecord, resultsAnswer, type RequestBody } from '../envelope.ts';
import type { SerialNumberRecord } from '../fixtures.ts';
import { fillText, serviceTexts } from '../languages.ts';
import { numberParameter } from '../parameters.ts';
import { customerText, ownerInView } from '../records/customers.ts';
import { findSerial, productOf, serviceNameOf } from '../records/lookup.ts';
import { perState } from '../records/per-state.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { customersInView } from '../roles.ts';
import { requestedId, requestedText } from '../request-fields.ts';
import { UNKNOWN_SERIAL } from '../shared-texts.ts';

export const PAYMENT_MESSAGES = serviceTexts({
  unknownSerial: UNKNOWN_SERIAL,
  noPackage: { TR: 'Ek garanti paketi seçilmelidir.', EN: 'Choose an extended-warranty package.', RU: 'Выберите пакет дополнительной гарантии.' },
  alreadySold: { TR: 'Bu seri numarası için seçilen ek garanti paketi daha önce satın alınmış.', EN: 'The chosen extended-warranty package has already been bought for this serial number.', RU: 'Выбранный пакет дополнительной гарантии для этого серийного номера уже куплен.' },
  noBank: { TR: 'Banka seçilmelidir.', EN: 'Choose a bank.', RU: 'Выберите банк.' },
  badEmail: { TR: 'Fatura için geçerli bir e-posta adresi girilmelidir.', EN: 'Enter a valid e-mail address for the invoice.', RU: 'Введите действительный адрес электронной почты для счёта.' },
  noHolder: { TR: 'Kart üzerindeki isim girilmelidir.', EN: 'Enter the name on the card.', RU: 'Введите имя, указанное на карте.' },
  badNumber: { TR: 'Kart numarası geçersiz.', EN: 'The card number is not valid.', RU: 'Недействительный номер карты.' },
  badExpiry: { TR: 'Kartın son kullanma tarihi geçersiz.', EN: 'The card\'s expiry date is not valid.', RU: 'Недействительный срок действия карты.' },
  badSecurityCode: { TR: 'Güvenlik kodu geçersiz.', EN: 'The security code is not valid.', RU: 'Недействительный код безопасности.' },
  declined: { TR: 'Kart bankanız tarafından onaylanmadı.', EN: 'The card was not approved by your bank.', RU: 'Ваш банк не одобрил оплату картой.' },
  contractSent: { TR: 'Ek garanti sözleşmeniz {email} adresine gönderildi.', EN: 'Your extended-warranty contract has been sent to {email}.', RU: 'Ваш договор дополнительной гарантии отправлен на адрес {email}.' },
});

/**
 * Checks the shape only: one @ with text before it, a dot inside the part after it, and no spaces.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MONEY = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const money = (amount: number): string => `${MONEY.format(amount)} TL`;
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The packages sold in this run, by serial number and package id: the service sells a package once per device. */
const soldPackagesOf = perState(() => new Set<string>());
/**
 * The line break keeps the two parts apart. Without it, serial "A1" with package 12 and serial
 * "A11" with package 2 would share the key "A112".
 */
const saleKey = (serial: SerialNumberRecord, sold: WarrantyPackageRecord): string => `${serial.SerialNumber}\n${sold.Id}`;

function getExtendedWarrantyPackages(): ServiceAnswer {
  // Only these four fields go out; others that the payment uses, such as Code, Months and
  // PrintsReceipt, stay on the server.
  return resultsAnswer(recordedExtendedWarranty.Packages.map(({ Id, Name, Price, Description }) => ({ Id, Name, Price, Description })));
}

function getBanks(): ServiceAnswer {
  return resultsAnswer(recordedExtendedWarranty.Banks.map((bank) => ({ ...bank })));
}

/** The Luhn check that every card number passes. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    // Counting from the right, every second digit is doubled, and 9 is taken off a result above 9,
    // so 7 gives 14 and then 5. For "18" the sum is 8 + 2 = 10, which passes.
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Valid through the last day of its month. */
function expiryIsAhead(month: string, year: string, now: Date): boolean {
  if (!/^\d{1,2}$/.test(month) || !/^\d{4}$/.test(year)) return false;
  const monthNumber = Number(month);
  if (monthNumber < 1 || monthNumber > 12) return false;
  // The month is counted from 1 while Date counts from 0, so this is the first day of the
  // following month. "12" and "2027" give 1 January 2028, and the card is good until that moment
  // in the server's local time.
  return new Date(Number(year), monthNumber, 1) > now;
}

/**
 * The success side of checkCard. It has no fault field, which is how the payment tells the two
 * outcomes apart.
 */
interface CheckedCard {
  digits: string;
}

/** The card's fault, or its digits; the card itself is never kept or logged. */
function checkCard(card: RequestBody | undefined, now: Date): CheckedCard | { fault: string } {
  // The checks run in a fixed order and only the first fault is reported. A missing card gets the
  // same message as an empty holder name.
  if (!card || requestedText(card, 'CardHolderName') === '') return { fault: PAYMENT_MESSAGES.noHolder };
  // Spaces are removed, so a number typed in groups of four is accepted. A value that is not a
  // string becomes empty and fails the 16-digit test.
  const digits = (typeof card.Number === 'string' ? card.Number : '').replace(/\s/g, '');
  if (!/^\d{16}$/.test(digits) || !passesLuhn(digits)) return { fault: PAYMENT_MESSAGES.badNumber };
  if (!expiryIsAhead(requestedText(card, 'ExpireMonth'), requestedText(card, 'ExpireYear'), now)) return { fault: PAYMENT_MESSAGES.badExpiry };
  if (!/^\d{3}$/.test(requestedText(card, 'SecurityCode'))) return { fault: PAYMENT_MESSAGES.badSecurityCode };
  // Comes last, so a refusal by the bank is reported only for a card whose details are otherwise
  // in order.
  if (recordedExtendedWarranty.DeclinedCardNumbers.includes(digits)) return { fault: PAYMENT_MESSAGES.declined };
  return { digits };
}

/** "20.11.2027" moved on by some months; the empty text for a date the fixtures do not write so. */
function monthsLater(dateText: string, months: number): string {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(dateText);
  if (!match) return '';
  // Date.UTC carries extra months into the year. For "20.11.2027" and 3 months the month index is
  // 10 + 3 = 13, which gives "20.02.2028". Reading the parts back in UTC keeps the day from
  // shifting with the server's time zone.
  const moment = new Date(Date.UTC(Number(match[3]), Number(match[2]) - 1 + months, Number(match[1])));
  return `${twoDigits(moment.getUTCDate())}.${twoDigits(moment.getUTCMonth() + 1)}.${moment.getUTCFullYear()}`;
}

/**
 * Uses the server's local clock, unlike monthsLater, which works on a bare calendar day in UTC.
 */
function nowText(now: Date): string {
  const date = [now.getDate(), now.getMonth() + 1].map(twoDigits).join('.');
  return `${date}.${now.getFullYear()} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

/**
 * What a payment has settled by the time the receipt is built; each value has already passed its
 * check.
 */
interface Sale {
  serial: SerialNumberRecord;
  sold: WarrantyPackageRecord;
  digits: string;
  bankName: string;
  now: Date;
}

/** The receipt's print model: the organisation's receipt template and the values it names. */
function receipt({ state, session }: SignedInContext, { serial, sold, digits, bankName, now }: Sale) {
  const { fixtures } = state;
  // Only an owner the user may see is named; otherwise the customer name on the receipt is left
  // empty.
  const owner = ownerInView(serial, customersInView(session, state));
  const taxRate = numberParameter(fixtures.config, 'TaxRateForLabor');
  // The package price includes tax, so the net amount is worked out backwards and rounded to two
  // decimals. At 20 percent, a price of 100 gives 83.33. The tax is then the difference, 16.67, so
  // that net and tax add up to the price again.
  const net = Math.round((sold.Price / (1 + taxRate / 100)) * 100) / 100;
  // The new period starts from the end of an existing extension when there is one, and from the
  // end of the normal warranty otherwise.
  const warrantyEnd = serial.Warranty.ExtendedFinishDateText || serial.Warranty.FinishDateText;
  return {
    Id: 0,
    PrintTemplate: recordedExtendedWarranty.ReceiptTemplate.join('\n'),
    ServiceName: serviceNameOf(fixtures, session.UserInfo.ServiceId),
    DateText: nowText(now),
    CustomerName: owner ? customerText(owner) : '',
    MaskedCardNumber: `**** **** **** ${digits.slice(-4)}`,
    BankName: bankName,
    WarrantyMessage: serial.Warranty.Message,
    ServiceComment1: sold.Description,
    Devices: [
      {
        DeviceName: productOf(fixtures, serial.ProductId).Name,
        SerialNumber: serial.SerialNumber,
        WarrantyExpiryDate: monthsLater(warrantyEnd, sold.Months),
        WarrantyMessage: `${sold.Name} (${sold.Months} ay)`,
      },
    ],
    // The row without tax, as a slip's rows are, so the rows add up to the total before tax.
    Details: [{ Code: sold.Code, Text: sold.Name, Quantity: 1, TotalPrice: money(net) }],
    TotalPrice: money(net),
    TotalTax: money(sold.Price - net),
    GrandTotal: money(sold.Price),
  };
}

/** Takes the card payment for a package; the answer is the receipt's print model, or a message for a package sent by e-mail. */
function payment(context: SignedInContext): ServiceAnswer {
  const { body, state } = context;
  const serial = findSerial(state.fixtures, requestedText(body, 'SerialNumber'));
  if (!serial) return errorAnswer(PAYMENT_MESSAGES.unknownSerial);
  const packageId = requestedId(body.ExtendedWarrantyPackageId);
  // The price and the terms come from the recorded package, not from the request, which only names
  // the id.
  const sold = recordedExtendedWarranty.Packages.find((entry) => entry.Id === packageId);
  if (!sold) return errorAnswer(PAYMENT_MESSAGES.noPackage);
  // A repeated payment (an answer lost on the way, a second tap) must not charge the card again.
  const soldPackages = soldPackagesOf(state);
  if (soldPackages.has(saleKey(serial, sold))) return errorAnswer(PAYMENT_MESSAGES.alreadySold);
  const bank = recordedExtendedWarranty.Banks.find((entry) => entry.Code === requestedText(body, 'BankCode'));
  if (!bank) return errorAnswer(PAYMENT_MESSAGES.noBank);
  const email = requestedText(body, 'Email');
  if (!EMAIL.test(email)) return errorAnswer(PAYMENT_MESSAGES.badEmail);
  // One moment serves both the expiry check and the date on the receipt, so the two cannot
  // disagree.
  const now = new Date();
  const card = checkCard(isRecord(body.Card) ? body.Card : undefined, now);
  if ('fault' in card) return errorAnswer(card.fault);
  // Recorded only once every check has passed, so a refused attempt leaves the package open for
  // another try. Nothing is awaited between the lookup in the set and this line, so two requests
  // cannot both get through.
  soldPackages.add(saleKey(serial, sold));
  if (!sold.PrintsReceipt) {
    return { HasResult: true, HasMessage: true, MessageList: [{ Message: fillText(PAYMENT_MESSAGES.contractSent, { email }), Type: 'info' }] };
  }
  return { HasResult: true, PrintForm: receipt(context, { serial, sold, digits: card.digits, bankName: bank.Name, now }) };
}

export const extendedWarrantyOperations: OperationTable = {
  '/productCatalog/getExtendedWarrantyPackages': getExtendedWarrantyPackages,
  '/shared/payment/GetBanks': getBanks,
  '/productCatalog/serialnumber/payment': payment,
};
