/*
 * Checks that PreferencesStore in a browser and Capacitor's own web implementation work on the
 * same local storage entries. Values are written through one side and read through the other, so a
 * changed prefix or JSON encoding shows up as a failure. Local storage is emptied around each test
 * because all of them share it.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { LocalStoragePreferences, PreferencesStore } from './key-value-store';

/**
 * Full names with the prefix, unlike `keys()` of the class under test: "CapacitorStorage.a" here
 * is "a" there.
 */
const ownKeys = () => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'));

describe('PreferencesStore in a browser', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({});
  });
  afterEach(() => localStorage.clear());

  it('reads local storage itself rather than through the plugin, whose browser code is a chunk fetched first', () => {
    // `prefs` is private to the type checker only; the cast makes it readable here.
    const store = TestBed.inject(PreferencesStore) as unknown as { prefs: unknown };
    expect(store.prefs).toBeInstanceOf(LocalStoragePreferences);
  });

  it.each([
    ['a flag', 'isLoggedIn', 'true'],
    ['a record', 'profile', { id: 's2001', user: 'u1001' }],
    ['a number', 'popupId', 7],
    ['null', 'batch', null],
  ])('keeps %s where the plugin keeps it, so values stored before stay readable both ways', async (_what, key, value) => {
    const store = TestBed.inject(PreferencesStore);
    const plugin = new PreferencesWeb();

    await plugin.set({ key, value: JSON.stringify(value) });
    expect(await store.get(key)).toEqual(value);

    // Emptying the entry first means the checks below can pass only on what the store itself
    // writes.
    await store.remove(key);
    expect((await plugin.get({ key })).value).toBeNull();

    await store.set(key, value);
    expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBe(JSON.stringify(value));
    expect((await plugin.get({ key })).value).toBe(JSON.stringify(value));
  });

  it('hands back a value that is not JSON as text', async () => {
    localStorage.setItem('CapacitorStorage.user', 'plain text');
    expect(await TestBed.inject(PreferencesStore).get('user')).toBe('plain text');
  });

  it('lists and clears only its own keys', async () => {
    const prefs = new LocalStoragePreferences(localStorage);
    // Has no prefix, so it must be neither listed nor cleared.
    localStorage.setItem('other-app', 'x');
    await prefs.set({ key: 'a', value: '1' });
    await prefs.set({ key: 'b', value: '2' });
    expect((await prefs.keys()).keys.sort()).toEqual(['a', 'b']);
    await prefs.clear();
    expect(ownKeys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('x');
  });
});
