import type { FoundPrinter, LabelPrinter } from '../label-printer.ts';

const FAILED = 'the label preview was closed without printing';

/** The one printer the browser offers: its own preview. */
export const PREVIEW_PRINTER: FoundPrinter = { name: 'Label preview', serialNumber: 'PREVIEW' };

/** The browser stand-in for the printer links: each label is drawn as the printer would print it. */
export function createPreviewLabelPrinter(doc: Document = document): LabelPrinter {
  // The drawing is fetched with the first print, so a start does not carry it.
  const preview = async (printer: string, label: string): Promise<void> => {
    const { showLabelPreview } = await import('./label-preview.ts');
    return new Promise((resolve, reject) => showLabelPreview(doc, printer, label, (printed) => (printed ? resolve() : reject(new Error(FAILED)))));
  };
  return {
    print: ({ address, label }) => preview(address, label),
    write: ({ serialNumber, label }) => preview(serialNumber, label).then(() => 'printed'),
    scan: async () => [{ ...PREVIEW_PRINTER }],
  };
}
