/*
 * Drives the view engine through `loadView` and `insertSubView` on an in-memory set of markup
 * files and checks what the page, the cache and the registered handlers look like afterwards. Each
 * test registers view scripts with `env.script` before the load that should run them, loads one or
 * more views, then reads the result from the document and from `env`. The engine works
 * synchronously once its modules are loaded, so expectations directly follow a load; only the
 * dialog's timed effect needs `env.clock.finish()`. The order of loads inside a test matters,
 * because a later load may show a stored element instead of reading its file again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadViewModules } from './test-support/view-fixture.ts';

/**
 * Keys are full URLs with the view root in front, as `getViewPath` builds them. A view's cache and
 * data binding depend on the id of its first element, so `app/index`, which starts with a `link`
 * that has no id, is the one view here that cannot be stored.
 */
const FILES = {
  'src/security/login.html': '<div id="login-view"><input id="user" data-field="Name"><button id="go" ng-click="login_Click">{res:Kaydet}</button></div>',
  'src/app/index.html': '<link rel="stylesheet" href="style/dashboard.css"><div class="dashboard">home</div>',
  'src/service/task-list.html': '<div id="task-list"><button id="task-card" ng-click="itemSelect_OnClick(7)">task</button></div>',
  'src/service/call-list.html': '<div id="call-list"><button id="call-card" ng-click="itemSelect_OnClick(9)">call</button></div>',
  'src/service/call-close.html': '<div id="call-close"><input id="call-note" data-val-required="true"></div>',
  'src/customer/index.html': '<div id="customer-search">found</div>',
  'src/operationform/form-close.html': '<div id="form-close"><span>{template:NOTHING_LIKE_THIS}</span><script>window.ran = true</script></div>',
};

let env: Awaited<ReturnType<typeof loadViewModules>>;

// The tests count reads, script runs and cache entries from zero, and the cache manager and the
// hooks on `viewEngine` are shared module state, so the environment is set up anew before each
// test.
beforeEach(async () => {
  env = await loadViewModules(FILES);
});

/**
 * Functions rather than constants, so the element is looked up when a test asks for it and not
 * while the test file loads.
 */
const main = () => byId('view-container');
const modalBody = () => byId('modal-container');

describe('view addresses', () => {
  it.each([
    ['a view path as text', 'security/login'],
    ['a record of controller and action', { controller: 'security', action: 'login' }],
  ])('%s reads the markup file beside its script and marks the container', (_name, options) => {
    const runs = env.script('security/login');
    env.viewEngine.loadView(options);
    expect(env.pkg.reads).toEqual(['src/security/login.html']);
    // Two forms of one address: the attribute holds the view path, without root and extension,
    // while the hash below holds the whole URL. Scripts and cache entries go by the view path.
    expect(main().getAttribute('data-view-url')).toBe('security/login');
    expect(window.location.hash).toBe('#src/security/login.html');
    expect(runs.count).toBe(1);
  });

  // The root is put in front as it is, so a leading slash stays and gives "src//app". Parameters
  // follow the extension in the order given; a null or undefined action and an empty list add
  // nothing.
  it.each([
    ['/app/index', null, null, 'src//app/index.html'],
    ['security', 'login', [{ key: 'a', value: '1' }, { key: 'b', value: 'x' }], 'src/security/login.html?a=1&b=x'],
    ['shared/input-serial', undefined, [], 'src/shared/input-serial.html'],
  ])('getViewPath(%j, %j, %j) is %j', (controller, action, parameters, url) => {
    expect(env.viewEngine.getViewPath(controller, action, parameters)).toBe(url);
  });

  // The view path keeps a leading slash and the query, yet the script registered under the plain
  // name is still found. As the cache compares whole view paths, "security/login?a=1&b=x" and
  // "security/login" are separate entries.
  it.each([
    ['/app/index', '/app/index'],
    [{ controller: 'security/login', parameters: [{ key: 'a', value: '1' }, { key: 'b', value: 'x' }] }, 'security/login?a=1&b=x'],
  ])('%j is shown under the view path %j and still runs its script', (options, path) => {
    const runs = env.script(typeof options === 'string' ? 'app/index' : 'security/login');
    env.viewEngine.loadView(options);
    expect(main().getAttribute('data-view-url')).toBe(path);
    expect(runs.count).toBe(1);
  });

  it('writes the normalised options back into the caller’s record', () => {
    // Both values count as empty, so they are replaced by the defaults: false turns into true for
    // `displayOnShow`, and 0 turns into false for `disableCache`. The second matters because the
    // cache is used only when `disableCache === false`; a 0 left in place would switch it off.
    const options = { controller: 'security/login', displayOnShow: false, disableCache: 0 as unknown as boolean };
    env.viewEngine.loadView(options);
    expect(options).toMatchObject({ instanceVariable: '_co', displayOnShow: true, disableCache: false, target: 'view-container' });
  });
});

describe('markup', () => {
  it('translates resource keys, keeps unknown template keys as their name and never brings a script along', () => {
    env.viewEngine.loadView('operationform/form-close');
    expect(main().querySelector('span')?.textContent).toBe('NOTHING_LIKE_THIS');
    expect(main().querySelector('script')).toBeNull();
    // The script element is taken out of the parsed markup before insertion, so its statement has
    // not run either; a view's code comes only from its registered script.
    expect((window as unknown as Record<string, unknown>)['ran']).toBeUndefined();
    env.viewEngine.loadView('security/login');
    expect(byId('go').textContent).toBe('Save');
  });

  // The first row checks only that the marker is gone, so the template's own wording may change.
  // In the second, the marker starts at index 2: "a " is copied, the unknown name stands in for
  // itself, and " b" follows. Without a closing brace the rest of the text is returned as written.
  it.each([
    ['{template:NOTIFICATION_EMPTY_ITEM}', (text: string) => expect(text).not.toContain('{template:')],
    ['a {template:UNKNOWN} b', (text: string) => expect(text).toBe('a UNKNOWN b')],
    ['a {template:OPEN', (text: string) => expect(text).toBe('a {template:OPEN')],
  ])('setTemplateKeys(%j)', (text, check) => {
    check(env.viewEngine.setTemplateKeys(text));
  });
});

describe('the view cache', () => {
  it('shows a stored view as it was left: typed values kept, no fetch, no script, its own listeners alive, new data bound', () => {
    const listened = vi.fn();
    // The start-up function attaches its listener to the inserted element. The script does not run
    // for a stored view, so a listener that still fires later shows that the same element came
    // back.
    const runs = env.script('security/login', {}, () => byId('user').addEventListener('input', listened));
    env.viewEngine.loadView({ controller: 'security/login', data: { Name: 'first' } });
    const stored = byId<HTMLInputElement>('user');
    stored.value = 'typed by hand';
    env.viewEngine.loadView('service/task-list');
    env.viewEngine.loadView('security/login');
    expect(env.pkg.reads.filter((url) => url.includes('login'))).toHaveLength(1);
    expect(runs.count).toBe(1);
    expect(byId('user')).toBe(stored);
    expect(stored.value).toBe('typed by hand');
    stored.dispatchEvent(new Event('input'));
    expect(listened).toHaveBeenCalledOnce();
    env.viewEngine.loadView('service/task-list');
    // Data is bound on a load from the cache as well, so it overwrites what the user typed; the
    // load without data above left the typed value alone.
    env.viewEngine.loadView({ controller: 'security/login', data: { Name: 'bound again' } });
    expect(stored.value).toBe('bound again');
  });

  // The two flags reach the same result differently. With `refresh` the view is offered to the
  // cache, but `addView` keeps the first entry of a path; with `disableCache` it is not offered at
  // all.
  it.each([
    ['refresh', { refresh: true }],
    ['disableCache', { disableCache: true }],
  ])('a %s load fetches afresh and runs the script, but the first stored view stays the one shown later', (_name, flag) => {
    const runs = env.script('security/login');
    env.viewEngine.loadView('security/login');
    const first = byId('login-view');
    env.viewEngine.loadView({ controller: 'security/login', ...flag });
    expect(byId('login-view')).not.toBe(first);
    expect(runs.count).toBe(2);
    env.viewEngine.loadView('security/login');
    expect(byId('login-view')).toBe(first);
    expect(env.cache.items.map((item) => item.path)).toEqual(['security/login']);
    // Two reads for three loads: the last one took the first element from the cache.
    expect(env.pkg.reads).toHaveLength(2);
  });

  it('never stores the dashboard, whose markup has no view id', () => {
    const runs = env.script('app/index');
    env.viewEngine.loadView('app/index');
    // Controller and action given apart lead to the same path as the text form, so the second read
    // is due to the missing id and not to a different cache key.
    env.viewEngine.loadView({ controller: 'app', action: 'index' });
    expect(env.pkg.reads).toEqual(['src/app/index.html', 'src/app/index.html']);
    expect(runs.count).toBe(2);
    expect(env.cache.items).toEqual([]);
  });

  it('fetches every view afresh after clear', () => {
    env.viewEngine.loadView('security/login');
    env.cache.clear();
    env.viewEngine.loadView('security/login');
    expect(env.pkg.reads).toHaveLength(2);
  });
});

describe('modal loads', () => {
  const footer = () => document.querySelector<HTMLElement>('.modal-footer') as HTMLElement;
  const frame = () => document.querySelector<HTMLElement>('.modal-dialog') as HTMLElement;

  // A modal load forces `disableCache` to true, so every opening reads the file and runs the
  // script again, and nothing is stored. Its target is the modal container, which carries its own
  // view path.
  it('fill the dialog every time without touching the main container’s view path or the cache', () => {
    env.viewEngine.loadView('security/login');
    const runs = env.script('customer/index');
    env.viewEngine.loadView({ controller: 'customer/index', isModal: true, modalTitle: 'Musteri Secin' });
    env.viewEngine.loadView({ controller: 'customer/index', isModal: true, modalTitle: 'Musteri Secin' });
    expect(runs.count).toBe(2);
    expect(main().getAttribute('data-view-url')).toBe('security/login');
    expect(modalBody().getAttribute('data-view-url')).toBe('customer/index');
    expect(byId('customer-search').textContent).toBe('found');
    expect(env.cache.hasView('customer/index')).toBe(false);
    // The overlay is shown through a timed effect, so its final display style is read after the
    // clock has run to the end.
    env.clock.finish();
    expect(byId('div-modal').style.display).toBe('');
  });

  // A title without a marker is wrapped as a resource key: "Select" becomes "{res:Select}" and is
  // translated. A key with no translation shows as itself, a title that already has a marker is
  // not wrapped again, and a missing title gives an empty key and no text.
  it.each([
    ['Select', 'Choose...'],
    ['Unknown title', 'Unknown title'],
    ['{res:Musteri Secin}', 'Choose a customer'],
    [undefined, ''],
  ])('title %j shows %j', (modalTitle, shown) => {
    env.viewEngine.loadView({ controller: 'customer/index', isModal: true, modalTitle });
    expect(byId('modal-title').textContent).toBe(shown);
  });

  // One dialog frame serves all modal loads, so each load must undo what the previous one set. The
  // second load clears the height and hides the footer; the third must bring the footer back and
  // remove the "0px" bottom. The value "any" shows that `modalHeight` only switches the fixed
  // height on.
  it('show the footer only with an OK handler, and the fixed height only with modalHeight', () => {
    env.viewEngine.loadView({ controller: 'customer/index', isModal: true, dialogButtonOkHandler: () => {}, modalHeight: 'any' });
    expect([footer().style.display, modalBody().style.bottom, frame().style.height, frame().style.top]).toEqual(['', '', '288px', 'unset']);
    env.viewEngine.loadView({ controller: 'customer/index', isModal: true });
    expect([footer().style.display, modalBody().style.bottom, frame().style.height, frame().style.top]).toEqual(['none', '0px', '', '']);
    env.viewEngine.loadView({ controller: 'customer/index', isModal: true, dialogButtonOkHandler: () => {} });
    expect([footer().style.display, modalBody().style.bottom]).toEqual(['', '']);
  });

  it('OK validates the dialog, calls the handler once and closes; an empty required field keeps it open', () => {
    const ok = vi.fn();
    env.viewEngine.loadView({ controller: 'service/call-close', isModal: true, dialogButtonOkHandler: ok });
    env.clock.finish();
    byId('act-dialog-ok').click();
    expect(ok).not.toHaveBeenCalled();
    expect(byId('call-note').classList.contains('invalid')).toBe(true);
    byId<HTMLInputElement>('call-note').value = 'done';
    // The same button is pressed again without another load: a refused OK leaves its binding in
    // place, and an accepted one empties the dialog's container.
    byId('act-dialog-ok').click();
    expect(ok).toHaveBeenCalledOnce();
    expect(modalBody().children).toHaveLength(0);
  });

  // Both views register the same handler name, and the main view's script runs last. The action
  // text must still resolve from the dialog's own container. Its arguments arrive as strings, so
  // `1` and `true` are not converted.
  it('OK with an action text runs the dialog view’s handler, also after another view was loaded into the main container', () => {
    const dialogHandler = vi.fn();
    const mainHandler = vi.fn();
    env.script('service/call-close', { callClose_Ok: dialogHandler });
    env.script('security/login', { callClose_Ok: mainHandler });
    env.viewEngine.loadView({ controller: 'service/call-close', isModal: true, dialogButtonOkHandler: 'callClose_Ok(1,true)' });
    byId<HTMLInputElement>('call-note').value = 'done';
    env.viewEngine.loadView('security/login');
    byId('act-dialog-ok').click();
    expect(mainHandler).not.toHaveBeenCalled();
    expect(dialogHandler).toHaveBeenCalledWith(byId('act-dialog-ok'), ['1', 'true']);
  });
});

describe('handlers and wiring', () => {
  it('runs each view’s own handler of a shared name, also for a view shown again from the cache', () => {
    const openTask = vi.fn();
    const openCall = vi.fn();
    env.script('service/task-list', { itemSelect_OnClick: openTask });
    env.script('service/call-list', { itemSelect_OnClick: openCall });
    env.viewEngine.loadView('service/task-list');
    env.viewEngine.loadView('service/call-list');
    // Kept in a variable because the next load takes this card out of the page, after which a
    // lookup by id would not find it.
    const callCard = byId('call-card');
    callCard.click();
    // The task view comes from the cache, so its script does not run again; the click still has to
    // find that view's handler, not the one the call view registered later under the same name.
    env.viewEngine.loadView('service/task-list');
    byId('task-card').click();
    expect(openCall).toHaveBeenCalledExactlyOnceWith(callCard, ['9']);
    expect(openTask).toHaveBeenCalledExactlyOnceWith(byId('task-card'), ['7']);
  });

  it('wiring again replaces the earlier bindings instead of adding to them', () => {
    const login = vi.fn();
    env.script('security/login', { login_Click: login });
    env.viewEngine.loadView('security/login');
    // The load has already wired the document once, so bindings that piled up would call the
    // handler three times for one click. The last pass also decides the instance name on the
    // element.
    env.engine.wireDocument();
    env.engine.wireDocument('_other');
    byId('go').click();
    expect(login).toHaveBeenCalledOnce();
    expect(byId('go').getAttribute('data-instance-name')).toBe('_other');
  });

  it('calls the hooks around a load, the completion handler between them, and binds the data into the view', () => {
    const calls: string[] = [];
    env.viewEngine.onBeforeLoadView = (options) => calls.push(`before ${options?.controller}`);
    env.viewEngine.onAfterLoadView = (path) => calls.push(`after ${path} ${byId<HTMLInputElement>('user').value}`);
    env.viewEngine.loadView({
      controller: 'security/login',
      data: { Name: 'Ayşe' },
      model: { Id: 3 },
      completHandler: (view) => calls.push(`complete ${view[0]?.id} ${view[0] === byId('login-view')}`),
    });
    // The completion handler of a fresh view gets elements parsed separately from the same markup,
    // hence `false`: changing them does not change the page. The data is already bound when the
    // after hook reads the input.
    expect(calls).toEqual(['before security/login', 'complete login-view false', 'after security/login Ayşe']);
    expect(env.globals.lookup('context').viewModel).toEqual({ Id: 3 });
  });

  it('moves the named custom buttons into the first custom-action area', () => {
    document.body.insertAdjacentHTML('beforeend', '<button id="extra">extra</button>');
    env.viewEngine.loadView({ controller: 'security/login', customButtons: ['extra'] });
    // The button is moved, not copied, so it leaves its old place in the body and keeps its
    // listeners.
    expect(document.querySelector('#div-confirm #custom-action-container')?.firstElementChild?.id).toBe('extra');
  });
});

describe('failures and nesting', () => {
  // The before hook and the new `viewModel` come ahead of the read, so those two take effect even
  // when the load fails. Container, path attribute and hash are touched only after the markup was
  // found.
  it('a markup file that cannot be read changes nothing on the screen', () => {
    const after = vi.fn();
    const complete = vi.fn();
    const before = vi.fn();
    env.viewEngine.loadView('security/login');
    const shown = byId('login-view');
    const hash = window.location.hash;
    env.viewEngine.onBeforeLoadView = before;
    env.viewEngine.onAfterLoadView = after;
    env.viewEngine.loadView({ controller: 'no/such-view', model: { Id: 1 }, completHandler: complete });
    expect(main().firstElementChild).toBe(shown);
    expect(main().getAttribute('data-view-url')).toBe('security/login');
    expect(window.location.hash).toBe(hash);
    expect([after.mock.calls.length, complete.mock.calls.length, before.mock.calls.length]).toEqual([0, 0, 1]);
    expect(env.globals.lookup('context').viewModel).toEqual({ Id: 1 });
  });

  it('a view that its own start-up replaced with another view is not stored, while the outer load still finishes with its own options', () => {
    const complete = vi.fn();
    // The nested load runs in the middle of the outer one, after the outer view was inserted and
    // its path set. It replaces both, so the outer root is no longer inside the container and is
    // kept out of the cache, while the remaining steps, such as the completion handler, still run.
    env.script('security/login', {}, () => env.viewEngine.loadView('service/task-list'));
    env.viewEngine.loadView({ controller: 'security/login', completHandler: complete });
    expect(main().getAttribute('data-view-url')).toBe('service/task-list');
    expect(main().firstElementChild?.id).toBe('task-list');
    expect(complete).toHaveBeenCalledOnce();
    expect(env.cache.items.map((item) => item.path)).toEqual(['service/task-list']);
  });

  it('a nested load into another container leaves the outer view stored', () => {
    // Here the outer root is still in the main container when the cache step checks it, so it is
    // stored as usual.
    env.script('security/login', {}, () => env.viewEngine.loadView({ controller: 'app/index', target: 'side-menu-container' }));
    env.viewEngine.loadView('security/login');
    expect(byId('side-menu-container').querySelector('.dashboard')).not.toBeNull();
    expect(env.cache.getView('security/login')?.html).toBe(byId('login-view'));
  });
});

describe('sub-views', () => {
  it('inserts a sub-view with its script, and the containing view’s checks find the sub-view’s handlers', () => {
    const FORM = '<div id="customer-form"><div id="address"></div><div class="group"><button id="next" data-val-trigger="true" data-val-function="customValidation" ng-click="customerOk_Click">next</button></div></div>';
    env.pkg.files.set('src/customer/form.html', FORM);
    env.pkg.files.set('src/customer/address-tr.html', '<div id="address-tr"><input id="street"></div>');
    const check = vi.fn(() => false);
    const next = vi.fn();
    // The sub-view goes in during the form's start-up, before `loadView` binds the actions, so
    // that one wiring pass covers the elements of both views.
    env.script('customer/form', { customerOk_Click: next }, () => env.viewEngine.insertSubView(byId('address'), 'customer/address-tr'));
    const subRuns = env.script('customer/address-tr', { customValidation: check });
    env.viewEngine.loadView('customer/form');
    expect(subRuns.count).toBe(1);
    expect(byId('address').getAttribute('data-view-url')).toBe('customer/address-tr');
    // The check named on the form's button is registered by the sub-view's script only. While it
    // returns false the click handler is held back; once it returns true, the same button goes
    // through.
    byId('next').click();
    expect(check).toHaveBeenCalledOnce();
    expect(next).not.toHaveBeenCalled();
    check.mockReturnValue(true);
    byId('next').click();
    expect(next).toHaveBeenCalledOnce();
  });

  // The file is read before the container is touched, so a failed read leaves the existing content
  // in place and is reported by the return value.
  it('a sub-view that cannot be read is reported and inserts nothing', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="holder"><p>kept</p></div>');
    expect(env.viewEngine.insertSubView(byId('holder'), 'customer/address-xx')).toBe(false);
    expect(byId('holder').innerHTML).toBe('<p>kept</p>');
  });
});
