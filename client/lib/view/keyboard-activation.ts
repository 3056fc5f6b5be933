// Tiles, menu entries and cards are elements a tap opens but a keyboard cannot: marked as buttons,
// Enter and Space on them give the same tap, through the same delegated handlers.

const ACTIVATING_KEYS = new Set(['Enter', ' ']);
const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

function isMarkedButton(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && target.getAttribute('role') === 'button' && !NATIVE_CONTROLS.has(target.tagName);
}

function activate(event: KeyboardEvent): void {
  if (!ACTIVATING_KEYS.has(event.key) || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  if (!isMarkedButton(event.target)) return;
  // Space would scroll the page; Enter on a native button does not scroll either.
  event.preventDefault();
  event.target.click();
}

const installed = new WeakSet<Document>();

/** One listener per document: an element marked `role="button"` answers Enter and Space as a tap. */
export function installKeyboardActivation(doc: Document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  doc.addEventListener('keydown', activate);
}
