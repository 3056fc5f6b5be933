/*
 * Runs the technicians' task screen against faked answers: the test opens the view, feeds in the
 * technician list, taps a row and then feeds in that technician's tasks. What is checked is the
 * requests posted, the fold-out lists in the page, and what a tapped card leaves in the shared
 * `context`. The order matters, because a row exists only after the technicians' answer and a card
 * only after the tasks' answer. `screens` is built anew before each test, and the helpers below
 * work on whichever page it currently shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { context } from '../../shell/context.ts';
import { AIR_CONDITIONER_TASK, BOILER_TASK, NO_RESULT_ANSWER, TECHNICIANS_ANSWER, WATER_HEATER_TASK } from '../../shell/test-support/task-fixtures.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { setUpTaskScreens, type TaskScreens } from '../../shell/test-support/task-screens.ts';
import { TECHNICIAN_NOT_FOUND } from './users-task-list.ts';

const ASSIGNED_PATH = '/OperationForms/ServiceForm/GetAssigned';
/**
 * Two cards are needed for a list that counts as loaded: the screen skips the request only when
 * the fold-out has more than one child.
 */
const TWO_TASKS = { HasResult: true, SummaryView: [BOILER_TASK, AIR_CONDITIONER_TASK] };

let screens: TaskScreens;

function foldOut(technicianId: number): HTMLElement {
  const list = document.getElementById(`user-task-list-${technicianId}`);
  if (!list) throw new Error(`no fold-out list for ${technicianId}`);
  return list;
}

/**
 * Looks at the inline `display` value alone, so a list hidden by a style sheet class would count
 * as open here.
 */
const isOpen = (technicianId: number) => foldOut(technicianId).style.display !== 'none';

function tapRow(technicianId: number): void {
  screens.tap(`[ng-click="showUserTaskList_OnClick(${technicianId})"]`);
}

/**
 * The card is searched for inside one technician's fold-out and recognised by the task id in its
 * tap action. `selector` then picks the part to tap: `.task-item` opens the task, `.help-start`
 * records work time.
 */
function tapCard(technicianId: number, taskId: number, selector: string): void {
  const card = Array.from(foldOut(technicianId).querySelectorAll('.task-item-wrapper')).find((element) =>
    element.querySelector(`[ng-click="itemSelect_OnClick(${taskId})"]`),
  );
  const target = card?.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`no ${selector} on card ${taskId}`);
  target.click();
}

function openTechnicians(): void {
  screens.open('service/users-task-list');
  screens.respond(TECHNICIANS_ANSWER);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The manufacturer setting is off, yet the cards below are expected to keep their manufacturer
  // rows: this screen, unlike the own task list, does not apply the setting.
  screens = setUpTaskScreens({ ServiceMobileApp_ShowManufacturerNameOnTaskList: false });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the technicians', () => {
  it('are asked for with the signed-in technician included, one row each, folded', () => {
    screens.open('service/users-task-list');
    expect(screens.posted()).toEqual([
      { path: '/serviceCatalog/Service/GetTechnicians', body: expect.objectContaining({ IncludeCurrentUser: true }) },
    ]);
    screens.respond({ ...TECHNICIANS_ANSWER, HasMessage: true, MessageList: [{ Message: 'Ekip güncellendi', Type: 1 }] });

    const titles = Array.from(document.querySelectorAll('#technician-list .task-item-title'), (title) => title.textContent);
    expect(titles).toEqual(['Ahmet Yılmaz', 'Mehmet Demir', 'Ayşe Kaya']);
    expect([501, 502, 503].map(isOpen)).toEqual([false, false, false]);
    expect(context.Notifications?.map((entry) => entry.Message)).toContain('Ekip güncellendi');
  });
});

describe('unfolding a technician', () => {
  it("asks for his tasks and shows their cards, cleaned of empty descriptions only", () => {
    openTechnicians();
    tapRow(501);

    expect(isOpen(501)).toBe(true);
    expect(screens.lastPosted()).toEqual({ path: ASSIGNED_PATH, body: expect.objectContaining({ GetAsSummary: true, TechnicianId: 501 }) });
    screens.respond(TWO_TASKS);

    expect(foldOut(501).querySelectorAll('.task-item-wrapper')).toHaveLength(2);
    // One description row for two cards: the card with an empty description has lost its row, the
    // other keeps it.
    expect(foldOut(501).querySelectorAll('.task-item-subinfo-quote')).toHaveLength(1);
    expect(foldOut(501).querySelectorAll('.manufacturer')).toHaveLength(2);
    expect(context.TaskList.map((task) => task.Id)).toEqual([BOILER_TASK.Id, AIR_CONDITIONER_TASK.Id]);
  });

  it('folds the others away and, once his tasks are there, toggles without asking again', () => {
    openTechnicians();
    tapRow(501);
    screens.respond(TWO_TASKS);
    tapRow(502);
    screens.respond({ HasResult: true, SummaryView: [WATER_HEATER_TASK] });
    expect([isOpen(501), isOpen(502)]).toEqual([false, true]);

    // The first of the two taps opens 501 and folds 502, the second folds 501 again. Its two cards
    // exceed the limit of one child, so neither tap posts and the count stays as taken here.
    const asked = screens.posted().length;
    tapRow(501);
    tapRow(501);
    expect([isOpen(501), isOpen(502)]).toEqual([false, false]);
    expect(screens.posted()).toHaveLength(asked);
  });

  it.each([
    ['no task', NO_RESULT_ANSWER],
    ['one task', { HasResult: true, SummaryView: [WATER_HEATER_TASK] }],
  ])('asks again at every tap for a technician with %s, also when folding away', (_case, answer) => {
    openTechnicians();
    tapRow(503);
    screens.respond(answer);
    tapRow(503);
    // The second tap only folds the list, but the child count is checked after the toggle and
    // finds at most one child, so a second request goes out all the same.
    expect(isOpen(503)).toBe(false);
    expect(screens.posted().filter((request) => request.path === ASSIGNED_PATH)).toHaveLength(2);
  });

  it('shows the empty row for a technician without tasks', () => {
    openTechnicians();
    tapRow(503);
    // An answer with a result but no tasks reaches the screen's callback, which puts the empty
    // item into the fold-out.
    screens.respond({ HasResult: true, SummaryView: [] });
    expect(foldOut(503).textContent?.trim()).toBe('The technician has no pending jobs.');
  });

  it('says so for a row that the loaded technicians lack', () => {
    openTechnicians();
    // No row carries the id 999, so the handler is run directly with it. The one request counted
    // below is the technicians' list.
    screens.runHandler('showUserTaskList_OnClick', ['999']);
    expect(screens.message()).toBe(TECHNICIAN_NOT_FOUND);
    expect(screens.posted()).toHaveLength(1);
  });
});

describe("opening a technician's task", () => {
  it('takes over less of the task, and does not bind the address', () => {
    openTechnicians();
    tapRow(501);
    screens.respond(TWO_TASKS);
    tapCard(501, BOILER_TASK.Id, '.task-item');

    expect(context.ServiceForm.ServiceType).toEqual({ Id: 1 });
    expect(context.ServiceForm.Devices).toBeUndefined();
    expect(context.ServiceForm.DefaultServiceRequestReasonId).toBe(4);
    // `toEqual` pins the whole customer: a further field with a defined value would fail the test.
    expect(context.Customer).toEqual({
      Id: 10001,
      PrimaryAddressText: BOILER_TASK.Customer.PrimaryAddressText,
      PrimaryContactInfoText: '5324567890',
      FirstName: 'Zeynep',
      LastName: 'Arslan',
      Text: 'Zeynep Arslan',
    });
    expect(context.Address?.StreetName).toBe('Şair Nefi Sok.');
    expect(screens.loads.at(-1)).toMatchObject({ controller: 'customer/form' });
    expect(screens.loads.at(-1)?.completHandler ?? null).toBeNull();
    // The street is in `context.Address`, but the load has no completion handler to fill the form,
    // so the input stays empty.
    expect((document.getElementById('address-street') as HTMLInputElement).value).toBe('');
  });

  it('opens the product step without fetching it afresh when the task has no serial number', () => {
    openTechnicians();
    tapRow(501);
    screens.respond(TWO_TASKS);
    tapCard(501, AIR_CONDITIONER_TASK.Id, '.task-item');
    expect(screens.loads.at(-1)).toMatchObject({ controller: 'service/task-product', refresh: false });
  });

  it("reloads the technician's tasks after a work-time change on one of his cards", () => {
    openTechnicians();
    tapRow(501);
    screens.respond(TWO_TASKS);
    tapCard(501, AIR_CONDITIONER_TASK.Id, '.help-start');
    expect(screens.lastPosted().path).toBe('/OperationForms/ServiceForm/CreateWorkItemEfforts');

    // Answers the work-time post, not a task request. Its success triggers the reload for the
    // technician whose fold-out holds the tapped card, and the next answer belongs to that reload.
    screens.respond({ HasResult: true });
    expect(screens.lastPosted()).toEqual({ path: ASSIGNED_PATH, body: expect.objectContaining({ TechnicianId: 501 }) });
    screens.respond({ HasResult: true, SummaryView: [BOILER_TASK] });
    expect(foldOut(501).querySelectorAll('.task-item-wrapper')).toHaveLength(1);
  });
});

describe('a log-out', () => {
  it('forgets the technicians, so a row left from before asks for none of their tasks', () => {
    openTechnicians();
    const sent = screens.posted().length;

    // The technicians were loaded before the log-out, so 502 would have been found then. The
    // handler now meets an emptied list and reports the technician as missing without posting.
    tapAfterLogout('service/users-task-list', 'showUserTaskList_OnClick', undefined, ['502']);

    expect(screens.posted()).toHaveLength(sent);
    expect(screens.message()).toBe(TECHNICIAN_NOT_FOUND);
  });
});
