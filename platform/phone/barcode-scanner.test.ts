/*
 * Runs the phone's scanner adapter against a hand-made plugin that logs its calls, so the tests
 * can check the order of check, listen, install, unlisten and scan as well as the result. The test
 * plays the download itself: `report` hands a state to the listener that the adapter registered.
 * The first suite covers how scan results are answered and when the module is checked; the second
 * covers a missing module, from a completed or shared download to failure and timeout.
 */
import { GoogleBarcodeScannerModuleInstallState as InstallState, type Barcode, type ScanResult as NativeScan } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPhoneBarcodeScanner, MODULE_ALREADY_INSTALLED, MODULE_WAIT_MILLIS, SCAN_CANCELED, type ScannerPlugin } from './barcode-scanner.ts';

const code = (rawValue: string): Barcode => ({ rawValue, displayValue: rawValue, format: 'CODE_128', valueType: 'TEXT' }) as Barcode;
const SCANNED: NativeScan = { barcodes: [code('VKAC24241100123')] };

/** The plugin of a phone whose scanner module is there or not; the test drives the download's progress. */
function scannerPlugin(available: boolean, install: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  // Set while the adapter listens and undefined again once its handle is removed; `report` relies
  // on this to know when a state can be delivered.
  let progress: ((event: { state: InstallState }) => void) | undefined;
  const plugin: ScannerPlugin = {
    scan: async () => {
      calls.push('scan');
      return SCANNED;
    },
    // The answer never changes, not even after a completed download, so with `available` false
    // each scan takes the download path.
    isGoogleBarcodeScannerModuleAvailable: async () => {
      calls.push('check');
      return { available };
    },
    // A resolved install means only that the download has started; the scan still waits for a
    // final state from `report`.
    installGoogleBarcodeScannerModule: () => {
      calls.push('install');
      return install();
    },
    addListener: async (_event, listener) => {
      calls.push('listen');
      progress = listener;
      return {
        remove: async () => {
          calls.push('unlisten');
          progress = undefined;
        },
      };
    },
  };
  /** Reports a download state once the adapter listens for it. */
  const report = async (state: InstallState): Promise<void> => {
    // The adapter awaits its availability check before it adds the listener, so a state sent right
    // after `scan()` would reach nobody.
    await vi.waitFor(() => expect(progress).toBeDefined());
    progress?.({ state });
  };
  return { plugin, calls, report };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('phone barcode scanner', () => {
  // The first row keeps the spaces around ' 12345ABC ' and ignores the second code: the text is
  // passed on untrimmed.
  it.each([
    ['the first code read', { barcodes: [code(' 12345ABC '), code('other')] }, { text: ' 12345ABC ', cancelled: false }],
    ['a screen left without a code as cancelled', { barcodes: [] }, { text: '', cancelled: true }],
  ] as [string, NativeScan, unknown][])('answers %s', async (_case, native, expected) => {
    await expect(createPhoneBarcodeScanner({ ...scannerPlugin(true).plugin, scan: async () => native }, false).scan()).resolves.toEqual(expected);
  });

  it('answers a cancelled scan and rejects any other failure', async () => {
    const { plugin } = scannerPlugin(true);
    // Only the message text tells a cancelled scan from a failed one, so the same kind of
    // rejection with another text must reach the caller.
    const cancelled = createPhoneBarcodeScanner({ ...plugin, scan: () => Promise.reject(new Error(SCAN_CANCELED)) }, false);
    await expect(cancelled.scan()).resolves.toEqual({ text: '', cancelled: true });
    const refused = createPhoneBarcodeScanner({ ...plugin, scan: () => Promise.reject(new Error('User denied access to camera')) }, false);
    await expect(refused.scan()).rejects.toThrow('User denied access to camera');
  });

  it.each([
    ['on Android, with the module there', true, ['check', 'scan']],
    ['on iOS, which has no such module', false, ['scan']],
  ])('scans at once %s, and tells of no download', async (_case, needsModule, order) => {
    // The module is there in both rows, so `needsModule` alone decides whether 'check' comes
    // before 'scan'.
    const { plugin, calls } = scannerPlugin(true);
    const onScannerDownload = vi.fn();
    await expect(createPhoneBarcodeScanner(plugin, needsModule).scan({ onScannerDownload })).resolves.toEqual({ text: 'VKAC24241100123', cancelled: false });
    expect(calls).toEqual(order);
    expect(onScannerDownload).not.toHaveBeenCalled();
  });
});

describe('the Android scanner module missing on a fresh phone', () => {
  it('is fetched, the user told, and the scan opens once it is installed', async () => {
    const { plugin, calls, report } = scannerPlugin(false);
    const onScannerDownload = vi.fn();
    const scan = createPhoneBarcodeScanner(plugin, true).scan({ onScannerDownload });
    await report(InstallState.DOWNLOADING);
    expect(onScannerDownload).toHaveBeenCalledOnce();
    // Listening comes before the install, so that an early progress event is not missed.
    expect(calls).toEqual(['check', 'listen', 'install']);
    await report(InstallState.COMPLETED);
    await expect(scan).resolves.toEqual({ text: 'VKAC24241100123', cancelled: false });
    expect(calls).toEqual(['check', 'listen', 'install', 'unlisten', 'scan']);
  });

  it('is fetched once for two scans that wait for it', async () => {
    const { plugin, calls, report } = scannerPlugin(false);
    const scanner = createPhoneBarcodeScanner(plugin, true);
    // Both find the module missing; the second joins the download that the first began.
    const scans = [scanner.scan(), scanner.scan()];
    await report(InstallState.COMPLETED);
    await Promise.all(scans);
    expect(calls.filter((call) => call === 'install')).toHaveLength(1);
  });

  it('scans when the module arrived between the check and the install', async () => {
    // This rejection itself ends the wait, which is why the test reports no state.
    const { plugin, calls } = scannerPlugin(false, () => Promise.reject(new Error(MODULE_ALREADY_INSTALLED)));
    await expect(createPhoneBarcodeScanner(plugin, true).scan()).resolves.toMatchObject({ cancelled: false });
    expect(calls).toEqual(['check', 'listen', 'install', 'unlisten', 'scan']);
  });

  it.each([
    ['a failed download', InstallState.FAILED],
    ['a cancelled download', InstallState.CANCELED],
  ])('fails the scan after %s, and stops listening', async (_case, state) => {
    const { plugin, calls, report } = scannerPlugin(false);
    const scan = createPhoneBarcodeScanner(plugin, true).scan();
    await report(state);
    await expect(scan).rejects.toThrow(`ended in state ${state}`);
    // The listener is removed on failure too, and the missing 'scan' shows that the scanner screen
    // never opened.
    expect(calls).toEqual(['check', 'listen', 'install', 'unlisten']);
  });

  it('fails the scan when the install cannot start', async () => {
    const { plugin, calls } = scannerPlugin(false, () => Promise.reject(new Error('Google Play services is missing')));
    await expect(createPhoneBarcodeScanner(plugin, true).scan()).rejects.toThrow('Google Play services is missing');
    expect(calls).toEqual(['check', 'listen', 'install', 'unlisten']);
  });

  it('fails a scan whose download has not ended in time, and the next scan waits for the same download', async () => {
    vi.useFakeTimers();
    const { plugin, calls, report } = scannerPlugin(false);
    const scanner = createPhoneBarcodeScanner(plugin, true);
    const first = scanner.scan();
    // The expectation is attached before the clock moves, because the timeout would otherwise
    // reject a promise that nobody handles yet.
    const failed = expect(first).rejects.toThrow('did not arrive in time');
    await vi.advanceTimersByTimeAsync(MODULE_WAIT_MILLIS);
    await failed;
    const second = scanner.scan();
    // Lets the second scan pass its check and join the running download; if that ended first, the
    // scan would start another install.
    await vi.advanceTimersByTimeAsync(0);
    await report(InstallState.COMPLETED);
    await expect(second).resolves.toMatchObject({ cancelled: false });
    expect(calls.filter((call) => call === 'install')).toHaveLength(1);
  });
});
