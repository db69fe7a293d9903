/*
 * Runs a real `Pager` against made-up fetch functions and checks its outcomes, the entries it
 * holds and the pages it asks for. Cases about overlapping, failing or late replies use a server
 * whose promises stay open until the test settles them; cases about paging rules use async
 * functions that answer by themselves. Each case builds its own pager, so no state passes from one
 * to the next.
 */
import { NotAListError, Pager, type PagerOptions } from './pager';

/** A server of numbered entries whose pages the test answers one by one. */
function deferredServer() {
  // Indexed by request, not by page: after a failure `calls[1]` and `calls[2]` both stand for page
  // 2.
  const calls: { page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (page: number) => new Promise<unknown>((resolve, reject) => calls.push({ page, resolve, reject }));
  const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  return { calls, fetch, entries };
}

function pager(options: Partial<PagerOptions<{ id: number }>> & Pick<PagerOptions<{ id: number }>, 'fetch'>) {
  // The spread comes last, so a case can replace the page size or the end rule.
  return new Pager<{ id: number }>({ pageSize: 10, end: 'short', ...options });
}

describe('Pager', () => {
  it('sends one request at a time and hands the same outcome to a second call', async () => {
    const server = deferredServer();
    const list = pager({ fetch: server.fetch });
    const first = list.next();
    const second = list.next();
    // `next()` calls `fetch` before it returns, so the request is recorded without awaiting
    // anything.
    expect(server.calls.map((c) => c.page)).toEqual([1]);
    expect(list.loading).toBe(true);
    server.calls[0].resolve(server.entries(1, 10));
    expect(await first).toEqual({ kind: 'appended', page: 1, added: 10, ended: false });
    // `toBe` compares identity: both calls were given the same promise, hence the same outcome
    // object.
    expect(await second).toBe(await first);
    expect(list.loading).toBe(false);
    void list.next();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('asks for a failed page again and appends pages in page order', async () => {
    const server = deferredServer();
    const list = pager({ fetch: server.fetch });
    const one = list.next();
    server.calls[0].resolve(server.entries(1, 10));
    await one;
    const failed = list.next();
    server.calls[1].reject(new Error('500'));
    expect(await failed).toMatchObject({ kind: 'failed', page: 2 });
    const again = list.next();
    // A failure leaves `lastPage` at 1, so the next page is again 1 + 1 = 2.
    expect(server.calls[2].page).toBe(2);
    server.calls[2].resolve(server.entries(11, 3));
    expect(await again).toEqual({ kind: 'appended', page: 2, added: 3, ended: true });
    expect(list.items.map((e) => e.id)).toEqual([...Array(13)].map((_, i) => i + 1));
    expect(await list.next()).toEqual({ kind: 'ended' });
    expect(server.calls).toHaveLength(3);
  });

  it.each([
    ['short', [10, 4], 2],
    ['short', [10, 10, 0], 3],
    ['empty', [10, 4, 0], 3],
    ['empty', [0], 1],
  ] as const)('with the end "%s", pages of %j end after %i requests', async (end, sizes, requests) => {
    let asked = 0;
    // Past the end of `sizes` a page is empty, so the loop below still stops if the pager asks too
    // often.
    const list = pager({ end, fetch: async (page) => (asked++, Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => ({ id: page * 100 + i }))) });
    while (!list.ended) await list.next();
    expect(asked).toBe(requests);
  });

  it('takes a reply that is not a list as a failure of that page', async () => {
    const list = pager({ fetch: async () => ({ message: 'oops' }) });
    const outcome = await list.next();
    expect(outcome).toMatchObject({ kind: 'failed', page: 1 });
    expect((outcome as { error: unknown }).error).toBeInstanceOf(NotAListError);
    expect(list.items).toEqual([]);
    expect(list.ended).toBe(false);
  });

  it('asks for the page that holds the first entry not shown and skips entries already held', async () => {
    const pages: number[] = [];
    // The server's pages shift after a removal: entry 10 moves onto page 1.
    const server = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => ({ id }));
    const list = pager({
      fetch: async (page) => (pages.push(page), server.slice((page - 1) * 10, page * 10)),
      nextPage: (held) => Math.floor(held / 10) + 1,
      key: (e) => e.id,
    });
    await list.next();
    list.remove((e) => e.id === 3);
    server.splice(2, 1);
    // Nine entries are held, so floor(9 / 10) + 1 asks for page 1 again; of its ten entries only
    // 11 is new.
    await list.next();
    expect(pages).toEqual([1, 1]);
    expect(list.items.map((e) => e.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Ten are held now, which leads to page 2; its single entry, 12, is a short page and ends the
    // list.
    await list.next();
    expect(list.items.map((e) => e.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(list.ended).toBe(true);
  });

  it('drops a reply that arrives after the list was left', async () => {
    const server = deferredServer();
    const list = pager({ fetch: server.fetch });
    const pending = list.next();
    // Disposing raises the generation, so the reply below no longer matches the one its request
    // was started with.
    list.dispose();
    server.calls[0].resolve(server.entries(1, 10));
    expect(await pending).toEqual({ kind: 'dropped' });
    expect(list.items).toEqual([]);
    expect(await list.next()).toEqual({ kind: 'ended' });
  });
});
