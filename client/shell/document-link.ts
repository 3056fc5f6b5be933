import { platform } from '../../platform/registry.ts';
import { lookup } from '../lib/globals.ts';
import { showError } from '../lib/ui/messages.ts';

export const LINK_REFUSED = 'Belge bağlantısı açılamadı.';

/** A path of the service after its base address, joined by one slash. */
export function afterBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Where a document the server names is: an address that contains "http:" or "https:" as it stands, any other after the base address. */
export function documentAddress(url: string, base: string): string {
  return /https?:/i.test(url) ? url : afterBase(base, url);
}

/** Opens a document of the service in the phone's system browser; an address it refuses is told, not dropped. */
export function openDocument(url: unknown): void {
  if (typeof url !== 'string' || url.trim() === '') {
    showError(lookup('culture').STRINGS.NO_RESULT);
    return;
  }
  if (!platform().systemBrowser.open(documentAddress(url, lookup('config').getApiUrl('')))) showError(LINK_REFUSED);
}
