/*
 * Shows the contacts of the signed-in user, filters them by name while the user types, and turns a
 * tapped row into a recipient chip. On opening, the held contacts are rendered at once; without
 * them the service is asked, and the answer is kept and then rendered. Rows carry their position
 * in the contact list, and a tap uses it to find the contact in the held list again. Held list and
 * rendered rows must therefore have the same order.
 */
import { lookup } from '../../lib/globals.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { insertMarkup } from '../../lib/view/markup-insertion.ts';
import { replaceBinding } from '../../lib/view/event-bindings.ts';
import { joinMarkup, valueText } from '../../lib/view/text-expansion.ts';
import { wireDocument } from '../../lib/view/view-engine.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { context } from '../../shell/context.ts';
import { keepContacts, loadedContacts } from '../../shell/messaging/contact-list.ts';
import type { ContactsAnswer, MessageContact } from '../../shell/messaging/message-records.ts';
import { appendRecipientChip } from '../../shell/messaging/recipient-chips.ts';
import { filterRows } from '../../shell/row-filter.ts';
import { viewTemplate } from '../../shell/scoped-render.ts';
import { searchBoxText } from '../../shell/search-box.ts';
import '../../style/shared/messages.css';

const VIEW_ID = 'message-contacts';
const LIST_ID = 'message-contact-list';
const SEARCH_BOX = 'txt-contact-search';
const CHOSEN_CLASS = 'chosen';
const TYPE_SIGN = 'fa-users';

/**
 * Makes ids and types comparable whether they come as 3 or as '3'. Text with no leading number
 * gives NaN, which equals nothing, not even itself.
 */
function wholeNumber(value: unknown): number {
  return Number.parseInt(valueText(value), 10);
}

function renderContacts(contacts: readonly MessageContact[]): void {
  const view = document.getElementById(VIEW_ID);
  const list = document.getElementById(LIST_ID);
  if (!view || !list) return;
  const template = viewTemplate(view, 'contact-row-template');
  // The spread makes copies, so the held contacts do not gain the display fields. A type of 0 gets
  // no sign, while a type of 1 gets `fa-users`.
  const rows = contacts.map((contact, index) => ({ ...contact, RowIndex: index, TypeSign: wholeNumber(contact.Type) === 0 ? '' : TYPE_SIGN }));
  insertMarkup(list, joinMarkup(rows.map((row) => dataBinder.render(template, row))), 'replace');
  // Has to follow the insertion, because the new rows must stand in the document before a pass
  // over the document can reach them.
  wireDocument();
}

function textContactSearch(): void {
  const rows = document.getElementById(LIST_ID)?.querySelectorAll<HTMLElement>('.contact-row') ?? [];
  // Filtering works on the rows already rendered and does not render again, so their
  // `data-row-index` values still fit the held list.
  filterRows(rows, searchBoxText(SEARCH_BOX), (row) => row.querySelector('.contact-name')?.textContent ?? '');
}

/** Adds a chip for every held contact with the tapped row's id and type, each under the row's name. */
function userName(): string {
  return context.contextUser?.Name ?? '';
}

function contactList_onClick(sender?: HTMLElement): void {
  const contacts = loadedContacts(userName()) ?? [];
  // Without a sender the index becomes NaN, which finds no contact, and the next check ends the
  // call.
  const tapped = contacts[Number(sender?.getAttribute('data-row-index'))];
  if (!sender || !tapped) return;
  // The mark is only ever added here, so tapping a chosen row again keeps it and adds another
  // chip.
  sender.classList.add(CHOSEN_CLASS);
  const id = wholeNumber(tapped.Id);
  const type = wholeNumber(tapped.Type);
  const name = sender.querySelector('.contact-name')?.textContent ?? '';
  for (const contact of contacts) {
    // Id and type must both agree: after a tap on id 3 of type 1, a contact with id 3 of type 0
    // gets no chip. An unreadable number compares as NaN and matches nothing.
    if (wholeNumber(contact.Id) === id && wholeNumber(contact.Type) === type) appendRecipientChip(contact.Id, contact.Type, name);
  }
}

registerViewScript('message/contacts', {
  start() {
    const box = document.getElementById(SEARCH_BOX);
    if (box) {
      replaceBinding(box, 'contact-filter-key', 'keyup', textContactSearch);
      // `change` also covers text that got into the box without a key press, once the browser
      // commits the edit.
      replaceBinding(box, 'contact-filter-change', 'change', textContactSearch);
    }
    // Read once before the request, so the answer is kept under the user who asked for it even if
    // the context changes meanwhile.
    const user = userName();
    const held = loadedContacts(user);
    // An empty array is truthy, so a held list with no entries is rendered as it is and causes no
    // new request.
    if (held) {
      renderContacts(held);
      return;
    }
    lookup('svc').messaging.getContacts({}, (answer: ContactsAnswer) => {
      // An answer without contacts leaves the list unloaded, so the next opening asks again.
      if (!Array.isArray(answer.Contacts)) return;
      // Kept before rendering, because a tap on a row looks its contact up in the held list.
      keepContacts(user, answer.Contacts);
      renderContacts(answer.Contacts);
    });
  },
  handlers: { contactList_onClick },
});
