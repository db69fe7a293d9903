/*
 * Drives TestListNewPage through shared fakes, with the product reply and the series replies
 * supplied by each case. `open` installs both replies, shows the page for product p1 and adds a
 * `refresh` helper that waits and renders again. The cases cover the first series expanding on
 * arrival, malformed or failed replies, replies that come out of order, caching, and the hand-over
 * to the order page.
 */
import { Subject, of, throwError } from 'rxjs';
import { otsFakes, showPage, texts } from '../../../testing/ots-fakes';
import { HOSTILE_HTML, expectCleaned } from '../../../testing/hostile-html';
import { TestListNewPage } from './test-list-new.page';

const PRODUCT = { id: 'p1', title: 'JEE Pack', cost: 499, sourceId: [{ id: 's1', title: 'One' }, { id: 's2', title: 'Two' }] };
/**
 * Without `lang` the field is left out altogether. The script in the description is there for the
 * first case to prove that it does not reach the page.
 */
const tests = (title: string, lang?: string) => [{ test: { title, totalQs: 3, duration: 20, maxScore: 12, description: '<p>About <b>it</b></p><script>window.__x = 1</script>', ...(lang ? { lang } : {}) } }];

/**
 * Both arguments are functions called per request, so a case can change its answer between two
 * requests.
 */
async function open(product: () => unknown, seriesTests: (id: string) => unknown) {
  const f = otsFakes();
  // The replies are installed before the page is shown, because the page asks for its product on
  // init.
  f.api['getTsProductDetail'] = vi.fn(product);
  f.api['getTsProductTest'] = vi.fn(seriesTests);
  const page = await showPage(TestListNewPage, { productId: 'p1' });
  const refresh = async () => {
    await page.fixture.whenStable();
    page.fixture.detectChanges();
  };
  return { ...f, ...page, refresh };
}

describe('TestListNewPage', () => {
  it('expands the first series on arrival, shows its tests, the footer, and hands the product to the order', async () => {
    // The language is given for s1 alone, and s1 is the series that opens by itself, so 'English'
    // must end the list of figures.
    const t = await open(() => of(PRODUCT), (id) => of(tests(`test of ${id}`, id === 's1' ? 'English' : undefined)));
    expect(t.api['getTsProductDetail']).toHaveBeenCalledWith('p1');
    expect(t.api['getTsProductTest']).toHaveBeenCalledWith('s1');
    expect(texts(t.el, '.test-title')).toEqual(['test of s1']);
    expect(texts(t.el, '.figure')).toEqual(['3', '20M', '12', 'English']);
    expect(t.el.querySelector('.description')?.innerHTML).toBe('<p>About <b>it</b></p>');
    expect(texts(t.el, '.buy-cost')).toEqual(['₹ 499']);
    expect(t.loader.open).toBe(0);
    t.fixture.componentInstance.onBuyClick();
    expect(t.nav.push).toHaveBeenCalledWith('ProgramSummaryPage', { product: PRODUCT, type: 'testSeries' });
  });

  it("a test's description keeps no script address, no style that loads and no app class", async () => {
    const t = await open(() => of(PRODUCT), () => of([{ test: { title: 'T', description: HOSTILE_HTML } }]));
    expectCleaned(t.el.querySelector('.description')!);
  });

  // Both products come to an empty series list, so there is no first series to expand and no tests
  // are requested.
  it.each([
    ['an empty series list', { ...PRODUCT, sourceId: [] }],
    ['no series list', { id: 'p1', title: 'JEE Pack' }],
  ])('%s shows the notice and no footer', async (_label, product) => {
    const t = await open(() => of(product), () => of([]));
    expect(t.el.textContent).toContain('Testseries Not Available');
    expect(t.el.querySelector('ion-footer')).toBeNull();
    expect(t.api['getTsProductTest']).not.toHaveBeenCalled();
  });

  // An array is also an object in JavaScript, so a list has to be refused explicitly. It must not
  // pass for a product without series, which would bring up the notice.
  it.each([
    ['a failure', () => throwError(() => new Error('500'))],
    ['a list', () => of([PRODUCT])],
  ])('a product reply that is %s shows nothing', async (_label, reply) => {
    const t = await open(reply, () => of([]));
    expect(t.el.textContent).not.toContain('Testseries Not Available');
    expect(t.el.querySelectorAll('.series-row')).toHaveLength(0);
    expect(t.loader.open).toBe(0);
  });

  it('a product without cost shows the sign alone', async () => {
    const t = await open(() => of({ ...PRODUCT, cost: undefined }), () => of([]));
    expect(texts(t.el, '.buy-cost')).toEqual(['₹']);
  });

  it('replies out of order: "Loading..." follows the tapped series, each reply is cached, a cached series asks nothing', async () => {
    // One Subject per series lets the case answer s2 before s1, although s1 was asked first.
    const replies = new Map([
      ['s1', new Subject<unknown>()],
      ['s2', new Subject<unknown>()],
    ]);
    const t = await open(() => of(PRODUCT), (id) => replies.get(id));
    const rows = () => t.el.querySelectorAll<HTMLElement>('.series-row');
    expect(texts(t.el, '.loading')).toEqual(['Loading...']);
    rows()[1].click();
    await t.refresh();
    // The selector finds a "Loading..." that directly follows a series row; the row before it must
    // be the tapped one, 'Two'.
    expect(t.el.querySelector('.series-row + .loading')?.previousElementSibling?.textContent?.trim()).toBe('Two');
    replies.get('s2')!.next(tests('two'));
    await t.refresh();
    expect(texts(t.el, '.test-title')).toEqual(['two']);
    expect(t.el.querySelectorAll('.loading')).toHaveLength(0);
    // The late reply for s1 arrives while s2 is expanded: it must not replace the tests on screen,
    // yet it is kept for the next tap on s1.
    replies.get('s1')!.next(tests('one'));
    await t.refresh();
    expect(texts(t.el, '.test-title')).toEqual(['two']);
    rows()[0].click();
    await t.refresh();
    expect(texts(t.el, '.test-title')).toEqual(['one']);
    // The two requests are s1 on arrival and s2 on its tap; expanding s1 again is answered from
    // the cache.
    expect(t.api['getTsProductTest']).toHaveBeenCalledTimes(2);
  });

  it('a failed series shows empty without "Loading..."; collapsing and expanding asks again', async () => {
    let fail = true;
    const t = await open(() => of(PRODUCT), () => (fail ? throwError(() => new Error('500')) : of(tests('one'))));
    expect(t.el.querySelectorAll('.loading')).toHaveLength(0);
    expect(t.el.querySelectorAll('.test-row')).toHaveLength(0);
    fail = false;
    const row = t.el.querySelector<HTMLElement>('.series-row')!;
    // The series is already expanded on arrival, so this click collapses it and the following one
    // expands it and asks again. With the failed first request that makes two calls.
    row.click();
    await t.refresh();
    row.click();
    await t.refresh();
    expect(texts(t.el, '.test-title')).toEqual(['one']);
    expect(t.api['getTsProductTest']).toHaveBeenCalledTimes(2);
  });
});
