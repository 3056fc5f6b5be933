/*
 * Runs the closed-form list against fake screens: a test opens the list, answers the request it
 * sent and reads the cards, the posted requests, the loads and the shown message. `screens` is
 * rebuilt before each test, so request counts start anew. Printing takes two steps, a tap that
 * asks for the print model and an answer that opens the print step with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../lib/culture/lookup.ts';
import { context } from '../../shell/context.ts';
import { TASK_NOT_FOUND } from '../../shell/loaded-tasks.ts';
import { BOILER_TASK, CLOSED_ANSWER, CLOSED_FORM, NO_RESULT_ANSWER } from '../../shell/test-support/task-fixtures.ts';
import { setUpTaskScreens, type TaskScreens } from '../../shell/test-support/task-screens.ts';
import './closed-task-list.ts';

const CLOSED_PATH = '/operationForms/ServiceForm/GetClosed';
const PRINT_FORM = { Id: CLOSED_FORM.Id, PrintTemplate: '^XA^FD[Customer.Text]^FS^XZ', Customer: { Text: 'Zeynep Arslan' } };

let screens: TaskScreens;

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('#closed-task-list .task-item-wrapper'));
const emptyRow = () => document.querySelector('#closed-task-list .empty')?.textContent?.trim();

/**
 * Opening the screen runs its start, which posts the list request, and `respond` answers it. A
 * test that calls this therefore begins with one posted request, already answered.
 */
function openClosedList(answer: unknown = CLOSED_ANSWER): void {
  screens.open('service/closed-task-list');
  screens.respond(answer);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  screens = setUpTaskScreens();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the closed-form list', () => {
  it('asks for the closed forms with empty keywords and shows its own cards', () => {
    openClosedList();

    expect(screens.posted()).toEqual([{ path: CLOSED_PATH, body: expect.objectContaining({ GetAsSummary: true, Keywords: '' }) }]);
    const [card] = cards();
    expect(card?.querySelector('.task-item-number')?.textContent).toBe(`#${CLOSED_FORM.Id}`);
    expect(card?.querySelector('.task-item-title')?.textContent).toBe('Zeynep Arslan');
    // The template puts `tel:0` before the contact text, so the number 5324567890 becomes
    // tel:05324567890.
    expect(card?.querySelector('.help-customer-phone')?.getAttribute('href')).toBe('tel:05324567890');
    expect(card?.querySelector('.help-customer-map')?.getAttribute('href')).toBe(`geo:${CLOSED_FORM.AddressText}`);
    // The tapped part of the card and the print button carry a handler; the phone and map links
    // work through their href alone.
    expect(card?.querySelectorAll('[ng-click]')).toHaveLength(2);
    expect(context.TaskList.map((task) => task.Id)).toEqual([CLOSED_FORM.Id]);
  });

  it('empties the null lines, keeps the empty description and follows the manufacturer setting', () => {
    openClosedList();
    const lines = Array.from(document.querySelectorAll('#closed-task-list .task-item-subinfo'), (line) => line.textContent);
    expect(lines).not.toContain('Null');
    // This list blanks null lines but leaves the quote row in place even without a description.
    expect(document.querySelector('#closed-task-list .task-item-subinfo-quote')).not.toBeNull();
    expect(document.querySelector('#closed-task-list .manufacturer')).toBeNull();

    // The first half ran with the default settings, where no manufacturer row may remain; fresh
    // screens turn the setting on.
    screens = setUpTaskScreens({ ServiceMobileApp_ShowManufacturerNameOnTaskList: true });
    openClosedList();
    expect(document.querySelector('#closed-task-list .manufacturer')?.textContent).toBe('Vesk');
  });

  it.each([
    ['an empty list', { HasResult: true, SummaryView: [] }],
    ['a no-result answer', NO_RESULT_ANSWER],
    ['a server error', { HasError: true, MessageList: [{ Message: 'Sunucu hatası' }] }],
    ['a transport failure', { status: 500, text: '' }],
  ])('shows the empty row for %s', (_case, answer) => {
    // Both callbacks of the list request end in the same row, so it does not matter here which of
    // them an answer takes.
    openClosedList(answer);
    expect(cards()).toHaveLength(0);
    expect(emptyRow()).toBe('You have no recently closed jobs.');
  });

  it('searches on the server once, 400 ms after the last key', () => {
    openClosedList();
    screens.type('closed-task-search-box', 'arsl');
    screens.wait(300);
    // `type` adds to the field, and the second typing restarts the wait: 300 + 399 ms after the
    // first text nothing has been sent, and one more millisecond sends `arslan` once.
    screens.type('closed-task-search-box', 'an');
    screens.wait(399);
    expect(screens.posted()).toHaveLength(1);

    screens.wait(1);
    expect(screens.posted()).toHaveLength(2);
    expect(screens.lastPosted()).toEqual({ path: CLOSED_PATH, body: expect.objectContaining({ GetAsSummary: true, Keywords: 'arslan' }) });
  });
});

describe('printing a closed form', () => {
  it.each([
    ['the card', '.task-item'],
    ['its print button', '.closed-task-print'],
  ])('%s asks for the print model and opens the print step with it', (_case, selector) => {
    openClosedList();
    screens.tap(selector);
    expect(screens.lastPosted()).toEqual({ path: '/operationForms/ServiceForm/GetForPrint', body: expect.objectContaining({ Id: CLOSED_FORM.Id }) });

    screens.respond({ HasResult: true, PrintForm: PRINT_FORM });
    expect(screens.loads.at(-1)).toMatchObject({ controller: 'operationform/form-print', model: PRINT_FORM });
    expect(context.viewModel).toEqual(PRINT_FORM);
    expect(document.getElementById('panel-loader')?.style.display).toBe('none');
  });

  it('does not open the print step without a print model', () => {
    openClosedList();
    screens.tap('.task-item');
    // Counted after the list itself was loaded, so an equal count proves that the answer opened
    // nothing.
    const loadCount = screens.loads.length;
    screens.respond({ HasResult: true });

    expect(screens.loads).toHaveLength(loadCount);
    expect(screens.message()).toBe(errorText(20002));
  });

  it('says so for a form that the loaded list lacks', () => {
    openClosedList();
    // No card carries this id, so the handler is run directly; the one posted request is still the
    // list's own.
    screens.runHandler('itemShowPrint_OnClick', [String(BOILER_TASK.Id + 999)]);
    expect(screens.message()).toBe(TASK_NOT_FOUND);
    expect(screens.posted()).toHaveLength(1);
  });
});
