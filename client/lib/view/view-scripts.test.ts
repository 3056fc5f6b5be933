/*
 * Exercises the registry of view scripts: which handler a name in the markup resolves to, and how
 * scripts are keyed and started. The lookup tests register scripts, run some of them where run
 * order matters, then look a name up from a button of a small page whose containers carry view
 * paths. The button's nearest container decides which handler tables are tried first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Scripts = typeof import('./view-scripts.ts');
let scripts: Scripts;

beforeEach(async () => {
  // Scripts, shared handlers and run order live in module variables; without a fresh import, a
  // path registered by one test would throw as a duplicate in the next.
  vi.resetModules();
  scripts = await import('./view-scripts.ts');
  document.body.innerHTML = `
    <div id="main" data-view-url="customer/form"><button id="in-form"></button>
      <div id="address" data-view-url="customer/address-tr"><button id="in-address"></button></div>
    </div>
    <div id="other" data-view-url="app/plain"><button id="in-plain"></button></div>
    <button id="outside"></button>`;
});

const element = (id: string) => document.getElementById(id);

/** Registers a script per path whose handler `name` answers with the path. */
function define(name: string, ...paths: string[]): void {
  for (const path of paths) scripts.registerViewScript(path, { start() {}, handlers: { [name]: () => path } });
}

describe('handler lookup', () => {
  it('takes the view’s own handler first, even after another view’s script ran', () => {
    define('save', 'customer/form', 'app/plain');
    scripts.runViewScript('customer/form');
    scripts.runViewScript('app/plain');
    expect(scripts.findHandler('save', element('in-form'))?.()).toBe('customer/form');
  });

  it('then the sub-views the view inserted, then the shared handlers', () => {
    define('customValidation', 'customer/address-tr');
    scripts.registerSharedHandlers({ customValidation: () => 'shared', help_click: () => 'shared help' });
    // No script is registered for "customer/form", so the search goes on to the address container
    // nested in it, whose handler is found although its script never ran.
    expect(scripts.findHandler('customValidation', element('in-form'))?.()).toBe('customer/address-tr');
    expect(scripts.findHandler('help_click', element('in-form'))?.()).toBe('shared help');
  });

  it('last the scripts of other views that have run, the most recent first', () => {
    define('setCustomerAndDevice', 'customer/index', 'service/task-list');
    define('notYetDefined', 'service/never-run');
    scripts.runViewScript('service/task-list');
    scripts.runViewScript('customer/index');
    expect(scripts.findHandler('setCustomerAndDevice', element('in-plain'))?.()).toBe('customer/index');
    // A repeated run moves the key to the end of the run order: [task-list, index] becomes [index,
    // task-list], so the other handler now wins.
    scripts.runViewScript('service/task-list');
    expect(scripts.findHandler('setCustomerAndDevice', element('outside'))?.()).toBe('service/task-list');
    expect(scripts.findHandler('notYetDefined', element('outside'))).toBeUndefined();
  });

  // The first three names exist on every plain object by inheritance; they stay unfound because
  // the lookup accepts own properties only.
  it.each(['toString', 'constructor', '__proto__', 'nothing'])('finds nothing for %j', (name) => {
    define('save', 'customer/form');
    scripts.runViewScript('customer/form');
    expect(scripts.findHandler(name, element('in-form'))).toBeUndefined();
  });
});

describe('registration', () => {
  it('keys a script by its view path without a leading "/" or a query', () => {
    const start = vi.fn();
    scripts.registerViewScript('/app/index', { start, handlers: {} });
    scripts.runViewScript('app/index?scope=10');
    expect(start).toHaveBeenCalledOnce();
    expect(scripts.registeredViewPaths()).toEqual(['app/index']);
    // Both spellings reduce to the key "app/index", so this is a second registration.
    expect(() => scripts.registerViewScript('app/index', { start, handlers: {} })).toThrow(/twice/);
  });

  it('keeps a failing start-up inside the view that owns it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    scripts.registerViewScript('app/broken', {
      start: () => {
        throw new Error('broken view');
      },
      handlers: {},
    });
    expect(() => scripts.runViewScript('app/broken')).not.toThrow();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken view' }));
  });
});
