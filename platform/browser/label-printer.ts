import type { FoundPrinter, LabelPrinter } from '../label-printer.ts';

const TEXTS = { title: 'Label for printer', printed: 'Printed', fail: 'Fail' } as const;
const FAILED = 'the label preview was closed without printing';

/** The one printer the browser offers: its own preview. */
export const PREVIEW_PRINTER: FoundPrinter = { name: 'Label preview', serialNumber: 'PREVIEW' };

/** Shows the label text that a printer would get; `finish` runs once, with whether it counts as printed. */
function showLabelPreview(doc: Document, printer: string, label: string, finish: (printed: boolean) => void): void {
  const overlay = doc.createElement('div');
  overlay.className = 'label-preview-stand-in';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  const panel = doc.createElement('div');
  Object.assign(panel.style, { background: '#ffffff', padding: '16px', display: 'flex', flexDirection: 'column', gap: '8px', maxWidth: '90vw' });
  const title = doc.createElement('strong');
  title.textContent = `${TEXTS.title} ${printer}`;
  const text = doc.createElement('pre');
  text.className = 'label-preview-text';
  Object.assign(text.style, { maxHeight: '60vh', overflow: 'auto', whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: '11px' });
  text.textContent = label;
  const button = (caption: string, printed: boolean): HTMLButtonElement => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = caption;
    element.addEventListener('click', () => end(printed));
    return element;
  };
  const end = (printed: boolean): void => {
    overlay.remove();
    finish(printed);
  };
  const printedButton = button(TEXTS.printed, true);
  panel.append(title, text, printedButton, button(TEXTS.fail, false));
  overlay.append(panel);
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    // Escape is the browser's back key; here it only closes the preview.
    event.stopPropagation();
    end(false);
  });
  doc.body.append(overlay);
  printedButton.focus();
}

/** The browser stand-in for the printer links: each label is shown as the ZPL text it would send. */
export function createPreviewLabelPrinter(doc: Document = document): LabelPrinter {
  const preview = (printer: string, label: string): Promise<void> =>
    new Promise((resolve, reject) => showLabelPreview(doc, printer, label, (printed) => (printed ? resolve() : reject(new Error(FAILED)))));
  return {
    print: ({ address, label }) => preview(address, label),
    write: ({ serialNumber, label }) => preview(serialNumber, label).then(() => 'printed'),
    scan: async () => [{ ...PREVIEW_PRINTER }],
  };
}
