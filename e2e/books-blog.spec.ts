import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, injectFault, noteTabSwitches, openPage, requestsTo, resetServer, scrollDown as scrollContentDown, signInToHome, swipe } from './support';
import { expectTextsAsWritten } from './texts';

const POSTS = '/api/public/data/posts';
/** The blog's pause before it asks for the next page, once the end of the list is in view. */
const NEXT_PAGE_DELAY_MS = 1000;

// The shared tab bar marks its selected tab in the primary colour, below 4.5:1 on white; the books checks
// cover the tab pages' content.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const box = async (el: Locator) => (await el.boundingBox())!;

/** Where the books' header, tab bar and first row stand. */
async function booksLayout(page: Page, tabPage: string) {
  const [header, bar, row] = await Promise.all([
    box(page.locator(`${tabPage} ion-header`)),
    box(page.locator('page-books ion-tab-bar')),
    box(page.locator(`${tabPage} .book-row`).first()),
  ]);
  return { headerBottom: header.y + header.height, barTop: bar.y, barBottom: bar.y + bar.height, rowTop: row.y };
}

const color = (el: Locator, property: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

test('books: the subscriptions in the server order with their issue state, the sample tab by swipe, and My Books again on return', async ({
  page,
}) => {
  await signInToHome(page);
  await openPage(page, 'BooksPage');
  const mine = page.locator('page-my-books');
  const rows = mine.locator('.book-row');
  await expect(rows).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-books ion-tab-button')).toHaveText(['My Books', 'All Books']);
  await expect(mine.locator('ion-title')).toHaveText('Books');
  await expect(rows.locator('.badge')).toHaveText(['1', '2', '3', '4']);
  await expect(rows.first().locator('.title')).toHaveText('Concepts of Physics, Volume 1: Mechanics, Waves and Heat');
  await expect(rows.first().locator('.isbn')).toHaveText('ISBN:978-81-7709-187-8');
  await expect(rows.first().locator('.subscribed')).toHaveText('Subscribed At:02 Nov, 2026 11:00 AM');
  await expect(rows.first().locator('.issued')).toHaveText('Issued');
  await expect(rows.first().locator('.issued-at')).toHaveText('Issued At:05 Nov, 2026 01:45 PM');
  // "false" and a boolean true are not issued; an absent date shows nothing after its label.
  for (const i of [1, 2]) {
    await expect(rows.nth(i).locator('.not-issued')).toHaveText('Not Issued');
    await expect(rows.nth(i).locator('.issued-at')).toHaveCount(0);
  }
  await expect(rows.nth(2).locator('.subscribed')).toHaveText('Subscribed At:06 Dec, 2025 11:16 AM');
  await expect(rows.nth(3).locator('.subscribed')).toHaveText('Subscribed At:');
  const rules = await Promise.all([0, 1, 2, 3].map((i) => color(rows.nth(i).locator('.thumb-cell'), 'border-right-color')));
  expect(rules).toEqual(['rgb(233, 30, 99)', 'rgb(212, 144, 42)', 'rgb(0, 121, 107)', 'rgb(233, 30, 99)']);
  // The tab page's header on top, the tab bar directly under it, then the list.
  const resting = await booksLayout(page, 'page-my-books');
  expect(resting.headerBottom).toBeGreaterThan(0);
  expect(Math.abs(resting.barTop - resting.headerBottom)).toBeLessThanOrEqual(1);
  expect(resting.rowTop).toBeGreaterThanOrEqual(resting.barBottom - 1);
  await expectAccessible(page, 'page-books ion-content');
  await expectAccessible(page, 'page-books ion-tab-bar');
  await expectTextsAsWritten(page, [
    'My Books',
    'All Books',
    'Books',
    'ISBN:978-81-7709-187-8',
    'Subscribed At:02 Nov, 2026 11:00 AM',
    'Subscribed At:',
    'Issued',
    'Issued At:05 Nov, 2026 01:45 PM',
    'Not Issued',
  ]);
  await page.screenshot({ path: 'test-results/screens/books.png' });

  // Scrolled down (on a screen short enough to scroll), the header and the tab bar slide up together.
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.width, height: 420 });
  await expect.poll(async () => (await booksLayout(page, 'page-my-books')).barTop).toBeCloseTo(resting.barTop, 0);
  await mine.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    // Step by step: each step once the header has been told of the one before (ionScroll, a frame after it).
    const scroller = await el.getScrollElement();
    for (const y of [20, 60, 100]) {
      const told = new Promise((r) => el.addEventListener('ionScroll', r, { once: true }));
      const from = scroller.scrollTop;
      await el.scrollToPoint(0, y, 0);
      if (scroller.scrollTop !== from) await told;
    }
  });
  await expect.poll(async () => resting.barTop - (await booksLayout(page, 'page-my-books')).barTop).toBeGreaterThan(20);
  const scrolled = await booksLayout(page, 'page-my-books');
  expect(Math.abs(scrolled.barTop - scrolled.headerBottom)).toBeLessThanOrEqual(1);
  expect(Math.abs(resting.headerBottom - scrolled.headerBottom - (resting.barTop - scrolled.barTop))).toBeLessThanOrEqual(1);
  // The other tab, at rest, has the shared bar back under its own header; and the scrolled one again.
  await swipe(page, mine.locator('.swipe-area'), 'left');
  await expect(page.locator('page-all-books')).toBeVisible();
  await expect.poll(async () => (await booksLayout(page, 'page-all-books')).barTop).toBeCloseTo(resting.barTop, 0);
  await swipe(page, page.locator('page-all-books .swipe-area'), 'right');
  await expect(mine).toBeVisible();
  await expect.poll(async () => (await booksLayout(page, 'page-my-books')).barTop).toBeCloseTo(scrolled.barTop, 0);
  await mine.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await expect.poll(async () => (await booksLayout(page, 'page-my-books')).barTop).toBeCloseTo(resting.barTop, 0);
  await page.setViewportSize(viewport);

  // A swipe to the right on My Books changes nothing; to the left it shows All Books.
  const tabNotes = await noteTabSwitches(page.locator('page-books ion-tabs'));
  await swipe(page, mine.locator('.swipe-area'), 'right');
  await expect.poll(async () => (await tabNotes()).lifts).toBeGreaterThan(0);
  expect((await tabNotes()).switches).toEqual([]);
  await expect(mine).toBeVisible();
  await swipe(page, mine.locator('.swipe-area'), 'left');
  const all = page.locator('page-all-books');
  await expect(all).toBeVisible();
  expect((await tabNotes()).switches).toEqual(['tab-1']);
  await expect(all.locator('.book-row')).toHaveCount(3);
  await expect(all.locator('.rate').first()).toHaveText('Rs:650');
  await expect(all.locator('ion-button.sample').first()).toHaveText('View Sample');
  await expect(all.locator('ion-button.buy').first()).toHaveText('Buy Now');
  await expectAccessible(page, 'page-books ion-content');
  await expectTextsAsWritten(page, ['My Books', 'All Books', 'Books', 'Rs:650', 'View Sample', 'Buy Now']);
  await page.screenshot({ path: 'test-results/screens/books-all.png' });
  await swipe(page, all.locator('.swipe-area'), 'right');
  await expect(mine).toBeVisible();

  // With All Books shown, a page above the host and back: My Books again, not reloaded.
  await page.locator('page-books ion-tab-button', { hasText: 'All Books' }).click();
  await expect(all).toBeVisible();
  await openPage(page, 'ReelcastDescPage');
  await expect(page.locator('page-reelcast-desc')).toBeVisible();
  await page.locator('page-reelcast-desc ion-back-button').click();
  await expect(mine).toBeVisible();
  await expect(all).toBeHidden();
});

test('books: a failing list shows the server message in the notice, and an empty one only the icon', async ({ page, request }) => {
  await signInToHome(page);
  await injectFault(request, { path: '/api/book-store/user/:id/books', status: 500, body: { message: 'The book store is closed today' }, times: 1 });
  await openPage(page, 'BooksPage');
  const mine = page.locator('page-my-books');
  await expect(mine.locator('app-not-available-notice')).toHaveText('The book store is closed today');
  await expect(mine.locator('.book-row')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page, 'page-books ion-content');
  await page.locator('page-my-books ion-toolbar').screenshot({ path: 'test-results/screens/books-failed-head.png' });
  expect(await requestsTo(request, '/api/book-store/user/u1001/books')).toHaveLength(1);

  // Opened anew from home, the list is asked for again and comes back empty.
  await mine.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-books')).toHaveCount(0);
  await injectFault(request, { method: 'GET', path: '/api/book-store/user/:id/books', status: 200, body: [], times: 1 });
  await openPage(page, 'BooksPage');
  await expect(mine.locator('app-not-available-notice ion-icon')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(mine.locator('app-not-available-notice')).toHaveText('');
  await expect(mine.locator('.book-row')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await requestsTo(request, '/api/book-store/user/u1001/books')).toHaveLength(2);
  await expectAccessible(page, 'page-books ion-content');
  await expectTextsAsWritten(page, ['My Books', 'All Books', 'Books']);
  await page.screenshot({ path: 'test-results/screens/books-empty.png' });
});

const scrollDown = (page: Page) => scrollContentDown(page.locator('page-blog-list ion-content'));

const pagesAsked = async (request: Parameters<typeof requestsTo>[0]) => (await requestsTo(request, POSTS)).map((r) => String(r.query['page']));

test('the blog: paged to its end, page 2 failing once and asked again, page 3 slow, in order, then a post with its body cleaned', async ({
  page,
  request,
}) => {
  // The list's own pause is run through where nothing must be asked.
  await page.clock.install();
  await signInToHome(page);
  const before = (await pagesAsked(request)).length;
  await openPage(page, 'BlogListPage');
  const list = page.locator('page-blog-list');
  const blocks = list.locator('.post-block');
  await expect(blocks).toHaveCount(10);
  await expect(list.locator('ion-title')).toHaveText('Blogs');
  await expect(blocks.first().locator('.title')).toHaveText('How to plan the last 90 days before JEE Main');
  await expect(blocks.first().locator('.date')).toHaveText('Dec 20, 2026, 2:30:00 PM');
  await expect(blocks.first().locator('.chip')).toHaveText(['JEE', 'Planning']);
  const fourth = blocks.nth(3).locator('.chip');
  await expect(fourth).toHaveText(['News', 'Scholarship', 'Results', 'Admissions']);
  expect(await color(fourth.nth(3), 'background-color')).toBe('rgb(0, 121, 107)');
  await expect(blocks.nth(9).locator('.chip')).toHaveCount(0);
  await expectAccessible(page, 'page-blog-list');
  await expectTextsAsWritten(page, ['Blogs', 'How to plan the last 90 days before JEE Main']);
  await page.screenshot({ path: 'test-results/screens/blog-list.png' });

  await injectFault(request, { path: POSTS, status: 503, body: { message: 'Posts are being updated' }, times: 1 });
  await scrollDown(page);
  await expect(page.locator('ion-toast')).toContainText('Posts are being updated');
  await expect(blocks).toHaveCount(10);
  await expect(async () => {
    await scrollDown(page);
    await expect(blocks).toHaveCount(20, { timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  await injectFault(request, { path: POSTS, delayMs: 2500, times: 1 });
  await scrollDown(page);
  await expect.poll(async () => (await pagesAsked(request)).slice(before)).toEqual(['1', '2', '2', '3']);
  // While page 3 is slow, a further arrival at the end asks for nothing more, past the list's pause: by the
  // time page 3 comes, a request would have been logged.
  await scrollDown(page);
  await page.clock.runFor(NEXT_PAGE_DELAY_MS);
  await expect(blocks).toHaveCount(23, { timeout: 10_000 });
  expect((await pagesAsked(request)).slice(before)).toEqual(['1', '2', '2', '3']);
  // At the end the scroll is off: an arrival there asks for nothing, past the pause and up to the next tap's request.
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  await scrollDown(page);
  await page.clock.runFor(NEXT_PAGE_DELAY_MS);
  const titles = await blocks.locator('.title').allInnerTexts();
  expect(titles[20]).toBe('Our toppers share their timetables');
  expect(titles[22]).toBe('Holiday schedule of the institute');
  // The post whose date does not parse shows none.
  await expect(blocks.nth(19).locator('.date')).toHaveText('');

  await blocks.nth(2).click();
  const post = page.locator('page-blog');
  await expect(post.locator('.post-title')).toHaveText('Reading your test report: accuracy before speed');
  expect((await pagesAsked(request)).slice(before)).toEqual(['1', '2', '2', '3']);
  await expect(post.locator('.post-body')).toContainText('Accuracy comes first.');
  await expect(post.locator('.post-body script')).toHaveCount(0);
  await expect(post.locator('.post-body img[onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { postScriptRan?: boolean }).postScriptRan)).toBeUndefined();
  // The body's paragraphs are justified, though they are bound HTML that the page's own styles do not reach.
  const paragraphs = post.locator('.post-body p');
  await expect(paragraphs).toHaveCount(8);
  expect(await paragraphs.evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).textAlign))])).toEqual(['justify']);
  const toolbar = post.locator('ion-toolbar');
  expect(await color(toolbar, '--background')).toMatch(/rgba\(40, 5, 64, 0\)/);
  await expectAccessible(page, 'page-blog');
  await page.screenshot({ path: 'test-results/screens/blog-post.png' });
  // Scrolled a quarter of the height and more: header and title fully coloured.
  await post.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    const s = await el.getScrollElement();
    await el.scrollToPoint(0, Math.min(s.scrollHeight - s.clientHeight, s.clientHeight / 4 + 5), 0);
  });
  await expect.poll(() => color(toolbar, '--background')).toMatch(/rgba\(40, 5, 64, 1\)/);
  await expect.poll(() => color(post.locator('ion-title.fade-title'), 'color')).toBe('rgb(255, 255, 255)');
  await expectTextsAsWritten(page, ['Blog', 'Reading your test report: accuracy before speed']);
});
