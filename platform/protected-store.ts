/** The phone's protected key store (keychain / keystore); every call answers later. */
export interface ProtectedKeyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
