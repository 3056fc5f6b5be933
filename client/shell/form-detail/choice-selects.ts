import { addSelectText } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { replaceBinding } from '../../lib/view/event-bindings.ts';
import { isShown } from '../../lib/view/visibility.ts';
import { context } from '../context.ts';
import { requestFaults, requestOperationGroups } from './catalog-requests.ts';
import { chosenValue, DETAIL_STEP_IDS, detailSelect } from './detail-elements.ts';
import { findLabor } from './labor-part-pick.ts';
import { catalogEntries, type CatalogEntry } from './price-info.ts';

const ids = DETAIL_STEP_IDS;
type ChoiceSelectId = typeof ids.operationGroup | typeof ids.fault;
const CHANGE_SLOT = 'form-detail-choice';

/** Fills a select behind its placeholder; a list of one entry has it chosen. */
function fillChoice(id: ChoiceSelectId, entries: readonly CatalogEntry[]): void {
  const only = entries.length === 1 ? entries[0]?.Id : undefined;
  lookup('dataBinder').bindTo(id, entries, only);
}

/** Both selects back at their placeholder alone. */
export function resetChoiceSelects(): void {
  for (const id of [ids.operationGroup, ids.fault] as const) {
    const select = detailSelect(id);
    if (select) addSelectText(select, true);
  }
}

/** The faults of the chosen operation group; the placeholder sends nothing and leaves the faults as they are. */
export function loadFault(): void {
  const operationGroupId = chosenValue(ids.operationGroup);
  if (operationGroupId === '') return;
  requestFaults(operationGroupId, (answer) => {
    const entries = catalogEntries(answer);
    // Choosing the only fault fills the select; it does not open the labour list.
    if (entries) fillChoice(ids.fault, entries);
  });
}

/** The operation groups of the device's main group; the only one is chosen and, while shown, its faults loaded. */
export function loadOperationGroups(): void {
  if (!context.Device) return;
  requestOperationGroups((answer) => {
    const entries = catalogEntries(answer);
    if (!entries) return;
    fillChoice(ids.operationGroup, entries);
    const select = detailSelect(ids.operationGroup);
    if (entries.length === 1 && select && isShown(select)) loadFault();
  });
}

/** A chosen operation group loads its faults, a chosen fault opens the labour list; binding again replaces both. */
export function bindChoiceChanges(): void {
  const operationGroup = detailSelect(ids.operationGroup);
  if (operationGroup) replaceBinding(operationGroup, CHANGE_SLOT, 'change', loadFault);
  const fault = detailSelect(ids.fault);
  if (fault) replaceBinding(fault, CHANGE_SLOT, 'change', findLabor);
}
