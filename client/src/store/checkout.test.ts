import { beforeEach, describe, expect, it } from 'vitest';
import { lookup } from '../../lib/globals.ts';
import type { CheckoutModel } from '../../shell/store/checkout-model.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { byId, setUpViewScreens, type ViewScreens } from '../../shell/test-support/view-screens.ts';
import checkoutMarkup from './checkout.html?raw';
import './checkout.ts';

const BANKS = '/shared/payment/GetBanks';
const PAYMENT = '/productCatalog/serialnumber/payment';
/**
 * The smallest receipt model the tests need; the checkout passes it on unread, so only its
 * identity with the loaded model matters.
 */
const printForm = { Id: 0, PrintTemplate: 'ROW=25\n^XA\n^XZ', ServiceComment1: '', WarrantyMessage: '', Details: [] };
const banks = { HasResult: true, Results: [{ Code: '0062', Name: 'Garanti BBVA' }, { Code: '0064', Name: 'İş Bankası' }] };
const model: CheckoutModel = { SerialNumber: 'VKAC24241100123', ExtendedWarrantyPackage: { Id: '2' }, Price: 250 };

let screen: ViewScreens;

function open(bankAnswer: unknown = banks): void {
  // The bank answer has to be waiting before the view opens, because the view's start asks for the
  // banks synchronously.
  screen.fake.http.primeSync(bankAnswer);
  screen.open({ controller: 'store/checkout', data: model, model, disableCache: true });
}

/**
 * Adds one digit at a time with an input event after each, because the blanks are put in while
 * typing. Setting the whole value at once would skip that path; here 4543123456789012 ends up as
 * "4543 1234 5678 9012".
 */
function typeCardNumber(digits: string): void {
  const field = byId<HTMLInputElement>('txt-card-number');
  for (const digit of digits) {
    field.value += digit;
    field.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: digit }));
  }
}

/**
 * Fills every field with a valid value, so a test can spoil a single one and know that it alone
 * stops the payment. The bank 0064 is in the default list only; after a failed bank request there
 * is no such option to choose.
 */
function fillCard(): void {
  screen.fill('txt-card-holder', 'ZEYNEP ARSLAN');
  typeCardNumber('4543123456789012');
  screen.fill('txt-card-month', '07');
  screen.fill('txt-card-year', '2029');
  screen.fill('txt-card-cvv', '123');
  screen.choose('select-bank', '0064');
  screen.fill('txt-card-email', 'zeynep.arslan@example.com');
}

/**
 * The bank request is recorded among the posted ones too, so payments are picked out by their
 * path.
 */
function payments(): Record<string, unknown>[] {
  return screen.posted().filter((request) => request.path === PAYMENT).map((request) => request.body);
}

beforeEach(() => {
  screen = setUpViewScreens({ 'src/store/checkout.html': checkoutMarkup });
});

describe('opening the checkout', () => {
  it('waits for the banks and puts "Seçiniz..." in front, chosen, and shows the amount', () => {
    open();

    expect(screen.posted()).toEqual([expect.objectContaining({ path: BANKS, async: false })]);
    // The codes keep their leading zeros because option values are strings.
    expect(screen.options('select-bank')).toEqual([['', 'Seçiniz...'], ['0062', 'Garanti BBVA'], ['0064', 'İş Bankası']]);
    expect(screen.value('select-bank')).toBe('');
    expect(screen.text('checkout-amount')).toBe('250,00 TL');
  });

  it('leaves the bank list empty when the banks cannot be had, so the payment is blocked', () => {
    // A failed answer never reaches the code that fills the list, so even the "Seçiniz..." option
    // is absent. The select then has no value, which the required-field check treats as empty.
    open({ HasError: true, MessageList: [{ Message: 'Banka listesi alınamadı' }] });
    // The error about the banks opens a message box, which is closed before the form is used.
    screen.closeMessage();
    fillCard();
    screen.tap('btn-checkout-pay');

    expect(screen.options('select-bank')).toEqual([]);
    expect(payments()).toEqual([]);
    expect(byId('select-bank').classList.contains('invalid')).toBe(true);
  });
});

describe('"Öde"', () => {
  beforeEach(() => open());

  it('sends the payment request in its field order, the card number as typed with its blanks', () => {
    fillCard();
    screen.tap('btn-checkout-pay');

    const [body] = payments();
    // toMatchObject ignores the order of keys, so the order is checked separately on the first
    // seven.
    expect(Object.keys(body ?? {}).slice(0, 7)).toEqual(['SerialNumber', 'Email', 'ExtendedWarrantyPackageId', 'Card', 'Enable3DSecure', 'BankCode', 'AuthTicket']);
    expect(body).toMatchObject({
      SerialNumber: 'VKAC24241100123',
      Email: 'zeynep.arslan@example.com',
      ExtendedWarrantyPackageId: '2',
      Card: { CardHolderName: 'ZEYNEP ARSLAN', Number: '4543 1234 5678 9012', ExpireYear: '2029', ExpireMonth: '07', SecurityCode: '123' },
      Enable3DSecure: false,
      BankCode: '0064',
    });
  });

  it.each(['txt-card-holder', 'txt-card-number', 'txt-card-month', 'txt-card-year', 'txt-card-cvv', 'select-bank', 'txt-card-email'])(
    'does not pay while %s is empty, and marks it',
    (id) => {
      fillCard();
      // For the bank, the empty value is that of the "Seçiniz..." option, so the same step covers
      // text fields and the select.
      screen.fill(id, '');
      screen.tap('btn-checkout-pay');

      expect(payments()).toEqual([]);
      expect(byId(id).classList.contains('invalid')).toBe(true);
    },
  );

  it('opens the receipt step with the print model, without a message box', () => {
    fillCard();
    screen.tap('btn-checkout-pay');
    screen.respond({ HasResult: true, PrintForm: printForm });

    // The print form has to arrive both as the load's model and as the context's view model, since
    // the next screen works from the latter.
    expect(screen.loads.at(-1)).toMatchObject({ controller: 'store/checkout-print', model: printForm });
    expect(lookup('context').viewModel).toEqual(printForm);
    expect(screen.message()).toBeUndefined();
  });

  // Neither answer has a PrintForm, which is what sends the flow to the thank-you box instead of
  // the receipt. The first message wins when there is one; otherwise the culture's purchase text
  // is shown.
  it.each([
    ['its first message', { HasResult: true, HasMessage: true, MessageList: [{ Message: 'Ek garantiniz tanımlandı.' }] }, 'Ek garantiniz tanımlandı.'],
    ['the purchase text when it has none', { HasResult: true }, 'Satınalma işleminiz gerçekleşmiştir.'],
  ])('thanks with %s and goes to the dashboard when the box closes', (_case, answer, text) => {
    fillCard();
    screen.tap('btn-checkout-pay');
    screen.respond(answer);

    expect(screen.message()).toBe(text);
    expect(screen.text('art-message-title')).toBe('Teşekkürler');
    expect(byId('art-message-icon').classList.contains('fa-paper-plane')).toBe(true);
    screen.closeMessage();
    expect(screen.loads.at(-1)?.controller).toBe('/app/index');
  });

  // The service reports a bank's refusal as a successful answer, so only the type of the first
  // message tells it from a thank-you. Both spellings are tried because the type is compared
  // without regard to case.
  it.each([
    ['error', 'Kartınız bankanız tarafından reddedildi.'],
    ['Error', 'Kartınız bankanız tarafından reddedildi.'],
  ])('shows a payment answer whose first message is of type %j as an error, and stays with the security code emptied', (type, text) => {
    fillCard();
    screen.tap('btn-checkout-pay');
    screen.respond({ HasResult: true, HasMessage: true, MessageList: [{ Type: type, Message: text }] });

    const { STRINGS, ICONS } = lookup('culture');
    expect(screen.message()).toBe(text);
    expect(screen.text('art-message-title')).toBe(STRINGS.MESSAGE_TITLE_ERROR);
    expect(byId('art-message-icon').classList.contains(ICONS.ERROR)).toBe(true);
    // Only the security code is cleared; the other fields stay, so a new attempt needs just that
    // one typed again.
    expect(screen.value('txt-card-cvv')).toBe('');
    expect(screen.value('txt-card-number')).toBe('4543 1234 5678 9012');
    expect(screen.value('txt-card-holder')).toBe('ZEYNEP ARSLAN');
    screen.closeMessage();
    // Closing a refusal loads nothing, so the last recorded load is still the one that opened the
    // checkout.
    expect(screen.loads.at(-1)?.controller).toBe('store/checkout');
  });

  it('charges once for taps before the answer, and keeps every field as typed after a refused payment, so the user may pay again', () => {
    fillCard();
    screen.tap('btn-checkout-pay');
    screen.tap('btn-checkout-pay');
    // The second tap falls while the first payment is unanswered, and the send guard drops it.
    expect(payments()).toHaveLength(1);
    screen.respond({ HasError: true, MessageList: [{ Message: 'Kart limiti yetersiz.' }] });

    expect(screen.message()).toBe('Kart limiti yetersiz.');
    expect(screen.value('txt-card-number')).toBe('4543 1234 5678 9012');
    screen.closeMessage();
    screen.tap('btn-checkout-pay');
    // The count covers the whole test: one payment before the refusal and one after it, which
    // shows that a failed answer frees the guard.
    expect(payments()).toHaveLength(2);
  });
});

describe('a log-out', () => {
  it('forgets the sale, so a pay button left from before charges nothing', () => {
    open();
    fillCard();

    tapAfterLogout('store/checkout', 'checkoutPay_Click');

    expect(payments()).toEqual([]);
    expect(screen.message()).toBe('No result found');
  });
});
