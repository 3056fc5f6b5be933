/*
 * Exercises the write-through storage over a fake preferences store. The fake keeps its entries in
 * one map that outlives any storage loaded from it, so loading twice from the same fake imitates
 * an app restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPreferencesStorage, type PreferencesStore } from './storage.ts';

function preferencesHolding(entries: Record<string, string>): PreferencesStore & { set: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> } {
  const kept = new Map(Object.entries(entries));
  return {
    keys: async () => ({ keys: [...kept.keys()] }),
    // The loader skips a key only on a strict null, so a missing entry must become null here
    // rather than undefined.
    get: async ({ key }) => ({ value: kept.get(key) ?? null }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      kept.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      kept.delete(key);
    }),
  };
}

describe('preferences storage', () => {
  it('answers synchronously from what the phone kept, and writes every change through', async () => {
    const preferences = preferencesHolding({ lang: 'EN', USER_NAME: 'ali' });
    const storage = await loadPreferencesStorage(preferences);
    expect([storage.getItem('lang'), storage.getItem('USER_NAME'), storage.getItem('PRINTER_ADDRESS')]).toEqual(['EN', 'ali', null]);
    storage.setItem('PRINTER_ADDRESS', 'AC:3F:A4:12:34:56');
    storage.removeItem('USER_NAME');
    expect([storage.getItem('PRINTER_ADDRESS'), storage.getItem('USER_NAME')]).toEqual(['AC:3F:A4:12:34:56', null]);
    expect(preferences.set).toHaveBeenCalledExactlyOnceWith({ key: 'PRINTER_ADDRESS', value: 'AC:3F:A4:12:34:56' });
    expect(preferences.remove).toHaveBeenCalledExactlyOnceWith({ key: 'USER_NAME' });
    // The fake changes its map before its promise is returned, so this second load needs no wait.
    // It starts with fresh memory and can see only what was written through.
    const reopened = await loadPreferencesStorage(preferences);
    expect([reopened.getItem('PRINTER_ADDRESS'), reopened.getItem('USER_NAME')]).toEqual(['AC:3F:A4:12:34:56', null]);
  });

  it('keeps the value in memory and logs when the phone refuses a write', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const preferences = preferencesHolding({});
    // The rejection replaces the fake's own body for one call, so the map never receives `lang`;
    // the value read below can come only from memory.
    preferences.set.mockRejectedValueOnce(new Error('disk full'));
    const storage = await loadPreferencesStorage(preferences);
    storage.setItem('lang', 'RU');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.getItem('lang')).toBe('RU');
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
