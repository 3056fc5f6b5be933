import { platform } from '../../../platform/registry.ts';
import { lookup } from '../../lib/globals.ts';
import { isNoResultAnswer, type ServiceAnswer } from '../../lib/net/answer.ts';
import { showError } from '../../lib/ui/messages.ts';

export const PDF_LINK_REFUSED = 'PDF bağlantısı açılamadı.';

interface DownloadAnswer extends ServiceAnswer {
  Url?: unknown;
}

const WEB_ADDRESS = /^https?:/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where the form's PDF is: an address of the web as it stands, a path after the base address (a leading
 * "~/", the server's root, or "/" is dropped so the two join with one slash). An address of any other
 * scheme is no PDF link: undefined.
 */
export function formPdfAddress(url: string, base: string): string | undefined {
  if (WEB_ADDRESS.test(url)) return url;
  if (ANY_SCHEME.test(url)) return undefined;
  const path = url.replace(/^~(?=\/)/, '').replace(/^\/+/, '');
  return `${base.replace(/\/+$/, '')}/${path}`;
}

/** Asks the server for the form's PDF and opens it in the system browser (a new window without the phone bridge). */
export function openFormPdf(formId: unknown): void {
  const noPdf = (): void => showError(lookup('culture').STRINGS.NO_RESULT);
  lookup('svc').operationForms.serviceFormDownload<DownloadAnswer>(
    { Id: formId },
    (answer) => {
      if (typeof answer.Url !== 'string' || answer.Url.trim() === '') {
        noPdf();
        return;
      }
      const address = formPdfAddress(answer.Url, lookup('config').getApiUrl(''));
      if (address === undefined || !platform().systemBrowser.open(address)) showError(PDF_LINK_REFUSED);
    },
    (failure) => {
      // The data layer reports server errors and transport failures itself; only a missing PDF is left to say.
      if (isNoResultAnswer(failure)) noPdf();
    },
  );
}
