import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { isRecord } from '../task-summary.ts';

/** One call waiting for the service's acceptance, as the waiting-call list gives it. Every field but `Id` may be missing. */
export interface CallSummary {
  /** The call's id. */
  Id: number;
  Date?: string;
  Month?: string;
  Time?: string;
  Customer?: { Text?: string; PrimaryContactInfoText?: string };
  RequestReason?: { Name?: string };
  Product?: {
    MainGroup?: { Name?: string; CssStyle?: string; CssClass?: string };
    Manufacturer?: { Text?: string };
  };
  AddressText?: string;
  /** Position text for the map link. */
  Location?: string;
  CallDescription?: string;
}

/** The answer to the waiting-call request. */
export interface CallListAnswer extends ServiceAnswer {
  SummaryView?: unknown;
}

function isCall(entry: unknown): entry is CallSummary {
  return isRecord(entry) && typeof entry['Id'] === 'number' && Number.isSafeInteger(entry['Id']);
}

/** The calls of an answer; an entry without a numeric id is left out, since its card opens and posts by it. */
export function callList(answer: CallListAnswer): CallSummary[] {
  return Array.isArray(answer.SummaryView) ? answer.SummaryView.filter(isCall) : [];
}
