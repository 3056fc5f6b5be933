/*
 * Reads the demo server's JSON files, checks each one's shape and hands them back as one typed
 * bundle. The interfaces describe the records, and the constants after them are the matching
 * checks, composed once when the module loads. loadFixtures passes each file through its check and
 * stops at the first error, which names the file and the path inside it. Links between records,
 * many of which cross files, are left to checkReferences, a second pass over the finished bundle.
 * loadFixtures does not call it, so code that relies on those links has to run it before use.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerParameters } from '../client/lib/config/app-config.ts';
import { isRecord } from './envelope.ts';
import {
  flag,
  listOf,
  localDateTime,
  name,
  nullable,
  number,
  oneOf,
  optional,
  recordOf,
  text,
  uniqueBy,
  wholeNumber,
  type Check,
} from './fixture-schema.ts';

export interface UserInfo {
  IsServiceAdmin: boolean;
  TitleId: number;
  TitleName: string;
  ServiceNameWithCode: string;
  /**
   * Checked as plain text, so an empty string passes here, whereas a city's RegionCode must not be
   * blank.
   */
  FieldRegionCode: string;
  CityId: number;
  ServiceId: number;
}

/** The sign-in answer's `User` without the ticket, which each sign-in issues afresh. */
export interface UserRecord {
  /**
   * The name that identifies an account: it must be unique and not blank. Technicians refer to it
   * through UserName, and the per-user parameters use it as their key.
   */
  Name: string;
  FirstName: string;
  LastName: string;
  DisplayName: string;
  UserInfo: UserInfo;
}

/**
 * Accounts are told apart by User.Name, not by a numeric id as most other records are.
 */
export interface DemoAccount {
  Password: string;
  User: UserRecord;
}

/**
 * The id in here is checked for its form alone. checkReferences follows plain fields such as
 * CityId or CustomerId and does not look inside a NamedRef.
 */
export interface NamedRef {
  Id: number;
  Name: string;
}

/** A technician of a service; `UserName` links the one who can sign in to his account. */
export interface TechnicianRecord {
  Id: number;
  Text: string;
  PhoneNumber: string;
  ServiceId: number;
  /**
   * Leave it out for a technician without an account. When present, it must match the User.Name of
   * an account exactly.
   */
  UserName?: string;
}

export interface ServiceTypeRecord {
  Id: number;
  Name: string;
  Description: string;
  Icon: string;
  AllowSelectMultipleDevice: boolean;
  IsDeviceRegisterDocument: boolean;
  IsPhotoAttachmentRequired: boolean;
  IsActive: boolean;
}

export interface ProductGroupRecord {
  Id: number;
  Name: string;
  CssStyle: string;
  CssClass: string;
}

export interface ProductRecord {
  Id: number;
  Code: string;
  Name: string;
  /**
   * Must be the id of an entry in MainGroups, which sits in the same file as the products.
   */
  MainGroupId: number;
  Manufacturer: string;
  /** How many serial numbers one unit carries (a split air conditioner has an indoor and an outdoor one). */
  SerialNumberCount: number;
}

export interface WarrantyRecord {
  HasWarranty: boolean;
  Message: string;
  StartDateText: string;
  FinishDateText: string;
  HasExtendedPeriod: boolean;
  ExtendedStartDateText: string;
  ExtendedFinishDateText: string;
}

export interface SerialNumberRecord {
  /**
   * The key of the record. Tasks and closed forms refer to a device by this text, compared
   * exactly, so case and spaces count.
   */
  SerialNumber: string;
  ProductId: number;
  /** The first start-up date as the server writes it; null while the device has never been started. */
  FirstRunDate: string | null;
  /** The customers the CRM links to this serial: none, one, or several after a change of owner. */
  CustomerIds: number[];
  Warranty: WarrantyRecord;
}

export interface ContactInfoRecord {
  Prefix: string;
  Content: string;
  IsPrimary: boolean;
  ContactInfoType: { Id: number };
}

export interface AddressRecord {
  /**
   * Ids are not checked for repeats within a customer. A task or call finds its address by
   * searching its own customer's list.
   */
  Id: number;
  IsPrimary: boolean;
  Name: string;
  Country: NamedRef;
  City: NamedRef;
  /**
   * Left out when there is none; null is refused, because a value that is present must be a full
   * NamedRef.
   */
  District?: NamedRef;
  NeighborhoodName: string;
  MainStreet: string;
  StreetName: string;
  Building: string;
  ApartmentNo: string;
  Number: string;
  /**
   * The spelling belongs to the data. A fixture that writes AddressLine1 is refused for its
   * unknown field.
   */
  AddresLine1: string;
  Text: string;
  /** "latitude,longitude", the target of the map links. */
  Location: string;
  FederalRegion?: NamedRef;
  PostalCode: string;
}

export interface CustomerRecord {
  Id: number;
  /** The service whose staff see the customer; nobody else does. */
  ServiceId: number;
  /** 1 individual, 2 company. */
  CustomerType: 1 | 2;
  FirstName: string;
  LastName: string;
  CompanyName: string;
  WorkPhone: string;
  Email: string;
  AllowSms: boolean;
  AllowEmail: boolean;
  AllowPhoneCall: boolean;
  ContactInfos: ContactInfoRecord[];
  Addresses: AddressRecord[];
}

/** An open service form, assigned to one technician. */
export interface TaskRecord {
  /**
   * Open tasks and closed forms share one range of ids, so an id may appear in one of the two
   * lists but not in both.
   */
  Id: number;
  DocumentNumber: string;
  /**
   * Also decides the service of the form: its customer has to belong to the same service as this
   * technician.
   */
  TechnicianId: number;
  CallId: number;
  ServiceTypeId: number;
  RequestReason: NamedRef;
  /** The request reason fixed in advance; 0 lets the technician choose. */
  DefaultServiceRequestReasonId: number;
  CustomerId: number;
  /**
   * Has to be one of the addresses of the customer in CustomerId; an address that exists under
   * another customer is refused.
   */
  AddressId: number;
  ProductId: number;
  /** Left out for a task whose device is not known yet. */
  SerialNumber?: string;
  /**
   * Each entry must be a known serial number. Unlike SerialNumber, these are not compared with
   * ProductId, so a further device may be of another product.
   */
  AttachedSerialNumbers: string[];
  Appointment: string;
  CallDescription: string;
}

export interface ClosedDetailRecord {
  /** One of the server parameters `ServiceFormDetailTypeIds_Labor`, `_Part` and `_Road`. */
  DetailType: number;
  Code: string;
  Text: string;
  /**
   * A whole number, while UnitPrice may have a fraction.
   */
  Quantity: number;
  UnitPrice: number;
}

/**
 * Extends the task so that checkFormRefs can apply the same reference rules to open and closed
 * forms.
 */
export interface ClosedFormRecord extends TaskRecord {
  ClosedAt: string;
  ServiceComment1: string;
  Details: ClosedDetailRecord[];
}

/** A customer's call that waits for a service to accept it. */
export interface CallRecord {
  Id: number;
  /**
   * A call has no technician to derive the service from, so it carries the service itself. Its
   * customer must belong to that service.
   */
  ServiceId: number;
  CustomerId: number;
  AddressId: number;
  ProductId: number;
  RequestReason: NamedRef;
  Appointment: string;
  CallDescription: string;
}

export interface CityRecord {
  Id: number;
  Name: string;
  /** The `FieldRegionCode` of the users whose city list holds this city. */
  RegionCode: string;
  /**
   * May be left out. A value that is present must be the id of an entry in FederalRegions.
   */
  FederalRegionId?: number;
}

export interface DistrictRecord {
  Id: number;
  Name: string;
  CityId: number;
}

/** One address of a British postcode, in the shape of the postcode answer. */
export interface PostCodeAddressRecord {
  Id: number;
  Label: string;
  PostalCode: string;
  Street: string;
  BuildingNumber: string;
  BuildingName: string;
  Province: string;
  City: string;
}

export interface GeographyFixture {
  Cities: CityRecord[];
  Districts: DistrictRecord[];
  FederalRegions: NamedRef[];
  PostCodes: PostCodeAddressRecord[];
}

export interface ProductCatalogFixture {
  MainGroups: ProductGroupRecord[];
  Products: ProductRecord[];
}

export interface StatusCount {
  Name: string;
  Count: number;
}

/** Forms by status over one chart period: "0" weekly, "1" monthly, "2" yearly. */
export interface ChartPeriodRecord {
  Period: '0' | '1' | '2';
  Statuses: StatusCount[];
}

export interface AnnouncementRecord {
  Id: number;
  Title: string;
  Body: string;
  /**
   * Free text for display; its format is not checked, unlike the appointments, which must be real
   * dates.
   */
  DateAsString: string;
}

export interface MessageRecord {
  Id: number;
  /** The user whose folder holds the message. */
  Owner: string;
  /** 1 inbox, 2 sent items. */
  Folder: 1 | 2;
  IsRead: boolean;
  From: string;
  To: string;
  DateAsString: string;
  Subject: string;
  Body: string;
  Attachments: NamedRef[];
}

export interface PrintTemplatesFixture {
  /** The service slip's label template, one entry per line. */
  ServiceSlip: string[];
}

/**
 * Each field holds the checked content of one file. The lists keep the order of their files, and
 * the error messages count entries from 0 in that order.
 */
export interface DemoFixtures {
  users: DemoAccount[];
  config: ServerParameters;
  /** Parameters that the server gives some users in place of the organisation's, by user name. */
  userParameters: Record<string, ServerParameters>;
  technicians: TechnicianRecord[];
  serviceTypes: ServiceTypeRecord[];
  productCatalog: ProductCatalogFixture;
  serialNumbers: SerialNumberRecord[];
  customers: CustomerRecord[];
  tasks: TaskRecord[];
  closedForms: ClosedFormRecord[];
  calls: CallRecord[];
  geography: GeographyFixture;
  chart: ChartPeriodRecord[];
  announcements: AnnouncementRecord[];
  messages: MessageRecord[];
  printTemplates: PrintTemplatesFixture;
}

/**
 * Accepts any safe integer, zero and negative ones included. Zero has to pass because
 * DefaultServiceRequestReasonId uses it for "not fixed".
 */
const id = wholeNumber;
const namedRef = recordOf<NamedRef>({ Id: id, Name: text });
/**
 * The list is checked entry by entry before the ids are compared, so the key function can rely on
 * Id being a number. The label goes into the message: two tasks with id 5 give "tasks.json: task 5
 * appears twice".
 */
const byId = <T extends { Id: number }>(check: Check<T>, label: string) => uniqueBy(listOf(check), (entry) => entry.Id, label);

const userInfo = recordOf<UserInfo>({
  IsServiceAdmin: flag,
  TitleId: id,
  TitleName: text,
  ServiceNameWithCode: text,
  FieldRegionCode: text,
  CityId: id,
  ServiceId: id,
});
const userRecord = recordOf<UserRecord>({ Name: name, FirstName: text, LastName: text, DisplayName: text, UserInfo: userInfo });
/**
 * Names are compared as written, so two that differ in case or in surrounding spaces count as
 * different accounts.
 */
const accounts = uniqueBy(listOf(recordOf<DemoAccount>({ Password: name, User: userRecord })), (entry) => entry.User.Name, 'user');

const technicians = byId(recordOf<TechnicianRecord>({ Id: id, Text: name, PhoneNumber: text, ServiceId: id, UserName: optional(name) }), 'technician');

const serviceTypes = byId(
  recordOf<ServiceTypeRecord>({
    Id: id,
    Name: name,
    Description: text,
    Icon: name,
    AllowSelectMultipleDevice: flag,
    IsDeviceRegisterDocument: flag,
    IsPhotoAttachmentRequired: flag,
    IsActive: flag,
  }),
  'service type',
);

/**
 * Ids are unique within each of the two lists, so a group and a product may share one. A field
 * check sees its own value alone, which is why MainGroupId is matched later, in checkReferences.
 */
const productCatalog = recordOf<ProductCatalogFixture>({
  MainGroups: byId(recordOf<ProductGroupRecord>({ Id: id, Name: name, CssStyle: text, CssClass: text }), 'product group'),
  Products: byId(
    recordOf<ProductRecord>({ Id: id, Code: name, Name: name, MainGroupId: id, Manufacturer: text, SerialNumberCount: wholeNumber }),
    'product',
  ),
});

/**
 * Message must not be blank even when HasWarranty is false, while the date texts may be empty.
 */
const warranty = recordOf<WarrantyRecord>({
  HasWarranty: flag,
  Message: name,
  StartDateText: text,
  FinishDateText: text,
  HasExtendedPeriod: flag,
  ExtendedStartDateText: text,
  ExtendedFinishDateText: text,
});
/**
 * FirstRunDate has to be written out as null for a device never started: a missing field arrives
 * as undefined, which the text check refuses. An empty CustomerIds list passes.
 */
const serialNumbers = uniqueBy(
  listOf(recordOf<SerialNumberRecord>({ SerialNumber: name, ProductId: id, FirstRunDate: nullable(name), CustomerIds: listOf(id), Warranty: warranty })),
  (entry) => entry.SerialNumber,
  'serial number',
);

const address = recordOf<AddressRecord>({
  Id: id,
  IsPrimary: flag,
  Name: text,
  Country: namedRef,
  City: namedRef,
  District: optional(namedRef),
  NeighborhoodName: text,
  MainStreet: text,
  StreetName: text,
  Building: text,
  ApartmentNo: text,
  Number: text,
  AddresLine1: text,
  Text: name,
  Location: text,
  FederalRegion: optional(namedRef),
  PostalCode: text,
});
/**
 * ContactInfoType holds an Id and nothing else; a Name beside it would be refused as an unknown
 * field.
 */
const contactInfo = recordOf<ContactInfoRecord>({ Prefix: text, Content: text, IsPrimary: flag, ContactInfoType: recordOf({ Id: id }) });
const customers = byId(
  recordOf<CustomerRecord>({
    Id: id,
    ServiceId: id,
    CustomerType: oneOf(1, 2),
    FirstName: text,
    LastName: text,
    CompanyName: text,
    WorkPhone: text,
    Email: text,
    AllowSms: flag,
    AllowEmail: flag,
    AllowPhoneCall: flag,
    ContactInfos: listOf(contactInfo),
    Addresses: listOf(address),
  }),
  'customer',
);

/**
 * Shared by tasks and closed forms. The closed form spreads it first, so its records start with
 * these fields in this order and add their own after them. A field added here becomes part of both
 * files.
 */
const taskFields = {
  Id: id,
  DocumentNumber: name,
  TechnicianId: id,
  CallId: id,
  ServiceTypeId: id,
  RequestReason: namedRef,
  DefaultServiceRequestReasonId: id,
  CustomerId: id,
  AddressId: id,
  ProductId: id,
  SerialNumber: optional(name),
  AttachedSerialNumbers: listOf(name),
  Appointment: localDateTime,
  CallDescription: text,
};
const tasks = byId(recordOf<TaskRecord>(taskFields), 'task');
const closedForms = byId(
  recordOf<ClosedFormRecord>({
    ...taskFields,
    ClosedAt: localDateTime,
    ServiceComment1: text,
    Details: listOf(recordOf<ClosedDetailRecord>({ DetailType: id, Code: name, Text: name, Quantity: wholeNumber, UnitPrice: number })),
  }),
  'closed form',
);

const calls = byId(
  recordOf<CallRecord>({
    Id: id,
    ServiceId: id,
    CustomerId: id,
    AddressId: id,
    ProductId: id,
    RequestReason: namedRef,
    Appointment: localDateTime,
    CallDescription: text,
  }),
  'call',
);

/**
 * Each list has its own range of ids. The links from district to city and from city to federal
 * region are matched in checkReferences.
 */
const geography = recordOf<GeographyFixture>({
  Cities: byId(recordOf<CityRecord>({ Id: id, Name: name, RegionCode: name, FederalRegionId: optional(id) }), 'city'),
  Districts: byId(recordOf<DistrictRecord>({ Id: id, Name: name, CityId: id }), 'district'),
  FederalRegions: byId(namedRef, 'federal region'),
  PostCodes: byId(
    recordOf<PostCodeAddressRecord>({
      Id: id,
      Label: name,
      PostalCode: name,
      Street: text,
      BuildingNumber: text,
      BuildingName: text,
      Province: text,
      City: text,
    }),
    'postcode address',
  ),
});

/**
 * A period may appear once at most, but none is required: a file with fewer than three periods, or
 * an empty list, passes.
 */
const chart = uniqueBy(
  listOf(recordOf<ChartPeriodRecord>({ Period: oneOf('0', '1', '2'), Statuses: listOf(recordOf<StatusCount>({ Name: name, Count: wholeNumber })) })),
  (entry) => entry.Period,
  'period',
);

const announcements = byId(recordOf<AnnouncementRecord>({ Id: id, Title: name, Body: text, DateAsString: text }), 'announcement');

const messages = byId(
  recordOf<MessageRecord>({
    Id: id,
    Owner: name,
    Folder: oneOf(1, 2),
    IsRead: flag,
    From: text,
    To: text,
    DateAsString: text,
    Subject: text,
    Body: text,
    Attachments: listOf(namedRef),
  }),
  'message',
);

/**
 * Checks the parts of the label template whose absence would leave a template unusable for its
 * lists, beyond the plain list of texts.
 */
const labelTemplate: Check<string[]> = (value, where) => {
  // Runs first, so the searches below can treat each entry as text.
  const lines = listOf(text)(value, where);
  // The first line needs an equals sign with a digit directly after it: "x=30" passes and "x= 30"
  // does not. An empty list falls back to an empty text and is refused here too.
  if (!/=\d+/.test(lines[0] ?? '')) throw new Error(`${where} must begin with its row-height line`);
  // A marker may stand anywhere within a line, and the order of the two is not checked. The error
  // names the first one that is absent.
  for (const marker of ['[devices]', '[details]']) {
    if (!lines.some((line) => line.includes(marker))) throw new Error(`${where} must hold a ${marker} line`);
  }
  return lines;
};
const printTemplates = recordOf<PrintTemplatesFixture>({ ServiceSlip: labelTemplate });

/**
 * Keeps the accounts check usable without a file, so a test can hand it altered records and a
 * source name of its own.
 */
export function parseAccounts(value: unknown, source: string): DemoAccount[] {
  return accounts(value, source);
}

/**
 * Tests that the value is a record and returns it as it came. Neither the names nor the values of
 * the parameters are checked, and no copy is made.
 */
export function parseServerParameters(value: unknown, source: string): ServerParameters {
  if (!isRecord(value)) throw new Error(`${source} must hold one record`);
  return value;
}

function parseUserParameters(value: unknown, source: string): Record<string, ServerParameters> {
  if (!isRecord(value)) throw new Error(`${source} must hold one record`);
  // Adds the user to the source, so a bad entry reads "user-parameters.json usta must hold one
  // record". Whether that user exists is left to checkReferences.
  return Object.fromEntries(Object.entries(value).map(([user, parameters]) => [user, parseServerParameters(parameters, `${source} ${user}`)]));
}

/**
 * Gives missing links one wording, for example "tasks.json[0] names customer 1, which the fixtures
 * do not hold". It takes a plain boolean, so the compiler learns nothing about the record that was
 * looked up, and callers still write customer?.Addresses after it.
 */
function requireRef(found: boolean, where: string, what: string): void {
  if (!found) throw new Error(`${where} names ${what}, which the fixtures do not hold`);
}

/**
 * The three fields that tasks and calls have in common, so one function can check both.
 */
type PartyRefs = Pick<TaskRecord, 'CustomerId' | 'AddressId' | 'ProductId'>;

/** A task's or a call's customer must be one of the service that works it, which alone sees him. */
function checkPartyRefs(fixtures: DemoFixtures, refs: PartyRefs, serviceId: number | undefined, where: string): void {
  const customer = fixtures.customers.find((entry) => entry.Id === refs.CustomerId);
  // Existence comes before ownership, so an unknown customer is reported as missing and not as
  // belonging to another service.
  requireRef(customer !== undefined, where, `customer ${refs.CustomerId}`);
  if (customer && customer.ServiceId !== serviceId) throw new Error(`${where}: customer ${customer.Id} belongs to another service`);
  // Searches this customer's own addresses. If task 0 names address 20002 and its customer has
  // only others, the task is refused even though the address exists elsewhere.
  requireRef(customer?.Addresses.some((entry) => entry.Id === refs.AddressId) === true, where, `address ${refs.AddressId} of its customer`);
  requireRef(fixtures.productCatalog.Products.some((entry) => entry.Id === refs.ProductId), where, `product ${refs.ProductId}`);
}

function checkFormRefs(fixtures: DemoFixtures, form: TaskRecord, where: string): void {
  // The technician is settled first because his ServiceId is what the customer is measured against
  // in checkPartyRefs.
  const technician = fixtures.technicians.find((entry) => entry.Id === form.TechnicianId);
  requireRef(technician !== undefined, where, `technician ${form.TechnicianId}`);
  checkPartyRefs(fixtures, form, technician?.ServiceId, where);
  requireRef(fixtures.serviceTypes.some((entry) => entry.Id === form.ServiceTypeId), where, `service type ${form.ServiceTypeId}`);
  // Treats the main and the attached serial numbers alike. The main one may be undefined, for a
  // task whose device is not known, and is then skipped.
  for (const serial of [form.SerialNumber, ...form.AttachedSerialNumbers]) {
    if (serial === undefined) continue;
    requireRef(fixtures.serialNumbers.some((entry) => entry.SerialNumber === serial), where, `serial number ${serial}`);
  }
  // Without a SerialNumber the search finds nothing, since each recorded serial has a text, and
  // the product comparison is skipped.
  const main = fixtures.serialNumbers.find((entry) => entry.SerialNumber === form.SerialNumber);
  if (main && main.ProductId !== form.ProductId) throw new Error(`${where}: serial number ${main.SerialNumber} belongs to another product`);
}

/** Every id that one fixture names in another must exist there, so a request never meets a dangling reference. */
export function checkReferences(fixtures: DemoFixtures): void {
  const { productCatalog: catalog, geography: places } = fixtures;
  // Goes by the keys of the record, so a user with an empty set of parameters must still have an
  // account.
  for (const [user, parameters] of Object.entries(fixtures.userParameters)) {
    const where = `user-parameters.json ${user}`;
    requireRef(fixtures.users.some(({ User }) => User.Name === user), where, `user ${user}`);
    // A user's parameter stands in for one of the organisation's, so a misspelt name fails here.
    for (const key of Object.keys(parameters)) requireRef(Object.hasOwn(fixtures.config, key), where, `parameter ${key}`);
  }
  // This path starts with "products", without the file ending, and counts from 0: the third
  // product appears as products[2].
  catalog.Products.forEach((product, index) =>
    requireRef(catalog.MainGroups.some((group) => group.Id === product.MainGroupId), `products[${index}]`, `group ${product.MainGroupId}`),
  );
  fixtures.serialNumbers.forEach((serial, index) => {
    const where = `serial-numbers.json[${index}]`;
    requireRef(catalog.Products.some((product) => product.Id === serial.ProductId), where, `product ${serial.ProductId}`);
    // A serial linked to no customer passes, because an empty list has nothing to look up.
    serial.CustomerIds.forEach((customerId) => requireRef(fixtures.customers.some((entry) => entry.Id === customerId), where, `customer ${customerId}`));
  });
  fixtures.technicians.forEach((technician, index) => {
    if (technician.UserName === undefined) return;
    requireRef(fixtures.users.some(({ User }) => User.Name === technician.UserName), `technicians.json[${index}]`, `user ${technician.UserName}`);
  });
  // Pairs each list with its file name, so the shared form check can report where the bad record
  // stands.
  const forms: [string, TaskRecord[]][] = [
    ['tasks.json', fixtures.tasks],
    ['closed-forms.json', fixtures.closedForms],
  ];
  for (const [source, list] of forms) {
    list.forEach((form, index) => checkFormRefs(fixtures, form, `${source}[${index}]`));
  }
  // The permitted types come from the configuration. They are compared strictly, so a parameter
  // written as the text "1" would not match the number 1. A parameter that is absent gives
  // undefined, which matches no detail.
  const detailTypes = ['Labor', 'Part', 'Road'].map((kind) => fixtures.config[`ServiceFormDetailTypeIds_${kind}`]);
  fixtures.closedForms.forEach((form, index) =>
    form.Details.forEach((detail) =>
      requireRef(detailTypes.includes(detail.DetailType), `closed-forms.json[${index}]`, `detail type ${detail.DetailType}`),
    ),
  );
  // The earlier shape checks find repeats within one file; this set finds an id that is used in
  // both.
  const formIds = new Set(fixtures.tasks.map((task) => task.Id));
  fixtures.closedForms.forEach((form) => {
    if (formIds.has(form.Id)) throw new Error(`closed-forms.json: form ${form.Id} is also an open task`);
  });
  // A call passes its own ServiceId where a form passes its technician's.
  fixtures.calls.forEach((call, index) => checkPartyRefs(fixtures, call, call.ServiceId, `calls.json[${index}]`));
  places.Districts.forEach((district, index) =>
    requireRef(places.Cities.some((city) => city.Id === district.CityId), `geography.json Districts[${index}]`, `city ${district.CityId}`),
  );
  places.Cities.forEach((city, index) => {
    // Compares with undefined instead of testing for a truthy value, so a region id of 0 would
    // still be looked up.
    if (city.FederalRegionId === undefined) return;
    requireRef(places.FederalRegions.some((region) => region.Id === city.FederalRegionId), `geography.json Cities[${index}]`, `federal region ${city.FederalRegionId}`);
  });
}

/**
 * Returns unknown, which makes the compiler insist that the content goes through a check before it
 * is used as a record.
 */
function readFixture(file: string): unknown {
  // Resolved from this module's own location, so it works whatever directory the process was
  // started in.
  const path = fileURLToPath(new URL(`./fixtures/${file}`, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The recorded demo data under fixtures/, each file checked so a broken edit fails at start rather than mid-request. */
export function loadFixtures(): DemoFixtures {
  // The files are read again on each call, so two callers never share objects and one may change
  // its bundle freely. The name is given twice, once to read the file and once as the root of the
  // paths in error messages.
  return {
    users: parseAccounts(readFixture('users.json'), 'users.json'),
    config: parseServerParameters(readFixture('config.json'), 'config.json'),
    userParameters: parseUserParameters(readFixture('user-parameters.json'), 'user-parameters.json'),
    technicians: technicians(readFixture('technicians.json'), 'technicians.json'),
    serviceTypes: serviceTypes(readFixture('service-types.json'), 'service-types.json'),
    productCatalog: productCatalog(readFixture('products.json'), 'products.json'),
    serialNumbers: serialNumbers(readFixture('serial-numbers.json'), 'serial-numbers.json'),
    customers: customers(readFixture('customers.json'), 'customers.json'),
    tasks: tasks(readFixture('tasks.json'), 'tasks.json'),
    closedForms: closedForms(readFixture('closed-forms.json'), 'closed-forms.json'),
    calls: calls(readFixture('calls.json'), 'calls.json'),
    geography: geography(readFixture('geography.json'), 'geography.json'),
    chart: chart(readFixture('chart.json'), 'chart.json'),
    announcements: announcements(readFixture('announcements.json'), 'announcements.json'),
    messages: messages(readFixture('messages.json'), 'messages.json'),
    printTemplates: printTemplates(readFixture('print-templates.json'), 'print-templates.json'),
  };
}
