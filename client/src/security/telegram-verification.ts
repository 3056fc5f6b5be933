import '../../style/shared/login.css';
import { registerViewScript } from '../../lib/view/view-scripts.ts';

const CODE_FIELD_ID = 'TelegramVerificationCode';

function refuse(event: Event): void {
  event.preventDefault();
}

registerViewScript('security/telegram-verification', {
  // The code is only to be read and copied: typing, deleting and pasting over it are refused.
  start() {
    const field = document.getElementById(CODE_FIELD_ID);
    if (!field) return;
    field.addEventListener('keypress', refuse);
    field.addEventListener('beforeinput', refuse);
  },
  handlers: {},
});
