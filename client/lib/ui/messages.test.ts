/*
 * Exercises the message box, loader, notification list, confirmation dialog and modal dialog on a
 * small copy of the start page's markup. Before each test the page is rebuilt and fresh config,
 * culture, session and view engine objects are published, which is where the code under test finds
 * them. Fades are collected in a list instead of being timed, so a test can look at the page both
 * before and after a fade ends. Afterwards any open box is closed, because a box can hold its
 * place against later messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import type { AppConfig } from '../config/app-config.ts';
import type { Culture } from '../culture/types.ts';
import { publish, type ClientGlobals } from '../globals.ts';
import type { SessionContext } from '../session.ts';
import { installEffectClock } from './effects.ts';
import {
  bindMessageLayerControls,
  loader,
  messageBoxIsVisible,
  modalClose,
  modalIsVisible,
  showError,
  showInfo,
  showMessage,
  ui,
  type AppNotification,
} from './messages.ts';

/**
 * The panels start with an inline display of none, so a test that needs the modal dialog open
 * clears that value itself. The modal body holds a section so that emptying it can be seen.
 */
const START_PAGE = `
  <header><button id="tgl-notification"><span id="span-notification" style="display:none"></span></button></header>
  <div id="div-confirm" class="confirm" style="display:none">
    <span id="confirm-title"></span><button id="confirm-close"></button>
    <div id="confirm-container"><p id="confirm-message"></p></div>
    <button id="confirm-ok" data-val-trigger="true"></button><button id="confirm-cancel" data-val-trigger="true"></button>
  </div>
  <div id="div-modal" class="modal" style="display:none">
    <div class="modal-dialog"><button id="modal-close"></button>
      <div id="modal-container" class="modal-body"><section id="modal-view"></section></div></div>
  </div>
  <div id="view-container"></div>
  <article id="art-message" class="full-screen" style="display:none">
    <h2 id="art-message-title"></h2><i id="art-message-icon" class="fa"></i><p id="art-message-text"></p>
    <button id="tgl-message-ok"></button>
  </article>
  <div id="panel-loader" class="panel-loading" style="display:none"><span id="loader-text"></span></div>`;

function culture(code: 'TR' | 'EN', res: Record<string, string>, errorIcon: string): Culture {
  const english = code === 'EN';
  return {
    code,
    formats: {} as Culture['formats'],
    ERRORS: [
      { code: 0, text: english ? 'We can not process your request.' : 'Şuan için işleminizi gerçekleştiremiyoruz.' },
      { code: 10001, text: english ? 'Your session has timeout.' : 'Oturum süreniz zaman aşımına uğradı.' },
      { code: 20002, text: english ? 'No result found' : 'Sonuç bulunamadı' },
    ],
    MESSAGES: [{ code: 'INFO:103', text: english ? 'No products were found.' : 'Ürün bulunamadı.' }],
    STRINGS: {
      MESSAGE_TITLE_ERROR: english ? 'SORRY' : 'ÜZGÜNÜZ',
      MESSAGE_TITLE_SUCCES: english ? 'DONE' : 'TEŞEKKÜR EDERİZ',
      MESSAGE_TITLE_INFO: english ? 'INFORMATION' : 'BİLGİ',
    } as Culture['STRINGS'],
    ICONS: { SUCCESS: 'fa-rocket', INFO: 'fa-info-circle', ERROR: errorIcon },
    res,
  };
}

/**
 * The Turkish culture has no resources, so a key comes out as its own text. The error icons differ
 * between the two cultures, which shows which culture an icon was taken from.
 */
const turkish = culture('TR', {}, 'fa-exclamation');
const english = culture('EN', { Bilgi: 'Info', 'Kayıt tamam': 'Saved', 'Yeni mesaj': 'New message' }, 'fa-fire');

/**
 * The array is filled and drained in place, and callbacks added while it drains are run too, so
 * effects queued one behind another on an element all finish.
 */
const pendingEffects: (() => void)[] = [];
function finishEffects(): void {
  while (pendingEffects.length > 0) pendingEffects.shift()?.();
}

const loadView = vi.fn();
let session: SessionContext & { Notifications?: AppNotification[] };

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`start page lacks ${id}`);
  return element;
}

/**
 * Gives an element's text, whether or not the element is displayed.
 */
const shown = (id: string): string => byId(id).textContent ?? '';
const iconClasses = (): string[] => Array.from(byId('art-message-icon').classList);
const tapOk = (): void => byId('tgl-message-ok').click();

beforeEach(() => {
  document.body.innerHTML = START_PAGE;
  installEffectClock({ after: (_ms, run) => void pendingEffects.push(run) });
  // messageBoxEfect holds the milliseconds and messageBoxEfectDuration the effect's name; the help
  // tour hands them to runEffect in the same sense. Swapping the values to suit the names would
  // break the fades.
  publish('config', { ui: { messageBoxEfect: 200, messageBoxEfectDuration: 'fade' } } as AppConfig);
  publish('culture', english);
  // A new session for each test starts without a Notifications list, so no entry carries over from
  // the test before.
  session = { viewModel: null, reset() {}, logout() {}, expire() {} };
  publish('context', session);
  publish('viewEngine', { loadView } as unknown as ClientGlobals['viewEngine']);
  ui.notificationCountLable = 'span-notification';
});

afterEach(() => {
  // Close whatever box a test left open, so the next test starts with none held.
  if (messageBoxIsVisible()) tapOk();
  finishEffects();
  pendingEffects.length = 0;
  // Reset last, because closing a box above can itself load a view and would otherwise leave a
  // call behind for the next test.
  loadView.mockReset();
});

describe('message texts', () => {
  // The word 'error', an empty text and 0 all lead to the text of code 0. A code is found as a
  // number or as digits in a string, as '10001' shows. Texts without a match come out unchanged,
  // including 'constructor', which a plain property read on the resource object would find on its
  // prototype.
  it.each([
    ['TR', turkish, () => showError('error'), 'Şuan için işleminizi gerçekleştiremiyoruz.'],
    ['EN', english, () => showError('error'), 'We can not process your request.'],
    ['EN', english, () => showError(''), 'We can not process your request.'],
    ['EN', english, () => showError(0), 'We can not process your request.'],
    ['TR', turkish, () => showError(20002), 'Sonuç bulunamadı'],
    ['EN', english, () => showMessage('10001'), 'Your session has timeout.'],
    ['EN', english, () => showMessage('Kayıt tamam'), 'Saved'],
    ['TR', turkish, () => showMessage('Kayıt tamam'), 'Kayıt tamam'],
    ['EN', english, () => showMessage('parsererror'), 'parsererror'],
    ['EN', english, () => showMessage('{res:Bilgi}'), '{res:Bilgi}'],
    ['EN', english, () => showMessage('constructor'), 'constructor'],
  ])('%s: shows %#', (_code, active, show, text) => {
    publish('culture', active);
    show();
    expect(shown('art-message-text')).toBe(text);
  });

  // No child elements and the full tag in the text together prove that the message was not parsed
  // as HTML.
  it('writes a server text as text, never as markup', () => {
    showError('<img src=x onerror="alert(1)">Hata');
    expect(byId('art-message-text').children).toHaveLength(0);
    expect(shown('art-message-text')).toBe('<img src=x onerror="alert(1)">Hata');
  });

  it('shows an error with the error title and icon of the culture', () => {
    publish('culture', turkish);
    showError('Kayıt bulunamadı');
    expect(shown('art-message-title')).toBe('ÜZGÜNÜZ');
    expect(iconClasses()).toEqual(['fa', 'fa-exclamation']);
  });

  it('shows a message code of the culture as information with its view for after closing', () => {
    showInfo('INFO:103', 'shared/input-serial');
    expect(shown('art-message-text')).toBe('No products were found.');
    expect(shown('art-message-title')).toBe('INFORMATION');
    expect(iconClasses()).toEqual(['fa', 'fa-fire']);
    tapOk();
    expect(loadView).toHaveBeenCalledWith('shared/input-serial');
  });
});

describe('title and icon defaults', () => {
  // With title and icon both missing or empty, the success pair is used. If only one is given and
  // it is a known one, it picks its partner: the title 'INFORMATION' brings fa-info-circle, and
  // the icon fa-fire brings 'SORRY'. An unknown one gets no partner, so 'Bilgi' is translated to
  // 'Info' without an icon and fa-print stands under an empty title.
  it.each([
    [{ message: 'x' }, 'DONE', ['fa', 'fa-rocket']],
    [{ message: 'x', title: '', icon: '' }, 'DONE', ['fa', 'fa-rocket']],
    [{ message: 'x', title: 'INFORMATION' }, 'INFORMATION', ['fa', 'fa-info-circle']],
    [{ message: 'x', title: 'DONE' }, 'DONE', ['fa', 'fa-rocket']],
    [{ message: 'x', icon: 'fa-fire' }, 'SORRY', ['fa', 'fa-fire']],
    [{ message: 'x', title: 'Bilgi' }, 'Info', ['fa']],
    [{ message: 'x', icon: 'fa-print' }, '', ['fa', 'fa-print']],
    [{ message: 'x', title: 'Bilgi', icon: 'fa-print' }, 'Info', ['fa', 'fa-print']],
  ])('%j shows the title %j', (options, title, icons) => {
    showMessage(options);
    expect(shown('art-message-title')).toBe(title);
    expect(iconClasses()).toEqual(icons);
  });

  // The icon class of the earlier message has to be taken off, while the base class fa stays on
  // the element.
  it('keeps only the icon of the message shown last', () => {
    showMessage({ message: 'Yazdırılıyor', icon: 'fa-print' });
    showError('error');
    expect(iconClasses()).toEqual(['fa', 'fa-fire']);
  });
});

describe('closing the box', () => {
  // The second message replaces everything the first one asked for, its afterCloseView included,
  // so no view is loaded. The second tap finds nothing left to run.
  it('runs only the last message close action, and only once', () => {
    const first = vi.fn();
    const second = vi.fn();
    showMessage({ message: 'bir', close: first, afterCloseView: 'app/index' });
    showMessage({ message: 'iki', close: second });
    tapOk();
    tapOk();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(loadView).not.toHaveBeenCalled();
  });

  it('loads the view for after closing only when no close action is given', () => {
    showMessage({ message: 'x', afterCloseView: 'app/index' });
    tapOk();
    expect(loadView).toHaveBeenCalledExactlyOnceWith('app/index');
  });

  // A fade-out sets display to none only in its clock callback, so the box still counts as visible
  // between the tap and finishEffects().
  it('counts as visible until its fade-out has ended', () => {
    expect(messageBoxIsVisible()).toBe(false);
    showMessage('x');
    finishEffects();
    expect(messageBoxIsVisible()).toBe(true);
    tapOk();
    expect(messageBoxIsVisible()).toBe(true);
    finishEffects();
    expect(messageBoxIsVisible()).toBe(false);
  });

  it('closes the box even when the close action fails', () => {
    // An exception in a click listener does not reach the caller of click(); the browser reports
    // it as an error event on the window. The test collects it there, and preventDefault marks it
    // as handled.
    const reported: unknown[] = [];
    const report = (event: ErrorEvent): void => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', report);
    showMessage({ message: 'x', close: () => { throw new Error('broken'); } });
    finishEffects();
    tapOk();
    finishEffects();
    window.removeEventListener('error', report);
    expect(reported).toHaveLength(1);
    expect(messageBoxIsVisible()).toBe(false);
  });

  // While a kept box is open, neither an ordinary message nor another kept one replaces its text
  // or its close action. The hold ends with the tap, not with the fade: the next error is shown
  // although no effect has been finished in between.
  it('keeps a box kept until closed against later messages, so its log-out runs', () => {
    const logout = vi.fn();
    showMessage({ message: 10001, title: 'SORRY', close: logout, keepUntilClosed: true });
    showError('Sunucu hatası');
    showMessage({ message: 10001, close: vi.fn(), keepUntilClosed: true });
    expect(shown('art-message-text')).toBe('Your session has timeout.');
    tapOk();
    expect(logout).toHaveBeenCalledOnce();

    showError('Sunucu hatası');
    expect(shown('art-message-text')).toBe('Sunucu hatası');
  });
});

describe('fixed boxes', () => {
  it.each([
    ['showUpdateMessage', () => ui.showUpdateMessage(), 'Güncelleme', 'fa-refresh'],
    ['showNetworkUnavailable', () => ui.showNetworkUnavailable(), 'Bağlantı', 'fa-signal'],
  ])('%s leaves the app on closing', (_name, show, title, icon) => {
    const fake = createFakePlatform();
    installPlatform(fake.platform);
    show();
    expect(shown('art-message-title')).toBe(title);
    expect(iconClasses()).toEqual(['fa', icon]);
    tapOk();
    expect(fake.lifecycle.exitCount).toBe(1);
  });
});

describe('loader', () => {
  // Only true, 1, '1' and 'splash' show the panel; an unknown value such as 'x' hides it instead
  // of being ignored. The splash class is set for 'splash' alone.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['splash', true],
    [false, false],
    [0, false],
    ['x', false],
  ])('loader(%j) leaves the panel shown: %s', (state, visible) => {
    loader(state);
    expect(ui.loaderIsVisible()).toBe(visible);
    expect(byId('panel-loader').classList.contains('splash')).toBe(state === 'splash');
  });

  // Shows are not counted, so one hide is enough after two shows. Callers that overlap cannot rely
  // on the panel staying up for the slower one.
  it('hides on any hide, whoever showed it', () => {
    loader(true);
    loader(true);
    loader(false);
    expect(ui.loaderIsVisible()).toBe(false);
  });
});

describe('notification list', () => {
  const badge = (): HTMLElement => byId('span-notification');

  // The text is translated before it is compared and stored, so the list holds 'New message' and a
  // search for the Turkish key finds nothing. The type is stored as a string, and the second push
  // adds no entry.
  it('lists a text once however often it is pushed, in the active language', () => {
    ui.pushNotification('Yeni mesaj', 1);
    ui.pushNotification('Yeni mesaj');
    expect(session.Notifications).toEqual([{ Message: 'New message', Type: '1' }]);
    expect(ui.hasNotification('New message')).toBe(true);
    expect(ui.hasNotification('Yeni mesaj')).toBe(false);
  });

  it('adds a server list with its types and shows the count, skipping entries that are no message records', () => {
    ui.pushNotification([
      { Message: 'Bir', Type: 'error' },
      null,
      'Düz metin',
      { Message: 'İki', Type: 2 },
      { Message: 'Üç' },
    ]);
    // Of five entries, null and the bare string are dropped, which leaves three. 'error' becomes
    // '0', while the type 2 and a missing type both become '1'.
    expect(session.Notifications?.map((entry) => entry.Type)).toEqual(['0', '1', '1']);
    expect(badge().textContent).toBe('3');
    expect(badge().style.display).toBe('');
  });

  it.each([['error'], ['0'], [0]])('judges the type %j an error', (type) => {
    ui.pushNotification('Hata', type);
    expect(session.Notifications?.[0]?.Type).toBe('0');
  });

  it('removes an entry by its text and recounts; an unlisted text changes nothing', () => {
    ui.pushNotification([{ Message: 'Bir' }, { Message: 'İki' }]);
    ui.removeNotification('Yok');
    expect(session.Notifications).toHaveLength(2);
    ui.removeNotification('Bir');
    expect(session.Notifications).toEqual([{ Message: 'İki', Type: '1' }]);
    expect(badge().textContent).toBe('1');
    ui.removeNotification('İki');
    expect(badge().style.display).toBe('none');
  });

  // The list is created by a push, not by a removal, so other code has to expect it to be
  // undefined until then.
  it('does nothing on a removal before anything was pushed', () => {
    ui.removeNotification('Bir');
    expect(session.Notifications).toBeUndefined();
  });

  it('clearing empties the list and hides the count', () => {
    ui.pushNotification('Bir');
    ui.clearNotifications();
    expect(session.Notifications).toEqual([]);
    expect(badge().style.display).toBe('none');
  });
});

describe('confirmation dialog', () => {
  const dialogShown = (): boolean => byId('div-confirm').style.display !== 'none';

  // 'Bilgi' has an English translation but is shown as it stands, because the dialog does not
  // translate, and the tags in the title stay text. The dialog hides without waiting for an
  // effect, so ok already finds it gone; the flag would stay undefined if ok never ran.
  it('shows title and message as given and calls ok after hiding', () => {
    bindMessageLayerControls();
    let hiddenAtOk: boolean | undefined;
    ui.confirm({ title: '<b>Sil</b>', message: 'Bilgi', ok: () => (hiddenAtOk = !dialogShown()) });
    expect(shown('confirm-title')).toBe('<b>Sil</b>');
    expect(shown('confirm-message')).toBe('Bilgi');
    expect(dialogShown()).toBe(true);
    byId('confirm-ok').click();
    expect(hiddenAtOk).toBe(true);
  });

  it.each(['confirm-cancel', 'confirm-close'])('%s only hides the dialog', (button) => {
    bindMessageLayerControls();
    const ok = vi.fn();
    ui.confirm({ title: 't', message: 'm', ok });
    byId(button).click();
    expect(dialogShown()).toBe(false);
    expect(ok).not.toHaveBeenCalled();
  });

  it('runs only the last dialog ok', () => {
    const first = vi.fn();
    const second = vi.fn();
    ui.confirm({ ok: first });
    ui.confirm({ ok: second });
    byId('confirm-ok').click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('modal dialog', () => {
  // Content and visibility end at different times: the body is already empty while the dialog
  // still counts as the visible one during its fade.
  it('empties the body at once and counts as visible until the fade-out ends', () => {
    byId('div-modal').style.display = '';
    modalClose();
    expect(byId('modal-container').children).toHaveLength(0);
    expect(modalIsVisible()).toBe(true);
    finishEffects();
    expect(modalIsVisible()).toBe(false);
  });

  it('closes from its close button once the controls are bound', () => {
    bindMessageLayerControls();
    bindMessageLayerControls();
    byId('div-modal').style.display = '';
    byId('modal-close').click();
    // The click has only started the fade; the dialog disappears when this one callback runs.
    expect(pendingEffects).toHaveLength(1);
    finishEffects();
    expect(modalIsVisible()).toBe(false);
  });
});

describe('active view', () => {
  // A leading slash makes no difference to the main page check, but getActiveView() returns the
  // path with the slash as it was set. A view can also be neither the main nor the login page.
  it.each([
    ['app/index', true, false],
    ['/app/index', true, false],
    ['security/login', false, true],
    ['shared/input-serial', false, false],
  ])('%s: main page %s, login page %s', (path, main, login) => {
    byId('view-container').setAttribute('data-view-url', path);
    expect(ui.getActiveView()).toBe(path);
    expect(ui.isOnMainPage()).toBe(main);
    expect(ui.isOnLoginPage()).toBe(login);
  });

  // Values stay strings, so id is '12' and not a number. A parameter with nothing after its equals
  // sign and one without the sign both give an empty string and cannot be told apart.
  it('splits the path and its query on request', () => {
    byId('view-container').setAttribute('data-view-url', 'service/form?id=12&step=&flag');
    expect(ui.getActiveView(true)).toEqual({ router: 'service/form', params: { id: '12', step: '', flag: '' } });
  });
});
