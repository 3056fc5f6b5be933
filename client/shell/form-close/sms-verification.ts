import { lookup } from '../../lib/globals.ts';
import { translate } from '../../lib/culture/lookup.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { setShown } from '../../lib/view/visibility.ts';
import type { CustomerRecord } from '../model/customer.ts';
import type { ServiceForm } from '../model/service-form.ts';
import { isSwitchOn } from '../customer/parameters.ts';
import { CLOSING_STEP_IDS, CONFIRMATION_IDS } from './closing-step-ids.ts';

const ids = CONFIRMATION_IDS;
const DEFAULT_CODE_LENGTH = 5;
/** The customer as the receiver of the code. */
const CUSTOMER_RECEIVER = 0;

/** The length of the customer's code; a missing, zero or unreadable setting gives 5. */
function verificationCodeLength(setting: unknown): number {
  const length = typeof setting === 'string' ? Number.parseInt(setting, 10) : setting;
  return typeof length === 'number' && Number.isSafeInteger(length) && length > 0 ? length : DEFAULT_CODE_LENGTH;
}

/** Whether closing waits for the customer's code: asked for by the organisation, and not yet given for this form. */
export function isVerificationRequired(form: ServiceForm): boolean {
  return form.isVerified !== true && isSwitchOn('ServiceApp_EnableSMSVerificationToFormClose');
}

/** The number the code goes to: the customer's first contact, prefix and rest together. */
function customerPhoneNumber(customer: CustomerRecord | null): string {
  const contact = customer?.ContactInfos?.[0];
  return contact ? `${valueText(contact.Prefix)}${valueText(contact.Content)}` : '';
}

/** The validation panel's text, naming the number the customer knows as his. */
export function showVerificationText(customer: CustomerRecord | null): void {
  const text = document.getElementById(ids.validationText);
  if (!text) return;
  const number = valueText(customer?.PrimaryContactInfoText ?? '');
  text.textContent = `${translate('Bu işi kapatabilmek için')}, ${number} ${translate('numaralı müşteri telefonuna gönderilen SMS kodunu aşağıdaki alana girmeniz gerekmektedir.')}`;
}

function show(id: string, shown: boolean): void {
  const element = document.getElementById(id);
  if (element) setShown(element, shown);
}

/** Shows the closing panel or, while the code is asked for, the validation panel in its place. */
export function showValidationPanel(shown: boolean): void {
  show(CLOSING_STEP_IDS.closingPanel, !shown);
  show(ids.validationPanel, shown);
}

function codeEntry(): HTMLInputElement | undefined {
  const entry = document.getElementById(ids.verificationCode);
  return entry instanceof HTMLInputElement ? entry : undefined;
}

function errorLine(): HTMLElement | null {
  return document.getElementById(ids.verificationError);
}

/** The first message of an answer that has an error or a message; a transport failure carries none. */
function messageOf(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const { HasError, HasMessage, MessageList } = answer as { HasError?: unknown; HasMessage?: unknown; MessageList?: unknown };
  if (HasError !== true && HasMessage !== true) return '';
  const first: unknown = Array.isArray(MessageList) ? MessageList[0] : undefined;
  const message = typeof first === 'object' && first !== null ? (first as { Message?: unknown }).Message : undefined;
  return message === undefined || message === null ? '' : valueText(message);
}

/** Each answer starts the entry afresh and writes the server's message, if any, into the error line as text. */
export function showVerificationSMSError(answer: unknown): void {
  const entry = codeEntry();
  if (entry) entry.value = '';
  const line = errorLine();
  if (line) line.textContent = messageOf(answer);
}

/** Sends a code to the customer's phone; whatever comes back is shown. */
export function sendCustomerVerificationCode(customer: CustomerRecord | null): void {
  const line = errorLine();
  if (line) line.textContent = '';
  lookup('svc').security.sendVerificationCode(
    { Type: CUSTOMER_RECEIVER, PhoneNumber: customerPhoneNumber(customer) },
    showVerificationSMSError,
    showVerificationSMSError,
  );
}

/** The sign of a valid code: an answer whose `HasError` is false. */
function isValidCodeAnswer(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { HasError?: unknown }).HasError === false;
}

/** Replaces the closing panel by the validation panel, sized for the organisation's code, and sends a code. */
export function enterVerificationStep(customer: CustomerRecord | null): void {
  showValidationPanel(true);
  codeEntry()?.setAttribute('maxlength', String(verificationCodeLength(lookup('config').defaults['ServiceApp_CustomerSMSVerificationCodeLength'])));
  sendCustomerVerificationCode(customer);
}

/**
 * Checks the typed code; an answer on the success route whose `HasError` is false marks the form
 * verified, brings the closing panel back and closes the form. Any other answer there (one without
 * `HasError`, such as a bare message answer) is only shown: the code is not known to be valid.
 */
export function validateVerificationCode(form: ServiceForm, closeForm: () => void): void {
  lookup('svc').security.validateVerificationCode(
    { Code: codeEntry()?.value ?? '' },
    (answer: unknown) => {
      showVerificationSMSError(answer);
      if (!isValidCodeAnswer(answer)) return;
      showValidationPanel(false);
      form.isVerified = true;
      closeForm();
    },
    showVerificationSMSError,
  );
}
