/*
 * Keeps JSON values by key, through a secure storage plugin on a device and encrypted in IndexedDB
 * in a browser. There a write seals the text under a fresh IV and stores IV and ciphertext
 * together; a read fetches the pair and decrypts it with the same AES key. Each instance holds on
 * to its database connection and key for later calls.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/**
 * Storage for secrets. On a device: the platform key store (Keychain, Android Keystore).
 * In a browser: values encrypted with a non-extractable AES-GCM key kept in IndexedDB,
 * so the secret never stands in plain local storage.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceSecureStore() : new BrowserSecureStore()) })
export abstract class SecureStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

class DeviceSecureStore extends SecureStore {
  private plugin() {
    return import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  }

  async get<T>(key: string): Promise<T | null> {
    const text = await (await this.plugin()).getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    // `JSON.stringify(undefined)` gives no text, so undefined is stored as "null" and reads back
    // as null, just like a missing key.
    await (await this.plugin()).setItem(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.plugin()).clear();
  }
}

const DB_NAME = 'veltora-secure';
const KEYS_STORE = 'keys';
const VALUES_STORE = 'values';
const KEY_ID = 'aes';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class BrowserSecureStore extends SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly dbName = DB_NAME) {
    super();
  }

  private open(): Promise<IDBDatabase> {
    // The promise is cached rather than the database, so calls that overlap during opening share
    // one connection.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      // Runs for a database that does not exist yet; adding an object store later needs a higher
      // version number, or existing databases will not get it.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS_STORE);
        req.result.createObjectStore(VALUES_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  /**
   * An IndexedDB transaction ends by itself once it has no request pending, so callers place their
   * request directly after this await, with no other work in between.
   */
  private async objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await request<CryptoKey | undefined>((await this.objectStore(KEYS_STORE, 'readonly')).get(KEY_ID));
      if (existing) return existing;
      // IndexedDB can store the CryptoKey object itself, so the raw key bytes need not be
      // exported.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.objectStore(KEYS_STORE, 'readwrite')).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async get<T>(key: string): Promise<T | null> {
    const sealed = await request<Sealed | undefined>((await this.objectStore(VALUES_STORE, 'readonly')).get(key));
    if (!sealed) return null;
    // GCM also authenticates: altered data or another key makes this reject, and `get` with it,
    // instead of returning wrong text.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
    return JSON.parse(new TextDecoder().decode(plain)) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    // An IV must not repeat under one AES-GCM key, so each write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const bytes = new TextEncoder().encode(JSON.stringify(value ?? null));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), bytes);
    const sealed: Sealed = { iv, data };
    await request((await this.objectStore(VALUES_STORE, 'readwrite')).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.objectStore(VALUES_STORE, 'readwrite')).delete(key));
  }

  async clear(): Promise<void> {
    // Empties the values only; the AES key stays, so the cached key still matches the stored one.
    await request((await this.objectStore(VALUES_STORE, 'readwrite')).clear());
  }
}
