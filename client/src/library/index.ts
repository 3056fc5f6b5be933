/*
 * Draws the content catalogue, lets a keyword search replace it, and opens a tapped row as a child
 * list or a document. Catalogue data passes through build, which draws the rows and keeps them in
 * itemRows; openChildren does the same for childRows. A tap carries only a position, so each array
 * must match the rows on the page. The start step draws from the shared view model, which a
 * finished search overwrites with its own result.
 */
import { lookup } from '../../lib/globals.ts';
import { replaceBinding } from '../../lib/view/event-bindings.ts';
import { wireDocument } from '../../lib/view/view-engine.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import {
  CHILD_LIST_ID,
  CHILDREN_ID,
  childSearchText,
  renderCategories,
  renderChildren,
  tappedRow,
} from '../../shell/library/catalogue-rows.ts';
import {
  categoriesOf,
  isTrue,
  type CatalogueAnswer,
  type ChildrenAnswer,
  type LibraryChildItem,
  type LibraryItem,
  type LibraryUrlAnswer,
} from '../../shell/library/library-records.ts';
import { openLibraryDocument } from '../../shell/library/library-document.ts';
import { forgetAtLogout } from '../../shell/context.ts';
import { scrollPageTo, scrollPageToTop } from '../../shell/page-scroll.ts';
import { filterRows } from '../../shell/row-filter.ts';
import { bindSearchBox, searchBoxText } from '../../shell/search-box.ts';
import { showNoResult } from '../../shell/warranty-lookup.ts';
import '../../style/shared/library.css';

const VIEW_ID = 'library-index';
const SEARCH_BOX = 'library-search-box';
const CHILD_SEARCH_BOX = 'library-children-search-box';

// The rows the catalogue shows, which the rows' positions point into.
let itemRows: LibraryItem[] = [];
let childRows: LibraryChildItem[] = [];
// Only the answer to the latest keyword search rebuilds the catalogue.
let latestSearch = 0;
forgetAtLogout(() => {
  itemRows = [];
  childRows = [];
  // A search still on its way was the leaving user's.
  latestSearch++;
});

function view(): HTMLElement | null {
  return document.getElementById(VIEW_ID);
}

function build(model: unknown): void {
  const root = view();
  if (!root) return;
  // The returned list and the drawn rows belong together: a tap at position 2 reads itemRows[2].
  // The child rows are dropped because they came from the earlier catalogue.
  itemRows = renderCategories(root, categoriesOf(model), lookup('config').getApiUrl(''));
  childRows = [];
  wireDocument();
}

function searchKeywords(): void {
  // Each search takes its own number. If searches 4 and 5 are both on their way, the answer to 4
  // finds latestSearch at 5 and is dropped, even when it arrives last.
  const ticket = ++latestSearch;
  lookup('svc').library.getAvailableContents({ Keywords: searchBoxText(SEARCH_BOX) }, (answer: CatalogueAnswer) => {
    if (ticket !== latestSearch) return;
    const categories = categoriesOf(answer.Results);
    // Stored where start reads its model, so a later start with this model still in place draws
    // the search result.
    lookup('context').viewModel = categories;
    build(categories);
  });
}

function openChildren(id: unknown): void {
  // Ids may come as numbers or texts: '12' gives 12, while null becomes the text 'null', parses to
  // NaN and ends in the no-result message without a request.
  const wanted = Number.parseInt(String(id), 10);
  if (Number.isNaN(wanted)) {
    showNoResult();
    return;
  }
  const section = document.getElementById(CHILDREN_ID);
  if (section) setShown(section, true);
  lookup('svc').library.getChilds({ Id: wanted, ParentId: null, Name: null }, (answer: ChildrenAnswer) => {
    const root = view();
    // Returning before the assignment keeps childRows and the drawn list in step when an answer
    // has nothing to show.
    if (!root || !Array.isArray(answer.Results) || answer.Results.length === 0) return;
    childRows = answer.Results;
    renderChildren(root, childRows);
    // A filter typed over the earlier rows holds for the new ones.
    filterChildren();
    wireDocument();
    if (section) scrollPageTo(section);
  });
}

function openItemDocument(name: string): void {
  lookup('svc').library.getLibraryUrl({ Id: null, ParentId: null, Name: name }, (answer: LibraryUrlAnswer) => openLibraryDocument(answer.Url));
}

/** A row's tap: an item with children or a group opens its children, a document item opens the document. */
function libView_openContent_OnClick(sender?: HTMLElement): void {
  const row = tappedRow(sender);
  if (row?.kind === 'item') {
    const item = itemRows[row.index];
    if (!item) return;
    if (isTrue(item.HasChild)) openChildren(item.Id);
    else openItemDocument(item.Name);
  } else if (row?.kind === 'child') {
    const group = childRows[row.index];
    if (group) openChildren(group.ContentId);
  }
}

function filterChildren(): void {
  const rows = document.getElementById(CHILD_LIST_ID)?.querySelectorAll<HTMLElement>('li') ?? [];
  // An element that is no row gets index -1, which reads undefined from the array instead of
  // another row's text.
  filterRows(rows, searchBoxText(CHILD_SEARCH_BOX), (element) => childSearchText(childRows[tappedRow(element)?.index ?? -1]));
}

registerViewScript('library/index', {
  start() {
    // Makes the answer to a search sent before this start out of date, so it cannot replace the
    // catalogue drawn on the next line.
    latestSearch++;
    build(lookup('context').viewModel);
    bindSearchBox(SEARCH_BOX, searchKeywords);
    const childSearch = document.getElementById(CHILD_SEARCH_BOX);
    if (childSearch) {
      replaceBinding(childSearch, 'child-filter-key', 'keyup', filterChildren);
      // Catches text that arrives without a key press, such as a mouse paste, once the field loses
      // focus.
      replaceBinding(childSearch, 'child-filter-change', 'change', filterChildren);
    }
  },
  handlers: { libView_openContent_OnClick, libraryScrollTop_Click: scrollPageToTop },
});
