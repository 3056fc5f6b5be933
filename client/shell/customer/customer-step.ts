import { lookup } from '../../lib/globals.ts';
import { translate } from '../../lib/culture/lookup.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { setShown } from '../../lib/view/visibility.ts';
import type { AddressRecord } from '../model/address.ts';
import { setFieldText } from './address-inputs.ts';
import { ADDRESS_CONTAINER_ID, insertedAddressForm } from './address-forms.ts';
import type { CustomerSearchEntry } from '../model/lookups.ts';
import { joinedName } from './customer-record.ts';
import { sessionCustomer } from './customer-session.ts';

/** The fields of the customer step "customer/form". */
export const CUSTOMER_STEP_IDS = {
  companyGroup: 'group-company-name',
  companyName: 'input-company-name',
  nameLabel: 'label-customer-name',
  name: 'input-customer-name',
  phone: 'input-phone',
  workPhoneGroup: 'group-work-phone',
  workPhone: 'input-work-phone',
  email: 'input-email',
  consents: 'panel-consents',
  allowSms: 'check-allow-sms',
  allowEmail: 'check-allow-email',
  allowPhoneCall: 'check-allow-phone-call',
  addressMissing: 'address-form-missing',
} as const;

const ids = CUSTOMER_STEP_IDS;
const TYPE_OPTION_SELECTOR = '.customer-type-option';
const COMPANY_TYPE = '2';

function show(id: string, shown: boolean): void {
  const element = document.getElementById(id);
  if (element) setShown(element, shown);
}

/** The customer-type option of that value; none when no option has it. */
export function customerTypeOption(type: unknown): HTMLElement | undefined {
  const wanted = type === undefined || type === null ? undefined : valueText(type);
  return Array.from(document.querySelectorAll<HTMLElement>(TYPE_OPTION_SELECTOR)).find(
    (option) => option.getAttribute('value') === wanted,
  );
}

/**
 * The customer-type switch: the option is marked active and its value becomes the customer's type; a
 * company shows its name and work phone and calls the person its contact. No option means the
 * individual layout and no type.
 */
export function switchCustomerType(option: HTMLElement | undefined): void {
  for (const other of document.querySelectorAll(TYPE_OPTION_SELECTOR)) other.classList.toggle('active', other === option);
  const type = option?.getAttribute('value') ?? '';
  sessionCustomer().CustomerType = type;
  const company = type === COMPANY_TYPE;
  show(ids.companyGroup, company);
  show(ids.workPhoneGroup, company);
  const label = document.getElementById(ids.nameLabel);
  if (label) label.textContent = translate(company ? 'Firma Yetkilisi' : 'Ad Soyad');
}

/**
 * Shows a customer chosen from the search on the step: its names, phones and e-mail, its type, and
 * its address in the sub-form, whose lists move to the address's city and district. The consents
 * keep their state.
 */
export function showChosenCustomer(entry: CustomerSearchEntry, address: AddressRecord): void {
  setFieldText(ids.name, joinedName(entry.FirstName, entry.LastName));
  setFieldText(ids.phone, entry.MobilePhone);
  setFieldText(ids.workPhone, entry.WorkPhone);
  setFieldText(ids.email, entry.Email);
  setFieldText(ids.companyName, entry.CompanyName);
  switchCustomerType(customerTypeOption(entry.CustomerType));
  lookup('dataBinder').bind(ADDRESS_CONTAINER_ID, address);
  insertedAddressForm()?.loadDistricts?.(address.City?.Id, address.District?.Id);
}
