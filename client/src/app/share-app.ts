import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { createSendGuard } from '../../lib/net/send-guard.ts';
import { showError, showInfo, ui } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { shareTarget, type ShareTarget } from '../../shell/app-share/share-target.ts';
import { CUSTOMER_SEARCH_PATH, type CustomerSearchResult } from '../../shell/model/lookups.ts';
import { scanSerialNumber } from '../../shell/serial-scan.ts';
import '../../style/shared/share-app.css';

const DASHBOARD = 'app/index';
const PANEL = 'share-app-panel';
const SERIAL_FIELD = 'txt-share-serial';
const PHONE_FIELD = 'txt-share-phone';
const NO_MATCHING_PRODUCT = 'INFO:103';
// The culture's text for a failure it cannot name.
const UNREADABLE_ANSWER = 0;

function showPanel(shown: boolean): void {
  const panel = document.getElementById(PANEL);
  if (panel) setShown(panel, shown);
}

function setText(id: string, text: string | undefined): void {
  const element = document.getElementById(id);
  if (element && text !== undefined) element.textContent = text;
}

function setField(id: string, value: string | undefined): void {
  const field = document.getElementById(id);
  if (field instanceof HTMLInputElement && value !== undefined) field.value = value;
}

function show(target: ShareTarget): void {
  setText('share-app-customer', target.customerName);
  setField(PHONE_FIELD, target.phone);
  setText('share-app-product', target.productName);
  if (target.withoutDevice) showInfo(NO_MATCHING_PRODUCT);
  showPanel(true);
}

function onCustomerFound(answer: CustomerSearchResult): void {
  let target: ShareTarget;
  try {
    target = shareTarget(answer);
  } catch {
    // An answer that does not carry what it claims leaves the panel hidden.
    showError(UNREADABLE_ANSWER);
    return;
  }
  show(target);
}

/**
 * A scanned serial is trimmed, shown and looked up at once, also after a cancelled scan (the scanner's
 * text, trimmed); the panel hides until the search answers. A failed scan hides the panel and searches nothing.
 */
async function scanBarcode_Click(): Promise<void> {
  const serial = await scanSerialNumber(() => showPanel(false));
  if (serial === undefined) return;
  showPanel(false);
  setField(SERIAL_FIELD, serial);
  lookup('dataManager').get({ url: CUSTOMER_SEARCH_PATH, request: { SerialNumber: serial }, success: onCustomerFound });
}

const shareGuard = createSendGuard();

function shareApp_Click(): void {
  const request = { MobilPhoneNumber: getValue(PHONE_FIELD) ?? '', ProductSerialNumber: getValue(SERIAL_FIELD) ?? '' };
  shareGuard.send(() =>
    lookup('svc').shared.shareMobileCustomerApp(request, (answer: ServiceAnswer) => {
      if (answer.HasMessage === true && Array.isArray(answer.MessageList)) ui.pushNotification(answer.MessageList);
      if (answer.HasError !== true) lookup('viewEngine').loadView(DASHBOARD);
    }),
  );
}

registerViewScript('app/share-app', {
  start() {},
  handlers: { scanBarcode_Click, shareApp_Click },
});
