import type { MessageRecord } from '../fixtures.ts';
import { perState } from './per-state.ts';

/** The messages of one server run: the recorded ones, then whatever is sent and deleted in the run. */
export interface Mailbox {
  messages: MessageRecord[];
  /** Addresses of the attachments sent in this run, by attachment id. */
  attachmentUrls: Map<number, string>;
  nextMessageId: number;
  nextAttachmentId: number;
}

function highestId(ids: readonly number[]): number {
  return ids.reduce((highest, id) => Math.max(highest, id), 0);
}

/** The run's mailbox, which starts from the recorded messages. */
export const mailboxOf = perState((state): Mailbox => {
  const messages = structuredClone(state.fixtures.messages);
  return {
    messages,
    attachmentUrls: new Map(),
    nextMessageId: highestId(messages.map((message) => message.Id)) + 1,
    nextAttachmentId: highestId(messages.flatMap((message) => message.Attachments.map((attachment) => attachment.Id))) + 1,
  };
});
