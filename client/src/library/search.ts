/*
 * Runs the library menu: it fetches all available contents or searches by serial number, product
 * code or part code, and fills the serial field from a scan. The four requests share one path, in
 * which the service gets the fields and `openCatalogue` receives the answer. No state is kept
 * here; the open panel and the typed text live in the document.
 */
import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { openCatalogue } from '../../shell/library/catalogue-opening.ts';
import { readScan } from '../../shell/serial-scan.ts';
import '../../style/shared/library.css';

const PANELS = ['library-panel-serial', 'library-panel-product', 'library-panel-part'];
const SERIAL_FIELD = 'txt-library-serial';

function librarySearchAll_Click(): void {
  lookup('svc').library.getAvailableContents({}, openCatalogue);
}

/** One panel at most is open: its entry's tap closes the others and opens, or keeps open, its own. */
function libraryOpenPanel_Click(_sender?: HTMLElement, args?: string[]): void {
  // Without an argument `wanted` is undefined, which matches no id, so all the panels get closed.
  const wanted = args?.[0];
  for (const id of PANELS) {
    const panel = document.getElementById(id);
    // For 'library-panel-part' the three calls pass false, false and true, so closing the others
    // and opening the wanted one happen in one pass.
    if (panel) setShown(panel, id === wanted);
  }
}

function librarySearchSerial_Click(): void {
  // The fallback replaces a null or undefined value only; typed blanks go to the server as they
  // are.
  lookup('svc').library.searchBySerial({ SerialNumber: getValue(SERIAL_FIELD) ?? '' }, openCatalogue);
}

function librarySearchProduct_Click(): void {
  lookup('svc').library.searchByProductCode({ ProductCode: getValue('txt-library-product') ?? '' }, openCatalogue);
}

function librarySearchPart_Click(): void {
  lookup('svc').library.searchByPartCode({ PartCode: getValue('txt-library-part') ?? '' }, openCatalogue);
}

/** The library takes the scanner's text as it is, untrimmed, also after a cancelled scan. */
async function scanBarcode_Click(): Promise<void> {
  const result = await readScan();
  // The field is looked up after the wait, so the text goes to the element that is in the document
  // when the scan ends.
  const field = document.getElementById(SERIAL_FIELD);
  // An undefined result leaves the field alone. An empty text is not undefined and so clears it.
  if (result !== undefined && field instanceof HTMLInputElement) field.value = result.text;
}

registerViewScript('library/search', {
  // Nothing has to be prepared on opening, since the handlers read the document at the moment of
  // the tap.
  start() {},
  handlers: {
    librarySearchAll_Click,
    libraryOpenPanel_Click,
    librarySearchSerial_Click,
    librarySearchProduct_Click,
    librarySearchPart_Click,
    scanBarcode_Click,
  },
});
