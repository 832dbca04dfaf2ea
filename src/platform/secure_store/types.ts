// Storage for secrets (the session token). On phones: the platform's secure
// storage (Keychain / Keystore). On the web there is none: the preference
// store (localStorage) is all there is.
//
// A write is seen by every later read at once; writes reach the storage in the
// order they were made.
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
