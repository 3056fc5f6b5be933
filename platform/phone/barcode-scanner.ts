import {
  GoogleBarcodeScannerModuleInstallState as InstallState,
  type BarcodeScannerPlugin,
  type GoogleBarcodeScannerModuleInstallProgressEvent,
} from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScanner } from '../barcode-scanner.ts';
import { faultMessage, within } from './plugin-calls.ts';

/** The scanner plugin rejects with this text when the user leaves its screen. */
export const SCAN_CANCELED = 'scan canceled.';
/** The plugin's answer to an install of a module that arrived since it was found missing. */
export const MODULE_ALREADY_INSTALLED = 'The Google Barcode Scanner Module is already installed.';
/** How long a scan waits for the scanner's module; the download itself goes on. */
export const MODULE_WAIT_MILLIS = 120_000;

const INSTALL_PROGRESS = 'googleBarcodeScannerModuleInstallProgress';

/** What the adapter uses of the plugin; the module calls are Android's alone. */
export interface ScannerPlugin {
  scan: BarcodeScannerPlugin['scan'];
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
  addListener(eventName: typeof INSTALL_PROGRESS, listener: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void): Promise<PluginListenerHandle>;
}

/** Starts the module's download and settles when the download has ended. */
async function installModule(scanner: ScannerPlugin): Promise<void> {
  let settle: (fault?: Error) => void = () => {};
  const ended = new Promise<void>((resolve, reject) => {
    settle = (fault) => (fault ? reject(fault) : resolve());
  });
  const listener = await scanner.addListener(INSTALL_PROGRESS, ({ state }) => {
    if (state === InstallState.COMPLETED) settle();
    else if (state === InstallState.FAILED || state === InstallState.CANCELED) settle(new Error(`the scanner module's download ended in state ${state}`));
  });
  try {
    const started = scanner.installGoogleBarcodeScannerModule().catch((fault: unknown) => {
      if (faultMessage(fault) !== MODULE_ALREADY_INSTALLED) throw fault;
      settle();
    });
    await Promise.all([started, ended]);
  } finally {
    await listener.remove();
  }
}

/**
 * The system's own scanner screen; the first code it read is the answer. On Android that screen is a
 * module of Google Play services, which a fresh phone may not have yet: it is fetched first, the user
 * told, and a scan that cannot have it fails.
 */
export function createPhoneBarcodeScanner(scanner: ScannerPlugin, needsModule: boolean): BarcodeScanner {
  // One download, however many scans wait for it.
  let installing: Promise<void> | undefined;

  async function moduleReady(onDownload: (() => void) | undefined): Promise<void> {
    if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
    onDownload?.();
    installing ??= installModule(scanner).finally(() => (installing = undefined));
    await within(installing, MODULE_WAIT_MILLIS, 'the scanner module did not arrive in time');
  }

  return {
    async scan(request = {}) {
      if (needsModule) await moduleReady(request.onScannerDownload);
      try {
        const { barcodes } = await scanner.scan();
        const first = barcodes[0];
        return first ? { text: first.rawValue, cancelled: false } : { text: '', cancelled: true };
      } catch (fault) {
        if (faultMessage(fault) === SCAN_CANCELED) return { text: '', cancelled: true };
        throw fault;
      }
    },
  };
}
