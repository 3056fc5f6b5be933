/*
 * Answers two lookups: customers and devices for a service form, and addresses by postcode. A
 * search first takes the customers the signed-in user may see, then follows one of two paths: a
 * typed serial number leads to the device and its owners, otherwise one customer field decides.
 * Both paths build their entries from the shared fixtures through the same record helpers. The
 * table at the end ties the handlers to their request paths.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, NO_RESULT, type RequestBody } from '../envelope.ts';
import type { CustomerRecord, DemoFixtures } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { customerSearchEntry, customerText, deviceEntry } from '../records/customers.ts';
import { findSerial } from '../records/lookup.ts';
import type { OperationAnswer, OperationTable, SignedInContext } from '../registry.ts';
import { requestedText } from '../request-fields.ts';
import { customersInView } from '../roles.ts';
import { compactCode, containsFolded, phoneDigits } from '../text-match.ts';

export const CRM_MESSAGES = serviceTexts({
  noCriterion: { TR: 'Aramak için seri numarası, müşteri adı, firma adı veya telefon numarası girilmelidir.', EN: 'Enter a serial number, customer name, company name or phone number to search.', RU: 'Для поиска введите серийный номер, имя клиента, название компании или номер телефона.' },
  noPostCode: { TR: 'Posta kodu girilmelidir.', EN: 'Enter a postcode.', RU: 'Введите почтовый индекс.' },
});

type CustomerMatch = (customer: CustomerRecord, wanted: string) => boolean;

/**
 * Prefix and content are joined before matching, so wanted digits that run across the two are
 * still found.
 */
const phonesOf = (customer: CustomerRecord) => customer.ContactInfos.map((contact) => `${contact.Prefix}${contact.Content}`);
const phoneMatches = (phones: string[], wanted: string) => {
  const digits = phoneDigits(wanted);
  // Every string includes the empty string, so without the first test a text with no digits would
  // match each customer that has a phone.
  return digits !== '' && phones.some((phone) => phoneDigits(phone).includes(digits));
};

/** The customer step searches by one field, the one its button names; the first filled one counts. */
const CUSTOMER_CRITERIA: [string, CustomerMatch][] = [
  ['CompanyName', (customer, wanted) => customer.CompanyName !== '' && containsFolded(wanted, [customer.CompanyName])],
  ['Keywords', (customer, wanted) => containsFolded(wanted, [customerText(customer), `${customer.FirstName} ${customer.LastName}`])],
  ['MobilePhone', (customer, wanted) => phoneMatches(phonesOf(customer), wanted)],
  ['WorkPhone', (customer, wanted) => phoneMatches([customer.WorkPhone], wanted)],
];

/** By serial number: the device with the customers the CRM links to it that the user sees, who may be none, one or several. */
function searchBySerial(fixtures: DemoFixtures, inView: CustomerRecord[], typed: string): ServiceAnswer {
  const serial = findSerial(fixtures, typed);
  // The result is spread into a new object, so a change to this answer cannot reach the shared
  // constant.
  if (!serial) return { ...NO_RESULT };
  // Owners outside the user's view are dropped but the device is still returned, so HasDevice can
  // be true while HasCustomer is false and Results is empty.
  const owners = inView.filter((customer) => serial.CustomerIds.includes(customer.Id));
  return {
    HasResult: true,
    HasCustomer: owners.length > 0,
    HasDevice: true,
    Results: owners.map((customer) => customerSearchEntry(fixtures, customer)),
    Devices: [deviceEntry(fixtures, serial)],
  };
}

function searchByCustomerField(fixtures: DemoFixtures, inView: CustomerRecord[], body: RequestBody): ServiceAnswer {
  // Order in the criteria list is priority. With Keywords and MobilePhone both filled, only
  // Keywords is tried, and if it finds nobody the search ends there without falling through to the
  // phone.
  for (const [field, matches] of CUSTOMER_CRITERIA) {
    const wanted = requestedText(body, field);
    if (wanted === '') continue;
    const found = inView.filter((customer) => matches(customer, wanted));
    if (found.length === 0) return { ...NO_RESULT };
    return { HasResult: true, HasCustomer: true, HasDevice: false, Results: found.map((customer) => customerSearchEntry(fixtures, customer)), Devices: [] };
  }
  return errorAnswer(CRM_MESSAGES.noCriterion);
}

/** Searches the customers of the user's own service only; a user without one finds no customer. */
function searchCustomer({ body, session, state }: SignedInContext): ServiceAnswer {
  const serialNumber = requestedText(body, 'SerialNumber');
  const inView = customersInView(session, state);
  // A serial number wins over all the customer fields, which are then not read.
  return serialNumber === '' ? searchByCustomerField(state.fixtures, inView, body) : searchBySerial(state.fixtures, inView, serialNumber);
}

/** The organisation's server answers this one with a bare list of address records, not in the envelope. */
function getAddressByPostCode({ body, state }: SignedInContext): OperationAnswer {
  const code = compactCode(requestedText(body, 'Code'));
  if (code === '') return errorAnswer(CRM_MESSAGES.noPostCode);
  // Both sides are compacted the same way before the comparison, and each match is cloned so that
  // the caller cannot alter the fixtures through the answer.
  return state.fixtures.geography.PostCodes.filter((address) => compactCode(address.PostalCode) === code).map((address) => structuredClone(address));
}

export const crmOperations: OperationTable = {
  '/CRM/V2/Customer/Search': searchCustomer,
  '/cRM/Customer/GetAddressByPostCode': getAddressByPostCode,
};
