import { lookup } from '../../lib/globals.ts';

export const PRINT_LOG_PATH = '/Application/WriteLog';

/** Tells the server that the form's slip was printed; the answer matters only to the data layer. */
export function writePrintUsageLog(formId: unknown): void {
  const config = lookup('config');
  lookup('dataManager').ajaxCall(PRINT_LOG_PATH, { AuthTicket: config.authTicket, AppSource: config.appSource, Id: formId }, null, null, true);
}
