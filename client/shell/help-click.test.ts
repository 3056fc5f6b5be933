/*
 * Tests the help tour from the buttons that start it to the hints it shows on each view. Each test
 * loads a view, fills its list through the real templates where rows matter, then taps through the
 * tour and compares what was shown with the words in `HELP_STEPS`. The page, the view engine and
 * the pending effects come from a fixture rebuilt before each test. Effects run only when
 * `finishEffects` is called, so the helpers call it after each action, and the side menu tests
 * hold it back to look at the state in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import dashboardMarkup from '../src/app/index.html?raw';
import notificationsMarkup from '../src/app/notifications.html?raw';
import { translate } from '../lib/culture/lookup.ts';
import { lookup } from '../lib/globals.ts';
import { publishHelpTour } from '../lib/ui/help-tour.ts';
import { publishDataBinder } from '../lib/view/data-binder.ts';
import type { Markup } from '../lib/view/text-expansion.ts';
import { viewCacheManager } from '../lib/view/view-cache.ts';
import { findHandler } from '../lib/view/view-scripts.ts';
import { installAppShell } from './app-shell.ts';
import { help_click, installHelpTour } from './help-click.ts';
import { HELP_STEPS } from './help-steps.ts';
import { sideMenuIsVisible, toggleSideMenu } from './side-menu.ts';
import { publishTemplates, templates } from './templates.ts';
import { AIR_CONDITIONER_TASK, BOILER_TASK, TECHNICIANS_ANSWER } from './test-support/task-fixtures.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

/**
 * The dashboard and the notification list use their real markup. The others are bare roots with an
 * empty list for `render` to fill, so a step's element is there only when a test put a row in.
 * `customer/form` has no entry in `HELP_STEPS`.
 */
const LIST_VIEWS: Record<string, string> = {
  'src/app/index.html': dashboardMarkup,
  'src/app/notifications.html': notificationsMarkup,
  'src/service/task-list.html': '<section id="task-list-view"><ul id="task-list"></ul></section>',
  'src/service/call-list.html': '<section id="call-list-view"><ul id="call-list"></ul></section>',
  'src/service/users-task-list.html': '<section id="users-task-list-view"><ul id="user-list"></ul></section>',
  'src/service/employee-list.html': '<section id="employee-list-view"><ul id="employee-list"></ul></section>',
  'src/customer/form.html': '<section id="customer-form"><p>no steps here</p></section>',
};

const TECHNICIANS = TECHNICIANS_ANSWER.Results;

let fixture: ShellFixture;

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

function load(path: string, isModal = false): void {
  lookup('viewEngine').loadView({ controller: path, isModal });
  fixture.finishEffects();
}

function render(listId: string, template: Markup, rows: unknown[]): void {
  lookup('dataBinder').renderArrayToElement(listId, template, rows);
  fixture.finishEffects();
}

/** The hints of the steps the selectors name, in the table's words as the culture shows them. */
function hintsOf(path: string, selectors: string[]): string[] {
  // Takes the first entry that names the view, the rule the step table itself states. A view
  // without an entry gives an empty list, so asking for any selector there throws instead of
  // comparing nothing.
  const steps = HELP_STEPS.find((entry) => entry.viewNames.includes(path))?.steps ?? [];
  return selectors.map((selector) => {
    const step = steps.find((candidate) => candidate.selector === selector);
    if (!step) throw new Error(`no step ${selector} for ${path}`);
    return translate(step.text);
  });
}

/**
 * The overlay may be absent or merely hidden; both count as not shown.
 */
function overlayShown(): boolean {
  const overlay = document.querySelector<HTMLElement>('body > .help');
  return overlay !== null && overlay.style.display !== 'none';
}

interface ShownStep {
  hint: string;
  lastCaption: boolean;
}

/** Taps a help button, then the next button until the tour ends; gives each step shown. */
function runTour(helpButton: HTMLElement): ShownStep[] {
  helpButton.click();
  fixture.finishEffects();
  const shown: ShownStep[] = [];
  // The guard keeps a tour that never ends from hanging the test. The longest step list has nine
  // entries, so a proper tour stays well below 20, and a runaway one fails on the comparison of
  // hints.
  for (let guard = 0; lookup('help').isVisible && guard < 20; guard++) {
    // The step is read before the tap on the next button, which would replace its text.
    // `lastCaption` needs both signs of a last step: the changed caption and the hidden close
    // button.
    shown.push({
      hint: byId('help-text').textContent ?? '',
      lastCaption: byId('btn-help-next').textContent === translate('Hazırsın') && byId('btn-help-close').style.display === 'none',
    });
    byId('btn-help-next').click();
    fixture.finishEffects();
  }
  return shown;
}

function headerHelpButton(): HTMLElement {
  const button = document.querySelector<HTMLElement>('#header [ng-click="help_click"]');
  if (!button) throw new Error('no help button in the header');
  return button;
}

/** The tour showed these steps in order; the last one shown carries the last step's caption when it is the list's last. */
function expectTour(steps: ShownStep[], path: string, selectors: string[], endsOnListsLast = true): void {
  expect(steps.map((step) => step.hint)).toEqual(hintsOf(path, selectors));
  // With five selectors and the default flag this expects four times false, then true. With
  // `endsOnListsLast` false it expects false throughout, because the list has further steps whose
  // elements are not on the page.
  expect(steps.map((step) => step.lastCaption)).toEqual(selectors.map((_selector, index) => endsOnListsLast && index === selectors.length - 1));
}

// The views must be registered and the cache emptied before anything loads, or a view from an
// earlier test could come back. `publishHelpTour` has to precede `installHelpTour`, which looks up
// the published tour to give it the steps.
beforeEach(() => {
  fixture = installLibrary();
  for (const [url, markup] of Object.entries(LIST_VIEWS)) fixture.views.set(url, markup);
  viewCacheManager.clear();
  publishDataBinder();
  publishTemplates();
  installAppShell();
  publishHelpTour();
  installHelpTour();
});

describe('the help buttons', () => {
  it('run the shared help_click, which the markup finds from the header, the dialog and the side menu', () => {
    // The handler is searched for from an element, so an entry placed in the side menu's container
    // is enough to try that road; no real menu is needed.
    const menuEntry = document.createElement('li');
    byId('side-menu-container').append(menuEntry);
    expect([headerHelpButton(), byId('modal-help'), menuEntry].map((element) => findHandler('help_click', element))).toEqual([help_click, help_click, help_click]);
  });

  it.each([
    ['shown on the dashboard', 'app/index', true],
    ['hidden on a view without steps', 'customer/form', false],
  ])('are %s', (_case, path, shown) => {
    load(path);
    expect(headerHelpButton().style.display !== 'none').toBe(shown);
  });
});

describe('the tour of each view', () => {
  it('shows on the dashboard the notification and menu buttons and the task, warranty and price tiles', () => {
    load('app/index');
    expectTour(runTour(headerHelpButton()), 'app/index', ['#tgl-notification', '#tgl-menu', '#wd-task-list', '#wd-warranty', '#wd-price']);
    expect(overlayShown()).toBe(false);
  });

  it('shows five steps on the task list with one task, the redirect button among them', () => {
    load('service/task-list');
    render('task-list', templates.DASHBOARD_TASK_LIST_ITEM, [BOILER_TASK]);
    expectTour(runTour(headerHelpButton()), 'service/task-list', ['.help-task', '.help-cancel', '.help-redirect', '.help-customer-phone', '.help-customer-map']);
  });

  it('shows four steps on the call list with one call, the map button last', () => {
    load('service/call-list');
    // The spreads copy the task and its product, so the empty main group does not leak into the
    // shared fixture. A call row yields no redirect step, which leaves four of the task steps.
    render('call-list', templates.DASHBOARD_CALL_LIST_ITEM, [{ ...AIR_CONDITIONER_TASK, Product: { ...AIR_CONDITIONER_TASK.Product, MainGroup: {} } }]);
    expectTour(runTour(headerHelpButton()), 'service/call-list', ['.help-task', '.help-cancel', '.help-customer-phone', '.help-customer-map']);
  });

  it('shows the technician rows on the list of technicians; the task steps after them find nothing yet', () => {
    load('service/users-task-list');
    render('user-list', templates.SERVICE_EMPLOYEE_LIST_ITEM_COMPACT, TECHNICIANS);
    // These are the first four of the nine steps for this view. The task steps follow them in the
    // table but match nothing here, so the fourth is shown without the last step's caption.
    const steps = ['.help-employee', '.help-employee-task-count', '.help-employe-phone', '.help-employe-sms'];
    expectTour(runTour(headerHelpButton()), 'service/users-task-list', steps, false);
  });

  it('ends at once on an empty task list', () => {
    load('service/task-list');
    // The view has steps but no element for them, so the tour is over before the loop's first
    // check. Unlike a view without steps, this brings up no message box.
    expect(runTour(headerHelpButton())).toEqual([]);
    expect(overlayShown()).toBe(false);
    expect(byId('art-message').style.display).toBe('none');
  });

  it('shows the help button in the technician choice dialog, but its tour ends without showing anything', () => {
    load('service/task-list');
    // The cards behind the dialog do not count while it is shown.
    render('task-list', templates.DASHBOARD_TASK_LIST_ITEM, [BOILER_TASK]);
    load('service/employee-list', true);
    render('employee-list', templates.SERVICE_EMPLOYEE_LIST_ITEM, TECHNICIANS);
    // The button is visible although the tour finds nothing to show: having steps listed for a
    // view and having their elements on the page are separate matters.
    expect(byId('modal-help').style.display).not.toBe('none');
    expect(runTour(byId('modal-help'))).toEqual([]);
    expect([overlayShown(), byId('art-message').style.display]).toEqual([false, 'none']);
  });

  it("shows only the dialog's close button on the notification list without notifications", () => {
    load('app/index');
    load('app/notifications', true);
    // The two steps before this one need a notification row. The close button belongs to the
    // dialog itself and is the list's last step, so it carries the last caption.
    expectTour(runTour(byId('modal-help')), 'app/notifications', ['#modal-close']);
  });

  it('shows the message box and no overlay on a view without steps', () => {
    load('customer/form');
    // The handler is called directly because the header's button is hidden on a view without
    // steps.
    help_click();
    fixture.finishEffects();
    expect([overlayShown(), byId('art-message').style.display !== 'none']).toEqual([false, true]);
    expect(byId('art-message-text').textContent).toBe(translate('Bu ekran için yardım ipuçları henüz hazır değil. Lütfen ekran yönergelerini takip edin.'));
  });
});

describe('the side menu', () => {
  // Runs after the outer setup, which has just built a fresh page, so the menu element has to be
  // added again for each test. The effects are finished to start from a fully open menu.
  beforeEach(() => {
    const menu = document.createElement('nav');
    menu.id = 'side-menu';
    byId('side-menu-container').append(menu);
    load('app/index');
    toggleSideMenu('show');
    fixture.finishEffects();
  });

  it('slides away before the tour starts from its entry, and stays shut while the tour is shown', () => {
    help_click();
    // `help_click` passes the tour's start as the callback of the menu's hiding. Until the effects
    // finish the menu is still sliding and the tour must not be visible yet.
    expect(lookup('help').isVisible).toBe(false);
    fixture.finishEffects();
    expect([sideMenuIsVisible(), lookup('help').isVisible, overlayShown()]).toEqual([false, true, true]);

    // While the tour is visible, a request to show the menu has no effect, even once the effects
    // have run.
    toggleSideMenu('show');
    fixture.finishEffects();
    expect(sideMenuIsVisible()).toBe(false);
  });
});
