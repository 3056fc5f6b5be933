import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { createSendGuard } from '../../lib/net/send-guard.ts';
import { showError, showMessage } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import { groupCardNumberWhileTyping } from '../../shell/store/card-number.ts';
import { amountInLira, type CheckoutModel } from '../../shell/store/checkout-model.ts';
import { paymentRequest } from '../../shell/store/payment-request.ts';
import { showNoResult } from '../../shell/warranty-lookup.ts';
import '../../style/shared/store.css';

const RECEIPT_VIEW = 'store/checkout-print';
const DASHBOARD = '/app/index';
const BANK_LIST = 'select-bank';
// Shown as written, as the service's own checkout has it.
const NO_BANK_TEXT = 'Seçiniz...';
const THANKS_TITLE = 'Teşekkürler';
const THANKS_ICON = 'fa-paper-plane';

interface Bank {
  Code: string | number;
  Name: string;
}

interface BanksAnswer extends ServiceAnswer {
  Results?: Bank[];
}

interface PaymentAnswer extends ServiceAnswer {
  PrintForm?: unknown;
}

// One card charge at a time: a second tap or Enter waits for the first answer.
const paymentGuard = createSendGuard();

// The model this checkout was opened with; card data is never kept here, only read from the fields.
let checkoutModel: CheckoutModel | undefined;
forgetAtLogout(() => {
  checkoutModel = undefined;
});

function option(value: string, text: string): HTMLOptionElement {
  const element = document.createElement('option');
  element.value = value;
  element.textContent = text;
  return element;
}

function fillBanks(answer: BanksAnswer): void {
  const list = document.getElementById(BANK_LIST);
  if (!(list instanceof HTMLSelectElement)) return;
  const banks = Array.isArray(answer.Results) ? answer.Results : [];
  list.replaceChildren(option('', NO_BANK_TEXT), ...banks.map((bank) => option(String(bank.Code), String(bank.Name))));
  list.selectedIndex = 0;
}

function field(id: string): string {
  return getValue(id) ?? '';
}

const SECURITY_CODE_FIELD = 'txt-card-cvv';

/** A bank's refusal comes as a successful answer whose first message is of type "error". */
function refusalOf(answer: PaymentAnswer): string | undefined {
  const first = answer.MessageList?.[0];
  if (typeof first?.Type !== 'string' || first.Type.toLowerCase() !== 'error') return undefined;
  return typeof first.Message === 'string' ? first.Message : '';
}

/** The user stays on the checkout to try again; the security code is typed anew for every attempt. */
function refuse(message: string): void {
  const code = document.getElementById(SECURITY_CODE_FIELD);
  if (code instanceof HTMLInputElement) code.value = '';
  showError(message === '' ? 0 : message);
}

function thank(answer: PaymentAnswer): void {
  const first = answer.MessageList?.[0]?.Message;
  showMessage({
    title: THANKS_TITLE,
    icon: THANKS_ICON,
    // An answer with neither a receipt nor a message still tells the user the purchase went through.
    message: typeof first === 'string' && first !== '' ? first : lookup('culture').STRINGS.SHOP_COMPLETED,
    close: () => lookup('viewEngine').loadView(DASHBOARD),
  });
}

function onPaid(answer: PaymentAnswer): void {
  if (answer.PrintForm !== undefined && answer.PrintForm !== null) {
    lookup('viewEngine').loadView({ controller: RECEIPT_VIEW, model: answer.PrintForm });
    return;
  }
  const refusal = refusalOf(answer);
  if (refusal === undefined) thank(answer);
  else refuse(refusal);
}

// A failure is shown by the data layer; the fields stay as typed so the user may pay again.
function checkoutPay_Click(): void {
  if (!checkoutModel) {
    showNoResult();
    return;
  }
  const request = paymentRequest(checkoutModel, {
    holderName: field('txt-card-holder'),
    number: field('txt-card-number'),
    month: field('txt-card-month'),
    year: field('txt-card-year'),
    securityCode: field(SECURITY_CODE_FIELD),
    bankCode: field(BANK_LIST),
    email: field('txt-card-email'),
  });
  paymentGuard.send(() => lookup('svc').productCatalog.payment(request, onPaid));
}

function isCheckoutModel(model: unknown): model is CheckoutModel {
  return typeof model === 'object' && model !== null && 'SerialNumber' in model && 'ExtendedWarrantyPackage' in model;
}

registerViewScript('store/checkout', {
  start() {
    const model = lookup('context').viewModel;
    checkoutModel = isCheckoutModel(model) ? model : undefined;
    const number = document.getElementById('txt-card-number');
    if (number instanceof HTMLInputElement) groupCardNumberWhileTyping(number);
    const amount = document.getElementById('checkout-amount');
    if (amount) amount.textContent = amountInLira(checkoutModel?.Price);
    // Synchronous: the screen opens with its banks in the list.
    lookup('svc').shared.getBanks({}, fillBanks);
  },
  handlers: { checkoutPay_Click },
});
