import type { KeyValueStorage } from '../storage.ts';

/** The page's local storage already has the shape the client needs. */
export function createBrowserStorage(): KeyValueStorage {
  return window.localStorage;
}
