/*
 * Checks the tag colours and chips of a post, then drives the pager with fake fetches that fail,
 * come back short or return something other than a list.
 */
import { colorAt } from '../courses/course-rules';
import { BLOG_TAG_COLORS, blogPager, tagsOf } from './blog-rules';

/**
 * Ids continue from `from`: posts(3, 20) gives p20 to p22, so lost, repeated or reordered posts
 * show in the final comparison.
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}` }));

describe('blog tags', () => {
  it('colours the fourth tag like the first', () => {
    expect([0, 1, 2, 3].map((i) => colorAt(BLOG_TAG_COLORS, i))).toEqual(['#00796B', '#E91E63', '#d4902a', '#00796B']);
  });

  it.each([
    [{ tags: ['a', 'b'] }, ['a', 'b']],
    [{ tags: [] }, []],
    [{}, []],
    [{ tags: 'a' }, []],
    [{ tags: ['a', 3, null, ''] }, ['a']],
  ])('%j shows chips %j', (post, chips) => {
    expect(tagsOf(post)).toEqual(chips);
  });
});

describe('blog paging', () => {
  it('asks one page at a time, asks a failed page again, keeps order and stops after a short page', async () => {
    const asked: number[] = [];
    let failPage2 = true;
    const pager = blogPager(async (page) => {
      asked.push(page);
      if (page === 2 && failPage2) {
        failPage2 = false;
        throw new Error('down');
      }
      return page === 3 ? posts(3, 20) : posts(10, (page - 1) * 10);
    });
    expect((await pager.next()).kind).toBe('appended');
    // Both calls are made before either is awaited; toBe demands the very same promise, so page 2
    // is requested once for the two.
    const [a, b] = [pager.next(), pager.next()];
    expect(a).toBe(b);
    expect(await a).toMatchObject({ kind: 'failed', page: 2 });
    expect(await pager.next()).toMatchObject({ kind: 'appended', page: 2, ended: false });
    expect(await pager.next()).toMatchObject({ kind: 'appended', page: 3, ended: true });
    expect(await pager.next()).toEqual({ kind: 'ended' });
    // The second 2 is the retry after the failure; there is no 4, because page 3 held three posts
    // and ended the list.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(pager.items.map((p) => p.id)).toEqual(posts(23).map((p) => p.id));
  });

  it('a reply that is no list is a failed page, asked again', async () => {
    let n = 0;
    const pager = blogPager(async () => (n++ === 0 ? { message: 'x' } : posts(2)));
    expect((await pager.next()).kind).toBe('failed');
    expect(await pager.next()).toMatchObject({ kind: 'appended', page: 1, ended: true });
  });
});
