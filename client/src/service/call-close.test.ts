/*
 * Covers the call actions dialog from opening to the server's answer: which blocks each action
 * shows, what is posted for it, and when the caller's success step runs. Tests open the dialog for
 * one call, answer its closing reasons request, choose an action, fill in fields and press OK. The
 * shared `reloads` counter stands for the caller's list reload and is reset with the screens
 * before each test. Importing the view's script registers it, which the dialog needs for its
 * change handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCallActions } from '../../shell/calls/call-modals.ts';
import { CLOSING_REASONS_ANSWER, doneAnswer, SERVER_ERROR } from '../../shell/calls/test-support/call-fixtures.ts';
import { setUpCallScreens, type CallScreens } from '../../shell/calls/test-support/call-screens.ts';
import { context } from '../../shell/context.ts';
import { NO_RESULT_ANSWER } from '../../shell/test-support/task-fixtures.ts';
import './call-close.ts';

const CALL_ID = '880101';
/**
 * The order matters: shownBlocks filters this array, so expected lists must name their blocks in
 * the same sequence.
 */
const BLOCKS = ['block-appointment', 'block-closing-reason', 'block-comment'] as const;

let screens: CallScreens;
let reloads: number;

/**
 * Opens the dialog with a success step that only counts, then answers the closing reasons request
 * so that the reason list has options and nothing from the opening is left pending.
 */
function openActions(): void {
  openCallActions(CALL_ID, () => {
    reloads += 1;
  });
  screens.respond(CLOSING_REASONS_ANSWER);
}

const shownBlocks = (): string[] => BLOCKS.filter((id) => screens.shown(id));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  screens = setUpCallScreens('20');
  reloads = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the call actions', () => {
  it('shows the call id, loads the closing reasons of that call and hides every block', () => {
    openCallActions(CALL_ID, () => {});

    // Everything up to the answer below is checked while the reasons request is still pending, so
    // the dialog does not wait for it to appear.
    expect(screens.modalShown()).toBe(true);
    expect(screens.byId('modal-title').textContent).toBe('Request Operations');
    expect(screens.byId('call-close-id').textContent).toBe(CALL_ID);
    expect(screens.lastPosted()).toEqual({ path: '/callCenter/CallClosingReason/GetByCall', body: expect.objectContaining({ CallId: CALL_ID }) });
    expect(shownBlocks()).toEqual([]);

    screens.respond(CLOSING_REASONS_ANSWER);
    const reasons = Array.from((screens.byId('select-closing-reason') as HTMLSelectElement).options, (option) => [option.value, option.text]);
    // The first option is the placeholder, so it is cut off here and checked below by its empty
    // value alone.
    expect(reasons.slice(1)).toEqual([
      ['1', 'Müşteri talebini iptal etti'],
      ['3', 'Müşteriye ulaşılamadı'],
    ]);
    expect(reasons[0]?.[0]).toBe('');
  });

  it('shows the data layer text for a call without closing reasons', () => {
    openCallActions(CALL_ID, () => {});
    screens.respond(NO_RESULT_ANSWER);
    expect(screens.message()).toBe('No result found');
  });

  it.each([
    ['1', ['block-appointment', 'block-comment']],
    ['2', ['block-comment']],
    ['3', ['block-closing-reason', 'block-comment']],
    ['', []],
  ])('shows for the action %o only its blocks', (action, blocks) => {
    openActions();
    // Action 3 is chosen first so that blocks are already visible and the real choice must hide as
    // well as show. For action 2 the reason block has to disappear and leave only the comment, and
    // for the empty action both have to go.
    screens.choose('select-call-action', '3');
    screens.choose('select-call-action', action);
    expect(shownBlocks()).toEqual(blocks);
  });
});

describe('sending a call action', () => {
  // Each row gives the fields to fill, the expected path and the exact entity. For the
  // appointment, the date '2026-12-30' and the time '14:05' are joined with a space into
  // '2026-12-30 14:05'.
  it.each([
    [
      'a new appointment',
      '1',
      { 'input-appointment-date': '2026-12-30', 'input-appointment-time': '14:05', 'input-call-comment': 'Müşteri istedi' },
      '/callCenter/Call/Reappointment',
      { Call: { Id: CALL_ID }, AppointmentDateTimeAsString: '2026-12-30 14:05', Comment: 'Müşteri istedi' },
    ],
    ['a call sent back', '2', { 'input-call-comment': 'Bölge dışı' }, '/callCenter/Call/Reject', { Call: { Id: CALL_ID }, Comment: 'Bölge dışı' }],
    [
      'a cancelled call',
      '3',
      { 'select-closing-reason': '3', 'input-call-comment': 'Ulaşılamadı' },
      '/callCenter/Call/Close',
      { Call: { Id: CALL_ID }, CallClosingReason: { Id: '3' }, Comment: 'Ulaşılamadı' },
    ],
  ])('sends %s from the shown fields and closes the dialog at once', (_case, action, fields, path, entity) => {
    openActions();
    screens.choose('select-call-action', action);
    for (const [id, value] of Object.entries(fields)) screens.fill(id, value);
    screens.ok();

    const sent = screens.lastPosted();
    expect(sent.path).toBe(path);
    expect(sent.body['Entity']).toEqual(entity);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent.body['Entity'] as object)).toEqual(Object.keys(entity));
    // No answer has been given yet, so the dialog closes on sending and not on success.
    expect(screens.modalShown()).toBe(false);
  });

  it.each([
    ['no action', '', {}],
    ['a new appointment without its time', '1', { 'input-appointment-date': '2026-12-30', 'input-call-comment': 'Müşteri istedi' }],
    ['a cancel without its reason', '3', { 'input-call-comment': 'Ulaşılamadı' }],
    ['a call sent back without a comment', '2', {}],
  ])('sends nothing and keeps the dialog open for %s', (_case, action, fields) => {
    openActions();
    screens.choose('select-call-action', action);
    for (const [id, value] of Object.entries(fields)) screens.fill(id, value);
    // Opening the dialog has already posted the reasons request, so the test compares with this
    // count instead of with zero.
    const before = screens.posted().length;
    screens.ok();

    expect(screens.posted()).toHaveLength(before);
    expect(screens.modalShown()).toBe(true);
    expect(document.querySelectorAll('#call-close .invalid').length).toBeGreaterThan(0);
  });

  // The counter is read before and after the answer, which separates sending from success:
  // pressing OK alone must not reload the caller's list.
  it('runs the success step once the answer brings its messages, and notifies them', () => {
    openActions();
    screens.choose('select-call-action', '2');
    screens.fill('input-call-comment', 'Bölge dışı');
    screens.ok();
    expect(reloads).toBe(0);

    screens.respond(doneAnswer('Çağrı merkeze geri gönderildi.'));
    expect(reloads).toBe(1);
    expect(context.Notifications?.map((entry) => entry.Message)).toContain('Çağrı merkeze geri gönderildi.');
  });

  // Neither answer runs the success step. The first passes silently, the second shows the server's
  // text, and in both the dialog stays closed because it was closed on sending.
  it.each([
    ['an answer without messages', { HasError: false, HasResult: true }, undefined],
    ['a server error', SERVER_ERROR, 'Çağrı bulunamadı.'],
  ])('changes nothing further on %s', (_case, answer, message) => {
    openActions();
    screens.choose('select-call-action', '2');
    screens.fill('input-call-comment', 'Bölge dışı');
    screens.ok();

    screens.respond(answer);
    expect(reloads).toBe(0);
    expect(screens.modalShown()).toBe(false);
    expect(screens.message()).toBe(message);
  });

  it('leaves a dialog opened in the meantime open when the answer comes', () => {
    openActions();
    screens.choose('select-call-action', '2');
    screens.fill('input-call-comment', 'Bölge dışı');
    screens.ok();
    // The second dialog gets an empty success step, so only the first call's callback can raise
    // the counter.
    openCallActions('880102', () => {});

    // Two requests are open at this point, the send for 880101 and the reasons for 880102. A count
    // of 1 shows that this answer reached the first, and the second dialog must survive it.
    screens.respond(doneAnswer('Çağrı merkeze geri gönderildi.'));
    expect(reloads).toBe(1);
    expect(screens.modalShown()).toBe(true);
    expect(screens.byId('call-close-id').textContent).toBe('880102');
  });
});
