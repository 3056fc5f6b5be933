import type { MessageContact } from './message-records.ts';

// The contacts of each user's first successful request, for the whole app run: the same user signing in
// again finds them without a request, another user asks for his own.
const contactLists = new Map<string, MessageContact[]>();

export function loadedContacts(userName: string): readonly MessageContact[] | undefined {
  return contactLists.get(userName);
}

export function keepContacts(userName: string, contacts: MessageContact[]): void {
  contactLists.set(userName, contacts);
}

/** Only for tests, which each start a fresh run. */
export function forgetContacts(): void {
  contactLists.clear();
}
