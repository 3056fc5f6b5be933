/*
 * Builds the browser's version of the platform services and hands them over as one object. The
 * order matters only at the start: the storage is made first, the device info is built on it, and
 * push is built on the device info. The other services are created independently in the returned
 * object.
 */
import type { Platform } from '../registry.ts';
import { createDialogBarcodeScanner } from './barcode-scanner.ts';
import { createBrowserBluetoothDiscovery } from './bluetooth-discovery.ts';
import { createFileInputCamera } from './camera.ts';
import { createBrowserDeviceInfo, createBrowserWebView } from './device.ts';
import { createSvgDonutChart } from './donut-chart.ts';
import { createFileInputPicker } from './file-picker.ts';
import { createXhrTransport } from './http.ts';
import { createIndexedDbBackend } from './indexed-db.ts';
import { createPreviewLabelPrinter } from './label-printer.ts';
import { createBrowserLifecycle } from './lifecycle.ts';
import { createBrowserNotificationPermission } from './notification-permission.ts';
import { createBrowserPosition } from './position.ts';
import { createBrowserProtectedStore } from './protected-store.ts';
import { createBrowserPush } from './push.ts';
import { createCanvasSignaturePad } from './signature-pad.ts';
import { createBrowserStatusBar } from './status-bar.ts';
import { createBrowserStorage } from './storage.ts';
import { createBrowserSystemBrowser } from './system-browser.ts';

/**
 * Names the IndexedDB database. A new name would open a different, empty database and leave the
 * records already kept under the old one.
 */
const PROTECTED_STORE_DATABASE = 'protected-store';

/** The phone's services as a desktop or mobile browser can offer them; a browser has no splash screen. */
export function createBrowserPlatform(): Platform {
  // One storage instance serves both the device info and the platform's callers.
  const storage = createBrowserStorage();
  const device = createBrowserDeviceInfo(storage);
  // Each call builds a fresh set of services, and the lifecycle adds its own key listener to the
  // document, so a second platform would react to Escape as well. The IndexedDB backend opens
  // nothing here; it waits for its first read or write.
  return {
    hasPhoneBridge: false,
    storage,
    protectedStore: createBrowserProtectedStore(createIndexedDbBackend(PROTECTED_STORE_DATABASE)),
    webView: createBrowserWebView(),
    device,
    position: createBrowserPosition(),
    lifecycle: createBrowserLifecycle(),
    http: createXhrTransport(),
    push: createBrowserPush(device),
    notificationPermission: createBrowserNotificationPermission(),
    statusBar: createBrowserStatusBar(),
    systemBrowser: createBrowserSystemBrowser(),
    donutChart: createSvgDonutChart(),
    barcodeScanner: createDialogBarcodeScanner(),
    labelPrinter: createPreviewLabelPrinter(),
    bluetoothDiscovery: createBrowserBluetoothDiscovery(),
    camera: createFileInputCamera(),
    filePicker: createFileInputPicker(),
    signaturePad: createCanvasSignaturePad(),
  };
}
