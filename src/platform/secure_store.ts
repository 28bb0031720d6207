/*
 * Keeps secrets by key in three forms: the secure storage plugin, an encrypted IndexedDB store for
 * the browser and a plain map for tests. The browser form opens its database and finds or creates
 * its AES key at first need, then reuses both. Writing seals the text before storing it, reading
 * fetches and opens it, and deleting needs no key.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Secrets (the customer token and the like), encrypted at rest. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Device form: the keychain on iOS, the keystore on Android. */
export class CapacitorSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

const DB_NAME = 'velmora-secure-store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

/**
 * Must be called right after the request is made, before its events can fire. It settles with the
 * request, not with the end of the transaction.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

interface SealedValue {
  /**
   * Not a secret, but decryption needs the same value again, so it is stored beside the data.
   */
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser form: values are sealed with AES-GCM under a non-extractable key that never leaves
 * WebCrypto; both the key handle and the sealed values live in IndexedDB.
 */
export class WebCryptoSecureStore implements SecureStore {
  /**
   * The promise is kept rather than its result, so calls that overlap at the start share one
   * opening; `keyPromise` does the same for the key.
   */
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      // Runs only where the database is new or of a lower version, so adding a store also means
      // raising the version number. The stores have no key path, which is why each `put` names its
      // key.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(VALUE_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // A transaction of its own: the one that looked for the key would have closed itself while
      // the new key was being generated.
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(created, MASTER_KEY));
      return created;
    })();
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key),
    );
    if (!sealed) return null;
    // AES-GCM checks the data as it decrypts, so a different key or altered data throws instead of
    // giving garbled text.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: the value cannot be recovered.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // Fresh for each write, even of the same key and value: reusing one under the same AES key
    // would break GCM's protection.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // Encryption is finished before the transaction opens, since an idle transaction closes itself
    // during an await.
    const db = await this.db();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put({ iv, data }, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(key));
  }
}

export class MemorySecureStore implements SecureStore {
  /**
   * Holds plain text, open to tests for seeding and checking.
   */
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
