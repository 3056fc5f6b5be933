/*
 * Tests the list of calls waiting for acceptance together with the dialogs opened from its cards.
 * Most tests open the view, answer its first request and then read the rendered cards, the shared
 * task list in the context and the message box. The card tests go on through the technician choice
 * or the call actions and back to the reloaded list, which is why the scripts of those two dialogs
 * are imported as well. Answers are given by hand in the order the requests go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doneAnswer, SERVER_ERROR, WAITING_ANSWER, WATER_HEATER_CALL, BOILER_CALL, CLOSING_REASONS_ANSWER } from '../../shell/calls/test-support/call-fixtures.ts';
import { setUpCallScreens, type CallScreens } from '../../shell/calls/test-support/call-screens.ts';
import { context } from '../../shell/context.ts';
import { NO_RESULT_ANSWER } from '../../shell/test-support/task-fixtures.ts';
import './call-close.ts';
import './call-list.ts';
import './employee-list.ts';

const WAITING_PATH = '/callCenter/Call/GetWaitForServiceAccept';
const EMPTY_TEXT = 'You have no requests waiting for acceptance.';

let screens: CallScreens;

function cards(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#call-list .task-item-wrapper'));
}

/**
 * Finds a card through the id written into its click attribute, so it also proves that the
 * template put the call's id there. It throws when there is no match, which makes a missing card
 * fail with a clear text.
 */
function cardOf(id: number): HTMLElement {
  const card = cards().find((element) => element.querySelector(`[ng-click="itemSelect_OnClick(${id})"]`));
  if (!card) throw new Error(`no card for call ${id}`);
  return card;
}

function tapIn(id: number, selector: string): void {
  const target = cardOf(id).querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`no ${selector} on call ${id}`);
  target.click();
}

/**
 * Opening the view sends the list request at once, so the answer given here is the one for that
 * first load.
 */
function openCallList(answer: unknown = WAITING_ANSWER): void {
  screens.open('service/call-list');
  screens.respond(answer);
}

const emptyItem = (): string | undefined => document.querySelector('#call-list .empty')?.textContent?.trim();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  screens = setUpCallScreens('70');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the call list', () => {
  it('asks for the waiting calls and shows one card per call, server texts as text', () => {
    openCallList();

    expect(screens.posted()).toEqual([{ path: WAITING_PATH, body: expect.objectContaining({ GetAsSummary: true }) }]);
    expect(cards()).toHaveLength(2);
    const card = cardOf(BOILER_CALL.Id);
    // The title must equal the customer text character for character and the card must hold no img
    // element, which shows that the text was not parsed as markup.
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.task-item-title')?.textContent).toBe(BOILER_CALL.Customer.Text);
    expect(cardOf(WATER_HEATER_CALL.Id).querySelector('.task-item-subinfo.group-heater')?.textContent).toBe('Termosifon');
    expect(context.TaskList.map((call) => call.Id)).toEqual([WATER_HEATER_CALL.Id, BOILER_CALL.Id]);
    expect(screens.message()).toBeUndefined();
  });

  it('lists a call whose `Id` is a text like a numeric one', () => {
    openCallList({ HasError: false, HasResult: true, SummaryView: [{ ...BOILER_CALL, Id: '880301' }, WATER_HEATER_CALL] });

    expect(cards()).toHaveLength(2);
    // The id ends up in the click attribute without quotes, just like a number, while the task
    // list keeps it as the text '880301' that the server sent.
    expect(cards()[0]?.querySelector('[ng-click^="itemSelect_OnClick"]')?.getAttribute('ng-click')).toBe('itemSelect_OnClick(880301)');
    expect(context.TaskList.map((call) => call.Id)).toEqual(['880301', WATER_HEATER_CALL.Id]);
  });

  it.each([
    ['on', true, 2],
    ['off', false, 0],
  ])('shows manufacturer rows only while the setting is on (%s)', (_case, setting, rows) => {
    // The setting has to be in place before the list opens, because it is applied right after the
    // cards are rendered. With two calls, on means two rows and off means none.
    screens.config.defaults = { ServiceMobileApp_ShowManufacturerNameOnTaskList: setting };
    openCallList();
    expect(document.querySelectorAll('#call-list .manufacturer')).toHaveLength(rows);
  });

  it.each([
    ['an empty list', { HasError: false, HasResult: true, SummaryView: [] }],
    ['a no-result answer', NO_RESULT_ANSWER],
  ])('shows the empty item for %s, without a message', (_case, answer) => {
    // A leftover task is planted first, so the empty list asserted below can only come from the
    // answer clearing it.
    context.TaskList = [{ Id: 1 }];
    openCallList(answer);

    expect(cards()).toHaveLength(0);
    expect(emptyItem()).toBe(EMPTY_TEXT);
    expect(context.TaskList).toEqual([]);
    expect(screens.message()).toBeUndefined();
  });

  it('puts the messages of the answer into the in-app notifications', () => {
    // Messages that come with a successful list go to the notifications only; the message box must
    // stay empty.
    openCallList({ ...WAITING_ANSWER, HasMessage: true, MessageList: [{ Message: 'Yeni çağrı geldi', Type: 1 }] });
    expect(context.Notifications?.map((entry) => entry.Message)).toContain('Yeni çağrı geldi');
    expect(screens.message()).toBeUndefined();
  });
});

describe('the call cards', () => {
  it('open the technician choice for the call', () => {
    openCallList();
    tapIn(WATER_HEATER_CALL.Id, '.task-item');

    expect(screens.loads.at(-1)).toMatchObject({
      controller: 'service/employee-list',
      isModal: true,
      modalTitle: 'Teknisyen Seçimi',
      data: { FormId: String(WATER_HEATER_CALL.Id) },
    });
  });

  // Follows the whole round trip: a list with a single call, its cancellation, the reload
  // triggered by the success step, and a no-result answer. That last answer is a regular outcome
  // here and must empty the list instead of leaving the handled call on screen.
  it('open the call actions, and a call cancelled there reloads the list, which ends empty after the last call', () => {
    openCallList({ ...WAITING_ANSWER, SummaryView: [WATER_HEATER_CALL] });
    tapIn(WATER_HEATER_CALL.Id, '.help-cancel');
    expect(screens.lastPosted().path).toBe('/callCenter/CallClosingReason/GetByCall');
    screens.respond(CLOSING_REASONS_ANSWER);

    screens.choose('select-call-action', '3');
    screens.choose('select-closing-reason', '1');
    screens.fill('input-call-comment', 'Müşteri vazgeçti');
    screens.ok();
    expect(screens.lastPosted().path).toBe('/callCenter/Call/Close');
    screens.respond(doneAnswer('Çağrı iptal edildi.'));

    // The latest post is the list request again, which proves that the dialog's success step
    // reloads the list without any further tap.
    expect(screens.lastPosted().path).toBe(WAITING_PATH);
    screens.respond(NO_RESULT_ANSWER);
    expect(cards()).toHaveLength(0);
    expect(emptyItem()).toBe(EMPTY_TEXT);
  });

  it('keep what they showed when the reload fails', () => {
    openCallList();
    tapIn(BOILER_CALL.Id, '.help-cancel');
    screens.respond(CLOSING_REASONS_ANSWER);
    screens.choose('select-call-action', '2');
    screens.fill('input-call-comment', 'Bölge dışı');
    screens.ok();
    screens.respond(doneAnswer('Çağrı merkeze geri gönderildi.'));

    // This answers the reload and not the action, which had already succeeded. A failed reload
    // must report its error and leave both cards standing.
    screens.respond(SERVER_ERROR);
    expect(cards()).toHaveLength(2);
    expect(screens.message()).toBe('Çağrı bulunamadı.');
  });
});
