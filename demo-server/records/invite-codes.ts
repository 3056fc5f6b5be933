import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listOf, name, recordOf, uniqueBy, wholeNumber } from '../fixture-schema.ts';
import { compactCode } from '../text-match.ts';

/** An invitation a service hands out: an account registered with its code joins that service. */
export interface InviteCodeRecord {
  Code: string;
  ServiceId: number;
  ServiceNameWithCode: string;
}

const inviteCodes = uniqueBy(
  listOf(recordOf<InviteCodeRecord>({ Code: name, ServiceId: wholeNumber, ServiceNameWithCode: name })),
  (entry) => compactCode(entry.Code),
  'invite code',
);

/** The recorded invitation codes, checked as the other fixtures are. */
export function loadInviteCodes(): InviteCodeRecord[] {
  const path = fileURLToPath(new URL('../fixtures/invite-codes.json', import.meta.url));
  return inviteCodes(JSON.parse(readFileSync(path, 'utf8')), 'invite-codes.json');
}

/** The invitation of a code as typed: blanks and letter case do not matter. */
export function findInviteCode(codes: readonly InviteCodeRecord[], typed: string): InviteCodeRecord | undefined {
  const wanted = compactCode(typed);
  return codes.find((entry) => compactCode(entry.Code) === wanted);
}
