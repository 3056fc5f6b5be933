/**
 * A country, city, district or federal region of an address: `Name` as the server gives it,
 * `Text` where an address sub-form wrote the chosen option.
 */
export interface AddressPlace {
  Id: number | string;
  Name?: string;
  Text?: string;
}

/** The address of the form in progress; a new one has every part empty. */
export class Address {
  Id: number = 0;
  IsPrimary = true;
  Name = '';
  Country: AddressPlace = { Id: 0, Name: '' };
  City: AddressPlace = { Id: 0, Name: '' };
  District: AddressPlace = { Id: 0, Name: '' };
  NeighborhoodName = '';
  MainStreet = '';
  StreetName = '';
  Building = '';
  ApartmentNo = '';
  Number = '';
  /** Spelled so on the wire. */
  AddresLine1 = '';
  Text = '';
  Location = '';
  Latitude = '';
  Longitude = '';

  /** The federal region that the Russian sub-form writes. */
  declare FederalDistrict?: AddressPlace;
  /** The federal region as the server gives it, which the Russian sub-form preselects. */
  declare FederalRegion?: AddressPlace;
  declare PostalCode?: string;
  declare AddresLine2?: string;
}

/** An address as the server gives it, which the steps take over in place of a new one. */
export type AddressRecord = Partial<Address>;
