/*
 * Logs prints of service slips, gives the address of a stored slip and takes in photos of signed
 * ones. The three handlers follow the same order: read the form id, ask `mayUseForm`, then act, so
 * nothing is recorded for a form the user may not use. Log entries and uploads are kept per demo
 * state in `printingRecords`, and the handlers here only append to them.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, isRecord, MESSAGES, NO_RESULT } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import { documentUrlOf } from '../records/closed-forms.ts';
import { openableAddress } from '../records/document-server.ts';
import { perState } from '../records/per-state.ts';
import { pictureOf } from '../records/pictures.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { requestedId, requestedRecord } from '../request-fields.ts';
import { mayWorkOn } from '../roles.ts';
import { NAME_THE_FORM } from '../shared-texts.ts';

export const PRINTING_MESSAGES = serviceTexts({
  noForm: NAME_THE_FORM,
  noPictures: { TR: 'İmzalı servis fişinin fotoğrafını ekleyin.', EN: 'Attach a photo of the signed service slip.', RU: 'Прикрепите фотографию подписанного сервисного талона.' },
  notAPicture: { TR: 'Yüklenen dosyalardan biri resim değil.', EN: 'One of the uploaded files is not a picture.', RU: 'Один из загруженных файлов не является изображением.' },
});

/** A print of a form's slip, as the usage log keeps it. */
export interface PrintLogEntry {
  FormId: number;
  UserName: string;
  /**
   * ISO text in UTC, taken from the server's clock when the request arrives, not from the request.
   */
  PrintedAt: string;
}

/** The photos of a signed slip, by name; the pictures themselves are not kept. */
export interface SignedCopyUpload {
  FormId: number;
  UserName: string;
  Names: string[];
}

export interface PrintingRecords {
  printLog: PrintLogEntry[];
  signedCopies: SignedCopyUpload[];
}

/** What this run has logged and received. */
export const printingRecords = perState((): PrintingRecords => ({ printLog: [], signedCopies: [] }));

/** Only a closed form has a slip; the user must be one who may see it. An unknown id is refused alike, so ids tell nothing. */
function mayUseForm({ session, state }: SignedInContext, formId: number): boolean {
  // Only closed forms are searched, so the id of an open task fails here just as an unknown one
  // does.
  const form = state.fixtures.closedForms.find((entry) => entry.Id === formId);
  return form !== undefined && mayWorkOn(session, form.TechnicianId, state);
}

function writeLog(context: SignedInContext): ServiceAnswer {
  const formId = requestedId(context.body.Id);
  if (formId === undefined) return errorAnswer(PRINTING_MESSAGES.noForm);
  if (!mayUseForm(context, formId)) return errorAnswer(MESSAGES.notAllowed);
  printingRecords(context.state).printLog.push({ FormId: formId, UserName: context.session.Name, PrintedAt: new Date().toISOString() });
  return { HasResult: true };
}

/** The PDF of a closed form that the server keeps one of. */
function download(context: SignedInContext): ServiceAnswer {
  const formId = requestedId(context.body.Id);
  if (formId === undefined) return errorAnswer(PRINTING_MESSAGES.noForm);
  if (!mayUseForm(context, formId)) return errorAnswer(MESSAGES.notAllowed);
  const url = documentUrlOf(context.state, formId);
  // A form the user may see but that has no document gives no result, which differs from the
  // refusal above.
  return url === undefined ? { ...NO_RESULT } : { HasResult: true, Url: openableAddress(url, context.origin) };
}

/**
 * As a type guard this also lets `every` narrow the whole list, so that the names can be read
 * without a cast. The picture is decoded only as a test, and an empty name is accepted.
 */
function isPicture(file: unknown): file is { Base64String: string; Name: string } {
  return isRecord(file) && typeof file.Name === 'string' && pictureOf(file.Base64String) !== undefined;
}

function uploadPrintedCopy(context: SignedInContext): ServiceAnswer {
  const form = requestedRecord(context.body, 'Form');
  const formId = requestedId(form?.Id);
  if (formId === undefined) return errorAnswer(PRINTING_MESSAGES.noForm);
  if (!mayUseForm(context, formId)) return errorAnswer(MESSAGES.notAllowed);
  // A missing `Files`, or one that is not a list, is treated as empty and so leads to the request
  // for a photo.
  const files: unknown[] = Array.isArray(form?.Files) ? form.Files : [];
  if (files.length === 0) return errorAnswer(PRINTING_MESSAGES.noPictures);
  // One file that is not a picture refuses the whole upload, and no names are recorded, not even
  // those of the good files.
  if (!files.every(isPicture)) return errorAnswer(PRINTING_MESSAGES.notAPicture);
  // Each upload adds an entry of its own, so a second upload for the same form does not replace
  // the first.
  printingRecords(context.state).signedCopies.push({ FormId: formId, UserName: context.session.Name, Names: files.map((file) => file.Name) });
  return { HasResult: true };
}

export const printingOperations: OperationTable = {
  '/Application/WriteLog': writeLog,
  '/operationForms/ServiceForm/Download': download,
  '/OperationForms/ServiceForm/UploadPrintedCopy': uploadPrintedCopy,
};
