import type { ServerParameters } from '../../client/lib/config/app-config.ts';
import type { ClosingCatalog } from '../area-fixtures/closing-catalog.ts';
import { parseOperationTime } from '../dates.ts';
import { isRecord, type RequestBody } from '../envelope.ts';
import type { ClosedDetailRecord, ClosedFormRecord, DemoFixtures, TaskRecord } from '../fixtures.ts';
import { serviceTexts } from '../languages.ts';
import { requestedId, requestedText } from '../request-fields.ts';
import { BAD_FINISH_TIME } from '../shared-texts.ts';
import type { DocumentPicture } from './form-document.ts';
import { pngOfDataUrl } from './png-image.ts';

export const CLOSING_MESSAGES = serviceTexts({
  unknownServiceType: { TR: 'Servis tipi geçersiz.', EN: 'The service type is not valid.', RU: 'Недопустимый тип обслуживания.' },
  noRequestReason: { TR: 'Başvuru nedeni seçilmelidir.', EN: 'Choose a request reason.', RU: 'Выберите причину обращения.' },
  noFaultSolution: { TR: 'Çözüm açıklaması seçilmelidir.', EN: 'Choose a solution.', RU: 'Выберите решение.' },
  noReplacementReason: { TR: 'Cihaz değişimi için değişim nedeni seçilmelidir.', EN: 'Choose a reason for the device replacement.', RU: 'Выберите причину замены устройства.' },
  noNewSerial: { TR: 'Cihaz değişiminde yeni ürünün seri numarası girilmelidir.', EN: 'Enter the serial number of the new product for a device replacement.', RU: 'При замене устройства введите серийный номер нового изделия.' },
  noDocumentNumber: { TR: 'Belge numarası girilmelidir.', EN: 'Enter the document number.', RU: 'Введите номер документа.' },
  noLabor: { TR: 'Servis formunda en az bir işçilik bulunmalıdır.', EN: 'The service form must have at least one labour line.', RU: 'В сервисной форме должна быть хотя бы одна работа.' },
  badLines: { TR: 'Servis formunun satırları geçersiz.', EN: 'The lines of the service form are not valid.', RU: 'Строки сервисной формы недействительны.' },
  badFiles: { TR: 'Eklenen resimler geçersiz.', EN: 'The attached pictures are not valid.', RU: 'Прикреплённые изображения недействительны.' },
  tooManyFiles: { TR: 'Servis formuna izin verilenden fazla resim eklenmiş.', EN: 'More pictures are attached to the service form than allowed.', RU: 'К сервисной форме прикреплено больше изображений, чем разрешено.' },
  badSignature: { TR: 'İmza resmi geçersiz.', EN: 'The signature picture is not valid.', RU: 'Изображение подписи недействительно.' },
  badFinishTime: BAD_FINISH_TIME,
});

const SELECTED_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const PICTURE = /^data:image\/[a-z+.-]+;base64,/i;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The finish time as a fixture-style local time ("YYYY-MM-DDTHH:mm"): the client writes either the
 * moment of closing (day.month.year hour.minute.second) or the technician's entries ("YYYY-MM-DD HH:mm").
 */
export function finishTimeOf(value: unknown): string | undefined {
  const closing = parseOperationTime(value);
  if (closing) {
    const date = [closing.getUTCFullYear(), twoDigits(closing.getUTCMonth() + 1), twoDigits(closing.getUTCDate())].join('-');
    // Seconds are dropped, so both spellings end up with the same precision.
    return `${date}T${twoDigits(closing.getUTCHours())}:${twoDigits(closing.getUTCMinutes())}`;
  }
  const selected = typeof value === 'string' ? SELECTED_DATE_TIME.exec(value) : null;
  if (!selected) return undefined;
  // The first element is the whole matched text, which becomes NaN and is skipped.
  const [, year, month, day, hour, minute] = selected.map(Number);
  const moment = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day ?? 0, hour ?? 0, minute ?? 0));
  // `Date.UTC` rolls overflowing parts over instead of failing: 30 February 2023 becomes 2 March,
  // so the day no longer equals 30. Minute 75 at hour 10 would give 11:15 on the same day, which
  // the date comparison misses, hence the separate limits for hour and minute.
  const fits = moment.getUTCDate() === day && moment.getUTCMonth() === (month ?? 0) - 1 && (hour ?? 0) < 24 && (minute ?? 0) < 60;
  return fits ? (value as string).replace(' ', 'T') : undefined;
}

/** The id of a referenced record of the form (`ServiceType`, `Product`, ...). */
export function idOf(form: RequestBody, field: string): number | undefined {
  const reference = form[field];
  // A missing reference gives undefined, which matches no catalogue entry, so callers can search
  // without a check of their own.
  return isRecord(reference) ? requestedId(reference.Id) : undefined;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Keeps out texts that `Number` would accept or misread: '' would become 0 and '1e3' would become
 * 1000. A decimal comma is refused too.
 */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** A line total as the client posts it: a number, or, after the details step's refresh, a text with two decimals. */
function amountOf(value: unknown): number | undefined {
  if (finite(value)) return value;
  return typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : undefined;
}

/** A line total in the local currency: a part priced in a foreign currency counts at its exchange rate, as the details step totals it. */
function localAmount(line: RequestBody, total: number): number {
  const rate = line.ForexBuying;
  return line.IsLocalCurrency === false && finite(rate) && rate > 0 ? total * rate : total;
}

/** The form's lines as a closed form keeps them, priced in the local currency; undefined when a line lacks its type or amounts. */
export function closedLinesOf(form: RequestBody): ClosedDetailRecord[] | undefined {
  const details = form.Details;
  if (!Array.isArray(details)) return undefined;
  const lines: ClosedDetailRecord[] = [];
  for (const line of details) {
    if (!isRecord(line)) return undefined;
    const posted = amountOf(line.TotalPrice);
    if (!finite(line.DetailType) || !finite(line.Quantity) || posted === undefined) return undefined;
    const total = localAmount(line, posted);
    const unitPrice = line.Quantity > 0 ? total / line.Quantity : 0;
    lines.push({ DetailType: line.DetailType, Code: String(line.PartOrLaborCode ?? ''), Text: String(line.Description ?? ''), Quantity: line.Quantity, UnitPrice: unitPrice });
  }
  return lines;
}

function filesRefusal(files: unknown, allowed: unknown): string | undefined {
  // `Files` must be present as a list, but an empty one passes, since pictures are optional here.
  if (!Array.isArray(files)) return CLOSING_MESSAGES.badFiles;
  const wellFormed = files.every((file) => isRecord(file) && typeof file.Base64String === 'string' && PICTURE.test(file.Base64String) && typeof file.Name === 'string' && file.Name !== '');
  if (!wellFormed) return CLOSING_MESSAGES.badFiles;
  // The limit itself is still allowed: with 5, five pictures pass and six are refused. Without a
  // numeric limit in the configuration, the count is not checked.
  return typeof allowed === 'number' && files.length > allowed ? CLOSING_MESSAGES.tooManyFiles : undefined;
}

/** The closing step's signature fields, each with the label the form's documents print under it. */
const SIGNATURE_FIELDS = [
  ['CustomerSignature', 'Müşteri İmzası'],
  ['TechnicianSignature', 'Teknisyen İmzası'],
] as const;

const isUnsigned = (picture: unknown): boolean => picture === undefined || picture === '';

interface DecodedSignatures {
  readonly pictures: readonly DocumentPicture[];
  /** False when a signature is there but is no PNG the PDF can draw. */
  readonly readable: boolean;
}

// The check and the PDF of one closing both need the pictures; a PNG is decoded once per request.
const decodedByForm = new WeakMap<RequestBody, DecodedSignatures>();

function decodedSignatures(form: RequestBody): DecodedSignatures {
  const known = decodedByForm.get(form);
  if (known) return known;
  const pictures: DocumentPicture[] = [];
  let readable = true;
  for (const [field, label] of SIGNATURE_FIELDS) {
    if (isUnsigned(form[field])) continue;
    const image = pngOfDataUrl(form[field]);
    if (image) pictures.push({ label, image });
    else readable = false;
  }
  const decoded = { pictures, readable };
  decodedByForm.set(form, decoded);
  return decoded;
}

function signatureRefusal(form: RequestBody): string | undefined {
  return decodedSignatures(form).readable ? undefined : CLOSING_MESSAGES.badSignature;
}

/** The signatures of closing data that `closingRefusal` took, as the form's PDF draws them. */
export function signaturesOf(form: RequestBody): readonly DocumentPicture[] {
  return decodedSignatures(form).pictures;
}

/** Why the server would refuse the closing data of a form, or undefined when it takes them. */
export function closingRefusal(form: RequestBody, fixtures: DemoFixtures, catalog: ClosingCatalog): string | undefined {
  const config: ServerParameters = fixtures.config;
  const serviceTypeId = idOf(form, 'ServiceType');
  if (!fixtures.serviceTypes.some((type) => type.Id === serviceTypeId)) return CLOSING_MESSAGES.unknownServiceType;
  if (!catalog.RequestReasons.some((reason) => reason.Id === idOf(form, 'RequestReason'))) return CLOSING_MESSAGES.noRequestReason;
  const solutionId = idOf(form, 'FaultSolution');
  if (!catalog.FaultSolutions.some((solution) => solution.Id === solutionId)) return CLOSING_MESSAGES.noFaultSolution;
  const replacementReason = idOf(form, 'ReplacementRequestReason');
  // The replacement reason is demanded only for the one solution that the configuration names; for
  // other solutions it is not looked at.
  if (solutionId === config.FaultSolutionIds_CihazDegisimiGerekli && !catalog.ReplacementReasons.some((reason) => reason.Id === replacementReason)) {
    return CLOSING_MESSAGES.noReplacementReason;
  }
  // This rule hangs on the service type and not on the solution, so either of the two replacement
  // rules can apply without the other.
  if (serviceTypeId === config.ServiceTypeIds_Degisim && requestedText(form, 'ProductSerialNumberNew') === '') return CLOSING_MESSAGES.noNewSerial;
  // When ids serve as document numbers an empty number passes, and `closingPartsOf` then takes the
  // fallback's.
  if (config.UseIdAsDocumentNumber !== true && requestedText(form, 'DocumentNumber') === '') return CLOSING_MESSAGES.noDocumentNumber;
  const lines = closedLinesOf(form);
  if (!lines) return CLOSING_MESSAGES.badLines;
  // An empty `Details` list counts as readable lines above and is refused here, for want of
  // labour.
  if (!lines.some((line) => line.DetailType === config.ServiceFormDetailTypeIds_Labor)) return CLOSING_MESSAGES.noLabor;
  const files = filesRefusal(form.Files, config.ServiceApp_AllowedPhotoAttachmentCount);
  if (files) return files;
  const signature = signatureRefusal(form);
  if (signature) return signature;
  return finishTimeOf(form.OperationFinishDateTimeAsString) === undefined ? CLOSING_MESSAGES.badFinishTime : undefined;
}

/** What the closing data says of any closed form, task or new; checked by `closingRefusal` first. */
export function closingPartsOf(form: RequestBody, catalog: ClosingCatalog, fallback: Pick<TaskRecord, 'DocumentNumber' | 'RequestReason' | 'Appointment'>) {
  const reasonId = idOf(form, 'RequestReason');
  const reason = catalog.RequestReasons.find((entry) => entry.Id === reasonId);
  // The document number uses `||` because a missing one is read as empty text, which `??` would
  // keep. The finish time can be undefined, so `??` suits it.
  return {
    DocumentNumber: requestedText(form, 'DocumentNumber') || fallback.DocumentNumber,
    RequestReason: reason ? { Id: reason.Id, Name: reason.Name } : structuredClone(fallback.RequestReason),
    ClosedAt: finishTimeOf(form.OperationFinishDateTimeAsString) ?? fallback.Appointment,
    ServiceComment1: requestedText(form, 'FaultSolutionComment'),
    Details: closedLinesOf(form) ?? [],
  };
}

/** The task as a closed form, with what the closing data says. */
export function closedFormOf(task: TaskRecord, form: RequestBody, catalog: ClosingCatalog): ClosedFormRecord {
  // The closing parts are spread last so that they replace the task's own values. The clone keeps
  // later changes to the closed form from reaching the task's nested objects.
  return { ...structuredClone(task), ...closingPartsOf(form, catalog, task) };
}
