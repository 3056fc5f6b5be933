import type { FileAttachment } from '../photo-strip/attachments.ts';
import type { ClosingEntries } from './closing-fields.ts';
import { CLOSING_STEP_IDS, CONFIRMATION_IDS } from './closing-step-ids.ts';

const ids = CLOSING_STEP_IDS;

/** Which of the step's optional entries its load showed. */
export interface ClosingLayout {
  documentNumberShown: boolean;
  requestReasonShown: boolean;
  lateWarrantyShown: boolean;
}

/** The text of one of the step's entries or lists; the empty text when the step lacks it. */
export function entryValue(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement ? element.value : '';
}

// The step shows and hides the replacement reason as the fault solution changes.
function isDisplayed(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && element.style.display !== 'none';
}

function isSwitchedOn(id: string): boolean {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement && element.checked;
}

/** The picture of a signature frame: its data URL, or the empty text while it is not signed. */
function signaturePicture(id: string): string {
  return document.getElementById(id)?.getAttribute('src') ?? '';
}

function dateAndTime(dateId: string, timeId: string): string {
  return `${entryValue(dateId)} ${entryValue(timeId)}`;
}

/** The closing step's entries as they stand, with the pictures of its strip already prepared. */
export function readClosingEntries(layout: ClosingLayout, files: FileAttachment[]): ClosingEntries {
  return {
    documentNumber: layout.documentNumberShown ? entryValue(ids.documentNumber) : '',
    requestReasonShown: layout.requestReasonShown,
    requestReason: entryValue(ids.requestReason),
    faultSolution: entryValue(ids.faultSolution),
    comment: entryValue(ids.comment),
    // A reason chosen for a fault solution that was changed since does not apply.
    replacementReason: isDisplayed(ids.replacementReasonGroup) ? entryValue(ids.replacementReason) : '',
    newSerial: entryValue(ids.newSerial),
    files,
    customerSignature: signaturePicture(CONFIRMATION_IDS.customerSignature),
    technicianSignature: signaturePicture(CONFIRMATION_IDS.technicianSignature),
    operationStart: dateAndTime(ids.operationStartDate, ids.operationStartTime),
    operationFinish: dateAndTime(ids.operationFinishDate, ids.operationFinishTime),
    lateWarrantyStart: layout.lateWarrantyShown ? entryValue(ids.lateWarrantyDate) : '',
    sendToEmail: isSwitchedOn(ids.sendEmailSwitch) ? entryValue(ids.sendEmail) : '',
    sendToSms: isSwitchedOn(ids.sendSmsSwitch) ? entryValue(ids.sendSms) : '',
  };
}
