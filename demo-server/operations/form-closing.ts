/*
 * Closes service forms and supplies what the closing screen needs: request reasons, fault
 * solutions, replacement reasons and the customer's verification code. The choice lists are
 * filtered from one recorded catalogue. A code is issued under the user's name and later checked
 * under that same name, so sending has to come before validating. Closing a task and creating a
 * form go through the same refusal check and end in the same filing step, which yields the slip to
 * print.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { recordedClosingCatalog, type ClosingChoiceRecord } from '../area-fixtures/closing-catalog.ts';
import { errorAnswer, MESSAGES, resultsAnswer } from '../envelope.ts';
import { fillText, serviceTexts } from '../languages.ts';
import { fileClosedForm } from '../records/closed-forms.ts';
import { closedFormOf, closingRefusal, signaturesOf } from '../records/closing-forms.ts';
import { nextFormId } from '../records/forms.ts';
import { newClosedForm } from '../records/new-forms.ts';
import { checkCode, codeLength, issueCode } from '../records/verification-codes.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId, requestedRecord } from '../request-fields.ts';
import { mayWorkOn, technicianOf } from '../roles.ts';
import { NAME_THE_MAIN_GROUP } from '../shared-texts.ts';
import { phoneDigits } from '../text-match.ts';
import { FORM_MESSAGES } from './operation-forms.ts';

export const CLOSING_OPERATION_MESSAGES = serviceTexts({
  noServiceType: { TR: 'Servis tipi belirtilmelidir.', EN: 'The service type must be given.', RU: 'Необходимо указать тип обслуживания.' },
  noMainGroup: NAME_THE_MAIN_GROUP,
  badLaborIds: { TR: 'İşçilikler liste olarak gönderilmelidir.', EN: 'The labours must be sent as a list.', RU: 'Работы необходимо отправить списком.' },
  badPhone: { TR: 'SMS gönderilecek telefon numarası geçersiz.', EN: 'The phone number to send the SMS to is not valid.', RU: 'Недопустимый номер телефона для отправки SMS.' },
  badReceiver: { TR: 'Doğrulama kodu yalnızca müşteriye gönderilebilir.', EN: 'The verification code can be sent to the customer only.', RU: 'Код подтверждения можно отправить только клиенту.' },
  noCodeSent: { TR: 'Önce müşteriye doğrulama kodu gönderilmelidir.', EN: 'Send the customer a verification code first.', RU: 'Сначала отправьте клиенту код подтверждения.' },
  wrongCode: { TR: 'Doğrulama kodu hatalı.', EN: 'The verification code is wrong.', RU: 'Неверный код подтверждения.' },
  codeSpent: { TR: 'Doğrulama kodu çok kez hatalı girildi. Lütfen yeni kod isteyin.', EN: 'The verification code was entered wrongly too many times. Please request a new code.', RU: 'Код подтверждения слишком много раз введён неверно. Запросите новый код.' },
  newFormWithId: { TR: 'Yeni servis formu kimlik numarasıyla gönderilemez.', EN: 'A new service form cannot be sent with an id.', RU: 'Новую сервисную форму нельзя отправить с идентификатором.' },
  codeSent: { TR: 'Doğrulama kodu {phone} numaralı telefona gönderildi. (Demo kodu: {code})', EN: 'The verification code was sent to the phone number {phone}. (Demo code: {code})', RU: 'Код подтверждения отправлен на номер {phone}. (Демо-код: {code})' },
});

/** The customer, as the receiver of a verification code. */
const CUSTOMER_RECEIVER = 0;
/**
 * Ten digits starting with 5. A number that still has a leading zero or a country code after
 * phoneDigits is refused.
 */
const TURKISH_MOBILE = /^5\d{9}$/;

/**
 * The catalogue calls the label Name, while the answer's entries carry it as Text.
 */
const asResults = (choices: readonly { Id: number; Name: string }[]) => choices.map((choice) => ({ Id: choice.Id, Text: choice.Name }));

/**
 * Returns a predicate to hand to filter. The service type must match in every case, but an empty
 * group list switches the group test off, and with several groups one match is enough.
 */
const offeredFor = (serviceTypeId: number, groupIds: readonly number[]) => (choice: ClosingChoiceRecord) =>
  choice.ServiceTypeIds.includes(serviceTypeId) && (groupIds.length === 0 || groupIds.some((id) => choice.MainGroupIds.includes(id)));

function getRequestReasons({ body }: SignedInContext): ServiceAnswer {
  const serviceTypeId = requestedId(body.ServiceTypeId);
  if (serviceTypeId === undefined) return errorAnswer(CLOSING_OPERATION_MESSAGES.noServiceType);
  const groupId = requestedId(body.MainGroupId);
  // Required here, since an empty group list would make offeredFor return the reasons of every
  // group.
  if (groupId === undefined) return errorAnswer(CLOSING_OPERATION_MESSAGES.noMainGroup);
  return resultsAnswer(asResults(recordedClosingCatalog.RequestReasons.filter(offeredFor(serviceTypeId, [groupId]))));
}

/** The solutions of the service type for the device's product group, or of every group when none is sent. */
function getFaultSolutions({ body }: SignedInContext): ServiceAnswer {
  const serviceTypeId = requestedId(body.ServiceTypeId);
  if (serviceTypeId === undefined) return errorAnswer(CLOSING_OPERATION_MESSAGES.noServiceType);
  // A missing list is refused, but an empty one passes.
  if (!Array.isArray(body.LaborIds)) return errorAnswer(CLOSING_OPERATION_MESSAGES.badLaborIds);
  // Entries that are no id are dropped. If none remain, the request counts as one without groups
  // and gets the solutions of every group.
  const groups = Array.isArray(body.ProductGroupIds) ? body.ProductGroupIds.map(requestedId).filter((id) => id !== undefined) : [];
  return resultsAnswer(asResults(recordedClosingCatalog.FaultSolutions.filter(offeredFor(serviceTypeId, groups))));
}

function getReplacementReasons(): ServiceAnswer {
  return resultsAnswer(asResults(recordedClosingCatalog.ReplacementReasons));
}

/**
 * Stands in for the SMS gateway: the code is issued for the signed-in user and, since no phone
 * receives it here, the answer's message tells it, so the demo can be walked through.
 */
function sendVerificationCode({ body, session, state }: SignedInContext): ServiceAnswer {
  // A strict comparison, so a missing Type or the text "0" is refused as well.
  if (body.Type !== CUSTOMER_RECEIVER) return errorAnswer(CLOSING_OPERATION_MESSAGES.badReceiver);
  // A value that is not a string becomes empty and then fails the mobile pattern, so it gets the
  // same message as a malformed number.
  const phone = typeof body.PhoneNumber === 'string' ? phoneDigits(body.PhoneNumber) : '';
  if (!TURKISH_MOBILE.test(phone)) return errorAnswer(CLOSING_OPERATION_MESSAGES.badPhone);
  // The code is stored by user name, not by phone or form, and validateVerificationCode looks it
  // up by that name. Its length comes from the configuration.
  const code = issueCode(state, session.Name, codeLength(state.fixtures.config.ServiceApp_CustomerSMSVerificationCodeLength));
  // The middle three digits are hidden: 5001112233 is shown as 500***2233.
  const message = fillText(CLOSING_OPERATION_MESSAGES.codeSent, { phone: `${phone.slice(0, 3)}***${phone.slice(-4)}`, code });
  return { HasResult: true, HasMessage: true, MessageList: [{ Message: message, Type: 'info' }] };
}

function validateVerificationCode({ body, session, state }: SignedInContext): ServiceAnswer {
  // Each outcome has its own message, so the user learns whether to retype the code, ask for a new
  // one or send the first. There is no default, so a further outcome of checkCode needs a case of
  // its own here.
  switch (checkCode(state, session.Name, body.Code)) {
    case 'valid':
      return { HasResult: true, HasError: false };
    case 'wrong':
      return errorAnswer(CLOSING_OPERATION_MESSAGES.wrongCode);
    case 'spent':
      return errorAnswer(CLOSING_OPERATION_MESSAGES.codeSpent);
    case 'none':
      return errorAnswer(CLOSING_OPERATION_MESSAGES.noCodeSent);
  }
}

/** Closes a task of the user's: it leaves the open tasks for the closed forms, and the answer is its service slip. */
function closeForm({ body, session, state }: SignedInContext): ServiceAnswer {
  const form = requestedRecord(body, 'Form');
  if (!form) return errorAnswer(FORM_MESSAGES.noForm);
  const id = requestedId(form.Id);
  const { tasks, closedForms } = state.fixtures;
  const task = tasks.find((entry) => entry.Id === id);
  // A form that was already closed gets its own message, so that closing twice reads differently
  // from an unknown id. A missing id matches no task and also ends here.
  if (!task) return errorAnswer(closedForms.some((entry) => entry.Id === id) ? FORM_MESSAGES.formClosed : FORM_MESSAGES.noForm);
  // Checked against the technician on the stored task, not against anything in the submitted form.
  if (!mayWorkOn(session, task.TechnicianId, state)) return errorAnswer(MESSAGES.notAllowed);
  // Every check stands before the first change, so a refused form leaves the task open and its
  // running work untouched.
  const refusal = closingRefusal(form, state.fixtures, recordedClosingCatalog);
  if (refusal) return errorAnswer(refusal);
  // The array is changed in place because it is the one held in the fixtures; assigning a filtered
  // copy to the local name would leave the task open there. The task object itself is still needed
  // below to build the closed form.
  tasks.splice(tasks.indexOf(task), 1);
  state.runningWork.delete(task.Id);
  return { HasResult: true, PrintForm: fileClosedForm(state, closedFormOf(task, form, recordedClosingCatalog), signaturesOf(form)) };
}

/** Records a new form of the user's, closed at once, and answers with its service slip as a closed task does. */
function createForm({ body, session, state }: SignedInContext): ServiceAnswer {
  // The new form is recorded under this technician, so a user without one cannot create any.
  const technician = technicianOf(session, state);
  if (!technician) return errorAnswer(MESSAGES.notAllowed);
  const form = requestedRecord(body, 'Form');
  if (!form) return errorAnswer(FORM_MESSAGES.noForm);
  // The server assigns the id through nextFormId, so a form that brings its own is turned away. An
  // existing task is closed through closeForm instead.
  if (requestedId(form.Id) !== undefined) return errorAnswer(CLOSING_OPERATION_MESSAGES.newFormWithId);
  const refusal = closingRefusal(form, state.fixtures, recordedClosingCatalog);
  if (refusal) return errorAnswer(refusal);
  const created = newClosedForm(form, nextFormId(state.fixtures), technician, state.fixtures, recordedClosingCatalog);
  // Building the form can still fail after the general check has passed. It is filed only when
  // newClosedForm returns a form rather than a refusal.
  if ('refusal' in created) return errorAnswer(created.refusal);
  return { HasResult: true, PrintForm: fileClosedForm(state, created.form, signaturesOf(form)) };
}

export const formClosingOperations: OperationTable = {
  '/ServiceCatalog/ServiceRequestReason/GetByProductGroup': getRequestReasons,
  '/ProductCatalog/FaultSolution/GetByLabors': getFaultSolutions,
  '/operationForms/ReplacementRequestReason/GetAll': getReplacementReasons,
  '/security/VerificationCode/Send': sendVerificationCode,
  '/security/VerificationCode/Validate': validateVerificationCode,
  '/OperationForms/ServiceForm/Close': closeForm,
  '/OperationForms/ServiceForm/Create': createForm,
};
