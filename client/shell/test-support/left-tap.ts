import { ownHandler } from '../../lib/view/view-scripts.ts';
import { context } from '../context.ts';

/**
 * Logs the user out, then runs a handler of the view's script as a tap left over from the view would:
 * whatever the handler still finds, the script kept past the log-out.
 */
export function tapAfterLogout(viewPath: string, name: string, sender?: HTMLElement, args?: string[]): void {
  context.reset(true, true);
  const handler = ownHandler(name, viewPath);
  if (!handler) throw new Error(`${viewPath} has no handler ${name}`);
  handler(sender, args);
}
