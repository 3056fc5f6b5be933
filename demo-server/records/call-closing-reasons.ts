import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listOf, name, recordOf, uniqueBy, wholeNumber } from '../fixture-schema.ts';

/** A reason the service may give for cancelling a call. */
export interface ClosingReasonRecord {
  Id: number;
  Text: string;
}

const FILE = 'call-closing-reasons.json';

const closingReasons = uniqueBy(listOf(recordOf<ClosingReasonRecord>({ Id: wholeNumber, Text: name })), (entry) => entry.Id, 'closing reason');

/** The recorded closing reasons, checked so a broken edit fails at start rather than mid-request. */
export function loadClosingReasons(): ClosingReasonRecord[] {
  const path = fileURLToPath(new URL(`../fixtures/${FILE}`, import.meta.url));
  return closingReasons(JSON.parse(readFileSync(path, 'utf8')), FILE);
}
