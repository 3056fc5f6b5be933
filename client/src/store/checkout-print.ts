/*
 * Gives the receipt view its print and back buttons. The printer channel is started when the view
 * opens, before a tap can ask for a print.
 */
import '../../style/shared/printing.css';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { backToMain_Click } from '../../shell/printing/back-to-main.ts';
import { startPrinterChannel } from '../../shell/printing/current-printer.ts';
import { printViewModelLabel } from '../../shell/printing/print-model-label.ts';

/** Prints the purchase receipt; receipts are not reported to the server. */
function printSend_Click(): void {
  // Printing takes its data from the current view model, so no receipt is passed here.
  printViewModelLabel({ logUsage: false });
}

registerViewScript('store/checkout-print', {
  start() {
    startPrinterChannel();
  },
  handlers: { printSend_Click, backToMain_Click },
});
