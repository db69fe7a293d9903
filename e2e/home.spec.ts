/*
 * Drives the home screen in a real page against a test server that logs requests and can be told
 * to delay, fail or replace a reply. Each test opens a fresh app and signs in, then checks the
 * screen, the server's log and the values the app has stored. Faults are set before the entry that
 * should meet them, as home asks for its data on entering. Several checks are placed behind a wait
 * for a request or a drawn element, because a check that something is absent would otherwise pass
 * too early.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, DEMO, SECOND, expectAccessible, injectFault, openFreshApp, requestsTo, resetServer, signIn, storedValue } from './support';
import { inputDrawn, repliesSettled, stackedPages, trackReplies } from './settle';
import { expectTextsAsWritten } from './texts';
import { pressBackKey } from './keys';

const TOKEN_PATH = `/api/student-manager/student/${DEMO.studentId}`;

/** The browser push adapter hands this token out, as a device's push service would. */
async function withPushToken(page: Page, token: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened, and the token is there again after a reload.
  await page.addInitScript((t) => ((window as unknown as { veltoraTestPushToken?: string }).veltoraTestPushToken = t), token);
}

async function closePopup(page: Page): Promise<void> {
  const popup = page.locator('page-modal-popup');
  // Waits for the picture before closing and for the element to be gone afterwards, so that the
  // caller's next click cannot land on the popup.
  await expect(popup.locator('img')).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // The tests count logged requests exactly, for example one token write, so none may start with
  // requests left from the test before.
  await resetServer(request);
});

test('after a fresh sign-in every block shows, the popup shows once and the token is written once', async ({ page, request }) => {
  await withPushToken(page, 'e2e-push-token-1');
  await openFreshApp(page);
  // Signed out, the start asks for nothing of home's ahead.
  await page.reload();
  await expect(page.locator('page-login')).toBeVisible();
  // The login page is awaited first: a count of zero would also hold on a page that has not loaded
  // yet.
  await expect(page.locator('link[rel="preconnect"]')).toHaveCount(0);
  await signIn(page, DEMO);
  const home = page.locator('page-home');

  // The announcement popup comes first, over the screen; its picture keeps its text inside.
  await expect(page.locator('page-modal-popup img')).toBeVisible();
  // A picture that failed to load also reports complete, but with a naturalWidth of 0, so the
  // width is what proves that it was drawn.
  await expect.poll(() => page.locator('page-modal-popup img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expectTextsAsWritten(page);
  await expectAccessible(page, 'page-modal-popup');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-popup.png' });
  await closePopup(page);
  // Polled because the id may be stored after the popup has left the screen. The restart further
  // down depends on this value to keep the popup away.
  await expect.poll(() => storedValue(page, 'popupId')).toBe('pop-admissions-2027');

  await expect(home.locator('swiper-slide img')).toHaveCount(3);
  await expect(home.locator('.slider-spinner')).toHaveCount(0);
  await expect(home.getByText('Overview, All Test, Result')).toBeVisible();

  const card = home.locator('.score-card');
  await expect(home.getByText('Recent Report')).toBeVisible();
  await expect(card).toHaveCount(1);
  await expect(card.locator('.score-title')).toHaveText('JEE Main Practice Series');
  await expect(card.locator('.score-attempted')).toHaveText(/Attempted 3\/\s*10/);
  // A list here demands exactly these three values in this order, so the colour checks below can
  // go by position: 78.89% is the first value and gets the green, 62.17% the second and gets the
  // amber.
  await expect(card.locator('.score-value')).toHaveText(['78.89%', '62.17%', '01:30:00']);
  // The bands' hues in shades that read on the card's white: the green as it is, the amber darker.
  await expect(card.locator('.score-value').first()).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expect(card.locator('.score-value').nth(1)).toHaveCSS('color', 'rgb(159, 108, 31)');

  await expect(home.getByText('Recommended Test')).toBeVisible();
  await expect(home.locator('.test-card')).toHaveCount(3);
  // The entry that had to fetch the profile leaves the products to the next entry.
  await expect(home.locator('.product-card')).toHaveCount(0);

  // The profile was fetched and stored, then the token written into it once.
  await expect.poll(async () => (await requestsTo(request, TOKEN_PATH, 'PUT')).length).toBe(1);
  // The poll above has seen one request, so the destructured entry exists. Comparing the whole
  // body also proves that nothing but the token is sent.
  const [put] = await requestsTo(request, TOKEN_PATH, 'PUT');
  expect(JSON.parse(put.body)).toEqual({ fcmToken: 'e2e-push-token-1' });
  // The stored profile may still be null or without the token while the write is under way, hence
  // the optional access inside a poll.
  await expect.poll(async () => ((await storedValue(page, 'profile')) as { fcmToken?: string } | null)?.fcmToken).toBe('e2e-push-token-1');

  // Ionic scrolls an element inside ion-content's shadow root, so the scroll goes to the element
  // that getScrollElement returns and not to the host.
  await home.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 2000));
  // The alpha of 0 is the header's see-through state at the top. It must change on scrolling down
  // and come back exactly on returning to the top.
  await expect(home.locator('.home-header')).not.toHaveCSS('background-color', 'rgba(40, 5, 64, 0)');
  await page.screenshot({ path: 'test-results/screens/home-scrolled.png' });
  await home.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
  await expect(home.locator('.home-header')).toHaveCSS('background-color', 'rgba(40, 5, 64, 0)');

  // A restart with the stored sign-in: the home screen again, no popup, no second token write. While the
  // app's code loads, home's chunks and the server's connections are asked for already.
  const before = (await requestsTo(request, '/api/quirra/popup')).length;
  await page.reload();
  // Read straight after the reload, in one call. crossOrigin is null on a link without the
  // attribute, which becomes "credentials" here, so the two links to the same server stay
  // distinguishable. The chunk links are read as attributes, because the href property would give
  // absolute addresses that do not match the listed names.
  const hints = await page.evaluate(() => ({
    connections: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => `${l.href} ${l.crossOrigin ?? 'credentials'}`),
    preloaded: [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
    homeChunks: (JSON.parse(document.getElementById('page-chunks')?.textContent ?? '{}') as { HomePage?: string[] }).HomePage ?? [],
  }));
  expect(hints.connections).toEqual([`${API}/ credentials`, `${API}/ anonymous`]);
  // arrayContaining with an empty list matches anything, so without this line the next check could
  // pass with no chunk listed.
  expect(hints.homeChunks.length).toBeGreaterThan(0);
  expect(hints.preloaded).toEqual(expect.arrayContaining(hints.homeChunks));
  await expect(home.locator('.score-card')).toBeVisible();
  await expect(home.locator('swiper-slide img')).toHaveCount(3);
  // The count was taken before the reload, so one more means that the popup was asked for again.
  // That makes its absence below the effect of the stored id and not of a request that was never
  // made.
  await expect.poll(async () => (await requestsTo(request, '/api/quirra/popup')).length).toBe(before + 1);
  await expect(home.getByText('Buy more test series')).toBeVisible();
  await expect(home.locator('.product-title')).toHaveText(['JEE Main Test Series 2027', 'NEET Test Series 2027', 'MHT-CET Practice 2027', 'Free Sample Test Series']);
  await expect(page.locator('page-modal-popup')).toHaveCount(0);
  // The loader of the posts request is gone once it has replied.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home.png' });
  await expectTextsAsWritten(page, ['Recommended Test', 'Buy more test series']);
  // Every block on screen, the score values among them.
  await expectAccessible(page);
  // The log still holds the write of the first entry, so a length of one means that the restart
  // added none. It stands last to give a second write time to show up.
  expect(await requestsTo(request, TOKEN_PATH, 'PUT')).toHaveLength(1);
});

test('a popup closed another way than its close icon comes again at the next start', async ({ page }) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  const popup = page.locator('page-modal-popup');
  await expect(popup.locator('img')).toBeVisible();
  // The back key closes it; only its close icon marks it as seen.
  await pressBackKey(page);
  await expect(popup).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  // Read once, after the popup has gone. The second reading after the reload shows that showing
  // the popup again does not mark it as seen either.
  expect(await storedValue(page, 'popupId')).toBeNull();
  await page.reload();
  await expect(popup.locator('img')).toBeVisible();
  expect(await storedValue(page, 'popupId')).toBeNull();
});

test('a student with no data sees the empty states; a summary without attempts shows labels only', async ({ page, request }) => {
  // The empty lists and the failing slider are set before sign-in, so the first entry meets them.
  // The slider gets an error instead of an empty list, which is why its spinner is expected to
  // stay.
  await injectFault(request, { path: '/api/student/quizmark/dashboard/recommendedtests', status: 200, body: [] });
  await injectFault(request, { path: '/api/quizmark/testseries/tsproducts', status: 200, body: [] });
  await injectFault(request, { path: '/api/public/data/slider/appSlider', status: 500 });
  await injectFault(request, { path: '/api/quirra/popup', status: 200, body: [] });
  await openFreshApp(page);
  await signIn(page, SECOND);
  const home = page.locator('page-home');
  // Without exact, getByText would also accept a longer text that contains these words.
  await expect(home.getByText('Online Test Series', { exact: true })).toBeVisible();
  // The summary must have been asked for before the absence checks below mean anything; a home
  // screen that has just appeared has no blocks yet either.
  await expect.poll(async () => (await requestsTo(request, `/api/quizmark/report/testseries/summary/${SECOND.userId}`)).length).toBe(1);
  await expect(home.locator('.slider-spinner ion-spinner')).toBeVisible();
  await expect(home.getByText(/Recent Report|Recommended Test|Buy more test series/)).toHaveCount(0);
  await expect(page.locator('page-modal-popup')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-empty.png' });
  await expectAccessible(page);

  // The next entry gets a summary with no attempts.
  await injectFault(request, {
    path: '/api/quizmark/report/testseries/summary/:userId',
    status: 200,
    body: [
      {
        _id: 'ts-x',
        testSeries: { title: 'New Series', totalTests: 5 },
        attemptedTests: 0,
        totalCorrectSum: 0,
        totalInCorrectSum: 0,
        totalPercentageSum: 0,
        totalTimeTakenSum: 0,
      },
    ],
  });
  // The reload starts a new entry with the stored sign-in, and this one meets the summary fault
  // set just above.
  await page.reload();
  const card = home.locator('.score-card');
  await expect(card).toBeVisible();
  await expect(card.locator('.score-label')).toHaveText(['Average Accuracy', 'Average Score', 'Average Time']);
  // With 0 attempted tests an average would be 0 divided by 0, which is NaN in JavaScript. The
  // labels stay, but no value element may be drawn at all.
  await expect(card.locator('.score-value')).toHaveCount(0);
  await expect(card).not.toContainText(/NaN|Infinity/);
  await expectAccessible(page);
});

test('the action list dims the content and blocks the shortcuts until the content is tapped; Start Test opens the instructions', async ({
  page,
  request,
}) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  await closePopup(page);
  const home = page.locator('page-home');
  // A shortcut marks no menu row (112), so the Home row loses its colour when one is taken.
  const homeRow = page.locator('ion-menu #menu0');
  // The starting state has to be confirmed here, or the later check that the row lost its colour
  // would prove nothing.
  await expect(homeRow).toHaveClass(/coloured/);
  await home.getByRole('button', { name: 'More actions' }).click();
  await expect(home.locator('.home-body')).toHaveCSS('opacity', '0.3');
  await expect(home.getByText('Enquiry')).toBeVisible();
  await expect(home.getByText('Apply Online')).toBeVisible();
  await expectTextsAsWritten(page, ['Enquiry', 'Apply Online']);
  await page.screenshot({ path: 'test-results/screens/home-actions.png' });
  // While the list is open the shortcuts are blocked: the notifications key does nothing (nor later: see
  // below, the shortcut taken with the list closed opens the one page, and back leaves none).
  await home.getByRole('button', { name: 'Notifications' }).click();
  // Nothing visible follows a blocked tap, so there is no element to wait for. This lets the tap
  // take effect before the page is checked to be absent.
  await inputDrawn(page);
  await expect(page.locator('page-notifications')).toHaveCount(0);
  await expect(homeRow).toHaveClass(/coloured/);
  await expect(home.getByText('Apply Online')).toBeVisible();
  // The Online Test Series card is tapped through the dimmed content: it only closes the list.
  await home.locator('.ots-card').click();
  await expect(home.locator('.home-body')).toHaveCSS('opacity', '1');
  await expect(home.getByText('Apply Online')).toHaveCount(0);
  await expect(page.locator('page-ots-dashboard')).toHaveCount(0);
  await expect(homeRow).toHaveClass(/coloured/);
  // With the list closed the same shortcut is taken.
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.locator('page-notifications')).toBeVisible();
  // Exactly one notifications page on the stack: had the blocked tap been carried out late, a
  // second one would be there too.
  expect(await stackedPages(page)).toEqual(['page-home', 'page-notifications']);
  await expect(homeRow).not.toHaveClass(/coloured/);
  await page.locator('page-notifications').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-notifications')).toHaveCount(0);

  const first = home.locator('.test-card').first();
  // The card toggles its start bar: the first tap opens it, the second closes it and the third
  // opens it again for the Start Test tap.
  await first.click();
  await expect(home.locator('.start-bar')).toHaveCount(1);
  await first.click();
  await expect(home.locator('.start-bar')).toHaveCount(0);
  await first.click();
  await expectTextsAsWritten(page, ['Start Test']);
  await home.locator('.start-bar').click();
  await expect(page.locator('page-test-instructions')).toBeVisible();
  // Takes the first such request in the log. Query values arrive as text, so the limit is compared
  // with '3' and not with a number.
  const [upcoming] = await requestsTo(request, '/api/student/quizmark/dashboard/recommendedtests');
  expect(upcoming.query).toEqual({ top: '3', user: DEMO.userId });
});

test('a profile reply that arrives after logout is not stored', async ({ page, request }) => {
  // The delay has to outlast the logout below, so that the reply arrives when nobody is signed in.
  // It covers two requests.
  await injectFault(request, { path: '/api/student-manager/student/me', delayMs: 2500, times: 2 });
  // With no announcement there is no popup over the menu button.
  await injectFault(request, { path: '/api/quirra/popup', status: 200, body: [] });
  await trackReplies(page);
  await openFreshApp(page);
  await signIn(page, DEMO);
  // The logout may only follow once the profile has been asked for; earlier, there would be no
  // late reply to test.
  await expect.poll(async () => (await requestsTo(request, '/api/student-manager/student/me')).length).toBeGreaterThan(0);
  await page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu #menu10').click();
  await expect(page.locator('page-login')).toBeVisible();
  // The slow profile replies have come in and been read.
  await repliesSettled(page);
  // Read once after the replies have settled. A poll would succeed at once, before a late reply
  // had its chance to write.
  expect(await storedValue(page, 'profile')).toBeNull();
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
});

test('a recommended test that starts within 1060 minutes carries the green flag', async ({ page, request }) => {
  // Hides the imported test function inside this callback. The extra 30000 ms give half a minute
  // of slack: 90 minutes become 90.5 when the reply is built, so the time spent loading does not
  // at once push the flag below the accepted range.
  const test = (id: string, title: string, startsInMinutes: number) => ({
    _id: `ut-${id}`,
    testSeries: 'ts-practice',
    test: {
      _id: id,
      title,
      testType: 'PRACTICE',
      duration: 60,
      totalQs: 30,
      maxScore: 120,
      startDate: new Date(Date.now() + startsInMinutes * 60000 + 30000).toISOString(),
      endDate: new Date(Date.now() + 7 * 86400000).toISOString(),
    },
  });
  await injectFault(request, {
    path: '/api/student/quizmark/dashboard/recommendedtests',
    status: 200,
    body: [test('t-soon', 'Physics Weekly Test', 90), test('t-later', 'Chemistry Weekly Test', 1500)],
  });
  await injectFault(request, { path: '/api/quirra/popup', status: 200, body: [] });
  await openFreshApp(page);
  await signIn(page, DEMO);
  const cards = page.locator('page-home .test-card');
  await expect(cards).toHaveCount(2);
  // The first card starts in about 90 minutes, within the 1060, and is flagged; the second, at
  // 1500 minutes, lies beyond and gets neither the class nor the flag.
  await expect(cards.first()).toHaveClass(/flagged/);
  // Accepts two values because the remaining time goes on falling while the app signs in and draws
  // the card.
  await expect(cards.first().locator('.start-flag')).toHaveText(/^In (89|90) M$/);
  await expect(cards.nth(1)).not.toHaveClass(/flagged/);
  await expect(cards.nth(1).locator('.start-flag')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-flagged.png' });
});
