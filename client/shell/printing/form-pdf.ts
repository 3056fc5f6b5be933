import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { createSendGuard } from '../../lib/net/send-guard.ts';
import { openDocument } from '../document-link.ts';

export const PDF_LINK_REFUSED = 'PDF bağlantısı açılamadı.';

const pdfGuard = createSendGuard();

interface DownloadAnswer extends ServiceAnswer {
  Url?: unknown;
}

/**
 * Asks the server for the form's PDF and opens it in the system browser (a new window without the phone
 * bridge). Failures are the data layer's to tell; an answer with no result and no message tells nothing.
 */
export function openFormPdf(formId: unknown): void {
  pdfGuard.send(() =>
    lookup('svc').operationForms.serviceFormDownload<DownloadAnswer>({ Id: formId }, (answer) => openDocument(answer.Url, { refused: PDF_LINK_REFUSED })),
  );
}
