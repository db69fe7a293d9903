/*
 * Walks through the solutions screen of a scored test against a resettable server, comparing what
 * the screen draws with the requests the server logged. `openSolutions` leads there from sign-in;
 * `chooseSection` loads another section, and `shows` confirms which question the deck rests on
 * before its slide is examined. The first test follows one long path in which later steps rely on
 * earlier ones, such as the bookmark added at the start and removed near the end. The second
 * injects failures and delays just before the request they are to hit, then checks that the screen
 * keeps its earlier state and that the action can be repeated.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, injectFault, openPage, requestsTo, resetServer, serverLog, shownChoice, signInToHome, swipe } from './support';
import { expectScrolledByKeys, withLongFormulaOption } from './long-formula';
import { expectTextsAsWritten } from './texts';

/**
 * Section and passage requests append an id to their path, as in `/api/qbank/passage/pa3`.
 * `BOOKMARKS` is also the beginning of `REPORT`, so a match by prefix must look at the request
 * method as well.
 */
const SOLUTION = '/api/quizmark/report/solution/question';
const REPORT = '/api/quizmark/bookmarkquestion/report';
const BOOKMARKS = '/api/quizmark/bookmarkquestion';
const PASSAGE = '/api/qbank/passage';

/**
 * Written in the `rgb(r, g, b)` form in which the browser reports computed opaque colours, so that
 * they can be compared as plain strings.
 */
const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(211, 47, 47)';
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(211, 211, 211)';
const BLUE = 'rgb(62, 64, 149)';
const BLACK = 'rgb(0, 0, 0)';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signed in, the scored tests of the practice series, the overview of "Physics Revision Test", then "Solution". */
async function openSolutions(page: Page): Promise<Locator> {
  // Returns once the title is drawn, which can be before the first section has loaded; callers
  // wait for the loader or the chips themselves. A fault meant for that first load has to be
  // injected before this call.
  await signInToHome(page);
  await openPage(page, 'TestListReportPage', { type: 'online', tSeriesId: 'ts-practice' });
  await page.locator('page-test-list-report .card', { hasText: 'Physics Revision Test' }).click();
  const overview = page.locator('page-result-overview');
  await expect(overview.locator('ion-title')).toHaveText('Result');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await overview.getByRole('button', { name: /Solution/ }).click();
  const review = page.locator('page-solutions');
  await expect(review.locator('ion-title')).toHaveText('Solution');
  return review;
}

/**
 * A locator is looked up anew at each use, so it follows the deck: a slide held from before a move
 * means the newly shown slide afterwards. Anything to be checked on the old slide must be checked
 * before moving.
 */
const current = (review: Locator) => review.locator('.slide[aria-hidden="false"]');

/** Waits for the deck to rest on question `n` (counted from 1). */
async function shows(review: Locator, n: number): Promise<Locator> {
  // The number text retries until the deck has changed question. The transform check accepts any
  // computed matrix, so it tells that the track is positioned by a transform, not where it stands.
  const slide = current(review);
  await expect(slide.locator('.q-number')).toHaveText(`Q:${n}`);
  await expect(review.locator('.track')).toHaveCSS('transform', /matrix/);
  return slide;
}

/**
 * Returns when the dialog has gone, not when the section has loaded, so callers wait for the
 * loader next. That gap lets the fault test catch the loader while it is still up.
 */
async function chooseSection(page: Page, review: Locator, title: string): Promise<void> {
  await review.locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Select Section');
  await alert.getByRole('radio', { name: title }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The letters or cell codes of the ticked boxes of a slide. */
function ticked(slide: Locator): Promise<string[]> {
  // Reads the live `checked` property, not the attribute, and returns names in document order: the
  // `aria-label` if there is one, else the trimmed text of the surrounding label, else an empty
  // string. It reads once without retrying, so wait with `shows` first.
  return slide.locator('input[type=checkbox]').evaluateAll((els) =>
    els.filter((e) => (e as HTMLInputElement).checked).map((e) => e.getAttribute('aria-label') ?? e.closest('label')?.textContent?.trim() ?? ''),
  );
}

/** A phone-size picture of the screen for the record. */
async function shot(page: Page, name: string): Promise<void> {
  // Waits until no animation is running, so that a picture does not catch a slide halfway;
  // finished and paused animations do not hold it up.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/screens/solutions-${name}.png` });
}

function styles(items: Locator, property: string): Promise<string[]> {
  // The callback runs in the page and cannot see this function's variables, so the property name
  // is passed as an argument. The result is one value per element, read once, in document order.
  return items.evaluateAll((els, p) => els.map((e) => getComputedStyle(e).getPropertyValue(p)), property);
}

test('overview to solutions: verdicts, stored answers, passages, sections and a bookmark added and removed', async ({ page, request }) => {
  // The first question's option A is a formula wider than the screen: its box scrolls sideways.
  const first = 'user=u1001&test=t-review&testSeries=ts-practice&sectionIndex=0&uotAttempt=1';
  // Has to come before `openSolutions`, whose first section load asks for this very path; the
  // query in `first` is the same one that the request is checked for below.
  await withLongFormulaOption(request, `${SOLUTION}/qs-rev-1`, first);
  const review = await openSolutions(page);
  const chips = review.locator('app-question-palette button');
  await expect(chips).toHaveCount(8);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Polled because the report is a request of its own, separate from the section's, and may reach
  // the server later.
  await expect.poll(async () => (await requestsTo(request, REPORT, 'GET')).length).toBe(1);
  expect((await requestsTo(request, `${SOLUTION}/qs-rev-1`, 'GET'))[0].query).toEqual({
    user: 'u1001',
    test: 't-review',
    testSeries: 'ts-practice',
    sectionIndex: '0',
    uotAttempt: '1',
  });
  expect((await requestsTo(request, REPORT, 'GET'))[0].query).toEqual({ user: 'u1001', test: 't-review' });
  await expect(review.locator('.band')).toHaveCSS('background-color', BLUE);
  await expect(shownChoice(review.locator('ion-select'))).toHaveText('Mechanics');
  await expect(review.locator('.total-time')).toHaveText('00:30:30');

  // Chips as the student sees them: one per record, coloured by the verdict, none marked current.
  await expect(chips).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
  // Read beside the badges checked below: question 1 is "Correct" and green, 2 "Incorrect" and
  // red, 4 "Not Answered" and white, 7 "Not Visited" and grey.
  expect(await styles(chips, 'background-color')).toEqual([GREEN, RED, RED, WHITE, WHITE, WHITE, GREY, GREEN]);
  // Chips 4, 5 and 6 share a white background, so only the text colour tells them apart: black for
  // the unanswered question 4, blue for 5 and 6.
  expect(await styles(chips, 'color')).toEqual([WHITE, WHITE, WHITE, BLACK, BLUE, BLUE, BLACK, WHITE]);
  await expect(review.locator('.current-bar.current')).toHaveCount(0);

  // q401: a correct single choice with formulas.
  let slide = current(review);
  await expect(slide.locator('.q-number')).toHaveText('Q:1');
  await expect(slide.locator('.badge')).toHaveText('Correct');
  expect(await styles(slide.locator('.badge'), 'background-color')).toEqual([GREEN]);
  await expect(slide.locator('.badge')).toHaveCSS('font-size', '12px');
  await expect(slide.locator('.marks')).toHaveText('Marks 4,-1');
  await expect(slide.locator('.slide-header .time')).toHaveText('42 Sec');
  await expect(slide.locator('.your-answer')).toHaveText('Your Answer : B');
  await expect(slide.locator('.correct-answer')).toHaveText('Correct Answer : B');
  await expect(slide.locator('.solution-heading')).toHaveText('Solution');
  await expect(slide.locator('.solution .katex').first()).toBeVisible();
  await expect(slide.locator('input[type=radio]:checked')).toHaveValue('B');
  await expect(slide.locator('input[type=radio]:checked')).toBeDisabled();
  await expect(slide.locator('.bookmark-toggle')).toHaveAccessibleName('Bookmark');
  // "Prev" is absent, not merely disabled, on the first question; "Next" is likewise absent on the
  // last one, question 8.
  await expect(review.getByRole('button', { name: 'Prev' })).toHaveCount(0);
  await expectScrolledByKeys(page, slide.locator('.choice-label').first(), 'Option A');
  await expectAccessible(page, 'page-solutions');
  await expectTextsAsWritten(page, ['Solution', 'Next', 'Your Answer : B', 'Correct Answer : B', 'Marks 4,-1']);
  await shot(page, 'mcq');

  // A bookmark added: the icon turns filled, and the server holds it.
  await slide.locator('.bookmark-toggle').click();
  await expect(slide.locator('.bookmark-toggle')).toHaveAccessibleName('Remove bookmark');
  // A string given to `toHaveClass` must match the whole class attribute, so `icon
  // bookmark-outline` would not pass here.
  await expect(slide.locator('.bookmark-toggle .icon')).toHaveClass('icon bookmark');
  const added = await requestsTo(request, BOOKMARKS, 'POST');
  // Comparing the whole list also proves that one tap sent exactly one request.
  expect(added.map((r) => JSON.parse(r.body))).toEqual([{ question: 'q401', user: 'u1001', test: 't-review' }]);

  // q402 then q403: each slide its own ticks.
  await review.getByRole('button', { name: 'Next' }).click();
  slide = await shows(review, 2);
  await expect(slide.locator('.badge')).toHaveText('Incorrect');
  // The ticks show the student's stored answer and not the right one: two boxes for "A,C",
  // although the correct answer is "A,B".
  expect(await ticked(slide)).toEqual(['Momentum', 'Velocity of each body']);
  await expect(slide.locator('.your-answer')).toHaveText('Your Answer : A,C');
  await expect(slide.locator('.correct-answer')).toHaveText('Correct Answer : A,B');
  await shot(page, 'maq');
  await expect(slide.locator('.bookmark-toggle')).toHaveAccessibleName('Remove bookmark');
  await review.getByRole('button', { name: 'Next' }).click();
  slide = await shows(review, 3);
  expect(await ticked(slide)).toEqual(['Magnetic force']);
  await expect(review.getByRole('button', { name: 'Prev' })).toBeVisible();

  // q404: typed, not answered, no time.
  await chips.nth(3).click();
  slide = await shows(review, 4);
  await expect(slide.locator('.badge')).toHaveText('Not Answered');
  await expect(slide.locator('.slide-header .time')).toHaveText('_ Sec');
  await expect(slide.locator('.your-answer')).toHaveText('Your Answer : Not Answered');
  await expect(slide.locator('input[aria-label="Your answer"]')).toHaveValue('');
  await shot(page, 'dtq');

  // q405: under review without an answer, no badge.
  await review.getByRole('button', { name: 'Next' }).click();
  slide = await shows(review, 5);
  await expect(slide.locator('.badge')).toHaveCount(0);
  // An empty answer here differs from the "Not Answered" of question 4: a question under review
  // without an answer shows nothing after the colon.
  await expect(slide.locator('.your-answer')).toHaveText('Your Answer :');
  await expect(slide.locator('input[type=radio]:checked')).toHaveCount(0);
  await shot(page, 'tfq');

  // q406: the matrix cells AP and CR; the unknown code ticks nothing.
  await review.getByRole('button', { name: 'Next' }).click();
  slide = await shows(review, 6);
  // The stored answer is "AP,CR,ZZ". The text line repeats all three codes, but `ZZ` has no box in
  // the matrix, so two ticks remain.
  expect(await ticked(slide)).toEqual(['AP', 'CR']);
  await expect(slide.locator('.your-answer')).toHaveText('Your Answer : AP,CR,ZZ');
  await shot(page, 'mtq');

  // q407: never visited, on a passage; "Show Passage" fetches it once, and q408 shows it too.
  await review.getByRole('button', { name: 'Next' }).click();
  slide = await shows(review, 7);
  await expect(slide.locator('.badge')).toHaveText('Not Visited');
  await expect(slide.locator('.your-answer')).toHaveText('Your Answer : Not Visited');
  await slide.getByRole('button', { name: 'Show Passage' }).click();
  await expect(slide.locator('app-passage-block')).toContainText('A ball is thrown straight up');
  await expect(slide.getByRole('button', { name: 'Show Passage' })).toHaveCount(0);
  await shot(page, 'arq-passage');
  await review.getByRole('button', { name: 'Next' }).click();
  slide = await shows(review, 8);
  await expect(slide.locator('app-passage-block')).toContainText('A ball is thrown straight up');
  await expect(slide.getByRole('button', { name: 'Show Passage' })).toHaveCount(0);
  await expect(review.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await shot(page, 'ptq');
  // Counted after both questions have shown the passage: one request for two slides means that
  // question 8 used the text fetched for question 7.
  expect(await requestsTo(request, `${PASSAGE}/pa3`, 'GET')).toHaveLength(1);
  await expectAccessible(page, 'page-solutions');

  // A swipe moves the deck back.
  await swipe(page, review.locator('.slides'), 'right');
  await shows(review, 7);

  // Reasoning: the section's own list, "Next" shown on its first question, the passage kept.
  await chooseSection(page, review, 'Reasoning');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(shownChoice(review.locator('ion-select'))).toHaveText('Reasoning');
  await expect(chips).toHaveText(['1', '2', '3', '4']);
  // The deck stood on question 7 of Mechanics; a newly loaded section starts again at its first
  // question. `chips` and `slide` now find the new section's elements, as locators are looked up
  // at each use.
  slide = await shows(review, 1);
  expect(await ticked(slide)).toEqual(['48']);
  await expect(slide.locator('.badge')).toHaveText('Correct');
  await expect(review.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(review.getByRole('button', { name: 'Prev' })).toHaveCount(0);
  await chips.nth(1).click();
  slide = await shows(review, 2);
  // A question of an unknown type draws no inputs at all and leaves its correct answer blank, yet
  // the slide itself still appears and can be moved to.
  await expect(slide.locator('input')).toHaveCount(0);
  await expect(slide.locator('.correct-answer')).toHaveText('Correct Answer :');
  await shot(page, 'unknown-type');
  await chips.nth(2).click();
  slide = await shows(review, 3);
  await expect(slide.locator('app-passage-block')).toContainText('A ball is thrown straight up');
  // Still one request in total, now after a third question in another section: a fetched passage
  // outlives the change of section.
  expect(await requestsTo(request, `${PASSAGE}/pa3`, 'GET')).toHaveLength(1);
  await chips.nth(3).click();
  slide = await shows(review, 4);
  await expect(slide.locator('.badge')).toHaveText('Incorrect');
  await expect(slide.locator('.your-answer')).toHaveText('Your Answer : C');
  // This record still shows its verdict and stored answer, but without a question there is nothing
  // to bookmark, so the toggle is absent.
  await expect(slide.locator('.bookmark-toggle')).toHaveCount(0);
  await shot(page, 'no-question');

  // Back to Mechanics: the server's report still holds q401; removing it turns the icon back, and the next
  // load of the report says so too.
  await chooseSection(page, review, 'Mechanics');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  slide = await shows(review, 1);
  const toggle = slide.locator('.bookmark-toggle');
  await expect(toggle).toHaveAccessibleName('Remove bookmark');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Bookmark');
  await expect(toggle.locator('.icon')).toHaveClass('icon bookmark-outline');
  // The change of the icon does not show that the server was asked, so the logged delete is
  // awaited before the section is changed.
  await expect.poll(() => deletes(request)).toBe(1);
  // Going through another section makes the return to Mechanics a fresh load, so the icon checked
  // afterwards comes from the server's report. Optics also covers a section whose list is empty.
  await chooseSection(page, review, 'Optics');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(review.locator('.slide')).toHaveCount(0);
  await expect(chips).toHaveCount(0);
  await shot(page, 'empty-section');
  await chooseSection(page, review, 'Mechanics');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(current(review).locator('.bookmark-toggle')).toHaveAccessibleName('Bookmark');

  // The section without a question set asks nothing and leaves the deck empty.
  const before = await sectionLoads(request);
  await chooseSection(page, review, 'General Awareness');
  await expect(shownChoice(review.locator('ion-select'))).toHaveText('General Awareness');
  await expect(review.locator('.slide')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await sectionLoads(request)).toBe(before);

  // The solutions' markup ran nothing.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

/**
 * Taken from `serverLog` itself, so these helpers accept whatever it accepts. They are constants
 * defined below the test that uses them, which works because test bodies run only after the whole
 * module has been evaluated.
 */
type Api = Parameters<typeof serverLog>[0];
const sectionLoads = async (request: Api) => (await serverLog(request)).filter((r) => r.path.startsWith(SOLUTION)).length;
/**
 * `REPORT` also starts with `BOOKMARKS` and a slash; the method keeps its GET requests out of the
 * count.
 */
const deletes = async (request: Api) =>
  (await serverLog(request)).filter((r) => r.method === 'DELETE' && r.path.startsWith(`${BOOKMARKS}/`)).length;

test('faults: a failing and a slow section, a failing report, failing add, remove and passage, a slow add tapped twice', async ({
  page,
  request,
}) => {
  // Injected before the screen is opened so that it hits the first section load; `times: 1` lets
  // later choices of a section succeed.
  await injectFault(request, { path: `${SOLUTION}/:qsetId`, status: 500, body: { message: 'down' }, times: 1 });
  const review = await openSolutions(page);
  await expect.poll(async () => (await requestsTo(request, `${SOLUTION}/qs-rev-1`, 'GET')).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(review.locator('.slide')).toHaveCount(0);
  // The report is asked for only after a section has loaded, so a failed section must leave no
  // such request in the log.
  expect(await requestsTo(request, REPORT, 'GET')).toHaveLength(0);
  await expect(review.locator('app-question-palette button')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Choosing again reloads; a slow section keeps the loader up; a failing report keeps the map (empty).
  await injectFault(request, { path: `${SOLUTION}/:qsetId`, delayMs: 1500, times: 1 });
  await injectFault(request, { path: REPORT, status: 500, body: { message: 'down' }, times: 1 });
  await chooseSection(page, review, 'Reasoning');
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(review.locator('app-question-palette button')).toHaveCount(4);
  // The ids of the chips count from 0: `#p1` leads to question 2, and `#p6` further down to
  // question 7.
  await review.locator('#p1').click();
  let slide = await shows(review, 2);
  // q410 is bookmarked on the server, but the report failed: the icon keeps the page's (empty) map.
  await expect(slide.locator('.bookmark-toggle')).toHaveAccessibleName('Bookmark');

  await chooseSection(page, review, 'Mechanics');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  slide = await shows(review, 1);
  const toggle = slide.locator('.bookmark-toggle');

  // A failing add changes nothing.
  await injectFault(request, { method: 'POST', path: BOOKMARKS, status: 500, body: { message: 'down' }, times: 1 });
  await toggle.click();
  // Waits until the server has logged the request, since the name is "Bookmark" before the tap too
  // and would pass before anything was sent.
  await expect.poll(async () => (await requestsTo(request, BOOKMARKS, 'POST')).length).toBe(1);
  await expect(toggle).toHaveAccessibleName('Bookmark');

  // A slow add tapped twice sends one request.
  await injectFault(request, { method: 'POST', path: BOOKMARKS, delayMs: 1200, times: 1 });
  // The delayed reply leaves the first add still open when the second tap comes.
  await toggle.dblclick();
  await expect(toggle).toHaveAccessibleName('Remove bookmark');
  // The log holds the failed add from before and one from the double tap, 1 + 1 = 2; a third would
  // mean that the second tap was sent as well.
  expect(await requestsTo(request, BOOKMARKS, 'POST')).toHaveLength(2);

  // A failing remove changes nothing.
  await injectFault(request, { method: 'DELETE', path: `${BOOKMARKS}/:id`, status: 500, body: { message: 'down' }, times: 1 });
  await toggle.click();
  await expect.poll(() => deletes(request)).toBe(1);
  await expect(toggle).toHaveAccessibleName('Remove bookmark');

  // A failing passage keeps the button, and it asks again.
  await review.locator('#p6').click();
  slide = await shows(review, 7);
  // Set after moving to the question and before the tap, as the passage is requested only when the
  // button is pressed.
  await injectFault(request, { path: `${PASSAGE}/:id`, status: 500, body: { message: 'down' }, times: 1 });
  const show = slide.getByRole('button', { name: 'Show Passage' });
  await show.click();
  await expect.poll(async () => (await requestsTo(request, `${PASSAGE}/pa3`, 'GET')).length).toBe(1);
  await expect(show).toBeVisible();
  // The single fault is used up by now, so the same button's second request succeeds and the
  // passage appears.
  await show.click();
  await expect(slide.locator('app-passage-block')).toContainText('A ball is thrown straight up');
  // Checked at the end, after the failed report, add, remove and passage: none of them may leave a
  // toast on the screen.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
