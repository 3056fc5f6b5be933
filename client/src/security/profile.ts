/*
 * Runs the profile view: it fills the profile band for the current user and sends password
 * changes. The view registration hands both functions to the view engine, one as the start step
 * and one as a handler called by name. A password change goes from the three input fields through
 * a local equality check to the security service, and the session ends only after the user closes
 * the success message.
 */
import '../../style/shared/account.css';
import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { showMessage } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { fillProfileBand } from '../../shell/account/profile-band.ts';
import { context } from '../../shell/context.ts';

export const PASSWORDS_DIFFER_MESSAGE = 'Girdiğiniz şifreler uyuşmuyor.';
export const PASSWORD_UPDATED_MESSAGE = 'Şifreniz güncellenmiştir. Şimdi yeniden giriş yapmanız gerekmektedir.';

const PROFILE_VIEW_ID = 'view-profile';
const OLD_PASSWORD_ID = 'input-old-password';
const NEW_PASSWORD_ID = 'input-new-password';
const NEW_PASSWORD_CHECK_ID = 'input-new-password-check';

const valueOf = (id: string): string => getValue(id) ?? '';

/** Changes the password; a changed password ends the session once its message is closed. */
function updatePassword(): void {
  const request = {
    OldPassword: valueOf(OLD_PASSWORD_ID),
    NewPassword: valueOf(NEW_PASSWORD_ID),
    NewPasswordCheck: valueOf(NEW_PASSWORD_CHECK_ID),
  };
  // The comparison is exact, so 'Abc1' against 'abc1' stops here with a message and no request is
  // sent.
  if (request.NewPassword !== request.NewPasswordCheck) {
    showMessage({ message: PASSWORDS_DIFFER_MESSAGE, title: 'Bilgi', icon: 'fa-info-circle' });
    return;
  }
  lookup('svc').security.updatePaswword(request, (answer) => {
    // An answer whose HasMessage is not exactly true ends here, with no success message and no
    // logout.
    if (answer.HasMessage !== true) return;
    showMessage({ message: PASSWORD_UPDATED_MESSAGE, title: 'Bilgi', icon: 'fa-eye-slash', close: () => context.logout() });
  });
}

function start(): void {
  const view = document.getElementById(PROFILE_VIEW_ID);
  if (view) fillProfileBand(view, context.contextUser);
}

registerViewScript('security/profile', { start, handlers: { updatePassword } });
