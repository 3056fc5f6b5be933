/*
 * Writes the title, date and body of the announcement held as the current view model into the page
 * when the view starts.
 */
import { lookup } from '../../lib/globals.ts';
import { lookupField, valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';

// The announcement's fields, each written as text into its element.
const FIELDS = [
  ['announcement-title', 'Title'],
  ['announcement-date', 'DateAsString'],
  ['announcement-body', 'Body'],
] as const;

function showAnnouncement(): void {
  const announcement = lookup('context').viewModel;
  for (const [id, field] of FIELDS) {
    const element = document.getElementById(id);
    // An element missing from the markup is skipped, and textContent keeps any tags in the value
    // as plain characters.
    if (element) element.textContent = valueText(lookupField(announcement, field));
  }
}

registerViewScript('messaging/announcement-view', { start: showAnnouncement, handlers: {} });
