import { context } from '../context.ts';
import { Address, type AddressPlace, type AddressRecord } from '../model/address.ts';
import { Customer, type CustomerRecord } from '../model/customer.ts';

/** `Customer` of `context`; a reset leaves none, so the step starts a new one rather than lose what is typed. */
export function sessionCustomer(): CustomerRecord {
  context.Customer ??= new Customer();
  return context.Customer;
}

/** `Address` of `context`, started anew when a reset left none. */
export function sessionAddress(): AddressRecord {
  context.Address ??= new Address();
  return context.Address;
}

/** The signed-in user's city, the city of a new address; 0 when the user record has none. */
export function userCityId(): number | string {
  return context.contextUser?.UserInfo?.CityId ?? 0;
}

/** A place record of the address, put in with `Id` 0 where the address has none. */
export function ensurePlace(address: AddressRecord, key: 'City' | 'District' | 'FederalRegion'): AddressPlace {
  const place = address[key];
  if (typeof place === 'object' && place !== null) return place;
  const added: AddressPlace = { Id: 0 };
  address[key] = added;
  return added;
}
