/*
 * Takes BrowserSecureStore through writing, reading, removal and clearing, and checks that the
 * secret does not show up in local storage.
 */
import { BrowserSecureStore } from './secure-store';

describe('BrowserSecureStore', () => {
  it('gives back what it keeps, never in plain storage', async () => {
    // A random database name keeps keys and values left by an earlier run out of this one.
    const name = `secure-test-${Math.random()}`;
    const store = new BrowserSecureStore(name);
    await store.set('authToken', 'tok-very-secret');
    expect(await store.get('authToken')).toBe('tok-very-secret');
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-very-secret');

    // A second instance (the app started again) reads it back with the stored key.
    expect(await new BrowserSecureStore(name).get('authToken')).toBe('tok-very-secret');

    await store.remove('authToken');
    expect(await store.get('authToken')).toBeNull();
    await store.set('a', { x: 1 });
    await store.clear();
    expect(await store.get('a')).toBeNull();
  });
});
