import { vi } from 'vitest';
import startPageMarkup from '../../index.html?raw';
import loginMarkup from '../../src/security/login.html?raw';
import telegramMarkup from '../../src/security/telegram-verification.html?raw';
import type { DeviceInfo } from '../../../platform/device.ts';
import type { Endpoint, MobileConfig } from '../../lib/config/mobile-config.ts';
import type { ServerParameters } from '../../lib/config/app-config.ts';
import { memoryViewPackage } from '../../lib/view/test-support/view-fixture.ts';

export const BUILD_HOST = 'vesk-rest.marvek.com.tr';
export const BUILD_SEGMENT = '2.9.20230902';
export const LOGIN_URL = `https://${BUILD_HOST}/${BUILD_SEGMENT}/security/Login`;

const SIDE_MENU = '<div id="side-menu"><span id="menu-display-name" data-field="DisplayName"></span><img id="menu-picture" data-field="Picture" /></div>';
const DASHBOARD = '<div id="dashboard"><h1 class="page-header">Ana Ekran</h1></div>';

export interface SignInFixtureOptions {
  /** Phone storage at start. */
  storage?: Record<string, string>;
  /** The ticket in the protected key store at start. */
  storedTicket?: string;
  userAgent?: string;
  endpoint?: Partial<Endpoint>;
  device?: DeviceInfo;
  /** A bridge without a push client. */
  withoutPush?: boolean;
  /** Leaves the status probe of the first load unanswered. */
  holdStatusProbe?: boolean;
}

export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function byId<E extends HTMLElement = HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as E;
}

/**
 * A fresh run of the client as far as sign-in needs it: every module new (so the run's flags start over),
 * the shipped start page, a fake phone, an in-memory app package with a stand-in side menu and dashboard,
 * effects that end at once, and the sign-in view loaded as the start page loads it.
 */
export async function openSignIn(options: SignInFixtureOptions = {}) {
  vi.resetModules();
  document.body.innerHTML = new DOMParser().parseFromString(startPageMarkup, 'text/html').body.innerHTML;
  window.location.hash = '';
  const [globals, registry, fakePlatform, appConfig, regions, session, effects, viewPackage, scripts, engine, messages, data, channel, device, culture, language] =
    await Promise.all([
      import('../../lib/globals.ts'),
      import('../../../platform/registry.ts'),
      import('../../../platform/fake/index.ts'),
      import('../../lib/config/app-config.ts'),
      import('../../lib/config/tenant-regions.ts'),
      import('../../lib/session.ts'),
      import('../../lib/ui/effects.ts'),
      import('../../lib/view/view-package.ts'),
      import('../../lib/view/view-scripts.ts'),
      import('../../lib/view/view-engine.ts'),
      import('../../lib/ui/messages.ts'),
      import('../../lib/net/data-manager.ts'),
      import('../../lib/net/service-channel.ts'),
      import('../../lib/device/mobile-device.ts'),
      import('../../lib/culture/culture-tr.ts'),
      import('../language-switch.ts'),
    ]);

  const fake = fakePlatform.createFakePlatform(options.withoutPush ? { push: undefined } : {});
  for (const [key, value] of Object.entries(options.storage ?? {})) fake.storage.setItem(key, value);
  if (options.storedTicket !== undefined) fake.protectedStore.entries.set('USER_AUTH_TICKET', options.storedTicket);
  fake.webView.userAgentText = options.userAgent ?? 'Mozilla/5.0 (Linux; Android 13; SM-A525F) AppleWebKit/537.36';
  fake.device.record = options.device;
  registry.installPlatform(fake.platform);

  const mobileConfig: MobileConfig = {
    organization: 'Vesk',
    endpoint: { protocol: 'https', host: BUILD_HOST, app: BUILD_SEGMENT, ...options.endpoint },
    pushService: { SERVICE_APP_ID: '-' },
  };
  globals.publish('MobileConfig', mobileConfig);
  const mobileDevice = device.createMobileDevice(() => ({
    sideMenuIsVisible: () => false,
    toggleSideMenu: () => {},
    activeView: () => messages.ui.getActiveView(),
    messageBoxIsVisible: () => messages.ui.messageBoxIsVisible(),
    loaderIsVisible: () => messages.ui.loaderIsVisible(),
    modalIsVisible: () => messages.ui.modalIsVisible(),
    showPreviousView: () => {},
  }));
  globals.publish('mobileDevice', mobileDevice);
  device.registerDeviceHandlers(mobileDevice);
  globals.publish('context', session.placeholderContext());
  const config = new appConfig.AppConfig(mobileConfig, () => globals.lookup('svc').shared.getConfig, regions.TENANT_REGION_SUFFIXES);
  globals.publish('config', config);
  globals.publish('culture', new culture.cultureTR());
  globals.publish('dataManager', data.createDataManager());
  globals.publish('svc', new channel.ServiceChannel(() => globals.lookup('dataManager')));
  engine.publishViewEngine();
  messages.publishMessageLayer();
  messages.bindMessageLayerControls();
  effects.installEffectClock({ after: (_milliseconds, run) => run() });

  const reloads = { count: 0 };
  language.installStartPageReload(() => reloads.count++);

  // What the side menu's and the dashboard's scripts found in the server parameters when they started.
  const parametersSeenBy: { menu?: ServerParameters; dashboard?: ServerParameters } = {};
  scripts.registerViewScript('app/menu', { start: () => void (parametersSeenBy.menu = config.defaults), handlers: {} });
  scripts.registerViewScript('app/index', { start: () => void (parametersSeenBy.dashboard = config.defaults), handlers: {} });
  const views = memoryViewPackage({
    'src/security/login.html': loginMarkup,
    'src/security/telegram-verification.html': telegramMarkup,
    'src/app/menu.html': SIDE_MENU,
    'src/app/index.html': DASHBOARD,
  });
  viewPackage.installViewPackage(views);
  await import('../../src/security/login.ts');
  await import('../../src/security/telegram-verification.ts');

  const { http } = fake;
  engine.viewEngine.loadView('security/login');
  if (!options.holdStatusProbe) http.respond({ app: 'enable' });

  const field = <E extends HTMLInputElement | HTMLSelectElement = HTMLInputElement>(id: string): E => byId<E>(id);
  return {
    fake,
    http,
    config,
    mobileConfig,
    reloads,
    parametersSeenBy,
    context: globals.lookup('context') as ReturnType<typeof session.placeholderContext> & Record<string, unknown>,
    ui: messages.ui,
    views,
    /** The sign-in view fetched afresh, as after a log-out, which empties the view cache. */
    reopenSignIn: () => engine.viewEngine.loadView({ controller: 'security/login', disableCache: true }),
    /** A handler of the sign-in view's script, found by name as markup finds it. */
    handler: (name: string) => scripts.findHandler(name, document.getElementById('view-login')),
    field,
    byId,
    /** The requests posted to an address that ends with `path`. */
    posts: (path: string) => http.requests.filter((request) => request.method === 'POST' && request.url.endsWith(path)),
    /** Types into the sign-in fields and taps "act-login". */
    signIn(userName: string, password: string): void {
      field('input-user-name').value = userName;
      field('input-password').value = password;
      byId('act-login').click();
    },
    /** Answers the waiting sign-in with this user; the server parameters follow synchronously. */
    answerWithUser(user: Record<string, unknown>, parameters: ServerParameters = { ServiceApp_EnableFormCreation: true }): void {
      http.primeSync({ HasResult: true, HasError: false, Entity: parameters });
      http.respond({ HasResult: true, HasError: false, User: user });
    },
    activeView: () => messages.ui.getActiveView(),
    messageText: () => byId('art-message-text').textContent,
    messageShown: () => messages.ui.messageBoxIsVisible(),
  };
}

export type SignInFixture = Awaited<ReturnType<typeof openSignIn>>;
