// The view-script registry: one import per view script under src/<controller>/<action>.ts, each of
// which registers itself with registerViewScript. The build fails when a script is missing here.
import './shared/modal-select.ts';
import './messaging/announcement-view.ts';
import './service/service-type.ts';
import './shared/input-serial.ts';
import './service/task-product.ts';
import './app/index.ts';
import './app/menu.ts';
import './app/notifications.ts';
import './customer/form.ts';
import './customer/index.ts';
import './customer/address-tr.ts';
import './customer/address-uk.ts';
import './customer/address-ru.ts';
import './customer/address-uz.ts';
import './service/task-list.ts';
import './service/users-task-list.ts';
import './service/closed-task-list.ts';
import './security/login.ts';
import './security/telegram-verification.ts';
