import type { MessageContact } from './message-records.ts';

// The contacts of the first successful request, for the whole app run: a new sign-in does not clear them.
let contactList: MessageContact[] | undefined;

export function loadedContacts(): readonly MessageContact[] | undefined {
  return contactList;
}

export function keepContacts(contacts: MessageContact[]): void {
  contactList = contacts;
}

/** Only for tests, which each start a fresh run. */
export function forgetContacts(): void {
  contactList = undefined;
}
