import { getCurrentDateTimeAsString, isEmpty } from '../../lib/core/helpers.ts';
import type { AddressRecord } from '../model/address.ts';
import type { CustomerRecord } from '../model/customer.ts';
import type { DeviceRecord } from '../model/device.ts';
import type { ServiceForm } from '../model/service-form.ts';
import type { FileAttachment } from '../photo-strip/attachments.ts';
import type { User } from '../user.ts';
import { toUPPER } from './upper-text.ts';

/** What the closing step's screen holds when the form is closed, read beforehand. */
export interface ClosingEntries {
  /** The empty text while the entry is hidden. */
  documentNumber: string;
  /** Whether the technician chooses the request reason; otherwise the form's preset one goes out. */
  requestReasonShown: boolean;
  requestReason: string;
  faultSolution: string;
  comment: string;
  /** The empty text when none is chosen. */
  replacementReason: string;
  newSerial: string;
  files: FileAttachment[];
  /** PNG data URLs, or the empty text when not signed. */
  customerSignature: string;
  technicianSignature: string;
  /** The date entry, a blank and the time entry. */
  operationStart: string;
  operationFinish: string;
  /** The empty text while the entry is hidden. */
  lateWarrantyStart: string;
  /** The entry while its switch is on, else the empty text. */
  sendToEmail: string;
  sendToSms: string;
}

/** The server-defined closing questions' answers, which their own module writes into the form. */
export interface ClosingAnswers {
  /** Puts this step's answers after the device step's into `Values`, in place of an earlier attempt's. */
  writeValues(form: ServiceForm): void;
  /** Copies the text entries, then the chosen options, into the form under their keys. */
  writeFlatFields(form: ServiceForm): void;
}

/** The records of the session that the form copies. */
export interface ClosingSession {
  form: ServiceForm;
  user: User | null;
  customer: CustomerRecord | null;
  address: AddressRecord | null;
  device: DeviceRecord | null;
}

/** The organisation's switches and the type rule that decide which fields are written. */
export interface ClosingConditions {
  operationDateSelection: boolean;
  lateWarrantyStart: boolean;
  isReplacement: boolean;
  /** The moment of closing, for a finish time nobody entered. */
  now: Date;
}

const UPPER_ADDRESS_FIELDS = ['NeighborhoodName', 'MainStreet', 'StreetName', 'Building', 'ApartmentNo', 'Number', 'AddresLine1'] as const;

/**
 * Writes the closing data into the form in the order the server reads it. Run again after a failed
 * request, it writes the same fields again from the screen as it then stands.
 */
export function writeClosingFields(session: ClosingSession, entries: ClosingEntries, answers: ClosingAnswers, conditions: ClosingConditions): void {
  const { form, device, address } = session;
  form['Service'] = { Id: session.user?.UserInfo?.ServiceId };
  form.ProductSerialNumber1 = device?.ProductSerialNumber1;
  form['ProductMainGroup'] = { Id: device?.ProductMainGroup?.Id };
  form['Product'] = { Id: device?.Product?.Id };
  form['DocumentNumber'] = toUPPER(entries.documentNumber);
  form['Customer'] = session.customer;
  form['City'] = address?.City;
  form['FederalDistrict'] = address?.FederalDistrict;
  form['District'] = address?.District;
  for (const field of UPPER_ADDRESS_FIELDS) form[field] = toUPPER(address?.[field]);
  form['RequestReason'] = { Id: entries.requestReasonShown ? entries.requestReason : form.DefaultServiceRequestReasonId };
  form['FaultSolution'] = { Id: entries.faultSolution };
  form['FaultSolutionComment'] = toUPPER(entries.comment);
  // A reason chosen on an earlier attempt and taken back since must not go out.
  if (entries.replacementReason !== '') form['ReplacementRequestReason'] = { Id: entries.replacementReason };
  else delete form['ReplacementRequestReason'];
  if (conditions.isReplacement) form['ProductSerialNumberNew'] = toUPPER(entries.newSerial);
  form['Files'] = entries.files;
  form['CustomerSignature'] = entries.customerSignature;
  form['TechnicianSignature'] = entries.technicianSignature;
  answers.writeValues(form);
  if (conditions.operationDateSelection) {
    if (isEmpty(form.OperationStartDateTimeAsString)) form.OperationStartDateTimeAsString = entries.operationStart;
    if (isEmpty(form.OperationFinishDateTimeAsString)) form.OperationFinishDateTimeAsString = entries.operationFinish;
  }
  if (isEmpty(form.OperationFinishDateTimeAsString)) form.OperationFinishDateTimeAsString = getCurrentDateTimeAsString(conditions.now);
  if (isEmpty(form.LateWarrantyStartDateAsString) && isEmpty(device?.FirstRunDate) && conditions.lateWarrantyStart) {
    form.LateWarrantyStartDateAsString = entries.lateWarrantyStart;
  }
  answers.writeFlatFields(form);
  form['SendToEmail'] = entries.sendToEmail;
  form['SendToSMS'] = entries.sendToSms;
}
