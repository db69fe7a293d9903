// The typical roads of a student, from the first control tapped to the last screen, each screen reached by taps.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  chooseFromMenu,
  closeAnnouncement,
  expectAccessible,
  injectFault,
  openFreshApp,
  openMenu,
  requestsTo,
  resetServer,
  shownChoice,
  signIn,
  signInToHome,
} from './support';
import { askToSubmit, chip, enterTest, footerButton, onQuestion, pick, saveAndNext, slide, startFromHome, testPage } from './test-window-steps';
import { RESULT_OVERVIEW_TEXTS, expectTextsAsWritten } from './texts';

const SUBMIT = '/api/student/quizmark/testwindow/submit/:theme/:id';
const RANK = `/api/quizmark/report/test/user-rank/${DEMO.userId}`;
const SERIES_TESTS = `/api/quizmark/useronline/${DEMO.userId}/tests`;
const SCORED_TESTS = `/api/quizmark/report/${DEMO.userId}/tests`;
const BOOKMARKS = '/api/quizmark/bookmarkquestion';

const SHOTS = 'test-results/screens';
const loaderGone = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Every screen of a road, once its loader has gone (axe reads the text under it as dimmed): its labels as written, axe, no blank icon. */
async function expectScreen(page: Page, labels: string[], selector?: string): Promise<void> {
  await loaderGone(page);
  await expectTextsAsWritten(page, labels);
  await expectAccessible(page, selector);
}

const MENU = ['Home', 'Result', 'Admissions/Orders', 'Programs', 'Online Test Series', 'Bookmarks', 'Contact Us', 'About Us', 'Rate App', 'Share App', 'Logout', 'V0.0.3'];

/** The side menu, opened from the screen shown, as a screen of its own; then its row `title`. */
async function throughMenu(page: Page, title: string, screen?: Locator): Promise<void> {
  await openMenu(page, screen);
  await expectScreen(page, MENU, 'ion-menu');
  await chooseFromMenu(page, title);
}

const INSTRUCTIONS = ['Instructions', 'General Instructions', 'Read the following instructions carefully', 'Navigating to a question :'];
const TEST_WINDOW = ['Save & Next', 'Mark for Review & Next', 'Clear'];

/** The figure beside a caption of the overview's score column. */
const figure = (overview: Locator, caption: string) => overview.locator('.scores div', { hasText: caption }).locator('dd');

/** The overview of one attempt with its rank fetched slowly: it waits under the loader and asks once. */
async function overviewWithSlowRank(page: Page, request: APIRequestContext, open: () => Promise<void>): Promise<Locator> {
  await injectFault(request, { path: `/api/quizmark/report/test/user-rank/:userId`, delayMs: 1500, times: 1 });
  const before = (await requestsTo(request, RANK)).length;
  await open();
  const overview = page.locator('page-result-overview');
  await expect(overview.locator('ion-title')).toHaveText('Result');
  await expect(page.locator('ion-loading').last()).toBeVisible();
  await expect(figure(overview, 'Your Rank')).toHaveText('NA');
  await loaderGone(page);
  expect((await requestsTo(request, RANK)).length).toBe(before + 1);
  return overview;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('sign-in to home, a recommended test taken and its result reached from the home screen', async ({ page, request }) => {
  await openFreshApp(page);
  await expectScreen(page, ['Login to continue', 'Forgot Password?', 'Log in', 'Sign Up']);
  await signIn(page);
  await closeAnnouncement(page);
  const home = page.locator('page-home');
  const scoreCard = home.locator('.score-card');
  await expect(scoreCard.locator('.score-title')).toHaveText('JEE Main Practice Series');
  await loaderGone(page);
  await expectScreen(page, [
    'The Veltora Classes',
    'Online Test Series',
    'Overview, All Test, Result',
    'Recent Report',
    'Average Accuracy',
    'Average Score',
    'Average Time',
    'Recommended Test',
  ]);
  await page.screenshot({ path: `${SHOTS}/road-home.png` });

  // The first recommended test, through its instructions, into the test window.
  await startFromHome(page, 'Physics & Chemistry Practice Test 1');
  await expectScreen(page, INSTRUCTIONS);
  await page.locator('page-test-instructions').getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.own-instructions')).toContainText('This practice test has two sections');
  await expectScreen(page, ['Instructions']);
  await enterTest(page, 1);

  // Physics: right, wrong (a vector left out), right.
  await onQuestion(page, 0);
  await expectScreen(page, [...TEST_WINDOW, 'Physics', 'Physics & Chemistry Practice Test 1']);
  await pick(page, 0, 'B');
  await saveAndNext(page);
  await onQuestion(page, 1);
  await slide(page, 1).locator('label', { hasText: 'Velocity' }).click();
  await slide(page, 1).locator('label', { hasText: 'Force' }).click();
  await saveAndNext(page);
  await onQuestion(page, 2);
  await slide(page, 2).locator('input[type=tel]').fill('60');
  await saveAndNext(page);

  // Chemistry: right, the matrix left unanswered, right, right; the last question offers "SubmitTest".
  await expect(shownChoice(testPage(page).locator('ion-select'))).toHaveText('Chemistry');
  await onQuestion(page, 0);
  await pick(page, 0, 'true');
  await saveAndNext(page);
  await onQuestion(page, 1);
  await saveAndNext(page);
  await onQuestion(page, 2);
  await pick(page, 2, 'A');
  await saveAndNext(page);
  await onQuestion(page, 3);
  await pick(page, 3, 'C');
  await expect(chip(page, 1)).toHaveClass('footer-ques not_answered');
  await expectScreen(page, ['Mark for Review & Next', 'Clear', 'SubmitTest', 'Chemistry']);

  // The submission fails: the test window stays, says so, and a second submit goes through.
  await injectFault(request, { method: 'PUT', path: SUBMIT, status: 503, times: 1, body: { message: 'Server busy, try again' } });
  let confirm = await askToSubmit(page);
  await expectScreen(page, ['Are you sure want to submit?', 'Cancel', 'Submit'], 'ion-alert');
  await confirm.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Server busy, try again');
  await expectScreen(page, ['Server busy, try again'], 'ion-toast');
  await expect(testPage(page)).toBeVisible();
  await loaderGone(page);
  await expect(footerButton(page, 'SubmitTest')).toBeVisible();
  confirm = await askToSubmit(page);
  await confirm.getByRole('button', { name: 'Submit' }).click();
  await expect(home).toBeVisible();
  await expect(testPage(page)).toHaveCount(0);
  expect(await requestsTo(request, '/api/student/quizmark/testwindow/submit/default/ut-u1001-practice', 'PUT')).toHaveLength(2);

  // The result, from the home screen's score card; the scored tests are slow and asked once.
  await expect(scoreCard).toBeVisible();
  await loaderGone(page);
  await expectScreen(page, ['Recent Report', 'Average Accuracy', 'Recommended Test']);
  await injectFault(request, { path: '/api/quizmark/report/:userId/tests', delayMs: 1500, times: 1 });
  await scoreCard.click();
  const report = page.locator('page-test-list-report');
  await expect(report.locator('ion-title')).toHaveText('Report');
  await expect(page.locator('ion-loading').last()).toBeVisible();
  const attempts = report.locator('.card', { hasText: 'Physics & Chemistry Practice Test 1' });
  await expect(attempts).toHaveCount(2);
  await loaderGone(page);
  expect(await requestsTo(request, SCORED_TESTS)).toHaveLength(1);
  // The new attempt, as judged: five right, one wrong, one left: 19 of 28.
  const attempt = attempts.last();
  await expect(attempt.locator('.badge')).toHaveText('67.86%');
  await expect(attempt.locator('.number')).toHaveText(['5', '1', '1']);
  await expectScreen(page, ['Report', 'Correct', 'Incorrect', 'Unattempted', 'Physics & Chemistry Practice Test 1']);

  const overview = await overviewWithSlowRank(page, request, () => attempt.click());
  await expect(figure(overview, 'Your Rank')).toHaveText('2');
  await expect(figure(overview, 'Your Score')).toHaveText('19');
  await expect(figure(overview, 'Highest Score')).toHaveText('20');
  await expect(figure(overview, 'Max Score')).toHaveText('28');
  await expect(figure(overview, 'Students')).toHaveText('2');
  await expect(figure(overview, 'Time Taken')).toHaveText(/^00:\d\d:\d\d$/);
  await expect(overview.locator('.centre-value')).toHaveText('5');
  await expectScreen(page, RESULT_OVERVIEW_TEXTS);
  await page.screenshot({ path: `${SHOTS}/road-overview.png` });
});

test('hub, My Tests, a series: a test submitted from its list, its report, its solution bookmarked, then Bookmarks', async ({ page, request }) => {
  await signInToHome(page);
  await loaderGone(page);
  await expectScreen(page, ['The Veltora Classes', 'Online Test Series', 'Recent Report', 'Recommended Test']);
  await throughMenu(page, 'Online Test Series');
  const hub = page.locator('page-ots-dashboard');
  const dashboard = page.locator('page-dashboard');
  await expect(dashboard.locator('.test-title')).toHaveCount(3);
  await loaderGone(page);
  await expectScreen(page, ['Dasboard', 'My Tests', 'My Result', 'Online Test Series', 'Attempt Test', 'Best Score', 'Average Score', 'Recommended Test']);

  await hub.locator('ion-tab-button', { hasText: 'My Tests' }).click();
  const myTests = page.locator('page-my-test');
  await expect(myTests.locator('.series-title')).toHaveCount(4);
  await loaderGone(page);
  await expectScreen(page, ['My Tests', 'JEE Main Practice Series', 'Buy more test series']);

  await myTests.locator('.series-card', { hasText: 'JEE Main Practice Series' }).click();
  const list = page.locator('page-test-list');
  const drill = list.locator('.test-card', { hasText: 'One-minute Speed Drill' });
  await expect(drill.locator('.bar')).toHaveText(['Attempt Now']);
  await loaderGone(page);
  await expectScreen(page, ['All Test', 'Attempt Now', 'Practice', 'Questions', 'Score', 'Duration', 'One-minute Speed Drill']);

  // The drill, started from the list, answered and submitted; the first submit fails and is tried again.
  await drill.getByRole('button', { name: 'Attempt Now' }).click();
  await expectScreen(page, INSTRUCTIONS);
  await enterTest(page, 1);
  await onQuestion(page, 0);
  await pick(page, 0, 'C');
  await expectScreen(page, [...TEST_WINDOW, 'Drill', 'One-minute Speed Drill']);
  // Its only question was never moved to, so the header's submit icon hands it in.
  const submitIcon = testPage(page).getByRole('button', { name: 'Submit', exact: true });
  await injectFault(request, { method: 'PUT', path: SUBMIT, status: 503, times: 1, body: { message: 'Server busy, try again' } });
  let confirm = await askToSubmit(page, submitIcon);
  await expectScreen(page, ['Are you sure want to submit?', 'Cancel', 'Submit'], 'ion-alert');
  await confirm.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Server busy, try again');
  await loaderGone(page);
  await expectScreen(page, [...TEST_WINDOW, 'One-minute Speed Drill']);
  await expect(drill.locator('.done')).toHaveCount(0);
  await injectFault(request, { path: '/api/quizmark/useronline/:userId/tests', delayMs: 2000, times: 1 });
  confirm = await askToSubmit(page, submitIcon);
  await confirm.getByRole('button', { name: 'Submit' }).click();

  // Back on the list, the drill is marked attempted; the list's reload is slow and asked once.
  await expect(list).toBeVisible();
  await expect(drill.locator('.done')).toHaveCount(1);
  await expect(drill.locator('.bar')).toHaveText(['Attempt Now', 'View Report']);
  await expect(page.locator('ion-loading').last()).toBeVisible();
  await loaderGone(page);
  await expect(drill.locator('.done')).toHaveCount(1);
  expect(await requestsTo(request, SERIES_TESTS)).toHaveLength(2);
  await expectScreen(page, ['All Test', 'Attempt Now', 'View Report']);

  // Its report: the overview of the new attempt, with the rank fetched.
  const overview = await overviewWithSlowRank(page, request, () => drill.getByRole('button', { name: 'View Report' }).click());
  // The newest attempt is the one ranked, and the list's entry is that attempt's result.
  await expect(figure(overview, 'Your Rank')).toHaveText('1');
  await expect(figure(overview, 'Your Score')).toHaveText('4');
  await expect(figure(overview, 'Highest Score')).toHaveText('4');
  await expect(figure(overview, 'Max Score')).toHaveText('4');
  await expect(figure(overview, 'Students')).toHaveText('1');
  await expectScreen(page, RESULT_OVERVIEW_TEXTS);

  // "Solution": the answer given, the key, the verdict and the worked solution.
  await overview.getByRole('button', { name: /Solution/ }).click();
  const review = page.locator('page-solutions');
  await expect(review.locator('ion-title')).toHaveText('Solution');
  const question = review.locator('.slide[aria-hidden="false"]');
  await expect(question.locator('.q-number')).toHaveText('Q:1');
  await loaderGone(page);
  await expect(question.locator('.badge')).toHaveText('Correct');
  await expect(question.locator('.your-answer')).toHaveText('Your Answer : C');
  await expect(question.locator('.correct-answer')).toHaveText('Correct Answer : C');
  await expect(question.locator('input[type=radio]:checked')).toHaveValue('C');
  await expect(question.locator('.solution-html')).not.toBeEmpty();
  await expectScreen(page, ['Solution', 'Q:1', 'Correct', 'Your Answer : C', 'Correct Answer : C', 'Drill']);
  await page.screenshot({ path: `${SHOTS}/road-solution.png` });

  // A bookmark: the first tap fails and changes nothing; the second holds.
  const toggle = question.locator('.bookmark-toggle');
  await expect(toggle).toHaveAccessibleName('Bookmark');
  await injectFault(request, { method: 'POST', path: BOOKMARKS, status: 500, times: 1 });
  await toggle.click();
  await expect.poll(async () => (await requestsTo(request, BOOKMARKS, 'POST')).length).toBe(1);
  await expect(toggle).toHaveAccessibleName('Bookmark');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Remove bookmark');
  expect((await requestsTo(request, BOOKMARKS, 'POST')).map((r) => JSON.parse(r.body))).toEqual([
    { question: 'q301', user: DEMO.userId, test: 't-short' },
    { question: 'q301', user: DEMO.userId, test: 't-short' },
  ]);
  await expectAccessible(page);

  // Back to the hub, and from its side menu "Bookmarks": the question is there, at the end of the list.
  await review.getByRole('button', { name: 'Back' }).click();
  await expect(overview).toBeVisible();
  await overview.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await loaderGone(page);
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(myTests).toBeVisible();
  await loaderGone(page);
  await throughMenu(page, 'Bookmarks', myTests);
  const bookmarks = page.locator('page-bookmarks');
  await expect(bookmarks.locator('ion-title')).toHaveText('Bookmarks');
  const cards = bookmarks.locator('ion-card.bookmark');
  await expect(cards).toHaveCount(10);
  await loaderGone(page);
  await expectScreen(page, ['Bookmarks', 'Q:1', 'Marks 4,-1', 'Solution']);
  await cards.last().scrollIntoViewIfNeeded();
  await bookmarks.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(13);
  const saved = cards.last();
  await expect(saved.locator('.number')).toHaveText('Q:13');
  await expect(saved.locator('.q-content')).toHaveText('$\\sqrt{81}$ equals');
  await expect(saved.getByRole('radio')).toHaveCount(4);
  await saved.scrollIntoViewIfNeeded();
  await expectScreen(page, ['Bookmarks', 'Q:13', 'Marks 4,-1']);
  await page.screenshot({ path: `${SHOTS}/road-bookmarks.png` });
});
