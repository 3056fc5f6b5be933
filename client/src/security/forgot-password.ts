/*
 * Ties a start step that hides the header and one click handler to the forgotten-password view.
 * The handler reads the name field, posts it through the service and loads the sign-in view from
 * the answer callback.
 */
import '../../style/shared/login.css';
import '../../style/shared/account.css';
import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { showMessage } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setHeaderShown } from '../../signin/login-form.ts';

/**
 * Shown instead of the answer's own text, which counts only through `HasMessage`.
 */
export const PASSWORD_SENT_MESSAGE = 'Şifreniz kayıtlı cep telefonunuza SMS olarak gönderilmiştir.';

const LOGIN_VIEW_PATH = 'security/login';
const USER_NAME_ID = 'input-user-name';

/** Asks the server to send the password by SMS, then goes back to the sign-in view, the message over it. */
function forgetPassword_Click(): void {
  // A missing field still gives the request a `Name`.
  const request = { Name: getValue(USER_NAME_ID) ?? '' };
  lookup('svc').security.forgotPassword(request, (answer) => {
    if (answer.HasMessage === true) showMessage({ message: PASSWORD_SENT_MESSAGE, title: 'Bilgi', icon: 'fa-envelope' });
    lookup('viewEngine').loadView(LOGIN_VIEW_PATH);
  });
}

registerViewScript('security/forgot-password', {
  start: () => setHeaderShown(false),
  handlers: { forgetPassword_Click },
});
