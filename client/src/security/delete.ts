import '../../style/shared/account.css';
import { lookup } from '../../lib/globals.ts';
import { showInfo, ui } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { firstMessageText } from '../../shell/account/answer-text.ts';
import { fillProfileBand } from '../../shell/account/profile-band.ts';
import { context } from '../../shell/context.ts';

/** Shown when the server deletes the account without a word of its own. */
export const ACCOUNT_DELETED_MESSAGE = 'Hesabınız silinmiştir.';

const DELETE_VIEW_ID = 'view-delete-account';
const CONSENT_SWITCH_ID = 'check-delete';
const DELETE_BUTTON_ID = 'act-delete-account';

/** Deletes the account; the session ends with it. */
function deleteAccount(): void {
  lookup('svc').security.deleteAccount({}, (answer) => {
    if (answer.HasMessage === true && Array.isArray(answer.MessageList)) {
      // An entry that is no record would stop the push half-way, and the session would not end.
      ui.pushNotification(answer.MessageList.filter((entry) => typeof entry === 'object' && entry !== null));
    }
    if (answer.HasError === true) return;
    showInfo(firstMessageText(answer) ?? ACCOUNT_DELETED_MESSAGE);
    context.logout();
  });
}

/** The delete button shows only while the consent switch is on. */
function bindConsent(view: HTMLElement): void {
  const consent = view.querySelector(`#${CONSENT_SWITCH_ID}`);
  const button = view.querySelector<HTMLElement>(`#${DELETE_BUTTON_ID}`);
  if (!(consent instanceof HTMLInputElement) || !button) return;
  const follow = (): void => setShown(button, consent.checked);
  follow();
  consent.addEventListener('change', follow);
}

function start(): void {
  const view = document.getElementById(DELETE_VIEW_ID);
  if (!view) return;
  fillProfileBand(view, context.contextUser);
  bindConsent(view);
}

registerViewScript('security/delete', { start, handlers: { deleteAccount } });
