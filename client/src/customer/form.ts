import '../../style/shared/customer.css';
import { hasValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { showError } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { fieldText } from '../../shell/customer/address-inputs.ts';
import { ADDRESS_CONTAINER_ID, addressFormAt, addressFormPath, insertedAddressForm } from '../../shell/customer/address-forms.ts';
import { context } from '../../shell/context.ts';
import { contactInfoOf, isMobileNumber, phoneNumberOf, splitName } from '../../shell/customer/customer-record.ts';
import { sessionCustomer } from '../../shell/customer/customer-session.ts';
import { CUSTOMER_STEP_IDS, customerTypeOption, switchCustomerType } from '../../shell/customer/customer-step.ts';
import { idParameter, isSwitchOn } from '../../shell/customer/parameters.ts';
import { searchOnService } from './index.ts';

const ids = CUSTOMER_STEP_IDS;
const SEARCH_VIEW = 'customer/index';
const SEARCH_TITLE = 'Musteri Secin';
const DEVICE_STEP = 'operationform/form-device';
const MAIN_DEVICE_BLOCK_ID = 'form-maindevice';
const VIEW_CONTAINER_ID = 'view-container';
const INVALID_CLASS = 'invalid';
const PHONE_RULE = 'Lütfen telefon numaranızı başında 0 olmayacak ve 10 karakterden oluşacak şekilde giriniz.';

/** The field each search button reads, by the request field that the button names. */
const SEARCH_FIELDS: ReadonlyMap<string, string> = new Map([
  ['CompanyName', ids.companyName],
  ['Keywords', ids.name],
  ['MobilePhone', ids.phone],
  ['WorkPhone', ids.workPhone],
]);

function checkbox(id: string): HTMLInputElement | undefined {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : undefined;
}

/** The consents: the customer's own, and the block only where the organisation shows them. */
function loadKVKK(): void {
  const customer = sessionCustomer();
  const switches: [string, boolean | undefined][] = [
    [ids.allowSms, customer.AllowSms],
    [ids.allowEmail, customer.AllowEmail],
    [ids.allowPhoneCall, customer.AllowPhoneCall],
  ];
  for (const [id, allowed] of switches) {
    const input = checkbox(id);
    if (input) input.checked = allowed === true;
  }
  const block = document.getElementById(ids.consents);
  if (block) setShown(block, !isSwitchOn('ServiceMobileApp_HideGdprFields'));
}

/**
 * The phone country stays hidden, so the mask takes the culture's. Where the organisation shows the
 * country for the mask, the phone field drops its phone format: no mask and an unformatted number.
 */
function CheckInputMaskParameter(): void {
  if (isSwitchOn('ServiceApp_ShowCountryForPhoneMask')) document.getElementById(ids.phone)?.removeAttribute('data-format');
}

function scrollToTop(): void {
  for (const id of [VIEW_CONTAINER_ID, 'customer-form']) {
    const element = document.getElementById(id);
    if (element) element.scrollTop = 0;
  }
}

/** A customer without a type gets the organisation's default, then the switch shows that type. */
function applyCustomerType(): void {
  const customer = sessionCustomer();
  if (!hasValue(customer.CustomerType)) customer.CustomerType = idParameter('ServiceApp_DefaultCustomerType');
  switchCustomerType(customerTypeOption(customer.CustomerType));
}

/** Inserts the address sub-form of the user's region; a region without one shows why and leaves the address as it is. */
function loadAddressView(): void {
  const container = document.getElementById(ADDRESS_CONTAINER_ID);
  if (!container) return;
  const path = addressFormPath(context.contextUser?.UserInfo?.FieldRegionCode);
  const inserted = path !== undefined && addressFormAt(path) !== undefined && lookup('viewEngine').insertSubView(container, path);
  const notice = document.getElementById(ids.addressMissing);
  if (notice) setShown(notice, !inserted);
}

function openCustomerStep(): void {
  loadKVKK();
  CheckInputMaskParameter();
  scrollToTop();
  applyCustomerType();
  loadAddressView();
}

function customerType_OnChange(sender?: HTMLElement): void {
  switchCustomerType(sender?.closest<HTMLElement>('.customer-type-option') ?? undefined);
}

/** A search button: the field it names must hold a text; then the search modal opens and searches by it. */
function searchCustomer_OnClick(_sender?: HTMLElement, args?: string[]): void {
  const field = args?.[0] ?? '';
  const input = document.getElementById(SEARCH_FIELDS.get(field) ?? '');
  if (!(input instanceof HTMLInputElement)) return;
  if (input.value === '') {
    input.classList.add(INVALID_CLASS);
    return;
  }
  input.classList.remove(INVALID_CLASS);
  input.blur();
  const typed = input.value;
  lookup('viewEngine').loadView({
    controller: SEARCH_VIEW,
    isModal: true,
    modalTitle: SEARCH_TITLE,
    completHandler: () => searchOnService({ [field]: typed }),
  });
}

/** The inserted sub-form's own check, so no other view's check of this name ever runs here. */
function customValidation(): boolean {
  return insertedAddressForm()?.customValidation?.() ?? true;
}

/** "Devam": the customer and the address go into `context`, then the device step opens. */
function customerOk_Click(): void {
  const phone = phoneNumberOf(fieldText(ids.phone));
  if (!lookup('culture').formats.isPhoneFormatValid(phone)) {
    showError(PHONE_RULE);
    return;
  }
  // A contact type the organisation has not set goes out missing; it does not stop "Devam".
  const contactTypeId = idParameter(isMobileNumber(phone) ? 'ContactTypeIdMobilePhone' : 'ContactTypeIdHomePhone');
  const { FirstName, LastName } = splitName(fieldText(ids.name));
  Object.assign(sessionCustomer(), {
    FirstName,
    LastName,
    CompanyName: fieldText(ids.companyName),
    WorkPhone: fieldText(ids.workPhone),
    PrimaryContactInfoText: phone,
    ContactInfos: [contactInfoOf(phone, contactTypeId)],
    AllowSms: checkbox(ids.allowSms)?.checked === true,
    AllowEmail: checkbox(ids.allowEmail)?.checked === true,
    AllowPhoneCall: checkbox(ids.allowPhoneCall)?.checked === true,
    Email: fieldText(ids.email),
  });
  insertedAddressForm()?.setAddressFields();
  lookup('viewEngine').loadView({
    controller: DEVICE_STEP,
    refresh: true,
    completHandler: () => lookup('dataBinder').bind(MAIN_DEVICE_BLOCK_ID, context.Device),
  });
}

registerViewScript('customer/form', {
  start: openCustomerStep,
  handlers: { customerType_OnChange, searchCustomer_OnClick, customerOk_Click, customValidation },
});
