/*
 * Serves the chart of service forms by status from the recorded periods in the fixtures. The
 * request's period picks one record, whose counts are answered in two shapes at once: labelled
 * pairs and parallel lists.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { isServiceAdmin } from '../roles.ts';

export const REPORTING_MESSAGES = serviceTexts({
  badPeriod: { TR: 'Dönem haftalık (0), aylık (1) veya yıllık (2) olmalıdır.', EN: 'The period must be weekly (0), monthly (1) or yearly (2).', RU: 'Период должен быть недельным (0), месячным (1) или годовым (2).' },
});

/** The service's forms by status over the period; statuses without forms are left out, so no forms give an empty `Data`. */
function getServiceFormCountByStatus({ body, state }: SignedInContext): ServiceAnswer {
  // As text, 1 and "1" find the same record, while a missing period becomes "undefined" and is
  // refused below.
  const period = String(body.Period);
  const record = state.fixtures.chart.find((entry) => entry.Period === period);
  if (!record) return errorAnswer(REPORTING_MESSAGES.badPeriod);
  // Filtering once keeps all three lists in step: counts of 3, 0 and 5 give two entries
  // everywhere, with 3 and 5 as the series.
  const statuses = record.Statuses.filter((status) => status.Count > 0);
  return {
    HasResult: true,
    Data: statuses.map((status) => ({ Label: status.Name, Value: status.Count })),
    Labels: statuses.map((status) => status.Name),
    Series: statuses.map((status) => status.Count),
  };
}

export const reportingOperations: OperationTable = {
  '/reporting/Chart/GetServiceFormCountByStatus': { handle: getServiceFormCountByStatus, allow: (user) => isServiceAdmin(user) },
};
