import type { ProtectedKeyStore } from '../protected-store.ts';

/** Where the store keeps its key and its sealed values; IndexedDB in the browser, since it can hold a CryptoKey. */
export interface RecordBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

export type CryptoSource = Pick<Crypto, 'subtle' | 'getRandomValues'>;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'key';
const VALUE_PREFIX = 'value:';
const IV_BYTES = 12;
const ALGORITHM = 'AES-GCM';

// Tag checks rather than instanceof, which fails for a buffer made in another realm.
function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function isAesKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as Partial<CryptoKey>).type === 'secret';
}

/**
 * Values are sealed with AES-GCM under a key that cannot be exported, so what lies in the backend is useless
 * without this browser profile. The value's name is bound in as additional data, so a sealed value copied
 * under another name does not open.
 */
export function createBrowserProtectedStore(backend: RecordBackend, crypto: CryptoSource = globalThis.crypto): ProtectedKeyStore {
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | undefined;

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const kept = await backend.get(KEY_RECORD);
    if (isAesKey(kept)) return kept;
    const made = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
    await backend.put(KEY_RECORD, made);
    return made;
  };
  // One key per store: two first calls at once must not each make their own and lose the other's values.
  const key = (): Promise<CryptoKey> => {
    keyPromise ??= loadOrCreateKey().catch((fault: unknown) => {
      keyPromise = undefined;
      throw fault;
    });
    return keyPromise;
  };
  const parameters = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: ALGORITHM,
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    async get(name) {
      const sealed = await backend.get(VALUE_PREFIX + name);
      if (sealed === undefined) return null;
      // Outside the try: a backend that cannot give the key is a failure, not a reason to drop the value.
      const sealingKey = await key();
      try {
        if (!isSealedValue(sealed)) throw new Error('not a sealed value');
        const plain = await crypto.subtle.decrypt(parameters(name, sealed.iv), sealingKey, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer opens (another key, damaged record) is worthless; drop it.
        await backend.delete(VALUE_PREFIX + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(parameters(name, iv), await key(), encoder.encode(value));
      const sealed: SealedValue = { iv, data };
      await backend.put(VALUE_PREFIX + name, sealed);
    },
    async remove(name) {
      await backend.delete(VALUE_PREFIX + name);
    },
  };
}
