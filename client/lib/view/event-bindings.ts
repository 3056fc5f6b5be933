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
  /** What a wiring pass made the listener from; none for a binding made otherwise. */
  made?: string;
}

/** A tap is the web view's click. */
export const TAP = 'click';

const DELEGATED = new Set([TAP, 'change', 'touchstart', 'touchend']);

/** Each element's slots in the order they were last bound, which is the order their listeners run in. */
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
  let types = delegating.get(document);
  if (types?.has(type)) return;
  if (!types) {
    types = new Set<string>();
    delegating.set(document, types);
  }
  types.add(type);
  document.addEventListener(type, dispatch, true);
}

export function replaceBinding(element: Element, slot: BindingSlot, type: string, listener: EventListener, made?: string): void {
  let slots = bindings.get(element);
  if (!slots) {
    slots = new Map<BindingSlot, Binding>();
    bindings.set(element, slots);
  }
  const earlier = slots.get(slot);
  if (earlier && !DELEGATED.has(earlier.type)) element.removeEventListener(earlier.type, earlier.listener);
  // Taken out first, so a slot bound again runs after the element's other slots, as a new listener would.
  slots.delete(slot);
  slots.set(slot, made === undefined ? { type, listener } : { type, listener, made });
  if (DELEGATED.has(type)) delegate(element.ownerDocument, type);
  else element.addEventListener(type, listener);
}

// Whether binding the slot anew would change nothing: it holds a listener made from the same inputs, and
// it is the element's last slot of its event type (binding anew would move it behind a later one).
function holds(element: Element, slot: BindingSlot, type: string, made: string): boolean {
  const slots = bindings.get(element);
  const binding = slots?.get(slot);
  if (!slots || binding?.type !== type || binding.made !== made) return false;
  let last: BindingSlot | undefined;
  for (const [other, { type: otherType }] of slots) if (otherType === type) last = other;
  return last === slot;
}

/**
 * A wiring pass's binding: `made` names everything the listener depends on, so a slot that already holds
 * a listener made from the same is kept as it is. Passes over a shown-again view of a thousand cards then
 * leave its cards' bindings alone, and the result is the same as binding them anew.
 */
export function passBinding(element: Element, slot: BindingSlot, type: string, made: string, listener: () => EventListener): void {
  if (holds(element, slot, type, made)) return;
  replaceBinding(element, slot, type, listener(), made);
}
