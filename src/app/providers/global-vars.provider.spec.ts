/*
 * Tests the cached sign-in state against an in-memory store: what is loaded, when it is read again
 * and what logout discards. Most cases fill the store, trigger a load that returns nothing, flush
 * the promises and compare the cache. The second group covers loadToken, which can be awaited and
 * shares one read between callers.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryStore, flushPromises } from '../../testing/memory-store';
import { GlobalVarsProvider } from './global-vars.provider';

describe('GlobalVarsProvider', () => {
  let store: MemoryStore;
  let vars: GlobalVarsProvider;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    vars = TestBed.inject(GlobalVarsProvider);
  });

  // Fills the store before loading, because setMyGlobalVar reads it at once. Passing null as the
  // profile leaves that key unwritten.
  async function signIn(token = 'tok-1', user = { id: 'u1' }, profile: object | null = { id: 's1' }): Promise<void> {
    await store.set('authToken', token);
    await store.set('user', user);
    if (profile) await store.set('profile', profile);
    vars.setMyGlobalVar();
    // setMyGlobalVar gives no promise, so the flush is what lets its three reads land.
    await flushPromises();
  }

  it('holds "global" and nothing cached before any sign-in', () => {
    expect(vars.getMyGlobalVar()).toBe('global');
    expect(vars.getUserData()).toBeNull();
    expect(vars.getProfile()).toBeNull();
    expect(vars.getPrimaryColor()).toBe('#F37435');
    expect([vars.appVersion, vars.appVersionInt]).toEqual(['0.0.3', 3]);
  });

  it('loads token, user and profile once, and not again on later calls', async () => {
    await signIn();
    expect(vars.getMyGlobalVar()).toBe('tok-1');
    expect(vars.getUserData()).toEqual({ id: 'u1' });
    // The store now differs from the cache in all three values, so any repeated read would show up
    // below.
    await store.set('authToken', 'tok-2');
    await store.set('user', { id: 'u2' });
    await store.set('profile', { id: 's2' });
    vars.setMyGlobalVar();
    await flushPromises();
    expect(vars.getMyGlobalVar()).toBe('tok-1');
    expect(vars.getUserData()).toEqual({ id: 'u1' });
    expect(vars.getProfile()).toEqual({ id: 's1' });
  });

  it('refreshGlobalVars re-reads user and profile but not the token', async () => {
    await signIn();
    await store.set('authToken', 'tok-2');
    await store.set('profile', { id: 's1', city: 'new' });
    // Takes the new city, but the token stays tok-1 because this method never reads that key.
    vars.refreshGlobalVars();
    await flushPromises();
    expect(vars.getProfile()).toEqual({ id: 's1', city: 'new' });
    expect(vars.getMyGlobalVar()).toBe('tok-1');
  });

  it('is back to "global" with nothing cached after logout, until the next sign-in loads', async () => {
    await signIn();
    vars.clearGlobalVar();
    expect([vars.getMyGlobalVar(), vars.getUserData(), vars.getProfile()]).toEqual(['global', null, null]);
    // clearGlobalVar resets only memory; the stored values have to be removed separately.
    await store.clear();
    await signIn('tok-9', { id: 'u9' });
    expect(vars.getMyGlobalVar()).toBe('tok-9');
    expect(vars.getUserData()).toEqual({ id: 'u9' });
  });

  it('drops a read that completes after logout', async () => {
    await store.set('authToken', 'tok-1');
    await store.set('user', { id: 'u1' });
    // Keeps the reads pending, so logout falls between their start and their completion. They
    // carry generation 0, the state is at 1 by then, and both values are discarded.
    store.holdReads = true;
    vars.setMyGlobalVar();
    vars.clearGlobalVar();
    store.releaseReads();
    await flushPromises();
    expect([vars.getMyGlobalVar(), vars.getUserData()]).toEqual(['global', null]);
  });

  it('leaves a field as it was when its read fails', async () => {
    await signIn();
    // Only the profile read fails. The error is logged without assigning, so the earlier profile
    // survives.
    store.failOn.add('profile');
    vars.refreshGlobalVars();
    await flushPromises();
    expect(vars.getProfile()).toEqual({ id: 's1' });
  });

  it('keeps "global" while the stored token is missing', async () => {
    vars.setMyGlobalVar();
    await flushPromises();
    expect(vars.getMyGlobalVar()).toBe('global');
  });
});

describe('GlobalVarsProvider.loadToken', () => {
  let store: MemoryStore;
  let vars: GlobalVarsProvider;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    vars = TestBed.inject(GlobalVarsProvider);
  });

  it('reads the stored token once for callers that wait at the same time', async () => {
    await store.set('authToken', 'tok-1');
    const get = vi.spyOn(store, 'get');
    // The second call finds the first one's pending promise and returns it, hence a single read of
    // the token key.
    expect(await Promise.all([vars.loadToken(), vars.loadToken()])).toEqual(['tok-1', 'tok-1']);
    expect(get.mock.calls.filter(([k]) => k === 'authToken')).toHaveLength(1);
    // With tok-1 now held in memory, this call answers without touching the store.
    expect(await vars.loadToken()).toBe('tok-1');
    expect(get.mock.calls.filter(([k]) => k === 'authToken')).toHaveLength(1);
  });

  it('gives "global" when no token is stored', async () => {
    expect(await vars.loadToken()).toBe('global');
  });

  it('drops a read that finishes after logout', async () => {
    await store.set('authToken', 'old');
    // Not awaited yet, so that logout happens first. The promise resolves with the token held at
    // the end, not with the value read, which is why the caller gets "global" instead of "old".
    const loading = vars.loadToken();
    vars.clearGlobalVar();
    expect(await loading).toBe('global');
    expect(vars.getMyGlobalVar()).toBe('global');
  });
});
