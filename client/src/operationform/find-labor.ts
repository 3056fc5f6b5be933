import '../../style/shared/form-detail.css';
import { lookup } from '../../lib/globals.ts';
import { showError } from '../../lib/ui/messages.ts';
import { unsafeHtml } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { chooseLaborOrPart, offeredEntries, offeredEntry } from '../../shell/form-detail/labor-part-pick.ts';

const LIST_ID = 'find-labor-list';
const ROW_TEMPLATE_ID = 'find-labor-row';
const ENTRY_ID_ATTRIBUTE = 'data-entry-id';
const ENTRY_NOT_LISTED = 'Seçilen kayıt listede bulunamadı, lütfen yeniden seçin.';

function rowTemplate(): string {
  const template = document.getElementById(ROW_TEMPLATE_ID);
  return template instanceof HTMLTemplateElement ? template.innerHTML : '';
}

/** Each opening shows the entries that the details step offers; the binder writes their codes and names as text. */
function showOfferedEntries(): void {
  lookup('dataBinder').renderArrayToElement(LIST_ID, unsafeHtml(rowTemplate()), offeredEntries());
}

/** A tapped row: its id comes from the row, its detail type from the offered entry, never from an action text. */
function lookupLaborAndPart_Select(sender?: HTMLElement): void {
  const entry = offeredEntry(sender?.closest(`[${ENTRY_ID_ATTRIBUTE}]`)?.getAttribute(ENTRY_ID_ATTRIBUTE));
  if (!entry) {
    showError(ENTRY_NOT_LISTED);
    return;
  }
  chooseLaborOrPart(entry.Type, entry.Id);
}

registerViewScript('operationform/find-labor', {
  start: showOfferedEntries,
  handlers: { lookupLaborAndPart_Select },
});
