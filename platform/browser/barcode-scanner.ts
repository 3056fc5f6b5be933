import type { BarcodeScanner, ScanResult } from '../barcode-scanner.ts';
import { openStandInDialog } from './stand-in-dialog.ts';

const TEXTS = { title: 'Barcode', ok: 'OK', cancel: 'Cancel' } as const;
/** A cancelled phone scanner reports an empty text. */
const CANCELLED: ScanResult = { text: '', cancelled: true };

function button(doc: Document, type: 'submit' | 'button', text: string): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = type;
  element.textContent = text;
  return element;
}

/** Shows the dialog and calls `finish` once, when it is answered; the dialog is gone by then. */
function showScanDialog(doc: Document, finish: (result: ScanResult) => void): void {
  const form = doc.createElement('form');
  Object.assign(form.style, { background: '#ffffff', padding: '16px', display: 'flex', flexDirection: 'column', gap: '8px' });
  const label = doc.createElement('label');
  label.textContent = TEXTS.title;
  const input = doc.createElement('input');
  input.type = 'text';
  input.name = 'barcode';
  input.autocomplete = 'off';
  label.append(input);
  const cancel = button(doc, 'button', TEXTS.cancel);
  form.append(label, button(doc, 'submit', TEXTS.ok), cancel);
  // On a phone the back key closes the scanner and nothing else.
  const overlay = openStandInDialog(doc, 'scan-stand-in', form, () => end(CANCELLED));

  const end = (result: ScanResult): void => {
    overlay.remove();
    finish(result);
  };
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    end({ text: input.value, cancelled: false });
  });
  cancel.addEventListener('click', () => end(CANCELLED));
  input.focus();
}

/** The browser stand-in for the camera scanner: the code is typed into a dialog of its own. */
export function createDialogBarcodeScanner(doc: Document = document): BarcodeScanner {
  let scanning = false;
  return {
    scan() {
      // The phone's scanner takes one scan at a time as well.
      if (scanning) return Promise.reject(new Error('a scan is already in progress'));
      scanning = true;
      return new Promise((resolve) =>
        showScanDialog(doc, (result) => {
          scanning = false;
          resolve(result);
        }),
      );
    },
  };
}
