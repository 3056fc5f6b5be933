import { platform } from '../../platform/registry.ts';
import { lookup } from '../lib/globals.ts';
import { showError } from '../lib/ui/messages.ts';

export const LINK_REFUSED = 'Belge bağlantısı açılamadı.';

const WEB_ADDRESS = /^https?:/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A path of the service after its base address, joined by one slash. */
export function afterBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Where a document the server names is: an address that starts with "http:" or "https:" as it stands, a
 * path after the base address (a leading "~/", the server's root, is dropped). An address of any other
 * scheme is no document link: undefined, so "tel:1#http:" never reaches the dialler.
 */
export function documentAddress(url: string, base: string): string | undefined {
  const address = url.trim();
  if (WEB_ADDRESS.test(address)) return address;
  if (ANY_SCHEME.test(address)) return undefined;
  return afterBase(base, address.replace(/^~(?=\/)/, ''));
}

/**
 * Opens a document of the service; an address it refuses is told with `refused`, not dropped. Documents
 * open in the system browser, message attachments in a new window of the web view.
 */
export function openDocument(url: unknown, { refused = LINK_REFUSED, inWebView = false } = {}): void {
  if (typeof url !== 'string' || url.trim() === '') {
    showError(lookup('culture').STRINGS.NO_RESULT);
    return;
  }
  const address = documentAddress(url, lookup('config').getApiUrl(''));
  const opened = address !== undefined && (inWebView ? platform().webView.openWindow(address) : platform().systemBrowser.open(address));
  if (!opened) showError(refused);
}
