import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetConditionResults } from '../lib/view/text-expansion.ts';
import { viewCacheManager } from '../lib/view/view-cache.ts';
import { AUTH_TICKET_KEY, createAppContext, forgetAtLogout, type AppContext } from './context.ts';
import { Customer } from './model/customer.ts';
import { Device } from './model/device.ts';
import { ServiceForm } from './model/service-form.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

// Watched, to see that a log-out lets go of the condition results the view library keeps.
vi.mock('../lib/view/text-expansion.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../lib/view/text-expansion.ts')>();
  return { ...actual, forgetConditionResults: vi.fn(actual.forgetConditionResults) };
});

const TICKET = 'ticket-7f3a';

let fixture: ShellFixture;
let session: AppContext;

async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  fixture = installLibrary();
  session = createAppContext();
  fixture.config.authTicket = TICKET;
  fixture.fake.protectedStore.entries.set(AUTH_TICKET_KEY, TICKET);
  viewCacheManager.clear();
  viewCacheManager.addView({ id: 'task-list', path: 'service/task-list', html: document.createElement('div') });
});

describe('a new session', () => {
  it('holds empty form records, no user and an empty task list', () => {
    expect(session.contextUser).toBeNull();
    expect(session.Customer).toBeInstanceOf(Customer);
    expect(session.Device).toBeInstanceOf(Device);
    expect(session.ServiceForm).toBeInstanceOf(ServiceForm);
    expect(session.TaskList).toEqual([]);
  });
});

describe('reset', () => {
  function fillSession(): { form: ServiceForm; tasks: AppContext['TaskList']; model: object } {
    const form = session.ServiceForm;
    const tasks = [{ Id: 3 }];
    const model = { Id: 9 };
    session.contextUser = { Name: 'teknisyen' };
    session.Call = { Id: 1 };
    session.TaskList = tasks;
    session.viewModel = model;
    session.PlayerId = 'player-1';
    session.Notifications = [{ Message: 'x', Type: '1' }];
    return { form, tasks, model };
  }

  it.each<[string, boolean | undefined, boolean | undefined, boolean, boolean]>([
    ['the dashboard entry', true, false, true, false],
    ['a log-out', true, true, true, true],
    ['a finished form', true, undefined, true, false],
    ['neither flag', false, false, false, false],
    ['a log-out that keeps the cache', false, true, false, true],
  ])('on %s (clearCache %s, logout %s)', async (_case, clearCache, logout, cacheCleared, loggedOut) => {
    const { form, tasks, model } = fillSession();
    session.reset(clearCache, logout);
    await settled();

    expect(session.ServiceForm).toBeInstanceOf(ServiceForm);
    expect(session.ServiceForm).not.toBe(form);
    expect([session.Call, session.Customer, session.Device, session.Address]).toEqual([null, null, null, null]);
    // The user's own records go with the user; the device's subscription and the notifications stay.
    expect(session.TaskList).toEqual(loggedOut ? [] : tasks);
    expect(session.viewModel).toBe(loggedOut ? undefined : model);
    expect(session.Notifications).toHaveLength(1);
    expect(session.PlayerId).toBe('player-1');

    expect(viewCacheManager.hasView('service/task-list')).toBe(!cacheCleared);
    expect(session.contextUser === null).toBe(loggedOut);
    expect(fixture.fake.protectedStore.entries.has(AUTH_TICKET_KEY)).toBe(!loggedOut);
    expect(fixture.config.authTicket).toBe(loggedOut ? '' : TICKET);
  });

  it('at a log-out empties the side menu with the user\'s names, closes an open dialog and forgets what screens kept of the user', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="side-menu-container"><nav id="side-menu">Ahmet Yılmaz 0532 456 78 90</nav></div>');
    const dialogBody = document.querySelector('.modal .modal-body');
    dialogBody?.insertAdjacentHTML('beforeend', '<table id="find-labor-list"><tr><td>Ateşleme elektrodu değişimi</td></tr></table>');
    const forget = vi.fn();
    forgetAtLogout(forget);
    session.TaskList = [{ Id: 12 }];
    vi.mocked(forgetConditionResults).mockClear();

    session.reset(true, false);
    expect([forget.mock.calls.length, document.getElementById('side-menu') !== null]).toEqual([0, true]);
    expect(forgetConditionResults).not.toHaveBeenCalled();
    session.reset(true, true);
    expect(forgetConditionResults).toHaveBeenCalledOnce();
    expect(session.getTaskByServiceFormId(12)).toBeNull();
    expect(document.getElementById('side-menu-container')?.textContent).toBe('');
    expect(document.getElementById('side-menu-container')?.style.display).toBe('none');
    expect(dialogBody?.children).toHaveLength(0);
    expect(forget).toHaveBeenCalledOnce();
  });
});

describe('logout', () => {
  it('ends the session and loads the sign-in view afresh', async () => {
    fixture.views.set('src/security/login.html', '<div id="login-view">sign in</div>');
    viewCacheManager.addView({ id: 'login-view', path: 'security/login', html: document.createElement('section') });
    session.contextUser = { Name: 'teknisyen' };

    session.logout();
    await settled();

    expect(session.contextUser).toBeNull();
    expect(fixture.config.authTicket).toBe('');
    expect(fixture.fake.protectedStore.entries.has(AUTH_TICKET_KEY)).toBe(false);
    expect(document.getElementById('view-container')?.getAttribute('data-view-url')).toBe('security/login');
    expect(document.getElementById('login-view')?.textContent).toBe('sign in');
  });
});

describe('getTaskByServiceFormId', () => {
  beforeEach(() => {
    session.TaskList = [{ Id: 5 }, { Id: 12 }, { Id: '12' }];
  });

  it.each<[number | string, number | string | null]>([
    ['12', 12],
    [12, 12],
    [5, 5],
    ['5', 5],
    [7, null],
    ['012', null],
  ])('%j finds the task with Id %j', (id, found) => {
    expect(session.getTaskByServiceFormId(id)?.Id ?? null).toBe(found);
  });

  it('gives the first matching entry itself', () => {
    expect(session.getTaskByServiceFormId('12')).toBe(session.TaskList[1]);
  });
});

describe('getDeviceAndCustomer', () => {
  const customer = {
    Text: 'Ayşe Yılmaz',
    CompanyName: 'Yılmaz Ltd.',
    CustomerType: 2,
    PrimaryContactInfoText: '5321234567',
    WorkPhone: '2124440000',
    Email: 'ayse@example.test',
    FirstName: 'Ayşe',
  };

  it('summarises the customer and the device', () => {
    session.Customer = customer;
    session.Device = { ...new Device(), Product: { Name: 'Kombi X', Id: 4 }, ProductSerialNumber1: 'SN-1', DeviceWarrantyInfo: 'Garantili' };
    expect(session.getDeviceAndCustomer()).toEqual({
      Customer: 'Ayşe Yılmaz',
      CompanyName: 'Yılmaz Ltd.',
      CustomerType: 2,
      PrimaryContactInfoText: '5321234567',
      WorkPhone: '2124440000',
      Email: 'ayse@example.test',
      ProductName: 'Kombi X',
      ProductSerialNumber1: 'SN-1',
      DeviceWarrantyInfo: 'Garantili',
    });
  });

  it('leaves the device out when the form has none', () => {
    session.Customer = customer;
    session.Device = null;
    const summary = session.getDeviceAndCustomer();
    expect(Object.keys(summary)).not.toContain('ProductName');
    expect(summary.Customer).toBe('Ayşe Yılmaz');
  });

  it('refuses to summarise a form without a customer', () => {
    session.reset(false, false);
    expect(() => session.getDeviceAndCustomer()).toThrow(/no customer/);
  });
});
