/*
 * Checks the start page's script in two parts: the brand swap on small pieces of markup, and the
 * whole start over an installed library and app shell. The start tests follow its order, from the
 * language and swipe handling set at once to the ready handlers, the translated texts and the
 * sign-in view, both for a document that is ready and for one still loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cultureEN } from './lib/culture/culture-en.ts';
import { cultureRU } from './lib/culture/culture-ru.ts';
import { cultureTR } from './lib/culture/culture-tr.ts';
import type { Culture } from './lib/culture/types.ts';
import { lookup, publish } from './lib/globals.ts';
import { bindMessageLayerControls } from './lib/ui/messages.ts';
import { installAppShell } from './shell/app-shell.ts';
import { sideMenuIsVisible, toggleSideMenu } from './shell/side-menu.ts';
import { installLibrary, type ShellFixture } from './shell/test-support/shell-fixture.ts';
import { startPage, swapBrand } from './start-page.ts';

describe('swapBrand', () => {
  // Only the first match is replaced, in the address and in the organisation alike:
  // Pelgan/Pelgan.css keeps its file name, and Acme_Corp_X becomes Acme-Corp_X. An address without
  // the default brand word, or an element not marked "true", stays as it is.
  it.each<[string, string, string]>([
    ['<link data-brand="true" href="style/rebrand/Pelgan/colors.css">', 'Vesk', 'style/rebrand/Vesk/colors.css'],
    ['<link data-brand="true" href="style/rebrand/Pelgan/Pelgan.css">', 'Vesk', 'style/rebrand/Vesk/Pelgan.css'],
    ['<link data-brand="true" href="style/rebrand/Pelgan/colors.css">', 'Acme_Corp_X', 'style/rebrand/Acme-Corp_X/colors.css'],
    ['<link data-brand="true" href="style/rebrand/Vesk/colors.css">', 'Acme', 'style/rebrand/Vesk/colors.css'],
    ['<script data-brand="true" src="style/rebrand/Pelgan/texts.js"></script>', 'Vesk', 'style/rebrand/Vesk/texts.js'],
    ['<link data-brand="false" href="style/rebrand/Pelgan/colors.css">', 'Vesk', 'style/rebrand/Pelgan/colors.css'],
    ['<link href="style/rebrand/Pelgan/colors.css">', 'Vesk', 'style/rebrand/Pelgan/colors.css'],
  ])('%s for %s points at %s', (markup, organization, address) => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    swapBrand(organization, root);
    const element = root.firstElementChild;
    // A link carries its address in href and a script in src, so whichever is present is compared.
    expect(element?.getAttribute('href') ?? element?.getAttribute('src')).toBe(address);
  });
});

describe('startPage', () => {
  let fixture: ShellFixture;

  beforeEach(() => {
    fixture = installLibrary();
    // The sign-in view must be available before the start, which ends by loading it.
    fixture.views.set('src/security/login.html', '<div id="login-view"></div>');
    installAppShell();
  });

  it('runs the ready handlers in order, then translates the fixed texts and loads the sign-in view', () => {
    const order: string[] = [];
    // The promise is not awaited: with the document already loaded, the handlers, texts and view
    // load all run before startPage returns.
    startPage({ documentReady: [() => order.push('message layer'), () => order.push('header')] });
    expect(order).toEqual(['message layer', 'header']);
    // Resource keys are written as {res:...} in the markup, so a leftover prefix would mean an
    // untranslated text.
    expect(document.getElementById('loader-text')?.textContent).not.toContain('{res:');
    expect(lookup('ui').getActiveView()).toBe('security/login');
  });

  it('waits for a document still loading, and is done once the sign-in view has loaded', async () => {
    // Makes the document look unfinished, which sends startPage down the path that waits for
    // DOMContentLoaded.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    let done = false;
    const started = startPage({ documentReady: [] }).then(() => {
      done = true;
    });
    // Gives an already resolved promise the chance to set done, so the check below would catch a
    // start that did not wait.
    await Promise.resolve();
    expect([done, lookup('ui').getActiveView()]).toEqual([false, '']);
    readyState.mockRestore();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await started;
    expect(lookup('ui').getActiveView()).toBe('security/login');
  });

  it.each<[Culture, string]>([
    [new cultureTR(), 'tr'],
    [new cultureEN(), 'en'],
    [new cultureRU(), 'ru'],
  ])('gives the document the language of the $code culture', (culture, language) => {
    // Beginning from "tr" makes the English and Russian cases prove that the attribute is
    // rewritten.
    document.documentElement.lang = 'tr';
    publish('culture', culture);
    startPage({ documentReady: [] });
    expect(document.documentElement.lang).toBe(language);
  });

  it('lets a leftward swipe close the side menu', () => {
    startPage({ documentReady: [bindMessageLayerControls] });
    // The menu is added by hand so that there is something to open before the swipe.
    document.getElementById('side-menu-container')?.insertAdjacentHTML('beforeend', '<nav id="side-menu"></nav>');
    toggleSideMenu('show');
    fixture.finishEffects();

    // A plain Event has no touches, so one finger's position is attached to it.
    const touch = (type: string, x: number): Event => {
      const event = new Event(type, { bubbles: true });
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 300 }] });
      return event;
    };
    document.dispatchEvent(touch('touchstart', 200));
    // The finger moves from x 200 to 120 at the same height, 80 pixels to the left, which must be
    // enough to count as a closing swipe.
    document.dispatchEvent(touch('touchmove', 120));
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(false);
  });
});
