/*
 * Lists the messages of a folder, opens the tapped one for reading and leads to the writing view.
 * Opening the view or tapping a folder sends a request, and its answer replaces the rows. A
 * rendered row carries only its position, so the entries are remembered per list element and
 * looked up again on a tap. Which folder is active is stored in the document, as a class on its
 * button.
 */
import { lookup } from '../../lib/globals.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { insertMarkup } from '../../lib/view/markup-insertion.ts';
import { joinMarkup } from '../../lib/view/text-expansion.ts';
import { wireDocument } from '../../lib/view/view-engine.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import {
  INBOX,
  partiesText,
  READING_VIEW,
  WRITING_VIEW,
  type FolderAnswer,
  type MessageListEntry,
  type ReadAnswer,
} from '../../shell/messaging/message-records.ts';
import { viewTemplate } from '../../shell/scoped-render.ts';
import { showNoResult } from '../../shell/warranty-lookup.ts';
import '../../style/shared/messages.css';

const VIEW_ID = 'message-list';
const ROWS_ID = 'message-rows';
const ACTIVE_CLASS = 'active';

// The entries each row list was rendered from, which its rows' positions point into. Kept per list element:
// the back step can show a cached list whose rows are older than the latest render.
const listedMessages = new WeakMap<Element, MessageListEntry[]>();
// Only the answer to the latest folder request fills the list, so the rows always belong to the active folder.
let latestFolderRequest = 0;

function activeFolder(): number {
  // Without an active button, or without a `data-folder` on it, the inbox number is used.
  return Number(document.querySelector(`#${VIEW_ID} .message-folder.${ACTIVE_CLASS}`)?.getAttribute('data-folder') ?? INBOX);
}

function bindMessageItems(entries: MessageListEntry[]): void {
  const view = document.getElementById(VIEW_ID);
  const rows = document.getElementById(ROWS_ID);
  if (!view || !rows) return;
  // Stored together with the rendering, so the positions written into the rows and the remembered
  // array come from the same answer.
  listedMessages.set(rows, entries);
  const template = viewTemplate(view, 'message-row-template');
  // Builds copies for display and leaves the remembered entries as received. The strict comparison
  // marks an entry unread only for an explicit false; a missing `IsRead` counts as read.
  const shown = entries.map((entry, index) => ({ ...entry, RowIndex: index, Parties: partiesText(entry), UnreadClass: entry.IsRead === false ? 'unread' : '' }));
  insertMarkup(rows, joinMarkup(shown.map((entry) => dataBinder.render(template, entry))), 'replace');
  wireDocument();
}

function loadFolder(folder: number): void {
  // If the inbox request draws ticket 1 and a tap on the sent folder draws 2, the inbox answer
  // finds 2 as the latest and is dropped, whichever answer comes first.
  const ticket = ++latestFolderRequest;
  const show = (answer: FolderAnswer): void => {
    // An answer without a `Results` array that gets here clears the rows.
    if (ticket === latestFolderRequest) bindMessageItems(Array.isArray(answer.Results) ? answer.Results : []);
  };
  const { messaging } = lookup('svc');
  // Any number other than the inbox one is asked for as sent items.
  if (folder === INBOX) messaging.inbox({ Folder: folder }, show);
  else messaging.sentItems({ Folder: folder }, show);
}

function changeMessageFolder(sender?: HTMLElement, args?: string[]): void {
  // The second argument of `toggle` sets the class instead of flipping it, so tapping the active
  // folder again keeps it active.
  for (const button of document.querySelectorAll(`#${VIEW_ID} .message-folder`)) button.classList.toggle(ACTIVE_CLASS, button === sender);
  // The button changes before the request goes out. Old rows stay visible until the answer comes.
  loadFolder(Number(args?.[0]));
}

function showMessage_click(sender?: HTMLElement): void {
  // Starts from the tapped row and climbs to the list around it, which is the key to the entries
  // that this row was rendered from.
  const rows = sender?.closest(`#${ROWS_ID}`);
  const entry = rows ? listedMessages.get(rows)?.[Number(sender?.getAttribute('data-row-index'))] : undefined;
  if (!entry) return;
  // The folder is read at the time of the tap and goes along with the id, which is sent as text.
  lookup('svc').messaging.getForRead({ Id: String(entry.Id), Folder: activeFolder() }, (answer: ReadAnswer) => {
    // Reading opens outside the view cache, so each message gets a fresh view with its own model.
    // Without an entity the list stays on screen.
    if (answer.Entity) lookup('viewEngine').loadView({ controller: READING_VIEW, model: answer.Entity, disableCache: true });
    else showNoResult();
  });
}

function newMessage_Click(): void {
  // Leaves the cache allowed, so a message that was begun can come back with its fields.
  lookup('viewEngine').loadView({ controller: WRITING_VIEW });
}

registerViewScript('message/list', {
  start() {
    loadFolder(INBOX);
  },
  handlers: { changeMessageFolder, showMessage_click, newMessage_Click },
});
