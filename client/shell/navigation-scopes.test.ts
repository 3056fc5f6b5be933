/*
 * Runs the real scope table and back rules against a recording view engine, so each case compares
 * the loads that a back step asks for. The setup installs navigation on the shared `ui` object
 * before each test; a case then sets the scope key, the sign-in state and the active view, and
 * calls the back step. The session callbacks read those variables when called, so changing them
 * after installation still takes effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { publish } from '../lib/globals.ts';
import { ui } from '../lib/ui/messages.ts';
import type { ScopeKey, ViewNavigation } from '../lib/view/navigation.ts';
import type { ViewEngine, ViewLoadOptions } from '../lib/view/view-engine.ts';
import { installNavigation, navigationScopes } from './navigation-scopes.ts';

/**
 * Only the dashboard is expected with the cache disabled; the other back targets come from the
 * view cache.
 */
const DASHBOARD_AFRESH = { path: 'app/index', fresh: true };
const cached = (path: string) => ({ path, fresh: false });

let loads: Array<{ path: string; fresh: boolean }>;
let scopeKey: ScopeKey;
let signedIn: boolean;
let navigation: ViewNavigation;

/**
 * The back step takes the current view from this container's data-view-url, so it must be in the
 * page before back is called.
 */
function showActive(path: string): void {
  document.body.innerHTML = `<div id="view-container" data-view-url="${path}"></div>`;
}

/**
 * Accepts both call shapes: the fixed rules pass a plain path, which counts as cached, while an
 * options object can disable the cache.
 */
function recordLoad(options: ViewLoadOptions | string): void {
  const record = typeof options === 'string' ? { controller: options } : options;
  loads.push({ path: String(record.controller), fresh: record.disableCache === true });
}

// The order matters: `ui` must be published before installNavigation, which looks it up to attach
// the back step. The fresh `loads` array keeps one test's loads out of the next.
beforeEach(() => {
  loads = [];
  scopeKey = '';
  signedIn = true;
  publish('ui', ui);
  publish('viewEngine', { loadView: recordLoad } as unknown as ViewEngine);
  navigation = installNavigation({ selectedScopeKey: () => scopeKey, isSignedIn: () => signedIn });
});

describe('the scope table', () => {
  it('holds every scope in order, each opened by the dashboard fetched afresh', () => {
    const scopes = navigationScopes();
    expect(scopes.map((scope) => scope.key)).toEqual([
      '00', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '9010', '10.10', '20.10',
    ]);
    for (const scope of scopes) {
      const [first, ...rest] = scope.steps.step;
      expect(first).toEqual({ id: 'app/index', disableCache: true });
      expect(rest.every((step) => step.disableCache === undefined)).toBe(true);
    }
  });

  it('is built anew on every call', () => {
    // Cuts scope '10', at index 1, down to its dashboard step. The navigation must still see 8
    // steps: the dashboard, 2 of its own and the 5 of the shared form road.
    navigationScopes()[1]?.steps.step.splice(1);
    expect(navigation.getScope('10')?.steps.step).toHaveLength(8);
  });

  // Covers numeric keys as well as text, the same view followed by different steps in different
  // scopes, and undefined for a last step, a view outside the scope and an unknown scope.
  it.each<[ScopeKey, string, string | undefined]>([
    ['10', 'shared/input-serial', 'customer/form'],
    [10, 'shared/input-serial', 'customer/form'],
    ['50', 'shared/input-serial', 'product/warranty'],
    ['20.10', 'shared/input-serial', 'product/warranty'],
    ['20.10', 'product/warranty', 'store/checkout'],
    ['10.10', 'service/closed-task-list', 'operationform/form-print'],
    ['50', 'product/warranty', undefined],
    ['40', 'shared/input-serial', undefined],
    ['0020', 'security/register', undefined],
  ])('getNextView(%j, %j) is %j', (key, path, next) => {
    expect(navigation.getNextView(key, path)?.id).toBe(next);
  });
});

describe('the back step', () => {
  // The same view goes back differently by scope: 'customer/form' leads to the serial input in
  // '10' but to the task list in '20'. A scope's first step, a view outside the scope and an
  // unknown or empty scope fall back to the dashboard.
  it.each<[ScopeKey, string, { path: string; fresh: boolean }]>([
    ['10', 'customer/form', cached('shared/input-serial')],
    ['10', 'shared/input-serial', cached('service/service-type')],
    ['10', 'service/service-type', DASHBOARD_AFRESH],
    ['10', 'operationform/form-close', cached('operationform/form-detail')],
    ['10', 'operationform/form-adddevice', cached('operationform/form-device')],
    [10, 'customer/form', cached('shared/input-serial')],
    ['20', 'customer/form', cached('service/task-list')],
    ['90', 'customer/form', cached('service/users-task-list')],
    ['00', 'security/delete', cached('security/profile')],
    ['00', 'security/profile', DASHBOARD_AFRESH],
    ['20.10', 'store/checkout', cached('product/warranty')],
    ['50', 'product/warranty', cached('shared/input-serial')],
    ['10.10', 'operationform/form-print', cached('service/closed-task-list')],
    ['100', 'message/view', cached('message/list')],
    ['80', 'library/index', cached('library/search')],
    ['40', 'product/part-price-view', cached('product/part-price-search')],
    ['9010', 'app/test-print', DASHBOARD_AFRESH],
    ['10', 'app/index', DASHBOARD_AFRESH],
    ['10', 'print/receipt', DASHBOARD_AFRESH],
    ['50', 'operationform/form-print', DASHBOARD_AFRESH],
    ['0020', 'customer/form', DASHBOARD_AFRESH],
    ['', 'customer/form', DASHBOARD_AFRESH],
  ])('in scope %j from %j loads %j', (key, view, expected) => {
    scopeKey = key;
    showActive(view);
    ui.showPreviousView();
    expect(loads).toEqual([expected]);
  });

  // For 'operationform/form-detail' the table alone would give 'operationform/form-adddevice', the
  // step just before it. Expecting exactly one load also proves that the cancelled event stops the
  // table's own step from loading a second view.
  it.each<[ScopeKey, string, string]>([
    ['90', 'service/task-product', 'service/users-task-list'],
    ['20', 'service/task-product', 'service/task-list'],
    ['', 'service/task-product', 'service/task-list'],
    ['10', 'operationform/form-detail', 'operationform/form-device'],
    ['90', 'operationform/form-detail', 'operationform/form-device'],
    ['100', 'message/send', 'message/list'],
    ['10', 'message/send', 'message/list'],
    ['', 'message/send', 'message/list'],
  ])('in scope %j the fixed rule takes %j back to %j through the view cache', (key, view, target) => {
    scopeKey = key;
    showActive(view);
    ui.showPreviousView();
    expect(loads).toEqual([cached(target)]);
  });

  it.each(['security/forgot-password', 'security/register', 'customer/form'])(
    'from %j while nobody is signed in loads the sign-in view',
    (view) => {
      signedIn = false;
      // A valid scope is set on purpose: signed in, 'customer/form' would go back to
      // 'shared/input-serial', so the sign-in view shows that the session state is decisive.
      scopeKey = '10';
      showActive(view);
      ui.showPreviousView();
      expect(loads).toEqual([cached('security/login')]);
    },
  );

  it('judges the fixed rules on the active view, not on a view it is given', () => {
    scopeKey = '10';
    showActive('message/send');
    // By the table, the given view would lead to 'shared/input-serial'; the message list shows
    // that the active view decided.
    ui.showPreviousView('customer/form');
    expect(loads).toEqual([cached('message/list')]);
  });
});
