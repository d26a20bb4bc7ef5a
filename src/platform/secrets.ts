// Protected storage for secrets such as a remembered password. On the web the value
// is encrypted with an AES-GCM key that cannot be exported, kept in IndexedDB; only
// the ciphertext reaches local storage. On a device this is the platform keystore.

export interface SecretStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const store = () => import('./secretsCrypto').then((m) => m.cryptoSecrets);

/** Loads with its first use: nothing at start needs a secret. */
export const webSecrets: SecretStorage = {
  get: async (key) => (await store()).get(key),
  set: async (key, value) => (await store()).set(key, value),
  remove: async (key) => (await store()).remove(key),
};
