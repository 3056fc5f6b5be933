/*
 * Loads small views through the view engine with the app shell installed and checks what the
 * after-load step leaves on the page: header, help buttons, status bar colour, layout rules, pick
 * lists and system links. The library, the app shell and the view package are set up again before
 * each test, while the registered view script and the help state live outside that setup and are
 * reset by hand. Tests go through `load`, which also finishes the running effects, so that the
 * assertions read a settled page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookup } from '../lib/globals.ts';
import { viewCacheManager } from '../lib/view/view-cache.ts';
import { registerViewScript } from '../lib/view/view-scripts.ts';
import { installAppShell } from './app-shell.ts';
import { help } from './help-state.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

/**
 * Keyed by file path, while loads name the same view without `src/` and `.html`. Each markup
 * carries just what one step looks for: the task list's title has a nested element to show that
 * nodes are copied, the price search has no `.page-header`, and the notifications view has one
 * that must stay out of the header.
 */
const VIEWS: Record<string, string> = {
  'src/app/index.html': '<link rel="stylesheet" href="dashboard.css" /><div class="dashboard">tiles</div>',
  'src/service/task-list.html': '<section id="task-list"><div class="page-header">Bekleyen <b>Müşteriler</b></div></section>',
  'src/product/part-price-search.html': '<section id="price-search"><p>no title</p></section>',
  'src/operationform/form-detail.html': '<section id="form-detail"><div class="page-header">Detay</div></section>',
  'src/app/notifications.html': '<div id="notifications"><div class="page-header">Modal title</div></div>',
  'src/customer/form.html': `<section id="customer-form">
      <p id="rule-target">hidden by the organisation</p>
      <p id="kept" data-view-if="1==1">kept</p><p id="dropped" data-view-if="1==2">dropped</p>
      <div style="position: relative"><select id="city" data-plugin="modal-select"><option>İstanbul</option></select></div>
      <a id="call" href="tel:0212 444 00 00">call</a>
    </section>`,
};

/**
 * One mock serves the whole file, because the script registered below holds this very function. It
 * is cleared between tests, not replaced: a new mock would never be called.
 */
const initView = vi.fn();
let fixture: ShellFixture;

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

function load(path: string, isModal = false): void {
  lookup('viewEngine').loadView({ controller: path, isModal });
  fixture.finishEffects();
}

/**
 * Reads the buttons' inline `display`, so anything but `none` counts as shown. Both title classes
 * are collected: if the old one stayed on beside the new, the result would be "header-logo
 * header-text" and the comparison would fail.
 */
function header(): { back: boolean; menu: boolean; titleClass: string; title: string } {
  const title = byId('header-logo');
  return {
    back: byId('tgl-back').style.display !== 'none',
    menu: byId('tgl-menu').style.display !== 'none',
    titleClass: ['header-logo', 'header-text'].filter((name) => title.classList.contains(name)).join(' '),
    title: title.textContent ?? '',
  };
}

beforeAll(() => {
  registerViewScript('operationform/form-detail', { start() {}, handlers: { initView } });
});

// The order matters: `installAppShell` looks up the view engine that the library has published and
// hangs its hooks on it, so it comes after `installLibrary`. Clearing the view cache makes the
// first load of a test a fresh one, whatever earlier tests loaded.
beforeEach(() => {
  fixture = installLibrary();
  for (const [url, markup] of Object.entries(VIEWS)) fixture.views.set(url, markup);
  viewCacheManager.clear();
  initView.mockClear();
  installAppShell();
});

// `help` is a module-level object, so a predicate set by one test would decide the buttons of the
// next.
afterEach(() => {
  help.hasStepsFor = () => false;
});

describe('the header after a load', () => {
  it('shows the logo and the menu button on the dashboard', () => {
    // Starting from a titled view makes the dashboard load undo something: the back button, the
    // text class and the old title all have to go.
    load('service/task-list');
    load('app/index');
    expect(header()).toEqual({ back: false, menu: true, titleClass: 'header-logo', title: '' });
  });

  it("shows the back button and the view's own title on any other view", () => {
    load('app/index');
    load('service/task-list');
    expect(header()).toEqual({ back: true, menu: false, titleClass: 'header-text', title: 'Bekleyen Müşteriler' });
    // `textContent` would look the same for a flattened title; finding the `b` element proves that
    // the nodes themselves were copied.
    expect(byId('header-logo').querySelector('b')?.textContent).toBe('Müşteriler');
  });

  it('empties the title for a view without one', () => {
    load('service/task-list');
    load('product/part-price-search');
    expect(header()).toEqual({ back: true, menu: false, titleClass: 'header-text', title: '' });
  });

  it("keeps the main view's title when a modal dialog opens over it", () => {
    load('service/task-list');
    // The after-load step runs for modal views too and sets the title again. It reads the main
    // container, which still holds the task list, so the dialog's "Modal title" is not picked up.
    load('app/notifications', true);
    expect(header().title).toBe('Bekleyen Müşteriler');
  });
});

describe('initView', () => {
  it('runs after a fresh load and after a load from the view cache', () => {
    load('operationform/form-detail');
    load('operationform/form-detail');
    expect(initView).toHaveBeenCalledTimes(2);
  });

  it('is the loaded view\'s own: a later view without one runs none', () => {
    load('operationform/form-detail');
    // Forgets the call that the form's own load has just made, so that the assertion sees the
    // second load alone.
    initView.mockClear();
    load('service/task-list');
    expect(initView).not.toHaveBeenCalled();
  });

  // The form under the dialog is still the active view and still has an `initView`; the visible
  // modal alone holds it back.
  it('does not run while a modal dialog is shown', () => {
    load('operationform/form-detail');
    initView.mockClear();
    load('app/notifications', true);
    expect(initView).not.toHaveBeenCalled();
  });
});

describe('the help buttons', () => {
  // A function, so the page is read again at each call. The start page has two such buttons, hence
  // the pairs in the expectations, and both must agree.
  const helpButtons = () => Array.from(document.querySelectorAll<HTMLElement>('[ng-click="help_click"]'), (button) => button.style.display !== 'none');

  it.each<[string, string, boolean]>([
    ['hidden for a view without help steps', 'nothing', false],
    ['shown for a view with help steps', 'service/task-list', true],
  ])('are %s', (_case, viewWithSteps, shown) => {
    help.hasStepsFor = (path) => path === viewWithSteps;
    load('service/task-list');
    expect(helpButtons()).toEqual([shown, shown]);
  });

  it('are shown for an open modal view with help steps', () => {
    // The predicate says no for the task list, so the buttons can only be shown through the URL on
    // the modal container.
    help.hasStepsFor = (path) => path === 'app/notifications';
    load('service/task-list');
    load('app/notifications', true);
    expect(helpButtons()).toEqual([true, true]);
  });
});

describe('the rest of the after-load steps', () => {
  it('colours the status bar with the header', () => {
    // The expected text is the same colour in hex: 31 is 1f, 58 is 3a and 95 is 5f. A single entry
    // also means one colouring for one load.
    byId('header').style.backgroundColor = 'rgb(31, 58, 95)';
    load('service/task-list');
    expect(fixture.fake.statusBar.colors).toEqual(['#1f3a5f']);
  });

  it("applies the organisation's layout rule, the view conditions and the pick lists", () => {
    // Set before the load, since the rules are applied during the after-load step. A rule hides
    // its element with `display`, whereas a failed view condition takes the element out of the
    // document, so the two are checked differently.
    fixture.config.defaults = { ServiceApp_Layout: [{ viewName: 'customer/form', elements: [{ selector: '#rule-target', display: 'none' }] }] };
    load('customer/form');
    expect(byId('rule-target').style.display).toBe('none');
    expect(document.getElementById('kept')).not.toBeNull();
    expect(document.getElementById('dropped')).toBeNull();
    expect(document.querySelector('[modal-select-for="city"]')).not.toBeNull();
  });

  // The link handler is document-wide and stays for the run, so the case without it comes first.
  it.each<[string, string, string[]]>([
    ['off iOS leaves system links to the web view', 'Mozilla/5.0 (Linux; Android 14)', []],
    ['on iOS hands system links to the system browser without their blanks', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', ['tel:02124440000']],
  ])('%s', (_case, userAgent, opened) => {
    // Must be set before the load: the after-load step asks there whether the device is iOS and
    // installs the link handler only then.
    fixture.fake.webView.userAgentText = userAgent;
    load('customer/form');
    let followed: boolean | undefined;
    // Last to hear the tap: notes whether the web view would follow the link, then keeps jsdom from trying.
    const note = (event: Event): void => {
      followed = !event.defaultPrevented;
      event.preventDefault();
    };
    window.addEventListener('click', note, { once: true });
    // Without `cancelable`, `preventDefault` would have no effect and the link would count as
    // followed in both cases.
    byId('call').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(fixture.fake.systemBrowser.opened).toEqual(opened);
    // An empty list means the web view keeps the link, so `followed` is true; one opened address
    // means the tap was taken over and `followed` is false.
    expect(followed).toBe(opened.length === 0);
  });
});
