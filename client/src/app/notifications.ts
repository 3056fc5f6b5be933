/*
 * Shows the session's notifications as tappable rows and removes a row when it is tapped. Opening
 * the view first binds one tap handler to the list element, then renders the notifications held in
 * the context. A tap drops the notification from the message layer, fades its row out and puts the
 * empty row in once the list has no row left. A failure while building the list is logged and
 * pushed as a notification.
 */
import '../../style/shared/dashboard.css';
import { lookup } from '../../lib/globals.ts';
import { runEffect } from '../../lib/ui/effects.ts';
import { ui, type AppNotification } from '../../lib/ui/messages.ts';
import { replaceBinding, TAP } from '../../lib/view/event-bindings.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { context } from '../../shell/context.ts';
import { templates } from '../../shell/templates.ts';

const LIST_ID = 'notifications-list';
const ROW_SELECTOR = '.notification-item';
const ROW_TEXT_SELECTOR = '.notification-text';
const ROW_FADE = 'fade';
const ROW_FADE_MS = 200;
/** Added to the in-app list itself when the list view cannot be built. */
export const LIST_FAILED_TEXT = 'Bildirimler alınamadı';

function iconOf(notification: AppNotification): string {
  // The type is compared as text: '0' gets the cross, and everything else, an absent type
  // included, the check mark.
  return notification.Type === '0' ? 'fa fa-times-circle' : 'fa fa-check-circle';
}

function showEmptyRow(): void {
  lookup('dataBinder').renderArrayToElement(LIST_ID, templates.NOTIFICATION_EMPTY_ITEM, [{}]);
}

function removeRow(list: HTMLElement, row: HTMLElement): void {
  // The row's shown text is what identifies the notification, so the template has to render the
  // message unchanged.
  ui.removeNotification(row.querySelector(ROW_TEXT_SELECTOR)?.textContent ?? '');
  runEffect(row, false, ROW_FADE, ROW_FADE_MS, () => {
    row.remove();
    // Looked up after the removal, because the fading row would itself still match the selector.
    if (!list.querySelector(ROW_SELECTOR)) showEmptyRow();
  });
}

function startNotificationList(): void {
  try {
    const list = document.getElementById(LIST_ID);
    if (!list) throw new Error(`the notification list view has no #${LIST_ID}`);
    // The rows carry no action of their own: one tap binding on the list serves every row it renders.
    replaceBinding(list, 'notification-row', TAP, (event) => {
      const row = event.target instanceof Element ? event.target.closest<HTMLElement>(ROW_SELECTOR) : null;
      if (row && list.contains(row)) removeRow(list, row);
    });
    const notifications = context.Notifications ?? [];
    if (notifications.length === 0) return;
    const rows = notifications.map((notification) => ({ ...notification, Icon: iconOf(notification) }));
    lookup('dataBinder').renderArrayToElement(LIST_ID, templates.NOTIFICATION_LIST_ITEM, rows);
  } catch (fault) {
    console.error(fault);
    ui.pushNotification(LIST_FAILED_TEXT, '0');
  }
}

registerViewScript('app/notifications', { start: startNotificationList, handlers: {} });
