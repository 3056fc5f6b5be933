import type { Markup } from './text-expansion.ts';

/** The one place where markup enters the page; it takes only `Markup`, never a raw text. */
export function insertMarkup(target: Element, markup: Markup, where: 'replace' | 'append'): void {
  if (where === 'replace') target.innerHTML = markup;
  else target.insertAdjacentHTML('beforeend', markup);
}
