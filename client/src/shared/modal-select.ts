/*
 * Registers the shared/modal-select view with the pick list's start function and its selection
 * handler.
 */
import { modalSelect_onSelect, startPickListView } from '../../shell/pick-list.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';

registerViewScript('shared/modal-select', {
  start: startPickListView,
  handlers: { modalSelect_onSelect },
});
