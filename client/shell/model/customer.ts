/** The one phone number that the customer step writes for a customer. */
export interface CustomerContactInfo {
  /** The first three digits of the phone number. */
  Prefix: string;
  /** The rest of the phone number. */
  Content: string;
  IsPrimary: true;
  /** The organisation's contact-type id for the number; left out when the organisation has not set it. */
  ContactInfoType: { Id: number | undefined };
}

/** A customer as the steps write it: every field optional, a field no step sets being left out. */
export interface CustomerRecord {
  /** 0 for a customer the server does not know. */
  Id?: number;
  /** The display name. */
  Text?: string;
  FirstName?: string;
  LastName?: string;
  PrimaryAddressText?: string;
  /** The primary phone number as text. */
  PrimaryContactInfoText?: string;
  Email?: string;
  WorkPhone?: string;
  CompanyName?: string;
  /** 1 individual, 2 company. */
  CustomerType?: number | string;
  CustomerTypeAsEnum?: unknown;
  AllowSms?: boolean;
  AllowEmail?: boolean;
  AllowPhoneCall?: boolean;
  ContactInfos?: CustomerContactInfo[];
}

/** The customer of a new form, before any step has found or typed one. */
export class Customer implements CustomerRecord {
  Id = 0;
  FirstName = '';
  Text = '';
  PrimaryAddressText = '';
  PrimaryContactInfoText = '';
  LastName = '';
}
