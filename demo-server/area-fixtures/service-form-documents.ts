import { listOf, name, recordOf, uniqueBy, wholeNumber } from '../fixture-schema.ts';
import { readFixtureFile } from './read.ts';

/** The PDF the server keeps of a closed form: a path under the service's root ("~/") or a full address. */
export interface ServiceFormDocument {
  FormId: number;
  Url: string;
}

const documents = uniqueBy(listOf(recordOf<ServiceFormDocument>({ FormId: wholeNumber, Url: name })), (entry) => entry.FormId, 'form');

export function parseServiceFormDocuments(value: unknown, where: string): ServiceFormDocument[] {
  return documents(value, where);
}

export function loadServiceFormDocuments(): ServiceFormDocument[] {
  return parseServiceFormDocuments(readFixtureFile('service-form-documents.json'), 'service-form-documents.json');
}
