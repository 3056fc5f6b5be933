import type { MessageRecord } from '../fixtures.ts';
import type { DemoState } from '../state.ts';

/** The messages of one server run: the recorded ones, then whatever is sent and deleted in the run. */
export interface Mailbox {
  messages: MessageRecord[];
  /** Addresses of the attachments sent in this run, by attachment id. */
  attachmentUrls: Map<number, string>;
  nextMessageId: number;
  nextAttachmentId: number;
}

// Kept beside the run's state, so every server instance starts from the recorded messages.
const mailboxes = new WeakMap<DemoState, Mailbox>();

function highestId(ids: readonly number[]): number {
  return ids.reduce((highest, id) => Math.max(highest, id), 0);
}

export function mailboxOf(state: DemoState): Mailbox {
  let mailbox = mailboxes.get(state);
  if (!mailbox) {
    const messages = structuredClone(state.fixtures.messages);
    mailbox = {
      messages,
      attachmentUrls: new Map(),
      nextMessageId: highestId(messages.map((message) => message.Id)) + 1,
      nextAttachmentId: highestId(messages.flatMap((message) => message.Attachments.map((attachment) => attachment.Id))) + 1,
    };
    mailboxes.set(state, mailbox);
  }
  return mailbox;
}
