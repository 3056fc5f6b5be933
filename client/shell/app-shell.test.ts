/*
 * Installs the app shell over the test library and checks its effects from outside: what is
 * published, which hooks answer, where a back step leads and what the header buttons do. Each test
 * gets the library and the shell installed again, with nobody signed in and no scope chosen. Tests
 * that need a side menu insert and open it themselves, and they finish the effects before asking
 * whether it is visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookup } from '../lib/globals.ts';
import { wireDocument } from '../lib/view/view-engine.ts';
import { bindHeaderButtons, installAppShell } from './app-shell.ts';
import { context } from './context.ts';
import { sideMenuIsVisible, toggleSideMenu } from './side-menu.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';
import { uiInfo } from './ui-info.ts';

let fixture: ShellFixture;

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

function insertSideMenu(): void {
  byId('side-menu-container').insertAdjacentHTML('beforeend', '<nav id="side-menu"><a id="menu-home">Ana Ekran</a></nav>');
}

function openMenu(): void {
  toggleSideMenu('show');
  fixture.finishEffects();
}

/**
 * Sends `mouseup` before `click`, as a real tap does. The shell listens for `mouseup` on the
 * document to close the side menu, so a button that toggles the menu has to work with both events
 * arriving.
 */
function tap(id: string): void {
  const element = byId(id);
  element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

beforeEach(() => {
  fixture = installLibrary();
  fixture.views.set('src/security/login.html', '<div id="login-view"></div>');
  fixture.views.set('src/app/index.html', '<link rel="stylesheet" href="d.css" /><div class="dashboard"></div>');
  fixture.views.set('src/service/task-list.html', '<section id="task-list"><div class="page-header">Görevler</div></section>');
  fixture.views.set('src/app/notifications.html', '<div id="notifications-view"><ul id="notifications-list"></ul></div>');
  installAppShell();
  // The session object and the interface record are module-level and outlive a test. Resetting
  // them after the install is fine, because the navigation reads both through functions at the
  // time of each step.
  context.contextUser = null;
  uiInfo.selectedScopeKey = '';
});

describe('installAppShell', () => {
  it('publishes the session object and the interface record in place of the placeholders', () => {
    expect(lookup('context')).toBe(context);
    expect(lookup('uiInfo')).toBe(uiInfo);
    // Publishing must also reach `window`, not just the library's own lookup.
    expect(Reflect.get(window, 'context')).toBe(context);
  });

  it('sets the application-source code that every request carries', () => {
    expect(fixture.config.appSource).toBe('49719');
  });

  it('names the header badge as the notification count', () => {
    lookup('ui').pushNotification('Yeni mesaj', 1);
    expect(byId('span-notification').textContent).toBe('1');
    expect(byId('span-notification').style.display).not.toBe('none');
  });

  it("answers the library's side-menu question with the visibility rule", () => {
    insertSideMenu();
    // Asked both before and after opening, so an answer that never changes would fail.
    expect(lookup('ui').sideMenuIsVisible()).toBe(false);
    openMenu();
    expect(lookup('ui').sideMenuIsVisible()).toBe(true);
  });

  it('stops the status bar overlaying the view at device ready', () => {
    // The shell sets only the hook that follows device ready; calling the library's own handler
    // shows that the hook is reached.
    lookup('mobileDevice').onDeviceReady();
    expect(fixture.fake.statusBar.overlaying).toBe(false);
  });

  it('hides an open side menu before every view load', () => {
    insertSideMenu();
    openMenu();
    lookup('viewEngine').loadView('service/task-list');
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(false);
  });

  it('steps back to the sign-in view while nobody is signed in', () => {
    lookup('viewEngine').loadView('service/task-list');
    lookup('ui').showPreviousView();
    expect(lookup('ui').getActiveView()).toBe('security/login');
  });

  it('steps back to the dashboard for a signed-in user without a scope', () => {
    // Set after the shell was installed and still honoured, since the sign-in question is asked
    // anew at each back step.
    context.contextUser = { Name: 'teknisyen' };
    lookup('viewEngine').loadView('service/task-list');
    lookup('ui').showPreviousView();
    expect(lookup('ui').isOnMainPage()).toBe(true);
  });

  it('stores the scope of a tapped tile after its view has loaded', () => {
    let keyDuringLoad: unknown;
    fixture.views.set('src/service/task-list.html', '<section id="task-list"></section>');
    byId('view-container').innerHTML = '<a id="tile" data-view="service/task-list" data-navigation-scope="20">Görevlerim</a>';
    // Takes the place of the shell's after-load hook in this test and records the scope at that
    // moment. The variable starts undefined, so finding an empty string also proves that the hook
    // ran.
    lookup('viewEngine').onAfterLoadView = () => (keyDuringLoad = uiInfo.selectedScopeKey);
    wireDocument();
    byId('tile').click();
    expect(keyDuringLoad).toBe('');
    // The key changes from empty to "20" only once the load is over, so after-load code still sees
    // the previous scope.
    expect(uiInfo.selectedScopeKey).toBe('20');
  });
});

describe('uiInfo', () => {
  it('lists the eight dashboard widgets, all shown, and hands out the list itself', () => {
    // `toBe` compares identity: callers get the live array, and a change they make to it changes
    // the record itself.
    expect(uiInfo.getWidgetList()).toBe(uiInfo.widgetList);
    expect(uiInfo.widgetList.map(({ id, title, icon, visible }) => [id, title, icon, visible])).toEqual([
      ['wd-task-list', 'Bekleyen Görev', 'fa fa-calendar', 'checked'],
      ['wd-warranty', 'Garanti Sorgula', 'fa fa-certificate', 'checked'],
      ['wd-price', 'Parça/İşçilik Fiyatı', 'fa fa-try', 'checked'],
      ['wd-service-form', 'Form Giriş', 'fa fa-file-o', 'checked'],
      ['wd-barcode-scan', 'Barkod Oku', 'fa fa-barcode', 'checked'],
      ['wd-app-share', 'Tüketici Uygulaması Yüklendi', 'fa fa-send', 'checked'],
      ['wd-call-list', 'Servis Kabul Bekliyor', 'fa fa-check-square-o', 'checked'],
      ['wd-form-chart', 'Haftalık Form Durumları', 'fa fa-area-chart', 'checked'],
    ]);
  });

  it('reads the active view from the main container', () => {
    lookup('viewEngine').loadView('service/task-list');
    expect(uiInfo.getActiveView()).toBe('service/task-list');
  });
});

describe('the header buttons', () => {
  // Runs after the outer setup, which it needs: a button is bound only if it is on the page at
  // that time, and a missing one is skipped silently.
  beforeEach(() => {
    bindHeaderButtons();
  });

  it('the menu button opens a closed side menu and closes an open one', () => {
    insertSideMenu();
    tap('tgl-menu');
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(true);
    tap('tgl-menu');
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(false);
  });

  it("the notification button opens the notification list titled in the culture's language", () => {
    tap('tgl-notification');
    fixture.finishEffects();
    expect(byId('modal-container').getAttribute('data-view-url')).toBe('app/notifications');
    expect(byId('div-modal').style.display).not.toBe('none');
    // The shell passes "Bildirimler" as the title; the view engine puts it into the active
    // culture's words, which here gives the English text.
    expect(byId('modal-title').textContent).toBe('Notifications');
  });

  it('the back button closes an open side menu instead of stepping back', () => {
    // The button's handler looks up `ui` at each tap, so a spy placed after the binding is still
    // the one it would call.
    const backStep = vi.spyOn(lookup('ui'), 'showPreviousView');
    insertSideMenu();
    openMenu();
    // A bare click, unlike `tap`, leaves out the `mouseup` that the document listens to, so it is
    // the back button's own branch that closes the menu.
    byId('tgl-back').click();
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(false);
    expect(backStep).not.toHaveBeenCalled();
    backStep.mockRestore();
  });

  // No side menu is inserted here, so the handler goes on to the back step, which ends at the
  // sign-in view because nobody is signed in.
  it('the back button takes the back step when the side menu is hidden', () => {
    lookup('viewEngine').loadView('service/task-list');
    byId('tgl-back').click();
    expect(lookup('ui').getActiveView()).toBe('security/login');
  });
});
