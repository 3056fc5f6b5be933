import { loadServiceFormDocuments } from '../area-fixtures/service-form-documents.ts';
import type { ClosedFormRecord } from '../fixtures.ts';
import type { DemoState } from '../state.ts';
import { formDocument, type DocumentPicture } from './form-document.ts';
import { printForm } from './forms.ts';
import { perState } from './per-state.ts';
import { publishFile } from './run-files.ts';

const recordedDocuments = loadServiceFormDocuments();

/** The PDF addresses of the forms closed in this run, by form id. */
const runDocumentsOf = perState(() => new Map<number, string>());

/**
 * Files a form closed in this run among the closed forms, where the closed-form list, the print model and the
 * usage log find it, and keeps its PDF with the closing signatures; gives the print model of its slip.
 */
export function fileClosedForm(state: DemoState, form: ClosedFormRecord, signatures: readonly DocumentPicture[]): ReturnType<typeof printForm> {
  state.fixtures.closedForms.push(form);
  const slip = printForm(state, form);
  const content = formDocument(slip, signatures);
  const path = publishFile(state, 'Documents/ServiceForms', `${form.DocumentNumber}.pdf`, { contentType: 'application/pdf', content });
  runDocumentsOf(state).set(form.Id, `~${path}`);
  return slip;
}

/** The address of the PDF the service keeps of a closed form, recorded or made in this run. */
export function documentUrlOf(state: DemoState, formId: number): string | undefined {
  return runDocumentsOf(state).get(formId) ?? recordedDocuments.find((document) => document.FormId === formId)?.Url;
}
