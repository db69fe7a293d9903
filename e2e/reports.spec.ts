/*
 * Drives the result reports of online tests and class tests through the real pages and compares
 * what they show with fixed figures. A test first reaches a result overview, by the online or the
 * class-test path, then opens a report from one of its cards and reads the texts, colours and
 * bars. The server's request log shows which calls a page made and with what query, and injected
 * faults show what stays on screen when a call fails or is slow. Request counts are absolute in
 * several tests, so they rely on the reset before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, injectFault, openPage, requestsTo, resetServer, scrollDown, scrollUntil, shownChoice, signInToHome, tapRing } from './support';
import { repliesSettled, trackReplies } from './settle';
import { expectTextsAsWritten } from './texts';

const QUESTIONWISE = '/api/quizmark/report/questionwise';
const DIFFICULTY = '/api/quizmark/report/difficultlevel';
const TOPPERS = '/api/quizmark/report/comparetopper';
const PARTICIPANTS = '/api/quizmark/report/test/participants';

/**
 * Computed colours come back in rgb() form, so the expected values are written that way. AMBER is
 * the same colour as the #d4902a of the section report's bars.
 */
const GREEN = 'rgb(0, 128, 0)';
const AMBER = 'rgb(212, 144, 42)';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signed in, the scored tests of a series, then the overview of its first test. */
async function openOnlineOverview(page: Page, seriesId = 'ts-practice', title?: string): Promise<Locator> {
  await signInToHome(page);
  await openPage(page, 'TestListReportPage', { type: 'online', tSeriesId: seriesId });
  // Without a title the filter options are empty and match every card, so the first one in the
  // list is opened.
  await page.locator('page-test-list-report .card', title ? { hasText: title } : {}).first().click();
  const overview = page.locator('page-result-overview');
  await expect(overview.locator('ion-title')).toHaveText('Result');
  // A loader still on screen would lie over the overview's cards and get in the way of the next
  // click.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return overview;
}

/** The results hub, the first class-test series, then the overview of its first class test. */
async function openClassTestOverview(page: Page): Promise<Locator> {
  await signInToHome(page);
  await openPage(page, 'AllResultPage');
  await page.locator('page-all-result').getByRole('button', { name: 'Class Test' }).click();
  await page.locator('page-omr-result app-result-series-card').first().click();
  await page.locator('page-test-list-report .card').first().click();
  const overview = page.locator('page-result-overview');
  // A list passed to toHaveText must match in number and order, so this also proves that a class
  // test offers no Questionwise or Difficulty card.
  await expect(overview.locator('.card-title')).toHaveText(['Subject Report', 'Compare With Toppers', 'Solution', 'Leaderboard']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return overview;
}

async function openReport(page: Page, overview: Locator, card: string, selector: string): Promise<Locator> {
  // The card title becomes a pattern that may match anywhere in the button's name, so other text
  // in the button does no harm, but a title with special characters would need escaping. Only the
  // page's visibility is awaited here; loading is left to the caller, since some tests look at it.
  await overview.getByRole('button', { name: new RegExp(card) }).click();
  const report = page.locator(selector);
  await expect(report).toBeVisible();
  return report;
}

/** Each element's computed style property. */
function styles(items: Locator, property: string): Promise<string[]> {
  // Reads the elements present at this moment, with no retry, so callers first wait for the
  // expected rows or texts.
  return items.evaluateAll((els, p) => els.map((e) => getComputedStyle(e).getPropertyValue(p)), property);
}

/**
 * Choosing the radio is enough to close the sheet; there is no confirm step. The function returns
 * once the sheet is gone, not once the new rows are there, which lets the tests watch a slow or
 * failing change.
 */
async function chooseSection(page: Page, report: Locator, title: string): Promise<void> {
  await report.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Section');
  await sheet.getByRole('radio', { name: title }).click();
  await expect(sheet).toHaveCount(0);
}

test('question-wise: every status of a section, a change of section, a failing and a slow change', async ({ page, request }) => {
  const overview = await openOnlineOverview(page);
  const report = await openReport(page, overview, 'Questionwise Report', 'page-time-report');
  await expect(report.locator('ion-title')).toHaveText('Questionwise Report');
  const rows = report.locator('.row');
  await expect(rows).toHaveCount(3);
  // The first logged request is the one made on opening, for the first section, hence index 0.
  // Query values arrive as strings.
  expect((await requestsTo(request, `${QUESTIONWISE}/qs-phy`, 'GET'))[0].query).toEqual({
    user: 'u1001',
    test: 't-practice',
    testSeries: 'ts-practice',
    sectionIndex: '0',
  });
  await expect(shownChoice(report.locator('ion-select'))).toHaveText('Physics');
  await expect(rows.locator('.number')).toHaveText(['1', '2', '3']);
  await expect(rows.locator('.status')).toHaveText(['Correct', 'Incorrect', 'Not Visited']);
  await expect(rows.locator('.time')).toHaveText(['95 Sec', '_ Sec', '12 Sec']);
  await expect(rows.locator('.own')).toHaveText(['Your Ans:A', 'Your Ans:B', 'Your Ans:Nil']);
  await expect(rows.locator('.correct')).toHaveText(['Correct Ans:A', 'Correct Ans:C', 'Correct Ans:D']);
  // In this section the status badge and the edge of the number share one colour per row: green,
  // red and grey.
  expect(await styles(rows.locator('.status'), 'background-color')).toEqual(['rgb(76, 175, 80)', 'rgb(255, 0, 0)', 'rgb(128, 128, 128)']);
  expect(await styles(rows.locator('.number'), 'border-right-color')).toEqual(['rgb(76, 175, 80)', 'rgb(255, 0, 0)', 'rgb(128, 128, 128)']);
  await expectAccessible(page, 'page-time-report ion-content');
  await expectAccessible(page, 'page-time-report .selector');
  await expectTextsAsWritten(page, ['Questionwise Report', 'Correct', 'Not Visited']);
  await page.screenshot({ path: 'test-results/screens/time-report.png' });

  await chooseSection(page, report, 'Chemistry');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.status')).toHaveText(['Correct', 'Incorrect', 'Review', 'Not Answered']);
  await expect(rows.locator('.own')).toHaveText(['Your Ans:A,C', 'Your Ans:B', 'Your Ans:Nil', 'Your Ans:Nil']);
  // Here badge and edge differ: Correct, Incorrect and Review share one teal badge, while the edge
  // below still tells correct from incorrect and is light grey for the other two. A change that
  // ties both to a single colour would break one of the sections.
  expect(await styles(rows.locator('.status'), 'background-color')).toEqual([
    'rgb(0, 121, 107)',
    'rgb(0, 121, 107)',
    'rgb(0, 121, 107)',
    'rgb(214, 214, 214)',
  ]);
  expect(await styles(rows.locator('.number'), 'border-right-color')).toEqual([
    'rgb(76, 175, 80)',
    'rgb(255, 0, 0)',
    'rgb(214, 214, 214)',
    'rgb(214, 214, 214)',
  ]);
  await expect(shownChoice(report.locator('ion-select'))).toHaveText('Chemistry');

  // A failed change: the rows stay Chemistry's and so does the selector.
  await injectFault(request, { path: `${QUESTIONWISE}/:qsetId`, status: 500, body: { message: 'down' }, times: 1 });
  await chooseSection(page, report, 'Physics');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The sheet had Physics picked, so the selector has to go back to Chemistry by itself; otherwise
  // it would name a section whose rows are not shown.
  await expect(shownChoice(report.locator('ion-select'))).toHaveText('Chemistry');
  await expect(rows).toHaveCount(4);
  // The failure stays silent: no toast appears. The earlier wait for the loader matters, as a
  // check made before the reply would prove nothing.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Picking it again retries; a slow reply keeps the loader up until it lands.
  await injectFault(request, { path: `${QUESTIONWISE}/:qsetId`, delayMs: 1500, times: 1 });
  await chooseSection(page, report, 'Physics');
  await expect(page.locator('ion-loading')).toBeVisible();
  // While the delayed reply is on its way the four Chemistry rows stay; they are replaced only
  // when the loader has gone.
  await expect(rows).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  await expect(shownChoice(report.locator('ion-select'))).toHaveText('Physics');
  // Three requests for Physics: on opening, the failed change and the slow one. The change to
  // Chemistry asks for another question set and is not counted.
  expect(await requestsTo(request, `${QUESTIONWISE}/qs-phy`, 'GET')).toHaveLength(3);
});

test('question-wise: a section without a question set asks nothing, and the selector still names the rows\' section', async ({ page, request }) => {
  const overview = await openOnlineOverview(page, 'ts-practice', 'Physics Revision Test');
  const report = await openReport(page, overview, 'Questionwise Report', 'page-time-report');
  const rows = report.locator('.row');
  const select = shownChoice(report.locator('ion-select'));
  await expect(rows).toHaveCount(2);
  await expect(select).toHaveText('Mechanics');
  // The opening request must be over before the log is counted, or it could slip in after the
  // baseline and look like a request for the empty choice.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const asked = (await requestsTo(request, QUESTIONWISE, 'GET')).length;

  await chooseSection(page, report, 'General Awareness');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The choice is refused: selector and rows both stay with Mechanics, and the request count stays
  // at the baseline.
  await expect(select).toHaveText('Mechanics');
  await expect(rows.locator('.number')).toHaveText(['1', '2']);
  expect(await requestsTo(request, QUESTIONWISE, 'GET')).toHaveLength(asked);
  await expectAccessible(page, 'page-time-report .selector');
  await page.screenshot({ path: 'test-results/screens/time-report-no-set.png' });

  // Another section with a set is still taken.
  await chooseSection(page, report, 'Reasoning');
  await expect(select).toHaveText('Reasoning');
  await expect(rows).toHaveCount(1);
});

test('difficulty: levels with questions, the centre at load, taps on the segments; a failing call', async ({ page, request }) => {
  const overview = await openOnlineOverview(page);
  const report = await openReport(page, overview, 'Difficulty Report', 'page-difficulty-report');
  await expect(report.locator('ion-title')).toHaveText('Difficulty Level');
  expect((await requestsTo(request, DIFFICULTY, 'GET'))[0].query).toEqual({ user: 'u1001', test: 't-practice', testSeries: 'ts-practice' });
  await expect(report.locator('.legend li')).toHaveText(['Easy', 'Average', 'Medium']);
  const levels = report.locator('.level');
  await expect(levels.locator('.badge')).toHaveText(['E', 'A', 'M']);
  // Three question counts, then the time. The counts add up to the level's total, as in 1 + 1 + 0
  // = 2 for the third level, and a level without a time shows NA.
  await expect(levels.nth(0).locator('.count')).toHaveText(['2', '0', '0', '0h 2m 5s']);
  await expect(levels.nth(1).locator('.count')).toHaveText(['0', '0', '2', 'NA']);
  await expect(levels.nth(2).locator('.count')).toHaveText(['1', '1', '0', '1h 2m 5s']);
  await expect(levels.locator('.total')).toHaveText(['Total Questions - 2', 'Total Questions - 2', 'Total Questions - 2']);
  const level = report.locator('.centre-level');
  const value = report.locator('.centre-value');
  await expect(level).toHaveText('E');
  await expect(value).toHaveText('2');
  await expect(level).toHaveCSS('color', GREEN);
  await expectAccessible(page, 'page-difficulty-report ion-content');
  await expectTextsAsWritten(page, ['Difficulty Level', 'Easy', 'Average']);
  await page.screenshot({ path: 'test-results/screens/difficulty-report.png' });

  // Easy holds two thirds of the ring from the top, Medium the last third.
  const canvas = report.locator('app-chart canvas');
  // The chart's list keeps all five levels, even those at 0, while the legend names just the three
  // that have questions. Its figures equal the first count of each level: 2, 0 and 1.
  await expect(report.locator('app-chart li')).toHaveText(['Easy: 2', 'Average: 0', 'Medium: 1', 'Hard: 0', 'Very Hard: 0']);
  // Tap and check are repeated together, because a tap made before the ring responds is lost and
  // no amount of waiting would bring the change. The short inner timeout keeps a lost try cheap.
  // With 2 of 3 parts Easy ends at 240 degrees, so 300 falls in Medium and 100 in Easy.
  await expect(async () => {
    await tapRing(page, canvas, 300);
    await expect(level).toHaveText('M', { timeout: 500 });
  }).toPass();
  await expect(value).toHaveText('1');
  await expect(level).toHaveCSS('color', AMBER);
  await tapRing(page, canvas, 100);
  await expect(level).toHaveText('E');
  await expect(level).toHaveCSS('color', GREEN);
  // The hole is no segment.
  const box = (await canvas.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(level).toHaveText('E');

  // Leaving the report and opening it again from the same overview makes the page load anew, this
  // time against the fault.
  await report.locator('ion-back-button').click();
  await injectFault(request, { path: DIFFICULTY, status: 500, body: { message: 'down' } });
  const again = await openReport(page, overview, 'Difficulty Report', 'page-difficulty-report');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(again.locator('.level')).toHaveCount(3);
  // When the call fails the levels still appear, with both of their questions in the third count
  // and no time. The ring's list and the centre are left out, so no figures of the earlier visit
  // survive.
  for (let i = 0; i < 3; i++) await expect(again.locator('.level').nth(i).locator('.count')).toHaveText(['0', '0', '2', 'NA']);
  await expect(again.locator('.centre')).toHaveCount(0);
  await expect(again.locator('app-chart li')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

/** The figures of each card: head, then each tile's label and figure. */
function cardFigures(report: Locator): Promise<string[][]> {
  // Gives one array per card, so a missing or extra tile changes its length and fails the
  // comparison.
  return report.locator('.card').evaluateAll((cards) =>
    cards.map((c) => [
      (c.querySelector('.title') as HTMLElement).innerText,
      (c.querySelector('.percent') as HTMLElement).innerText,
      ...[...c.querySelectorAll('.tile')].map((t) => `${(t.querySelector('.label') as HTMLElement).innerText} ${(t.querySelector('.figure') as HTMLElement).innerText}`),
    ]),
  );
}

function bars(report: Locator): Promise<number[]> {
  // Returns the bars of all cards in one flat list. Rounding to three decimals lets thirds be
  // written as 0.333 and 0.667.
  return report.locator('ion-progress-bar').evaluateAll((els) => els.map((e) => Math.round((e as HTMLIonProgressBarElement).value * 1000) / 1000));
}

test('section report of online tests: a negative score, a missing time, a maximum of 0 and no time limit', async ({ page }) => {
  const overview = await openOnlineOverview(page);
  const report = await openReport(page, overview, 'Subject Report', 'page-subject-report');
  await expect(report.locator('ion-title')).toHaveText('Section Wise Report');
  expect(await cardFigures(report)).toEqual([
    ['Physics', '-16.67%', 'Score -2/12', 'Correct 1/3', 'Incorrect 2/3', 'Attempted 3/3', 'Unattempted 0/3', 'Time Taken 12.50/15m'],
    ['Chemistry', '100.00%', 'Score 16/16', 'Correct 3/3', 'Incorrect 0/3', 'Attempted 3/4', 'Unattempted 1/4', 'Time Taken _/15m'],
  ]);
  // Six bars per card, in the order of the tiles. For Physics the time bar is 12.5 / 15 = 0.833.
  // The score bar is full even at -2 of 12, and so is the time bar of Chemistry, which has no
  // time.
  expect(await bars(report)).toEqual([1, 0.333, 0.667, 1, 0, 0.833, 1, 1, 0, 0.75, 0.25, 1]);
  await expectAccessible(page, 'page-subject-report ion-content');
  await expectTextsAsWritten(page, ['Section Wise Report', 'Score', 'Time Taken']);
  await page.screenshot({ path: 'test-results/screens/subject-report.png' });

  const zero = await openOnlineOverview(page, 'ts-live');
  const second = await openReport(page, zero, 'Subject Report', 'page-subject-report');
  // A maximum of 0 gives NA for both the percent and the maximum instead of a division by zero.
  // Without a time limit the time stands alone and ends in M rather than in a share of minutes.
  expect(await cardFigures(second)).toEqual([
    ['Diagnostic', 'NA', 'Score 0/NA', 'Correct 2/5', 'Incorrect 3/5', 'Attempted 5/5', 'Unattempted 0/5', 'Time Taken 12.50M'],
  ]);
  expect(await bars(second)).toEqual([1, 0.4, 0.6, 1, 0, 1]);
  // A custom property keeps the text it was set with, so the colours are compared as names and hex
  // codes, not in rgb() form; trim removes any space around them.
  const colours = await second.locator('ion-progress-bar').evaluateAll((els) =>
    els.map((e) => getComputedStyle(e).getPropertyValue('--progress-background').trim()),
  );
  expect(colours).toEqual(['#fff', 'green', 'red', '#488aff', '#d4902a', '#488aff']);

  // Against a limit, a time of 0 is a time taken.
  const revision = await openOnlineOverview(page, 'ts-practice', 'Physics Revision Test');
  const third = await openReport(page, revision, 'Subject Report', 'page-subject-report');
  // The time is the last tile, so the last entry of each card is enough. Two sections have 0.00
  // here, where the missing time above was shown as an underscore.
  expect((await cardFigures(third)).map((c) => c.at(-1))).toEqual(['Time Taken 20.00/25m', 'Time Taken 10.50/15m', 'Time Taken 0.00/10m', 'Time Taken 0.00/10m']);
});

/** Each score card's lines: rank, time (when shown), score, percent and the three counts. */
function scoreCards(cards: Locator): Promise<string[][]> {
  // A selector list returns elements in document order, not in the order written here. A card
  // without a time simply yields six entries instead of seven, which is how the tests see that the
  // line is absent.
  return cards.evaluateAll((els) =>
    els.map((c) => [...c.querySelectorAll('.rank, .time, .half, .count')].map((e) => (e as HTMLElement).innerText.trim())),
  );
}

test('toppers: the own card beside the toppers\', the own topper card marked; failing toppers', async ({ page, request }) => {
  const overview = await openOnlineOverview(page);
  const report = await openReport(page, overview, 'Compare With Toppers', 'page-toppers-report');
  await expect(report.locator('ion-title')).toHaveText('Compare With Toppers');
  await expect(report.locator('.heading')).toHaveText(['Your Score Card', "Topper's Score Card"]);
  // The query carries no user: the same toppers are asked for whoever is signed in, and the own
  // card does not come from this reply alone, as the failing case below shows.
  expect((await requestsTo(request, TOPPERS, 'GET'))[0].query).toEqual({ test: 't-practice', testSeries: 'ts-practice' });
  expect(await scoreCards(report.locator('.own-card'))).toEqual([['RANK - 2', 'Score :14', 'Percent :50.00%', '4', '2', '1']]);
  const toppers = report.locator('.topper');
  // Waiting for three cards comes first because scoreCards reads only once.
  await expect(toppers).toHaveCount(3);
  // The percents fit a maximum of 28, the 12 and 16 of the two sections: 20 / 28 = 71.43%.
  expect(await scoreCards(toppers)).toEqual([
    ['RANK - 1', 'Time Taken - 20 Mins', 'Score :20', 'Percent :71.43%', '5', '1', '1'],
    ['RANK - 2', 'Time Taken - 25 Mins', 'Score :14', 'Percent :50.00%', '4', '2', '1'],
    ['RANK - 3', 'Score :9', 'Percent :32.14%', '3', '3', '1'],
  ]);
  // Exactly one mark in the whole report, and the next line places it on the topper with the
  // student's rank 2.
  await expect(report.locator('.my-card')).toHaveCount(1);
  await expect(toppers.nth(1).locator('.upper')).toHaveClass(/my-card/);
  await expect(toppers.nth(1).locator('.upper')).toHaveCSS('background-color', 'rgb(248, 248, 255)');
  await expectAccessible(page, 'page-toppers-report ion-content');
  await expectTextsAsWritten(page, ['Compare With Toppers', 'Your Score Card']);
  await page.screenshot({ path: 'test-results/screens/toppers-report.png' });

  await report.locator('ion-back-button').click();
  await injectFault(request, { path: TOPPERS, status: 500, body: { message: 'down' } });
  const again = await openReport(page, overview, 'Compare With Toppers', 'page-toppers-report');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The own card must be complete without the toppers' reply; only the topper cards are missing,
  // while both headings stay.
  expect(await scoreCards(again.locator('.own-card'))).toEqual([['RANK - 2', 'Score :14', 'Percent :50.00%', '4', '2', '1']]);
  await expect(again.locator('.topper')).toHaveCount(0);
  await expect(again.locator('.heading')).toHaveText(['Your Score Card', "Topper's Score Card"]);
});

/** A wait short enough to scroll again after, long enough for the page's one-second paging delay. */
const A_PAGE = { timeout: 3000 };
/** Longer than the page's pause before it asks for the next page. */
const PAST_THE_PAGING_DELAY = 1500;

test('leaderboard: 10 then 4 entries and the scroll stops; one card open at a time; the own card marked', async ({ page, request }) => {
  // The fake clock and the reply tracking have to be in place before the app is opened, so that
  // its timers and requests go through them. The installed clock still moves on by itself until a
  // test runs it forward.
  await page.clock.install();
  await trackReplies(page);
  const overview = await openOnlineOverview(page);
  const report = await openReport(page, overview, 'Leaderboard', 'page-leaderboard');
  await expect(report.locator('ion-title')).toHaveText('Leaderboard');
  await expect(report.locator('.me-figure')).toHaveText(['2Rank', '50.00%Percent']);
  await expect(report.locator('.me-name')).toHaveText('Asha Verma');
  await expect(report.locator('.me-picture img')).toHaveAttribute('src', 'assets/imgs/female.png');
  const cards = report.locator('.card');
  await expect(cards).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The student's entry is on the second page, so none of the first ten cards may be marked.
  await expect(report.locator('.card.my-card')).toHaveCount(0);
  await expectAccessible(page, 'page-leaderboard ion-content');
  await expectTextsAsWritten(page, ['Leaderboard', 'Rank', 'Percent']);
  await page.screenshot({ path: 'test-results/screens/leaderboard.png' });

  await scrollUntil(report.locator('ion-content'), () => expect(cards).toHaveCount(14, A_PAGE));
  // Ranks 1 to 14 without a gap or repeat show that the second page is added after the first
  // rather than replacing it.
  await expect(cards.locator('.rank')).toHaveText(Array.from({ length: 14 }, (_, i) => String(i + 1)));
  await expect(report.locator('.card.my-card')).toHaveCount(1);
  await expect(cards.nth(11)).toHaveClass(/my-card/);
  await expect(cards.nth(11).locator('.name')).toHaveText('Asha Verma');
  // The second page brought 4 entries for a limit of 10, so there is nothing more to fetch and the
  // scroll is switched off. The flag is a property of the element, so it is polled.
  await expect.poll(() => report.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)).toBe(true);
  await scrollDown(report.locator('ion-content'));
  // Showing that something does not happen needs time to pass: the clock is run beyond the paging
  // delay and open replies are awaited. Checked right after the scroll, the list of two requests
  // would match even if a third were about to go out.
  await page.clock.runFor(PAST_THE_PAGING_DELAY);
  await repliesSettled(page);
  expect((await requestsTo(request, PARTICIPANTS, 'GET')).map((r) => r.query)).toEqual([
    { test: 't-practice', testSeries: 'ts-practice', page: '1', limit: '10' },
    { test: 't-practice', testSeries: 'ts-practice', page: '2', limit: '10' },
  ]);

  await cards.nth(0).locator('.row').click();
  await expect(cards.nth(0).locator('.more .value')).toHaveText(['24', '7', '0', '0', '01:02:05']);
  await expect(cards.nth(0).locator('.more .label')).toHaveText(['Score', 'Correct', 'Incorrect', 'Unattempted', 'Time Taken']);
  // Opening the fifth card closes the first, so one block of details remains; a second tap on the
  // same card closes it too.
  await cards.nth(4).locator('.row').click();
  await expect(report.locator('.more')).toHaveCount(1);
  // Index 3 is Unattempted in the label order checked above; this entry shows NA there, where the
  // first card has a real 0.
  await expect(cards.nth(4).locator('.more .value').nth(3)).toHaveText('NA');
  await cards.nth(4).locator('.row').click();
  await expect(report.locator('.more')).toHaveCount(0);
  await expect(cards.nth(2).locator('.picture')).toHaveAttribute('src', 'assets/imgs/male.png');
});

test('leaderboard: a failing first page leaves the notice; a failing second page is asked again', async ({ page, request }) => {
  const overview = await openOnlineOverview(page);
  // Set after the overview has opened and for one call only, so it hits the first page of the
  // leaderboard and leaves the second visit working.
  await injectFault(request, { path: PARTICIPANTS, status: 500, body: { message: 'down' }, times: 1 });
  const report = await openReport(page, overview, 'Leaderboard', 'page-leaderboard');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(report.locator('.not-yet')).toHaveText('Leaderboard is not generated yet...');
  await expect(report.locator('.card')).toHaveCount(0);
  await report.locator('ion-back-button').click();

  const again = await openReport(page, overview, 'Leaderboard', 'page-leaderboard');
  const cards = again.locator('.card');
  await expect(cards).toHaveCount(10);
  await expect(again.locator('.not-yet')).toHaveCount(0);
  // The ten cards must be there before this fault is set, or the first page's request would use it
  // up.
  await injectFault(request, { path: PARTICIPANTS, status: 500, body: { message: 'down' }, times: 1 });
  const content = again.locator('ion-content');
  // A failed page adds no card, so the scroll is repeated until the log holds a third request: two
  // for page 1 and one for page 2.
  await scrollUntil(content, () => expect.poll(async () => (await requestsTo(request, PARTICIPANTS, 'GET')).length, A_PAGE).toBe(3));
  // The infinite scroll asks for nothing while it is still loading, so the failed attempt has to
  // be closed before scrolling again.
  await expect(again.locator('ion-infinite-scroll-content')).not.toHaveClass(/infinite-scroll-content-loading/);
  await expect(cards).toHaveCount(10);
  // Starting from the top, without animation, makes the next scroll reach the end afresh and
  // trigger the load once more.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await scrollUntil(content, () => expect(cards).toHaveCount(14, A_PAGE));
  // The page number must not move on after a failure: page 2 is asked for twice, otherwise entries
  // 11 to 14 would be skipped.
  expect((await requestsTo(request, PARTICIPANTS, 'GET')).map((r) => r.query['page'])).toEqual(['1', '1', '2', '2']);
});

test('class tests: the section report, the toppers and the whole leaderboard fetched once', async ({ page, request }) => {
  await page.clock.install();
  await trackReplies(page);
  const overview = await openClassTestOverview(page);
  const subjects = await openReport(page, overview, 'Subject Report', 'page-subject-report');
  // Class-test cards have no attempted, unattempted or time tiles. The counts are shares of
  // correct plus incorrect, as 18 + 4 = 22, which gives 0/0 for a section with neither. A score of
  // 0 out of 20 is 0.00%, while a missing maximum gives NA.
  expect(await cardFigures(subjects)).toEqual([
    ['Kinematics', '80.00%', 'Score 40/50', 'Correct 18/22', 'Incorrect 4/22'],
    ['Dynamics', '-13.33%', 'Score -4/30', 'Correct 2/10', 'Incorrect 8/10'],
    ['Work and Energy', '0.00%', 'Score 0/20', 'Correct 0/0', 'Incorrect 0/0'],
    ['Bonus', 'NA', 'Score 5/NA', 'Correct 2/2', 'Incorrect 0/2'],
  ]);
  // The user is part of the path here and only the test is in the query, unlike the online
  // reports.
  expect((await requestsTo(request, '/api/class-test/subjectwise-report/u1001', 'GET'))[0].query).toEqual({ testId: 'ct-1' });
  await expectAccessible(page, 'page-subject-report ion-content');
  await page.screenshot({ path: 'test-results/screens/class-subject-report.png' });
  await subjects.locator('ion-back-button').click();

  const toppers = await openReport(page, overview, 'Compare With Toppers', 'page-toppers-report');
  expect(await scoreCards(toppers.locator('.own-card'))).toEqual([['RANK - 3', 'Score :66', 'Percent :66.00%', '30', '12', '8']]);
  expect(await scoreCards(toppers.locator('.topper'))).toEqual([
    ['RANK - 1', 'Score :78', 'Percent :78.00%', '40', '5', '5'],
    ['RANK - 2', 'Time Taken - 55 Mins', 'Score :70', 'Percent :70.00%', '36', '8', '6'],
    ['RANK - 3', 'Time Taken - 50 Mins', 'Score :66', 'Percent :66.00%', '30', '12', '8'],
  ]);
  await expect(toppers.locator('.topper').nth(2).locator('.upper')).toHaveClass(/my-card/);
  // The cards are already checked at this point, so an empty log proves that they were filled
  // without the online toppers call.
  expect(await requestsTo(request, TOPPERS, 'GET')).toHaveLength(0);
  await toppers.locator('ion-back-button').click();

  const board = await openReport(page, overview, 'Leaderboard', 'page-leaderboard');
  const cards = board.locator('.card');
  await expect(cards).toHaveCount(5);
  await expect(board.locator('.me-figure')).toHaveText(['3Rank', '66.00%Percent']);
  await expect(cards.nth(2)).toHaveClass(/my-card/);
  // An entry without a name still gets its card, with an empty name and the male picture.
  await expect(cards.nth(4).locator('.name')).toHaveText('');
  await expect(cards.nth(4).locator('.picture')).toHaveAttribute('src', 'assets/imgs/male.png');
  await cards.nth(2).locator('.row').click();
  // The details have three lines here, against five for an online test.
  await expect(cards.nth(2).locator('.more .label')).toHaveText(['Score', 'Correct', 'Incorrect']);
  await expect(cards.nth(2).locator('.more .value')).toHaveText(['', '', '']);
  await scrollDown(board.locator('ion-content'));
  await page.clock.runFor(PAST_THE_PAGING_DELAY);
  await repliesSettled(page);
  // All five entries came with one request. After the scroll and the paging delay there must be no
  // second one, and none to the online participants path either.
  expect(await requestsTo(request, '/api/class-test/test/ct-1/participants', 'GET')).toHaveLength(1);
  expect(await requestsTo(request, PARTICIPANTS, 'GET')).toHaveLength(0);
  await expect(cards).toHaveCount(5);
  await expectAccessible(page, 'page-leaderboard ion-content');
  await page.screenshot({ path: 'test-results/screens/class-leaderboard.png' });
});
