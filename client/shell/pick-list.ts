import { publish } from '../lib/globals.ts';
import { modalClose } from '../lib/ui/messages.ts';
import { replaceBinding, TAP } from '../lib/view/event-bindings.ts';
import { bindActions } from '../lib/view/markup-actions.ts';
import { viewEngine } from '../lib/view/view-engine.ts';
import { isShown } from '../lib/view/visibility.ts';

/** The pick list's view, loaded into the modal dialog at each opening. */
const PICK_LIST_VIEW = 'shared/modal-select';

const OVERLAY_FOR = 'modal-select-for';
const LIST_ID = 'modal-select-list';
const SEARCH_BOX_ID = 'modal-select-search-box';
const ROW_CLASS = 'modal-select-item';
const COVERED_SELECTS = 'select[data-plugin="modal-select"]';

/** One option of a covered select, as the pick list shows it. */
export interface ModalSelectItem {
  value: string;
  text: string;
  selected: boolean;
}

function readPickItems(select: HTMLSelectElement): ModalSelectItem[] {
  return Array.from(select.options, (option) => ({ value: option.value, text: option.text, selected: option.selected }));
}

function pickRow(item: ModalSelectItem): HTMLLIElement {
  const row = document.createElement('li');
  row.className = ROW_CLASS;
  row.setAttribute('value', item.value);
  row.setAttribute('selected', String(item.selected));
  row.setAttribute('ng-click', `modalSelect_onSelect(${item.value})`);
  row.textContent = item.text;
  return row;
}

function fillPickList(selectId: string, items: readonly ModalSelectItem[]): void {
  const list = document.getElementById(LIST_ID);
  if (!list) return;
  list.setAttribute('data-target', `#${selectId}`);
  list.replaceChildren(...items.map(pickRow));
  bindActions();
}

/** Opens the pick list for a select with the options it holds right now. */
function openPickList(select: HTMLSelectElement): void {
  const items = readPickItems(select);
  viewEngine.loadView({
    controller: PICK_LIST_VIEW,
    isModal: true,
    modalTitle: 'Select',
    completHandler: () => fillPickList(select.id, items),
  });
}

function coverSelect(select: HTMLSelectElement): void {
  const parent = select.parentElement;
  if (!parent) return;
  for (const earlier of Array.from(document.querySelectorAll(`[${OVERLAY_FOR}]`))) {
    if (earlier.getAttribute(OVERLAY_FOR) === select.id) earlier.remove();
  }
  const overlay = document.createElement('div');
  overlay.setAttribute(OVERLAY_FOR, select.id);
  // Over the select itself, so its tap lands here and the phone's own control never opens.
  Object.assign(overlay.style, {
    position: 'absolute',
    left: `${select.offsetLeft}px`,
    top: `${select.offsetTop}px`,
    height: '30px',
    width: `${select.offsetWidth + 20}px`,
    // Never past the right edge of the screen part it sits in, which a full-width select reaches.
    maxWidth: `calc(100% - ${select.offsetLeft}px)`,
    background: 'transparent',
  });
  replaceBinding(overlay, 'pick-list-open', TAP, () => openPickList(select));
  parent.append(overlay);
}

/** Puts every displayed select marked "data-plugin" "modal-select" under the root behind the pick list. */
export function attachPickLists(root: Document | Element = document): void {
  for (const select of Array.from(root.querySelectorAll<HTMLSelectElement>(COVERED_SELECTS))) {
    // The overlay and the rows name the select by its id; one without an id keeps its own control.
    if (select.id !== '' && isShown(select)) coverSelect(select);
  }
}

/**
 * The row handler: closes the dialog, selects the chosen option in the target select and fires its
 * change event, so the select's change action runs as if the user had changed it.
 */
export function modalSelect_onSelect(row?: Element, args?: readonly string[]): void {
  const targetId = document.getElementById(LIST_ID)?.getAttribute('data-target')?.replace(/^#/, '') ?? '';
  // The row's own attribute holds the value whole, also one with a comma that splits the action's arguments.
  const value = row?.getAttribute('value') ?? args?.[0] ?? '';
  modalClose();
  const select = document.getElementById(targetId);
  if (!(select instanceof HTMLSelectElement)) return;
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Case-blind containment by the plain Unicode upper-case mapping: "i" finds "I", never "İ". */
export function pickTextMatches(text: string, typed: string): boolean {
  return text.toUpperCase().includes(typed.toUpperCase());
}

/** Shows only the rows whose text holds the typed text; an empty text shows every row. */
function filterPickRows(typed: string): void {
  for (const row of Array.from(document.querySelectorAll<HTMLElement>(`#${LIST_ID} .${ROW_CLASS}`))) {
    row.style.display = pickTextMatches(row.textContent ?? '', typed) ? '' : 'none';
  }
}

/** The pick list view's start: the search box filters the rows as keys are released. */
export function startPickListView(): void {
  const box = document.getElementById(SEARCH_BOX_ID);
  if (!(box instanceof HTMLInputElement)) return;
  replaceBinding(box, 'pick-list-filter', 'keyup', () => filterPickRows(box.value));
}

/** Makes the pick list reachable by its global names. */
export function publishPickList(): void {
  publish('bindModalSelect', () => attachPickLists());
  publish('modalSelect_onSelect', modalSelect_onSelect);
}
