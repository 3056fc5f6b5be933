import { showError } from '../ui/messages.ts';

const INVALID_NAME_MESSAGE = 'Lütfen geçerli Ad ve Soyad bilgileri giriniz.';

// A-Z, a-z, the blank and the twelve Turkish letters with marks: ö ç ş ğ ü ı Ö Ç Ş İ Ğ Ü.
const TURKISH_LETTERS = new Set([246, 231, 351, 287, 252, 305, 214, 199, 350, 304, 286, 220]);

function isNameCharacter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 32 || TURKISH_LETTERS.has(code);
}

// Named keys that type nothing give no key press in the web view; Enter types a line end, which is refused.
function typesNameCharacter(event: KeyboardEvent): boolean {
  if (event.key === 'Enter') return false;
  const characters = [...event.key];
  return characters.length !== 1 || isNameCharacter(event.key.codePointAt(0) ?? 0);
}

/** Whether a trimmed full name has at least two words, each of two or more characters. */
export function isValidFullName(name: string): boolean {
  const words = name.split(' ');
  return words.length > 1 && words.every((word) => word.length >= 2);
}

const ruled = new WeakSet<Element>();

/**
 * The name-field rule of a "customer" text field: only letters and blanks can be typed, and on leaving the
 * field a name that is not a first and a last name is refused and emptied. Attached once per field, so a
 * field bound again does not show the refusal twice. True when the element is a text field.
 */
export function attachNameFieldRule(element: HTMLElement): boolean {
  // Keyed events are typed on HTMLElement; the narrowed field type would lose them.
  const target: HTMLElement = element;
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) return false;
  if (ruled.has(element)) return true;
  ruled.add(element);
  target.addEventListener('keypress', (event) => {
    if (!typesNameCharacter(event)) event.preventDefault();
  });
  element.addEventListener('blur', () => {
    const name = element.value.trim();
    if (isValidFullName(name)) {
      element.value = name;
    } else {
      showError(INVALID_NAME_MESSAGE);
      element.value = '';
    }
  });
  return true;
}
