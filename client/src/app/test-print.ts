import '../../style/shared/printing.css';
import { platform } from '../../../platform/registry.ts';
import { lookup } from '../../lib/globals.ts';
import { loader, showError } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { isShown, setShown } from '../../lib/view/visibility.ts';
import { backToMain_Click } from '../../shell/printing/back-to-main.ts';
import { currentPrinter, startPrinterChannel } from '../../shell/printing/current-printer.ts';
import { faultText } from '../../shell/printing/fault-text.ts';
import { androidPrinterOption, iosPrinterName, iosPrinterOption, type PrinterOption } from '../../shell/printing/printer-options.ts';
import { testLabel } from '../../shell/printing/test-label.ts';
import { PRINTER_ADDRESS_KEY } from '../../shell/printing/zebra-printer.ts';

export const PERMISSION_REFUSED = 'Servis formlarını yazdırmak için bluetooth izinlerini vermeniz gerekir.';
export const TEST_SENT = 'Test OK. Sending to the printer completed successfully';
const CHOOSE_OPTION = 'SEÇİNİZ...';

const ids = {
  currentAddress: 'printer-current-address',
  listMode: 'printer-list-mode',
  list: 'printer-list',
  manualMode: 'printer-manual-mode',
  address: 'printer-address',
} as const;

function element<E extends HTMLElement>(id: string, type: new () => E): E | undefined {
  const found = document.getElementById(id);
  return found instanceof type ? found : undefined;
}

const printerList = () => element(ids.list, HTMLSelectElement);
const addressField = () => element(ids.address, HTMLInputElement);

/** The screen's own findings and failures, in the error box. */
function printerAlert(text: string): void {
  loader(false);
  showError(text);
}

function showCurrentPrinter(address: string): void {
  const current = document.getElementById(ids.currentAddress);
  if (current) current.textContent = address;
  const field = addressField();
  if (field) field.value = address;
}

/** List mode shows the printer list and its buttons; manual mode the typed address. Each keeps its content. */
function showMode(manual: boolean): void {
  for (const [id, shown] of [
    [ids.listMode, !manual],
    [ids.manualMode, manual],
  ] as const) {
    const mode = document.getElementById(id);
    if (mode) setShown(mode, shown);
  }
}

function isManualMode(): boolean {
  const mode = document.getElementById(ids.manualMode);
  return mode !== null && isShown(mode);
}

function addPrinterOption({ value, text }: PrinterOption): void {
  const option = document.createElement('option');
  option.value = value;
  option.textContent = text;
  printerList()?.append(option);
}

function clearPrinterList(): void {
  const list = printerList();
  if (!list) return;
  const choose = document.createElement('option');
  choose.value = '';
  choose.textContent = CHOOSE_OPTION;
  list.replaceChildren(choose);
}

/** Android asks for the Bluetooth scan and connect permissions at run time; iOS asks nothing. */
function requestBluetoothPermissions(): void {
  if (lookup('mobileDevice').isIos()) return;
  const refused = (): void => printerAlert(PERMISSION_REFUSED);
  const discovery = platform().bluetoothDiscovery;
  if (!discovery) {
    refused();
    return;
  }
  discovery.requestPermissions().then((answer) => {
    if (answer !== 'held') refused();
  }, refused);
}

function requiredService<T>(service: T | undefined, name: string): T {
  if (!service) throw new Error(`this phone has no ${name}`);
  return service;
}

// Each printer found is also announced, so the last one found stays in the message box.
function searchIosPrinters(): void {
  requiredService(platform().labelPrinter, 'label printer link')
    .scan()
    .then(
      (printers) => {
        for (const printer of printers) {
          addPrinterOption(iosPrinterOption(printer));
          printerAlert(`${iosPrinterName(printer)}:${printer.serialNumber}`);
        }
        loader(false);
      },
      (error: unknown) => printerAlert(faultText(error)),
    );
}

// Printers already paired with the phone are not found; their address can be typed in manual mode.
function searchAndroidPrinters(): void {
  requiredService(platform().bluetoothDiscovery, 'Bluetooth serial link')
    .discoverUnpaired()
    .then(
      (devices) => {
        devices.map(androidPrinterOption).forEach(addPrinterOption);
        loader(false);
      },
      (error: unknown) => printerAlert(faultText(error)),
    );
}

function printScan_Click(): void {
  try {
    loader(true);
    clearPrinterList();
    if (lookup('mobileDevice').isIos()) searchIosPrinters();
    else searchAndroidPrinters();
  } catch (fault) {
    printerAlert(faultText(fault));
  }
}

function printShowInput_Click(): void {
  showMode(true);
}

function printShowList_Click(): void {
  showMode(false);
}

/** Chooses the listed printer, or the typed address exactly as typed while manual mode shows. */
function printSelect_Click(): void {
  const address = (isManualMode() ? addressField()?.value : printerList()?.value) ?? '';
  const channel = currentPrinter();
  if (address === '') {
    channel.connectionFailMessage();
    return;
  }
  if (channel.connect(address)) showCurrentPrinter(address);
}

/**
 * Sends the fixed test label. The test counts as done once the printer link reports success: on iOS this
 * screen says so, on Android the channel's own messages report the outcome either way.
 */
function printSend_Click(): void {
  const channel = currentPrinter();
  try {
    channel.send(
      testLabel(lookup('MobileConfig')),
      () => printerAlert(TEST_SENT),
      (error) => channel.printFailMessage(error),
    );
  } catch (fault) {
    channel.printFailMessage(fault);
  }
}

registerViewScript('app/test-print', {
  start() {
    startPrinterChannel();
    showMode(false);
    const stored = platform().storage.getItem(PRINTER_ADDRESS_KEY);
    if (stored !== null && stored !== '') showCurrentPrinter(stored);
    requestBluetoothPermissions();
  },
  handlers: { printScan_Click, printShowInput_Click, printShowList_Click, printSelect_Click, printSend_Click, backToMain_Click },
});
