/*
 * Serves the device step of a service form: it finds the recorded dynamic form for a screen and
 * checks the start date of a late warranty. Both handlers read the request body, refuse missing
 * input with a translated message and keep no state between calls. The date check runs in layers,
 * from parsing the text to comparing it with today to wrapping the refusal as an answer.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { recordedDynamicForms, type DynamicFormEntry } from '../area-fixtures/dynamic-forms.ts';
import { errorAnswer, NO_RESULT } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId, requestedRecord, requestedText } from '../request-fields.ts';

export const DEVICE_STEP_MESSAGES = serviceTexts({
  noFormName: { TR: 'Form adı belirtilmelidir.', EN: 'The form name must be given.', RU: 'Необходимо указать название формы.' },
  noServiceForm: { TR: 'Servis formu gönderilmelidir.', EN: 'The service form must be sent.', RU: 'Необходимо отправить сервисную форму.' },
  badStartDate: { TR: 'Garanti başlangıç tarihi geçersiz.', EN: 'The warranty start date is not valid.', RU: 'Недопустимая дата начала гарантии.' },
  futureStartDate: { TR: 'Garanti başlangıç tarihi bugünden sonra olamaz.', EN: 'The warranty start date cannot be later than today.', RU: 'Дата начала гарантии не может быть позже сегодняшнего дня.' },
  expiredStartDate: { TR: 'Garanti başlangıç tarihi iki yıldan eski olamaz; geç garanti başlatma süresi dolmuş.', EN: 'The warranty start date cannot be more than two years ago; the time for a late warranty start has passed.', RU: 'Дата начала гарантии не может быть старше двух лет; срок позднего начала гарантии истёк.' },
});

/** How far back a device's late warranty start may go. */
const LATE_START_YEARS = 2;

/**
 * An empty list means no restriction. When the list does name ids, a missing id does not match.
 */
function applies(ids: readonly number[], id: number | undefined): boolean {
  return ids.length === 0 || (id !== undefined && ids.includes(id));
}

/** The first recorded form for the screen, the service type and, where the form names some, the product group. */
export function findDynamicForm(forms: readonly DynamicFormEntry[], formName: string, serviceTypeId: number | undefined, groupId: number | undefined): DynamicFormEntry | undefined {
  const wanted = formName.toLowerCase();
  // The first match wins, so where two entries fit the same request, the more specific one has to
  // stand before the general one in the list.
  return forms.find(
    (entry) => entry.FormName.toLowerCase() === wanted && applies(entry.ServiceTypeIds, serviceTypeId) && applies(entry.ProductGroupIds, groupId),
  );
}

function getDynamicForm({ body }: SignedInContext): ServiceAnswer {
  const formName = requestedText(body, 'FormName');
  if (formName === '') return errorAnswer(DEVICE_STEP_MESSAGES.noFormName);
  const found = findDynamicForm(recordedDynamicForms, formName, requestedId(body.ServiceTypeId), requestedId(body.EntityId));
  return found ? { HasResult: true, Entity: structuredClone(found.Form) } : { ...NO_RESULT };
}

/** A calendar day written "YYYY-MM-DD", at midnight UTC; undefined for any other text or an impossible day. */
export function parseCalendarDay(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return undefined;
  const day = new Date(`${value}T00:00:00Z`);
  // The validity test must come first, because toISOString throws on an invalid date. Comparing
  // the text again catches days that a parser rolls over, such as "2025-02-30" becoming 2 March.
  return Number.isNaN(day.getTime()) || !day.toISOString().startsWith(value) ? undefined : day;
}

/** The late-warranty rule: a real day, not after today and at most two years back. Undefined when the day passes. */
export function lateStartRefusal(value: unknown, today: Date): string | undefined {
  const day = parseCalendarDay(value);
  if (!day) return DEVICE_STEP_MESSAGES.badStartDate;
  // Both sides of the comparison are midnights in UTC, so today's own date is not greater and
  // passes.
  const todayStart = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  if (day.getTime() > todayStart) return DEVICE_STEP_MESSAGES.futureStartDate;
  // The limit itself is allowed: on 2026-03-10 the earliest day is 2024-03-10, and 2024-03-09 is
  // refused. From 29 February the limit rolls to 1 March when the earlier year has no such day.
  const earliest = Date.UTC(today.getUTCFullYear() - LATE_START_YEARS, today.getUTCMonth(), today.getUTCDate());
  return day.getTime() < earliest ? DEVICE_STEP_MESSAGES.expiredStartDate : undefined;
}

function checkLateWarrantyStartDate({ body }: SignedInContext): ServiceAnswer {
  const form = requestedRecord(body, 'Form');
  if (!form) return errorAnswer(DEVICE_STEP_MESSAGES.noServiceForm);
  const refusal = lateStartRefusal(form.LateWarrantyStartDateAsString, new Date());
  return refusal === undefined ? { HasResult: true } : errorAnswer(refusal);
}

export const deviceStepOperations: OperationTable = {
  '/operationForms/DynamicForm/Get': getDynamicForm,
  '/OperationForms/ServiceForm/CheckLateWarrantyStartDate': checkLateWarrantyStartDate,
};
