/*
 * Lists, deletes and sends messages, and hands out contacts and attachment addresses. Except for
 * the contacts, the handlers work on one shared mailbox per demo state, in which each message is a
 * copy with one `Owner` and one folder; comparing `Owner` with the session's name keeps users
 * apart. Sending checks recipients, subject and attachments in that order, and only then files a
 * copy for the sender and one for each recipient with a user name. Message and attachment ids come
 * from counters in the mailbox. A download depends on the user still holding a message that lists
 * the attachment.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { recordedMessageDirectory, type MessageContactRecord } from '../area-fixtures/message-directory.ts';
import { errorAnswer, isRecord, NO_RESULT, resultsAnswer } from '../envelope.ts';
import type { MessageRecord, NamedRef, UserRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { openableAddress } from '../records/document-server.ts';
import { mailboxOf } from '../records/mailbox.ts';
import { pictureOf } from '../records/pictures.ts';
import { publishFile, type RunFile } from '../records/run-files.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { fieldServiceOf } from '../roles.ts';
import type { DemoState } from '../state.ts';
import { requestedId, requestedRecord, requestedText } from '../request-fields.ts';

export const MESSAGE_FOLDER_MESSAGES = serviceTexts({
  noFolder: { TR: 'Klasör belirtilmelidir.', EN: 'The folder must be given.', RU: 'Необходимо указать папку.' },
  noMessage: { TR: 'Mesaj bulunamadı.', EN: 'The message was not found.', RU: 'Сообщение не найдено.' },
  noRecipient: { TR: 'En az bir alıcı seçilmelidir.', EN: 'Choose at least one recipient.', RU: 'Выберите хотя бы одного получателя.' },
  unknownRecipient: { TR: 'Alıcılardan biri bulunamadı.', EN: 'One of the recipients was not found.', RU: 'Один из получателей не найден.' },
  noSubject: { TR: 'Konu girilmelidir.', EN: 'Enter a subject.', RU: 'Введите тему.' },
  badAttachment: { TR: 'Ekler yalnızca resim olabilir.', EN: 'Attachments can only be pictures.', RU: 'Вложениями могут быть только изображения.' },
  noPictureRoom: { TR: 'Resim ekleri için ayrılan yer doldu; daha az veya daha küçük resim ekleyin.', EN: 'The room for picture attachments is full; attach fewer or smaller pictures.', RU: 'Место для вложенных изображений заполнено; прикрепите меньше изображений или изображения меньшего размера.' },
  noAttachment: { TR: 'Ek bulunamadı.', EN: 'The attachment was not found.', RU: 'Вложение не найдено.' },
});

/**
 * These numbers are compared with the `Folder` of the request and stored in the message records,
 * so a change must reach both.
 */
const INBOX = 1;
const SENT_ITEMS = 2;
const PREVIEW_LENGTH = 60;
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The cut adds three dots to the limit: a body of 60 characters is returned whole, while one of 61
 * becomes its first 60 plus the dots, 63 in all.
 */
function previewOf(body: string): string {
  return body.length > PREVIEW_LENGTH ? `${body.slice(0, PREVIEW_LENGTH)}...` : body;
}

/** "27.12.2026 16:40", as messages are dated, in an order that sorts as text. */
function sortableDate(dateText: string): string {
  // The parts are joined from year down to minute, so "27.12.2026 16:40" becomes "202612271640". A
  // text of another form gives an empty key, which comes last in a list sorted newest first.
  const match = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(dateText);
  return match ? `${match[3]}${match[2]}${match[1]}${match[4]}${match[5]}` : '';
}

/** A folder's messages, newest first. */
function folderAnswer({ body, session, state }: SignedInContext, folder: number): ServiceAnswer {
  // Each route serves one fixed folder, and the request must name the same one; a missing or
  // different number is refused alike.
  if (requestedId(body.Folder) !== folder) return errorAnswer(MESSAGE_FOLDER_MESSAGES.noFolder);
  // `filter` makes a new array, so the sort does not reorder the mailbox. Dates go only down to
  // the minute, so two messages of the same minute are ordered by the higher id first.
  const messages = mailboxOf(state)
    .messages.filter((message) => message.Owner === session.Name && message.Folder === folder)
    .sort((first, second) => sortableDate(second.DateAsString).localeCompare(sortableDate(first.DateAsString)) || second.Id - first.Id);
  // A message counts as read if its record says so or if its id is in `readMessageIds`, which
  // `getForRead` fills without touching the record.
  return resultsAnswer(
    messages.map((message) => ({
      Id: message.Id,
      IsRead: message.IsRead || state.readMessageIds.has(message.Id),
      From: message.From,
      To: message.To,
      DateAsString: message.DateAsString,
      Subject: message.Subject,
      Preview: previewOf(message.Body),
    })),
  );
}

const inbox = (context: SignedInContext): ServiceAnswer => folderAnswer(context, INBOX);
const sentItems = (context: SignedInContext): ServiceAnswer => folderAnswer(context, SENT_ITEMS);

function deleteMessage({ body, session, state }: SignedInContext): ServiceAnswer {
  const id = requestedId(body.Id);
  const { messages } = mailboxOf(state);
  // A message of another owner gets the same refusal as an unknown id. The splice works on the
  // mailbox's own array and removes just this user's copy; the copies of the sender or of other
  // recipients have ids of their own and stay.
  const index = messages.findIndex((message) => message.Id === id && message.Owner === session.Name);
  if (index < 0) return errorAnswer(MESSAGE_FOLDER_MESSAGES.noMessage);
  messages.splice(index, 1);
  return { HasResult: true };
}

/** Everyone the user may write to: his service's contacts and the organisation's, himself left out; none without a service. */
function contactsOf(user: UserRecord, state: DemoState): MessageContactRecord[] {
  const serviceId = fieldServiceOf(user, state);
  if (serviceId === undefined) return [];
  // A contact without a `ServiceId` takes the user's own in the comparison and therefore always
  // passes. For a user of service 4, a contact of service 7 is left out, while one with no service
  // is compared as 4 with 4.
  return recordedMessageDirectory.Contacts.filter((contact) => (contact.ServiceId ?? serviceId) === serviceId && contact.UserName !== user.Name);
}

function getContacts({ session, state }: SignedInContext): ServiceAnswer {
  // Only these three fields are sent, so a contact's user name and service stay on the server.
  return { HasResult: true, Contacts: contactsOf(session, state).map(({ Id, Type, Name }) => ({ Id, Type, Name })) };
}

/**
 * Gives three different outcomes: an empty array when `to` is not a list or is empty, undefined
 * when any entry matches no contact, and otherwise the contacts in the order asked, duplicates
 * included. `send` answers the first two with different messages.
 */
function recipientsOf(to: unknown, contacts: readonly MessageContactRecord[]): MessageContactRecord[] | undefined {
  if (!Array.isArray(to)) return [];
  const found: MessageContactRecord[] = [];
  for (const entry of to) {
    const id = isRecord(entry) ? requestedId(entry.Id) : undefined;
    // An entry that is not a record gets NaN as its type, which equals nothing, so it ends as an
    // unknown recipient. Id and type must both match the same contact.
    const type = isRecord(entry) ? Number(entry.Type) : Number.NaN;
    const contact = contacts.find((candidate) => candidate.Id === id && candidate.Type === type);
    if (!contact) return undefined;
    found.push(contact);
  }
  return found;
}

/** Keeps the pictures of a message, each under an address of its own, or tells why none is kept. */
function storedAttachments({ session, state }: SignedInContext, attachments: unknown): NamedRef[] | { refusal: string } {
  if (!Array.isArray(attachments)) return [];
  // The pictures are collected first and published only once all have passed, so one bad
  // attachment refuses the message with no file stored.
  const pictures: { name: string; picture: RunFile }[] = [];
  for (const attachment of attachments) {
    const picture = isRecord(attachment) ? pictureOf(attachment.Base64String) : undefined;
    if (!picture || !isRecord(attachment)) return { refusal: MESSAGE_FOLDER_MESSAGES.badAttachment };
    // The number in a substitute name is the position in the list: a nameless third picture
    // becomes "file-3", even if the first two had names.
    pictures.push({ name: requestedText(attachment, 'Name') || `file-${pictures.length + 1}`, picture });
  }
  const bytes = pictures.reduce((sum, { picture }) => sum + picture.content.length, 0);
  // The quota is asked once for the sum of all pictures, before any id is used or file published.
  // Asking for each picture in turn could leave some stored when a later one is refused.
  if (!state.pictureQuota.take(session.Name, bytes)) return { refusal: MESSAGE_FOLDER_MESSAGES.noPictureRoom };
  const mailbox = mailboxOf(state);
  return pictures.map(({ name, picture }) => {
    // The message carries just id and name; the address stays in `attachmentUrls` under this id,
    // where `download` looks it up.
    const id = mailbox.nextAttachmentId++;
    mailbox.attachmentUrls.set(id, publishFile(state, 'resources/messages', name, picture));
    return { Id: id, Name: name };
  });
}

function nowText(now: Date): string {
  // `getMonth` counts from 0, hence the added 1. The padding matters to `sortableDate`, which
  // accepts two digits only: 5 March 2026, 9:07 must be written "05.03.2026 09:07".
  const date = [now.getDate(), now.getMonth() + 1].map(twoDigits).join('.');
  return `${date}.${now.getFullYear()} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

/** Files the message in the sender's sent items and in the inbox of each recipient who signs in. */
function send(context: SignedInContext): ServiceAnswer {
  const { body, session, state } = context;
  const recipients = recipientsOf(body.To, contactsOf(session, state));
  // Undefined has to be handled before the length is read, and it means an unknown recipient, not
  // an empty choice.
  if (recipients === undefined) return errorAnswer(MESSAGE_FOLDER_MESSAGES.unknownRecipient);
  if (recipients.length === 0) return errorAnswer(MESSAGE_FOLDER_MESSAGES.noRecipient);
  const message = requestedRecord(body, 'Message') ?? {};
  const subject = requestedText(message, 'Subject');
  if (subject === '') return errorAnswer(MESSAGE_FOLDER_MESSAGES.noSubject);
  // Storing the attachments takes quota and publishes files, so it comes after the checks of
  // recipients and subject. No later step refuses the message.
  const attachments = storedAttachments(context, message.Attachments);
  if ('refusal' in attachments) return errorAnswer(attachments.refusal);
  const mailbox = mailboxOf(state);
  const filed: Omit<MessageRecord, 'Id' | 'Owner' | 'Folder' | 'IsRead'> = {
    From: session.DisplayName,
    To: recipients.map((recipient) => recipient.Name).join(', '),
    DateAsString: nowText(new Date()),
    Subject: subject,
    Body: typeof message.Body === 'string' ? message.Body : '',
    Attachments: attachments,
  };
  // The sender's copy is marked as read from the start. New messages go to the front of the shared
  // array, each with a fresh id.
  mailbox.messages.unshift({ ...filed, Id: mailbox.nextMessageId++, Owner: session.Name, Folder: SENT_ITEMS, IsRead: true });
  // The set gives each user one inbox copy, even if a contact was chosen twice. A recipient
  // without a user name gets none, though the name still stands in `To`. Each inbox copy is cloned
  // so that the copies do not share one attachments array.
  for (const owner of new Set(recipients.map((recipient) => recipient.UserName))) {
    if (owner === undefined) continue;
    mailbox.messages.unshift({ ...structuredClone(filed), Id: mailbox.nextMessageId++, Owner: owner, Folder: INBOX, IsRead: false });
  }
  return { HasResult: true };
}

/** The address of an attachment of one of the user's own messages. */
function download({ body, session, state, origin }: SignedInContext): ServiceAnswer {
  const id = requestedId(body.Id);
  const mailbox = mailboxOf(state);
  // Sender and recipients hold the same attachment ids, so one stored file serves them all, and
  // each can fetch it while one of their own copies lists it.
  const owns = mailbox.messages.some((message) => message.Owner === session.Name && message.Attachments.some((attachment) => attachment.Id === id));
  if (id === undefined || !owns) return { ...NO_RESULT };
  // Addresses published during the run are looked up before the recorded ones.
  const url = mailbox.attachmentUrls.get(id) ?? recordedMessageDirectory.AttachmentUrls.find((entry) => entry.Id === id)?.Url;
  return url === undefined ? errorAnswer(MESSAGE_FOLDER_MESSAGES.noAttachment) : { HasResult: true, Url: openableAddress(url, origin) };
}

export const messageFolderOperations: OperationTable = {
  '/messaging/Inbox': inbox,
  '/messaging/SentItems': sentItems,
  '/messaging/Delete': deleteMessage,
  '/messaging/Contacts': getContacts,
  '/messaging/Send': send,
  '/messaging/download': download,
};
