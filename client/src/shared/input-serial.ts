import { translate } from '../../lib/culture/lookup.ts';
import { lookup } from '../../lib/globals.ts';
import type { RequestRecord } from '../../lib/net/data-manager.ts';
import { showInfo } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { unsafeHtml, valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { context, forgetAtLogout } from '../../shell/context.ts';
import { CUSTOMER_STEP_VIEW, openCustomerStep } from '../../shell/customer-step-entry.ts';
import { Customer } from '../../shell/model/customer.ts';
import type { DeviceRecord } from '../../shell/model/device.ts';
import {
  CUSTOMER_SEARCH_PATH,
  customerDisplayName,
  firstAddressOf,
  foundCustomers,
  foundDevices,
  type CustomerSearchDevice,
  type CustomerSearchEntry,
  type CustomerSearchResult,
  type SerialNumberWarranty,
} from '../../shell/model/lookups.ts';
import { leadsToManualChoice, manualProductSelectionOn, type ChosenProduct } from '../../shell/product-choice.ts';
import { createProductChoice, SEARCH_BUTTON_ID, serialScreenHandlers, typedSerial } from '../../shell/serial-screen.ts';
import { uiInfo } from '../../shell/ui-info.ts';
import { lookUpWarranty, showNoResult } from '../../shell/warranty-lookup.ts';
import '../../style/shared/serial.css';

const VIEW = 'shared/input-serial';
const WARRANTY_VIEW = 'product/warranty';
const NEW_FORM_SCOPE = '10';
const RESULTS_LIST_ID = 'list-serial-customers';
const NO_MATCHING_PRODUCT = 'INFO:103';

// The tap finds the customer by the id kept in the item, never by an argument written into the markup.
const CUSTOMER_ITEM = unsafeHtml(`
<li class="serial-customer" ng-click="itemSelect_OnClick" data-customer-id="{{Id}}">
  <span class="serial-customer-initials">{{Initials}}</span>
  <div class="serial-customer-info">
    <h4 class="serial-customer-name">{{Text}}</h4>
    <p class="serial-customer-phone">{{PrimaryContactInfoText}}</p>
    <p class="serial-customer-address">{{PrimaryAddressText}}</p>
  </div>
</li>`);

const productChoice = createProductChoice();
// The last answer that listed several customers, to resolve a tap on the list.
let listedAnswer: CustomerSearchResult | undefined;
forgetAtLogout(() => {
  listedAnswer = undefined;
});

function scopeKey(): string {
  return String(uiInfo.selectedScopeKey);
}

/** The step after this screen in the current scope, or the road's usual one outside the table. */
function nextStep(usual: string): string {
  return lookup('navigation').getNextView(scopeKey(), VIEW)?.id ?? usual;
}

function userCityId(): number | string {
  return context.contextUser?.UserInfo?.CityId ?? 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The form's device from a found one; undefined for a record without a `Product` record. */
function deviceRecordOf(device: CustomerSearchDevice): DeviceRecord | undefined {
  const product: unknown = isRecord(device) ? device.Product : undefined;
  if (!isRecord(product)) return undefined;
  const { Product } = device;
  const warranty = isRecord(device.WarrantyInfo) ? device.WarrantyInfo : {};
  const mainGroup = isRecord(Product.MainGroup) ? Product.MainGroup : undefined;
  return {
    Product: { Name: Product.Name, Id: Product.Id, SerialNumberCount: Product.SerialNumberCount },
    ProductMainGroup: { Id: mainGroup?.Id ?? 0 },
    ProductSerialNumber1: device.SerialNumber,
    DeviceWarrantyInfo: warranty.Message ?? '',
    DeviceHasWarranty: warranty.HasWarranty === true,
    FirstRunDate: device.FirstRunDate,
  };
}

/**
 * Applies the customer and device that a search found, then opens the customer step. The answer is
 * read whole before anything is written: a customer or device the step cannot use (not a record, a
 * device without its `Product`) shows the no-result text and changes nothing.
 */
export function setCustomerAndDevice(customer: CustomerSearchEntry | undefined, device: CustomerSearchDevice | undefined): void {
  if (!device) {
    showInfo(NO_MATCHING_PRODUCT);
    return;
  }
  const found: CustomerSearchEntry = customer ?? new Customer();
  const deviceRecord = deviceRecordOf(device);
  if (!deviceRecord || !isRecord(found)) {
    showNoResult();
    return;
  }
  const address = firstAddressOf(found, userCityId());
  context.Customer = {
    Id: found.Id,
    PrimaryAddressText: found.PrimaryAddressText,
    PrimaryContactInfoText: found.PrimaryContactInfoText,
    WorkPhone: found.WorkPhone,
    Email: found.Email,
    FirstName: found.FirstName ?? undefined,
    LastName: found.LastName ?? undefined,
    CompanyName: found.CompanyName,
    CustomerType: found.CustomerType,
    Text: customerDisplayName(found.FirstName, found.LastName),
  };
  context.Address = address;
  context.Device = deviceRecord;
  openCustomerStep(nextStep(CUSTOMER_STEP_VIEW));
}

/** The device that goes with a found customer: the customer's first, else the answer's first. */
function deviceFor(customer: CustomerSearchEntry, answer: CustomerSearchResult): CustomerSearchDevice | undefined {
  return foundDevices(customer)[0] ?? foundDevices(answer)[0];
}

function onCustomersFound(answer: CustomerSearchResult): void {
  const customers = foundCustomers(answer);
  if (customers.length > 1) {
    listedAnswer = answer;
    dataBinder.renderArrayToElement(RESULTS_LIST_ID, CUSTOMER_ITEM, customers);
    return;
  }
  if (customers.length === 1) {
    const customer = answer.HasCustomer === true ? customers[0] : undefined;
    // Without the customer flag only the device flag lets the answer's device stand.
    const device = (customer && deviceFor(customer, answer)) ?? (answer.HasDevice === true ? foundDevices(answer)[0] : undefined);
    setCustomerAndDevice(customer, device);
    return;
  }
  // No customer entry: only the device flag lets the answer's device stand; without it nothing happens.
  if (answer.HasDevice === true) setCustomerAndDevice(undefined, foundDevices(answer)[0]);
}

/** An unknown serial registered by hand: a customer the server does not know, and the chosen model. */
const UNKNOWN_CUSTOMER: Readonly<CustomerSearchEntry> = {
  Id: 0,
  Text: '',
  PrimaryAddressText: '',
  PrimaryContactInfoText: '',
  WorkPhone: '',
  Email: '',
  FirstName: '',
  LastName: '',
  CustomerType: '',
  // No addresses: the form then gets a new address in the user's city.
};

function chosenByHand({ model, groupId }: ChosenProduct): CustomerSearchDevice {
  return {
    Product: { Name: model.Text, Id: model.Id, MainGroup: { Id: groupId } },
    SerialNumber: typedSerial(),
    WarrantyInfo: { Message: '-', HasWarranty: true },
  };
}

/** Only the new-form road offers the manual choice; in any other scope the error callback does nothing. */
function onCustomerSearchFailed(failure: unknown): void {
  if (!leadsToManualChoice(failure) || scopeKey() !== NEW_FORM_SCOPE) return;
  const chosen = productChoice.chosen();
  if (chosen) {
    setCustomerAndDevice(UNKNOWN_CUSTOMER, chosenByHand(chosen));
    return;
  }
  productChoice.offer();
  const button = document.getElementById(SEARCH_BUTTON_ID);
  if (button) button.textContent = translate('Devam');
}

/** The serial lookup's customer search, which replaces `search` of `cRM` once this screen has opened. */
function searchCustomers(request?: RequestRecord | null): void {
  lookup('dataManager').get({
    url: CUSTOMER_SEARCH_PATH,
    request,
    success: onCustomersFound,
    error: onCustomerSearchFailed,
    // An unknown serial then leads to the manual product choice instead of the no-result text.
    showNoResultMessage: !manualProductSelectionOn(),
  });
}

function showWarranty(warranty: SerialNumberWarranty, keepView: boolean): void {
  lookup('viewEngine').loadView({ controller: nextStep(WARRANTY_VIEW), data: warranty, model: warranty, disableCache: !keepView });
}

/** The warranty road: the extended-warranty sale keeps its warranty view cached, the plain query fetches it afresh. */
export function searchhWarranty(request: RequestRecord): void {
  const keepView = request['IncludeCustomerInfo'] === true;
  lookUpWarranty(request, (warranty) => showWarranty(warranty, keepView));
}

function emptyResults(): void {
  document.getElementById(RESULTS_LIST_ID)?.replaceChildren();
}

function searchSerial_Click(): void {
  const request: RequestRecord = { SerialNumber: typedSerial(), IsMainSerial: false, ServiceTypeId: '' };
  switch (scopeKey()) {
    case '20.10':
      request['IncludeCustomerInfo'] = true;
      // Spelled so on the wire.
      request['CheckForExtentedWarranty'] = true;
      searchhWarranty(request);
      return;
    case '50':
      searchhWarranty(request);
      return;
    default:
      request['IsMainSerial'] = true;
      request['ServiceTypeId'] = context.ServiceForm.ServiceType.Id;
      emptyResults();
      lookup('svc').cRM.search(request);
  }
}

function itemSelect_OnClick(item?: HTMLElement): void {
  const id = item?.getAttribute('data-customer-id');
  const customer = listedAnswer && foundCustomers(listedAnswer).find((entry) => valueText(entry.Id) === id);
  if (!listedAnswer || !customer) {
    showNoResult();
    return;
  }
  setCustomerAndDevice(customer, deviceFor(customer, listedAnswer));
}

registerViewScript('shared/input-serial', {
  start() {
    productChoice.forget();
    listedAnswer = undefined;
    lookup('svc').cRM.search = searchCustomers;
  },
  handlers: {
    searchSerial_Click,
    itemSelect_OnClick,
    ...serialScreenHandlers(productChoice),
  },
});
