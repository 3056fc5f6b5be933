// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './envelope.ts';
import { CALL_MESSAGES } from './operations/call-handling.ts';
import { FORM_MESSAGES } from './operations/operation-forms.ts';
import { DemoClient, firstMessage, type Answer } from './test-support/demo-client.ts';

const WAITING = '/callCenter/Call/GetWaitForServiceAccept';
const REASONS = '/callCenter/CallClosingReason/GetByCall';
const REAPPOINTMENT = '/callCenter/Call/Reappointment';
const REJECT = '/callCenter/Call/Reject';
const CLOSE = '/callCenter/Call/Close';
const ACCEPT = '/callCenter/Call/AcceptServiceRequestCall';
const ASSIGN = '/operationForms/ServiceForm/AssignTo';
const ASSIGNED = '/OperationForms/ServiceForm/GetAssigned';

let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

type Summary = Record<string, unknown> & { Id: number };
/**
 * An empty list is answered with `HasResult: false` and no SummaryView, which becomes an empty
 * array here.
 */
const summaries = (answer: Answer) => (answer.json.SummaryView ?? []) as Summary[];

/**
 * Asks as yonetici, since a plain technician may not handle waiting calls. The ids keep the
 * server's order, which the tests rely on.
 */
async function waitingIds(): Promise<number[]> {
  return summaries(await demo.postAs('yonetici', WAITING, { GetAsSummary: true })).map((call) => call.Id);
}

async function assignedTo(user: string): Promise<Summary[]> {
  return summaries(await demo.postAs(user, ASSIGNED, { GetAsSummary: true }));
}

/**
 * The complete answer of a successful action. Tests compare it with toEqual, so an additional
 * field in the answer fails them.
 */
const done = (message: string) => ({ HasResult: true, HasError: false, HasMessage: true, MessageList: [{ Message: message, Type: 'info' }] });

it.each([REASONS, REAPPOINTMENT, REJECT, CLOSE, ACCEPT, ASSIGN])('%s answers a request without a ticket with the expiry mark', async (path) => {
  // One body serves all six paths, with the id under both names. No ticket is sent, so the refusal
  // has to come before the call or form is looked up.
  const answer = await demo.post(path, { CallId: 880201, Id: 880201 });
  expect(answer.json.HasError).toBe(true);
  expect(firstMessage(answer)).toEqual(expect.stringContaining('10001:'));
});

describe('closing reasons', () => {
  // The two rows stand for the two ways to a call: yonetici through the service's waiting list,
  // teknisyen through a task of his own. The second id is sent as text, which must work as well.
  it.each([
    ['a waiting call of the service', 'yonetici', 880201],
    ["the call behind the technician's own task", 'teknisyen', '880101'],
  ])('are given for %s', async (_case, user, callId) => {
    const answer = await demo.postAs(user, REASONS, { CallId: callId });
    expect(answer.json.HasResult).toBe(true);
    expect(answer.json.Results).toContainEqual({ Id: 3, Text: 'Müşteriye ulaşılamadı' });
  });

  // Call 880104 exists but belongs to a colleague's task, so it gets notAllowed, while 999999 gets
  // unknownCall.
  it.each([
    ['an unknown call', 'yonetici', 999999, CALL_MESSAGES.unknownCall],
    ['a waiting call, to a plain technician', 'teknisyen', 880201, MESSAGES.notAllowed],
    ["another technician's task call", 'teknisyen', 880104, MESSAGES.notAllowed],
  ])('are refused for %s', async (_case, user, callId, message) => {
    const answer = await demo.postAs(user, REASONS, { CallId: callId });
    expect(answer.json.HasError).toBe(true);
    expect(firstMessage(answer)).toBe(message);
  });
});

describe('call actions', () => {
  it('move a waiting call to its new appointment', async () => {
    const answer = await demo.postAs('yonetici', REAPPOINTMENT, {
      Entity: { Call: { Id: '880203' }, AppointmentDateTimeAsString: '2026-12-27 08:15', Comment: 'Müşteri erken istedi' },
    });

    expect(answer.json).toEqual(done(CALL_MESSAGES.reappointed));
    // The list starts as 880201, 880202, 880203. The new appointment on 27 December at 08:15
    // brings 880203 to the front, so the list follows the appointments and not the ids.
    expect(await waitingIds()).toEqual([880203, 880201, 880202]);
    const moved = summaries(await demo.postAs('yonetici', WAITING, { GetAsSummary: true }))[0];
    expect(moved).toMatchObject({ Date: '27', Time: '08:15' });
  });

  // '2026-02-30 08:15' has the right pattern but names a day that does not exist, so matching the
  // pattern is not enough. The other rows each break one more rule: a blank comment, a different
  // date format and a missing call.
  it.each([
    ['no comment', { Call: { Id: 880201 }, AppointmentDateTimeAsString: '2026-12-27 08:15', Comment: '  ' }, CALL_MESSAGES.noComment],
    ['an impossible date', { Call: { Id: 880201 }, AppointmentDateTimeAsString: '2026-02-30 08:15', Comment: 'x' }, CALL_MESSAGES.badAppointment],
    ['another form of date', { Call: { Id: 880201 }, AppointmentDateTimeAsString: '27.12.2026 08:15', Comment: 'x' }, CALL_MESSAGES.badAppointment],
    ['no call', { AppointmentDateTimeAsString: '2026-12-27 08:15', Comment: 'x' }, CALL_MESSAGES.unknownCall],
  ])('refuse a new appointment with %s', async (_case, entity, message) => {
    const answer = await demo.postAs('yonetici', REAPPOINTMENT, { Entity: entity });
    expect(firstMessage(answer)).toBe(message);
  });

  it('send a waiting call back to the centre, off the list', async () => {
    const answer = await demo.postAs('yonetici', REJECT, { Entity: { Call: { Id: '880201' }, Comment: 'Bölge dışı' } });
    expect(answer.json).toEqual(done(CALL_MESSAGES.rejected));
    // The two remaining calls keep their order.
    expect(await waitingIds()).toEqual([880202, 880203]);
  });

  it('cancel calls with a known reason only, and the last cancelled call leaves no result', async () => {
    const unknownReason = await demo.postAs('yonetici', CLOSE, { Entity: { Call: { Id: 880201 }, CallClosingReason: { Id: '99' }, Comment: 'x' } });
    expect(firstMessage(unknownReason)).toBe(CALL_MESSAGES.unknownReason);

    // The ids are fetched once, before the first pass, so cancelling calls does not disturb the
    // loop.
    for (const id of await waitingIds()) {
      const answer = await demo.postAs('yonetici', CLOSE, { Entity: { Call: { Id: String(id) }, CallClosingReason: { Id: '4' }, Comment: 'Mükerrer' } });
      expect(answer.json).toEqual(done(CALL_MESSAGES.closed));
    }
    const empty = await demo.postAs('yonetici', WAITING, { GetAsSummary: true });
    // After the last call the answer is a bare `HasResult: false`, not an envelope with an empty
    // list; `summaries` depends on this difference.
    expect(empty.json).toEqual({ HasResult: false });
  });

  it("cancel the call behind a technician's task together with the task", async () => {
    const answer = await demo.postAs('teknisyen', CLOSE, { Entity: { Call: { Id: '880102' }, CallClosingReason: { Id: 1 }, Comment: 'İptal' } });
    expect(answer.json.HasMessage).toBe(true);
    // Task 261202 is gone and the technician's other two remain. If only the call were cancelled,
    // he would keep a task without a call behind it.
    expect((await assignedTo('teknisyen')).map((task) => task.Id)).toEqual([261201, 261203]);
  });
});

describe('accepting a waiting call', () => {
  it('takes the call off the list and makes it an open task of the chosen technician', async () => {
    const answer = await demo.postAs('yonetici', ACCEPT, { Id: '880202', TechnicianId: 502 });

    expect(answer.json).toEqual(done(CALL_MESSAGES.accepted));
    expect(await waitingIds()).toEqual([880201, 880203]);
    // The new task gets its form id from the server, so the test finds it by the call it came
    // from. Technician 502 in the request is the user usta here.
    const task = (await assignedTo('usta')).find((entry) => entry.CallId === 880202);
    // The task takes over the customer, the request reason and the time of the call.
    expect(task).toMatchObject({ ProductSerialNumber1: '', RequestReason: { Name: 'İlk Çalıştırma' }, Customer: { Id: 10003 }, Time: '10:00' });
  });

  // Call 880101 does exist, but behind a technician's task and not on the waiting list, so
  // accepting it counts as an unknown call.
  it.each([
    ['a technician of another service', 'yonetici', { Id: 880201, TechnicianId: 601 }, FORM_MESSAGES.unknownTechnician],
    ['an unknown call', 'yonetici', { Id: 880101, TechnicianId: 502 }, CALL_MESSAGES.unknownCall],
    ['a user who may not accept calls', 'teknisyen', { Id: 880201, TechnicianId: 501 }, MESSAGES.notAllowed],
  ])('is refused for %s', async (_case, user, body, message) => {
    const answer = await demo.postAs(user, ACCEPT, body);
    expect(firstMessage(answer)).toBe(message);
    // None of the refusals may take a call off the list, not even when the call was valid and only
    // the technician was wrong.
    expect(await waitingIds()).toEqual([880201, 880202, 880203]);
  });
});

describe('assigning a form', () => {
  it('passes an open form to another technician of the service', async () => {
    const answer = await demo.postAs('teknisyen', ASSIGN, { Form: { Id: '261201', Technician: { Id: 502 } } });

    expect(answer.json).toEqual(done(CALL_MESSAGES.assigned));
    // Both lists are checked, since a form that was copied rather than moved would still appear
    // with its old technician.
    expect((await assignedTo('teknisyen')).map((task) => task.Id)).not.toContain(261201);
    expect((await assignedTo('usta')).map((task) => task.Id)).toContain(261201);
  });

  // yonetici gets as far as the technician check for form 261201, which is teknisyen's, while
  // teknisyen is stopped at a colleague's form. Passing on other people's forms thus depends on
  // the user's rights.
  it.each([
    ['no form', 'teknisyen', { Technician: { Id: 502 } }, FORM_MESSAGES.noForm],
    ['a closed form', 'teknisyen', { Id: 261101, Technician: { Id: 502 } }, FORM_MESSAGES.formClosed],
    ["another technician's form", 'teknisyen', { Id: 261204, Technician: { Id: 501 } }, MESSAGES.notAllowed],
    ['a technician of another service', 'yonetici', { Id: 261201, Technician: { Id: 701 } }, FORM_MESSAGES.unknownTechnician],
  ])('is refused for %s', async (_case, user, form, message) => {
    const answer = await demo.postAs(user, ASSIGN, { Form: form });
    expect(firstMessage(answer)).toBe(message);
  });

  it('finds no result for an unknown form', async () => {
    const answer = await demo.postAs('teknisyen', ASSIGN, { Form: { Id: 1, Technician: { Id: 502 } } });
    // An id that matches no form gives an answer without a result or an error, whereas a request
    // that names no form at all is refused with a message.
    expect(answer.json).toEqual({ HasResult: false });
  });
});
