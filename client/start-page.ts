import { cultureLanguage } from './lib/culture/letter-case.ts';
import { lookup } from './lib/globals.ts';
import { installKeyboardActivation } from './lib/view/keyboard-activation.ts';
import { setResourceKeys } from './lib/view/text-expansion.ts';
import { createSwipeCloser } from './shell/side-menu.ts';

// Fixed texts of the start page that are written as resource keys in its markup.
const FIXED_TEXT_IDS = ['confirm-ok', 'confirm-cancel', 'act-dialog-ok', 'tgl-message-ok', 'loader-text'];

/** The brand word in the addresses of a page built with the default brand folder. */
const DEFAULT_BRAND = 'Pelgan';

function translateFixedTexts(): void {
  for (const id of FIXED_TEXT_IDS) {
    const element = document.getElementById(id);
    if (element) element.textContent = setResourceKeys(element.textContent ?? '');
  }
  // The names of the start page's icon-only buttons.
  for (const element of document.querySelectorAll('[aria-label*="{res:"]')) {
    element.setAttribute('aria-label', setResourceKeys(element.getAttribute('aria-label') ?? ''));
  }
}

/**
 * Points the brand files (marked "data-brand" "true") at the organisation's folder: the first
 * default brand word of a style sheet's address, or else of a script's, becomes the brand, which is
 * the organisation with its first "_" turned into "-".
 */
export function swapBrand(organization: string, root: ParentNode = document): void {
  const brand = organization.replace('_', '-');
  for (const element of root.querySelectorAll('[data-brand="true"]')) {
    const attribute = element.hasAttribute('href') ? 'href' : 'src';
    const address = element.getAttribute(attribute);
    if (address?.includes(DEFAULT_BRAND)) element.setAttribute(attribute, address.replace(DEFAULT_BRAND, brand));
  }
}

/** A leftward swipe closes the side menu. */
function installSwipeClosing(): void {
  const swipe = createSwipeCloser();
  document.addEventListener('touchstart', (event) => swipe.touchStart(event), { passive: true });
  document.addEventListener('touchmove', (event) => swipe.touchMove(event), { passive: true });
}

export interface StartPageOptions {
  /** The library's and the app shell's document-ready handlers, in registration order. */
  documentReady: (() => void)[];
}

/**
 * The start page's own script, last of the load: the document's language, the brand swap and the
 * swipe at once; when the document is ready, the given handlers in order, then the fixed texts and
 * the sign-in view. Resolves once the sign-in view has loaded.
 */
export function startPage({ documentReady }: StartPageOptions): Promise<void> {
  // Styled case changes (upper-case captions) follow the document's language, so it is the culture's.
  document.documentElement.lang = cultureLanguage();
  swapBrand(lookup('MobileConfig').organization);
  installSwipeClosing();
  installKeyboardActivation(document);
  const start = (): void => {
    for (const handler of documentReady) handler();
    translateFixedTexts();
    lookup('viewEngine').loadView('security/login');
  };
  if (document.readyState !== 'loading') {
    start();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(start()), { once: true });
  });
}
