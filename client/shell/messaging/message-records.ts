import type { ServiceAnswer } from '../../lib/net/answer.ts';

/** The inbox's folder number; the sent items are folder 2. */
export const INBOX = 1;

export const LIST_VIEW = 'message/list';
export const READING_VIEW = 'message/view';
export const WRITING_VIEW = 'message/send';
export const CONTACTS_VIEW = 'message/contacts';

/** A message as a folder lists it. */
export interface MessageListEntry {
  Id: number | string;
  IsRead?: boolean;
  From?: string;
  To?: string;
  DateAsString?: string;
  Subject?: string;
  Preview?: string;
}

export interface MessageAttachment {
  Id: number | string;
  Name?: string;
}

/** A message as the reading view shows it. */
export interface MessageEntry {
  Id: number | string;
  From?: string;
  /** The recipients, where the server sends them. */
  To?: string;
  Subject?: string;
  DateAsString?: string;
  Body?: string;
  Attachments?: MessageAttachment[];
}

/** A contact of the picker; `Type` 0 is a plain contact, any other value gets a type sign. */
export interface MessageContact {
  Id: number | string;
  Type: number | string;
  Name?: string;
}

export interface FolderAnswer extends ServiceAnswer {
  Results?: MessageListEntry[];
}

export interface ReadAnswer extends ServiceAnswer {
  Entity?: MessageEntry;
}

export interface ContactsAnswer extends ServiceAnswer {
  Contacts?: MessageContact[];
}

export interface DownloadAnswer extends ServiceAnswer {
  Url?: unknown;
}

/** A list row's text of sender and recipients. */
export function partiesText(entry: MessageListEntry): string {
  return [entry.From, entry.To].filter((party) => typeof party === 'string' && party !== '').join(' - ');
}
