import { forgetAtLogout } from '../context.ts';
import type { MessageContact } from './message-records.ts';

// The contacts of the user's first successful request, for as long as the user stays signed in: the picker
// opened again finds them without a request. Each user's own, and none of them outlives a log-out.
const contactLists = new Map<string, MessageContact[]>();

export function loadedContacts(userName: string): readonly MessageContact[] | undefined {
  return contactLists.get(userName);
}

export function keepContacts(userName: string, contacts: MessageContact[]): void {
  contactLists.set(userName, contacts);
}

export function forgetContacts(): void {
  contactLists.clear();
}
forgetAtLogout(forgetContacts);
