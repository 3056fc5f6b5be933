import { hasValue } from '../core/helpers.ts';
import { lookup } from '../globals.ts';
import { modalClose, showInfo } from '../ui/messages.ts';
import { validateFields } from '../ui/validation.ts';
import { passBinding, replaceBinding, TAP } from './event-bindings.ts';
import { setResourceKeys } from './text-expansion.ts';
import { attachNameFieldRule } from './name-field-rule.ts';
import { findHandler } from './view-scripts.ts';
import { isShown, setShown } from './visibility.ts';

/** The attributes that name a tap and a change action. */
export const ATTR_CLICK_KEY = 'ng-click';
export const ATTR_CHANGE_KEY = 'ng-change';

const TOUCH_TARGETS = '.btn, [data-message], [data-toggle], [data-view], [ng-click], .fake-touch';
const NO_TOUCH = '.seperator-text, .disable, select';

export interface ParsedAction {
  name: string;
  /** The argument texts as written; missing when the action has no parentheses. */
  args: string[] | undefined;
}

/** "name(a,b)" → the name and ["a", "b"]; nothing is trimmed, unquoted or converted. */
export function parseAction(text: string): ParsedAction {
  const open = text.indexOf('(');
  if (open < 0) return { name: text, args: undefined };
  return { name: text.slice(0, open), args: text.slice(open + 1, -1).split(',') };
}

/** Calls the handler an action text names, as the sender's view finds it; an unknown name does nothing. */
export function bindFunction(actionText: string, sender: HTMLElement): void {
  const { name, args } = parseAction(actionText);
  findHandler(name, sender)?.(sender, args);
}

/** The trigger's custom check, then every required field under its grandparent; true when the action may run. */
export function valdor(trigger: HTMLElement): boolean {
  return validateFields(trigger, (name) => findHandler(name, trigger));
}

function mayRun(element: HTMLElement): boolean {
  return !hasValue(element.getAttribute('data-val-trigger')) || valdor(element);
}

function all<E extends Element = HTMLElement>(selector: string): NodeListOf<E> {
  return document.querySelectorAll<E>(selector);
}

/** A pass's tap binding; `made` is what the action depends on besides the element (attributes read at tap time aside). */
function bindTap(element: Element, slot: string, action: () => (event: Event) => void, made = ''): void {
  passBinding(element, slot, TAP, made, action);
}

/** Wires "ng-click", "ng-change" and "data-toggle" over the whole document. */
export function bindActions(instanceVariable?: string): void {
  // Left out by the query rather than by reading each element's attribute: a list adds thousands.
  for (const element of all(`[${ATTR_CLICK_KEY}]:not([data-val-disable="true"])`)) {
    // The action is read now: a later change of the attribute waits for the next pass.
    const action = element.getAttribute(ATTR_CLICK_KEY) ?? '';
    // Written only when it changes: a re-shown list of a thousand cards would otherwise rewrite each one.
    if (hasValue(instanceVariable) && element.getAttribute('data-instance-name') !== instanceVariable) {
      element.setAttribute('data-instance-name', instanceVariable as string);
    }
    bindTap(element, ATTR_CLICK_KEY, () => () => {
      if (mayRun(element)) bindFunction(action, element);
    }, action);
  }
  for (const element of all(`[${ATTR_CHANGE_KEY}]`)) {
    const action = element.getAttribute(ATTR_CHANGE_KEY) ?? '';
    passBinding(element, ATTR_CHANGE_KEY, 'change', action, () => () => {
      lookup('viewEngine').onBeforeLoadView?.();
      if (mayRun(element)) bindFunction(action, element);
    });
  }
  for (const element of all('[data-toggle="collapse"]')) {
    bindTap(element, 'data-toggle', () => () => toggleCollapse(element));
  }
}

function selectOne(selector: string | null): HTMLElement | null {
  if (!hasValue(selector)) return null;
  try {
    return document.querySelector<HTMLElement>(selector as string);
  } catch {
    return null;
  }
}

function toggleCollapse(element: HTMLElement): void {
  const target = selectOne(element.getAttribute('data-target'));
  if (!target) return;
  const shown = isShown(target);
  for (const icon of element.querySelectorAll('.toggle-icon')) icon.classList.toggle('rotate', !shown);
  setShown(target, !shown);
}

/** The touch effect: the class "touch" while a finger is on the element. */
export function bindTouchEffect(selectors: string = TOUCH_TARGETS): void {
  for (const element of all(selectors)) {
    if (element.getAttribute('data-val-disable') === 'true' || element.matches(NO_TOUCH)) continue;
    passBinding(element, 'touch-start', 'touchstart', '', () => () => element.classList.add('touch'));
    passBinding(element, 'touch-end', 'touchend', '', () => () => element.classList.remove('touch'));
  }
}

/** Attaches a field rule to an element; true when it did, so the rule is attached once per element. */
export type FieldFormat = (element: HTMLElement) => boolean;

const fieldFormats = new Map<string, FieldFormat>([['customer', attachNameFieldRule]]);
const attachedFormats = new WeakMap<Element, Set<string>>();

/** The rule that "data-format" of this value attaches; "customer" has the name rule, the input mask adds "phone". */
export function registerFieldFormat(format: string, attach: FieldFormat): void {
  fieldFormats.set(format, attach);
}

function attachFieldFormat(element: HTMLElement): void {
  const format = element.getAttribute('data-format') ?? '';
  const attach = fieldFormats.get(format);
  const attached = attachedFormats.get(element) ?? new Set<string>();
  // Once per element: a second mask or name rule on the same field would run twice on every key.
  if (!attach || attached.has(format)) return;
  if (!attach(element)) return;
  attached.add(format);
  attachedFormats.set(element, attached);
}

let selectScope: (key: string) => void = () => {};

/** Where a "data-view" tap writes its "data-navigation-scope" key; the app shell gives its `uiInfo`. */
export function installScopeSelection(select: (key: string) => void): void {
  selectScope = select;
}

function loadDeclaredView(element: HTMLElement, event: Event): void {
  event.preventDefault();
  if (!mayRun(element)) return;
  lookup('viewEngine').loadView({
    controller: element.getAttribute('data-view') ?? '',
    isModal: element.getAttribute('data-view-modal') === 'true',
    modalTitle: setResourceKeys(element.getAttribute('data-view-modal-title') ?? ''),
    disableCache: element.getAttribute('data-view-cache') === 'false',
  });
  // After the load, so the new view's script and hooks still see the scope that was current.
  const scope = element.getAttribute('data-navigation-scope');
  if (hasValue(scope)) selectScope(scope as string);
}

function switchTab(link: HTMLElement, event: Event): void {
  event.preventDefault();
  const bar = link.parentElement;
  if (!bar) return;
  for (const other of bar.querySelectorAll('.tab-link')) other.classList.remove('active');
  link.classList.add('active');
  const pages = bar.nextElementSibling;
  if (!pages) return;
  for (const tab of pages.querySelectorAll('.tab')) tab.classList.remove('active');
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('#')) document.getElementById(href.slice(1))?.classList.add('active');
}

function toggleLists(element: HTMLElement): void {
  const lists = Array.from(element.querySelectorAll<HTMLElement>('ul'));
  const shown = lists.some(isShown);
  for (const icon of element.querySelectorAll('.side-menu-collapse')) icon.classList.toggle('rotate', !shown);
  for (const list of lists) setShown(list, !isShown(list));
}

/** Wires the declarative behaviour: touch effect, messages, "data-view", context menus, tabs, collapses, field formats. */
export function bindDefaults(): void {
  bindTouchEffect();
  for (const element of all('[data-message]')) {
    bindTap(element, 'data-message', () => () => showInfo(element.getAttribute('data-message') ?? ''));
  }
  for (const element of all('[data-message-focus]')) {
    passBinding(element, 'data-message-focus', 'focus', '', () => () => {
      const message = element.getAttribute('data-message-focus') ?? '';
      if (message === '') return;
      // Emptied first, so it shows once.
      element.setAttribute('data-message-focus', '');
      showInfo(message);
    });
  }
  for (const element of all('[data-view]:not(.disable)')) {
    bindTap(element, 'data-view', () => (event) => loadDeclaredView(element, event));
  }
  for (const element of all('.context-menu-pull')) {
    bindTap(element, 'context-menu-pull', () => () => element.parentElement?.parentElement?.classList.toggle('context-menu-show'));
  }
  for (const link of all('.tab-pages .tab-link')) {
    bindTap(link, 'tab-link', () => (event) => switchTab(link, event));
  }
  for (const element of all('[data-behaviour="collapse"]')) {
    bindTap(element, 'data-behaviour', () => () => toggleLists(element));
  }
  for (const element of all('[data-format]')) attachFieldFormat(element);
}

/** What the modal dialog's OK button runs: a function, or an action text of the "ng-click" form. */
export type DialogOkHandler = (() => void) | string;

/**
 * The dialog OK action of one modal load: validation of the dialog's required fields, the handler
 * (an action text is found among the handlers of the dialog's view), then the dialog closes.
 */
export function bindDialogOk(okButton: HTMLElement, handler: DialogOkHandler, dialogBody: Element): void {
  // Bound anew at every modal load: the handler is that load's own.
  replaceBinding(okButton, 'dialog-ok', TAP, () => {
    if (!mayRun(okButton)) return;
    if (typeof handler === 'function') {
      handler();
    } else {
      const { name, args } = parseAction(handler);
      findHandler(name, dialogBody)?.(okButton, args);
    }
    modalClose();
  });
}
