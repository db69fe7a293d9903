/*
 * Checks the bookmarks list in a browser: how the saved questions are shown, how passages are
 * fetched, how further pages load and how a bookmark is removed. Each test opens the list from the
 * side menu after the server is reset, and compares the cards with the requests the server logged.
 * The start of each question's text identifies its card, so order, gaps and repeats show up in one
 * comparison. Tests that expect nothing to happen first wait for replies to settle, since a check
 * made too early would pass for the wrong reason.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API, DEMO, expectAccessible, injectFault, openMenu, requestsTo, resetServer, scrollDown as scrollContentDown, scrollUntil, signInToHome } from './support';
import { repliesSettled, trackReplies } from './settle';
import { expectTextsAsWritten } from './texts';

const LIST = '/api/quizmark/bookmarkquestion';
/** Longer than the page's pause before it asks for the next page. */
const PAST_THE_PAGING_DELAY = 1500;

/** The start of each bookmarked question's text, in the seed's order (bm-1 ... bm-12); '' for an empty one. */
const QUESTION_STARTS = [
  'Which of these quantities',
  'Assertion: The ball rises',
  '',
  'What is the value of',
  'Which of these are vecto',
  'A car covers 120 km in 2',
  'The pH of pure water at ',
  'Match each compound with',
  'Assertion: The kinetic e',
  'Which table entry is lar',
  'Explain in your own word',
  'Describe your approach (',
].map((s) => s.slice(0, 20));

test.beforeEach(async ({ request }) => {
  // Removals delete bookmarks on the server, and the tests count on all twelve being there.
  await resetServer(request);
});

/**
 * Returns once the title is right and the loader has gone. It does not look at the cards, so
 * callers wait for their count themselves.
 */
async function openBookmarks(page: Page): Promise<Locator> {
  await signInToHome(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Bookmarks' }).click();
  const list = page.locator('page-bookmarks');
  await expect(list.locator('ion-title')).toHaveText('Bookmarks');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

const cardsOf = (list: Locator) => list.locator('ion-card.bookmark');

/** The first letters of each card's question text, as shown ('' when the card has none). */
const questionStarts = (list: Locator) =>
  cardsOf(list).evaluateAll((cards) => cards.map((c) => (c.querySelector('.q-content')?.textContent ?? '').slice(0, 20)));

/**
 * The page numbers in the order they were asked for, as strings; a repeated page appears twice.
 */
const pagesAsked = async (request: APIRequestContext) => (await requestsTo(request, LIST, 'GET')).map((r) => String(r.query['page']));

const content = (page: Page) => page.locator('page-bookmarks ion-content');
const scrollDown = (page: Page) => scrollContentDown(content(page));

/** A phone-size picture with the card at the top of the screen. */
async function shot(page: Page, card: Locator, name: string): Promise<void> {
  await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Waits until no animation is running, so that a screenshot does not catch a page or button in
  // motion.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/screens/bookmarks-${name}.png` });
}

/** The bookmarks the stand-in holds for the demo student, asked with the app's own token. */
async function serverBookmarkIds(request: APIRequestContext): Promise<string[]> {
  // Borrows the token from the first list request, so the bookmarks page must have been opened
  // before. The limit of 100 brings all bookmarks in one reply. This is itself a GET on the same
  // path, so keep it after checks on pagesAsked.
  const [asked] = await requestsTo(request, LIST, 'GET');
  const reply = await request.get(`${API}${LIST}?user=${DEMO.userId}&page=1&limit=100`, { headers: { token: asked.headers['token'] } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { id: string }[]).map((b) => b.id);
}

test('the side menu shows the saved questions as the student reads them; a passage for two cards; a card removed', async ({ page, request }) => {
  const list = await openBookmarks(page);
  const cards = cardsOf(list);
  await expect(cards).toHaveCount(10);
  expect(await pagesAsked(request)).toEqual(['1']);
  expect((await requestsTo(request, LIST, 'GET'))[0].query).toEqual({ user: DEMO.userId, page: '1', limit: '10' });
  await expect(list.getByText('Bookmarks Not Available')).toHaveCount(0);

  const first = cards.nth(0);
  await expect(first.locator('.number')).toHaveText('Q:1');
  await expect(first.locator('.marks')).toHaveText('Marks 4,-1');
  await expect(first.locator('.q-content')).toHaveText('Which of these quantities are conserved in a perfectly elastic collision?');
  const boxes = first.getByRole('checkbox');
  await expect(boxes).toHaveCount(5);
  // all() takes the boxes present at that moment without waiting, which is why their count is
  // asserted first.
  for (const box of await boxes.all()) {
    await expect(box).toBeDisabled();
    await expect(box).not.toBeChecked();
  }
  await expect(first.locator('.solution h2')).toHaveText('Solution');
  await expect(first.locator('app-clean-html')).toHaveText('Momentum is conserved in every collision; an elastic one conserves kinetic energy too.');
  // questionStarts reads the cards once, without retrying, so it relies on the count awaited
  // above.
  expect(await questionStarts(list)).toEqual(QUESTION_STARTS.slice(0, 10));

  // A choice: formulas stay as the server's text, no item chosen.
  const choice = cards.nth(3);
  await expect(choice.locator('.q-content')).toHaveText('What is the value of $\\int_0^1 2x\\,dx$?');
  await expect(choice.getByRole('radio')).toHaveCount(4);
  await expect(choice.locator('input[type="radio"]:checked')).toHaveCount(0);
  // No element made by the formula renderer may appear anywhere in the list.
  await expect(list.locator('.katex')).toHaveCount(0);

  // The matrix: rows A to C against P to R, nothing ticked.
  const matrix = cards.nth(7);
  // Each line holds two halves, and there are five lines: three filled pairs, then two empty ones.
  await expect(matrix.locator('.matrix-option-line .half')).toHaveText([
    '(A) NaCl', '(P) Ionic', '(B) CH4', '(Q) Covalent', '(C) H2SO4', '(R) Acid', '', '', '', '',
  ]);
  await expect(matrix.locator('.matrix-head th')).toHaveText(['', 'P', 'Q', 'R']);
  await expect(matrix.locator('.row-letter')).toHaveText(['A', 'B', 'C']);
  // Three rows by three columns give nine boxes.
  await expect(matrix.getByRole('checkbox')).toHaveCount(9);
  await expect(matrix.locator('input:checked')).toHaveCount(0);
  await expect(matrix.locator('input:enabled')).toHaveCount(0);

  // The two cards on passage pa3 (the second without a question text) and the one on pa1.
  const onPassage = [cards.nth(1), cards.nth(2)];
  // A question without text gets no element at all, which matches the empty third entry in
  // QUESTION_STARTS.
  await expect(cards.nth(2).locator('.q-content')).toHaveCount(0);
  for (const card of [...onPassage, cards.nth(8)]) await expect(card.getByRole('button', { name: 'Show Passage' })).toBeVisible();
  await expectTextsAsWritten(page, [
    'Bookmarks', 'Q:1', 'Marks 4,-1', 'Solution', 'Show Passage', 'Momentum', 'Which of these quantities are conserved in a perfectly elastic collision?',
  ]);
  await expectAccessible(page, 'page-bookmarks');
  await shot(page, choice, 'choice');
  await shot(page, matrix, 'matrix');

  // One tap serves both cards on the passage: each shows it and loses its button. The single
  // request checked below proves it was not fetched per card, and the card on the other passage
  // keeps its button.
  await onPassage[0].getByRole('button', { name: 'Show Passage' }).click();
  for (const card of onPassage) {
    await expect(card.locator('.passage-block')).toContainText('Passage: A ball is thrown straight up with speed $u = 20\\,m/s$.');
    await expect(card.getByRole('button', { name: 'Show Passage' })).toHaveCount(0);
  }
  await expect(cards.nth(8).getByRole('button', { name: 'Show Passage' })).toBeVisible();
  expect((await requestsTo(request, '/api/qbank/passage/pa3')).length).toBe(1);
  await expectAccessible(page, 'page-bookmarks');
  await shot(page, onPassage[0], 'passage');

  // The solution of q402 and the text of q107 carry script: none of it runs.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();

  await first.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await first.getByRole('button', { name: 'Remove bookmark' }).click();
  await expect(cards).toHaveCount(9);
  // Numbers follow the position in the list, not the bookmark, so the former second card is now
  // Q:1.
  await expect(cards.nth(0).locator('.number')).toHaveText('Q:1');
  expect(await questionStarts(list)).toEqual(QUESTION_STARTS.slice(1, 10));
  // The passage fetched stays with its cards, now the first two.
  await expect(cards.nth(0).locator('.passage-block')).toContainText('A ball is thrown');
  const deletes = await requestsTo(request, `${LIST}/bm-1`, 'DELETE');
  expect(deletes.length).toBe(1);
  expect(await serverBookmarkIds(request)).not.toContain('bm-1');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
});

test('paging the 12 bookmarks: a failing page 2 is asked again, its 2 cards end the list and nothing more is asked', async ({ page, request }) => {
  // The clock must be installed before the app loads, so that the page's timers run on it and
  // runFor can move them forward.
  await page.clock.install();
  await trackReplies(page);
  const list = await openBookmarks(page);
  const cards = cardsOf(list);
  await expect(cards).toHaveCount(10);
  // Set only after the first ten cards are in, so that the single failure falls on page 2.
  await injectFault(request, { method: 'GET', path: LIST, status: 500, body: { message: 'Bookmarks are resting' }, times: 1 });
  await scrollUntil(content(page), () => expect.poll(() => pagesAsked(request), { timeout: 3000 }).toEqual(['1', '2']));
  // The scroll's spinner goes when the failed reply is in; the cards stay; the page shows no message and asks nothing by itself.
  await expect(list.locator('ion-infinite-scroll-content .infinite-loading')).toBeHidden();
  // Gives the page the time it would need to ask again by itself; the log must still end at one
  // request for page 2.
  await page.clock.runFor(PAST_THE_PAGING_DELAY);
  await repliesSettled(page);
  await expect(cards).toHaveCount(10);
  expect(await pagesAsked(request)).toEqual(['1', '2']);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // A single scroll may not trigger loading, so scrolling and counting are repeated together until
  // the last two cards arrive.
  await expect(async () => {
    await scrollDown(page);
    await expect(cards).toHaveCount(12, { timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  // The failed page is asked again under the same number; moving on to page 3 would have lost two
  // bookmarks.
  expect(await pagesAsked(request)).toEqual(['1', '2', '2']);
  expect(await questionStarts(list)).toEqual(QUESTION_STARTS);
  await expect(cards.nth(11).locator('.number')).toHaveText('Q:12');
  // Two cards are fewer than the ten asked for, so the list knows it has reached the end and stops
  // listening to scrolls.
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

  // The question of a type outside the table, without a solution: no control, no heading, an empty block.
  const noSolution = cards.nth(10);
  await expect(noSolution.locator('.marks')).toHaveText('Marks 4,-1');
  await expect(noSolution.locator('input')).toHaveCount(0);
  await expect(noSolution.locator('.solution h2')).toHaveCount(0);
  await expect(noSolution.locator('app-clean-html')).toHaveText('');
  await expectAccessible(page, 'page-bookmarks');
  await shot(page, noSolution, 'no-solution');

  await scrollContentDown(content(page));
  await page.clock.runFor(PAST_THE_PAGING_DELAY);
  await repliesSettled(page);
  expect(await pagesAsked(request)).toEqual(['1', '2', '2']);
});

test('a removal before the next page: no bookmark is skipped or shown twice', async ({ page, request }) => {
  const list = await openBookmarks(page);
  const cards = cardsOf(list);
  await expect(cards).toHaveCount(10);
  // Takes out bm-3, the card without question text, before the second page has been loaded.
  await cards.nth(2).getByRole('button', { name: 'Remove bookmark' }).click();
  await expect(cards).toHaveCount(9);
  await expect(cards.nth(2).locator('.number')).toHaveText('Q:3');

  // The server now has eleven. Its page 1 is bm-1, bm-2 and bm-4 to bm-11, of which only bm-11 is
  // new to the nine cards held; page 2 then brings bm-12, making eleven. Asking for page 2
  // straight away would have skipped bm-11.
  await expect(async () => {
    await scrollDown(page);
    await expect(cards).toHaveCount(11, { timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  const expected = QUESTION_STARTS.filter((_, i) => i !== 2);
  expect(await questionStarts(list)).toEqual(expected);
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  // Nine held asks page 1 again (the server's pages moved up by one); ten then asks page 2, whose one card ends it.
  expect(await pagesAsked(request)).toEqual(['1', '1', '2']);
  await expect(cards.last().locator('.number')).toHaveText('Q:11');
});

test('a failing removal and a failing passage change nothing; a double tap on a slow removal sends one', async ({ page, request }) => {
  await trackReplies(page);
  const list = await openBookmarks(page);
  const cards = cardsOf(list);
  await expect(cards).toHaveCount(10);

  // The fault matches any bookmark id but applies once, so the later removal of the same card goes
  // through.
  await injectFault(request, { method: 'DELETE', path: `${LIST}/:id`, status: 500, body: { message: 'No removals now' }, times: 1 });
  await cards.nth(0).getByRole('button', { name: 'Remove bookmark' }).click();
  // The request has to be seen in the log first; waiting for replies before it was sent would
  // prove nothing.
  await expect.poll(async () => (await requestsTo(request, `${LIST}/bm-1`, 'DELETE')).length).toBe(1);
  await repliesSettled(page);
  await expect(cards).toHaveCount(10);
  expect(await questionStarts(list)).toEqual(QUESTION_STARTS.slice(0, 10));
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await injectFault(request, { method: 'GET', path: '/api/qbank/passage/:id', status: 500, body: { message: 'No passage now' }, times: 1 });
  const show = cards.nth(1).getByRole('button', { name: 'Show Passage' });
  await show.click();
  await expect.poll(async () => (await requestsTo(request, '/api/qbank/passage/pa3')).length).toBe(1);
  await repliesSettled(page);
  // After the failure the button is still on both cards, so the passage can be asked for again.
  await expect(show).toBeVisible();
  await expect(cards.nth(2).getByRole('button', { name: 'Show Passage' })).toBeVisible();
  await expect(list.locator('.passage-block')).toHaveCount(0);
  // Asked again, it arrives.
  await show.click();
  await expect(cards.nth(2).locator('.passage-block')).toContainText('A ball is thrown');

  // The delay keeps the card in place between the two taps, so both land on bm-1.
  await injectFault(request, { method: 'DELETE', path: `${LIST}/:id`, delayMs: 1500, times: 1 });
  const remove = cards.nth(0).getByRole('button', { name: 'Remove bookmark' });
  await remove.click();
  await remove.click();
  await expect(cards).toHaveCount(9);
  expect(await questionStarts(list)).toEqual(QUESTION_STARTS.slice(1, 10));
  await repliesSettled(page);
  // One request from the refused removal earlier and one from the double tap.
  expect((await requestsTo(request, `${LIST}/bm-1`, 'DELETE')).length).toBe(2);
  // Had the second tap reached the card that moved up, bm-2 would have been removed as well.
  expect((await requestsTo(request, `${LIST}/bm-2`, 'DELETE')).length).toBe(0);
  expect(await serverBookmarkIds(request)).toEqual(['bm-2', 'bm-3', 'bm-4', 'bm-5', 'bm-6', 'bm-7', 'bm-8', 'bm-9', 'bm-10', 'bm-11', 'bm-12']);
});
