import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStorage } from '../storage.ts';
import { settleInBackground } from './plugin-calls.ts';

export type PreferencesStore = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The phone's preferences, which the system keeps with the app (a web view's own storage may be cleared
 * under storage pressure). The client reads storage synchronously, so every key is read once at start
 * and kept in memory; each change is written through.
 */
export async function loadPreferencesStorage(preferences: PreferencesStore): Promise<KeyValueStorage> {
  const { keys } = await preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, value);
      settleInBackground(preferences.set({ key, value }), `storing ${key}`);
    },
    removeItem(key) {
      values.delete(key);
      settleInBackground(preferences.remove({ key }), `removing ${key}`);
    },
  };
}
