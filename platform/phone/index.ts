import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { createBrowserWebView } from '../browser/device.ts';
import { createSvgDonutChart } from '../browser/donut-chart.ts';
import { createFileInputPicker } from '../browser/file-picker.ts';
import { createXhrTransport } from '../browser/http.ts';
import { createCanvasSignaturePad } from '../browser/signature-pad.ts';
import type { Platform } from '../registry.ts';
import { createPhoneBarcodeScanner } from './barcode-scanner.ts';
import { createPhoneCamera } from './camera.ts';
import { loadPhoneDeviceInfo } from './device.ts';
import { createNativeHttpTransport } from './http.ts';
import { createPhoneBluetoothDiscovery, createPhoneLabelPrinter, labelPrinterLink } from './label-printer.ts';
import { createPhoneLifecycle, createPhoneSplash } from './lifecycle.ts';
import { loadPackageFiles } from './package-files.ts';
import { createPhonePosition } from './position.ts';
import { createSecureProtectedStore } from './protected-store.ts';
import { createPushService } from './push.ts';
import { createPhoneStatusBar } from './status-bar.ts';
import { loadPreferencesStorage } from './storage.ts';
import { createPhoneSystemBrowser } from './system-browser.ts';

/**
 * The phone's services through the native bridge. Storage, the device record and the package's views
 * and tables are read before the client starts, since it reads them synchronously. The web view itself
 * serves what a browser would: the user agent and language, the file picker, the chart and the
 * signature canvas.
 */
export async function createPhonePlatform(): Promise<Platform> {
  const splash = createPhoneSplash(SplashScreen);
  const [storage, device, packageFiles] = await Promise.all([
    loadPreferencesStorage(Preferences),
    loadPhoneDeviceInfo(Device),
    loadPackageFiles(createXhrTransport(), document.baseURI),
  ]).catch((fault: unknown) => {
    // The splash does not hide itself, and without the services no device-ready handler would hide it.
    splash.hide();
    throw fault;
  });
  const { push, notificationPermission } = createPushService(new OneSignalPlugin());
  const link = labelPrinterLink();
  return {
    hasPhoneBridge: true,
    storage,
    protectedStore: createSecureProtectedStore(SecureStorage),
    webView: createBrowserWebView(),
    device,
    position: createPhonePosition(Geolocation),
    lifecycle: createPhoneLifecycle(App),
    splash,
    http: createNativeHttpTransport(CapacitorHttp, packageFiles),
    push,
    notificationPermission,
    statusBar: createPhoneStatusBar(StatusBar),
    systemBrowser: createPhoneSystemBrowser(AppLauncher),
    donutChart: createSvgDonutChart(),
    barcodeScanner: createPhoneBarcodeScanner(BarcodeScanner, Capacitor.getPlatform() === 'android'),
    labelPrinter: createPhoneLabelPrinter(link),
    bluetoothDiscovery: createPhoneBluetoothDiscovery(link),
    camera: createPhoneCamera(Camera),
    filePicker: createFileInputPicker(),
    signaturePad: createCanvasSignaturePad(),
  };
}
