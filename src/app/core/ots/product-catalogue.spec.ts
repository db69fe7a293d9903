/*
 * Walks the state of a product page's series list through taps, replies and failures, in the
 * orders in which they can overlap. A toggle returns the next state and whether to fetch; the test
 * then plays the server by passing that state to testsArrived or testsFailed. Each step has to
 * start from the state the last one returned, or the cache and the loading line are lost. Replies
 * are cached under the series id, while expanded and loading hold card positions.
 */
import { emptyCatalogue, testsArrived, testsFailed, toggleSeries, type CatalogueState } from './product-catalogue';

type S = CatalogueState<string>;
/**
 * Reduces a state to plain values for toEqual. The cache is listed by its keys, in the order the
 * replies came in.
 */
const view = (s: S) => ({ expanded: s.expanded, loading: s.loading, shown: [...s.shown], cached: [...s.cache.keys()] });

describe('the product page series', () => {
  it('expands a series and fetches it; a tap collapses it; once cached it opens with no fetch', () => {
    let t = toggleSeries<string>(emptyCatalogue(), 0, 'ts-a');
    expect(t.fetch).toBe(true);
    expect(view(t.state)).toEqual({ expanded: 0, loading: 0, shown: [], cached: [] });
    let s = testsArrived(t.state, 0, 'ts-a', ['a1', 'a2']);
    expect(view(s)).toEqual({ expanded: 0, loading: null, shown: ['a1', 'a2'], cached: ['ts-a'] });
    t = toggleSeries(s, 0, 'ts-a');
    expect(t.fetch).toBe(false);
    // Collapsing leaves the shown tests in place; only expanded is cleared.
    expect(view(t.state)).toEqual({ expanded: null, loading: null, shown: ['a1', 'a2'], cached: ['ts-a'] });
    t = toggleSeries(t.state, 0, 'ts-a');
    expect(t.fetch).toBe(false);
    s = t.state;
    expect(view(s)).toEqual({ expanded: 0, loading: null, shown: ['a1', 'a2'], cached: ['ts-a'] });
  });

  it('a tap while its tests are on their way collapses it and ends "Loading..."', () => {
    const t = toggleSeries(toggleSeries<string>(emptyCatalogue(), 0, 'ts-a').state, 0, 'ts-a');
    expect(t.fetch).toBe(false);
    expect(view(t.state)).toEqual({ expanded: null, loading: null, shown: [], cached: [] });
    // The late reply is cached but not shown.
    expect(view(testsArrived(t.state, 0, 'ts-a', ['a1']))).toEqual({ expanded: null, loading: null, shown: [], cached: ['ts-a'] });
  });

  // Whichever reply comes first, the second series must end up shown, because it is the expanded
  // one. The slow reply for the first is only cached, which lets a later tap open it without a
  // fetch.
  it.each([
    ['first reply first', ['a', 'b']],
    ['second reply first', ['b', 'a']],
  ])('a second series tapped while the first is slow takes "Loading..." (%s)', (_label, order) => {
    let s = toggleSeries<string>(emptyCatalogue(), 0, 'ts-a').state;
    const t = toggleSeries(s, 1, 'ts-b');
    expect(t.fetch).toBe(true);
    s = t.state;
    expect(view(s)).toEqual({ expanded: 1, loading: 1, shown: [], cached: [] });
    for (const which of order) {
      s = which === 'a' ? testsArrived(s, 0, 'ts-a', ['a1']) : testsArrived(s, 1, 'ts-b', ['b1']);
      // Checked only when the first series answers first: its reply must not end the loading line,
      // which now belongs to position 1.
      if (which === 'a' && order[0] === 'a') expect(view(s)).toEqual({ expanded: 1, loading: 1, shown: [], cached: ['ts-a'] });
    }
    expect(view(s)).toEqual({ expanded: 1, loading: null, shown: ['b1'], cached: order.map((w) => `ts-${w}`) });
    const back = toggleSeries(s, 0, 'ts-a');
    expect(back.fetch).toBe(false);
    expect(view(back.state).shown).toEqual(['a1']);
  });

  it('a cached series opened while another is loading shows at once; the other line stays', () => {
    let s = testsArrived(toggleSeries<string>(emptyCatalogue(), 0, 'ts-a').state, 0, 'ts-a', ['a1']);
    s = toggleSeries(s, 1, 'ts-b').state;
    const t = toggleSeries(s, 0, 'ts-a');
    expect(t.fetch).toBe(false);
    // Expanded and loading differ here: card 0 is open from the cache while card 1 still waits for
    // its reply.
    expect(view(t.state)).toEqual({ expanded: 0, loading: 1, shown: ['a1'], cached: ['ts-a'] });
    expect(view(testsArrived(t.state, 1, 'ts-b', ['b1']))).toEqual({ expanded: 0, loading: null, shown: ['a1'], cached: ['ts-a', 'ts-b'] });
  });

  it('a failed fetch ends "Loading...", caches nothing and shows empty; expanding again fetches again', () => {
    const first = toggleSeries<string>(emptyCatalogue(), 0, 'ts-a').state;
    let s = testsFailed(first, 0, first.request);
    expect(view(s)).toEqual({ expanded: 0, loading: null, shown: [], cached: [] });
    // The failure left the series expanded, so this tap collapses it and the next one expands it
    // and asks for a new fetch.
    s = toggleSeries(s, 0, 'ts-a').state;
    expect(toggleSeries(s, 0, 'ts-a').fetch).toBe(true);
  });

  it('a failure of a series that no longer shows "Loading..." leaves the other line', () => {
    let s = toggleSeries<string>(emptyCatalogue(), 0, 'ts-a').state;
    s = toggleSeries(s, 1, 'ts-b').state;
    expect(view(testsFailed(s, 0, 1))).toEqual({ expanded: 1, loading: 1, shown: [], cached: [] });
  });

  it('an earlier fetch of a series expanded again that fails leaves the line to the later one', () => {
    let s = toggleSeries<string>(emptyCatalogue(), 0, 'ts-a').state;
    s = toggleSeries(s, 0, 'ts-a').state;
    const again = toggleSeries(s, 0, 'ts-a');
    expect(again.fetch).toBe(true);
    // The failure names position 0, the very line that is loading, so only the request number can
    // tell the older fetch from the newer one.
    s = testsFailed(again.state, 0, 1);
    expect(view(s)).toEqual({ expanded: 0, loading: 0, shown: [], cached: [] });
    expect(view(testsArrived(s, 0, 'ts-a', ['a1']))).toEqual({ expanded: 0, loading: null, shown: ['a1'], cached: ['ts-a'] });
  });
});
