/*
 * Shows one message as text with its attachments, and offers to download an attachment or delete
 * the message. The start step takes the message from the shared view model and keeps it in
 * shownMessage, from which both tap handlers work. They therefore do nothing before a message is
 * shown or after a log-out has cleared it.
 */
import { lookup } from '../../lib/globals.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { insertMarkup } from '../../lib/view/markup-insertion.ts';
import { joinMarkup, lookupField, valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import { openDocument } from '../../shell/document-link.ts';
import { LIST_VIEW, type DownloadAnswer, type MessageAttachment, type MessageEntry } from '../../shell/messaging/message-records.ts';
import { viewTemplate } from '../../shell/scoped-render.ts';
import '../../style/shared/messages.css';

const VIEW_ID = 'message-view';

// The message this view shows: its own model.
let shownMessage: MessageEntry | undefined;
forgetAtLogout(() => {
  shownMessage = undefined;
});

const TEXT_FIELDS = [
  ['message-from', 'From'],
  ['message-to', 'To'],
  ['message-subject', 'Subject'],
  ['message-date', 'DateAsString'],
  ['message-body', 'Body'],
] as const;

function attachmentsOf(message: MessageEntry | undefined): MessageAttachment[] {
  // A message without a list counts as one with no attachments, so callers can index and map
  // without a check.
  return Array.isArray(message?.Attachments) ? message.Attachments : [];
}

function showMessageEntry(view: HTMLElement, message: MessageEntry | undefined): void {
  for (const [id, field] of TEXT_FIELDS) {
    const element = view.querySelector(`#${id}`);
    // Written through textContent, so tags in a subject or body appear as typed and create no
    // elements.
    if (element) element.textContent = valueText(lookupField(message, field));
  }
  // Only where the server names the recipients.
  if (valueText(lookupField(message, 'To')) === '') view.querySelector('#message-recipient-line')?.remove();
  const attachments = attachmentsOf(message);
  const list = view.querySelector('#message-attachments');
  if (!list) return;
  if (attachments.length === 0) {
    // Removes the element itself, so another run over the same page finds no list and stops at the
    // check above.
    list.remove();
    return;
  }
  const template = viewTemplate(view, 'message-attachment-template');
  // RowIndex is the position that messageAttachment_Click looks up later. It stands behind the
  // spread, so a field of the same name in the attachment cannot replace it.
  insertMarkup(list, joinMarkup(attachments.map((attachment, index) => dataBinder.render(template, { ...attachment, RowIndex: index }))), 'replace');
}

function messageAttachment_Click(sender?: HTMLElement): void {
  // Without a sender the index is NaN, and after a log-out the list is empty; both give undefined
  // and end at the next line.
  const attachment = attachmentsOf(shownMessage)[Number(sender?.getAttribute('data-row-index'))];
  if (!attachment) return;
  lookup('svc').messaging.download({ Id: String(attachment.Id) }, (answer: DownloadAnswer) =>
    openDocument(answer.Url, { inWebView: true }),
  );
}

function deleteMessage_Click(): void {
  if (!shownMessage) return;
  // The list is loaded from the answer's callback and with the cache off, since a cached list
  // could still show the deleted message.
  lookup('svc').messaging.delete({ Id: shownMessage.Id }, () => lookup('viewEngine').loadView({ controller: LIST_VIEW, disableCache: true }));
}

function isMessage(model: unknown): model is MessageEntry {
  // The first two checks must precede the last, because `in` throws on null and on plain values.
  // Only the presence of Id is tested, not its type.
  return typeof model === 'object' && model !== null && 'Id' in model;
}

registerViewScript('message/view', {
  start() {
    const model = lookup('context').viewModel;
    shownMessage = isMessage(model) ? model : undefined;
    const view = document.getElementById(VIEW_ID);
    if (view) showMessageEntry(view, shownMessage);
  },
  handlers: { messageAttachment_Click, deleteMessage_Click },
});
