import { Injectable, inject } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { logger } from '../core/logger';
import { isNativePlatform } from './native';
import { SecureStore } from './secure-store';

/** The app's key-value store: every value comes back as it was written (records as records). */
@Injectable({ providedIn: 'root', useFactory: () => inject(AppStore) })
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;

  /** Removes every value except those whose key `keep` names. */
  async clearExcept(keep: (key: string) => boolean): Promise<void> {
    const keys = await this.keys();
    await Promise.all(keys.filter((k) => !keep(k)).map((k) => this.remove(k)));
  }
}

/** The store keys the app owns. */
export const STORE_KEYS = {
  isLoggedIn: 'isLoggedIn',
  authToken: 'authToken',
  user: 'user',
  profile: 'profile',
  batch: 'batch',
  popupId: 'popupId',
  /** Downloaded files: local name -> the address it came from. */
  downloads: 'downloads',
} as const;

/** Keys that hold secrets and so live in the secure store, never in plain storage. */
const SECRET_KEYS: ReadonlySet<string> = new Set([STORE_KEYS.authToken]);

type PlainPreferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

/**
 * Capacitor Preferences' own browser storage, read directly: local storage under "CapacitorStorage.<key>",
 * the names the plugin's web implementation uses, so the values stay where they were. The plugin would
 * fetch that implementation as a chunk of its own first, and the first screen waits for the sign-in flag.
 */
export class LocalStoragePreferences implements PlainPreferences {
  private static readonly PREFIX = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = window.localStorage) {}

  async get({ key }: { key: string }) {
    return { value: this.storage.getItem(LocalStoragePreferences.PREFIX + key) };
  }

  async set({ key, value }: { key: string; value: string }) {
    this.storage.setItem(LocalStoragePreferences.PREFIX + key, value);
  }

  async remove({ key }: { key: string }) {
    this.storage.removeItem(LocalStoragePreferences.PREFIX + key);
  }

  async keys() {
    return { keys: this.ownKeys().map((k) => k.slice(LocalStoragePreferences.PREFIX.length)) };
  }

  async clear() {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }

  private ownKeys(): string[] {
    return Object.keys(this.storage).filter((k) => k.startsWith(LocalStoragePreferences.PREFIX));
  }
}

/** Plain values: native preferences on a device, local storage in a browser. */
@Injectable({ providedIn: 'root' })
export class PreferencesStore extends KeyValueStore {
  private readonly prefs: PlainPreferences = isNativePlatform() ? Preferences : new LocalStoragePreferences();

  async get<T>(key: string): Promise<T | null> {
    const { value } = await this.prefs.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      // A value written by something other than this store: hand it back as text.
      return value as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.prefs.set({ key, value: JSON.stringify(value ?? null) });
  }

  async remove(key: string): Promise<void> {
    await this.prefs.remove({ key });
  }

  async clear(): Promise<void> {
    await this.prefs.clear();
  }

  async keys(): Promise<string[]> {
    return (await this.prefs.keys()).keys;
  }
}

/** Routes secret keys to the secure store and every other key to Preferences. */
@Injectable({ providedIn: 'root' })
export class AppStore extends KeyValueStore {
  private readonly plain = inject(PreferencesStore);
  private readonly secure = inject(SecureStore);

  get<T>(key: string): Promise<T | null> {
    return SECRET_KEYS.has(key) ? this.secure.get<T>(key) : this.plain.get<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return SECRET_KEYS.has(key) ? this.secure.set(key, value) : this.plain.set(key, value);
  }

  remove(key: string): Promise<void> {
    return SECRET_KEYS.has(key) ? this.secure.remove(key) : this.plain.remove(key);
  }

  keys(): Promise<string[]> {
    return this.plain.keys();
  }

  clear(): Promise<void> {
    return this.both(this.plain.clear());
  }

  /** Secrets are never kept. */
  override clearExcept(keep: (key: string) => boolean): Promise<void> {
    return this.both(this.plain.clearExcept(keep));
  }

  private async both(plain: Promise<void>): Promise<void> {
    const results = await Promise.allSettled([plain, this.secure.clear()]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      logger.error('store clear failed', (failed as PromiseRejectedResult).reason);
      throw (failed as PromiseRejectedResult).reason;
    }
  }
}
