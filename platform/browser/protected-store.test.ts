/*
 * Runs the AES-GCM protected store over an in-memory map with Node's Web Crypto, so that tests can
 * read and spoil stored records directly. Stores over one backend share its records, but each
 * remembers its key on its own; a second store therefore has to load the key from the records
 * again. The damage tests rely on the record names, 'key' and 'value:' plus the value's name.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createBrowserProtectedStore, type RecordBackend } from './protected-store.ts';

const crypto = webcrypto as unknown as Crypto;

/** Stands in for IndexedDB, which jsdom lacks; it keeps whatever is put, CryptoKeys included. */
class MemoryBackend implements RecordBackend {
  /**
   * Values are held by reference, so changing a record's bytes here changes what the next `get`
   * hands to the store.
   */
  readonly records = new Map<string, unknown>();
  async get(name: string): Promise<unknown> {
    return this.records.get(name);
  }
  async put(name: string, value: unknown): Promise<void> {
    this.records.set(name, value);
  }
  async delete(name: string): Promise<void> {
    this.records.delete(name);
  }
}

/**
 * The cast checks nothing, so call this only while every record except the key is a sealed object.
 */
function sealedRecords(backend: MemoryBackend): { name: string; iv: Uint8Array; data: ArrayBuffer }[] {
  return [...backend.records]
    .filter(([name]) => name !== 'key')
    .map(([name, value]) => ({ name, ...(value as { iv: Uint8Array; data: ArrayBuffer }) }));
}

const TICKET = 'ticket-8f2c1d-secret';

describe('browser protected store', () => {
  it('gives back what was set, null for a missing or removed name', async () => {
    const store = createBrowserProtectedStore(new MemoryBackend(), crypto);
    expect(await store.get('USER_AUTH_TICKET')).toBeNull();
    await store.set('USER_AUTH_TICKET', TICKET);
    await store.set('OTHER', '');
    expect(await store.get('USER_AUTH_TICKET')).toBe(TICKET);
    expect(await store.get('OTHER')).toBe('');
    await store.remove('USER_AUTH_TICKET');
    expect(await store.get('USER_AUTH_TICKET')).toBeNull();
  });

  it('never keeps the value in the clear and keeps a key that cannot be exported', async () => {
    const backend = new MemoryBackend();
    await createBrowserProtectedStore(backend, crypto).set('USER_AUTH_TICKET', TICKET);
    const [sealed] = sealedRecords(backend);
    // The decoder replaces invalid UTF-8 instead of throwing, so ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed?.data)).not.toContain(TICKET);
    const key = backend.records.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals every write with a fresh iv', async () => {
    const backend = new MemoryBackend();
    const store = createBrowserProtectedStore(backend, crypto);
    await store.set('A', TICKET);
    // The second `set` puts a new object under the same name, so `first` still holds the earlier
    // iv. AES-GCM must not use an iv twice under one key.
    const first = sealedRecords(backend)[0];
    await store.set('A', TICKET);
    const second = sealedRecords(backend)[0];
    expect(second?.iv).not.toEqual(first?.iv);
  });

  it('makes the key once: a later store over the same records opens the values', async () => {
    const backend = new MemoryBackend();
    await createBrowserProtectedStore(backend, crypto).set('USER_AUTH_TICKET', TICKET);
    // The new store has to find the kept key; with a freshly made one the value would not open and
    // `get` would answer null.
    expect(await createBrowserProtectedStore(backend, crypto).get('USER_AUTH_TICKET')).toBe(TICKET);
  });

  it('makes one key when the first calls come together', async () => {
    const store = createBrowserProtectedStore(new MemoryBackend(), crypto);
    // The second `set` asks for the key while the first is still loading it, and must share that
    // pending promise.
    await Promise.all([store.set('A', 'first'), store.set('B', 'second')]);
    expect([await store.get('A'), await store.get('B')]).toEqual(['first', 'second']);
  });

  it.each([
    {
      damage: 'a changed ciphertext',
      // The view shares the record's buffer, so this alters the stored ciphertext in place. XOR
      // with 0xff flips all eight bits, so the byte surely differs and the tag check fails.
      spoil: (backend: MemoryBackend) => {
        const record = backend.records.get('value:USER_AUTH_TICKET') as { data: ArrayBuffer };
        const bytes = new Uint8Array(record.data);
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
      },
    },
    {
      damage: 'a value sealed under another name',
      // Both values are sealed under the same key; only the name bound in as additional data keeps
      // the decoy from opening here.
      spoil: (backend: MemoryBackend) => backend.records.set('value:USER_AUTH_TICKET', backend.records.get('value:DECOY')),
    },
    {
      damage: 'a lost key',
      // The reader then makes a new key, under which the old value does not open.
      spoil: (backend: MemoryBackend) => backend.records.delete('key'),
    },
    {
      damage: 'a record of another shape',
      spoil: (backend: MemoryBackend) => backend.records.set('value:USER_AUTH_TICKET', TICKET),
    },
  ])('answers null for $damage and drops the record', async ({ spoil }) => {
    const backend = new MemoryBackend();
    const writer = createBrowserProtectedStore(backend, crypto);
    await writer.set('USER_AUTH_TICKET', TICKET);
    await writer.set('DECOY', 'decoy');
    spoil(backend);
    // A new store is needed: the writer remembers its key and would still open the value after the
    // key record is gone.
    const reader = createBrowserProtectedStore(backend, crypto);
    expect(await reader.get('USER_AUTH_TICKET')).toBeNull();
    expect(backend.records.has('value:USER_AUTH_TICKET')).toBe(false);
  });

  it('fails rather than drops a value when the key cannot be read', async () => {
    const backend = new MemoryBackend();
    await createBrowserProtectedStore(backend, crypto).set('USER_AUTH_TICKET', TICKET);
    // Inherits everything from the real backend and replaces only `get`, which fails for the key
    // alone; the sealed value can still be read.
    const broken = Object.assign(Object.create(backend) as MemoryBackend, {
      get: (name: string) => (name === 'key' ? Promise.reject(new Error('backend closed')) : backend.get(name)),
    });
    await expect(createBrowserProtectedStore(broken, crypto).get('USER_AUTH_TICKET')).rejects.toThrow('backend closed');
    // A working store over the same records shows that the failed read deleted nothing.
    expect(await createBrowserProtectedStore(backend, crypto).get('USER_AUTH_TICKET')).toBe(TICKET);
  });
});
