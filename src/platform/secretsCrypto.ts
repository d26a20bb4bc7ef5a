// Protected storage on the web: each value encrypted with an AES-GCM key that cannot
// be exported, kept in IndexedDB; only the ciphertext reaches local storage.
import type { SecretStorage } from './secrets';

const DB_NAME = 'tavrelo-keys';
const STORE = 'keys';
/**
 * One key serves all secrets. Changing this id, the store or the database name makes deviceKey
 * create a new key, and values stored earlier then read as undefined.
 */
const KEY_ID = 'secret-storage';
const PREFIX = 'secret:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so put
    // must name the key itself.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Shared by all callers: two first uses at once could otherwise each generate a key, and what was
 * encrypted with the overwritten one would be lost.
 */
let keyPromise: Promise<CryptoKey> | undefined;

function deviceKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (found) return found;
    // The false makes the key non-extractable; IndexedDB can still keep the CryptoKey object
    // itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // Forgets a failed attempt so the next call tries again; the current callers still get the
  // rejection.
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export const cryptoSecrets: SecretStorage = {
  async get(key) {
    try {
      const stored = window.localStorage.getItem(PREFIX + key);
      if (!stored) return undefined;
      // The stored form is iv.ciphertext, and base64 never contains a dot, so the split is exact.
      const [iv, data] = stored.split('.');
      // Decryption rejects when the data was altered or belongs to another key, and get then
      // answers undefined.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await deviceKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  },
  async set(key, value) {
    try {
      // A fresh IV for each write, since AES-GCM must not use one twice with the same key. It is
      // no secret and is stored with the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await deviceKey(),
        new TextEncoder().encode(value),
      );
      window.localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    } catch {
      // without protected storage the secret is simply not remembered
    }
  },
  async remove(key) {
    try {
      window.localStorage.removeItem(PREFIX + key);
    } catch {
      // nothing to do
    }
  },
};
