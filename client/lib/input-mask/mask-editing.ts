import { fillsMask, fitsPlaceholder, isFixedPosition, isFormatCharacter, typedCharacter, type TypedCharacter } from './mask-characters.ts';

/** A masked field's text, its selection and the text that the last typing over a whole selection replaced. */
export interface EditState {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  savedText: string;
}

/** A key-down as the control reads it. */
export interface KeyPress {
  keyCode: number;
  ctrlKey: boolean;
  shiftKey: boolean;
  /** The key's own character, when it has one ("a", "+"); used where the mask takes any character. */
  key: string;
}

export interface KeyOutcome {
  state: EditState;
  /** The platform handles the key as well; otherwise it is swallowed. */
  passOn: boolean;
}

const KEY = { BACKSPACE: 8, TAB: 9, ESCAPE: 27, LEFT: 37, RIGHT: 39, DELETE: 46, C: 67, V: 86, X: 88 } as const;
const CLIPBOARD_KEYS: ReadonlySet<number> = new Set([KEY.C, KEY.V, KEY.X]);
const CARET_KEYS: ReadonlySet<number> = new Set([KEY.LEFT, KEY.RIGHT, KEY.TAB]);

/** The text being edited and the caret, which stands at the place of the last change. */
interface Edit {
  text: string;
  caret: number;
  savedText: string;
}

function insertAt(edit: Edit, character: string): void {
  edit.text = edit.text.slice(0, edit.caret) + character + edit.text.slice(edit.caret);
  edit.caret += character.length;
}

function removeAt(edit: Edit, index: number): void {
  edit.text = edit.text.slice(0, index) + edit.text.slice(index + 1);
}

/** Writes the mask's punctuation (and fixed characters) from the caret on, up to the next placeholder. */
function writeFixedCharacters(mask: readonly string[], edit: Edit): void {
  for (let maskCharacter = mask[edit.caret]; isFixedPosition(maskCharacter) && edit.text[edit.caret] !== maskCharacter; maskCharacter = mask[edit.caret]) {
    insertAt(edit, maskCharacter);
  }
}

/**
 * A number typed in international form at the start of the field: the dial code goes in as typed and,
 * once whole, gives way to the national form that the mask writes. A "+" followed by another country's
 * code is swallowed, as the national mask cannot hold that number.
 */
function typeDialCode(mask: readonly string[], edit: Edit, typed: TypedCharacter, dialCode: string | undefined): boolean {
  if (dialCode === undefined || typed.character === undefined || edit.caret !== edit.text.length) return false;
  const started = edit.text + typed.character;
  if (!started.startsWith('+')) return false;
  if (started === dialCode) {
    edit.text = '';
    edit.caret = 0;
    writeFixedCharacters(mask, edit);
  } else if (dialCode.startsWith(started)) {
    insertAt(edit, typed.character);
  }
  return true;
}

function typeCharacter(mask: readonly string[], edit: Edit, typed: TypedCharacter, dialCode?: string): void {
  if (typeDialCode(mask, edit, typed, dialCode) || edit.text.length >= mask.length) return;
  // A key that types the mask's own fixed character there (the "0" of "09999") is that character.
  const fixed = mask[edit.caret];
  if (isFixedPosition(fixed) && typed.character === fixed && edit.text[edit.caret] !== fixed) {
    insertAt(edit, fixed);
    writeFixedCharacters(mask, edit);
    return;
  }
  // The punctuation goes in before the fit test, so a swallowed key still writes a leading "(".
  writeFixedCharacters(mask, edit);
  if (typed.character === undefined || !fitsPlaceholder(mask[edit.caret], typed)) return;
  insertAt(edit, typed.character);
  writeFixedCharacters(mask, edit);
}

/** Removes the punctuation just before the caret (not the text's first character), then one character more. */
function backspace(edit: Edit): void {
  while (edit.caret > 1 && isFormatCharacter(edit.text[edit.caret - 1])) {
    edit.caret -= 1;
    removeAt(edit, edit.caret);
  }
  if (edit.caret === 0) return;
  edit.caret -= 1;
  removeAt(edit, edit.caret);
}

/** Removes the punctuation just after the caret, looking one further on after each removal, then the character after the caret. */
function deleteForward(edit: Edit): void {
  for (let look = edit.caret; look > 0 && isFormatCharacter(edit.text[look]); look += 1) removeAt(edit, look);
  if (edit.caret < edit.text.length) removeAt(edit, edit.caret);
}

function typedKey(press: KeyPress): TypedCharacter {
  const code = press.keyCode;
  if (code >= 48 && code <= 57) return { kind: 'digit', character: String.fromCharCode(code) };
  // Number-pad digits: 96 to 105 stand for "0" to "9".
  if (code >= 96 && code <= 105) return { kind: 'digit', character: String.fromCharCode(code - 48) };
  if (code >= 65 && code <= 90) return { kind: 'letter', character: String.fromCharCode(code).toLowerCase() };
  return { kind: 'other', character: Array.from(press.key).length === 1 ? press.key : undefined };
}

function startEdit(state: EditState): Edit {
  const edit = { text: state.text, caret: state.selectionStart, savedText: state.savedText };
  // A whole selection (an empty field counts) is replaced: kept for Escape, then emptied.
  if (state.selectionStart === 0 && state.selectionEnd === state.text.length) {
    edit.savedText = state.text;
    edit.text = '';
    edit.caret = 0;
  }
  return edit;
}

function endEdit(edit: Edit): EditState {
  return { text: edit.text, selectionStart: edit.caret, selectionEnd: edit.caret, savedText: edit.savedText };
}

/** One key-down in a masked field; `dialCode` is the country's, which a number typed in international form drops. */
export function pressKey(mask: readonly string[], state: EditState, press: KeyPress, dialCode?: string): KeyOutcome {
  const { keyCode } = press;
  if ((press.ctrlKey && CLIPBOARD_KEYS.has(keyCode)) || CARET_KEYS.has(keyCode) || press.ctrlKey || press.shiftKey) {
    return { state, passOn: true };
  }
  const edit = startEdit(state);
  switch (keyCode) {
    case KEY.ESCAPE:
      if (edit.savedText !== '') {
        edit.text = edit.savedText;
        edit.caret = edit.text.length;
      }
      return { state: endEdit(edit), passOn: true };
    case KEY.BACKSPACE:
      backspace(edit);
      break;
    case KEY.DELETE:
      deleteForward(edit);
      break;
    default:
      typeCharacter(mask, edit, typedKey(press), dialCode);
  }
  return { state: endEdit(edit), passOn: false };
}

/**
 * Pasted text goes in character by character under the same rules as typing; its punctuation is skipped,
 * and each character counts as what it is (a pasted "a" is a letter, never a number-pad key).
 */
export function pasteText(mask: readonly string[], state: EditState, pasted: string, dialCode?: string): EditState {
  let current = state;
  for (const character of Array.from(pasted)) {
    if (isFormatCharacter(character)) continue;
    const edit = startEdit(current);
    typeCharacter(mask, edit, typedCharacter(character), dialCode);
    current = endEdit(edit);
  }
  return current;
}

/** The text a masked field keeps when it is left: an empty one, or one that fills the mask. */
export function textOnLeaving(mask: readonly string[], text: string): string {
  if (mask.length === 0 || text === '') return text;
  return fillsMask(mask, text) ? text : '';
}
