/**
 * The one place where wiring attaches listeners. Each behaviour owns one slot per element, and
 * binding a slot again replaces its listener, so running a wiring pass twice never doubles a handler.
 *
 * Taps, changes and touches, which every pass binds on every marked element, are delegated: the document
 * has one capturing listener per type, which calls the slots of the event's elements from the target
 * outwards, as listeners on the elements themselves would run. A pass then only writes slots, and a list
 * of a thousand cards adds no listener.
 */
export type BindingSlot = string;

interface Binding {
  type: string;
  listener: EventListener;
}

/** A tap is the web view's click. */
export const TAP = 'click';

const DELEGATED = new Set([TAP, 'change', 'touchstart', 'touchend']);

const bindings = new WeakMap<Element, Map<BindingSlot, Binding>>();
const delegating = new WeakMap<Document, Set<string>>();

// The slots as they stand when the event reaches the element: one replaced or added meanwhile waits.
function runSlots(element: Element, event: Event, faults: unknown[]): void {
  const slots = bindings.get(element);
  if (!slots) return;
  for (const [slot, binding] of [...slots]) {
    if (binding.type !== event.type || slots.get(slot) !== binding) continue;
    try {
      binding.listener.call(element, event);
    } catch (fault) {
      faults.push(fault);
    }
  }
}

function dispatch(event: Event): void {
  const path = event.composedPath().filter((node): node is Element => node instanceof Element);
  const faults: unknown[] = [];
  // An event that does not bubble reaches only its target.
  for (const element of event.bubbles ? path : path.slice(0, 1)) {
    runSlots(element, event, faults);
    if (event.cancelBubble) break;
  }
  // A failing listener does not keep the others from running; the page reports the failure as its own.
  if (faults.length > 0) throw faults[0];
}

function delegate(document: Document, type: string): void {
  const types = delegating.get(document) ?? new Set<string>();
  delegating.set(document, types);
  if (types.has(type)) return;
  types.add(type);
  document.addEventListener(type, dispatch, true);
}

export function replaceBinding(element: Element, slot: BindingSlot, type: string, listener: EventListener): void {
  const slots = bindings.get(element) ?? new Map<BindingSlot, Binding>();
  bindings.set(element, slots);
  const earlier = slots.get(slot);
  if (earlier && !DELEGATED.has(earlier.type)) element.removeEventListener(earlier.type, earlier.listener);
  // Taken out first, so a slot bound again runs after the element's other slots, as a new listener would.
  slots.delete(slot);
  slots.set(slot, { type, listener });
  if (DELEGATED.has(type)) delegate(element.ownerDocument, type);
  else element.addEventListener(type, listener);
}
