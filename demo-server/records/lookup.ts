import type {
  AddressRecord,
  CustomerRecord,
  DemoFixtures,
  ProductGroupRecord,
  ProductRecord,
  SerialNumberRecord,
  ServiceTypeRecord,
  TechnicianRecord,
} from '../fixtures.ts';
import { compactCode } from '../text-match.ts';

// The fixtures' references are checked when the state is made, so a miss here is a fault, not a request error.
function byId<T extends { Id: number }>(list: readonly T[], id: number, what: string): T {
  const found = list.find((entry) => entry.Id === id);
  if (!found) throw new Error(`no ${what} ${id} in the fixtures`);
  return found;
}

export const productOf = (fixtures: DemoFixtures, id: number): ProductRecord => byId(fixtures.productCatalog.Products, id, 'product');
export const groupOf = (fixtures: DemoFixtures, id: number): ProductGroupRecord => byId(fixtures.productCatalog.MainGroups, id, 'product group');
export const customerOf = (fixtures: DemoFixtures, id: number): CustomerRecord => byId(fixtures.customers, id, 'customer');
export const serviceTypeOf = (fixtures: DemoFixtures, id: number): ServiceTypeRecord => byId(fixtures.serviceTypes, id, 'service type');
export const technicianById = (fixtures: DemoFixtures, id: number): TechnicianRecord => byId(fixtures.technicians, id, 'technician');
export const addressOf = (customer: CustomerRecord, id: number): AddressRecord => byId(customer.Addresses, id, 'address');

export function serialRecordOf(fixtures: DemoFixtures, serialNumber: string): SerialNumberRecord {
  const found = findSerial(fixtures, serialNumber);
  if (!found) throw new Error(`no serial number ${serialNumber} in the fixtures`);
  return found;
}

/** The serial number as typed or scanned: blanks and letter case do not matter. */
export function findSerial(fixtures: DemoFixtures, typed: string): SerialNumberRecord | undefined {
  const wanted = compactCode(typed);
  return fixtures.serialNumbers.find((record) => compactCode(record.SerialNumber) === wanted);
}

/** The service's name as its staff's user records carry it; the fixtures hold no other list of services. */
export function serviceNameOf(fixtures: DemoFixtures, serviceId: number): string {
  return fixtures.users.find(({ User }) => User.UserInfo.ServiceId === serviceId)?.User.UserInfo.ServiceNameWithCode ?? '';
}
