/*
 * Builds one set of fake phone services and hands it back in two views. The named fields give a
 * test the concrete fakes, with their scripting and recording members, while `platform` offers the
 * same instances to the code that uses them. What a test scripts on a field therefore shows
 * through `platform`, unless an override replaced that service.
 */
import type { Platform } from '../registry.ts';
import { FakeBarcodeScanner } from './barcode-scanner.ts';
import { FakeBluetoothDiscovery } from './bluetooth-discovery.ts';
import { FakeCamera } from './camera.ts';
import { FakeDeviceInfo, FakeWebView } from './device.ts';
import { FakeDonutChart } from './donut-chart.ts';
import { FakeFilePicker } from './file-picker.ts';
import { FakeTransport } from './http.ts';
import { FakeLabelPrinter } from './label-printer.ts';
import { FakeLifecycle, FakeSplash } from './lifecycle.ts';
import { FakeNotificationPermission } from './notification-permission.ts';
import { FakePosition } from './position.ts';
import { MemoryProtectedStore } from './protected-store.ts';
import { FakePush } from './push.ts';
import { FakeSignaturePad } from './signature-pad.ts';
import { FakeStatusBar } from './status-bar.ts';
import { MemoryStorage } from './storage.ts';
import { FakeSystemBrowser } from './system-browser.ts';

/**
 * Overrides reach `platform` alone. After `{ splash: undefined }`, `platform.splash` is undefined
 * while the `splash` field still holds a fake that the platform does not use.
 */
export interface FakePlatform {
  platform: Platform;
  storage: MemoryStorage;
  protectedStore: MemoryProtectedStore;
  webView: FakeWebView;
  device: FakeDeviceInfo;
  position: FakePosition;
  lifecycle: FakeLifecycle;
  splash: FakeSplash;
  http: FakeTransport;
  push: FakePush;
  notificationPermission: FakeNotificationPermission;
  statusBar: FakeStatusBar;
  systemBrowser: FakeSystemBrowser;
  donutChart: FakeDonutChart;
  barcodeScanner: FakeBarcodeScanner;
  labelPrinter: FakeLabelPrinter;
  bluetoothDiscovery: FakeBluetoothDiscovery;
  camera: FakeCamera;
  filePicker: FakeFilePicker;
  signaturePad: FakeSignaturePad;
}

/**
 * Scriptable stand-ins for every phone service. `overrides` replaces services of the platform;
 * `{ splash: undefined }` gives a bridge without a splash screen, and so on for push and the status bar;
 * `{ hasPhoneBridge: false }` stands for a plain browser.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // Built once per call and then spread twice, so `http` and `platform.http` are one object.
  // Constructing them separately would leave the test scripting a fake that nobody calls.
  const controls = {
    storage: new MemoryStorage(),
    protectedStore: new MemoryProtectedStore(),
    webView: new FakeWebView(),
    device: new FakeDeviceInfo(),
    position: new FakePosition(),
    lifecycle: new FakeLifecycle(),
    splash: new FakeSplash(),
    http: new FakeTransport(),
    push: new FakePush(),
    notificationPermission: new FakeNotificationPermission(),
    statusBar: new FakeStatusBar(),
    systemBrowser: new FakeSystemBrowser(),
    donutChart: new FakeDonutChart(),
    barcodeScanner: new FakeBarcodeScanner(),
    labelPrinter: new FakeLabelPrinter(),
    bluetoothDiscovery: new FakeBluetoothDiscovery(),
    camera: new FakeCamera(),
    filePicker: new FakeFilePicker(),
    signaturePad: new FakeSignaturePad(),
  };
  // Later entries win, so `overrides` must stay last: `hasPhoneBridge: false` then beats the
  // default true. A key given as undefined also overwrites, because a spread copies it like any
  // other value.
  return { ...controls, platform: { hasPhoneBridge: true, ...controls, ...overrides } };
}
