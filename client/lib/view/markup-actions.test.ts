import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, loadViewModules } from './test-support/view-fixture.ts';
import type { HandlerTable } from './view-scripts.ts';

vi.mock('../ui/messages.ts', async (original) => ({ ...(await original<typeof import('../ui/messages.ts')>()), showInfo: vi.fn() }));

const FILES = {
  'src/app/page.html': '<div id="page"></div>',
  'src/service/task-list.html': '<div id="task-list">tasks</div>',
};

let env: Awaited<ReturnType<typeof loadViewModules>>;
let showInfo: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  env = await loadViewModules(FILES);
  showInfo = vi.mocked((await import('../ui/messages.ts')).showInfo);
});

/** Shows markup as the content of the view "app/page" and wires the document. */
function showPage(markup: string, handlers: HandlerTable = {}): void {
  env.script('app/page', handlers, () => byId('page').insertAdjacentHTML('beforeend', markup));
  env.viewEngine.loadView('app/page');
}

describe('action texts', () => {
  it.each([
    ['help_click', 'help_click', undefined],
    ['checkPostCode()', 'checkPostCode', ['']],
    ['formFirstRunSelectDate_Onclick(2)', 'formFirstRunSelectDate_Onclick', ['2']],
    ['pick( a , !true)', 'pick', [' a ', ' !true']],
    ["quoted('x')", 'quoted', ["'x'"]],
  ])('%j names %j with the arguments %j', (text, name, args) => {
    expect(env.actions.parseAction(text)).toEqual({ name, args });
  });

  it('calls the named handler with the element and the argument list, and ignores unknown or inherited names', () => {
    const handler = vi.fn();
    showPage('<button id="a" ng-click="run(1,x)"></button><button id="b" ng-click="missing"></button><button id="c" ng-click="constructor"></button>', {
      run: handler,
    });
    byId('a').click();
    expect(() => [byId('b').click(), byId('c').click()]).not.toThrow();
    expect(handler).toHaveBeenCalledExactlyOnceWith(byId('a'), ['1', 'x']);
  });

  it('reads the action when the pass runs, and skips elements marked "data-val-disable"', () => {
    const first = vi.fn();
    const second = vi.fn();
    showPage('<button id="a" ng-click="first"></button><button id="off" ng-click="first" data-val-disable="true"></button>', { first, second });
    byId('a').setAttribute('ng-click', 'second');
    byId('a').click();
    byId('off').click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    env.engine.wireDocument();
    byId('a').click();
    expect(second).toHaveBeenCalledOnce();
  });

  it('gives each item of a list rendered twice one tap binding', async () => {
    const select = vi.fn();
    showPage('<ul id="items"></ul>', { itemSelect_OnClick: select });
    const { dataBinder } = await import('./data-binder.ts');
    const { unsafeHtml } = await import('./text-expansion.ts');
    const item = unsafeHtml('<li class="item" ng-click="itemSelect_OnClick({{Id}})">{{Id}}</li>');
    dataBinder.renderArrayToElement('items', item, [{ Id: 1 }, { Id: 2 }]);
    dataBinder.renderArrayToElement('items', item, [{ Id: 1 }, { Id: 2 }]);
    document.querySelector<HTMLElement>('#items .item')?.click();
    expect(select).toHaveBeenCalledExactlyOnceWith(expect.any(HTMLElement), ['1']);
  });
});

describe('a view shown again from the cache', () => {
  it('keeps its wired elements answering once, and wires the elements added to it since', () => {
    const select = vi.fn();
    showPage('<ul id="items"><li id="old" ng-click="pick(1)"></li></ul>', { pick: select });
    const items = byId('items');
    env.viewEngine.loadView('service/task-list');
    items.insertAdjacentHTML('beforeend', '<li id="new" ng-click="pick(2)"></li>');
    env.viewEngine.loadView('app/page');
    byId('old').click();
    byId('new').click();
    expect(select.mock.calls.map(([, args]) => args)).toEqual([['1'], ['2']]);
  });

  it('takes an action text changed while it was away', () => {
    const select = vi.fn();
    showPage('<button id="a" ng-click="pick(1)"></button>', { pick: select });
    const button = byId('a');
    env.viewEngine.loadView('service/task-list');
    button.setAttribute('ng-click', 'pick(2)');
    env.viewEngine.loadView('app/page');
    byId('a').click();
    expect(select).toHaveBeenCalledExactlyOnceWith(byId('a'), ['2']);
  });
});

describe('validation before an action', () => {
  const FORM = `
    <div class="form"><input id="inside" data-val-required="true">
      <div class="group"><button id="save" ng-click="save" data-val-trigger="true" data-val-function="customValidation"></button></div>
    </div>
    <input id="elsewhere" data-val-required="true">`;

  it('validates only the required fields under the trigger’s grandparent, and runs the action once they pass', () => {
    const save = vi.fn();
    showPage(FORM, { save, customValidation: () => true });
    byId('save').click();
    expect(save).not.toHaveBeenCalled();
    expect(byId('elsewhere').classList.contains('invalid')).toBe(false);
    byId<HTMLInputElement>('inside').value = 'x';
    byId('save').click();
    expect(save).toHaveBeenCalledOnce();
  });

  it.each([
    ['false', () => false],
    ['nothing', () => undefined],
  ])('a custom check that gives %s stops the action, yet every required field is validated', (_name, customValidation) => {
    const save = vi.fn();
    showPage(FORM, { save, customValidation });
    const inside = byId<HTMLInputElement>('inside');
    inside.classList.add('invalid');
    inside.value = 'filled';
    byId('save').click();
    expect(save).not.toHaveBeenCalled();
    expect(inside.classList.contains('invalid')).toBe(false);
  });

  it('hides the side menu before validating a change action, then calls its handler', () => {
    const calls: string[] = [];
    showPage('<div><div><select id="pick" ng-change="changed(1)" data-val-trigger="true" data-val-function="check"></select></div></div>', {
      changed: () => calls.push('handler'),
      check: () => calls.push('check') > 0,
    });
    env.viewEngine.onBeforeLoadView = (options) => calls.push(options === undefined ? 'before' : 'load');
    byId('pick').dispatchEvent(new Event('change'));
    expect(calls).toEqual(['before', 'check', 'handler']);
  });
});

describe('declarative views', () => {
  it('loads the view of a tapped "data-view" element and sets its scope only after that load', () => {
    const scopes: string[] = [];
    let scopeDuringStart: string | undefined;
    env.actions.installScopeSelection((key) => scopes.push(key));
    env.script('service/task-list', {}, () => (scopeDuringStart = scopes.at(-1)));
    showPage('<a id="tile" href="#" data-view="service/task-list" data-navigation-scope="20"></a>');
    byId('tile').click();
    expect(byId('view-container').getAttribute('data-view-url')).toBe('service/task-list');
    expect([scopeDuringStart, scopes]).toEqual([undefined, ['20']]);
  });

  it.each([
    ['with "data-view-cache" "false" fetches every time', 'data-view-cache="false"', 2],
    ['without it shows the stored view', '', 1],
  ])('a "data-view" element %s', (_name, attribute, reads) => {
    showPage(`<a id="tile" data-view="service/task-list" ${attribute}></a>`);
    byId('tile').click();
    env.viewEngine.loadView('app/page');
    byId('tile').click();
    expect(env.pkg.reads.filter((url) => url.includes('task-list'))).toHaveLength(reads);
  });

  it('sets the scope even when the load fails, but not when validation stops the tap or the element has no "data-view"', () => {
    const scopes: string[] = [];
    env.actions.installScopeSelection((key) => scopes.push(key));
    showPage(`
      <a id="missing" data-view="no/view" data-navigation-scope="50"></a>
      <div><div><input data-val-required="true"><a id="blocked" data-view="service/task-list" data-val-trigger="true" data-navigation-scope="60"></a></div></div>
      <a id="action" ng-click="nothing" data-navigation-scope="70"></a>
      <a id="disabled" class="disable" data-view="service/task-list" data-navigation-scope="80"></a>`);
    for (const id of ['missing', 'blocked', 'action', 'disabled']) byId(id).click();
    expect(scopes).toEqual(['50']);
    expect(byId('view-container').getAttribute('data-view-url')).toBe('app/page');
  });

  it('loads a "data-view-modal" view into the dialog with its translated title', () => {
    showPage('<a id="open" data-view="service/task-list" data-view-modal="true" data-view-modal-title="{res:Kaydet}"></a>');
    byId('open').click();
    expect(byId('modal-container').getAttribute('data-view-url')).toBe('service/task-list');
    expect(byId('modal-title').textContent).toBe('Save');
  });
});

describe('declarative behaviour', () => {
  it('shows "data-message" on every tap and "data-message-focus" on the first focus only', () => {
    showPage('<button id="tell" data-message="INFO:103"></button><input id="hint" data-message-focus="Fill me">');
    env.engine.wireDocument();
    byId('tell').click();
    byId('tell').click();
    byId('hint').dispatchEvent(new FocusEvent('focus'));
    byId('hint').dispatchEvent(new FocusEvent('focus'));
    expect(showInfo.mock.calls).toEqual([['INFO:103'], ['INFO:103'], ['Fill me']]);
  });

  it('toggles a "data-toggle" target and a "data-behaviour" list, turning their icons', () => {
    showPage(`
      <button id="toggle" data-toggle="collapse" data-target="#panel"><i class="toggle-icon"></i></button><div id="panel"></div>
      <li id="group" data-behaviour="collapse"><i class="side-menu-collapse"></i><ul id="entries" style="display: none"></ul></li>`);
    byId('toggle').click();
    byId('group').click();
    // A shown target closes and its icon turns back; a hidden list opens and its icon turns.
    expect([byId('panel').style.display, byId('toggle').querySelector('.rotate'), byId('entries').style.display]).toEqual(['none', null, '']);
    expect(byId('group').querySelector('.side-menu-collapse')?.classList.contains('rotate')).toBe(true);
    byId('toggle').click();
    expect([byId('panel').style.display, byId('toggle').querySelector('.rotate')]).toEqual(['', byId('toggle').querySelector('.toggle-icon')]);
  });

  it('switches tab pages and pulls context menus', () => {
    showPage(`
      <div class="tab-pages"><div class="tabs"><a class="tab-link active" href="#tab1">1</a><a id="second" class="tab-link" href="#tab2">2</a></div>
        <div class="pages"><div id="tab1" class="tab active"></div><div id="tab2" class="tab"></div></div></div>
      <div id="menu"><div><button id="pull" class="context-menu-pull"></button></div></div>`);
    byId('second').click();
    byId('pull').click();
    expect(Array.from(document.querySelectorAll('.active'), (element) => element.id)).toEqual(['second', 'tab2']);
    expect(byId('menu').classList.contains('context-menu-show')).toBe(true);
  });

  it('gives the touch effect to tappable elements but not to selects or disabled ones', () => {
    showPage('<button id="btn" class="btn"></button><select id="sel" ng-click="x"></select><span id="off" class="btn disable"></span>');
    for (const id of ['btn', 'sel', 'off']) byId(id).dispatchEvent(new Event('touchstart'));
    expect(Array.from(document.querySelectorAll('.touch'), (element) => element.id)).toEqual(['btn']);
    byId('btn').dispatchEvent(new Event('touchend'));
    expect(byId('btn').classList.contains('touch')).toBe(false);
  });

  it('gives the touch effect to every kind of tappable element, nested ones and those of several kinds too', () => {
    showPage(`
      <div id="view" data-view="a"><span id="message" data-message="m"><i id="inner" ng-click="x"></i></span></div>
      <a id="toggle" data-toggle="collapse" class="btn"></a><b id="fake" class="fake-touch" ng-click="y"></b>
      <p id="plain"></p><button id="twice" class="btn" data-view="b"></button>`);
    const ids = ['view', 'message', 'inner', 'toggle', 'fake', 'plain', 'twice'];
    for (const id of ids) byId(id).dispatchEvent(new Event('touchstart', { bubbles: false }));
    expect(ids.filter((id) => byId(id).classList.contains('touch'))).toEqual(['view', 'message', 'inner', 'toggle', 'fake', 'twice']);
  });

  it('attaches a field format once per element, and tries again on the next pass when it declined', () => {
    let accept = false;
    const attach = vi.fn(() => accept);
    env.actions.registerFieldFormat('probe', attach);
    showPage('<input id="field" data-format="probe">');
    env.engine.wireDocument();
    accept = true;
    env.engine.wireDocument();
    env.engine.wireDocument();
    expect(attach).toHaveBeenCalledTimes(3);
  });
});
