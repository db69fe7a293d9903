/*
 * Tests the enrolled-series tab through its rendered DOM: open() installs the replies, shows the
 * page and returns the fakes together with the element. The cases cover the listing with counts
 * and colours, the notice for empty or bad replies, its removal by a later good reply, and the
 * swipes to the neighbouring tabs.
 */
import { of, throwError } from 'rxjs';
import { otsFakes, showPage, texts } from '../../../testing/ots-fakes';
import { MyTestPage } from './my-test.page';

/**
 * Without a count the AttemptedTests key is left out altogether, which is how series 'b' checks
 * that a missing value is shown as 0/6.
 */
const series = (id: string, title: string, attempted?: number) => ({
  _id: id,
  testSeries: { id, title, course: { valueAlias: 'JEE' } },
  ...(attempted === undefined ? {} : { AttemptedTests: attempted }),
  totalTests: 6,
});
/**
 * Four entries, one more than there are colours, so that the last must start the cycle again.
 */
const FOUR = [series('a', 'A', 2), series('b', 'B'), series('c', 'C', 0), series('d', 'D', 1)];

async function open(reply: () => unknown = () => of(FOUR)) {
  const f = otsFakes();
  f.api['getTestSeries'] = vi.fn(reply);
  // The product strip gets nothing to sell, and the first test checks that its buy heading then
  // stays away.
  f.api['getTsProducts'] = vi.fn(() => of([]));
  const page = await showPage(MyTestPage);
  return { ...f, ...page };
}

describe('MyTestPage', () => {
  it('lists the series with their counts in the three colours in turn; a tap opens the series', async () => {
    const t = await open();
    expect(t.api['getTestSeries']).toHaveBeenCalledWith('u1');
    expect(texts(t.el, '.series-title')).toEqual(['A', 'B', 'C', 'D']);
    expect(texts(t.el, '.series-count')).toEqual(['2/6', '0/6', '0/6', '1/6']);
    const colours = [...t.el.querySelectorAll<HTMLElement>('.series-count')].map((e) => e.style.backgroundColor);
    // The fourth colour equals the first: index 3 wraps round to 0.
    expect(colours).toEqual(['rgb(0, 121, 107)', 'rgb(212, 144, 42)', 'rgb(0, 42, 77)', 'rgb(0, 121, 107)']);
    expect(t.el.textContent).not.toContain('Buy more test series');
    t.el.querySelectorAll<HTMLElement>('.series-card')[2].click();
    expect(t.nav.push).toHaveBeenCalledWith('TestListPage', { tsId: 'c' });
    // Back at zero, so no loader was left open.
    expect(t.loader.open).toBe(0);
  });

  it.each([
    ['an empty list', () => of([])],
    ['a failure', () => throwError(() => new Error('500'))],
    ['an HTML page', () => of('<html></html>')],
  ])('%s shows the notice', async (_label, reply) => {
    const t = await open(reply);
    expect(t.el.textContent).toContain('Test Not Available');
    expect(t.el.querySelectorAll('.series-card')).toHaveLength(0);
    expect(t.loader.open).toBe(0);
  });

  it('a later reply with series removes the notice', async () => {
    let list: unknown[] = [];
    // The closure reads list at the time of the request, so reassigning it changes what the next
    // showing receives.
    const t = await open(() => of(list));
    list = FOUR;
    await t.again();
    expect(t.el.textContent).not.toContain('Test Not Available');
    expect(t.el.querySelectorAll('.series-card')).toHaveLength(4);
  });

  it('swipes select "My Result" to the left and the dashboard to the right', async () => {
    const t = await open();
    t.fixture.componentInstance.swipe('left');
    t.fixture.componentInstance.swipe('right');
    // Comparing the whole call list also fixes the order and rules out extra selections.
    expect(t.tabs.select.mock.calls).toEqual([[2], [0]]);
  });
});
