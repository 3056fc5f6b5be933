// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAYMENT_MESSAGES } from './operations/extended-warranty.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

/**
 * The two lists feed the payment: a package's `Id` goes in as `ExtendedWarrantyPackageId`, a
 * bank's `Code` as `BankCode`.
 */
const PACKAGES = '/productCatalog/getExtendedWarrantyPackages';
const BANKS = '/shared/payment/GetBanks';
const PAYMENT = '/productCatalog/serialnumber/payment';

/**
 * The number passes the Luhn check (its digit sum is 70, a multiple of 10), and the far-off year
 * keeps the card from expiring under the tests.
 */
const card = { CardHolderName: 'ZEYNEP ARSLAN', Number: '4543 1234 5678 9011', ExpireYear: '2099', ExpireMonth: '07', SecurityCode: '123' };
/**
 * A complete, payable request; the other tests spread it and change single fields. The package id
 * is a text here and a number in later tests, and both forms must be accepted.
 */
const paymentBody = {
  SerialNumber: 'VKAC24241100123',
  Email: 'zeynep.arslan@example.com',
  ExtendedWarrantyPackageId: '2',
  Card: card,
  Enable3DSecure: false,
  BankCode: '0064',
};

let demo: DemoClient;

// Sales are remembered while a demo runs, so a shared one would refuse the second test that buys
// package 2 for this device.
beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

describe('the sale lists', () => {
  it('lists the packages with their price as a number', async () => {
    const answer = await demo.postAs('teknisyen', PACKAGES);

    // The whole list is compared, so a further package or another order fails too; the
    // descriptions may be any text.
    expect(answer.json.Results).toEqual([
      { Id: 1, Name: '1 Yıl Ek Garanti', Price: 1490, Description: expect.any(String) },
      { Id: 2, Name: '2 Yıl Ek Garanti', Price: 2690.5, Description: expect.any(String) },
      { Id: 3, Name: '3 Yıl Dijital Ek Garanti', Price: 3750, Description: expect.any(String) },
    ]);
  });

  it('lists the banks by code and name', async () => {
    const answer = await demo.postAs('teknisyen', BANKS);

    expect(answer.json.Results).toContainEqual({ Code: '0064', Name: 'Türkiye İş Bankası' });
  });
});

describe('the payment', () => {
  it('answers a paid package with the receipt print model', async () => {
    const answer = await demo.postAs('teknisyen', PAYMENT, paymentBody);
    const receipt = answer.json.PrintForm as Record<string, unknown>;

    // The package price includes the tax: 2690.50 / 1.2 gives 2242.08 before tax, the remaining
    // 448.42 is the tax, and the two add up to the grand total again.
    expect(receipt).toMatchObject({
      Id: 0,
      CustomerName: 'Zeynep Arslan',
      MaskedCardNumber: '**** **** **** 9011',
      BankName: 'Türkiye İş Bankası',
      ServiceComment1: expect.any(String),
      WarrantyMessage: expect.any(String),
      Devices: [{ DeviceName: 'Vesk Aria Condense 24 kW Kombi', SerialNumber: 'VKAC24241100123', WarrantyExpiryDate: '20.11.2029', WarrantyMessage: '2 Yıl Ek Garanti (24 ay)' }],
      TotalPrice: '2.242,08 TL',
      TotalTax: '448,42 TL',
      GrandTotal: '2.690,50 TL',
    });
    // The line total is the price before tax, the same figure as `TotalPrice` above.
    expect(receipt.Details).toEqual([{ Code: 'EG-24', Text: '2 Yıl Ek Garanti', Quantity: 1, TotalPrice: '2.242,08 TL' }]);
    expect(String(receipt.PrintTemplate).split('\n')[0]).toMatch(/=\d+/);
    // The receipt names the card by its last four digits only.
    expect(JSON.stringify(answer.json)).not.toContain('4543');
  });

  it('answers a package sent by e-mail with a message instead of a receipt', async () => {
    // Package 3 is the digital one in the sale list, and its contract goes to the address in
    // `Email`.
    const answer = await demo.postAs('teknisyen', PAYMENT, { ...paymentBody, ExtendedWarrantyPackageId: 3 });

    expect(answer.json.PrintForm).toBeUndefined();
    expect(firstMessage(answer)).toBe('Ek garanti sözleşmeniz zeynep.arslan@example.com adresine gönderildi.');
  });

  it('refuses a second sale of the same package for the same device, but not a sale a declined card left undone', async () => {
    // This number passes the Luhn check, so the refusal comes from the bank step and not from the
    // number check.
    const declined = await demo.postAs('teknisyen', PAYMENT, { ...paymentBody, Card: { ...card, Number: '4000 0000 0000 0002' } });
    expect(firstMessage(declined)).toBe(PAYMENT_MESSAGES.declined);
    // The same package and device as in the declined attempt: a receipt here shows that the
    // refusal recorded no sale.
    expect((await demo.postAs('teknisyen', PAYMENT, paymentBody)).json.PrintForm).toBeDefined();

    // Another user, lower case and surrounding spaces must all still lead to the same device.
    const again = await demo.postAs('usta', PAYMENT, { ...paymentBody, SerialNumber: ' vkac24241100123 ' });
    expect(again.json).toEqual({ HasError: true, MessageList: [{ Message: PAYMENT_MESSAGES.alreadySold, Type: 'error' }] });
    // A sale is tied to device and package together, so another package for this device, or the
    // same package for another device, goes through.
    expect((await demo.postAs('teknisyen', PAYMENT, { ...paymentBody, ExtendedWarrantyPackageId: 1 })).json.PrintForm).toBeDefined();
    expect((await demo.postAs('teknisyen', PAYMENT, { ...paymentBody, SerialNumber: 'VKPR35250200654' })).json.PrintForm).toBeDefined();
  });

  // Each row spoils one thing in a payable request, so the message shows which check refused it.
  // The spread is shallow, which is why the card rows repeat `...card`; a row with only the
  // changed card field would lose the others and could fail an earlier check. A missing card gets
  // the same message as a blank holder.
  it.each([
    ['an unknown serial number', { SerialNumber: 'XX' }, PAYMENT_MESSAGES.unknownSerial],
    ['no package', { ExtendedWarrantyPackageId: '' }, PAYMENT_MESSAGES.noPackage],
    ['an unknown bank', { BankCode: '9999' }, PAYMENT_MESSAGES.noBank],
    ['no e-mail address', { Email: 'zeynep' }, PAYMENT_MESSAGES.badEmail],
    ['no card', { Card: undefined }, PAYMENT_MESSAGES.noHolder],
    ['no card holder', { Card: { ...card, CardHolderName: ' ' } }, PAYMENT_MESSAGES.noHolder],
    ['a card number that fails the check digit', { Card: { ...card, Number: '4543 1234 5678 9012' } }, PAYMENT_MESSAGES.badNumber],
    ['a short card number', { Card: { ...card, Number: '4543 1234' } }, PAYMENT_MESSAGES.badNumber],
    ['an expired card', { Card: { ...card, ExpireYear: '2020' } }, PAYMENT_MESSAGES.badExpiry],
    ['month 13', { Card: { ...card, ExpireMonth: '13' } }, PAYMENT_MESSAGES.badExpiry],
    ['a two-digit security code', { Card: { ...card, SecurityCode: '12' } }, PAYMENT_MESSAGES.badSecurityCode],
    ['a card the bank refuses', { Card: { ...card, Number: '4000 0000 0000 0002' } }, PAYMENT_MESSAGES.declined],
  ])('refuses %s', async (_case, change, message) => {
    // `change` is spread last so that its fields win over those of the payable request.
    expect(firstMessage(await demo.postAs('teknisyen', PAYMENT, { ...paymentBody, ...change }))).toBe(message);
  });
});
