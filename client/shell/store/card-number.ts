import { replaceBinding } from '../../lib/view/event-bindings.ts';

// Lengths after which a typed digit starts a new group of four.
const GROUP_ENDS: ReadonlySet<number> = new Set([4, 9, 14]);

/** The card number's text after `typed` is added to `before`: a blank goes first where a group of four ends. */
export function typeIntoCardNumber(before: string, typed: string): string {
  return typed !== '/' && GROUP_ENDS.has(before.length) ? `${before} ${typed}` : before + typed;
}

/**
 * Groups a card number field as it is typed. Read from the input event, which every keyboard sends,
 * unlike key presses on a phone's soft keyboard; an edit anywhere but at the end is left as it is.
 */
export function groupCardNumberWhileTyping(field: HTMLInputElement): void {
  let before = field.value;
  replaceBinding(field, 'card-number-groups', 'input', (event) => {
    const typed = event instanceof InputEvent && event.inputType === 'insertText' ? event.data : null;
    if (typed !== null && field.value === before + typed) field.value = typeIntoCardNumber(before, typed);
    before = field.value;
  });
}
