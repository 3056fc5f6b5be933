import { lookup } from '../../lib/globals.ts';
import type { RequestRecord } from '../../lib/net/data-manager.ts';
import { modalClose } from '../../lib/ui/messages.ts';
import { unsafeHtml, valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { context, forgetAtLogout } from '../../shell/context.ts';
import { chosenCustomerRecord } from '../../shell/customer/customer-record.ts';
import { userCityId } from '../../shell/customer/customer-session.ts';
import { showChosenCustomer } from '../../shell/customer/customer-step.ts';
import { Customer } from '../../shell/model/customer.ts';
import {
  CUSTOMER_SEARCH_PATH,
  firstAddressOf,
  foundCustomers,
  type CustomerSearchEntry,
  type CustomerSearchResult,
} from '../../shell/model/lookups.ts';

const LIST_ID = 'customer-search-list';
const ITEM_TEMPLATE_ID = 'customer-search-item';
const ADDRESS_ROW_SELECTOR = '.customer-search-address';
const CUSTOMER_ID_ATTRIBUTE = 'data-customer-id';

// The answer of this opening's search, to resolve a tap on the list; dropped once a customer is chosen.
let keptCustomers: CustomerSearchEntry[] | null = null;
forgetAtLogout(() => {
  keptCustomers = null;
});

function itemTemplate(): string {
  const template = document.getElementById(ITEM_TEMPLATE_ID);
  return template instanceof HTMLTemplateElement ? template.innerHTML : '';
}

function showResults(answer: CustomerSearchResult): void {
  const customers = foundCustomers(answer);
  keptCustomers = customers;
  // The template is this view's own markup; the binder writes every field of a customer into it as text.
  lookup('dataBinder').renderArrayToElement(LIST_ID, unsafeHtml(itemTemplate()), customers);
  for (const row of document.querySelectorAll(`#${LIST_ID} ${ADDRESS_ROW_SELECTOR}`)) {
    if ((row.textContent ?? '').trim() === '') row.remove();
  }
}

/** Searches the customers by the one field of the request; a search without a result leaves the list empty. */
export function searchOnService(request: RequestRecord): void {
  lookup('dataManager').get({
    url: CUSTOMER_SEARCH_PATH,
    request,
    showNoResultMessage: false,
    success: showResults,
    // The data layer has shown any failure; without a result the list just stays empty.
    error: () => {},
  });
}

/** Applies the chosen customer: `Customer` and `Address` of `context`, then the step's fields. */
function setCustomerAndDevice(entry: CustomerSearchEntry): void {
  context.Customer = chosenCustomerRecord(entry);
  const address = firstAddressOf(entry, userCityId());
  context.Address = address;
  modalClose();
  showChosenCustomer(entry, address);
  keptCustomers = null;
}

/**
 * A tap on a found customer; the id comes from the row, never from an action text built of server data.
 * A row the kept answer lacks gives a new empty customer.
 */
function cutomerSelect_OnClick(sender?: HTMLElement): void {
  const id = sender?.closest(`[${CUSTOMER_ID_ATTRIBUTE}]`)?.getAttribute(CUSTOMER_ID_ATTRIBUTE);
  const entry = keptCustomers?.find(
    (customer) => typeof customer === 'object' && customer !== null && id !== undefined && id !== null && valueText(customer.Id) === id,
  );
  setCustomerAndDevice(entry ?? new Customer());
}

registerViewScript('customer/index', {
  // Fetched afresh at every opening, so an earlier opening's answer is gone.
  start: () => {
    keptCustomers = null;
  },
  handlers: { cutomerSelect_OnClick },
});
