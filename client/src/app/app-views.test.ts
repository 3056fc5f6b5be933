import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import dashboardMarkup from './index.html?raw';
import menuMarkup from './menu.html?raw';
import notificationsMarkup from './notifications.html?raw';
import './index.ts';
import './menu.ts';
import './notifications.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import type { RecordedRequest } from '../../../platform/fake/http.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { AppConfig } from '../../lib/config/app-config.ts';
import type { MobileConfig } from '../../lib/config/mobile-config.ts';
import { cultureEN } from '../../lib/culture/culture-en.ts';
import { publish } from '../../lib/globals.ts';
import { createDataManager } from '../../lib/net/data-manager.ts';
import { ServiceChannel } from '../../lib/net/service-channel.ts';
import { installEffectClock } from '../../lib/ui/effects.ts';
import { publishMessageLayer, ui, type AppNotification } from '../../lib/ui/messages.ts';
import { publishDataBinder } from '../../lib/view/data-binder.ts';
import { memoryViewPackage, START_PAGE } from '../../lib/view/test-support/view-fixture.ts';
import { viewCacheManager } from '../../lib/view/view-cache.ts';
import { publishViewEngine, viewEngine } from '../../lib/view/view-engine.ts';
import { installViewPackage } from '../../lib/view/view-package.ts';
import { context } from '../../shell/context.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { replaceServiceMembers } from '../../shell/service-replacements.ts';
import { publishTemplates } from '../../shell/templates.ts';
import { uiInfo } from '../../shell/ui-info.ts';
import type { User } from '../../shell/user.ts';
import { WIDGET_OPTIONS_KEY } from './index.ts';
import { LIST_FAILED_TEXT } from './notifications.ts';

/**
 * These ids serve twice: as the TitleId of a user and as the server's title parameters in the
 * configuration. The calls entry of the menu appears when the two agree, so a user with title 1
 * matches neither parameter.
 */
const MASTER_TITLE = 2;
const OWNER_TITLE = 3;
/**
 * The administrator also carries the owner title. That matters because the administrator flag
 * decides the dashboard's tiles, while the title alone decides the menu's calls entry.
 */
const USERS = {
  technician: { DisplayName: 'Ahmet Yılmaz', UserInfo: { IsServiceAdmin: false, TitleId: 1 } },
  master: { DisplayName: 'Mehmet Demir', UserInfo: { IsServiceAdmin: false, TitleId: MASTER_TITLE } },
  admin: { DisplayName: 'Ayşe Kaya', UserInfo: { IsServiceAdmin: true, TitleId: OWNER_TITLE } },
} satisfies Record<string, User>;
type Role = keyof typeof USERS;

/**
 * Expected tile lists are compared in the order of this array, because the tests filter it by
 * presence on the page. The order of the tiles in the markup therefore plays no part, and expected
 * lists should be derived from this one by filtering.
 */
const ALL_TILES = [
  'wd-task-list',
  'wd-call-list',
  'wd-task-on-users',
  'wd-closed-task-list',
  'wd-service-form',
  'wd-warranty',
  'wd-price',
  'wd-message',
  'wd-app-share',
  'wd-app-library',
  'wd-extented-warranty',
  'wd-form-chart',
];
/**
 * The same three ids the dashboard script removes for a user who is no service administrator. A
 * tile restricted there has to be added here too, or the expected lists for the other roles go
 * wrong.
 */
const ADMIN_TILES = ['wd-call-list', 'wd-task-on-users', 'wd-form-chart'];

// The start page's parts of the message layer beside the view containers.
const MESSAGE_LAYER = `
  <span id="span-notification" style="display: none"></span>
  <article id="art-message" style="display: none">
    <h2 id="art-message-title"></h2><i id="art-message-icon"></i><p id="art-message-text"></p><button id="tgl-message-ok"></button>
  </article>
  <div id="panel-loader" style="display: none"></div>`;

let fake: FakePlatform;
let settings: MobileConfig;
let config: AppConfig;
let finishEffects: () => void;
/**
 * One package serves every test, so a test that swaps a file in it must put the original back. The
 * sign-in and service-type pages are stubs; the latter needs the list element because the service
 * types are rendered into it by id.
 */
const viewFiles = memoryViewPackage({
  'src/app/index.html': dashboardMarkup,
  'src/app/menu.html': menuMarkup,
  'src/app/notifications.html': notificationsMarkup,
  'src/security/login.html': '<div id="login"></div>',
  'src/service/service-type.html': '<section id="service-type"><ul id="list-service-type"></ul></section>',
});

beforeAll(() => {
  const pending: (() => void)[] = [];
  // The delay is ignored and the callback only collected, so no test waits for real time.
  installEffectClock({ after: (_milliseconds, run) => void pending.push(run) });
  // Taking the whole queue out before running it means that a callback scheduled by another one
  // waits for the next call instead of joining this round.
  finishEffects = () => pending.splice(0).forEach((run) => run());
  publish('culture', new cultureEN());
  publish('context', context);
  publishMessageLayer();
  publishViewEngine();
  publishDataBinder();
  publishTemplates();
  installViewPackage(viewFiles);
});

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  // The endpoint has no app segment, so the menu keeps the version line of its markup unless a
  // test sets one on this same object before loading the menu.
  settings = { organization: 'vesk', endpoint: { protocol: 'https', host: 'api.example.test' }, pushService: { SERVICE_APP_ID: '' } };
  publish('MobileConfig', settings);
  config = new AppConfig(settings, () => () => {});
  config.authTicket = 'ticket';
  // With both switches on, a plain dashboard load keeps the new-form and warranty tiles, and the
  // menu drops its own new-form entry. Tests that need that entry must turn form creation off
  // first.
  config.defaults = {
    ServiceApp_EnableFormCreation: true,
    ServiceApp_EnableExtendedWarrantySales: true,
    TitleIds_MasterTechnician: MASTER_TITLE,
    TitleIds_Owner: OWNER_TITLE,
  };
  publish('config', config);
  const dataManager = createDataManager();
  // No position report joins the requests under test.
  dataManager.lastTrackingDate = new Date();
  publish('dataManager', dataManager);
  const svc = new ServiceChannel(() => dataManager);
  replaceServiceMembers(svc, () => dataManager);
  publish('svc', svc);
  document.body.innerHTML = `${START_PAGE}${MESSAGE_LAYER}`;
  // The view cache, context and uiInfo are module-level objects that outlive a test, so they are
  // put back by hand here. A view cached by one test could otherwise be served to the next in
  // place of the package's file.
  viewCacheManager.clear();
  ui.notificationCountLable = 'span-notification';
  // A copy keeps a test that changes the signed-in user from altering the shared table.
  context.contextUser = structuredClone(USERS.technician);
  context.Notifications = [];
  uiInfo.selectedScopeKey = '';
});

afterEach(() => {
  vi.restoreAllMocks();
});

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * A missing element gives undefined and an empty one gives an empty string, so an expected text
 * also proves that the element exists.
 */
function text(id: string): string | undefined {
  return byId(id)?.textContent ?? undefined;
}

/**
 * Only the element's own inline display value is read: a missing element counts as not shown,
 * while one hidden by a stylesheet or by its parent still counts as shown.
 */
function shown(id: string): boolean {
  const element = byId(id);
  return element !== null && element.style.display !== 'none';
}

function signIn(role: Role): void {
  context.contextUser = structuredClone(USERS[role]);
}

/**
 * The user is handed over as the view's data and the start script reads the title from the
 * context, so the role has to be set before this call.
 */
function loadMenu(): void {
  viewEngine.loadView({ controller: 'app/menu', target: 'side-menu-container', data: context.contextUser });
}

/** Loads the dashboard and lets its counter requests start, as they do once the load has finished. */
async function enterDashboard(): Promise<void> {
  viewEngine.loadView({ controller: 'app/index', disableCache: true });
  // Microtasks run in the order they were queued. The dashboard queues its counter start during
  // the load, before this await queues the rest of the function, so the requests are already
  // recorded when a caller continues.
  await Promise.resolve();
}

/**
 * The default list is evaluated on each call, so it belongs to the fake platform of the running
 * test. Only the path is kept, which leaves host and protocol out of the comparisons.
 */
function paths(requests: readonly RecordedRequest[] = fake.http.requests): string[] {
  return requests.map((request) => new URL(request.url).pathname);
}

function bodyOf(request: RecordedRequest | undefined): Record<string, unknown> {
  return request?.body as Record<string, unknown>;
}

describe('dashboard tiles and side menu entries', () => {
  // Twelve tiles less the three for administrators leave nine. A technician without form creation
  // is then expected to see eight, and a master technician with both switches off seven.
  const withoutAdmin = ALL_TILES.filter((id) => !ADMIN_TILES.includes(id));
  it.each([
    ['technician', true, true, withoutAdmin, false],
    ['technician', false, true, withoutAdmin.filter((id) => id !== 'wd-service-form'), false],
    ['technician', true, false, withoutAdmin.filter((id) => id !== 'wd-extented-warranty'), false],
    ['master', false, false, withoutAdmin.filter((id) => id !== 'wd-service-form' && id !== 'wd-extented-warranty'), true],
    ['master', true, true, withoutAdmin, true],
    ['admin', true, true, ALL_TILES, true],
    ['admin', false, false, ALL_TILES.filter((id) => id !== 'wd-service-form' && id !== 'wd-extented-warranty'), true],
  ] as const)('%s, form creation %s, warranty sales %s', async (role, formCreation, warrantySales, tiles, callEntry) => {
    config.defaults['ServiceApp_EnableFormCreation'] = formCreation;
    config.defaults['ServiceApp_EnableExtendedWarrantySales'] = warrantySales;
    signIn(role);
    // Menu and dashboard sit in separate containers, so both can be on the page at once. The
    // checks below need that, because the new form has to be offered by exactly one of the two.
    loadMenu();
    await enterDashboard();

    expect(ALL_TILES.filter((id) => byId(id) !== null)).toEqual(tiles);
    // The new form is offered once: by the tile when creation is on, by the menu entry otherwise.
    expect(byId('mi-create-from') !== null).toBe(!formCreation);
    // This follows the title, not the administrator flag: a master technician gets the menu entry
    // although the wd-call-list tile has been removed from the dashboard.
    expect(shown('mi-call-list')).toBe(callEntry);
  });

  it('counts a missing switch as off', async () => {
    config.defaults = {};
    await enterDashboard();
    expect(byId('wd-service-form')).toBeNull();
    expect(byId('wd-extented-warranty')).toBeNull();
  });
});

describe('entering the dashboard', () => {
  it('starts a new form, empties the view cache and the in-app notifications', async () => {
    // The form is compared by identity below, so a reset that merely emptied the same object would
    // not pass. The user must survive, which is the difference between entering the dashboard and
    // logging out.
    const earlierForm = context.ServiceForm;
    viewEngine.loadView('security/login');
    expect(viewCacheManager.hasView('security/login')).toBe(true);
    ui.pushNotification('Kayıt tamam', '1');
    expect(shown('span-notification')).toBe(true);

    await enterDashboard();

    expect(context.ServiceForm).not.toBe(earlierForm);
    expect(context.contextUser).not.toBeNull();
    // An empty list covers two things: the sign-in view cached above is gone, and the dashboard
    // itself has not stayed in the cache.
    expect(viewCacheManager.items).toEqual([]);
    expect(context.Notifications).toEqual([]);
    expect(shown('span-notification')).toBe(false);
  });

  it('shows and hides tiles by the stored widget options, touching nothing outside the dashboard', async () => {
    // An empty visible value hides a tile and a non-empty one shows it; wd-warranty has no row and
    // keeps its state. The view-container row names an element that exists on the page but lies
    // outside the dashboard's root, so the script must ignore it.
    fake.storage.setItem(
      WIDGET_OPTIONS_KEY,
      JSON.stringify([
        { id: 'wd-price', title: 'Parça/İşçilik Fiyatı', icon: 'fa fa-try', visible: '' },
        { id: 'wd-task-list', title: 'Bekleyen Görev', icon: 'fa fa-calendar', visible: 'checked' },
        { id: 'wd-barcode-scan', title: 'Barkod Oku', icon: 'fa fa-barcode', visible: '' },
        { id: 'view-container', visible: '' },
      ]),
    );
    await enterDashboard();
    expect(shown('wd-price')).toBe(false);
    expect(shown('wd-task-list')).toBe(true);
    expect(shown('wd-warranty')).toBe(true);
    expect(shown('view-container')).toBe(true);
  });

  it('keeps every tile when the stored options are not JSON', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.storage.setItem(WIDGET_OPTIONS_KEY, '{not json');
    await enterDashboard();
    // Tiles removed because of the role are left out first, so the comparison is about hidden
    // tiles only, not absent ones.
    const present = ALL_TILES.filter((id) => byId(id) !== null);
    expect(present.filter(shown)).toEqual(present);
  });
});

describe('counter requests', () => {
  it('start only after the view load has finished, once for the page that stays', async () => {
    // Loaded without an await, so the queued counter start has not run yet and no request may be
    // recorded.
    viewEngine.loadView({ controller: 'app/index', disableCache: true });
    expect(fake.http.requests).toEqual([]);
    // The second load replaces the current visit before either queued start runs. The first start
    // then finds that its visit is no longer current and sends nothing, so there are two requests
    // rather than four.
    await enterDashboard();
    expect(paths()).toEqual(['/OperationForms/ServiceForm/GetAssigned', '/operationForms/ServiceForm/AppShareCount']);
  });

  it.each([
    [
      'admin',
      [
        '/callCenter/Call/GetWaitForServiceAccept',
        '/reporting/Chart/GetServiceFormCountByStatus',
        '/shared/Application/GetDashboardValues',
        '/OperationForms/ServiceForm/GetAssigned',
        '/operationForms/ServiceForm/AppShareCount',
      ],
    ],
    ['technician', ['/OperationForms/ServiceForm/GetAssigned', '/operationForms/ServiceForm/AppShareCount']],
  ] as const)('for a %s go out in order, asynchronously, asking for counts only', async (role, expected) => {
    // The expected order matters beyond this test: others answer the requests by position, so a
    // reordered request would deliver its answer to the wrong counter.
    signIn(role);
    await enterDashboard();
    expect(paths()).toEqual(expected);
    expect(fake.http.requests.every((request) => request.async)).toBe(true);
    for (const request of fake.http.requests) {
      // The chart request is the exception: it carries a period, with the weekly one asked for on
      // entry, and no OnlyCount flag.
      if (request.url.endsWith('/GetServiceFormCountByStatus')) expect(bodyOf(request)['Period']).toBe('0');
      else expect(bodyOf(request)['OnlyCount']).toBe(true);
    }
  });

  it('write each answer into its counter', async () => {
    signIn('admin');
    await enterDashboard();
    fake.http.respond({ Count: 4 });
    // The chart's request is second in line, so it needs an answer before the dashboard values can
    // get theirs. That next answer fills two counters, 12 for the tasks and 3 for the messages.
    fake.http.respond({ Data: [], Labels: [], Series: [] });
    fake.http.respond({ Entity: { TotalTasksCountOnServices: 12, UnReadMessageCount: 3 } });
    fake.http.respond({ Count: 7 });
    fake.http.respond({ Count: 14 });

    expect(['call-count', 'task-on-user-count', 'span-unrad-message-count', 'task-count', 'app-share-count'].map(text)).toEqual([
      '4',
      '12',
      '3',
      '7',
      '14',
    ]);
    expect(ui.loaderIsVisible()).toBe(false);
  });

  it.each([
    ['an answer with messages only', { HasMessage: true, MessageList: [{ Message: 'Bilgi', Type: 1 }] }],
    ['a count that is no number', { Count: '5' }],
  ])('show 0 for %s', async (_case, answer) => {
    await enterDashboard();
    // The markup starts the counter at 0 as well. Writing another text first proves that the 0
    // comes from handling the answer.
    byId('task-count')!.textContent = 'stale';
    // This answers the assigned-tasks request only. A count sent as the text "5" is not converted
    // but shown as 0, and the loader must be hidden although the share count is still unanswered.
    fake.http.respond(answer);
    expect(text('task-count')).toBe('0');
    expect(ui.loaderIsVisible()).toBe(false);
  });

  it('leave the messages counter at 0 for a user who is no administrator', async () => {
    // A technician's visit sends two requests, neither of which asks for the dashboard values, so
    // after both answers the message counter still has its starting value.
    await enterDashboard();
    fake.http.respond({ Count: 2 });
    fake.http.respond({ Count: 1 });
    expect(text('span-unrad-message-count')).toBe('0');
  });

  it('drop late answers of an earlier visit and ask again on each entry', async () => {
    await enterDashboard();
    // Two for a technician. The number splits the recorded requests into those of the first visit
    // and those of the second, which must repeat the same paths.
    const firstVisit = fake.http.requests.length;
    viewEngine.loadView('security/login');
    await enterDashboard();
    expect(paths(fake.http.requests.slice(firstVisit))).toEqual(paths(fake.http.requests.slice(0, firstVisit)));

    // The two answers of the first visit arrive now: the new page has the same ids, yet keeps its 0.
    fake.http.respond({ Count: 9 });
    fake.http.respond({ Count: 9 });
    expect([text('task-count'), text('app-share-count')]).toEqual(['0', '0']);

    // The third answer is the first one for the second visit, so it reaches the task counter of
    // the page now shown.
    fake.http.respond({ Count: 5 });
    expect(text('task-count')).toBe('5');
  });

  it('keep 0 when a request fails', async () => {
    await enterDashboard();
    fake.http.failNetwork();
    expect(text('task-count')).toBe('0');
    expect(ui.messageBoxIsVisible()).toBe(true);
  });
});

describe('the form chart', () => {
  // Answers the waiting-calls request, which an administrator's visit sends first. The next answer
  // a test gives therefore goes to the chart.
  async function enterAsAdmin(): Promise<void> {
    signIn('admin');
    await enterDashboard();
    fake.http.respond({ Count: 0 });
  }

  it('shows the empty state for an empty Data list, whatever Series holds', async () => {
    await enterAsAdmin();
    // Data alone decides between chart and empty state; its entries are merely counted. One label
    // and one value are given here to show that they do not bring up the chart.
    fake.http.respond({ Data: [], Labels: ['Açık'], Series: [3] });
    expect(shown('chart-empty')).toBe(true);
    expect(shown('chart-area')).toBe(false);
    expect(fake.donutChart.draws).toEqual([]);
  });

  it('writes the legend as text, translated, and draws the series', async () => {
    await enterAsAdmin();
    // Markup in a label must end up as visible characters. It has no translation and so comes back
    // unchanged, while "Açık" turns into "Open". Labels pair with the series by position, giving
    // "Open : 10" for the first.
    const label = '<img src=x>';
    fake.http.respond({ Data: [{}, {}], Labels: ['Açık', label], Series: [10, 2] });

    expect(shown('chart-area')).toBe(true);
    expect(shown('chart-empty')).toBe(false);
    const legend = Array.from(byId('ct-legend')!.children, (entry) => entry.textContent);
    expect(legend).toEqual(['Open : 10', `${label} : 2`]);
    expect(byId('ct-legend')!.querySelector('img')).toBeNull();
    const [draw] = fake.donutChart.draws;
    expect(draw?.target).toBe(byId('form-chart'));
    expect(draw?.options).toEqual({
      values: [10, 2],
      ringWidth: 30,
      startAngle: 0,
      showLabels: true,
      padding: 20,
      labelOffset: 0,
      labelPosition: 'outside',
    });
  });

  it('keeps the page working when the chart cannot be drawn', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set before the chart's answer arrives, since that is when drawing is tried. The legend is
    // written before the drawing, so it keeps its numbers when the drawing throws.
    fake.donutChart.failure = new Error('no room to draw');
    await enterAsAdmin();
    fake.http.respond({ Data: [{}], Labels: ['Kapalı'], Series: [4] });
    expect(logged).toHaveBeenCalled();
    expect(Array.from(byId('ct-legend')!.children, (entry) => entry.textContent)).toEqual(['Closed : 4']);
  });

  it.each([
    ['Monthly', '1'],
    ['Yearly', '2'],
    ['Weekly', '0'],
  ])('asks for the %s period and marks only its button active', async (name, period) => {
    // The period buttons work only for an administrator, as the chart's tile is removed for
    // others.
    await enterAsAdmin();
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('.chart-period'));
    const tapped = buttons.find((candidate) => candidate.textContent === name);
    expect(tapped).toBeDefined();
    // Entering has already sent a weekly chart request, so only requests after this point count. A
    // tap sends its request directly, without a microtask, and tapping Weekly asks again rather
    // than relying on the first answer.
    const before = fake.http.requests.length;
    tapped?.click();

    const chartRequest = fake.http.requests.slice(before);
    expect(paths(chartRequest)).toEqual(['/reporting/Chart/GetServiceFormCountByStatus']);
    expect(bodyOf(chartRequest[0])['Period']).toBe(period);
    expect(buttons.filter((candidate) => candidate.classList.contains('active'))).toEqual([tapped]);
  });

  it('forgets the visit at a log-out: a period button left from before asks for no chart', async () => {
    await enterAsAdmin();
    const before = fake.http.requests.length;

    tapAfterLogout('app/index', 'initChart', undefined, ['1']);

    expect(paths(fake.http.requests.slice(before))).toEqual([]);
  });
});

describe('side menu', () => {
  it('greets the user by name with the picture and shows the build version', () => {
    settings.endpoint.app = '2.4.1';
    context.contextUser = { ...USERS.technician, Picture: 'style/shared/avatar.png' };
    loadMenu();
    expect(text('span-username')).toBe('Ahmet Yılmaz');
    expect(byId('img-user-picture')?.getAttribute('src')).toBe('style/shared/avatar.png');
    expect(text('menu-item-version')).toBe('Version 2.4.1');
  });

  it('keeps the default version line when the endpoint has no path segment', () => {
    loadMenu();
    expect(text('menu-item-version')).toBe('Version 1.0.0');
  });

  it.each([
    ['a technician', 1, false],
    ['a master technician', MASTER_TITLE, true],
    ['an owner', OWNER_TITLE, true],
    ['a master technician whose title id is sent as text', String(MASTER_TITLE), true],
    ['an owner whose title id is sent as text', String(OWNER_TITLE), true],
    ['a technician whose title id is sent as text', '1', false],
  ])('shows the calls entry to %s: %s', (_who, titleId, expected) => {
    // Both sides are compared as text, so the number 2 and the text "2" are the same title. The
    // next test covers the opposite case, a parameter sent as text and a numeric title.
    context.contextUser = { UserInfo: { TitleId: titleId } };
    loadMenu();
    expect(shown('mi-call-list')).toBe(expected);
  });

  it('matches a title parameter the server sends as text with the user’s numeric title id', () => {
    config.defaults['TitleIds_MasterTechnician'] = String(MASTER_TITLE);
    context.contextUser = { UserInfo: { TitleId: MASTER_TITLE } };
    loadMenu();
    expect(shown('mi-call-list')).toBe(true);
  });

  it('hides the calls entry from a user without a title when the server sends no title parameters', () => {
    // Here title and parameters are both missing. Two missing values must not count as equal, or a
    // user without a title would see the calls.
    config.defaults = {};
    context.contextUser = { UserInfo: {} };
    loadMenu();
    expect(shown('mi-call-list')).toBe(false);
  });

  it('opens the service-type list on the new-form road and then stores the scope', () => {
    // With form creation on, the menu removes this entry while starting, and the click below would
    // find nothing to act on.
    config.defaults['ServiceApp_EnableFormCreation'] = false;
    loadMenu();
    byId('mi-create-from')?.click();
    expect(paths()).toEqual(['/serviceCatalog/ServiceType/GetAll']);
    expect(bodyOf(fake.http.requests[0])['OnlyActiveItems']).toBe(true);
    // The scope is stored only when the answer has come and the view has been loaded, so it is
    // still empty while the request is pending.
    expect(uiInfo.selectedScopeKey).toBe('');

    fake.http.respond({
      Results: [
        { Id: 1, Name: 'Arıza Onarım', Description: 'Onarım', Icon: 'wrench', AllowSelectMultipleDevice: false, IsDeviceRegisterDocument: false },
        { Id: 3, Name: '<b>Montaj</b>', Description: '', Icon: 'cogs', AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: true },
      ],
    });

    expect(ui.getActiveView()).toBe('service/service-type');
    const items = Array.from(document.querySelectorAll('#list-service-type > li'));
    expect(items.map((item) => item.querySelector('.service-type-name')?.textContent)).toEqual(['Arıza Onarım', '<b>Montaj</b>']);
    // The handler call is built into the attribute from the row's id and its two flags. Reading
    // the attribute checks these arguments without running the handler.
    expect(items[1]?.getAttribute('ng-click')).toBe('serviceMenuItem_OnClick(3,true,true)');
    expect(String(uiInfo.selectedScopeKey)).toBe('10');
  });

  it('reaches the new-form road from the dashboard tile too', async () => {
    await enterDashboard();
    const before = fake.http.requests.length;
    byId('wd-service-form')?.click();
    expect(paths(fake.http.requests.slice(before))).toEqual(['/serviceCatalog/ServiceType/GetAll']);
  });

  it('goes home to the dashboard with the view cache off', () => {
    loadMenu();
    // Spying starts after the menu has loaded, so that load is not among the recorded calls. The
    // spy still passes calls on, which is why the active view really changes.
    const load = vi.spyOn(viewEngine, 'loadView');
    byId('mi-home')?.click();
    expect(load.mock.calls.map(([options]) => options)).toMatchObject([{ controller: 'app/index', disableCache: true }]);
    expect(ui.getActiveView()).toBe('app/index');
  });

  it('logs out: the session is reset and the sign-in view shown', async () => {
    loadMenu();
    // Two views are put into the cache so that the last check can tell a cleared cache from an
    // untouched one: only the sign-in view, loaded again after the reset, may be left.
    viewEngine.loadView('security/login');
    viewEngine.loadView({ controller: 'service/service-type' });
    fake.protectedStore.entries.set('USER_AUTH_TICKET', 'ticket');
    byId('mi-logout')?.click();
    // Gives work queued by the click a chance to run before the protected store is read.
    await Promise.resolve();

    expect(context.contextUser).toBeNull();
    expect(config.authTicket).toBe('');
    expect(fake.protectedStore.entries.has('USER_AUTH_TICKET')).toBe(false);
    expect(ui.getActiveView()).toBe('security/login');
    // Fetched afresh: the view cache went with the session.
    expect(viewCacheManager.items.map((item) => item.path)).toEqual(['security/login']);
  });
});

describe('notification list', () => {
  function openList(): void {
    viewEngine.loadView({ controller: 'app/notifications', isModal: true, modalTitle: 'Bildirimler' });
  }

  function rowTexts(): (string | null)[] {
    return Array.from(document.querySelectorAll('#notifications-list > li'), (row) => row.textContent?.trim() ?? null);
  }

  it('shows its own empty row when there is no notification', () => {
    // A list that was never set has to behave like an empty one.
    context.Notifications = undefined;
    openList();
    expect(rowTexts()).toEqual(['All quiet here, no notifications.']);
  });

  it('lists every notification as text with the icon of its type', () => {
    const notifications: AppNotification[] = [
      { Message: 'Sunucu <b>hatası</b>', Type: '0' },
      { Message: 'Form kaydedildi', Type: '1' },
    ];
    context.Notifications = notifications;
    openList();
    const rows = Array.from(document.querySelectorAll('#notifications-list .notification-item'));
    expect(rows.map((row) => row.querySelector('.notification-text')?.textContent)).toEqual(['Sunucu <b>hatası</b>', 'Form kaydedildi']);
    expect(rows.map((row) => row.querySelector('.notification-icon')?.className)).toEqual([
      'notification-icon fa fa-times-circle',
      'notification-icon fa fa-check-circle',
    ]);
    expect(document.querySelector('#notifications-list b')).toBeNull();
    // Showing the list must not use it up: entries leave it when they are tapped.
    expect(context.Notifications).toEqual(notifications);
  });

  it('removes a tapped row and its notification, and shows the empty row after the last', () => {
    ui.pushNotification('Birinci', '1');
    ui.pushNotification('İkinci', '0');
    openList();
    // Runs what pushing and opening have scheduled, so that the later calls deal with the effects
    // of the taps.
    finishEffects();
    const [first, second] = Array.from(document.querySelectorAll<HTMLElement>('.notification-item'));

    // The tap lands on the text inside the row, and below on the row itself; both must remove the
    // notification. Context and badge are checked at once, the row only after its effects have
    // run.
    first?.querySelector<HTMLElement>('.notification-text')?.click();
    expect(context.Notifications?.map((entry) => entry.Message)).toEqual(['İkinci']);
    expect(text('span-notification')).toBe('1');
    finishEffects();
    expect(rowTexts()).toEqual(['İkinci']);

    second?.click();
    finishEffects();
    expect(context.Notifications).toEqual([]);
    expect(shown('span-notification')).toBe(false);
    // The template's key (no full stop) has no English entry, so it shows as written.
    expect(rowTexts()).toEqual(['Buralar sakin, hiç bildirim yok']);
  });

  it('adds an error notification when the list cannot be built', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without the list element the script cannot build its rows. The real markup is restored in
    // the finally block, so a failure here does not spread to other tests through the shared
    // package.
    viewFiles.files.set('src/app/notifications.html', '<div id="notifications"></div>');
    try {
      openList();
    } finally {
      viewFiles.files.set('src/app/notifications.html', notificationsMarkup);
    }
    expect(context.Notifications).toEqual([{ Message: LIST_FAILED_TEXT, Type: '0' }]);
  });
});
