import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, NO_RESULT } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId, requestedRecord } from '../request-fields.ts';
import { mailboxOf } from '../records/mailbox.ts';

export const MESSAGING_MESSAGES = serviceTexts({
  noAnnouncement: { TR: 'Duyuru belirtilmelidir.', EN: 'The announcement must be given.', RU: 'Необходимо указать объявление.' },
  noMessage: { TR: 'Mesaj ve klasör belirtilmelidir.', EN: 'The message and folder must be given.', RU: 'Необходимо указать сообщение и папку.' },
});

/** The announcement that a push notification names by `Id` in the request's `Filter`. */
function getAnnouncement({ body, state }: SignedInContext): ServiceAnswer {
  const id = requestedId(requestedRecord(body, 'Filter')?.Id);
  if (id === undefined) return errorAnswer(MESSAGING_MESSAGES.noAnnouncement);
  const announcement = state.fixtures.announcements.find((entry) => entry.Id === id);
  return announcement ? { HasResult: true, Entity: structuredClone(announcement) } : { ...NO_RESULT };
}

/**
 * One message of the user's own folder, which counts as read from then on. Another user's message is no result,
 * so ids do not tell whether a message exists.
 */
function getForRead({ body, session, state }: SignedInContext): ServiceAnswer {
  const id = requestedId(body.Id);
  const folder = requestedId(body.Folder);
  if (id === undefined || folder === undefined) return errorAnswer(MESSAGING_MESSAGES.noMessage);
  const message = mailboxOf(state).messages.find((entry) => entry.Id === id && entry.Folder === folder && entry.Owner === session.Name);
  if (!message) return { ...NO_RESULT };
  state.readMessageIds.add(message.Id);
  const { Id, From, To, Subject, DateAsString, Body, Attachments } = message;
  return { HasResult: true, Entity: { Id, From, To, Subject, DateAsString, Body, Attachments: structuredClone(Attachments) } };
}

export const messagingOperations: OperationTable = {
  '/messaging/Announcement/Get': getAnnouncement,
  '/messaging/getForRead': getForRead,
};
