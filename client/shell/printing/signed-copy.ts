import { lookup } from '../../lib/globals.ts';
import { createSendGuard } from '../../lib/net/send-guard.ts';
import { showMessage } from '../../lib/ui/messages.ts';
import type { FileAttachment } from '../photo-strip/attachments.ts';
import { DASHBOARD_VIEW } from './back-to-main.ts';

export const SIGNED_COPY_PATH = '/OperationForms/ServiceForm/UploadPrintedCopy';
export const SIGNED_COPY_SAVED = 'Imzalı servis formu çıktısı kaydedildi.';

const uploadGuard = createSendGuard();

/**
 * Sends the photos of the slip the customer signed, also when there are none (the server judges).
 * Once saved, the finished form leaves the session and the view cache, and closing the message shows
 * the dashboard; a failure leaves the screen, its pictures and the session for a retry.
 */
export function uploadSignedCopy(formId: unknown, files: readonly FileAttachment[]): void {
  const config = lookup('config');
  const request = { AuthTicket: config.authTicket, Form: { Id: formId, Files: [...files] }, AppSource: config.appSource };
  uploadGuard.send(() =>
    lookup('dataManager').ajaxCall(SIGNED_COPY_PATH, request, () => {
      lookup('context').reset(true);
      showMessage({ message: SIGNED_COPY_SAVED, afterCloseView: DASHBOARD_VIEW });
    }),
  );
}
