/**
 * The one place where wiring attaches listeners. Each behaviour owns one slot per element, and
 * binding a slot again replaces its listener, so running a wiring pass twice never doubles a handler.
 */
export type BindingSlot = string;

interface Binding {
  type: string;
  listener: EventListener;
}

/** A tap is the web view's click. */
export const TAP = 'click';

const bindings = new WeakMap<Element, Map<BindingSlot, Binding>>();

export function replaceBinding(element: Element, slot: BindingSlot, type: string, listener: EventListener): void {
  const slots = bindings.get(element) ?? new Map<BindingSlot, Binding>();
  bindings.set(element, slots);
  const earlier = slots.get(slot);
  if (earlier) element.removeEventListener(earlier.type, earlier.listener);
  element.addEventListener(type, listener);
  slots.set(slot, { type, listener });
}
