import { lookup } from './lib/globals.ts';
import { setResourceKeys } from './lib/view/text-expansion.ts';

// Fixed texts of the start page that are written as resource keys in its markup.
const FIXED_TEXT_IDS = ['confirm-ok', 'confirm-cancel', 'act-dialog-ok', 'tgl-message-ok', 'loader-text'];

function translateFixedTexts(): void {
  for (const id of FIXED_TEXT_IDS) {
    const element = document.getElementById(id);
    if (element) element.textContent = setResourceKeys(element.textContent ?? '');
  }
}

export interface StartPageOptions {
  /** The library's and the app shell's document-ready handlers, in registration order. */
  documentReady: (() => void)[];
}

/** Runs the document-ready handlers in order, then the start page's own: fixed texts and the sign-in view. */
export function startPage({ documentReady }: StartPageOptions): void {
  const start = (): void => {
    for (const handler of documentReady) handler();
    translateFixedTexts();
    lookup('viewEngine').loadView('security/login');
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
