/*
 * Ties the buttons of a print view to three outputs: the label print, the form's PDF and the
 * upload of a signed paper copy. Starting the view opens the printer channel, sets the upload
 * panel's visibility from a parameter switch and attaches the photo strip. The pictures held by
 * that strip are what the upload handler later sends, under the form id taken from the view model.
 */
import '../../style/shared/printing.css';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { isSwitchOn } from '../../shell/customer/parameters.ts';
import { namedByPosition } from '../../shell/photo-strip/attachments.ts';
import { photoStripScreen } from '../../shell/photo-strip/photo-strip-screen.ts';
import { backToMain_Click } from '../../shell/printing/back-to-main.ts';
import { startPrinterChannel } from '../../shell/printing/current-printer.ts';
import { openFormPdf } from '../../shell/printing/form-pdf.ts';
import { viewModelFormId } from '../../shell/printing/print-form-id.ts';
import { printViewModelLabel } from '../../shell/printing/print-model-label.ts';
import { uploadSignedCopy } from '../../shell/printing/signed-copy.ts';

const VIEW_ID = 'form-print';
const UPLOAD_PANEL_ID = 'panel-upload-printed';
const UPLOAD_SWITCH = 'ServiceApp_EnableUploadPrintedServiceForm';

/** The signed printed copy's strip: camera icon, no kept file paths, sent as taken. */
const signedCopyStrip = photoStripScreen({ pickerIcon: 'camera', keepsFilePath: false });

/** Prints the slip; the server hears of every print, also one that then fails at the printer. */
function printSend_Click(): void {
  printViewModelLabel({ logUsage: true });
}

function printDownloadPDF_Click(): void {
  openFormPdf(viewModelFormId());
}

function printUpload_Click(): void {
  // With no current strip, `namedByPosition` is given an empty list, so the upload call is made
  // even when no picture was taken.
  uploadSignedCopy(viewModelFormId(), namedByPosition(signedCopyStrip.current()?.pictures() ?? []));
}

registerViewScript('operationform/form-print', {
  start() {
    startPrinterChannel();
    const panel = document.getElementById(UPLOAD_PANEL_ID);
    // Sets the panel both ways, so its visibility after the start depends on the switch and not on
    // the markup.
    if (panel) setShown(panel, isSwitchOn(UPLOAD_SWITCH));
    const view = document.getElementById(VIEW_ID);
    if (view) signedCopyStrip.start(view);
  },
  handlers: { printSend_Click, printDownloadPDF_Click, printUpload_Click, backToMain_Click, ...signedCopyStrip.handlers },
});
