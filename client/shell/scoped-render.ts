import { renderItems } from '../lib/view/data-binder.ts';
import { unsafeHtml, type Markup } from '../lib/view/text-expansion.ts';

/** A text as a quoted selector string; quotes, backslashes and line breaks are written as escapes. */
function selectorString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}"`;
}

/**
 * The element with this id under `root`. Ids built from server ids are looked up inside the view
 * that holds them, which also works while a cached view is detached from the page.
 */
export function elementWithin(root: ParentNode, id: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[id=${selectorString(id)}]`);
}

/** Replaces the content of the element with this id under `root` by the template rendered once per item. */
export function renderListWithin(root: ParentNode, id: string, template: Markup, items: readonly unknown[]): void {
  const container = elementWithin(root, id);
  if (container) renderItems(container, template, items);
}

function markupOf(template: Element | null | undefined, id: string): Markup {
  if (!(template instanceof HTMLTemplateElement)) throw new Error(`no template #${id}`);
  // Templates are the client's own markup, shipped with the start page or a view.
  return unsafeHtml(template.innerHTML);
}

/** A template of the start page, which keeps its templates at the end of its body. */
export function startPageTemplate(id: string): Markup {
  return markupOf(document.body.querySelector(`:scope > template#${id}`), id);
}

/** A template that a view brings along in its own markup. */
export function viewTemplate(view: ParentNode, id: string): Markup {
  return markupOf(view.querySelector(`template#${id}`), id);
}
