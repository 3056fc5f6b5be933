import forgotPasswordMarkup from '../../../src/security/forgot-password.html?raw';
import registerMarkup from '../../../src/security/register.html?raw';
import profileMarkup from '../../../src/security/profile.html?raw';
import deleteMarkup from '../../../src/security/delete.html?raw';
import loginMarkup from '../../../src/security/login.html?raw';
import '../../../src/security/forgot-password.ts';
import '../../../src/security/register.ts';
import '../../../src/security/profile.ts';
import '../../../src/security/delete.ts';
import { vi } from 'vitest';
import type { FakeTransport, RecordedRequest } from '../../../../platform/fake/http.ts';
import { cultureTR } from '../../../lib/culture/culture-tr.ts';
import { lookup } from '../../../lib/globals.ts';
import { bindMessageLayerControls, publishMessageLayer, ui, type AppNotification } from '../../../lib/ui/messages.ts';
import { publishDataBinder } from '../../../lib/view/data-binder.ts';
import { memoryViewPackage } from '../../../lib/view/test-support/view-fixture.ts';
import type { ViewLoadOptions } from '../../../lib/view/view-engine.ts';
import { findHandler } from '../../../lib/view/view-scripts.ts';
import { isShown } from '../../../lib/view/visibility.ts';
import { installAppShell } from '../../app-shell.ts';
import { context } from '../../context.ts';
import { startPageBody } from '../../test-support/shell-fixture.ts';
import { uiInfo } from '../../ui-info.ts';
import type { User } from '../../user.ts';
import { demoSettings, startClient } from '../../../test-support/client-harness.ts';
import { byId } from '../../../test-support/page-actions.ts';

const BASE = 'https://service.example.test';
/** The ticket of the signed-in session in these tests. */
export const SESSION_TICKET = 'ticket-7f3a';

/** The technician of the recorded demo data, as the sign-in answer gives him. */
export const TECHNICIAN: User = {
  AuthTicket: SESSION_TICKET,
  Name: 'teknisyen',
  FirstName: 'Ahmet',
  LastName: 'YILMAZ',
  DisplayName: 'Ahmet Yılmaz',
  UserInfo: { IsServiceAdmin: false, TitleId: 1, TitleName: 'Teknisyen', ServiceNameWithCode: 'Vesk Teknik Servis Kadıköy (SRV-1042)' },
};

export const CITIES = [
  { Id: 34, Text: 'İstanbul' },
  { Id: 6, Text: 'Ankara' },
];

export const ISTANBUL_DISTRICTS = [
  { Id: 3401, Text: 'Kadıköy' },
  { Id: 3402, Text: 'Üsküdar' },
];

/** An answer that the data layer hands to the success road with messages. */
export function messagesAnswer(...texts: string[]): Record<string, unknown> {
  return { HasResult: true, HasError: false, HasMessage: true, MessageList: texts.map((Message) => ({ Message, Type: 'info' })) };
}

export interface ShownMessage {
  title: string;
  text: string;
  icon: string[];
}

export interface AccountScreens {
  http: FakeTransport;
  /** Opens a view as its way in does: the sign-in view's links, the side menu's user band in scope "00". */
  open(path: string, options?: Omit<ViewLoadOptions, 'controller'>): void;
  /** Posts to an operation path, oldest first. */
  posts(path: string): RecordedRequest[];
  /** The body of the only post to a path. */
  bodyOf(path: string): Record<string, unknown>;
  byId<E extends HTMLElement = HTMLElement>(id: string): E;
  field(id: string): HTMLInputElement;
  type(id: string, text: string): void;
  /** Chooses an option of a list as a finger does: the value, then the change event. */
  choose(id: string, value: string): void;
  optionsOf(id: string): [string, string][];
  tap(id: string): void;
  shown(id: string): boolean;
  isInvalid(id: string): boolean;
  /** The message box while it is shown. */
  message(): ShownMessage | undefined;
  closeMessage(): void;
  activeView(): string;
  /** Runs a handler of the view in the main container, found by name as its markup would find it. */
  runHandler(name: string, args?: string[]): void;
  notifications(): AppNotification[];
  back(): void;
}

/**
 * The shipped start page with the real library and app shell (navigation, hooks, replaced service members)
 * over a fake phone, in Turkish, whose texts are their own keys. The account views come from their own
 * markup, the sign-in view from its markup without its script; `signedIn` starts the session as sign-in does.
 */
export function accountScreens(options: { signedIn?: User } = {}): AccountScreens {
  // Turkish interface texts are their own keys; the binder's note on each one is noise here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { fake, config } = startClient({
    page: startPageBody(),
    views: memoryViewPackage({
      'src/security/forgot-password.html': forgotPasswordMarkup,
      'src/security/register.html': registerMarkup,
      'src/security/profile.html': profileMarkup,
      'src/security/delete.html': deleteMarkup,
      'src/security/login.html': loginMarkup,
      'src/app/index.html': '<div id="dashboard"></div>',
    }),
    culture: new cultureTR(),
    settings: demoSettings('service.example.test'),
    prepare: (fresh) => fresh.storage.setItem('lang', 'TR'),
  });
  publishDataBinder();
  publishMessageLayer();
  bindMessageLayerControls();
  installAppShell();

  context.reset(true, true);
  context.Notifications = [];
  uiInfo.selectedScopeKey = '';
  if (options.signedIn) {
    context.contextUser = structuredClone(options.signedIn);
    config.authTicket = SESSION_TICKET;
    uiInfo.selectedScopeKey = '00';
  }

  const posts = (path: string) => fake.http.requests.filter((request) => request.method === 'POST' && request.url === BASE + path);
  return {
    http: fake.http,
    open: (path, loadOptions = {}) => lookup('viewEngine').loadView({ ...loadOptions, controller: path }),
    posts,
    bodyOf(path) {
      const found = posts(path);
      if (found.length !== 1) throw new Error(`${found.length} posts to ${path}`);
      return found[0]?.body as Record<string, unknown>;
    },
    byId,
    field: (id) => byId<HTMLInputElement>(id),
    type: (id, text) => {
      byId<HTMLInputElement>(id).value = text;
    },
    choose(id, value) {
      const list = byId<HTMLSelectElement>(id);
      list.value = value;
      list.dispatchEvent(new Event('change', { bubbles: true }));
    },
    optionsOf: (id) => Array.from(byId<HTMLSelectElement>(id).options, (option) => [option.value, option.text]),
    tap: (id) => byId(id).click(),
    shown: (id) => isShown(byId(id)),
    isInvalid: (id) => byId(id).classList.contains('invalid'),
    message() {
      if (!ui.messageBoxIsVisible()) return undefined;
      const icon = Array.from(byId('art-message-icon').classList).filter((name) => name !== 'fa');
      return { title: byId('art-message-title').textContent ?? '', text: byId('art-message-text').textContent ?? '', icon };
    },
    closeMessage: () => byId('tgl-message-ok').click(),
    activeView: () => ui.getActiveView(),
    runHandler(name, args) {
      const container = byId('view-container');
      const handler = findHandler(name, container.firstElementChild);
      if (!handler) throw new Error(`no handler ${name}`);
      handler(container, args);
    },
    notifications: () => context.Notifications ?? [],
    back: () => ui.showPreviousView(),
  };
}
