/** How a paged list knows it has reached its end. */
export type PagerEnd =
  /** An empty page ends it; a short page does not. */
  | 'empty'
  /** A page with fewer entries than the page size ends it. */
  | 'short';

export interface PagerOptions<T> {
  pageSize: number;
  /** Asks the server for one page (numbered from 1). */
  fetch: (page: number) => Promise<unknown>;
  end: PagerEnd;
  /** Which page to ask for next, from the number of entries held and the last page received (default: last + 1). */
  nextPage?: (held: number, lastPage: number) => number;
  /** An entry's identity: an entry already held is not appended again. */
  key?: (item: T) => unknown;
}

export type PageOutcome =
  | { kind: 'appended'; page: number; added: number; ended: boolean }
  /** The page failed, or its reply was not a list; the same page is asked for at the next call. */
  | { kind: 'failed'; page: number; error: unknown }
  /** Nothing was asked: the list had ended. */
  | { kind: 'ended' }
  /** The reply arrived after a reset or dispose and was dropped. */
  | { kind: 'dropped' };

/** A reply that was not a list of entries. */
export class NotAListError extends Error {
  constructor(readonly reply: unknown) {
    super('the reply is not a list');
  }
}

/**
 * A paged list: one request at a time, pages appended in page order, a failed page asked for again at the
 * next call, and no request after the end. Pages wire `next()` to their infinite scroll and complete the
 * scroll when the returned promise settles.
 */
export class Pager<T> {
  private held: T[] = [];
  private lastPage = 0;
  private done = false;
  private pending?: Promise<PageOutcome>;
  private generation = 0;

  constructor(private readonly options: PagerOptions<T>) {}

  get items(): readonly T[] {
    return this.held;
  }

  get ended(): boolean {
    return this.done;
  }

  get loading(): boolean {
    return this.pending !== undefined;
  }

  /** Asks for the next page; while one is under way, the same outcome is handed back. */
  next(): Promise<PageOutcome> {
    if (this.pending) return this.pending;
    if (this.done) return Promise.resolve({ kind: 'ended' });
    const generation = this.generation;
    const { nextPage, pageSize, end } = this.options;
    const page = nextPage ? nextPage(this.held.length, this.lastPage) : this.lastPage + 1;
    const pending = this.options
      .fetch(page)
      .then(
        (reply): PageOutcome => {
          if (generation !== this.generation) return { kind: 'dropped' };
          if (!Array.isArray(reply)) return { kind: 'failed', page, error: new NotAListError(reply) };
          const added = this.append(reply as T[]);
          this.lastPage = page;
          this.done = end === 'empty' ? reply.length === 0 : reply.length < pageSize;
          return { kind: 'appended', page, added, ended: this.done };
        },
        (error: unknown): PageOutcome => (generation !== this.generation ? { kind: 'dropped' } : { kind: 'failed', page, error }),
      )
      .finally(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    this.pending = pending;
    return pending;
  }

  /** Takes entries out of the list (a removal on screen); later pages are asked for by `nextPage` as before. */
  remove(predicate: (item: T) => boolean): void {
    this.held = this.held.filter((item) => !predicate(item));
  }

  /** Starts again from the first page; a reply still under way is dropped. */
  reset(): void {
    this.generation++;
    this.pending = undefined;
    this.held = [];
    this.lastPage = 0;
    this.done = false;
  }

  /** The list was left: a reply still under way is dropped and nothing more is asked. */
  dispose(): void {
    this.reset();
    this.done = true;
  }

  private append(entries: T[]): number {
    const key = this.options.key;
    if (!key) {
      this.held = [...this.held, ...entries];
      return entries.length;
    }
    const seen = new Set(this.held.map(key));
    const fresh = entries.filter((entry) => {
      const k = key(entry);
      if (k !== undefined && seen.has(k)) return false;
      seen.add(k);
      return true;
    });
    this.held = [...this.held, ...fresh];
    return fresh.length;
  }
}
