import { publish } from '../../lib/globals.ts';
import { renderZpl } from '../../lib/label/render-zpl.ts';
import { ZebraPrinter } from './zebra-printer.ts';

/** Makes the label renderer and the printer channel class reachable by their global names. */
export function publishLabelPrinting(): void {
  publish('renderZpl', renderZpl);
  publish('ZebraPrinter', ZebraPrinter);
}
