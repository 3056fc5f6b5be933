import type { AddressRecord, ContactInfoRecord, CustomerRecord, DemoFixtures, SerialNumberRecord } from '../fixtures.ts';
import { numberParameter } from '../parameters.ts';
import { groupOf, productOf } from './lookup.ts';

const CUSTOMER_TYPE_NAMES = { 1: 'Individual', 2: 'Corporate' } as const;

/** The display name: a company by its name, a person by first and last name. */
export function customerText(customer: CustomerRecord): string {
  return customer.CustomerType === 2 ? customer.CompanyName : `${customer.FirstName} ${customer.LastName}`.trim();
}

function initialsOf(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0).toLocaleUpperCase('tr'))
    .join('');
}

const numberOf = (contact: ContactInfoRecord | undefined): string => (contact ? `${contact.Prefix}${contact.Content}` : '');

/** The primary phone as the client shows it: ten digits, no marks. */
export function primaryPhone(customer: CustomerRecord): string {
  return numberOf(customer.ContactInfos.find((contact) => contact.IsPrimary) ?? customer.ContactInfos[0]);
}

function mobilePhone(fixtures: DemoFixtures, customer: CustomerRecord): string {
  const mobileType = numberParameter(fixtures.config, 'ContactTypeIdMobilePhone');
  return numberOf(customer.ContactInfos.find((contact) => contact.ContactInfoType.Id === mobileType));
}

function primaryAddress(customer: CustomerRecord): AddressRecord | undefined {
  return customer.Addresses.find((address) => address.IsPrimary) ?? customer.Addresses[0];
}

/** The consent and contact fields that every customer record of an answer carries. */
export function customerBasics(customer: CustomerRecord) {
  return {
    Id: customer.Id,
    Text: customerText(customer),
    FirstName: customer.FirstName,
    LastName: customer.LastName,
    PrimaryAddressText: primaryAddress(customer)?.Text ?? '',
    PrimaryContactInfoText: primaryPhone(customer),
    Email: customer.Email,
    AllowSms: customer.AllowSms,
    AllowEmail: customer.AllowEmail,
    AllowPhoneCall: customer.AllowPhoneCall,
    CompanyName: customer.CompanyName,
    CustomerType: customer.CustomerType,
  };
}

/** One device as the customer search lists it. */
export function deviceEntry(fixtures: DemoFixtures, serial: SerialNumberRecord) {
  const product = productOf(fixtures, serial.ProductId);
  return {
    Product: { Id: product.Id, Name: product.Name, SerialNumberCount: product.SerialNumberCount, MainGroup: { Id: product.MainGroupId } },
    SerialNumber: serial.SerialNumber,
    WarrantyInfo: { Message: serial.Warranty.Message, HasWarranty: serial.Warranty.HasWarranty },
    FirstRunDate: serial.FirstRunDate,
  };
}

/** One customer as the customer search lists it, with the addresses and the devices the CRM links to him. */
export function customerSearchEntry(fixtures: DemoFixtures, customer: CustomerRecord) {
  const basics = customerBasics(customer);
  return {
    ...basics,
    Initials: initialsOf(basics.Text),
    MobilePhone: mobilePhone(fixtures, customer),
    WorkPhone: customer.WorkPhone,
    CustomerTypeAsEnum: CUSTOMER_TYPE_NAMES[customer.CustomerType],
    ContactInfos: structuredClone(customer.ContactInfos),
    Addresses: structuredClone(customer.Addresses),
    Devices: fixtures.serialNumbers.filter((serial) => serial.CustomerIds.includes(customer.Id)).map((serial) => deviceEntry(fixtures, serial)),
  };
}

/** The first customer the CRM links to a device, when the user sees him. */
export function ownerInView(serial: SerialNumberRecord, inView: readonly CustomerRecord[]): CustomerRecord | undefined {
  const ownerId = serial.CustomerIds[0];
  return inView.find((customer) => customer.Id === ownerId);
}

/** The `SerialNumberWarranty` of a serial number; the owner's name and address only when the request asks for them and the user sees him. */
export function warrantyEntity(fixtures: DemoFixtures, serial: SerialNumberRecord, includeCustomer: boolean, inView: readonly CustomerRecord[]) {
  const product = productOf(fixtures, serial.ProductId);
  const entity = {
    Product: { Id: product.Id, Name: product.Name, Code: product.Code, MainGroup: { Id: product.MainGroupId, Name: groupOf(fixtures, product.MainGroupId).Name } },
    SerialNumber: serial.SerialNumber,
    FirstRunDate: serial.FirstRunDate,
    ...serial.Warranty,
  };
  if (!includeCustomer) return entity;
  const owner = ownerInView(serial, inView);
  return {
    ...entity,
    CustomerName: owner ? customerText(owner) : '',
    CustomerAddress: owner ? (primaryAddress(owner)?.Text ?? '') : '',
  };
}
