import { replaceBinding } from '../../lib/view/event-bindings.ts';

// Lengths after which a typed digit starts a new group of four.
const GROUP_ENDS: ReadonlySet<number> = new Set([4, 9, 14]);
const CARD_NUMBER_LENGTH = 19;

/**
 * The card number's text after `typed` is added to `before`: a blank goes first where a group of four
 * ends. The field puts every blank itself, so a typed one (as the number is printed) is dropped.
 */
export function typeIntoCardNumber(before: string, typed: string): string {
  const grouped = typed !== '/' && GROUP_ENDS.has(before.length) ? `${before} ` : before;
  return typed === ' ' ? grouped : grouped + typed;
}

/** The text after each character of `added` is typed at the end of `before`, within the field's length. */
function addToCardNumber(before: string, added: string): string {
  return Array.from(added).reduce(typeIntoCardNumber, before).slice(0, CARD_NUMBER_LENGTH);
}

/**
 * Groups a card number field as it is typed or pasted. Read from the input event, which every keyboard
 * sends, unlike key presses on a phone's soft keyboard; an edit anywhere but at the end is left as it is.
 */
export function groupCardNumberWhileTyping(field: HTMLInputElement): void {
  let before = field.value;
  replaceBinding(field, 'card-number-groups', 'input', () => {
    const text = field.value;
    if (text.length > before.length && text.startsWith(before)) field.value = addToCardNumber(before, text.slice(before.length));
    before = field.value;
  });
}
