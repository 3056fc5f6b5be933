import type { ClosingCatalog } from '../area-fixtures/closing-catalog.ts';
import { isRecord, type RequestBody } from '../envelope.ts';
import type { AddressRecord, ClosedFormRecord, ContactInfoRecord, CustomerRecord, DemoFixtures, NamedRef, TechnicianRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { requestedId, requestedRecord, requestedText } from '../request-fields.ts';
import { foldText } from '../text-match.ts';
import { closingPartsOf, idOf } from './closing-forms.ts';
import { findSerial } from './lookup.ts';

export const NEW_FORM_MESSAGES = serviceTexts({
  noProduct: { TR: 'Ürün seçilmelidir.', EN: 'Choose a product.', RU: 'Выберите изделие.' },
  noCustomer: { TR: 'Müşterinin adı veya firma adı girilmelidir.', EN: 'Enter the customer\'s name or company name.', RU: 'Введите имя клиента или название компании.' },
});

const NO_PLACE: NamedRef = { Id: 0, Name: '' };
const ADDRESS_LINES = ['NeighborhoodName', 'MainStreet', 'StreetName', 'Building', 'ApartmentNo', 'Number', 'AddresLine1'] as const;

const highest = (ids: readonly number[]) => ids.reduce((top, id) => Math.max(top, id), 0);

/** A place of the address as a sub-form writes it: its id with a `Name` or, for a chosen option, a `Text`. */
function placeOf(form: RequestBody, field: string): NamedRef | undefined {
  const place = requestedRecord(form, field);
  const id = requestedId(place?.Id);
  if (!place || id === undefined) return undefined;
  return { Id: id, Name: requestedText(place, 'Name') || requestedText(place, 'Text') };
}

function contactInfosOf(customer: RequestBody): ContactInfoRecord[] {
  const contacts = Array.isArray(customer.ContactInfos) ? customer.ContactInfos.filter(isRecord) : [];
  return contacts.map((contact, index) => ({
    Prefix: requestedText(contact, 'Prefix'),
    Content: requestedText(contact, 'Content'),
    IsPrimary: index === 0,
    ContactInfoType: { Id: idOf(contact, 'ContactInfoType') ?? 0 },
  }));
}

/** A customer the steps typed, as the CRM records him for the service; undefined without a name to record. */
function newCustomer(customer: RequestBody, serviceId: number, fixtures: DemoFixtures): CustomerRecord | undefined {
  const isCompany = Number(customer.CustomerType) === 2;
  const record: CustomerRecord = {
    Id: highest(fixtures.customers.map((entry) => entry.Id)) + 1,
    ServiceId: serviceId,
    CustomerType: isCompany ? 2 : 1,
    FirstName: requestedText(customer, 'FirstName'),
    LastName: requestedText(customer, 'LastName'),
    CompanyName: requestedText(customer, 'CompanyName'),
    WorkPhone: requestedText(customer, 'WorkPhone'),
    Email: requestedText(customer, 'Email'),
    AllowSms: customer.AllowSms === true,
    AllowEmail: customer.AllowEmail === true,
    AllowPhoneCall: customer.AllowPhoneCall === true,
    ContactInfos: contactInfosOf(customer),
    Addresses: [],
  };
  return (isCompany ? record.CompanyName : record.FirstName) === '' ? undefined : record;
}

/** The address lines joined as the service writes an address on one line. */
function addressText(lines: Record<(typeof ADDRESS_LINES)[number], string>, district: NamedRef, city: NamedRef): string {
  const { NeighborhoodName, MainStreet, StreetName, Building, ApartmentNo, Number: number, AddresLine1 } = lines;
  const parts = [NeighborhoodName, MainStreet, StreetName, Building, number && `No:${number}`, ApartmentNo && `D:${ApartmentNo}`, AddresLine1];
  const place = [district.Name, city.Name].filter((name) => name !== '').join('/');
  return [...parts, place].filter((part) => part !== '').join(' ');
}

const sameLines = (first: AddressRecord, second: AddressRecord) => ADDRESS_LINES.every((line) => foldText(first[line]) === foldText(second[line]));

/** The address the form's flat fields give: the customer's own when he has it already, else a new one of his. */
function addressOfForm(form: RequestBody, customer: CustomerRecord, fixtures: DemoFixtures): AddressRecord {
  const city = placeOf(form, 'City') ?? NO_PLACE;
  const district = placeOf(form, 'District') ?? NO_PLACE;
  const lines = Object.fromEntries(ADDRESS_LINES.map((line) => [line, requestedText(form, line)])) as Record<(typeof ADDRESS_LINES)[number], string>;
  const allAddresses = fixtures.customers.flatMap((entry) => entry.Addresses);
  const typed: AddressRecord = {
    Id: highest(allAddresses.map((address) => address.Id)) + 1,
    IsPrimary: customer.Addresses.length === 0,
    Name: '',
    Country: structuredClone(allAddresses.find((address) => address.City.Id === city.Id)?.Country ?? NO_PLACE),
    City: city,
    District: district,
    ...lines,
    Text: addressText(lines, district, city),
    Location: '',
    PostalCode: requestedText(form, 'PostalCode'),
  };
  const known = customer.Addresses.find((address) => address.City.Id === city.Id && (address.District ?? NO_PLACE).Id === district.Id && sameLines(address, typed));
  if (known) return known;
  customer.Addresses.push(typed);
  return typed;
}

export type NewFormOutcome = { form: ClosedFormRecord } | { refusal: string };

/**
 * A form created from a service type, closed at once for the technician who created it: its customer is the
 * known one of his service it names, or a new customer of the steps' entries, and its address is taken as typed. Its closing
 * data are checked by `closingRefusal` first.
 */
export function newClosedForm(form: RequestBody, id: number, technician: TechnicianRecord, fixtures: DemoFixtures, catalog: ClosingCatalog): NewFormOutcome {
  const productId = idOf(form, 'Product');
  if (productId === undefined || !fixtures.productCatalog.Products.some((product) => product.Id === productId)) return { refusal: NEW_FORM_MESSAGES.noProduct };
  const posted = requestedRecord(form, 'Customer') ?? {};
  const knownId = requestedId(posted.Id);
  // Another service's customer is not the technician's to name; his entries make a customer of the technician's own.
  const known = fixtures.customers.find((customer) => customer.Id === knownId && customer.ServiceId === technician.ServiceId);
  const customer = known ?? newCustomer(posted, technician.ServiceId, fixtures);
  if (!customer) return { refusal: NEW_FORM_MESSAGES.noCustomer };
  if (!known) fixtures.customers.push(customer);
  const address = addressOfForm(form, customer, fixtures);
  const serialNumber = requestedText(form, 'ProductSerialNumber1');
  const devices = Array.isArray(form.Devices) ? form.Devices.filter(isRecord) : [];
  const attached = devices.map((device) => findSerial(fixtures, requestedText(requestedRecord(device, 'ProductSerialNumber') ?? {}, 'SerialNumber')));
  const parts = closingPartsOf(form, catalog, { DocumentNumber: `SF-${id}`, RequestReason: NO_PLACE, Appointment: '' });
  return {
    form: {
      Id: id,
      TechnicianId: technician.Id,
      CallId: 0,
      ServiceTypeId: idOf(form, 'ServiceType') ?? 0,
      DefaultServiceRequestReasonId: 0,
      CustomerId: customer.Id,
      AddressId: address.Id,
      ProductId: productId,
      // A serial typed on the manual product road is one the catalogue does not know; it is kept as typed.
      ...(serialNumber === '' ? {} : { SerialNumber: findSerial(fixtures, serialNumber)?.SerialNumber ?? serialNumber }),
      AttachedSerialNumbers: attached.flatMap((serial) => (serial ? [serial.SerialNumber] : [])),
      CallDescription: '',
      ...parts,
      Appointment: parts.ClosedAt,
    },
  };
}
