import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { Address, type AddressRecord } from './address.ts';

export const WARRANTY_INFO_PATH = '/ProductCatalog/SerialNumber/GetWarrantyInfo';
export const CUSTOMER_SEARCH_PATH = '/CRM/V2/Customer/Search';

/** The product model of a serial number, with its main group. */
export interface LookupProduct {
  Id: number;
  Name: string;
  MainGroup?: { Id: number };
}

/** The `Entity` of a warranty lookup: the product, the warranty state and, when asked for, the owner. */
export interface SerialNumberWarranty {
  Product: LookupProduct;
  SerialNumber: string;
  HasWarranty: boolean;
  /** The warranty text to show. */
  Message: string;
  StartDateText?: string;
  FinishDateText?: string;
  HasExtendedPeriod?: boolean;
  ExtendedStartDateText?: string;
  ExtendedFinishDateText?: string;
  /** Present when the request asked for `IncludeCustomerInfo`. */
  CustomerName?: string;
  CustomerAddress?: string;
}

/** A device as the customer search lists it. */
export interface CustomerSearchDevice {
  Product: LookupProduct & { SerialNumberCount?: number };
  SerialNumber: string;
  WarrantyInfo?: { Message?: string; HasWarranty?: boolean };
  /** The first start-up date as the server gives it; missing or empty when the device never ran. */
  FirstRunDate?: string | null;
}

/** A customer as the customer search lists it. */
export interface CustomerSearchEntry {
  Id: number;
  /** The display name. */
  Text?: string;
  Initials?: string;
  FirstName?: string | null;
  LastName?: string | null;
  PrimaryAddressText?: string;
  PrimaryContactInfoText?: string;
  MobilePhone?: string;
  WorkPhone?: string;
  Email?: string;
  CompanyName?: string;
  CustomerType?: number | string;
  CustomerTypeAsEnum?: unknown;
  Addresses?: AddressRecord[];
  Devices?: CustomerSearchDevice[];
}

/** The answer of a warranty lookup. */
export interface WarrantyAnswer extends ServiceAnswer {
  Entity?: SerialNumberWarranty;
}

/** The answer of a customer search. */
export interface CustomerSearchResult extends ServiceAnswer {
  HasCustomer?: boolean;
  HasDevice?: boolean;
  Results?: CustomerSearchEntry[];
  Devices?: CustomerSearchDevice[];
}

/** The customers of an answer; a missing list is an empty one. */
export function foundCustomers(result: CustomerSearchResult): CustomerSearchEntry[] {
  return Array.isArray(result.Results) ? result.Results : [];
}

/** The devices of an answer or of one customer; a missing list is an empty one. */
export function foundDevices(holder: { Devices?: CustomerSearchDevice[] }): CustomerSearchDevice[] {
  return Array.isArray(holder.Devices) ? holder.Devices : [];
}

/** "First Last", trimmed; a missing name counts as empty, so the other stands alone. */
export function customerDisplayName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

/**
 * The customer's first address as the server gives it; without one (a missing or odd list, or a first
 * entry that is not a record), a new address in the user's city.
 */
export function firstAddressOf(customer: Pick<CustomerSearchEntry, 'Addresses'>, userCityId: number | string): AddressRecord {
  const first: unknown = Array.isArray(customer.Addresses) ? customer.Addresses[0] : undefined;
  if (typeof first === 'object' && first !== null && !Array.isArray(first)) return first as AddressRecord;
  const address = new Address();
  address.City = { ...address.City, Id: userCityId };
  return address;
}
