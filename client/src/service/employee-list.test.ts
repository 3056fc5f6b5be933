/*
 * Plays the technician dialog through the call screens: a test opens it for a scope and an id,
 * answers the technicians request by hand, taps a card and answers the request that follows.
 * Importing employee-list.ts only for its side effect registers the view script that the dialog
 * runs. The scope decides both whether the current user is asked for and what a tap sends, so it
 * is set before the dialog opens. Nothing arrives by itself: each step after a request waits for
 * `respond`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTechnicianChoice } from '../../shell/calls/call-modals.ts';
import { doneAnswer, SERVER_ERROR } from '../../shell/calls/test-support/call-fixtures.ts';
import { setUpCallScreens, type CallScreens } from '../../shell/calls/test-support/call-screens.ts';
import { context } from '../../shell/context.ts';
import { tapAfterLogout } from '../../shell/test-support/left-tap.ts';
import { NO_RESULT_ANSWER, TECHNICIANS_ANSWER } from '../../shell/test-support/task-fixtures.ts';
import './employee-list.ts';

const TECHNICIANS_PATH = '/serviceCatalog/Service/GetTechnicians';

/**
 * Set by each test or by openChoice, not in beforeEach, because the scope has to be known when the
 * screens are built.
 */
let screens: CallScreens;

function cards(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#employee-list-items .task-item-wrapper'));
}

/**
 * The id is matched as the text inside the handler call, so 502 looks for
 * "employeListItem_OnClick(502)". A missing card throws, so a test cannot pass by tapping nothing.
 */
function tapTechnician(id: number): void {
  const card = document.querySelector<HTMLElement>(`#employee-list-items [ng-click="employeListItem_OnClick(${id})"]`);
  if (!card) throw new Error(`no card for technician ${id}`);
  card.click();
}

function openChoice(scope: string, id: string, answer: unknown = TECHNICIANS_ANSWER): void {
  screens = setUpCallScreens(scope);
  openTechnicianChoice(id);
  screens.respond(answer);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the technician choice', () => {
  it('shows the id and its info once the technicians have arrived, each with his workload and phone', () => {
    screens = setUpCallScreens('70');
    openTechnicianChoice('880201');
    expect(screens.modalShown()).toBe(true);
    expect(screens.byId('modal-title').textContent).toBe('Technician Selection');
    // The info block is hidden before the request goes out and shown in its callback, so this has
    // to be checked before the answer is given.
    expect(screens.shown('employee-list-info')).toBe(false);

    screens.respond(TECHNICIANS_ANSWER);
    expect(screens.shown('employee-list-info')).toBe(true);
    expect(screens.byId('employee-list-id').textContent).toBe('880201');
    expect(cards()).toHaveLength(3);
    const workloads = cards().map((card) => card.querySelector('.task-item-workload')?.textContent?.trim());
    expect(workloads).toEqual(['2 Adet Bekleyen İş', '1 Adet Bekleyen İş', 'Bekleyen İşi Yok']);
    expect(cards()[0]?.querySelector('a[href^="sms:"]')?.getAttribute('href')).toBe('sms:05321112233');
  });

  // Only 70 and 90 include the current user; 10 stands for a scope the view does not single out,
  // which gives false just as 20 does.
  it.each([
    ['20', false],
    ['70', true],
    ['90', true],
    ['10', false],
  ])('in scope %s asks for the technicians with IncludeCurrentUser %s', (scope, included) => {
    openChoice(scope, '261201');
    expect(screens.posted()[0]).toEqual({ path: TECHNICIANS_PATH, body: expect.objectContaining({ IncludeCurrentUser: included }) });
  });

  it.each([
    ['a no-result answer', NO_RESULT_ANSWER, false],
    ['an empty list', { HasError: false, HasResult: true, Results: [] }, true],
  ])('shows its empty item for %s', (_case, answer, infoShown) => {
    openChoice('20', '261201', answer);
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('#employee-list-items .empty')?.textContent?.trim()).toBe('There are no technicians to assign to.');
    expect(screens.shown('employee-list-info')).toBe(infoShown);
  });
});

describe('choosing a technician', () => {
  it('accepts a waiting call for him in the call scope, then loads the call list afresh', () => {
    openChoice('70', '880201');
    tapTechnician(502);

    expect(screens.lastPosted()).toEqual({
      path: '/callCenter/Call/AcceptServiceRequestCall',
      body: expect.objectContaining({ Id: '880201', TechnicianId: 502 }),
    });
    // Sending alone must not close the dialog: afterChoice closes it, and only once an answer with
    // messages has come.
    expect(screens.modalShown()).toBe(true);

    screens.respond(doneAnswer('Çağrı kabul edildi ve teknisyene atandı.'));
    expect(screens.modalShown()).toBe(false);
    expect(screens.loads.at(-1)).toEqual({ controller: 'service/call-list', disableCache: true });
    expect(context.Notifications?.map((entry) => entry.Message)).toContain('Çağrı kabul edildi ve teknisyene atandı.');
  });

  it.each([
    ['20', 'service/task-list'],
    ['90', 'service/users-task-list'],
  ])('in scope %s assigns the form to him, then loads %s afresh', (scope, next) => {
    openChoice(scope, '261201');
    tapTechnician(503);

    const sent = screens.lastPosted();
    expect(sent.path).toBe('/operationForms/ServiceForm/AssignTo');
    // The form id is a text because it is read back from the dialog's element, while the
    // technician's id stays the number of his record.
    expect(sent.body['Form']).toEqual({ Id: '261201', Technician: { Id: 503 } });

    screens.respond(doneAnswer('Servis formu teknisyene yönlendirildi.'));
    expect(screens.modalShown()).toBe(false);
    expect(screens.loads.at(-1)).toEqual({ controller: next, disableCache: true });
  });

  // An answer can succeed and still lack messages; afterChoice then returns early, so there is
  // neither a close, a load nor a message.
  it.each([
    ['an answer without messages', { HasError: false, HasResult: true }, undefined],
    ['a server error', SERVER_ERROR, 'Çağrı bulunamadı.'],
  ])('keeps the dialog open on %s', (_case, answer, message) => {
    openChoice('70', '880201');
    tapTechnician(501);
    // Counted after the tap, so loads made while opening the dialog do not blur the comparison.
    const loads = screens.loads.length;

    screens.respond(answer);
    expect(screens.modalShown()).toBe(true);
    expect(screens.loads).toHaveLength(loads);
    expect(screens.message()).toBe(message);
  });
});

describe('a log-out', () => {
  it('forgets the technicians, so a choice left from before assigns nothing', () => {
    openChoice('70', '880201');
    const sent = screens.posted().length;

    // 502 was a valid choice before the log-out. With the list emptied the same id finds no
    // record, so the handler reports an error instead of sending a request.
    tapAfterLogout('service/employee-list', 'employeListItem_OnClick', undefined, ['502']);

    expect(screens.posted()).toHaveLength(sent);
    expect(screens.message()).toBeDefined();
  });
});
