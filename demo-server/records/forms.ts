/*
 * Turns form and call records, which hold mostly ids, into the nested answers a client reads. Each
 * builder first resolves the ids through the lookup functions, which throw on a miss, then merges
 * fragments shared between the answers, such as address, product and warranty parts. Whether work
 * has started comes from `state.runningWork`, keyed by form id, and this code only reads it. The
 * slip adds its own step: it rounds and sums the detail lines before any amount becomes text.
 */
import { cardDateTexts, dateTimeText } from '../dates.ts';
import type { AddressRecord, CallRecord, ClosedFormRecord, DemoFixtures, TaskRecord } from '../fixtures.ts';
import { numberParameter } from '../parameters.ts';
import type { DemoState } from '../state.ts';
import { customerBasics, customerText, primaryPhone } from './customers.ts';
import { addressOf, customerOf, findSerial, groupOf, productOf, serialRecordOf, serviceNameOf, serviceTypeOf, technicianById } from './lookup.ts';

/**
 * Fills in for an absent district, so `District` has an `Id` and a `Name` in every answer. It is
 * cloned at each use, which keeps this shared object out of the answers.
 */
const NO_PLACE = { Id: 0, Name: '' };

/**
 * The fields are spread straight into the form, not nested under an address key. Places are
 * cloned, so changing an answer leaves the fixtures as they were. `FederalRegion` is left out
 * entirely when the address has none, unlike `District`, which gets a placeholder.
 */
function addressParts(address: AddressRecord) {
  return {
    Country: structuredClone(address.Country),
    City: structuredClone(address.City),
    District: structuredClone(address.District ?? NO_PLACE),
    NeighborhoodName: address.NeighborhoodName,
    MainStreet: address.MainStreet,
    StreetName: address.StreetName,
    Building: address.Building,
    ApartmentNo: address.ApartmentNo,
    Number: address.Number,
    AddresLine1: address.AddresLine1,
    PostalCode: address.PostalCode,
    ...(address.FederalRegion ? { FederalRegion: structuredClone(address.FederalRegion) } : {}),
  };
}

/**
 * Throws when the product or its main group is unknown. `Text` joins name and code: a product
 * "Boiler" with code "B20" reads "Boiler (B20)".
 */
function productParts(fixtures: DemoFixtures, productId: number) {
  const product = productOf(fixtures, productId);
  const group = groupOf(fixtures, product.MainGroupId);
  return {
    Product: { Id: product.Id, Name: product.Name, Text: `${product.Name} (${product.Code})`, Manufacturer: { Text: product.Manufacturer } },
    ProductMainGroup: { Id: group.Id, Name: group.Name, CssStyle: group.CssStyle, CssClass: group.CssClass },
  };
}

/**
 * An attached serial must be in the catalogue, or the whole answer fails; only the main device may
 * be unknown. The number sent is the catalogue's spelling, since the lookup ignores blanks and
 * letter case.
 */
function attachedDevices(fixtures: DemoFixtures, form: TaskRecord) {
  return form.AttachedSerialNumbers.map((serialNumber) => {
    const serial = serialRecordOf(fixtures, serialNumber);
    const product = productOf(fixtures, serial.ProductId);
    return { ProductSerialNumber: { Id: 0, SerialNumber: serial.SerialNumber, Product: { Name: product.Name, Id: product.Id } } };
  });
}

/** The main device's serial record; a form created in this run may name a serial the catalogue does not know. */
function mainSerialOf(fixtures: DemoFixtures, form: TaskRecord) {
  return form.SerialNumber === undefined ? undefined : findSerial(fixtures, form.SerialNumber);
}

function mainWarranty(fixtures: DemoFixtures, form: TaskRecord) {
  // No serial, or one the catalogue lacks, ends as an empty message and `false` instead of an
  // error.
  const warranty = mainSerialOf(fixtures, form)?.Warranty;
  return { DeviceWarrantyInfo: warranty?.Message ?? '', DeviceHasWarranty: warranty?.HasWarranty ?? false };
}

/**
 * Tests that the key exists, not what it holds, so an open task must not carry `ClosedAt` even as
 * undefined. The type guard is what lets `taskSummary` read `form.ClosedAt`.
 */
function isClosed(form: TaskRecord): form is ClosedFormRecord {
  return 'ClosedAt' in form;
}

/**
 * One `TaskSummary` of the assigned-task and closed-form lists. An open task's date box shows its appointment,
 * a closed form's its closing; the start time and progress come from the work running in this run.
 */
export function taskSummary(state: DemoState, form: TaskRecord, locale: string) {
  const { fixtures } = state;
  const serviceType = serviceTypeOf(fixtures, form.ServiceTypeId);
  const customer = customerOf(fixtures, form.CustomerId);
  // Searched among this customer's own addresses, so an address id that belongs to another
  // customer throws.
  const address = addressOf(customer, form.AddressId);
  // A closed form counts as not running even if an entry for its id is still in the map.
  // `ProgressStatus` below is then the string "false", not a boolean.
  const running = isClosed(form) ? undefined : state.runningWork.get(form.Id);
  return {
    Id: form.Id,
    CallId: form.CallId,
    ServiceType: {
      Id: serviceType.Id,
      Name: serviceType.Name,
      AllowSelectMultipleDevice: serviceType.AllowSelectMultipleDevice,
      IsPhotoAttachmentRequired: serviceType.IsPhotoAttachmentRequired,
    },
    DefaultServiceRequestReasonId: form.DefaultServiceRequestReasonId,
    Customer: customerBasics(customer),
    Devices: attachedDevices(fixtures, form),
    ...addressParts(address),
    AddressText: address.Text,
    ProductSerialNumber1: form.SerialNumber ?? '',
    ...productParts(fixtures, form.ProductId),
    ...mainWarranty(fixtures, form),
    OperationStartDateTimeAsString: running?.OperationStartDateTimeAsString ?? '',
    DocumentNumber: form.DocumentNumber,
    ...cardDateTexts(isClosed(form) ? form.ClosedAt : form.Appointment, locale),
    RequestReason: structuredClone(form.RequestReason),
    ProgressStatus: String(running !== undefined),
    Location: address.Location,
    CallDescription: form.CallDescription,
  };
}

/** The whole form of "GetById", which the work start sends back as `Form`. */
export function wholeForm(state: DemoState, form: TaskRecord) {
  const { fixtures } = state;
  const serviceType = serviceTypeOf(fixtures, form.ServiceTypeId);
  const technician = technicianById(fixtures, form.TechnicianId);
  const customer = customerOf(fixtures, form.CustomerId);
  const product = productOf(fixtures, form.ProductId);
  // Stays undefined until work starts, and the key is then omitted from the answer, where the list
  // summary sends an empty string.
  const start = state.runningWork.get(form.Id)?.OperationStartDateTimeAsString;
  return {
    Id: form.Id,
    DocumentNumber: form.DocumentNumber,
    CallId: form.CallId,
    Service: { Id: technician.ServiceId },
    Technician: { Id: technician.Id, Text: technician.Text },
    ServiceType: {
      Id: serviceType.Id,
      Name: serviceType.Name,
      AllowSelectMultipleDevice: serviceType.AllowSelectMultipleDevice,
      IsDeviceRegisterDocument: serviceType.IsDeviceRegisterDocument,
      IsPhotoAttachmentRequired: serviceType.IsPhotoAttachmentRequired,
    },
    DefaultServiceRequestReasonId: form.DefaultServiceRequestReasonId,
    RequestReason: structuredClone(form.RequestReason),
    Customer: { ...customerBasics(customer), ContactInfos: structuredClone(customer.ContactInfos) },
    ...addressParts(addressOf(customer, form.AddressId)),
    ProductMainGroup: { Id: product.MainGroupId },
    Product: { Id: product.Id, Name: product.Name },
    ProductSerialNumber1: form.SerialNumber ?? '',
    Devices: attachedDevices(fixtures, form),
    Details: [],
    Values: [],
    AppointmentDateTimeAsString: dateTimeText(form.Appointment),
    ...(start === undefined ? {} : { OperationStartDateTimeAsString: start }),
    CallDescription: form.CallDescription,
  };
}

/**
 * Turkish grouping with exactly two decimals: 1234.5 becomes "1.234,50", and `money` appends the
 * currency.
 */
const MONEY = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const money = (amount: number) => `${MONEY.format(amount)} TL`;
/**
 * Rounds to two decimals by way of whole cents: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
const roundCents = (amount: number) => Math.round(amount * 100) / 100;

/** The `PrintForm` of a closed form: the organisation's slip template and the values it names. */
export function printForm(state: DemoState, form: ClosedFormRecord) {
  const { fixtures } = state;
  const { config } = fixtures;
  const technician = technicianById(fixtures, form.TechnicianId);
  const customer = customerOf(fixtures, form.CustomerId);
  const serial = mainSerialOf(fixtures, form);
  const partType = numberParameter(config, 'ServiceFormDetailTypeIds_Part');
  // Rounded per line, before summing, so that the printed line totals add up to the printed
  // subtotal.
  const lines = form.Details.map((detail) => ({ ...detail, total: roundCents(detail.Quantity * detail.UnitPrice) }));
  // Rates are percentages, as the division by 100 in `taxOf` shows. Every detail type other than
  // the part type takes the labour rate.
  const rateOf = (line: (typeof lines)[number]) => numberParameter(config, line.DetailType === partType ? 'TaxRateForPart' : 'TaxRateForLabor');
  // Tax is rounded per line too, which can differ from taxing the subtotal. At a rate of 20, two
  // lines of 10.03 give 2.006 each, rounded to 2.01, so 4.02 in all; 20.06 taxed at once would
  // give 4.01.
  const taxOf = (line: (typeof lines)[number]) => roundCents((line.total * rateOf(line)) / 100);
  const subtotal = lines.reduce((sum, line) => sum + line.total, 0);
  const tax = lines.reduce((sum, line) => sum + taxOf(line), 0);
  return {
    Id: form.Id,
    DocumentNumber: form.DocumentNumber,
    PrintTemplate: fixtures.printTemplates.ServiceSlip.join('\n'),
    ServiceName: serviceNameOf(fixtures, technician.ServiceId),
    TechnicianName: technician.Text,
    DateText: dateTimeText(form.ClosedAt),
    ServiceTypeName: serviceTypeOf(fixtures, form.ServiceTypeId).Name,
    RequestReasonName: form.RequestReason.Name,
    CustomerName: customerText(customer),
    CustomerPhone: primaryPhone(customer),
    CustomerAddress: addressOf(customer, form.AddressId).Text,
    ProductName: productOf(fixtures, form.ProductId).Name,
    SerialNumber: form.SerialNumber ?? '',
    WarrantyMessage: serial?.Warranty.Message ?? '',
    ServiceComment1: form.ServiceComment1,
    Devices: form.AttachedSerialNumbers.map((serialNumber) => {
      const attached = serialRecordOf(fixtures, serialNumber);
      // The extended warranty's end date wins; an empty text falls back to the ordinary end date,
      // which is why this uses `||` and not `??`.
      return {
        DeviceName: productOf(fixtures, attached.ProductId).Name,
        SerialNumber: attached.SerialNumber,
        WarrantyExpiryDate: attached.Warranty.ExtendedFinishDateText || attached.Warranty.FinishDateText,
        WarrantyMessage: attached.Warranty.Message,
      };
    }),
    Details: lines.map((line) => ({ Code: line.Code, Text: line.Text, Quantity: line.Quantity, TotalPrice: money(line.total) })),
    TotalPrice: money(subtotal),
    TotalTax: money(tax),
    GrandTotal: money(subtotal + tax),
  };
}

/** The id a new form gets: one above every form of the run, open or closed. */
export function nextFormId(fixtures: DemoFixtures): number {
  // The leading 0 covers a run without forms: the first id is then 1, where `Math.max` of nothing
  // would be -Infinity. Open ids 4 and 9 with closed id 12 give 13. Nothing is reserved, so a new
  // form must join one of the lists before the next call, or both get the same id.
  return Math.max(0, ...fixtures.tasks.map((task) => task.Id), ...fixtures.closedForms.map((form) => form.Id)) + 1;
}

/** One `CallSummary` of the calls waiting for acceptance; the date box shows the appointment asked for. */
export function callSummary(fixtures: DemoFixtures, call: CallRecord, locale: string) {
  const customer = customerOf(fixtures, call.CustomerId);
  const address = addressOf(customer, call.AddressId);
  // Taken apart because a call nests the main group inside `Product`, while forms keep the two
  // side by side.
  const { Product, ProductMainGroup } = productParts(fixtures, call.ProductId);
  return {
    Id: call.Id,
    ...cardDateTexts(call.Appointment, locale),
    Customer: { Id: customer.Id, Text: customerText(customer), PrimaryContactInfoText: primaryPhone(customer) },
    RequestReason: structuredClone(call.RequestReason),
    Product: { Id: Product.Id, Name: Product.Name, MainGroup: ProductMainGroup, Manufacturer: Product.Manufacturer },
    AddressText: address.Text,
    Location: address.Location,
    CallDescription: call.CallDescription,
  };
}
