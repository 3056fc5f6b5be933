import { lookup } from '../../lib/globals.ts';
import { renderZpl } from '../../lib/label/render-zpl.ts';
import { currentPrinter } from './current-printer.ts';
import { faultText } from './fault-text.ts';
import { formIdOf } from './print-form-id.ts';
import { writePrintUsageLog } from './usage-log.ts';

/**
 * Prints the screen's print model through the current channel, whose messages report the outcome. With
 * `logUsage` the print is reported to the server first, without waiting for the printer. A failure on
 * the way shows its own text in a system alert and then the channel's print failure; a label that cannot
 * be rendered is neither logged nor sent.
 */
export function printViewModelLabel({ logUsage }: { logUsage: boolean }): void {
  try {
    const model = lookup('context').viewModel;
    const label = renderZpl(model);
    if (logUsage) writePrintUsageLog(formIdOf(model));
    currentPrinter().send(label);
  } catch (fault) {
    window.alert(faultText(fault));
    currentPrinter().printFailMessage(fault);
  }
}
