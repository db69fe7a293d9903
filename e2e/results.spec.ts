/*
 * Follows a student's results from the side menu or the results hub through series cards and
 * scored tests to a single test's overview, for online tests and class tests. Most tests start
 * from a shared helper that signs in and opens the page from the menu, and then compare what is
 * shown with fixed figures. Other helpers read canvas pixels, card figures and their computed
 * colours, because a chart or a colour has no text to match. Faults are set on the server just
 * before the step that triggers the call, so the order of fault and tap decides which request is
 * hit.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, injectFault, openMenu, openPage, requestsTo, resetServer, signInToHome, tapRing } from './support';
import { RESULT_OVERVIEW_TEXTS, expectTextsAsWritten } from './texts';

const OVERALL = '/api/student/quizmark/dashboard/overallreport';
const SUMMARIES = '/api/quizmark/report/testseries/summary/u1001';
const RANK = '/api/quizmark/report/test/user-rank/u1001';
const SERIES_RESULTS = '/api/quizmark/report/u1001/tests';
const RECENT_CLASS = '/api/class-test/user/u1001/recently-attempted';

/**
 * Spelled the way getComputedStyle reports colours, since the figures are compared with these
 * strings exactly. A named or hex colour here would never match.
 */
const GREEN = 'rgb(0, 128, 0)';
const AMBER = 'rgb(212, 144, 42)';
const RED = 'rgb(255, 0, 0)';
const PLAIN = 'rgb(255, 255, 255)';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Signs in, opens the side menu and taps the entry for results, then hands back the page's locator
 * once it is visible and no loader is left. Callers can therefore tap at once, without a loader
 * covering the page.
 */
async function openResultFromMenu(page: Page, beforeOpening?: () => Promise<void>): Promise<Locator> {
  await signInToHome(page);
  await openMenu(page);
  // Runs with the home screen loaded and the menu open, but before the tap. A one-time fault set
  // here is still unspent when the results page makes its own request.
  await beforeOpening?.();
  await page.locator('ion-menu #menu1').click();
  const result = page.locator('page-my-result');
  await expect(result).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return result;
}

/** Whether anything has been painted on a canvas. */
function painted(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    // Pixel data holds four bytes a pixel, red, green, blue, alpha, so the alpha bytes sit at 3,
    // 7, 11 and so on. An untouched canvas is fully transparent, which makes one non-zero alpha
    // enough to show that something was drawn.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    return false;
  });
}

/**
 * Waits until a chart stands still on a screen that has stopped moving: no page transition runs, and two
 * frames in a row paint the same picture (its entrance sweep is over), so a tap lands where it is aimed.
 */
async function expectChartAtRest(canvas: Locator): Promise<void> {
  // A single look could fall in the middle of a transition, so the check is repeated until one
  // pass finds both the page and the picture still.
  await expect
    .poll(() =>
      canvas.evaluate(async (c: HTMLCanvasElement) => {
        // Covers CSS transitions and animations anywhere in the document. A chart drawn by script
        // on its canvas does not appear among them, hence the comparison of pictures below.
        if (document.getAnimations().some((a) => a.playState === 'running')) return false;
        const before = c.toDataURL();
        // The outer callback runs before the next paint and the inner one a frame later, so the
        // chart has had a chance to draw a new step of its sweep between the two pictures.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return c.toDataURL() === before;
      }),
    )
    .toBe(true);
}

/** The figures of a series card, caption by caption: [caption, shown figure or null, its colour]. */
async function figures(card: Locator): Promise<[string, string | null, string | null][]> {
  // evaluateAll reads the elements present at that moment and does not wait for more. Callers
  // first assert the number of cards, so that the figures are there to be read.
  return card.locator('.figure').evaluateAll((els) =>
    els.map((el) => {
      // A caption without a value element yields null for both text and colour, which is how the
      // tests tell a missing figure from an empty one.
      const value = el.querySelector('.value') as HTMLElement | null;
      return [
        (el.querySelector('.caption') as HTMLElement).innerText,
        value ? value.innerText : null,
        value ? getComputedStyle(value).color : null,
      ] as [string, string | null, string | null];
    }),
  );
}


/**
 * Same drag as a finger moving right, made of several mouse moves from 90 to 310 pixels past the
 * target's left edge. The target must be visible, because boundingBox returns null for a hidden
 * element.
 */
async function swipeRight(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  // The middle of a short target, at most 300 pixels down a tall one: a height of 240 gives 120, a
  // height of 1000 gives 300.
  const y = box.y + Math.min(box.height / 2, 300);
  // Away from the edge, where a swipe would open the side menu instead.
  await page.mouse.move(box.x + 90, y);
  await page.mouse.down();
  for (let x = 110; x <= 310; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

// Walks the whole road in one test, from menu to overview, and reads the server's requests at each
// stop to see that the parameters were handed on from page to page.
test('side menu "Result": bars and series cards, a card\'s scored tests, and a test\'s overview with its rank', async ({ page, request }) => {
  const result = await openResultFromMenu(page);
  await expect(result.locator('ion-title')).toHaveText('Online Test Series');
  await expect(page.locator('ion-menu #menu1')).toHaveClass(/marked/);

  const chart = result.locator('app-overall-report-card');
  await expect(chart.locator('h2')).toHaveText('Overall Report');
  // One title stands twice, so the two bars are told apart by their position. The values are
  // percentages rounded to two places: 14 of 28 gives 50 and 18 of 28 gives 64.29.
  await expect(chart.locator('li')).toHaveText([
    'Physics & Chemistry Practice Test 1: 50',
    'One-minute Speed Drill: 75',
    'Full Syllabus Mock Test (200 questions): 49.99',
    'Ungraded Diagnostic Test: 20',
    'Physics & Chemistry Practice Test 1: 64.29',
  ]);
  // The list items can be there before the canvas has been drawn, so the pixels are polled and not
  // read once.
  await expect.poll(() => painted(chart.locator('canvas'))).toBe(true);
  const overall = await requestsTo(request, OVERALL, 'GET');
  // Query values arrive as text, hence '5' and not 5.
  expect(overall[0].query).toEqual({ top: '5', user: 'u1001' });

  const cards = result.locator('app-result-series-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.locator('.title')).toHaveText([
    'JEE Main Practice Series',
    'JEE Main Live Tests',
    'Foundation Warm-up Series',
    'Revision Series with a very long title that does not fit on one line',
  ]);
  await expect(cards.first().locator('.count')).toHaveText('3/10');
  // The colour goes with the size of a percentage: 78.89 and 75.00 are green, 62.17 and 66.67
  // amber, 47.33 and lower red. Times and ranks keep the plain colour.
  expect(await figures(cards.nth(0))).toEqual([
    ['Avg. Accuracy', '78.89%', GREEN],
    ['Avg. Score', '62.17%', AMBER],
    ['Avg. Time', '01:30:00', PLAIN],
  ]);
  expect(await figures(cards.nth(1))).toEqual([
    ['Avg. Accuracy', '40.00%', RED],
    ['Avg. Score', '32.00%', RED],
    ['Avg. Time', '02:30:00', PLAIN],
  ]);
  // No attempts: the captions stand alone, with or without sums above 0.
  expect(await figures(cards.nth(2))).toEqual([
    ['Avg. Accuracy', null, null],
    ['Avg. Score', null, null],
    ['Avg. Time', null, null],
  ]);
  // Each figure stands or falls by itself: this card has an accuracy but neither a score nor a
  // time.
  expect(await figures(cards.nth(3))).toEqual([
    ['Avg. Accuracy', '75.00%', GREEN],
    ['Avg. Score', null, null],
    ['Avg. Time', null, null],
  ]);
  // The long title is cut and the count stays in view.
  await expect(cards.nth(3).locator('.count')).toBeInViewport();
  await expectAccessible(page, 'page-my-result ion-content');
  await expectTextsAsWritten(page, ['Online Test Series', 'Overall Report', 'Avg. Accuracy', 'Avg. Score', 'Avg. Time']);
  await page.screenshot({ path: 'test-results/screens/my-result.png' });

  // Opened from the side menu there is no hub: a swipe changes nothing.
  // Over the chart: a mouse drag over a card would also be a tap on it.
  await swipeRight(page, result.locator('app-overall-report-card'));
  await expect(result).toBeVisible();
  await expect(page.locator('page-my-test')).toHaveCount(0);

  await cards.first().click();
  const list = page.locator('page-test-list-report');
  await expect(list.locator('ion-title')).toHaveText('Report');
  const scored = list.locator('.card');
  await expect(scored).toHaveCount(4);
  expect((await requestsTo(request, SERIES_RESULTS, 'GET'))[0].query).toEqual({ tsId: 'ts-practice' });
  // The percentage is score over maximum: the first test's overview shows 14 of 28, which is
  // 50.00%, and the second's 4 of 4, which is 100.00%. Wrong answers can push it below zero, as in
  // the third.
  await expect(scored.locator('.badge')).toHaveText(['50.00%', '100.00%', '-1.25%', '9.09%']);
  // The badges are painted with a gradient, and its computed string holds more than one colour, so
  // just one colour of each is looked for. The negative result and 9.09% share the same red.
  const backgrounds = await scored.locator('.badge').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage));
  expect(backgrounds).toEqual([
    expect.stringContaining('rgb(230, 185, 128)'),
    expect.stringContaining('rgb(11, 163, 96)'),
    expect.stringContaining('rgb(255, 8, 68)'),
    expect.stringContaining('rgb(255, 8, 68)'),
  ]);
  // nth counts from zero, so this is the test with -1.25%. Its three numbers add up to 200
  // questions.
  await expect(scored.nth(2).locator('.number')).toHaveText(['120', '50', '30']);
  await expect(scored.nth(2).locator('.caption')).toHaveText(['Correct', 'Incorrect', 'Unattempted']);
  await expectAccessible(page, 'page-test-list-report ion-content');
  await expectTextsAsWritten(page, ['Report', 'Correct', 'Incorrect', 'Unattempted']);
  await page.screenshot({ path: 'test-results/screens/scored-tests.png' });

  await scored.first().click();
  const overview = page.locator('page-result-overview');
  await expect(overview.locator('ion-title')).toHaveText('Result');
  await expect(overview.locator('.rank')).toHaveText('2');
  // The series id comes along from the tapped card, so the rank is asked for within that series
  // and not for the test alone.
  expect((await requestsTo(request, RANK, 'GET'))[0].query).toEqual({ test: 't-practice', testSeries: 'ts-practice' });
  await expect(overview.locator('.scores > div')).toHaveText([
    'Your Rank - 2',
    'Your Score - 14',
    'Highest Score - 20',
    'Max Score - 28',
    ' Students - 2',
    'Time Taken - 00:25:00',
  ]);
  // An online test has six cards. The class-test overview further down has four, without the
  // questionwise and difficulty reports.
  await expect(overview.locator('.card-title')).toHaveText([
    'Subject Report',
    'Questionwise Report',
    'Compare With Toppers',
    'Difficulty Report',
    'Solution',
    'Leaderboard',
  ]);
  const centre = overview.locator('.centre-value');
  // Before any tap the centre shows the first segment, the one worth 4.
  await expect(centre).toHaveText('4');
  const ring = overview.locator('app-chart canvas');
  await expect.poll(() => painted(ring)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // 4, 2 and 1 of 7: the segments run clockwise from the top.
  await expectChartAtRest(ring);
  // Of 360 degrees, 4 of 7 take the first 206 or so, 2 of 7 run on to about 309, and the last one
  // fills the rest. So 250 falls in the second segment, 340 in the third and 90 in the first.
  await tapRing(page, ring, 250);
  await expect(centre).toHaveText('2');
  await expect(overview.locator('.centre ion-icon')).toHaveAttribute('name', 'close');
  await tapRing(page, ring, 340);
  await expect(centre).toHaveText('1');
  await expect(overview.locator('.centre ion-icon')).toHaveAttribute('name', 'radio-button-off');
  await tapRing(page, ring, 90);
  await expect(centre).toHaveText('4');
  // The hole changes nothing.
  const box = (await ring.boundingBox())!;
  // The centre of the canvas lies inside the ring's hole, clear of all segments.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(centre).toHaveText('4');
  await expectAccessible(page, 'page-result-overview ion-content');
  // The captions' edge blanks are not read out: the shown text is trimmed.
  await expectTextsAsWritten(page, RESULT_OVERVIEW_TEXTS);
  await page.screenshot({ path: 'test-results/screens/result-overview.png' });
});

test('a failing overall report shows "Data Not Found" with the cards still there; the next showing draws the chart', async ({ page, request }) => {
  // With times at 1 just the first request fails; the page's second showing gets the real reply.
  await injectFault(request, { path: OVERALL, status: 500, body: { message: 'down' }, times: 1 });
  const result = await openResultFromMenu(page);
  await expect(result.locator('app-not-available-notice')).toHaveText('Data Not Found');
  // The notice takes the place of the heading as well, not of the bars alone.
  await expect(result.locator('app-overall-report-card h2')).toHaveCount(0);
  await expect(result.locator('app-result-series-card')).toHaveCount(4);
  await expectAccessible(page, 'page-my-result ion-content');
  await expectTextsAsWritten(page, ['Data Not Found']);

  // Shown again (back from a series): the reply holds results, so the chart takes the notice's place.
  await result.locator('app-result-series-card').first().click();
  await expect(page.locator('page-test-list-report .card')).toHaveCount(4);
  await page.locator('page-test-list-report ion-back-button').click();
  await expect(result.locator('app-overall-report-card li')).toHaveCount(5);
  await expect.poll(() => painted(result.locator('app-overall-report-card canvas'))).toBe(true);
  await expect(result.locator('app-not-available-notice')).toHaveCount(0);
  // The failed request is recorded too: one for the first showing and one for the return, which
  // proves that the page asks again when it is shown again.
  expect(await requestsTo(request, OVERALL, 'GET')).toHaveLength(2);

  // An HTML page in place of the list gives the notice too; the series cards stay.
  await injectFault(request, { path: OVERALL, status: 200, raw: '<html><body>Maintenance</body></html>', times: 1 });
  await result.locator('app-result-series-card').first().click();
  await page.locator('page-test-list-report ion-back-button').click();
  await expect(result.locator('app-not-available-notice')).toHaveText('Data Not Found');
  await expect(result.locator('app-result-series-card')).toHaveCount(4);
});

test('failing summaries leave no cards; a failing list of results shows "Test Not Available"', async ({ page, request }) => {
  // The home screen asks for the summaries too: the fault is set once it has them.
  const result = await openResultFromMenu(page, () => injectFault(request, { path: SUMMARIES, status: 500, body: { message: 'down' }, times: 1 }));
  // The bars come from a different call than the cards, so a failure of the summaries must leave
  // them standing.
  await expect(result.locator('app-overall-report-card li')).toHaveCount(5);
  await expect(result.locator('app-result-series-card')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await injectFault(request, { path: SERIES_RESULTS, status: 500, body: { message: 'down' }, times: 1 });
  // Opened directly with its parameters, because no card is left on the page to tap.
  await openPage(page, 'TestListReportPage', { type: 'online', tSeriesId: 'ts-practice' });
  const list = page.locator('page-test-list-report');
  await expect(list.locator('app-not-available-notice')).toHaveText('Test Not Available');
  await expect(list.locator('.card')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'page-test-list-report ion-content');
  await expectTextsAsWritten(page, ['Report', 'Test Not Available']);

  // Back on "My Result", shown again: this time the summaries come.
  await list.locator('ion-back-button').click();
  // The one-time fault is spent, so this reply is the server's own.
  await expect(result.locator('app-result-series-card')).toHaveCount(4);
});

test('the rank: slow shows the loader then the rank, failing shows "NA" and empty class figures', async ({ page, request }) => {
  const result = await openResultFromMenu(page);
  await result.locator('app-result-series-card').first().click();
  const list = page.locator('page-test-list-report');
  await expect(list.locator('.card')).toHaveCount(4);

  // The delay keeps the rank pending long enough to catch both the loader and the "NA" that stands
  // in for it.
  await injectFault(request, { path: RANK, delayMs: 1500, times: 1 });
  // The list's own loader fades out first; the overview's code is there by then, so its loader would come beside it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await list.locator('.card').first().click();
  const overview = page.locator('page-result-overview');
  await expect(page.locator('ion-loading')).toBeVisible();
  // Must be checked before the "2" below. Both lines look at the same element, first while the
  // reply is pending and then after it has come.
  await expect(overview.locator('.rank')).toHaveText('NA');
  await expect(overview.locator('.rank')).toHaveText('2');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await overview.locator('ion-back-button').click();
  // Waits for the old overview to leave the DOM, otherwise the same locator could match the
  // leaving page when the next test is opened.
  await expect(overview).toHaveCount(0);

  await injectFault(request, { path: RANK, status: 500, body: { message: 'down' }, times: 1 });
  await list.locator('.card').nth(1).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Score, maximum and time survive the failing rank call, while the rank falls back to "NA" and
  // the class figures stay blank. Playwright trims and collapses white space in both strings, so
  // blanks at the edges do not decide the match.
  await expect(overview.locator('.scores > div')).toHaveText([
    'Your Rank - NA',
    'Your Score - 4',
    'Highest Score - ',
    'Max Score - 4',
    ' Students - ',
    'Time Taken - 00:00:45',
  ]);
});

test('results hub to class-test results, a series\' scored class tests and an overview with its solution document', async ({ page, request }) => {
  await signInToHome(page);
  await openPage(page, 'AllResultPage');
  const hub = page.locator('page-all-result');
  await expect(hub.locator('ion-title')).toHaveText('Results');
  await expect(hub.locator('.entry .title')).toHaveText(['Online Exam', 'Class Test', 'Conventional Online', 'Conventional Offline']);
  await expect(page.locator('ion-menu #menu1')).toHaveClass(/marked/);
  await expectAccessible(page, 'page-all-result ion-content');
  await expectTextsAsWritten(page, ['Results', 'Online Exam', 'Class Test', 'Conventional Online', 'Conventional Offline']);
  await page.screenshot({ path: 'test-results/screens/all-result.png' });

  await hub.getByRole('button', { name: 'Class Test' }).click();
  const omr = page.locator('page-omr-result');
  await expect(omr.locator('ion-title')).toHaveText('Class Test Result');
  // The newest comes last: the bars run in the reverse of the reply.
  await expect(omr.locator('app-overall-report-card li')).toHaveText([
    'Class Test 1: Mechanics: 66',
    'Class Test 2: Optics: 76',
    'Class Test 3: Waves: 0',
  ]);
  await expect.poll(() => painted(omr.locator('app-overall-report-card canvas'))).toBe(true);
  const cards = omr.locator('app-result-series-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().locator('.count')).toHaveText('3/8');
  // Class-test cards show an average rank where the online cards show an average time.
  expect(await figures(cards.nth(0))).toEqual([
    ['Avg. Accuracy', '66.67%', AMBER],
    ['Avg. Score', '47.33%', RED],
    ['Avg. Rank', '5', PLAIN],
  ]);
  // No attempts but sums above 0: no "∞" and no bare "%".
  expect(await figures(cards.nth(1))).toEqual([
    ['Avg. Accuracy', null, null],
    ['Avg. Score', null, null],
    ['Avg. Rank', null, null],
  ]);
  await expectAccessible(page, 'page-omr-result ion-content');
  await expectTextsAsWritten(page, ['Class Test Result', 'Overall Report', 'Avg. Accuracy', 'Avg. Score', 'Avg. Rank']);
  await page.screenshot({ path: 'test-results/screens/omr-result.png' });

  await cards.first().click();
  const list = page.locator('page-test-list-report');
  await expect(list.locator('.card')).toHaveCount(3);
  // The numbers add up to 50 questions, and the first of them, 30, returns in the centre of the
  // overview's ring.
  await expect(list.locator('.card').first().locator('.number')).toHaveText(['30', '12', '8']);
  await expect(list.locator('.badge')).toHaveText(['66.00%', '76.00%', '-8.33%']);
  await list.locator('.card').first().click();

  const overview = page.locator('page-result-overview');
  await expect(overview.locator('.card-title')).toHaveText(['Subject Report', 'Compare With Toppers', 'Solution', 'Leaderboard']);
  // A class test shows no time taken, so there are five lines and not six. The 66 of 100 agrees
  // with the 66.00% badge on the list.
  await expect(overview.locator('.scores > div')).toHaveText([
    'Your Rank - 3',
    'Your Score - 66',
    'Highest Score - 78',
    'Max Score - 100',
    ' Students - 2',
  ]);
  await expect(overview.locator('.centre-value')).toHaveText('30');
  expect(await requestsTo(request, '/api/class-test/test/ct-1/total-users', 'GET')).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Once the list is hidden the page transition is over, so the screenshot and the accessibility
  // check see the overview alone.
  await expect(page.locator('page-test-list-report')).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/class-test-overview.png' });
  await expectAccessible(page, 'page-result-overview ion-content');

  await overview.getByRole('button', { name: /Solution/ }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'File downloaded' })).toBeVisible();
  // The file's address is recorded in its encoded form, so the blanks in its name appear as %20.
  expect(await requestsTo(request, '/files/papers/Class%20Test%201%20Solutions.pdf', 'GET')).toHaveLength(1);
  await expect(overview).toBeVisible();

  // Back on the class-test page nothing is asked again.
  await overview.locator('ion-back-button').click();
  await list.locator('ion-back-button').click();
  await expect(cards).toHaveCount(2);
  // Unlike the online results page, which asks again on each return, this page keeps what it has.
  expect(await requestsTo(request, RECENT_CLASS, 'GET')).toHaveLength(1);
});

test('class tests: a failing recent list shows "Test Not Available" above the cards; an empty series shows it too', async ({ page, request }) => {
  await signInToHome(page);
  await injectFault(request, { path: RECENT_CLASS, status: 500, body: { message: 'down' }, times: 1 });
  // A successful reply with an empty list, not an error: it has to lead to the same notice. Both
  // faults are set before the page opens, and this one waits until a card is tapped.
  await injectFault(request, { path: '/api/class-test/classtests-summary/u1001', status: 200, body: [], times: 1 });
  await openPage(page, 'OmrResultPage');
  const omr = page.locator('page-omr-result');
  await expect(omr.locator('app-not-available-notice')).toHaveText('Test Not Available');
  await expect(omr.locator('app-overall-report-card h2')).toHaveCount(0);
  // The recent list and the series cards load separately, so the failure of one leaves the other
  // on the page.
  await expect(omr.locator('app-result-series-card')).toHaveCount(2);
  await expectTextsAsWritten(page, ['Class Test Result', 'Test Not Available', 'Avg. Accuracy', 'Avg. Score', 'Avg. Rank']);
  await omr.locator('app-result-series-card').first().click();
  await expect(page.locator('page-test-list-report app-not-available-notice')).toHaveText('Test Not Available');
  await expect(page.locator('page-test-list-report .card')).toHaveCount(0);
});
