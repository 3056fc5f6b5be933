import type { Platform } from '../registry.ts';
import { createBrowserDeviceInfo, createBrowserWebView } from './device.ts';
import { createXhrTransport } from './http.ts';
import { createIndexedDbBackend } from './indexed-db.ts';
import { createBrowserLifecycle } from './lifecycle.ts';
import { createBrowserPosition } from './position.ts';
import { createBrowserProtectedStore } from './protected-store.ts';
import { createBrowserStorage } from './storage.ts';

const PROTECTED_STORE_DATABASE = 'protected-store';

/** The phone's services as a desktop or mobile browser can offer them; a browser has no splash screen. */
export function createBrowserPlatform(): Platform {
  const storage = createBrowserStorage();
  return {
    storage,
    protectedStore: createBrowserProtectedStore(createIndexedDbBackend(PROTECTED_STORE_DATABASE)),
    webView: createBrowserWebView(),
    device: createBrowserDeviceInfo(storage),
    position: createBrowserPosition(),
    lifecycle: createBrowserLifecycle(),
    http: createXhrTransport(),
  };
}
