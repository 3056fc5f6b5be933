import type { CustomerContactInfo, CustomerRecord } from '../model/customer.ts';
import { customerDisplayName, type CustomerSearchEntry } from '../model/lookups.ts';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** First name, a blank and last name; a missing name counts as empty. */
export function joinedName(firstName: unknown, lastName: unknown): string {
  return `${text(firstName)} ${text(lastName)}`;
}

/** The phone number without the marks of its display form: "(532) 123-45-67" gives "5321234567". */
export function phoneNumberOf(typed: string): string {
  return typed.replace(/[() -]/g, '');
}

/** Mobile numbers begin with "5"; any other number is a home phone. */
export function isMobileNumber(phone: string): boolean {
  return phone.startsWith('5');
}

/** The one contact record of a customer: the area prefix and the rest of the number. */
export function contactInfoOf(phone: string, contactTypeId: number | undefined): CustomerContactInfo {
  return { Prefix: phone.slice(0, 3), Content: phone.slice(3), IsPrimary: true, ContactInfoType: { Id: contactTypeId } };
}

/**
 * The name field split at every single blank: with more than two words the first two make the first
 * name; the last word is the last name when there is more than one. Words in between are not kept.
 */
export function splitName(typed: string): { FirstName: string; LastName: string } {
  const words = typed.split(' ');
  const first = words[0] ?? '';
  return {
    FirstName: words.length > 2 ? `${first} ${words[1] ?? ''}` : first,
    LastName: words.length > 1 ? (words.at(-1) ?? '') : '',
  };
}

/** `Customer` of `context` for a customer chosen from the search: its own fields and its display name. */
export function chosenCustomerRecord(entry: CustomerSearchEntry): CustomerRecord {
  return {
    Id: entry.Id,
    PrimaryAddressText: entry.PrimaryAddressText,
    PrimaryContactInfoText: entry.PrimaryContactInfoText,
    Email: entry.Email,
    // The server may send null for a missing name; the record leaves it out.
    FirstName: entry.FirstName ?? undefined,
    LastName: entry.LastName ?? undefined,
    CompanyName: entry.CompanyName,
    CustomerType: entry.CustomerType,
    CustomerTypeAsEnum: entry.CustomerTypeAsEnum,
    Text: customerDisplayName(entry.FirstName, entry.LastName),
  };
}
