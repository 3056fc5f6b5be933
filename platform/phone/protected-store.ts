import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { ProtectedKeyStore } from '../protected-store.ts';

export type SecureStore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The Android Keystore or the iOS Keychain; values never pass through the web view's storage. */
export function createSecureProtectedStore(store: SecureStore): ProtectedKeyStore {
  return {
    get: (key) => store.getItem(key),
    set: (key, value) => store.setItem(key, value),
    remove: (key) => store.removeItem(key),
  };
}
