import type { ProtectedKeyStore } from '../protected-store.ts';

/** The protected key store in memory; like the real one, every call answers later. */
export class MemoryProtectedStore implements ProtectedKeyStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
