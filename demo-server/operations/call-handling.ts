/*
 * Handles what a service does with a call: move its appointment, send it back, cancel it, accept
 * it for a technician, or pass the resulting form on. A call lives in one of two places, the
 * waiting list or, once accepted, behind an open task, and `lookUpCall` finds it in either and
 * checks the user's right to it. Moving, rejecting and closing go through `callAction`, which adds
 * the demand for a comment. Handlers finish their checks before they change the shared fixtures,
 * so a refused request leaves the lists as they were.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, MESSAGES, NO_RESULT, resultsAnswer, type RequestBody } from '../envelope.ts';
import { localDateTime } from '../fixture-schema.ts';
import type { CallRecord, TaskRecord, UserRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { loadClosingReasons } from '../records/call-closing-reasons.ts';
import { nextFormId } from '../records/forms.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId, requestedRecord, requestedText } from '../request-fields.ts';
import { fieldServiceOf, mayAcceptCalls, mayWorkOn, techniciansOfService } from '../roles.ts';
import type { DemoState } from '../state.ts';
import { FORM_MESSAGES } from './operation-forms.ts';

export const CALL_MESSAGES = serviceTexts({
  unknownCall: { TR: 'Çağrı bulunamadı.', EN: 'The call was not found.', RU: 'Вызов не найден.' },
  noComment: { TR: 'Açıklama girilmelidir.', EN: 'Enter a comment.', RU: 'Введите описание.' },
  badAppointment: { TR: 'Randevu tarihi geçersiz.', EN: 'The appointment date is not valid.', RU: 'Недопустимая дата визита.' },
  unknownReason: { TR: 'Geçerli bir kapatma nedeni seçilmelidir.', EN: 'Choose a valid closing reason.', RU: 'Выберите допустимую причину закрытия.' },
  reappointed: { TR: 'Randevu tarihi güncellendi.', EN: 'The appointment date has been updated.', RU: 'Дата визита обновлена.' },
  rejected: { TR: 'Çağrı merkeze geri gönderildi.', EN: 'The call has been sent back to the call centre.', RU: 'Вызов возвращён в колл-центр.' },
  closed: { TR: 'Çağrı iptal edildi.', EN: 'The call has been cancelled.', RU: 'Вызов отменён.' },
  accepted: { TR: 'Çağrı kabul edildi ve teknisyene atandı.', EN: 'The call has been accepted and assigned to the technician.', RU: 'Вызов принят и назначен технику.' },
  assigned: { TR: 'Servis formu teknisyene yönlendirildi.', EN: 'The service form has been passed on to the technician.', RU: 'Сервисная форма передана технику.' },
});

/**
 * Read once when the module loads and shared by all requests, so answers hand out copies of the
 * entries.
 */
const CLOSING_REASONS = loadClosingReasons();

/** A call action's success: the client takes it as done only because the answer carries a message. */
function doneAnswer(message: string): ServiceAnswer {
  return { HasResult: true, HasError: false, HasMessage: true, MessageList: [{ Message: message, Type: 'info' }] };
}

/** A call is still waiting for a service, or it is already the call behind an open task. */
type CallLookup = { waiting: CallRecord } | { task: TaskRecord } | { refusal: ServiceAnswer };

/**
 * The call a request names, once the user may act on it: a waiting call of his service for whoever may
 * accept calls, the call behind a task for whoever may work on that task.
 */
function lookUpCall(state: DemoState, user: UserRecord, value: unknown): CallLookup {
  // The waiting list is searched first, then the tasks by their `CallId`. A call that exists but
  // is not the user's to handle is answered as not allowed; an unusable Id and one found nowhere
  // both count as unknown.
  const id = requestedId(value);
  const unknown = { refusal: errorAnswer(CALL_MESSAGES.unknownCall) };
  if (id === undefined) return unknown;
  const waiting = state.fixtures.calls.find((call) => call.Id === id);
  if (waiting) {
    // Both conditions are needed: a user who may accept calls still cannot touch another service's
    // waiting call.
    const allowed = waiting.ServiceId === fieldServiceOf(user, state) && mayAcceptCalls(user, state);
    return allowed ? { waiting } : { refusal: errorAnswer(MESSAGES.notAllowed) };
  }
  const task = state.fixtures.tasks.find((entry) => entry.CallId === id);
  if (task) return mayWorkOn(user, task.TechnicianId, state) ? { task } : { refusal: errorAnswer(MESSAGES.notAllowed) };
  return unknown;
}

function remove<T>(list: T[], entry: T): void {
  // Finds the entry by identity, so pass the object taken from the list, not a copy. The check for
  // -1 matters because `splice(-1, 1)` would remove the last entry instead.
  const index = list.indexOf(entry);
  if (index >= 0) list.splice(index, 1);
}

/** A call that leaves the service: a waiting one leaves the waiting list, a task's call takes its task along. */
function removeCall(state: DemoState, found: { waiting: CallRecord } | { task: TaskRecord }): void {
  // A task goes from the open tasks together with its call, since after acceptance the task is the
  // only record that holds the call's Id.
  if ('waiting' in found) remove(state.fixtures.calls, found.waiting);
  else remove(state.fixtures.tasks, found.task);
}

interface CallAction {
  /**
   * Keeps apart which kind of record was found, because that decides the list to remove it from.
   */
  found: { waiting: CallRecord } | { task: TaskRecord };
  entity: RequestBody;
  comment: string;
}

/** The `Entity` of a call action: its call, which the user may act on, and its comment, which must not be empty. */
function callAction(body: RequestBody, session: UserRecord, state: DemoState): CallAction | { refusal: ServiceAnswer } {
  // A request without an `Entity` goes on with an empty record, so the lookup deals with the
  // missing call and nothing throws here.
  const entity = requestedRecord(body, 'Entity') ?? {};
  const found = lookUpCall(state, session, requestedRecord(entity, 'Call')?.Id);
  if ('refusal' in found) return found;
  const comment = requestedText(entity, 'Comment');
  // Comes after the lookup, so a user without the right to the call is told that first, whatever
  // the comment holds.
  if (comment === '') return { refusal: errorAnswer(CALL_MESSAGES.noComment) };
  return { found, entity, comment };
}

/** "YYYY-MM-DD HH:mm" as the fixtures write a moment, or undefined for anything else. */
function appointmentOf(value: unknown): string | undefined {
  // Checks the shape alone: "2024-13-45 25:70" passes, while a time with seconds does not. Any
  // refusal past this point comes from `localDateTime`.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value)) return undefined;
  try {
    // "2024-05-01 09:30" is handed over as "2024-05-01T09:30". Anything thrown there ends as
    // undefined, which the caller answers as a bad appointment.
    return localDateTime(value.replace(' ', 'T'), 'AppointmentDateTimeAsString');
  } catch {
    return undefined;
  }
}

function getClosingReasons({ body, session, state }: SignedInContext): ServiceAnswer {
  // The call's Id is read from the top of the body here, not from `Entity.Call` as in the actions
  // that change a call.
  const found = lookUpCall(state, session, body.CallId);
  if ('refusal' in found) return found.refusal;
  return resultsAnswer(CLOSING_REASONS.map((reason) => ({ ...reason })));
}

function reappointment({ body, session, state }: SignedInContext): ServiceAnswer {
  const action = callAction(body, session, state);
  if ('refusal' in action) return action.refusal;
  const appointment = appointmentOf(action.entity.AppointmentDateTimeAsString);
  if (appointment === undefined) return errorAnswer(CALL_MESSAGES.badAppointment);
  // Both kinds of record have an `Appointment`, so the new moment is written in place and the call
  // stays in its list.
  const record = 'waiting' in action.found ? action.found.waiting : action.found.task;
  record.Appointment = appointment;
  return doneAnswer(CALL_MESSAGES.reappointed);
}

function reject({ body, session, state }: SignedInContext): ServiceAnswer {
  const action = callAction(body, session, state);
  if ('refusal' in action) return action.refusal;
  removeCall(state, action.found);
  return doneAnswer(CALL_MESSAGES.rejected);
}

function close({ body, session, state }: SignedInContext): ServiceAnswer {
  const action = callAction(body, session, state);
  if ('refusal' in action) return action.refusal;
  const reasonId = requestedId(requestedRecord(action.entity, 'CallClosingReason')?.Id);
  // A missing reason gives an undefined Id, which matches no entry. This must precede the removal,
  // or a request with a wrong reason would still take the call away.
  if (!CLOSING_REASONS.some((reason) => reason.Id === reasonId)) return errorAnswer(CALL_MESSAGES.unknownReason);
  removeCall(state, action.found);
  return doneAnswer(CALL_MESSAGES.closed);
}

/**
 * Gives the Id only when it belongs to a technician of the user's own service. A missing Id and
 * one from another service both give undefined.
 */
function technicianOfService(session: UserRecord, state: DemoState, value: unknown): number | undefined {
  const id = requestedId(value);
  return techniciansOfService(session, state).some((technician) => technician.Id === id) ? id : undefined;
}

/** The open form that an accepted call becomes, for the chosen technician; its device is not known yet. */
function taskOfCall(state: DemoState, call: CallRecord, technicianId: number): TaskRecord {
  const id = nextFormId(state.fixtures);
  // Takes the first active service type, or the first of the list when none is active; only an
  // empty list throws.
  const serviceType = state.fixtures.serviceTypes.find((type) => type.IsActive) ?? state.fixtures.serviceTypes[0];
  if (!serviceType) throw new Error('the fixtures hold no service type');
  // `CallId` is the link by which `lookUpCall` finds the task after the call has left the waiting
  // list. An Id of 5001 would give the document number "SF-5001". The request reason is copied, so
  // replacing a field of it on the form does not alter the call's record.
  return {
    Id: id,
    DocumentNumber: `SF-${id}`,
    TechnicianId: technicianId,
    CallId: call.Id,
    ServiceTypeId: serviceType.Id,
    RequestReason: { ...call.RequestReason },
    DefaultServiceRequestReasonId: call.RequestReason.Id,
    CustomerId: call.CustomerId,
    AddressId: call.AddressId,
    ProductId: call.ProductId,
    AttachedSerialNumbers: [],
    Appointment: call.Appointment,
    CallDescription: call.CallDescription,
  };
}

/** A waiting call accepted for a technician of the service leaves the waiting list as his new open task. */
function acceptServiceRequestCall({ body, session, state }: SignedInContext): ServiceAnswer {
  const found = lookUpCall(state, session, body.Id);
  if ('refusal' in found) return found.refusal;
  // A call that already has a task is refused here, so it cannot be accepted a second time and get
  // two forms.
  if (!('waiting' in found)) return errorAnswer(CALL_MESSAGES.unknownCall);
  const technicianId = technicianOfService(session, state, body.TechnicianId);
  if (technicianId === undefined) return errorAnswer(FORM_MESSAGES.unknownTechnician);
  // The call has to leave the waiting list as well as gain a task: `lookUpCall` looks there first
  // and would otherwise keep treating it as waiting.
  remove(state.fixtures.calls, found.waiting);
  state.fixtures.tasks.push(taskOfCall(state, found.waiting, technicianId));
  return doneAnswer(CALL_MESSAGES.accepted);
}

/** An open form passed to another technician of the service. */
function assignTo({ body, session, state }: SignedInContext): ServiceAnswer {
  const form = requestedRecord(body, 'Form');
  const id = requestedId(form?.Id);
  if (id === undefined) return errorAnswer(FORM_MESSAGES.noForm);
  const task = state.fixtures.tasks.find((entry) => entry.Id === id);
  // Three outcomes for a form that is not open: no Id is refused above, a closed form has its own
  // message, and an Id found nowhere gives an answer without a result.
  if (!task) {
    const closed = state.fixtures.closedForms.some((entry) => entry.Id === id);
    return closed ? errorAnswer(FORM_MESSAGES.formClosed) : { ...NO_RESULT };
  }
  // The right is judged by the technician who holds the form now, before the new one is looked at.
  if (!mayWorkOn(session, task.TechnicianId, state)) return errorAnswer(MESSAGES.notAllowed);
  const technicianId = technicianOfService(session, state, requestedRecord(form ?? {}, 'Technician')?.Id);
  if (technicianId === undefined) return errorAnswer(FORM_MESSAGES.unknownTechnician);
  // Only the technician changes; appointment, customer and call link stay. Later checks of who may
  // work on the form go by this new value.
  task.TechnicianId = technicianId;
  return doneAnswer(CALL_MESSAGES.assigned);
}

/**
 * Accepting a call names `mayAcceptCalls` in its entry as well, though the lookup tests it again
 * for a waiting call. The other entries rely on the checks inside their handlers, so a new one
 * must make its own.
 */
export const callHandlingOperations: OperationTable = {
  '/callCenter/CallClosingReason/GetByCall': getClosingReasons,
  '/callCenter/Call/Reappointment': reappointment,
  '/callCenter/Call/Reject': reject,
  '/callCenter/Call/Close': close,
  '/callCenter/Call/AcceptServiceRequestCall': { handle: acceptServiceRequestCall, allow: mayAcceptCalls },
  '/operationForms/ServiceForm/AssignTo': assignTo,
};
