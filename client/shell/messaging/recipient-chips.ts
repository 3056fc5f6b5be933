import { replaceBinding, TAP } from '../../lib/view/event-bindings.ts';
import { valueText } from '../../lib/view/text-expansion.ts';

/** The writing view's recipient box. */
const RECIPIENT_BOX_ID = 'message-recipients';
const CHIP_CLASS = 'recipient-chip';

export interface Recipient {
  Id: string;
  Type: string;
}

function recipientBox(): HTMLElement | null {
  return document.getElementById(RECIPIENT_BOX_ID);
}

/** Appends a chip for a contact to the recipient box; duplicates are kept, as the user chose them. */
export function appendRecipientChip(id: unknown, type: unknown, name: string): void {
  const box = recipientBox();
  if (!box) return;
  const chip = document.createElement('span');
  chip.className = CHIP_CLASS;
  chip.dataset['contactId'] = valueText(id);
  chip.dataset['contactType'] = valueText(type);
  chip.textContent = name;
  const remove = document.createElement('i');
  remove.className = 'fa fa-times';
  chip.append(remove);
  box.append(chip);
  // One tap handler on the box removes whichever chip was tapped, old ones and new ones alike.
  replaceBinding(box, 'recipient-chips', TAP, (event) => {
    if (event.target instanceof Element) event.target.closest(`.${CHIP_CLASS}`)?.remove();
  });
}

/** The recipients in the box's order, their ids and types as texts. */
export function chosenRecipients(): Recipient[] {
  return Array.from(recipientBox()?.querySelectorAll<HTMLElement>(`.${CHIP_CLASS}`) ?? [], (chip) => ({
    Id: chip.dataset['contactId'] ?? '',
    Type: chip.dataset['contactType'] ?? '',
  }));
}
