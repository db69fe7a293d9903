/* The product page's series: one expanded at a time, each series' tests fetched once and cached. */

export interface CatalogueState<T> {
  /** Position of the expanded series, or null when none is. */
  readonly expanded: number | null;
  /** Position of the series whose "Loading..." line shows, or null. */
  readonly loading: number | null;
  /** The tests shown under the expanded series. */
  readonly shown: readonly T[];
  /** Series id → its tests, for the page's life. */
  readonly cache: ReadonlyMap<string, readonly T[]>;
  /** The number of the last fetch started: the one the "Loading..." line waits for. */
  readonly request: number;
}

export function emptyCatalogue<T>(): CatalogueState<T> {
  return { expanded: null, loading: null, shown: [], cache: new Map(), request: 0 };
}

export interface Toggle<T> {
  state: CatalogueState<T>;
  /** Whether the series' tests must be fetched now (as fetch number `state.request`). */
  fetch: boolean;
}

/** A tap on the series row at `position`. */
export function toggleSeries<T>(state: CatalogueState<T>, position: number, seriesId: string): Toggle<T> {
  if (state.expanded === position) return { state: { ...state, expanded: null, loading: null }, fetch: false };
  const cached = state.cache.get(seriesId);
  if (cached) return { state: { ...state, expanded: position, shown: cached }, fetch: false };
  return { state: { ...state, expanded: position, shown: [], loading: position, request: state.request + 1 }, fetch: true };
}

/** A series' tests arrived: cached, and shown if that series is still the expanded one. */
export function testsArrived<T>(state: CatalogueState<T>, position: number, seriesId: string, tests: readonly T[]): CatalogueState<T> {
  const cache = new Map(state.cache).set(seriesId, tests);
  return {
    ...state,
    cache,
    shown: state.expanded === position ? tests : state.shown,
    loading: state.loading === position ? null : state.loading,
  };
}

/**
 * Fetch number `request` of a series' tests failed: nothing is cached, and the series shows empty. Its
 * "Loading..." line ends unless a later fetch of it is still on its way.
 */
export function testsFailed<T>(state: CatalogueState<T>, position: number, request: number): CatalogueState<T> {
  return state.loading === position && state.request === request ? { ...state, loading: null } : state;
}
