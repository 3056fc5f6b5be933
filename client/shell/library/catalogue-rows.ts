import { dataBinder } from '../../lib/view/data-binder.ts';
import { insertMarkup } from '../../lib/view/markup-insertion.ts';
import { isAllowedImageSource } from '../../lib/view/image-source.ts';
import { joinMarkup, valueText } from '../../lib/view/text-expansion.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { viewTemplate } from '../scoped-render.ts';
import { afterBase } from '../document-link.ts';
import { isTrue, type LibraryCategory, type LibraryChildItem, type LibraryItem } from './library-records.ts';

/** The attribute by which a tapped row finds its record: "item", "child" (a group) or "part". */
const ROW_KIND = 'data-library-row';
const ROW_INDEX = 'data-row-index';

const RESULTS_ID = 'library-results';
export const CHILDREN_ID = 'library-children';
export const CHILD_LIST_ID = 'library-child-list';

export type RowKind = 'item' | 'child' | 'part';

/** A tapped element's row: its kind and its position among the rows of that list. */
export function tappedRow(element: Element | undefined): { kind: RowKind; index: number } | undefined {
  const row = element?.closest(`[${ROW_KIND}]`);
  const kind = row?.getAttribute(ROW_KIND);
  const index = Number(row?.getAttribute(ROW_INDEX));
  if ((kind !== 'item' && kind !== 'child' && kind !== 'part') || !Number.isInteger(index)) return undefined;
  return { kind, index };
}

/** The preview picture's address under the base address; none when the item has none or it is not a picture address. */
function previewAddress(preview: unknown, base: string): string {
  if (typeof preview !== 'string' || preview.trim() === '') return '';
  const address = afterBase(base, preview);
  return isAllowedImageSource(address) ? address : '';
}

// A preview that fails to load leaves no broken picture in its row.
function hideBrokenPreviews(list: Element): void {
  for (const picture of list.querySelectorAll<HTMLImageElement>('img')) {
    picture.addEventListener('error', () => setShown(picture, false), { once: true });
  }
}

function within(view: ParentNode, id: string): HTMLElement | null {
  return view.querySelector<HTMLElement>(`#${id}`);
}

/**
 * Empties the result area, hides the children section and renders each category as a sub-header
 * with its items. Gives back the items in row order, which the rows' positions point into.
 */
export function renderCategories(view: ParentNode, categories: readonly LibraryCategory[], base: string): LibraryItem[] {
  const results = within(view, RESULTS_ID);
  const children = within(view, CHILDREN_ID);
  if (children) setShown(children, false);
  if (!results) return [];
  results.replaceChildren();
  const template = viewTemplate(view, 'library-item-template');
  const rows: LibraryItem[] = [];
  for (const category of categories) {
    const header = document.createElement('h4');
    header.className = 'library-sub-header';
    header.textContent = valueText(category.Name ?? '');
    const list = document.createElement('ul');
    list.className = 'library-list';
    const shown = (category.Items ?? []).map((item) => {
      rows.push(item);
      return { ...item, RowIndex: rows.length - 1, PreviewAddress: previewAddress(item.Preview, base) };
    });
    insertMarkup(list, joinMarkup(shown.map((item) => dataBinder.render(template, item))), 'replace');
    hideBrokenPreviews(list);
    results.append(header, list);
  }
  return rows;
}

/** Replaces the child rows: a group row for each child that is no part, a part row with stock and price for each part. */
export function renderChildren(view: ParentNode, children: readonly LibraryChildItem[]): void {
  const list = within(view, CHILD_LIST_ID);
  if (!list) return;
  const group = viewTemplate(view, 'library-group-template');
  const part = viewTemplate(view, 'library-part-template');
  const markup = children.map((child, index) => {
    const shown = { ...child, RowIndex: index, StockClass: isTrue(child.IsCriticalLevel) ? 'badge-danger' : '' };
    return dataBinder.render(isTrue(child.IsPart) ? part : group, shown);
  });
  insertMarkup(list, joinMarkup(markup), 'replace');
}

/** The text by which the second search field finds a child row. */
export function childSearchText(child: LibraryChildItem | undefined): string {
  if (!child) return '';
  return [child.ImageCode, child.Code, child.Name].map((part) => valueText(part ?? '')).join(' ');
}
