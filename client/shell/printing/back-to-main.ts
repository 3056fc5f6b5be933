import { lookup } from '../../lib/globals.ts';

export const DASHBOARD_VIEW = 'app/index';

/** Leaves a printer screen for the dashboard with a fresh session context and an empty view cache. */
export function backToMain_Click(): void {
  lookup('context').reset(true);
  lookup('viewEngine').loadView(DASHBOARD_VIEW);
}
