import { listOf, name, optional, recordOf, uniqueBy, wholeNumber } from '../fixture-schema.ts';
import { readFixtureFile } from './read.ts';

/**
 * Whom a message may go to: a person (`Type` 0) or a group; a person who signs in has his user name. A contact of
 * one service is that service's staff's to write to; one without a service is the organisation's, for all its staff.
 */
export interface MessageContactRecord {
  Id: number;
  Type: number;
  Name: string;
  ServiceId?: number;
  UserName?: string;
}

/** Where the recorded messages' attachments can be downloaded. */
export interface AttachmentUrlRecord {
  Id: number;
  Url: string;
}

export interface MessageDirectoryFixture {
  Contacts: MessageContactRecord[];
  AttachmentUrls: AttachmentUrlRecord[];
}

const fixture = recordOf<MessageDirectoryFixture>({
  Contacts: uniqueBy(
    listOf(recordOf<MessageContactRecord>({ Id: wholeNumber, Type: wholeNumber, Name: name, ServiceId: optional(wholeNumber), UserName: optional(name) })),
    (entry) => `${entry.Type}:${entry.Id}`,
    'contact',
  ),
  AttachmentUrls: uniqueBy(listOf(recordOf<AttachmentUrlRecord>({ Id: wholeNumber, Url: name })), (entry) => entry.Id, 'attachment'),
});

const MESSAGE_DIRECTORY_FILE = 'message-directory.json';

/** The recorded contacts and attachment addresses, read and checked once. */
export const recordedMessageDirectory: Readonly<MessageDirectoryFixture> = fixture(readFixtureFile(MESSAGE_DIRECTORY_FILE), MESSAGE_DIRECTORY_FILE);
