import type { DeviceInfo, DeviceInfoService, WebViewInfo } from '../device.ts';
import type { KeyValueStorage } from '../storage.ts';
import { webPageLink } from '../system-browser.ts';
import { openBrowserWindow, type WindowOpener } from './system-browser.ts';

export const DEVICE_UUID_KEY = 'BROWSER_DEVICE_UUID';

export function createBrowserWebView(openWindow: WindowOpener = openBrowserWindow): WebViewInfo {
  return {
    userAgent: () => navigator.userAgent || navigator.vendor,
    hasMsStream: () => 'MSStream' in window,
    language: () => navigator.language,
    openWindow(address) {
      const link = webPageLink(address);
      if (link === null) return false;
      // Without an opener the new page cannot reach back into the app.
      openWindow(link, '_blank', 'noopener');
      return true;
    },
  };
}

/** A version 4 uuid; built by hand because `crypto.randomUUID` exists only on secure pages. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The system version as phones report it, read from the user agent's system part. */
const SYSTEM_VERSIONS: readonly RegExp[] = [/Android ([\d.]+)/, /OS ([\d_]+) like Mac OS X/, /Windows NT ([\d.]+)/, /Mac OS X ([\d_]+)/];

export function systemVersion(userAgent: string): string {
  for (const pattern of SYSTEM_VERSIONS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return version.replaceAll('_', '.');
  }
  return 'unknown';
}

/**
 * A browser has no bridge record; this one keeps requests realistic.
 * The uuid is made once and kept, so the server sees one device across runs.
 */
export function createBrowserDeviceInfo(storage: KeyValueStorage): DeviceInfoService {
  const uuid = (): string => {
    const kept = storage.getItem(DEVICE_UUID_KEY);
    if (kept) return kept;
    const made = randomUuid();
    storage.setItem(DEVICE_UUID_KEY, made);
    return made;
  };
  return {
    info(): DeviceInfo {
      return {
        uuid: uuid(),
        manufacturer: navigator.vendor || 'Browser',
        model: 'Browser',
        serial: 'unknown',
        isVirtual: false,
        platform: 'browser',
        version: systemVersion(navigator.userAgent),
      };
    },
  };
}
