/*
 * Encrypts text values and keeps them in IndexedDB, next to a Map-backed class with the same
 * contract. A write obtains the key, seals the value and then stores the result; a read fetches
 * the sealed entry first and obtains the key only if there is one. The database connection and the
 * key are each held as a shared promise, so overlapping calls wait on the same work.
 */
import { createService } from './service.ts';

/**
 * Store for secrets (the remembered password, the administrator's key).
 * Values never go into the plain key/value store.
 */
export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

const DB_NAME = 'kelvarin-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entry-key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Runs one write and resolves once its transaction has committed, so a page
 * that navigates right after a write does not lose it.
 */
function committed(store: IDBObjectStore, write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  const tx = store.transaction;
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    write(store);
  });
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Web implementation: entries are sealed with AES-GCM under a key that is
 * generated in the browser as non-extractable and kept in IndexedDB, so the
 * key material itself can never be read back by script.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is first created at version 1; a further object store needs a
      // higher version. Both stores take their keys from the caller, hence the second argument of
      // each `put`.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // The promise is assigned before anything is awaited, so two early calls cannot each generate
    // a key and overwrite the other's.
    this.key ??= (async () => {
      const existing = (await promised((await this.store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The key is committed before it is handed out, so no entry is sealed under a key that
      // failed to save.
      await committed(await this.store(KEYS, 'readwrite'), (st) => st.put(made, KEY_ID));
      return made;
    })();
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const sealed = (await promised((await this.store(ENTRIES, 'readonly')).get(name))) as SealedEntry | undefined;
    // An empty stored text still has a sealed entry, so null means the name is absent.
    if (!sealed) return null;
    const key = await this.cryptoKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // AES-GCM needs a fresh IV for every encryption under one key; it is stored with the data
    // because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before the transaction opens, since an idle IndexedDB transaction
    // commits itself and the `put` would throw. The data includes a 16-byte tag: "abc" becomes 19
    // bytes.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const entry: SealedEntry = { iv, data };
    await committed(await this.store(ENTRIES, 'readwrite'), (st) => st.put(entry, name));
  }

  async remove(name: string): Promise<void> {
    await committed(await this.store(ENTRIES, 'readwrite'), (st) => st.delete(name));
  }

  async clear(): Promise<void> {
    // Only the entries go; the key stays and seals later values.
    await committed(await this.store(ENTRIES, 'readwrite'), (st) => st.clear());
  }
}

/**
 * In-memory secure store, for tests.
 * @internal
 */
export class MemorySecureStore implements SecureStore {
  readonly map = new Map<string, string>();
  get(name: string): Promise<string | null> {
    // `??` keeps a stored empty text and turns only a missing name into null.
    return Promise.resolve(this.map.get(name) ?? null);
  }
  set(name: string, value: string): Promise<void> {
    this.map.set(name, value);
    return Promise.resolve();
  }
  remove(name: string): Promise<void> {
    this.map.delete(name);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.map.clear();
    return Promise.resolve();
  }
}

export const secureStore = createService<SecureStore>('secureStore', () => new WebSecureStore());
