import { isRecord, type RequestBody } from './envelope.ts';

/** The id a request sends, as a number or its decimal text (the client sends ids as shown); undefined for anything else. */
export function requestedId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A text field of the request, trimmed; the empty text when it is missing or not a text. */
export function requestedText(body: RequestBody, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value.trim() : '';
}

/** A nested record of the request (`Form`, `Entity`, `Filter`), or undefined. */
export function requestedRecord(body: RequestBody, field: string): RequestBody | undefined {
  const value = body[field];
  return isRecord(value) ? value : undefined;
}
