/*
 * Checks how back and forward steps are read from a table of scopes, then how the back step picks
 * the view to load. The first group calls a `ViewNavigation` over the sample table directly. The
 * second runs `createBackStep` with a session whose answers each test sets, a page whose container
 * names the active view, and a published engine that records load requests instead of loading. The
 * setup before each test must run first, because the back step looks up `ui` and the engine when
 * it is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { publish } from '../globals.ts';
import { ui, type PreviousViewEvent } from '../ui/messages.ts';
import { createBackStep, ViewNavigation, type NavigationScope, type ScopeKey } from './navigation.ts';
import type { ViewEngine, ViewLoadOptions } from './view-engine.ts';

/**
 * The table holds the awkward cases on purpose: a step with two paths, a view that stands in two
 * steps of one scope, and a second scope with a key already taken.
 */
function sampleScopes(): NavigationScope[] {
  return [
    {
      key: '1',
      name: 'Road',
      steps: {
        step: [
          { id: 'app/index', disableCache: true },
          { id: 'road/first' },
          { id: ['road/either', 'road/or'] },
          { id: 'road/last' },
        ],
      },
    },
    {
      key: '2',
      name: 'Loop',
      steps: { step: [{ id: 'app/index', disableCache: true }, { id: 'loop/a' }, { id: 'loop/b' }, { id: 'loop/a' }] },
    },
    { key: '2', name: 'Shadowed', steps: { step: [{ id: 'app/index', disableCache: true }, { id: 'shadow/only' }] } },
  ];
}

function sampleNavigation(): ViewNavigation {
  const navigation = new ViewNavigation();
  // The class itself has no table, so the instance gets one by replacing `getModel`, which the
  // other lookups go through.
  navigation.getModel = sampleScopes;
  return navigation;
}

describe('ViewNavigation', () => {
  const navigation = sampleNavigation();

  it('has no scopes of its own, so every back step leads to the dashboard afresh', () => {
    const bare = new ViewNavigation();
    expect(bare.getModel()).toBeUndefined();
    expect(bare.getScope('1')).toBeUndefined();
    expect(bare.getPreviousView('1', 'road/last')).toEqual({ id: 'app/index', disableCache: true });
    expect(bare.getNextView('1', 'app/index')).toBeUndefined();
  });

  it.each<[ScopeKey, string | undefined]>([
    ['1', 'Road'],
    [1, 'Road'],
    ['2', 'Loop'],
    ['01', undefined],
    ['', undefined],
  ])('getScope(%j) is the first scope whose key matches as text: %s', (key, name) => {
    // Keys are compared as text: the number 1 finds `'1'`, while `'01'` finds nothing.
    expect(navigation.getScope(key)?.name).toBe(name);
  });

  it.each<[ScopeKey, string, number | undefined]>([
    ['1', 'app/index', 0],
    ['1', 'road/or', 2],
    ['1', 'road/either', 2],
    ['2', 'loop/a', 3],
    ['2', 'shadow/only', undefined],
    ['1', 'road/first?x=1', undefined],
    ['9', 'road/first', undefined],
  ])('getViewIndex(%j, %j) is %j', (key, path, index) => {
    // `loop/a` stands at positions 1 and 3, and the last one counts. `shadow/only` has no position
    // because the search for key 2 stops at the first scope with that key. Paths must match
    // exactly, query included.
    expect(navigation.getViewIndex(key, path)).toBe(index);
  });

  it.each<[ScopeKey, string, object | undefined]>([
    ['1', 'app/index', { id: 'road/first' }],
    ['1', 'road/first', { id: 'road/either' }],
    ['1', 'road/or', { id: 'road/last' }],
    ['1', 'road/last', undefined],
    ['1', 'elsewhere/view', undefined],
    ['9', 'app/index', undefined],
  ])('getNextView(%j, %j) is %j', (key, path, next) => {
    expect(navigation.getNextView(key, path)).toEqual(next);
  });

  it.each<[ScopeKey, string, object]>([
    ['1', 'road/last', { id: 'road/either' }],
    ['1', 'road/or', { id: 'road/first' }],
    ['1', 'road/first', { id: 'app/index', disableCache: true }],
    ['1', 'app/index', { id: 'app/index', disableCache: true }],
    ['1', 'elsewhere/view', { id: 'app/index', disableCache: true }],
    ['2', 'loop/a', { id: 'loop/b' }],
    ['0020', 'road/last', { id: 'app/index', disableCache: true }],
  ])('getPreviousView(%j, %j) is %j', (key, path, previous) => {
    // For `loop/a` the position is 3, so the step at 2, `loop/b`, comes back. Position 0 and an
    // unknown view are both raised to 1, which gives the step at 0, the dashboard. With the
    // unknown key `0020` there are no steps, and the dashboard step is built instead.
    expect(navigation.getPreviousView(key, path)).toEqual(previous);
  });
});

describe('the back step', () => {
  let loads: ViewLoadOptions[];
  let signedIn: boolean;
  let scopeKey: ScopeKey;
  // One back step serves all tests here; it asks these functions at each call, so reassigning the
  // variables is enough to change the session.
  const backStep = createBackStep(sampleNavigation(), {
    selectedScopeKey: () => scopeKey,
    isSignedIn: () => signedIn,
  });

  function showActive(path: string): void {
    document.body.innerHTML = `<div id="view-container" data-view-url="${path}"></div>`;
  }

  function loaded(): Array<{ path: string | null | undefined; disableCache: boolean | null | undefined }> {
    return loads.map((options) => ({ path: options.controller, disableCache: options.disableCache }));
  }

  beforeEach(() => {
    loads = [];
    signedIn = true;
    scopeKey = '1';
    // The `ui` object is shared between tests, so a hook set by an earlier one would otherwise
    // still answer.
    ui.onShowingPreviousView = null;
    publish('ui', ui);
    publish('viewEngine', {
      // The engine accepts a plain path or an options record; the sign-in view comes as a plain
      // path and is wrapped so that both forms can be compared alike.
      loadView: (options: ViewLoadOptions | string) => loads.push(typeof options === 'string' ? { controller: options } : options),
    } as unknown as ViewEngine);
    showActive('road/last');
  });

  it('steps back from the active view and loads the step with its cache flag', () => {
    backStep();
    // The recording engine does not change the page, so the test moves the active view by hand
    // before the second step.
    showActive('road/first');
    backStep();
    expect(loaded()).toEqual([
      { path: 'road/either', disableCache: undefined },
      { path: 'app/index', disableCache: true },
    ]);
  });

  it('steps back from the view it is given rather than the active one', () => {
    // The page still shows `road/last`, which would lead to `road/either`; the given view at
    // position 2 leads to position 1.
    backStep('road/either');
    expect(loaded()).toEqual([{ path: 'road/first', disableCache: undefined }]);
  });

  it.each<[string, ScopeKey]>([
    ['no scope is chosen yet', ''],
    ['the key is in no scope', '0020'],
  ])('loads the dashboard afresh when %s', (_case, key) => {
    // An empty key goes straight to the dashboard step, while an unknown key reaches it through
    // the fallback of `getPreviousView`.
    scopeKey = key;
    backStep();
    expect(loaded()).toEqual([{ path: 'app/index', disableCache: true }]);
  });

  it.each<ScopeKey>(['', '1', '0020'])('leads to the sign-in view while nobody is signed in (key %j)', (key) => {
    signedIn = false;
    scopeKey = key;
    backStep();
    expect(loaded()).toEqual([{ path: 'security/login', disableCache: undefined }]);
  });

  it('asks the hook first, also while signed out, and ends when the hook took the step', () => {
    signedIn = false;
    const seen: PreviousViewEvent[] = [];
    ui.onShowingPreviousView = (event) => {
      // The record is copied before `cancel` is set; the same object would show true afterwards
      // and hide the value the hook was given.
      seen.push({ ...event });
      event.cancel = true;
    };
    backStep();
    expect(seen).toEqual([{ cancel: false }]);
    expect(loads).toEqual([]);
  });

  it('goes on with the scope when the hook leaves the record unchanged', () => {
    ui.onShowingPreviousView = () => {};
    backStep();
    expect(loaded()).toEqual([{ path: 'road/either', disableCache: undefined }]);
  });
});
