/*
 * Lists a technician's open tasks and closed forms, opens a task, times the work on it and gives
 * the print form of a closed one. Requests that name a form go through `lookUpForm`, which finds
 * the form and checks the user's right to it; `lookUpOpenTask` narrows that to open tasks.
 * Failures travel as a `refusal` holding a finished answer, which the handlers return unchanged.
 * The timing needs a fixed order: `update` puts the start into `state.runningWork`, and
 * `createWorkItemEfforts` turns that entry into an effort and removes it.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { requestLocale, parseOperationTime } from '../dates.ts';
import { errorAnswer, MESSAGES, NO_RESULT, type RequestBody } from '../envelope.ts';
import type { ClosedFormRecord, TaskRecord, UserRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { customerText, primaryPhone } from '../records/customers.ts';
import { printForm, taskSummary, wholeForm } from '../records/forms.ts';
import { customerOf } from '../records/lookup.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId, requestedRecord, requestedText } from '../request-fields.ts';
import { mayWorkOn, technicianOf } from '../roles.ts';
import { BAD_FINISH_TIME, NAME_THE_FORM } from '../shared-texts.ts';
import type { DemoState } from '../state.ts';
import { containsFolded, phoneDigits } from '../text-match.ts';

export const FORM_MESSAGES = serviceTexts({
  unknownTechnician: { TR: 'Teknisyen bulunamadı.', EN: 'The technician was not found.', RU: 'Техник не найден.' },
  noForm: NAME_THE_FORM,
  formClosed: { TR: 'Servis formu kapanmış; üzerinde işlem yapılamaz.', EN: 'The service form is closed; no action can be taken on it.', RU: 'Сервисная форма закрыта; действия с ней невозможны.' },
  notClosed: { TR: 'Yalnızca kapanmış servis formlarının fişi yazdırılabilir.', EN: 'Only the slips of closed service forms can be printed.', RU: 'Печатать можно только талоны закрытых сервисных форм.' },
  badStartTime: { TR: 'İşlem başlama zamanı geçersiz.', EN: 'The work start time is not valid.', RU: 'Недопустимое время начала работ.' },
  badFinishTime: BAD_FINISH_TIME,
  alreadyRunning: { TR: 'Bu servis formunda çalışma zaten başlatılmış.', EN: 'Work on this service form has already been started.', RU: 'Работа по этой сервисной форме уже начата.' },
  notRunning: { TR: 'Bu servis formunda başlatılmış bir çalışma bulunmuyor.', EN: 'No work has been started on this service form.', RU: 'Работа по этой сервисной форме не начата.' },
  finishBeforeStart: { TR: 'İşlem bitiş zamanı başlama zamanından önce olamaz.', EN: 'The work finish time cannot be before the start time.', RU: 'Время окончания работ не может быть раньше времени начала.' },
});

/**
 * Exactly one of the three keys is present, and callers tell the cases apart with `in`, so a new
 * case needs a key of its own.
 */
type FormLookup = { task: TaskRecord } | { closed: ClosedFormRecord } | { refusal: ServiceAnswer };

/** The form a request names by id, once the user may see it; a refusal answer otherwise. */
function lookUpForm(state: DemoState, user: UserRecord, value: unknown): FormLookup {
  const id = requestedId(value);
  if (id === undefined) return { refusal: errorAnswer(FORM_MESSAGES.noForm) };
  // Gives undefined when the user may work on the form, so that `??` below goes on to the form
  // itself.
  const refusal = (form: TaskRecord) => (mayWorkOn(user, form.TechnicianId, state) ? undefined : { refusal: errorAnswer(MESSAGES.notAllowed) });
  // Open tasks are searched before closed forms, so an id present in both would count as open. An
  // id in neither gives no result, while a form the user has no right to gives a refusal.
  const task = state.fixtures.tasks.find((entry) => entry.Id === id);
  if (task) return refusal(task) ?? { task };
  const closed = state.fixtures.closedForms.find((entry) => entry.Id === id);
  if (closed) return refusal(closed) ?? { closed };
  return { refusal: { ...NO_RESULT } };
}

/** An open task the request names; work time and updates apply to nothing else. */
function lookUpOpenTask(state: DemoState, user: UserRecord, value: unknown): { task: TaskRecord } | { refusal: ServiceAnswer } {
  const found = lookUpForm(state, user, value);
  // The right to the form has been checked by now, so only a user who may see the form learns that
  // it is closed.
  return 'closed' in found ? { refusal: errorAnswer(FORM_MESSAGES.formClosed) } : found;
}

function summaryAnswer(state: DemoState, forms: TaskRecord[], body: RequestBody): ServiceAnswer {
  // An empty list is answered as no result, not as an empty `SummaryView`.
  if (forms.length === 0) return { ...NO_RESULT };
  const locale = requestLocale(body);
  return { HasResult: true, SummaryView: forms.map((form) => taskSummary(state, form, locale)) };
}

/** Whose tasks: the user's own, or with `TechnicianId` a technician whom a service administrator oversees. */
function assignedTechnician(body: RequestBody, session: UserRecord, state: DemoState): { id: number | undefined } | { refusal: ServiceAnswer } {
  const asked = body.TechnicianId;
  // A missing, null or empty `TechnicianId` asks for the user's own tasks. The id is undefined if
  // the user has no technician record.
  if (asked === undefined || asked === null || asked === '') return { id: technicianOf(session, state)?.Id };
  const id = requestedId(asked);
  // Existence is checked before permission: a number that no technician has is reported as
  // unknown, and one the user does not oversee as not allowed.
  if (id === undefined || !state.fixtures.technicians.some((technician) => technician.Id === id)) {
    return { refusal: errorAnswer(FORM_MESSAGES.unknownTechnician) };
  }
  return mayWorkOn(session, id, state) ? { id } : { refusal: errorAnswer(MESSAGES.notAllowed) };
}

function getAssigned({ body, session, state }: SignedInContext): ServiceAnswer {
  const technician = assignedTechnician(body, session, state);
  if ('refusal' in technician) return technician.refusal;
  // `filter` makes a new array, so the sort leaves the fixtures in their order. Appointments are
  // compared as text, smallest first.
  const tasks = state.fixtures.tasks
    .filter((task) => task.TechnicianId === technician.id)
    .sort((first, second) => first.Appointment.localeCompare(second.Appointment));
  // The count is returned before `summaryAnswer` is reached, so a technician without tasks gets a
  // `Count` of 0 here instead of no result. Only the boolean true asks for it.
  if (body.OnlyCount === true) return { HasResult: true, Count: tasks.length };
  return summaryAnswer(state, tasks, body);
}

/** The user's closed forms, newest first (the later id first for one closing time); `Keywords` searches the document number, the customer's name and phone. */
function getClosed({ body, session, state }: SignedInContext): ServiceAnswer {
  const own = technicianOf(session, state)?.Id;
  const keywords = requestedText(body, 'Keywords');
  const matches = (form: ClosedFormRecord) => {
    if (keywords === '') return true;
    const customer = customerOf(state.fixtures, form.CustomerId);
    const phone = phoneDigits(keywords);
    // The test for an empty `phone` is needed because every string includes the empty one; without
    // it, keywords that yield no phone digits would match every form.
    return containsFolded(keywords, [form.DocumentNumber, String(form.Id), customerText(customer)]) || (phone !== '' && primaryPhone(customer).includes(phone));
  };
  const forms = state.fixtures.closedForms
    .filter((form) => form.TechnicianId === own && matches(form))
    .sort((first, second) => second.ClosedAt.localeCompare(first.ClosedAt) || second.Id - first.Id);
  return summaryAnswer(state, forms, body);
}

function getById({ body, session, state }: SignedInContext): ServiceAnswer {
  // Only open tasks can be opened this way; a closed form is refused as closed and is reached
  // through `getForPrint`.
  const found = lookUpOpenTask(state, session, body.Id);
  return 'refusal' in found ? found.refusal : { HasResult: true, Entity: wholeForm(state, found.task) };
}

/** The work start sends the whole form back; the demo keeps only its start time, which begins the running work. */
function update({ body, session, state }: SignedInContext): ServiceAnswer {
  const form = requestedRecord(body, 'Form');
  const found = lookUpOpenTask(state, session, form?.Id);
  if ('refusal' in found) return found.refusal;
  const start = form?.OperationStartDateTimeAsString;
  // Without a start time the request changes nothing and simply gets the form back.
  if (start !== undefined && start !== null && start !== '') {
    // The time is parsed only to check it; the text is stored as it was sent and parsed again at
    // the finish.
    if (typeof start !== 'string' || parseOperationTime(start) === undefined) return errorAnswer(FORM_MESSAGES.badStartTime);
    // Running work is kept by task id, so there is at most one per task, whoever started it. A
    // second start is refused and does not overwrite the first time.
    if (state.runningWork.has(found.task.Id)) return errorAnswer(FORM_MESSAGES.alreadyRunning);
    state.runningWork.set(found.task.Id, { OperationStartDateTimeAsString: start, StartedBy: session.Name });
  }
  return { HasResult: true, Entity: wholeForm(state, found.task) };
}

/** The work finish: the running work becomes one work-item effort, and the task can be started again. */
function createWorkItemEfforts({ body, session, state }: SignedInContext): ServiceAnswer {
  const found = lookUpOpenTask(state, session, requestedRecord(body, 'Entity')?.Id);
  if ('refusal' in found) return found.refusal;
  const finish = body.OperationFinishDateTimeAsString;
  const finishedAt = parseOperationTime(finish);
  // The type check lets the original text go into the effort as a string, while the parsed value
  // is used for the comparison.
  if (typeof finish !== 'string' || finishedAt === undefined) return errorAnswer(FORM_MESSAGES.badFinishTime);
  const running = state.runningWork.get(found.task.Id);
  if (!running) return errorAnswer(FORM_MESSAGES.notRunning);
  const startedAt = parseOperationTime(running.OperationStartDateTimeAsString);
  // Equal times are accepted: with a start at 10:00, a finish at 10:00 passes and one at 09:59 is
  // refused. A refusal leaves the running work in place, so the finish can be sent again with
  // another time.
  if (startedAt === undefined || finishedAt < startedAt) return errorAnswer(FORM_MESSAGES.finishBeforeStart);
  // `UserName` is the user who finishes the work; `StartedBy` of the running entry is not carried
  // over.
  const effort = {
    ServiceFormId: found.task.Id,
    UserName: session.Name,
    OperationStartDateTimeAsString: running.OperationStartDateTimeAsString,
    OperationFinishDateTimeAsString: finish,
  };
  state.workItemEfforts.push(effort);
  // Removing the entry is what allows `update` to accept a new start for this task; leaving it
  // would make each later start count as already running.
  state.runningWork.delete(found.task.Id);
  return { HasResult: true, Entity: { ...effort } };
}

function getForPrint({ body, session, state }: SignedInContext): ServiceAnswer {
  const found = lookUpForm(state, session, body.Id);
  if ('refusal' in found) return found.refusal;
  // The reverse of `lookUpOpenTask`: here an open task is the case to refuse.
  if ('task' in found) return errorAnswer(FORM_MESSAGES.notClosed);
  return { HasResult: true, PrintForm: printForm(state, found.closed) };
}

export const operationFormsOperations: OperationTable = {
  '/OperationForms/ServiceForm/GetAssigned': getAssigned,
  '/operationForms/ServiceForm/GetClosed': getClosed,
  '/operationForms/ServiceForm/GetById': getById,
  '/operationForms/ServiceForm/Update': update,
  '/operationForms/ServiceForm/GetForPrint': getForPrint,
  '/OperationForms/ServiceForm/CreateWorkItemEfforts': createWorkItemEfforts,
};
