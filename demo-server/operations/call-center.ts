/*
 * Answers which calls wait for the signed-in user's service, as a number for the dashboard or as a
 * list of summaries. The table at the end ties the handler to its path and to the role check that
 * decides who may ask.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { requestLocale } from '../dates.ts';
import { NO_RESULT } from '../envelope.ts';
import { callSummary } from '../records/forms.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { fieldServiceOf, mayAcceptCalls } from '../roles.ts';

/** The calls waiting for the user's service to accept them: their count for the dashboard, else their summaries. */
function getWaitForServiceAccept({ body, session, state }: SignedInContext): ServiceAnswer {
  const serviceId = fieldServiceOf(session, state);
  // filter returns a new array, so sorting it leaves the recorded calls in their own order.
  const calls = state.fixtures.calls
    .filter((call) => call.ServiceId === serviceId)
    .sort((first, second) => first.Appointment.localeCompare(second.Appointment));
  // Comes before the empty check, so a count of none is a result with Count 0, while an empty list
  // is no result.
  if (body.OnlyCount === true) return { HasResult: true, Count: calls.length };
  // Copied, so a caller that changes the answer does not alter the shared constant.
  if (calls.length === 0) return { ...NO_RESULT };
  const locale = requestLocale(body);
  return { HasResult: true, SummaryView: calls.map((call) => callSummary(state.fixtures, call, locale)) };
}

export const callCenterOperations: OperationTable = {
  '/callCenter/Call/GetWaitForServiceAccept': { handle: getWaitForServiceAccept, allow: mayAcceptCalls },
};
