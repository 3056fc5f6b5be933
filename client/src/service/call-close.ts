import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { selectCallAction_OnChange } from '../../shell/calls/call-actions.ts';

registerViewScript('service/call-close', {
  // No action is chosen yet, so every block starts hidden.
  start: selectCallAction_OnChange,
  handlers: { selectCallAction_OnChange },
});
