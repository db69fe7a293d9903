import { expect, test, type Page } from '@playwright/test';
import {
  DEMO,
  SECOND,
  chooseFromMenu,
  expectAccessible,
  injectFault,
  menuIsOpen,
  noteTabSwitches,
  openPage,
  requestsTo,
  resetServer,
  serverLog,
  signInToHome,
  swipe,
} from './support';
import { repliesSettled, trackReplies } from './settle';
import { expectTextsAsWritten } from './texts';

const SHOTS = 'test-results/screens';
const RECOMMENDED = '/api/student/quizmark/dashboard/recommendedtests';
/**
 * Holds the demo student's real id, because requestsTo compares logged paths with strict equality.
 * A route pattern with ":userId" would find nothing in the log, though faults accept one, which is
 * why they are written that way below.
 */
const TESTS = `/api/quizmark/useronline/${DEMO.userId}/tests`;
const PRODUCT_TESTS = '/api/quizmark/testseries/tsproduct/tests';
/**
 * A route pattern, usable in a fault only. Checks on the log spell out the path or match its
 * beginning.
 */
const SUBMIT = '/api/student/quizmark/testwindow/submit/:theme/:id';

/**
 * These helpers return locators that are resolved again at each use, so they survive a redraw.
 * They expect one instance of the page: when openPage stacks a second one, an action or
 * single-element check on them would fail as ambiguous, hence the ".last()" in the tests that do
 * so.
 */
const hub = (page: Page) => page.locator('page-ots-dashboard');
const dashboard = (page: Page) => page.locator('page-dashboard');
const myTests = (page: Page) => page.locator('page-my-test');
const testList = (page: Page) => page.locator('page-test-list');
const product = (page: Page) => page.locator('page-test-list-new');
/**
 * A count of zero also holds before a loader has appeared, so call this after waiting for a screen
 * or some content, not straight after the tap that starts a load.
 */
const noLoader = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Needs the home screen showing if the menu is closed, since chooseFromMenu then presses that
 * screen's menu button.
 */
async function openHubFromMenu(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Online Test Series');
  await expect(dashboard(page)).toBeVisible();
}

/**
 * Needs the hub on screen. The title is matched as a part of the card's text, so it must fit
 * exactly one card. On return the list is shown and no loader is up, but whether its tests arrived
 * is left to the caller.
 */
async function openSeries(page: Page, title: string): Promise<void> {
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  await expect(myTests(page)).toBeVisible();
  await myTests(page).locator('.series-card', { hasText: title }).click();
  await expect(testList(page)).toBeVisible();
  await noLoader(page);
}

/** From the instructions, through the test window's one-question drill, to a confirmed submit. */
async function submitDrill(page: Page): Promise<void> {
  // Needs the instructions page showing. It returns right after the confirming tap without waiting
  // for the server, so the caller has to wait for the screen that follows.
  await page.locator('page-test-instructions').getByRole('button', { name: 'Next' }).click();
  const window = page.locator('page-test');
  await expect(window).toBeVisible();
  await window.locator('.slide').first().locator('label:has(input[value="B"])').click();
  await window.getByRole('button', { name: 'Submit' }).click();
  // The first Submit only raises this alert. The search is kept inside the alert because the test
  // window underneath has a button of the same name.
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
}

/**
 * The screen's content and, on the hub, its tab bar. The header's title (white on the theme's primary
 * colour, shared by every page) is left to the theme.
 */
async function expectScreenAccessible(page: Page, pageSelector: string): Promise<void> {
  await expectAccessible(page, `${pageSelector} ion-content`);
  // isVisible answers at once instead of waiting, so the screen must already be shown. On a page
  // opened above the hub the bar is not visible and this check is skipped.
  if (await hub(page).locator('ion-tab-bar').isVisible()) await expectAccessible(page, 'page-ots-dashboard ion-tab-bar');
}

/**
 * Compared with an array, these titles must match in number and order as well as in text, so one
 * check proves both that a card left and that the others stayed in place.
 */
const cardTitles = (page: Page) => dashboard(page).locator('.test-title');

test.beforeEach(async ({ request }) => {
  // Some faults below have no "times" and several tests expect an exact number of logged requests,
  // so both rely on starting from a reset server.
  await resetServer(request);
});

test('the dashboard from the home screen: figures, a recommended test started and submitted has left the list', async ({ page, request }) => {
  await signInToHome(page);
  await page.locator('page-home .ots-card').click();
  await expect(cardTitles(page)).toHaveText(['Physics & Chemistry Practice Test 1', 'Mathematics Live Test', 'One-minute Speed Drill']);
  await noLoader(page);
  await expect(hub(page).locator('ion-tab-button')).toHaveText(['Dasboard', 'My Tests', 'My Result']);
  await expect(dashboard(page).locator('ion-title')).toHaveText('Online Test Series');
  await expect(dashboard(page).locator('.box .box-label')).toHaveText(['Attempt Test', 'Best Score', 'Average Score']);
  await expect(dashboard(page).locator('.box .big')).toHaveText(['4', '86', 'NA']);
  await expect(dashboard(page).locator('.box .small')).toHaveText(['25', '120', '4']);
  await expect(dashboard(page).getByText('Get more new test')).toBeVisible();
  await expect(dashboard(page).locator('.product-title')).toHaveText(['JEE Main Test Series 2027', 'NEET Test Series 2027', 'MHT-CET Practice 2027', 'Free Sample Test Series']);
  const [overview] = await requestsTo(request, '/api/student/quizmark/dashboard/overview');
  // Compares the whole query, so an additional parameter would fail as much as a wrong user.
  expect(overview.query).toEqual({ user: DEMO.userId });
  await expectScreenAccessible(page, 'page-dashboard');
  await expectTextsAsWritten(page, ['Dasboard', 'My Tests', 'My Result', 'Online Test Series', 'Attempt Test', 'Recommended Test', 'Get more new test']);
  await page.screenshot({ path: `${SHOTS}/ots-dashboard.png` });

  // The start bar: a tap opens it, a second closes it, another card takes it.
  const drill = dashboard(page).locator('.test-card', { hasText: 'One-minute Speed Drill' });
  // Opens the bar on another card first, so that the tap on the drill shows the bar moving: one
  // bar in all, then one inside the drill's card.
  await dashboard(page).locator('.test-card').first().click();
  await expect(dashboard(page).locator('.start-bar')).toHaveCount(1);
  await drill.click();
  await expect(drill.locator('.start-bar')).toHaveText('Start Test');
  await drill.locator('.start-bar').click();
  await expect(page.locator('page-test-instructions')).toBeVisible();

  // The reload after the submission is slow: the card is gone before its reply.
  await injectFault(request, { path: RECOMMENDED, delayMs: 2500, times: 1 });
  await submitDrill(page);
  await expect(dashboard(page)).toBeVisible();
  // Two titles can be seen only if the app drops the submitted card itself. Had it waited for the
  // delayed reload, the list would have gone from three titles straight to the three checked
  // below, where the full syllabus test has taken the drill's place.
  await expect(cardTitles(page)).toHaveText(['Physics & Chemistry Practice Test 1', 'Mathematics Live Test']);
  await noLoader(page);
  await expect(cardTitles(page)).toHaveText(['Physics & Chemistry Practice Test 1', 'Mathematics Live Test', 'Full Syllabus Mock Test (200 questions)']);
  // Exactly one PUT: neither the removal of the card nor the reload may submit the test again.
  expect((await requestsTo(request, '/api/student/quizmark/testwindow/submit/default/ut-u1001-short', 'PUT')).length).toBe(1);
});

test('a phone with a top inset: the tab bar stands under each tab page\'s header as it grew, clear of the menu button and title', async ({ page }) => {
  // The inset a notch or status bar leaves over a page that covers the whole screen (viewport-fit=cover).
  await page.addInitScript(() => {
    // An inline style on the root element, so it takes precedence over ordinary stylesheet rules
    // that set the same property there.
    const inset = () => document.documentElement.style.setProperty('--ion-safe-area-top', '44px');
    // An init script can run before the document has its root element; the style is then set at
    // the first change of the ready state.
    if (document.documentElement) inset();
    else document.addEventListener('readystatechange', inset, { once: true });
  });
  // The init script has to be registered before this call, which loads the app and then reloads
  // it. The script runs again on each load, so the inset outlasts the reload.
  await signInToHome(page);
  await openHubFromMenu(page);
  await noLoader(page);
  const bar = hub(page).locator('ion-tab-bar');
  // Measures five boxes together. The order of the selectors must match the order of the names
  // they are unpacked into. An element that is not drawn gives null, and the first use of its
  // position then throws, which the caller's retry absorbs.
  const edges = async (tabPage: string, first: string) => {
    const [header, menu, title, tabs, content] = await Promise.all(
      [`${tabPage} ion-header`, `${tabPage} ion-header ion-button`, `${tabPage} ion-title`, 'page-ots-dashboard ion-tab-bar', `${tabPage} ${first}`].map(
        async (selector) => (await page.locator(selector).first().boundingBox())!,
      ),
    );
    return { header, menu, title, tabs, content };
  };
  // Each row gives a tab's label, the page it shows and the first piece of content that must stand
  // below the bar.
  for (const [tab, tabPage, first] of [
    ['Dasboard', 'page-dashboard', '.box'],
    ['My Tests', 'page-my-test', '.series-card'],
    ['My Result', 'page-my-result', 'app-overall-report-card'],
  ]) {
    await bar.locator('ion-tab-button', { hasText: tab }).click();
    await expect(page.locator(tabPage)).toBeVisible();
    await noLoader(page);
    await expect(page.locator(`${tabPage} ${first}`).first()).toBeVisible();
    // Measures everything anew on each attempt, since the bar can follow the header only after the
    // header has its final height. Boxes taken once could be from before and after that change.
    await expect(async () => {
      const { header, menu, title, tabs, content } = await edges(tabPage, first);
      // The header took the inset: the menu button and the title stand below it.
      expect(menu.y).toBeGreaterThanOrEqual(44);
      // One pixel of slack either way allows for fractional layout: with a header reaching from 0
      // to 100, a bar top from 99 to 101 passes and 102 fails.
      expect(Math.abs(tabs.y - (header.y + header.height)), `${tab}: the bar's top against the header's bottom`).toBeLessThanOrEqual(1);
      expect(tabs.y).toBeGreaterThanOrEqual(menu.y + menu.height - 1);
      expect(tabs.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
      // The bar keeps its own height (the inset is the header's) and covers none of the content.
      expect(tabs.height).toBeLessThanOrEqual(49);
      expect(content.y).toBeGreaterThanOrEqual(tabs.y + tabs.height - 1);
    }).toPass({ timeout: 5000 });
    if (tab === 'Dasboard') {
      // Waits for running animations to end so that the picture is not taken in the middle of a
      // transition. With no animations at all the condition holds at once.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: `${SHOTS}/ots-dashboard-inset.png` });
    }
  }
  // The loop ends on the My Result tab, and the tap on that page's menu button below depends on
  // it. Changing the order of the rows means changing that selector too.
  await expectAccessible(page, 'page-ots-dashboard ion-tab-bar');
  // The menu button is the one tapped, not the bar over it.
  await page.locator('page-my-result ion-header ion-button').click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
});

// Each visit to the dashboard tab asks for the recommended tests again, and the test uses that:
// the first load gets a 500, the second gets HTML with status 200, and the third finds both
// one-time faults spent and gets the real list.
test('dashboard failures: failing or malformed recommended tests show the notice; missing figures show NA; no products, no strip', async ({ page, request }) => {
  await signInToHome(page);
  await injectFault(request, { path: RECOMMENDED, status: 500, times: 1 });
  // Without "times" this fault and the next stay in force for the whole test. The body is valid
  // JSON that lacks the other figures.
  await injectFault(request, { path: '/api/student/quizmark/dashboard/overview', status: 200, body: { attemptedTests: 2 } });
  await injectFault(request, { path: '/api/quizmark/testseries/tsproducts', status: 500 });
  await openHubFromMenu(page);
  await expect(dashboard(page).getByText('Test Not Available')).toBeVisible();
  await noLoader(page);
  await expect(dashboard(page).locator('.box .big')).toHaveText(['2', 'NA', 'NA']);
  // The single figure sent, 2, appears twice: large in the first box and small in the third, where
  // it is the number of tests behind the average. Everything else falls back to NA.
  await expect(dashboard(page).locator('.box .small')).toHaveText(['NA', 'NA', '2']);
  await expect(dashboard(page).getByText('Get more new test')).toHaveCount(0);
  await expect(dashboard(page).locator('.test-card')).toHaveCount(0);

  // Back on the tab after "My Tests": the list now answers, and the notice goes.
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  await expect(myTests(page)).toBeVisible();
  // A successful status with a body that is not JSON: the failure arises in reading the reply, not
  // from its status. The fault goes in while My Tests is showing, so the return to the dashboard
  // uses it up.
  await injectFault(request, { path: RECOMMENDED, status: 200, raw: '<html>Bad gateway</html>', times: 1 });
  await hub(page).locator('ion-tab-button', { hasText: 'Dasboard' }).click();
  await expect(dashboard(page).getByText('Test Not Available')).toBeVisible();
  await noLoader(page);
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  await hub(page).locator('ion-tab-button', { hasText: 'Dasboard' }).click();
  await expect(dashboard(page).locator('.test-card')).toHaveCount(3);
  await expect(dashboard(page).getByText('Test Not Available')).toHaveCount(0);
});

test('My Tests: four coloured series; a series shows every action block; a dimmed Attempt Now only tells', async ({ page, request }) => {
  await signInToHome(page);
  await openHubFromMenu(page);
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  const cards = myTests(page).locator('.series-card');
  await expect(cards.locator('.series-title')).toHaveText(['JEE Main Practice Series', 'JEE Main Live Tests', 'JEE Advanced Mixed Series', 'NEET Biology Series']);
  await noLoader(page);
  await expect(cards.locator('.series-course')).toHaveText(['JEE Main', 'JEE Main', 'JEE Advanced', 'NEET']);
  await expect(cards.locator('.series-count')).toHaveText(['0/10', '0/6', '3/6', '0/4']);
  // Reads the colours once, without retrying, so the text checks above must come first to prove
  // that all four cards are drawn.
  const colours = await cards.locator('.series-count').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  // The fourth colour equals the first, so three colours serve four cards.
  expect(colours).toEqual(['rgb(0, 121, 107)', 'rgb(212, 144, 42)', 'rgb(0, 42, 77)', 'rgb(0, 121, 107)']);
  await expect(myTests(page).getByText('Buy more test series')).toBeVisible();
  await expectScreenAccessible(page, 'page-my-test');
  await expectTextsAsWritten(page, ['Buy more test series', 'JEE Main Practice Series']);
  await page.screenshot({ path: `${SHOTS}/ots-my-tests.png` });

  await myTests(page).locator('.series-card', { hasText: 'JEE Advanced Mixed Series' }).click();
  await expect(testList(page).locator('.test-card')).toHaveCount(6);
  await noLoader(page);
  const [req] = await requestsTo(request, TESTS);
  // The chosen series travels in the query; the path names only the student.
  expect(req.query).toEqual({ tsId: 'ts-mixed' });
  await expect(testList(page).locator('ion-title')).toHaveText('All Test');
  const card = (i: number) => testList(page).locator('.test-card').nth(i);
  // One row per card: its badge, whether it carries the done mark, and its action bars from top to
  // bottom. Three rows are done out of six, which agrees with the "3/6" on this series' card.
  const expected = [
    ['Practice', true, ['Attempt Now', 'View Report']],
    ['Practice', false, ['Attempt Now']],
    ['Live', true, ['View Report']],
    ['Live', true, ['Result Not Published Yet']],
    ['Practice', false, ['Attempt Now']],
    [null, false, []],
  ] as const;
  for (const [i, [badge, done, bars]] of expected.entries()) {
    // An empty array demands that no such element exists, so the last card must have no badge at
    // all rather than a blank one.
    await expect(card(i).locator('.type')).toHaveText(badge ? [badge] : []);
    await expect(card(i).locator('.done')).toHaveCount(done ? 1 : 0);
    await expect(card(i).locator('.bar')).toHaveText([...bars]);
  }
  await expect(card(0).locator('.date').first()).toHaveText('01 Dec,2026 05:30 AM');
  await expect(card(0).locator('.row')).toHaveText(['Questions7', 'Score28', 'Duration30M']);
  // Unlike the badge, both date elements remain when there is no date, and are empty.
  await expect(card(5).locator('.date')).toHaveText(['', '']);
  await expect(card(1).locator('.attempt')).toHaveCSS('opacity', '1');
  // Cards 1 and 4 carry the same "Attempt Now" text; the opacity is what sets the one that cannot
  // be started yet apart.
  await expect(card(4).locator('.attempt')).toHaveCSS('opacity', '0.5');
  await expectScreenAccessible(page, 'page-test-list');
  await expectTextsAsWritten(page, ['All Test', 'Attempt Now', 'View Report', 'Result Not Published Yet', 'Practice', 'Live']);
  await page.screenshot({ path: `${SHOTS}/ots-test-list.png`, fullPage: true });

  // Marked unavailable for assistive technology, it still answers a tap (which Playwright would wait out).
  await expect(card(4).locator('.attempt')).toHaveAttribute('aria-disabled', 'true');
  await card(4).getByRole('button', { name: 'Attempt Now' }).click({ force: true });
  await expect(page.locator('ion-toast')).toContainText('Test not started yet!');
  // Checked after the toast, which proves the tap was handled. Earlier, the absence of the page
  // would have proved nothing.
  await expect(page.locator('page-test-instructions')).toHaveCount(0);
  // "Result Not Published Yet" does nothing.
  await card(3).locator('.unpublished').click();
  await expect(testList(page)).toBeVisible();
});

test('failures: a failing series list shows the notice on My Tests; failing tests of a series, on its list', async ({ page, request }) => {
  // The path is a pattern because the address carries the student's id. The fault serves one
  // request, so the second visit to the tab below gets the real list.
  await injectFault(request, { path: '/api/quizmark/useronline/:userId/testseries', status: 500, times: 1 });
  await signInToHome(page);
  await openHubFromMenu(page);
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  await expect(myTests(page).getByText('Test Not Available')).toBeVisible();
  await noLoader(page);
  await expect(myTests(page).locator('.series-card')).toHaveCount(0);

  // A failing series' tests keep the notice on its list.
  await hub(page).locator('ion-tab-button', { hasText: 'Dasboard' }).click();
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  await expect(myTests(page).locator('.series-card')).toHaveCount(4);
  await expect(myTests(page).getByText('Test Not Available')).toHaveCount(0);
  await injectFault(request, { path: '/api/quizmark/useronline/:userId/tests', status: 500, times: 1 });
  await myTests(page).locator('.series-card').first().click();
  await expect(testList(page).getByText('Test Not Available')).toBeVisible();
  await noLoader(page);
});

test('the second student has no enrolments', async ({ page }) => {
  await signInToHome(page, SECOND);
  await openHubFromMenu(page);
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  // An empty list brings the same notice as a failed request does in the test above.
  await expect(myTests(page).getByText('Test Not Available')).toBeVisible();
  await expect(myTests(page).locator('.series-card')).toHaveCount(0);
});

test('a practice test submitted from a list is marked before the reload; the dashboard below keeps its tests', async ({ page, request }) => {
  await signInToHome(page);
  await openHubFromMenu(page);
  await openSeries(page, 'JEE Main Practice Series');
  // Picks the card by position each time it is used, so it goes on meaning the second card after a
  // reload. The title check below pins down which test that is.
  const drill = testList(page).locator('.test-card').nth(1);
  await expect(drill).toContainText('One-minute Speed Drill');
  await expect(drill.locator('.bar')).toHaveText(['Attempt Now']);

  // One tap starts one test.
  await drill.getByRole('button', { name: 'Attempt Now' }).dblclick();
  await expect(page.locator('page-test-instructions')).toHaveCount(1);

  // A failed submit marks nothing.
  await page.locator('page-test-instructions').getByRole('button', { name: 'Next' }).click();
  // Limited to PUT and to one request, so another kind of request to that path cannot use it up
  // and the second submit goes through.
  await injectFault(request, { method: 'PUT', path: SUBMIT, status: 503, times: 1, body: { message: 'Server busy, try again' } });
  const window = page.locator('page-test');
  await window.locator('.slide').first().locator('label:has(input[value="B"])').click();
  await window.getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
  // The newest toast is taken, as an earlier one may still be in the page.
  await expect(page.locator('ion-toast').last()).toContainText('Server busy, try again');
  await expect(window).toBeVisible();
  // The list lies beneath the test window. Counting looks at the document and not at what is
  // visible, so the mark can be checked while the list is covered.
  await expect(drill.locator('.done')).toHaveCount(0);

  // The submit again, with the list's reload slowed: the mark shows before its reply.
  await injectFault(request, { path: '/api/quizmark/useronline/:userId/tests', delayMs: 3000, times: 1 });
  // Taken before the submit, so that the check for one more request below proves a single reload,
  // whatever was asked before.
  const before = (await requestsTo(request, TESTS)).length;
  await window.getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
  await expect(testList(page)).toBeVisible();
  await expect(drill.locator('.done')).toHaveCount(1);
  await expect(drill.locator('.bar')).toHaveText(['Attempt Now', 'View Report']);
  expect((await requestsTo(request, TESTS)).length).toBe(before + 1);
  await noLoader(page);
  // Repeated after the reload: the first check showed the app's own mark, this one shows that the
  // server's reply keeps it.
  await expect(drill.locator('.done')).toHaveCount(1);

  // A practice test can be taken again: the new attempt's answer is saved and the test submitted once more.
  const submits = async () => (await serverLog(request)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/student/quizmark/testwindow/submit/')).length;
  // The failed and the repeated submit above are in the past by now; only the difference counts,
  // so one more PUT is expected whatever this number is.
  const submitted = await submits();
  await drill.getByRole('button', { name: 'Attempt Now' }).click();
  await page.locator('page-test-instructions').getByRole('button', { name: 'Next' }).click();
  await window.locator('.slide').first().locator('label:has(input[value="C"])').click();
  // Starts listening before the tap and is awaited after it. Listening only afterwards could miss
  // a quick reply.
  const saved = page.waitForResponse((r) => r.url().includes('/useronlinetestqsresponse') && r.request().method() !== 'GET');
  await window.getByRole('button', { name: 'Save & Next' }).click();
  expect((await saved).status()).toBe(200);
  // Without "exact" the name would also match any button whose name merely contains "Submit".
  await window.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
  await expect(testList(page)).toBeVisible();
  // Waiting for the test window to be gone puts the end of the submit before the count below,
  // which is read once without retrying.
  await expect(window).toHaveCount(0);
  expect(await submits()).toBe(submitted + 1);
  await noLoader(page);

  // The dashboard below did not drop its second test (position 1 of the list is not its position 1).
  await injectFault(request, { path: RECOMMENDED, delayMs: 2500, times: 1 });
  await testList(page).getByRole('button', { name: 'Back' }).click();
  await hub(page).locator('ion-tab-button', { hasText: 'Dasboard' }).click();
  // The old list shows for as long as the reload is held back, the submitted drill included. The
  // drill is at index 1 in the series but at index 2 here, so removing by the series' index would
  // have taken out Mathematics Live Test.
  await expect(cardTitles(page)).toHaveText(['Physics & Chemistry Practice Test 1', 'Mathematics Live Test', 'One-minute Speed Drill']);
  await noLoader(page);
  await expect(cardTitles(page)).toHaveText(['Physics & Chemistry Practice Test 1', 'Mathematics Live Test', 'Full Syllabus Mock Test (200 questions)']);
});

test('the product page: a slow series gives way to a second one; a cached series opens with no request; failures', async ({ page, request }) => {
  // Only the first request for tests is slowed. That is the one the product page sends for the
  // series it opens by itself, so the second series is answered without delay.
  await injectFault(request, { path: PRODUCT_TESTS, delayMs: 2500, times: 1 });
  await trackReplies(page);
  await signInToHome(page);
  await openHubFromMenu(page);
  await dashboard(page).getByRole('button', { name: 'JEE Main Test Series 2027' }).click();
  await expect(product(page)).toBeVisible();
  const rows = product(page).locator('.series-row');
  await expect(rows).toHaveText(['JEE Main Practice Series', 'JEE Main Live Tests']);
  await expect(rows.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(product(page).locator('.loading')).toHaveText('Loading...');
  await noLoader(page);

  // The second series while the first one's tests are slow.
  await rows.nth(1).click();
  // One series is open at a time: opening the second closes the first.
  await expect(rows.first()).toHaveAttribute('aria-expanded', 'false');
  await expect(product(page).locator('.test-title')).toHaveText(['Mathematics Live Test']);
  await expect(product(page).locator('.loading')).toHaveCount(0);
  // The first one's reply, when it comes, is kept but not shown.
  await expect.poll(async () => (await requestsTo(request, PRODUCT_TESTS)).length).toBe(2);
  await repliesSettled(page);
  // Looked at again after the late reply. Before it came, the title was right in any case and
  // proved nothing about that reply.
  await expect(product(page).locator('.test-title')).toHaveText(['Mathematics Live Test']);
  await rows.first().click();
  await expect(product(page).locator('.test-title')).toHaveText([
    'Physics & Chemistry Practice Test 1',
    'One-minute Speed Drill',
    'Full Syllabus Mock Test (200 questions)',
  ]);
  const asked = await requestsTo(request, PRODUCT_TESTS);
  // Two requests in all, although three openings took place: practice on arrival, live on the tap,
  // and practice again from the kept reply. Fetching again would add a second "ts-practice".
  expect(asked.map((r) => r.query['testSeries'])).toEqual(['ts-practice', 'ts-live']);

  const tests = product(page).locator('.test-row');
  await expect(tests.first().locator('.test-date')).toHaveText('Dec 1, 2026, 5:30:00 AM');
  await expect(tests.first().locator('.figure')).toHaveText(['7', '30M', '28', 'English']);
  // Three figures against the first test's four: with no language given the element is left out,
  // as a blank fourth one would fail the comparison.
  await expect(tests.nth(1).locator('.figure')).toHaveText(['1', '1M', '4']);
  // Finding a bold element shows that the description is rendered as markup and not printed as
  // text.
  await expect(tests.first().locator('.description b')).toHaveText('organic chemistry');
  await expect(tests.nth(1).locator('.description')).toHaveText('One question against the clock.');
  expect(await page.evaluate(() => (window as { __catalogueScript?: boolean }).__catalogueScript)).toBeUndefined();
  await expect(product(page).locator('ion-title')).toHaveText('JEE Main Test Series 2027');
  await expect(product(page).locator('.buy-title')).toHaveText('JEE Main Test Series 2027');
  await expect(product(page).locator('.buy-cost')).toHaveText('₹ 2999');
  await expectScreenAccessible(page, 'page-test-list-new');
  await expectAccessible(page, 'page-test-list-new ion-footer');
  await expectTextsAsWritten(page, ['Buy Now', 'JEE Main Live Tests']);
  await page.screenshot({ path: `${SHOTS}/ots-product.png` });

  // "Buy Now" opens the order summary of this product.
  await product(page).getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.locator('page-program-summary ion-title')).toHaveText('Summary');
  await page.locator('page-program-summary').getByRole('button', { name: 'Back' }).click();
  await expect(product(page)).toBeVisible();

  // A failing series shows empty, without "Loading..."; collapsing and expanding it fetches again.
  await injectFault(request, { path: PRODUCT_TESTS, status: 500, times: 1 });
  await openPage(page, 'TestListNewPage', { productId: 'prod-neet-2027' });
  // openPage puts this page above the first product page, which stays in the document, so the last
  // match is the one on top.
  const neet = page.locator('page-test-list-new').last();
  await expect(neet.locator('.series-row')).toHaveText(['NEET Biology Series', 'JEE Advanced Mixed Series']);
  await expect.poll(async () => (await requestsTo(request, PRODUCT_TESTS)).length).toBe(3);
  // Comes after the third request is logged, because "no loading text" would also hold before the
  // series began to load.
  await expect(neet.locator('.loading')).toHaveCount(0);
  await expect(neet.locator('.test-row')).toHaveCount(0);
  await neet.locator('.series-row').first().click();
  await neet.locator('.series-row').first().click();
  await expect(neet.locator('.test-title')).toHaveText(['Cell Biology Test']);
  // The failed request was the third. The first tap on the row closes it and the second opens it
  // and sends the fourth, so a failure is not kept the way a successful reply is.
  expect((await requestsTo(request, PRODUCT_TESTS)).length).toBe(4);

  // A product without series cannot be bought here.
  await openPage(page, 'TestListNewPage', { productId: 'prod-cet-2027' });
  const cet = page.locator('page-test-list-new').last();
  await expect(cet.getByText('Testseries Not Available')).toBeVisible();
  await expect(cet.locator('ion-footer')).toHaveCount(0);
});

test('tabs change by swipes and by parameter; the hub keeps its tab above a page', async ({ page }) => {
  await signInToHome(page);
  await openHubFromMenu(page);
  await noLoader(page);
  // A finger's swipe: a mouse's press and lift on one control would tap it too.
  await swipe(page, dashboard(page).locator('ion-content'), 'left');
  await expect(myTests(page)).toBeVisible();
  // A swipe to the left moves to the next tab on the right, and a swipe to the right moves back.
  await expect(hub(page).locator('ion-tab-button.tab-selected')).toHaveText('My Tests');
  await noLoader(page);
  await swipe(page, myTests(page).locator('ion-content'), 'right');
  await expect(dashboard(page)).toBeVisible();
  await expect(hub(page).locator('ion-tab-button.tab-selected')).toHaveText('Dasboard');
  // A swipe to the right on the dashboard does nothing.
  const tabNotes = await noteTabSwitches(hub(page).locator('ion-tabs'));
  await swipe(page, dashboard(page).locator('ion-content'), 'right');
  await expect.poll(async () => (await tabNotes()).lifts).toBeGreaterThan(0);
  expect((await tabNotes()).switches).toEqual([]);
  // Both the event notes and the selected button are checked: no switch was announced and none is
  // shown.
  await expect(hub(page).locator('ion-tab-button.tab-selected')).toHaveText('Dasboard');
  await swipe(page, dashboard(page).locator('ion-content'), 'left');
  await expect(myTests(page)).toBeVisible();
  await noLoader(page);
  await swipe(page, myTests(page).locator('ion-content'), 'left');
  await expect(hub(page).locator('ion-tab-button.tab-selected')).toHaveText('My Result');
  await expect(page.locator('page-my-result')).toBeVisible();
  await hub(page).locator('ion-tab-button', { hasText: 'My Tests' }).click();
  await expect(myTests(page)).toBeVisible();

  // Back from a page above, the hub shows the tab it left.
  await myTests(page).locator('.series-card').first().click();
  await expect(testList(page)).toBeVisible();
  await noLoader(page);
  await testList(page).getByRole('button', { name: 'Back' }).click();
  await expect(myTests(page)).toBeVisible();
  // Returning must not fall back to the first tab, which is where the hub starts when opened from
  // the menu.
  await expect(hub(page).locator('ion-tab-button.tab-selected')).toHaveText('My Tests');
  await noLoader(page);

  // The tab's menu button opens the side menu with "Online Test Series" highlighted.
  await myTests(page).getByRole('button', { name: 'Menu' }).click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await expect(page.locator('ion-menu #menu4')).toHaveClass(/coloured/);
  await page.locator('ion-menu #menu4').click();
  await expect.poll(() => menuIsOpen(page)).toBe(false);
  // Choosing the highlighted row again only closes the menu. A hub opened afresh would show the
  // dashboard instead.
  await expect(myTests(page)).toBeVisible();

  // The index is passed as text and counts from zero, so "1" means My Tests, the second tab.
  await openPage(page, 'OtsDashboardPage', { selectedIndex: '1' });
  // The hub opened from the menu is still in the document beneath this one.
  const second = page.locator('page-ots-dashboard').last();
  await expect(second.locator('ion-tab-button.tab-selected')).toHaveText('My Tests');
  await expect(second.locator('page-my-test')).toBeVisible();
  // The hub goes straight to the requested tab: the dashboard page is not even created, which a
  // switch made after opening on the first tab would have left behind.
  await expect(second.locator('page-dashboard')).toHaveCount(0);
});
