/*
 * Runs the task list against faked screens and answers, from loading and searching to opening a
 * task, recording work time and opening the card modals. Both view scripts are imported for their
 * registration, since one test moves between the own list and the technicians' list. Every test
 * starts from fresh screens and a fixed date, and requests stay open until the test answers or
 * fails them. Cards, `context` and the posted requests are the three places where results are
 * read, so a test can tell a redraw from a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cultureEN } from '../../lib/culture/culture-en.ts';
import { cultureTR } from '../../lib/culture/culture-tr.ts';
import type { Culture } from '../../lib/culture/types.ts';
import { publish } from '../../lib/globals.ts';
import { isShown } from '../../lib/view/visibility.ts';
import { context } from '../../shell/context.ts';
import { TASK_NOT_FOUND } from '../../shell/loaded-tasks.ts';
import { ServiceForm } from '../../shell/model/service-form.ts';
import {
  AIR_CONDITIONER_TASK,
  ASSIGNED_ANSWER,
  BOILER_TASK,
  NO_RESULT_ANSWER,
  TECHNICIANS_ANSWER,
  WATER_HEATER_TASK,
} from '../../shell/test-support/task-fixtures.ts';
import { setUpTaskScreens, type TaskScreens } from '../../shell/test-support/task-screens.ts';
import './task-list.ts';
import './users-task-list.ts';

/**
 * The fixed date as the forms carry it, without leading zeros: 09:05:07 becomes 9.5.7.
 */
const NOW = '28.12.2026 9.5.7';
/**
 * Compared letter for letter: this path begins with a capital O, while GetById and Update are
 * expected under "/operationForms".
 */
const ASSIGNED_PATH = '/OperationForms/ServiceForm/GetAssigned';

let screens: TaskScreens;

function cards(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#task-list .task-item-wrapper'));
}

/**
 * Finds a card by the select handler inside it, so the id must appear there exactly as written,
 * and the result is the whole wrapper with its buttons.
 */
function cardOf(id: number): HTMLElement {
  const card = cards().find((element) => element.querySelector(`[ng-click="itemSelect_OnClick(${id})"]`));
  if (!card) throw new Error(`no card for ${id}`);
  return card;
}

/**
 * The selector decides the action: ".task-item" opens the task, while ".help-start",
 * ".help-cancel" and ".help-redirect" are the card's buttons.
 */
function tapIn(id: number, selector: string): void {
  const target = cardOf(id).querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`no ${selector} on card ${id}`);
  target.click();
}

/**
 * Answers the list request at once, so the cards or the empty row are in place when this returns.
 * Tests about a failing load open the view themselves.
 */
function openTaskList(answer: unknown = ASSIGNED_ANSWER): void {
  screens.open('service/task-list');
  screens.respond(answer);
}

beforeEach(() => {
  // Only Date is replaced; real timers keep running, and the search delay is moved on through
  // `screens.wait` instead.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December and the date agrees with NOW.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 7));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  screens = setUpTaskScreens();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the task list', () => {
  it('asks for the own assigned tasks and shows one card per task, server texts as text', () => {
    openTaskList();

    expect(screens.posted()).toEqual([{ path: ASSIGNED_PATH, body: expect.objectContaining({ GetAsSummary: true }) }]);
    expect(cards()).toHaveLength(2);
    // A customer text put in as markup could create an img element, and the title would then no
    // longer equal the raw text.
    const hostile = cardOf(AIR_CONDITIONER_TASK.Id);
    expect(hostile.querySelector('img')).toBeNull();
    expect(hostile.querySelector('.task-item-title')?.textContent).toBe(AIR_CONDITIONER_TASK.Customer.Text);
    // The icon tells the state: play on a task not yet started, pause on one whose work is
    // running. The same button therefore starts the first and finishes the second.
    expect(cardOf(BOILER_TASK.Id).querySelector('.help-start i')?.classList.contains('fa-play')).toBe(true);
    expect(hostile.querySelector('.help-start i')?.classList.contains('fa-pause')).toBe(true);
    expect(context.TaskList.map((task) => task.Id)).toEqual([BOILER_TASK.Id, AIR_CONDITIONER_TASK.Id]);
  });

  it('cleans the cards: no empty description row, no line with the word null', () => {
    openTaskList();

    expect(cardOf(BOILER_TASK.Id).querySelector('.task-item-subinfo-quote')?.textContent).toContain('Kombi sıcak su vermiyor.');
    const started = cardOf(AIR_CONDITIONER_TASK.Id);
    expect(started.querySelector('.task-item-subinfo-quote')).toBeNull();
    const lines = Array.from(started.querySelectorAll('.task-item-subinfo'), (line) => line.textContent);
    expect(lines).not.toContain('NULL');
    // On an array, toContain compares whole entries. The line of a null value is still in the
    // card, but its text is empty.
    expect(lines).toContain('');
  });

  it.each([
    ['on', { ServiceMobileApp_ShowManufacturerNameOnTaskList: true }, 2],
    ['off', { ServiceMobileApp_ShowManufacturerNameOnTaskList: false }, 0],
    ['missing', {}, 0],
  ])('shows manufacturer rows only while the setting is on (%s)', (_case, defaults, rows) => {
    // Set before the list opens, because the cards are drawn as soon as the answer comes. A
    // missing setting has to count as off.
    screens.config.defaults = defaults;
    openTaskList();
    expect(document.querySelectorAll('#task-list .manufacturer')).toHaveLength(rows);
  });

  it.each([
    ['an empty list', { HasError: false, HasResult: true, SummaryView: [] }],
    ['a no-result answer', NO_RESULT_ANSWER],
  ])('shows the empty row for %s, without a message', (_case, answer) => {
    // A leftover task makes the check meaningful: the session list must be emptied by the answer,
    // not just happen to be empty.
    context.TaskList = [{ Id: 1 }];
    openTaskList(answer);

    expect(context.TaskList).toEqual([]);
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('#task-list .empty')?.textContent?.trim()).toBe('You have no pending jobs.');
    expect(screens.message()).toBeUndefined();
  });

  it.each([
    ['a server error', (s: TaskScreens) => s.respond({ HasError: true, MessageList: [{ Message: 'Sunucu meşgul', Type: 'error' }] }), 'Sunucu meşgul'],
    ['a transport failure', (s: TaskScreens) => s.fake.http.failNetwork(), undefined],
  ])('keeps the cards it showed when a reload ends in %s', (_case, fail, shown) => {
    openTaskList();
    // Finishing the started task is the way to a reload here: the finish is answered first, and
    // only then does the list request go out, which the test then fails.
    tapIn(AIR_CONDITIONER_TASK.Id, '.help-start');
    screens.respond({ HasResult: true });
    expect(screens.lastPosted().path).toBe(ASSIGNED_PATH);

    fail(screens);

    expect(cards()).toHaveLength(2);
    expect(document.querySelector('#task-list .empty')).toBeNull();
    expect(context.TaskList.map((task) => task.Id)).toEqual([BOILER_TASK.Id, AIR_CONDITIONER_TASK.Id]);
    // The wording for a transport failure is not fixed here, only that the user is told something.
    if (shown) expect(screens.message()).toBe(shown);
    else expect(screens.message()).toBeDefined();
  });

  it('lists a task whose `Id` is a text like a numeric one, and opens it', () => {
    const textId = { ...BOILER_TASK, Id: '261301' };
    openTaskList({ HasError: false, HasResult: true, SummaryView: [textId, AIR_CONDITIONER_TASK] });

    expect(cards()).toHaveLength(2);
    expect(context.TaskList.map((task) => task.Id)).toEqual(['261301', AIR_CONDITIONER_TASK.Id]);
    // Handler arguments from markup are texts, so '261301' has to match a text id as well as a
    // numeric one. The form then keeps the id in the type the task carried.
    screens.runHandler('itemSelect_OnClick', ['261301']);

    expect(context.ServiceForm.Id).toBe('261301');
    expect(screens.loads.at(-1)?.controller).toBe('customer/form');
  });

  it('puts the messages of the answer into the in-app notifications', () => {
    openTaskList({ ...ASSIGNED_ANSWER, HasMessage: true, MessageList: [{ Message: 'Yeni görev atandı', Type: 1 }] });
    expect(context.Notifications?.map((entry) => entry.Message)).toContain('Yeni görev atandı');
    // Messages of a successful answer go to the notifications only; no message is shown over the
    // list.
    expect(screens.message()).toBeUndefined();
  });
});

describe('searching the task list', () => {
  // What counts is what the list shows.
  const shownCards = () => cards().filter((card) => isShown(card));
  const shownIds = () => shownCards().map((card) => card.querySelector('[ng-click^="itemSelect_OnClick"]')?.getAttribute('ng-click'));

  // The second typing restarts the wait. At 399 + 399 = 798 ms after the first key both cards
  // still show, and 1 ms later, 400 ms after the last key, the filter runs. The single posted
  // request is the one that loaded the list.
  it('filters the loaded tasks 400 ms after the last key, without a request', () => {
    openTaskList();
    screens.type('task-search-box', 'kızıl');
    screens.wait(399);
    screens.type('task-search-box', 'ay');
    screens.wait(399);
    expect(shownCards()).toHaveLength(2);

    screens.wait(1);
    expect(shownIds()).toEqual([`itemSelect_OnClick(${AIR_CONDITIONER_TASK.Id})`]);
    expect(screens.posted()).toHaveLength(1);
  });

  // "sf-2612" is a part that both document numbers share, so both tasks stay, in their loaded
  // order.
  it.each([
    ['the customer name', 'zeynep', [BOILER_TASK.Id]],
    ['the product text', 'BTU', [AIR_CONDITIONER_TASK.Id]],
    ['the document number', 'sf-2612', [BOILER_TASK.Id, AIR_CONDITIONER_TASK.Id]],
  ])('finds a task by %s, whatever the letter case', (_case, text, ids) => {
    openTaskList();
    screens.type('task-search-box', text);
    screens.wait(400);
    expect(shownIds()).toEqual(ids.map((id) => `itemSelect_OnClick(${id})`));
  });

  it.each<[string, Culture, number[]]>([
    // Turkish upper-cases the typed i to the İ of İstanbul, English to a plain I.
    ['Turkish', new cultureTR(), [BOILER_TASK.Id]],
    ['English', new cultureEN(), []],
  ])('ignores letter case by the rules of the %s culture', (_culture, culture, ids) => {
    publish('culture', culture);
    openTaskList();
    screens.type('task-search-box', 'istanbul');
    screens.wait(400);
    expect(shownIds()).toEqual(ids.map((id) => `itemSelect_OnClick(${id})`));
  });

  // Filtering must reuse the drawn cards, not render them again, or their markup and state could
  // change with a search. After a reload the opposite holds: cards kept from before would show old
  // tasks.
  it('shows the very cards it drew, as they were drawn, and redraws what a reload replaced', () => {
    openTaskList();
    const drawn = cards();
    const markup = drawn.map((card) => card.outerHTML);
    screens.type('task-search-box', 'zeynep');
    screens.wait(400);
    expect(shownCards()).toEqual([drawn[0]]);
    expect(shownCards().map((card) => card.outerHTML)).toEqual([markup[0]]);

    screens.runHandler('loadList', []);
    screens.respond(ASSIGNED_ANSWER);
    // Setting the value fires no event, so this only clears the field; the search starts with the
    // typing that follows.
    (document.getElementById('task-search-box') as HTMLInputElement).value = '';
    screens.type('task-search-box', 'BTU');
    screens.wait(400);
    // `includes` compares by identity, so an old element put back into the list would be caught
    // even if its markup were the same.
    expect(cards().some((card) => drawn.includes(card))).toBe(false);
    expect(shownIds()).toEqual([`itemSelect_OnClick(${AIR_CONDITIONER_TASK.Id})`]);
  });

  it('empties the list, without its empty item, for a text that matches nothing, and shows all again once cleared', () => {
    openTaskList();
    screens.type('task-search-box', 'yok böyle');
    screens.wait(400);
    // No child at all means the empty row is missing too: that row says there are no jobs, which
    // would be untrue while a search merely hides them.
    expect(document.getElementById('task-list')?.children).toHaveLength(0);

    (document.getElementById('task-search-box') as HTMLInputElement).value = '';
    // A value set by script raises no key event, so the keyup that starts the search is sent by
    // hand.
    document.getElementById('task-search-box')?.dispatchEvent(new KeyboardEvent('keyup'));
    screens.wait(400);
    expect(shownIds()).toEqual([BOILER_TASK.Id, AIR_CONDITIONER_TASK.Id].map((id) => `itemSelect_OnClick(${id})`));
    expect(screens.posted()).toHaveLength(1);
  });

  // Here no card was ever drawn, so the search has to remove the empty row itself.
  it('empties a list that holds only its empty item when the search finds nothing', () => {
    openTaskList(NO_RESULT_ANSWER);
    screens.type('task-search-box', 'yok böyle');
    screens.wait(400);
    expect(document.getElementById('task-list')?.children).toHaveLength(0);
  });
});

describe('the next user', () => {
  const SERVER_ERROR = { HasError: true, MessageList: [{ Message: 'Sunucu meşgul', Type: 'error' }] };

  // With a failed load no answer replaces the earlier cards, so anything the search still held
  // from the leaving user would come back. Both a search with text and a cleared one are run,
  // since either could redraw held cards.
  it.each<[string, (s: TaskScreens) => void]>([
    ['a server error', (s) => s.respond(SERVER_ERROR)],
    ['a transport failure', (s) => s.fake.http.failNetwork()],
  ])('finds none of the leaving user\'s cards when his own list ends in %s and he searches', (_case, fail) => {
    openTaskList();
    context.reset(true, true);
    context.contextUser = { Name: 'londra' };

    screens.open('service/task-list');
    fail(screens);
    screens.type('task-search-box', 'a');
    screens.wait(400);
    (document.getElementById('task-search-box') as HTMLInputElement).value = '';
    document.getElementById('task-search-box')?.dispatchEvent(new KeyboardEvent('keyup'));
    screens.wait(400);

    expect(cards()).toHaveLength(0);
    // Checked besides the card count, so that his customer's name cannot remain in the list in
    // some other element.
    expect(document.getElementById('task-list')?.textContent).not.toContain(BOILER_TASK.Customer.FirstName);
  });

  it('lets go of the leaving user\'s cards at a log-out that keeps the view cache', () => {
    openTaskList();
    // Kept to prove below that the view was not rebuilt: the same element is still in the
    // document, so its cards are gone because they were let go.
    const list = document.getElementById('task-list');
    context.reset(false, true);
    // Run directly instead of by typing, so there is no delay to wait for.
    screens.runHandler('searchTaskList', []);

    expect(document.getElementById('task-list')).toBe(list);
    expect(cards()).toHaveLength(0);
  });
});

describe('a server text that nests too deeply to read', () => {
  // Three ways to nest 10,000 deep: the "[(" marks themselves, parentheses within one mark, and
  // conditionals within one mark. Reading any of them by recursion could exhaust the stack, and
  // one such text must not cost the user the other tasks.
  it.each([
    ['10,000 nested "[("', `${'[('.repeat(10_000)}${')]'.repeat(10_000)}`],
    ['10,000 parentheses in one "[("', `[(${'('.repeat(10_000)}1${')'.repeat(10_000)})]`],
    ['10,000 conditionals in one "[("', `[(${'true ? '.repeat(10_000)}1${' : 0'.repeat(10_000)})]`],
  ])('still lets every task be listed: a customer text of %s', (_case, text) => {
    const deep = { ...BOILER_TASK, Customer: { ...BOILER_TASK.Customer, Text: text } };
    openTaskList({ ...ASSIGNED_ANSWER, SummaryView: [deep, AIR_CONDITIONER_TASK] });

    expect(cards()).toHaveLength(2);
    expect(document.querySelector('#task-list .empty')).toBeNull();
    // Only the neighbour's title is fixed; for the deep text it is enough that its card is drawn.
    expect(cardOf(AIR_CONDITIONER_TASK.Id).querySelector('.task-item-title')?.textContent).toBe(AIR_CONDITIONER_TASK.Customer.Text);
  });
});

describe('opening a task', () => {
  it('with a serial number fills the form records and opens the customer step with the address', () => {
    openTaskList();
    tapIn(BOILER_TASK.Id, '.task-item');

    const form = context.ServiceForm;
    expect(form).toBeInstanceOf(ServiceForm);
    // The round trip through JSON leaves plain data, without the class and without undefined
    // fields, so exactly the fields that would be sent are compared.
    expect(JSON.parse(JSON.stringify(form))).toEqual({
      Details: [],
      DefaultServiceRequestReasonId: 4,
      ServiceType: { Id: 1, AllowSelectMultipleDevice: true, IsPhotoAttachmentRequired: false },
      Id: BOILER_TASK.Id,
      OperationStartDateTimeAsString: NOW,
      Devices: BOILER_TASK.Devices,
    });
    // Equal content but another array: were it shared, adding or removing a device in the form
    // would change the loaded task too.
    expect(form.Devices).not.toBe(BOILER_TASK.Devices);
    // The task's own customer text is set aside because the form does not take it over: it is
    // built anew from first name, blank and last name.
    const { Text: _shown, ...customerFields } = BOILER_TASK.Customer;
    expect(context.Customer).toEqual({ ...customerFields, Text: 'Zeynep Arslan' });
    expect(context.Address).toEqual({
      Country: BOILER_TASK.Country,
      City: BOILER_TASK.City,
      District: BOILER_TASK.District,
      NeighborhoodName: 'Caferağa Mah.',
      MainStreet: 'Moda Cad.',
      StreetName: 'Şair Nefi Sok.',
      Building: 'Moda Apt.',
      ApartmentNo: '5',
      Number: '12',
      AddresLine1: '',
      Text: BOILER_TASK.AddressText,
    });
    expect(context.Device).toEqual({
      Product: { Name: 'Vesk Kombi 24', Id: 101 },
      ProductMainGroup: { Id: 1 },
      ProductSerialNumber1: 'VKAC24241100123',
      DeviceWarrantyInfo: 'Garanti bitiş: 12.03.2027',
      DeviceHasWarranty: true,
    });
    expect(screens.loads.at(-1)?.controller).toBe('customer/form');
    expect(document.getElementById('summary-customer')?.textContent).toBe('Zeynep Arslan');
    expect(document.getElementById('summary-serial')?.textContent).toBe('VKAC24241100123');
    expect((document.getElementById('address-street') as HTMLInputElement).value).toBe('Şair Nefi Sok.');
  });

  // These parts lie on the task itself, beside City and District, not in its customer. Different
  // regions fill different ones, so whichever are present must be carried over.
  it.each([
    ['Russian', { FederalRegion: { Id: 1, Name: 'Центральный федеральный округ' }, PostalCode: '125009' }],
    ['British', { PostalCode: 'NW1 6XE', AddresLine2: 'Greater London' }],
  ])('of a %s address keeps the postcode and region parts the task carries', (_region, parts) => {
    openTaskList({ ...ASSIGNED_ANSWER, SummaryView: [{ ...BOILER_TASK, ...parts }] });
    tapIn(BOILER_TASK.Id, '.task-item');
    expect(context.Address).toMatchObject(parts);
  });

  it('without a serial number opens the product step afresh and leaves the device to it', () => {
    openTaskList();
    // Cleared first, so the null found afterwards shows that opening the task wrote no device; the
    // product step is left to supply it.
    context.Device = null;
    tapIn(AIR_CONDITIONER_TASK.Id, '.task-item');

    expect(screens.loads.at(-1)).toMatchObject({ controller: 'service/task-product', refresh: true });
    expect(context.Device).toBeNull();
    expect(context.ServiceForm.ServiceType).toEqual({ Id: 4, AllowSelectMultipleDevice: false, IsPhotoAttachmentRequired: true });
    // No last name: the name text keeps its blank.
    expect(context.Customer?.Text).toBe(`${AIR_CONDITIONER_TASK.Customer.FirstName} `);
  });

  // A card may outlive the session list it came from. After the technician's tasks have been
  // loaded, TaskList holds only the water heater, yet the boiler card drawn earlier must still
  // find its task.
  it('still opens a card of a list loaded earlier, after another list replaced the session task list', () => {
    openTaskList();
    screens.open('service/users-task-list');
    screens.respond(TECHNICIANS_ANSWER);
    screens.tap('[ng-click="showUserTaskList_OnClick(502)"]');
    screens.respond({ HasResult: true, SummaryView: [WATER_HEATER_TASK] });
    expect(context.TaskList.map((task) => task.Id)).toEqual([WATER_HEATER_TASK.Id]);

    screens.open('service/task-list');
    // The three requests are the own list, the technicians and the chosen technician's tasks.
    // Coming back adds none, so the earlier cards are shown again without a reload.
    expect(screens.posted()).toHaveLength(3);
    tapIn(BOILER_TASK.Id, '.task-item');

    expect(context.ServiceForm.Id).toBe(BOILER_TASK.Id);
    expect(screens.loads.at(-1)?.controller).toBe('customer/form');
  });

  it('says so when the tapped task is not among the loaded ones, and changes nothing', () => {
    openTaskList();
    // Held by reference: an unknown id must leave the very same form in place, not replace it with
    // an empty one.
    const form = context.ServiceForm;
    const loadCount = screens.loads.length;

    screens.runHandler('itemSelect_OnClick', ['999999']);

    expect(screens.message()).toBe(TASK_NOT_FOUND);
    expect(context.ServiceForm).toBe(form);
    expect(screens.loads).toHaveLength(loadCount);
  });
});

describe('work time', () => {
  // The list was asked for as a summary, so the form is fetched by id before it is updated.
  it('starts the work on the whole form, then reloads the list', () => {
    openTaskList();
    tapIn(BOILER_TASK.Id, '.help-start');
    expect(screens.lastPosted()).toMatchObject({ path: '/operationForms/ServiceForm/GetById', body: { Id: BOILER_TASK.Id } });

    // The document number and details stand for what the card does not send by itself; the update
    // must return them unchanged, with only the start time added.
    const stored = { Id: BOILER_TASK.Id, DocumentNumber: 'SF-261201', Details: [{ DetailType: 1 }] };
    screens.respond({ HasResult: true, Entity: stored });
    expect(screens.lastPosted()).toMatchObject({
      path: '/operationForms/ServiceForm/Update',
      body: { Form: { ...stored, OperationStartDateTimeAsString: NOW } },
    });

    screens.respond({ HasResult: true });
    expect(screens.lastPosted().path).toBe(ASSIGNED_PATH);
  });

  it('ends at a form answer with messages: no update, no reload, nothing shown', () => {
    openTaskList();
    const notified = context.Notifications?.length ?? 0;
    tapIn(BOILER_TASK.Id, '.help-start');
    // The answer has a result and an entity, so the messages alone are what stops the chain.
    screens.respond({ HasResult: true, HasMessage: true, MessageList: [{ Message: 'Form kilitli', Type: 0 }], Entity: { Id: BOILER_TASK.Id } });

    expect(screens.lastPosted().path).toBe('/operationForms/ServiceForm/GetById');
    // Nothing is left waiting, so neither an update nor a reload has been sent behind the last
    // request seen.
    expect(screens.fake.http.pendingCount).toBe(0);
    expect(context.Notifications?.length ?? 0).toBe(notified);
    expect(screens.message()).toBeUndefined();
  });

  it('records a finish for a started task at every tap, each followed by a reload', () => {
    openTaskList();
    const finish = {
      path: '/OperationForms/ServiceForm/CreateWorkItemEfforts',
      body: expect.objectContaining({
        Entity: { Details: [], DefaultServiceRequestReasonId: 0, ServiceType: { Id: 0 }, Id: AIR_CONDITIONER_TASK.Id },
        OperationFinishDateTimeAsString: NOW,
      }),
    };
    // The reload returns the same started task, so the second tap must record another finish and
    // not switch to a start.
    for (let tap = 0; tap < 2; tap++) {
      tapIn(AIR_CONDITIONER_TASK.Id, '.help-start');
      expect(screens.lastPosted()).toEqual(finish);
      screens.respond({ HasResult: true });
      expect(screens.lastPosted().path).toBe(ASSIGNED_PATH);
      screens.respond(ASSIGNED_ANSWER);
    }
  });

  it('empties the list when the reload after a finish finds no task', () => {
    openTaskList();
    tapIn(AIR_CONDITIONER_TASK.Id, '.help-start');
    screens.respond({ HasResult: true });
    // Unlike a failed reload, which keeps the cards, a no-result answer is a valid one and means
    // that there are no tasks left.
    screens.respond(NO_RESULT_ANSWER);

    expect(cards()).toHaveLength(0);
    expect(context.TaskList).toEqual([]);
    expect(document.querySelector('#task-list .empty')?.textContent?.trim()).toBe('You have no pending jobs.');
  });
});

describe('card buttons that open a modal', () => {
  // The two modals get different ids from the same card: closing works on the call, so it gets
  // CallId, while passing on works on the form and gets the task's Id.
  it.each([
    ['the cancel button', '.help-cancel', 'service/call-close', 'Request Operations', 'call-close-id', String(BOILER_TASK.CallId)],
    ['the pass-on button', '.help-redirect', 'service/employee-list', 'Technician Selection', 'employee-list-form', String(BOILER_TASK.Id)],
  ])('%s opens its modal, titled, with the id as bound data', (_case, button, view, title, field, id) => {
    openTaskList();
    tapIn(BOILER_TASK.Id, button);

    expect(screens.loads.at(-1)).toMatchObject({ controller: view, isModal: true });
    expect(document.getElementById('modal-title')?.textContent).toBe(title);
    expect(document.getElementById(field)?.textContent).toBe(id);
  });
});
