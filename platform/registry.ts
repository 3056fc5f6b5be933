import type { BarcodeScanner } from './barcode-scanner.ts';
import type { BluetoothDiscovery } from './bluetooth-discovery.ts';
import type { Camera } from './camera.ts';
import type { DeviceInfoService, WebViewInfo } from './device.ts';
import type { DonutChart } from './donut-chart.ts';
import type { LabelPrinter } from './label-printer.ts';
import type { FilePicker } from './file-picker.ts';
import type { Transport } from './http.ts';
import type { AppLifecycle, SplashScreen } from './lifecycle.ts';
import type { NotificationPermissionService } from './notification-permission.ts';
import type { PositionService } from './position.ts';
import type { ProtectedKeyStore } from './protected-store.ts';
import type { PushClient } from './push.ts';
import type { SignaturePad } from './signature-pad.ts';
import type { StatusBar } from './status-bar.ts';
import type { KeyValueStorage } from './storage.ts';
import type { SystemBrowser } from './system-browser.ts';

/** Every phone service the client uses; optional members are ones a bridge may not offer. */
export interface Platform {
  /** False in a plain browser, where a few screens stand in for what the phone's apps would show. */
  hasPhoneBridge: boolean;
  storage: KeyValueStorage;
  protectedStore: ProtectedKeyStore;
  webView: WebViewInfo;
  device: DeviceInfoService;
  position: PositionService;
  lifecycle: AppLifecycle;
  splash?: SplashScreen;
  http: Transport;
  push?: PushClient;
  notificationPermission: NotificationPermissionService;
  statusBar?: StatusBar;
  systemBrowser: SystemBrowser;
  donutChart: DonutChart;
  barcodeScanner: BarcodeScanner;
  /** The Zebra label-printer link; a phone without it cannot print. */
  labelPrinter?: LabelPrinter;
  /** The Bluetooth serial link's device search that finds Android label printers. */
  bluetoothDiscovery?: BluetoothDiscovery;
  camera: Camera;
  filePicker: FilePicker;
  signaturePad: SignaturePad;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('platform used before it was installed');
  return current;
}

export function installPlatform(services: Platform): void {
  current = services;
}
