import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { hasListId } from '../task-summary.ts';

/** One call waiting for the service's acceptance, as the waiting-call list gives it. Every field but `Id` may be missing. */
export interface CallSummary {
  /** The call's id; a text id is the same id as its number. */
  Id: number | string;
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

/** The calls of an answer; an entry without an id (a number or a text) is left out, since its card opens and posts by it. */
export function callList(answer: CallListAnswer): CallSummary[] {
  return Array.isArray(answer.SummaryView) ? (answer.SummaryView.filter(hasListId) as CallSummary[]) : [];
}
