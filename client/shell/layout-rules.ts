import { hasValue, isEmpty } from '../lib/core/helpers.ts';
import { lookup, publish } from '../lib/globals.ts';
import { ui } from '../lib/ui/messages.ts';
import { conditionHolds } from '../lib/view/expression.ts';
import { isShown, setShown } from '../lib/view/visibility.ts';

/** One element rule of an organisation's layout: what to do with the elements a selector matches. */
export interface LayoutElementRule {
  selector: string;
  remove?: boolean;
  display?: string;
  event?: string;
  /** A declaration list ("color: red; margin: 0") or a set of properties ({ "font-weight": "bold" }). */
  style?: string | Record<string, string | number>;
  text?: string | number;
  /** Present with null: the fields are emptied. */
  value?: string | number | boolean | null;
}

/** The layout of one view, as one entry of the server parameter `ServiceApp_Layout`. */
export interface LayoutRule {
  viewName: string;
  elements?: unknown[];
}

type ElementOperation = (element: HTMLElement) => void;

// The operations a rule's `event` may name; a closed table, so a rule can never run code of its own.
const ELEMENT_OPERATIONS: ReadonlyMap<string, ElementOperation> = new Map<string, ElementOperation>([
  ['show', (element) => setShown(element, true)],
  ['hide', (element) => setShown(element, false)],
  ['toggle', (element) => setShown(element, !isShown(element))],
  ['remove', (element) => element.remove()],
  ['empty', (element) => element.replaceChildren()],
  ['click', (element) => element.click()],
  ['change', (element) => void element.dispatchEvent(new Event('change', { bubbles: true }))],
  ['focus', (element) => element.focus()],
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFieldValue(value: unknown): value is string | number | boolean | null {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function isStyle(value: unknown): value is string | Record<string, string | number> {
  if (typeof value === 'string') return true;
  return isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string' || typeof entry === 'number');
}

/** The parts of a server entry that have the expected kind; wrong kinds count as absent. */
function readElementRule(entry: unknown): LayoutElementRule | undefined {
  if (!isRecord(entry) || typeof entry['selector'] !== 'string' || entry['selector'].trim() === '') return undefined;
  const { selector, remove, display, event, style, text, value } = entry;
  const rule: LayoutElementRule = { selector };
  if (remove === true) rule.remove = true;
  if (typeof display === 'string') rule.display = display;
  if (typeof event === 'string') rule.event = event;
  if (isStyle(style)) rule.style = style;
  if (typeof text === 'string' || typeof text === 'number') rule.text = text;
  if ('value' in entry && isFieldValue(value)) rule.value = value;
  return rule;
}

/** The rule list of `ServiceApp_Layout`: a list as it is, or the JSON text of one; anything else gives no rules. */
export function readLayoutRules(parameter: unknown): LayoutRule[] {
  if (isEmpty(parameter) || parameter === 'undefined') return [];
  let list = parameter;
  if (typeof parameter === 'string') {
    try {
      list = JSON.parse(parameter);
    } catch {
      console.warn('ServiceApp_Layout is not valid JSON; no layout rules applied');
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((rule): rule is LayoutRule => isRecord(rule) && typeof rule['viewName'] === 'string');
}

function toKebabCase(property: string): string {
  return property.startsWith('--') ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function applyStyle(element: HTMLElement, style: NonNullable<LayoutElementRule['style']>): void {
  if (typeof style === 'string') {
    element.style.cssText = `${element.style.cssText};${style}`;
    return;
  }
  for (const [property, value] of Object.entries(style)) element.style.setProperty(toKebabCase(property), String(value));
}

type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function isField(element: Element): element is FieldElement {
  return element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement;
}

function applyElementRule(rule: LayoutElementRule): void {
  // A bad selector throws here, before anything of this rule has changed.
  const matched = Array.from(document.querySelectorAll(rule.selector));
  const elements = matched.filter((element): element is HTMLElement => element instanceof HTMLElement);

  if (rule.remove === true) elements.forEach((element) => element.remove());
  else if (hasValue(rule.display)) elements.forEach((element) => (element.style.display = rule.display as string));
  else if (hasValue(rule.event)) {
    const operation = ELEMENT_OPERATIONS.get(rule.event as string);
    if (operation) elements.forEach(operation);
  }

  const { style, text, value } = rule;
  if (style !== undefined && hasValue(style)) elements.forEach((element) => applyStyle(element, style));
  if (hasValue(text)) {
    const first = matched[0];
    if (first instanceof HTMLAnchorElement || first instanceof HTMLOptionElement) first.textContent = String(text);
  }
  if ('value' in rule) {
    const fieldText = value === null || value === undefined ? '' : String(value);
    matched.filter(isField).forEach((field) => (field.value = fieldText));
  }
}

function serverLayout(): unknown {
  return lookup('config').defaults['ServiceApp_Layout'];
}

/**
 * Applies the first layout rule whose `viewName` is the given view path, element rule by element rule.
 * An element rule that fails (a bad selector, an impossible value) is skipped and the next one still runs.
 */
export function applyLayoutRules(viewPath: string, layout: unknown = serverLayout()): void {
  const rule = readLayoutRules(layout).find((candidate) => candidate.viewName === viewPath);
  if (!rule || !Array.isArray(rule.elements)) return;
  for (const entry of rule.elements) {
    const elementRule = readElementRule(entry);
    if (!elementRule) continue;
    try {
      applyElementRule(elementRule);
    } catch (error) {
      console.warn(`layout rule for "${elementRule.selector}" skipped`, error);
    }
  }
}

/** Removes, in document order, every element under the root whose "data-view-if" condition is false. */
export function removeFalseViewIf(root: Document | Element = document): void {
  for (const element of Array.from(root.querySelectorAll('[data-view-if]'))) {
    // Already gone with an ancestor whose condition failed.
    if (!root.contains(element)) continue;
    if (!conditionHolds(element.getAttribute('data-view-if') ?? '')) element.remove();
  }
}

/** The layout pass: the active view's rule, then the "data-view-if" conditions of the whole document. */
export function checkLayoutConfig(): void {
  // The main view is the active one, also after a load into the modal dialog or another container.
  applyLayoutRules(ui.getActiveView());
  removeFalseViewIf(document);
}

/** Makes the layout pass reachable by its global name. */
export function publishLayoutRules(): void {
  publish('checkLayoutConfig', checkLayoutConfig);
}
