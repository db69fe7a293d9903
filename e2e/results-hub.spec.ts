/*
 * Drives the results screens in a browser against a server that is reset before each test. The
 * tests sign in, open a page by its name and parameters, and follow one button or gesture to the
 * screen behind it. What is shown is read through locators, while the rank call is read back from
 * the server's record of requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openPage, requestsTo, resetServer, signInToHome } from './support';
import { expectTextsAsWritten } from './texts';

const RANK = '/api/quizmark/report/test/user-rank/u1001';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Drags in 20-pixel steps from 90 to 310 pixels right of the element's left edge, so the page gets
 * a run of move events and not one jump. The element has to be visible: boundingBox gives null
 * otherwise, and reading its position would throw.
 */
async function swipeRight(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  // A short element is dragged across its middle, a tall one at 300 pixels: a height of 200 gives
  // 100, a height of 900 gives 300 and not 450.
  const y = box.y + Math.min(box.height / 2, 300);
  // Away from the left edge, where a swipe opens the side menu.
  await page.mouse.move(box.x + 90, y);
  await page.mouse.down();
  for (let x = 110; x <= 310; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

test('From the test list, "View Report" opens the overview of an attempted entry, with its rank', async ({ page, request }) => {
  await signInToHome(page);
  await openPage(page, 'TestListPage', { tsId: 'ts-mixed' });
  const list = page.locator('page-test-list');
  const card = list.locator('.test-card').filter({ hasText: 'Physics & Chemistry Practice Test 1' });
  await card.getByRole('button', { name: 'View Report' }).click();

  const overview = page.locator('page-result-overview');
  await expect(overview.locator('.rank')).toHaveText('2');
  // The rank is already on the page, so its request has been made and index 0 exists. The query
  // carries the series as well as the test.
  expect((await requestsTo(request, RANK, 'GET'))[0].query).toEqual({ test: 't-practice', testSeries: 'ts-mixed' });
  // The entry is the result of its newest attempt: its score and time are the attempt's.
  await expect(overview.locator('.scores > div')).toHaveText([
    'Your Rank - 2',
    'Your Score - 18',
    'Highest Score - 22',
    'Max Score - 28',
    ' Students - 2',
    'Time Taken - 00:20:00',
  ]);
  await expect(overview.locator('.centre-value')).not.toHaveText('');
  await expect(overview.locator('.card-title')).toHaveCount(6);
  await expectAccessible(page, 'page-result-overview ion-content');
  await expectTextsAsWritten(page, ['Result', 'Your Rank -', 'Your Score -', 'Highest Score -', 'Max Score -', 'Students -', 'Time Taken -']);
});

test('"My Result" as the hub\'s third tab: a swipe to the right shows "My Tests"', async ({ page }) => {
  await signInToHome(page);
  // The index counts from zero, so '2' picks the third tab.
  await openPage(page, 'OtsDashboardPage', { selectedIndex: '2' });
  const result = page.locator('page-ots-dashboard page-my-result');
  await expect(result.locator('app-result-series-card')).toHaveCount(4);
  await expect(result.locator('app-overall-report-card li')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectTextsAsWritten(page, ['Online Test Series', 'My Result', 'Overall Report', 'Avg. Accuracy', 'Avg. Score', 'Avg. Time']);
  await swipeRight(page, 'page-ots-dashboard page-my-result app-overall-report-card');
  await expect(page.locator('page-ots-dashboard page-my-test')).toBeVisible();
  await expect(result).toBeHidden();
});

test('the results hub\'s "Online Exam" opens the test-series hub on "My Result"', async ({ page }) => {
  await signInToHome(page);
  await openPage(page, 'AllResultPage');
  await page.locator('page-all-result').getByRole('button', { name: 'Online Exam' }).click();
  await expect(page.locator('page-ots-dashboard page-my-result app-result-series-card')).toHaveCount(4);
});

test('the results hub\'s "Conventional Offline" opens the written exams on their second tab, "Conventional Online" on the first', async ({ page }) => {
  await signInToHome(page);
  await openPage(page, 'AllResultPage');
  const hub = page.locator('page-all-result');
  await hub.getByRole('button', { name: 'Conventional Offline' }).click();
  await expect(page.locator('page-exam page-offline-exam')).toBeVisible();
  // Absent from the DOM, not just hidden behind the other tab.
  await expect(page.locator('page-exam page-online-exam')).toHaveCount(0);
  // Either form of back button will do; first() avoids the strict-mode error a click raises when
  // several elements match.
  await page.locator('page-offline-exam ion-back-button, page-offline-exam [aria-label="Back"]').first().click();
  await hub.getByRole('button', { name: 'Conventional Online' }).click();
  await expect(page.locator('page-exam page-online-exam')).toBeVisible();
});
