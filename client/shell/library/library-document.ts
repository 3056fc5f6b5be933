import { platform } from '../../../platform/registry.ts';
import { openableLink } from '../../../platform/system-browser.ts';
import { lookup } from '../../lib/globals.ts';
import { showError } from '../../lib/ui/messages.ts';
import { documentAddress, LINK_REFUSED, openDocument } from '../document-link.ts';

export const PICTURE_VIEW = 'library/content';
export const PICTURE_TITLE = 'İçerik';
const PICTURE_MARK = '.jpg';

/** The picture's address for the in-app viewer: only a web address, so the picture element fetches nothing else. */
function pictureAddress(url: string): string | undefined {
  const address = documentAddress(url, lookup('config').getApiUrl(''));
  return address === undefined ? undefined : (openableLink(address) ?? undefined);
}

/**
 * Opens a library document in the phone's system browser. Without the phone bridge a picture is shown
 * in the app's own dialog instead, once it has loaded; a picture that does not load is told.
 */
export function openLibraryDocument(url: unknown): void {
  if (platform().hasPhoneBridge || typeof url !== 'string' || !url.includes(PICTURE_MARK)) {
    openDocument(url);
    return;
  }
  const address = pictureAddress(url);
  if (address === undefined) {
    showError(LINK_REFUSED);
    return;
  }
  const picture = new Image();
  picture.addEventListener('load', () =>
    lookup('viewEngine').loadView({ controller: PICTURE_VIEW, isModal: true, modalTitle: PICTURE_TITLE, data: { Url: address } }),
  );
  picture.addEventListener('error', () => showError(LINK_REFUSED));
  picture.src = address;
}
