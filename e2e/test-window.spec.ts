/*
 * Drives the test-taking screens in a browser against a test server and checks both what the
 * student sees and which requests the server logged. Each test starts from a reset server, signs
 * in as the demo user, goes from the home card through the instructions into the test window, and
 * then answers, leaves, reloads, runs out of time or submits. Question indexes are zero-based and
 * start again at 0 in each section. Faults have to be injected before the action that triggers the
 * request, and the log is read once the screen shows that the action is over.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, clearFaults, expectAccessible, injectFault, requestsTo, resetServer, shownChoice } from './support';
import { chip, chooseSection, enterTest, footerButton, onQuestion, openAsDemo, pick, saveAndNext, slide, startFromHome, testPage } from './test-window-steps';
import { expectScrolledByKeys, withLongFormulaOption } from './long-formula';
import { expectTextsAsWritten } from './texts';

/**
 * A POST here creates the record of an answer; a later save of the same question is a PUT to this
 * path plus the record's id.
 */
const RESPONSES = '/api/student/quizmark/useronlinetestqsresponse';
const SHOTS = process.env['SHOTS_DIR'];

/**
 * Does nothing unless SHOTS_DIR is set, so ordinary runs write no images.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Finds an option by part of its label text and takes the first match, whereas pick goes by the
 * input's value. It suits the questions where several boxes can be ticked.
 */
async function choose(page: Page, i: number, label: string): Promise<void> {
  await slide(page, i).locator('label', { hasText: label }).first().click();
}

/**
 * The longer timeout is for the time-out test, where the dialog appears only when the test's clock
 * has run down.
 */
async function dialog(page: Page, timeout = 5000) {
  const d = page.locator('page-exit-confirm');
  await expect(d).toBeVisible({ timeout });
  return d;
}

// Faults live on the server and are counted by use, so one left over from a failed test could
// otherwise hit the next test's requests.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

test('practice test: answered across sections, left by Exit, resumed with answers and time', async ({
  page,
  request,
}) => {
  // Collects native browser dialogs, such as an alert() raised by script inside a question. With a
  // listener attached each one must be dismissed, or the page would hang. The list is expected to
  // be empty at the very end.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The first question's option A is a formula wider than the screen: its box scrolls sideways.
  await withLongFormulaOption(request, '/api/student/quizmark/testwindow/qsetqs/question/qs-phy');
  await openAsDemo(page);
  await startFromHome(page, 'Physics & Chemistry Practice Test 1');
  await expect(page.locator('page-test-instructions')).toContainText('General Instructions');
  await shot(page, '01-general-instructions');
  await expectAccessible(page);
  await expectTextsAsWritten(page, ['General Instructions']);
  await page.locator('page-test-instructions').getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.own-instructions')).toContainText('This practice test has two sections');
  await shot(page, '02-own-instructions');
  await expectAccessible(page);
  // One press is enough here because the first of the two instruction pages has already been
  // passed by hand; the resume below needs two.
  await enterTest(page, 1);

  await onQuestion(page, 0);
  // Accepts 30:00 or 29:50 to 29:59, so loading the window may cost up to ten seconds.
  await expect(testPage(page).locator('#timer')).toHaveText(/^00:(30:00|29:5\d)$/);
  // Formulas are typeset by KaTeX, from the app's own files.
  await expect(slide(page, 0).locator('.katex').first()).toBeVisible();
  await shot(page, '03-mcq');
  await expectScrolledByKeys(page, slide(page, 0).locator('.choice-label').first(), 'Option A');
  await expectAccessible(page);
  await expectTextsAsWritten(page, ['Save & Next', 'Mark for Review & Next', 'Clear', 'Physics']);
  await pick(page, 0, 'B');
  await saveAndNext(page);
  await onQuestion(page, 1);
  await shot(page, '04-maq');
  await expectAccessible(page);
  // Force and Velocity are the first and third boxes: they are saved as "A,C" and looked up again
  // as checkboxes 0 and 2 after the resume.
  await choose(page, 1, 'Force');
  await choose(page, 1, 'Velocity');
  await saveAndNext(page);
  await onQuestion(page, 2);
  await slide(page, 2).locator('input[type=tel]').fill('60');
  await shot(page, '05-dtq');
  await saveAndNext(page);
  // The last question of Physics leads to Chemistry.
  await expect(shownChoice(testPage(page).locator('ion-select'))).toHaveText('Chemistry');
  await onQuestion(page, 0);
  await shot(page, '06-tfq');
  await pick(page, 0, 'true');
  await footerButton(page, 'Mark for Review & Next').click();
  await onQuestion(page, 1);
  await shot(page, '07-mtq');
  await expectAccessible(page);
  // Each box is named by its row and column, and the ticked names are joined with a comma, giving
  // "AP,CR" in the saved record.
  await slide(page, 1).locator('input[aria-label=AP]').check();
  await slide(page, 1).locator('input[aria-label=CR]').check();
  await saveAndNext(page);
  await onQuestion(page, 2);
  await shot(page, '08-arq-passage');
  // Saving without an answer still creates a record, with an empty answer and the status
  // not_answered.
  await saveAndNext(page);
  await onQuestion(page, 3);
  await shot(page, '09-ptq-hostile');
  // Hostile HTML in the question neither runs nor keeps its handlers.
  await expect(slide(page, 3).locator('table')).toBeVisible();
  // The global would exist if a script from the question had run. The next check covers handlers
  // that are present but have not fired yet.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await slide(page, 3).locator('[onerror], [onclick], script, a[href^="javascript"]').count()).toBe(0);
  // A string given to toHaveClass must equal the whole class attribute, so an extra class such as
  // "unsaved" would fail here too.
  await expect(chip(page, 0)).toHaveClass('footer-ques review_answered');
  await expect(chip(page, 1)).toHaveClass('footer-ques answered');
  await expect(chip(page, 2)).toHaveClass('footer-ques not_answered');
  await shot(page, '10-palette');

  // Exit saves the question shown (here unanswered) and returns to the home screen.
  await pick(page, 3, 'C');
  // C was picked without pressing Save & Next, so the q107 entry in the list below can only come
  // from Exit.
  await testPage(page).getByRole('button', { name: 'Exit' }).click();
  const exit = await dialog(page);
  await expect(exit).toContainText('Do you want to exit the test?');
  await shot(page, '11-exit-dialog');
  await expectTextsAsWritten(page, ['Exit', 'Do you want to exit the test?', 'Cancel']);
  await exit.getByRole('button', { name: 'Exit' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(testPage(page)).toHaveCount(0);

  const saved = (await requestsTo(request, RESPONSES, 'POST')).map((r) => JSON.parse(r.body));
  // Compares the complete list in order: three Physics questions, then four from Chemistry, each
  // posted exactly once.
  expect(saved.map((r) => [r.question, r.answer, r.status])).toEqual([
    ['q101', 'B', 'answered'],
    ['q102', 'A,C', 'answered'],
    ['q103', '60', 'answered'],
    ['q104', 'true', 'review_answered'],
    ['q105', 'AP,CR', 'answered'],
    ['q106', '', 'not_answered'],
    ['q107', 'C', 'answered'],
  ]);
  expect(saved.every((r) => r.isCorrect === false && r.isSubmitted === false && r.user === DEMO.userId)).toBe(true);
  // Total seconds reported for all seven questions, used below to work out how much of the 1800
  // should remain.
  const used = saved.reduce((s, r) => s + r.timeTaken, 0);

  // Resume: the statuses, the answers and the time come back.
  await startFromHome(page, 'Physics & Chemistry Practice Test 1');
  await enterTest(page, 2);
  await onQuestion(page, 0);
  await expect(chip(page, 0)).toHaveClass('footer-ques answered');
  await expect(chip(page, 1)).toHaveClass('footer-ques answered');
  await expect(slide(page, 0).locator('input[value=B]')).toBeChecked();
  const shown = await testPage(page).locator('#timer').textContent();
  // Turns the clock into seconds: 00:29:12 gives 29 * 60 + 12 = 1752. If 40 seconds were used, the
  // value must be at most 1760 and above 1750, so used time is not handed back and reopening may
  // cost just under ten seconds.
  const [h, m, s] = shown!.split(':').map(Number);
  const left = h * 3600 + m * 60 + s;
  expect(left).toBeLessThanOrEqual(1800 - used);
  expect(left).toBeGreaterThan(1800 - used - 10);
  // Saves the first question again with its answer unchanged, which must update the existing
  // record and not create another.
  await footerButton(page, 'Save & Next').click();
  await onQuestion(page, 1);
  await expect(slide(page, 1).locator('input[type=checkbox]').nth(0)).toBeChecked();
  await expect(slide(page, 1).locator('input[type=checkbox]').nth(2)).toBeChecked();
  // The second save of a question updates its record: one record per question.
  const updates = await requestsTo(request, `${RESPONSES}/resp1001`, 'PUT');
  expect(updates.length).toBe(1);
  // The time spent on a question carries on from the saved value and does not restart at zero.
  expect(JSON.parse(updates[0].body).timeTaken).toBeGreaterThanOrEqual(saved[0].timeTaken);
  expect(dialogs).toEqual([]);
});

test('live test: answers survive a reload and are removed after the one submission', async ({ page, request }) => {
  await openAsDemo(page);
  await startFromHome(page, 'Mathematics Live Test');
  await enterTest(page, 1);
  await onQuestion(page, 0);
  await expect(testPage(page).getByRole('button', { name: 'Pause' })).toHaveCount(0);
  await pick(page, 0, 'C');
  await saveAndNext(page);
  await onQuestion(page, 1);
  await shot(page, '12-missing-passage');
  await saveAndNext(page);
  await onQuestion(page, 2);
  await shot(page, '13-unknown-type');
  // The key is the user id, the test series id and the test id joined without a separator:
  // "ts-live" and "t-live" become "ts-livet-live".
  const key = `${DEMO.userId}ts-livet-live`;
  // Capacitor's web storage puts "CapacitorStorage." in front of each key. The key is passed as an
  // argument because the callback runs in the browser and cannot see the test's variables.
  const stored = async () => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  expect(JSON.parse((await stored())!)['q201'].answer).toBe('C');
  // Unlike the practice test, a live test posts no answer while it is being taken; answers stay in
  // local storage until the submission.
  expect(await requestsTo(request, RESPONSES, 'POST')).toEqual([]);

  // The reload drops everything held in memory, so the answer and chip states checked below must
  // have been restored from storage.
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  await startFromHome(page, 'Mathematics Live Test');
  await enterTest(page, 1);
  await onQuestion(page, 0);
  await expect(slide(page, 0).locator('input[value=C]')).toBeChecked();
  await expect(chip(page, 0)).toHaveClass('footer-ques answered');
  await expect(chip(page, 1)).toHaveClass('footer-ques not_answered');

  await testPage(page).getByRole('button', { name: 'Submit' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure want to submit?');
  await expectTextsAsWritten(page, ['Cancel', 'Submit']);
  // The double click tries to submit twice; the log must still hold a single PUT.
  await alert.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(testPage(page)).toHaveCount(0);
  const submits = await requestsTo(request, '/api/student/quizmark/testwindow/submit/default/ut-u1001-live', 'PUT');
  expect(submits.length).toBe(1);
  expect(submits[0].headers['content-type']).toContain('text/plain');
  const map = JSON.parse(submits[0].body);
  expect(map['q201']).toMatchObject({ answer: 'C', status: 'answered', test: 't-live', testSeries: 'ts-live' });
  // Polled because the stored answers may be removed slightly after the home screen appears.
  await expect.poll(stored).toBeNull();
});

test('time-out: the question shown is saved, the dialog submits once', async ({ page, request }) => {
  await openAsDemo(page);
  await startFromHome(page, 'One-minute Speed Drill');
  await enterTest(page, 1);
  await onQuestion(page, 0);
  await expect(slide(page, 0).locator('input[value=B]')).toBeChecked();
  // Changes the stored answer B without saving it, so the PUT checked below has to come from the
  // time-out itself.
  await pick(page, 0, 'C');
  // The submit alert is open when the time runs out: it gives way to the time-out dialog.
  await testPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  // Twenty seconds replaces the default five because the remaining test time must run out first.
  const timeout = await dialog(page, 20_000);
  await expect(timeout).toContainText('Timout');
  await expect(timeout).toContainText('Test time has ran out, Please submit your test');
  await expect(timeout.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(testPage(page).locator('.submit-btn')).toContainText('SubmitTest');
  await expect(footerButton(page, 'Clear')).toHaveCount(0);
  await shot(page, '14-timeout-dialog');
  await expectTextsAsWritten(page, ['Timout', 'Submit']);
  const updates = await requestsTo(request, `${RESPONSES}/resp-drill-1`, 'PUT');
  expect(JSON.parse(updates.at(-1)!.body)).toMatchObject({ answer: 'C', status: 'answered' });
  await timeout.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  expect(
    (await requestsTo(request, '/api/student/quizmark/testwindow/submit/default/ut-u1001-short', 'PUT')).length,
  ).toBe(1);
});

test('faults: a failing save is kept and sent again, a slow section saves nothing, a failed submit can be retried', async ({
  page,
  request,
}) => {
  await openAsDemo(page);
  await startFromHome(page, 'Physics & Chemistry Practice Test 1');
  await enterTest(page, 2);
  await onQuestion(page, 0);

  // Fails only the first POST, so the answer to q101 is refused once and its next attempt
  // succeeds.
  await injectFault(request, { method: 'POST', path: RESPONSES, status: 500, times: 1 });
  await pick(page, 0, 'C');
  await saveAndNext(page);
  await expect(page.locator('ion-toast')).toContainText('Your answer could not be saved');
  // Kept on the phone and marked until the server confirms it.
  await expect(chip(page, 0)).toHaveClass('footer-ques answered unsaved');
  await expect(chip(page, 0)).toHaveAccessibleName('1, not saved yet');
  await onQuestion(page, 1);
  await choose(page, 1, 'Mass');
  // Must be in place before Chemistry is requested; the delay opens a window in which no question
  // is loaded.
  await injectFault(request, {
    method: 'GET',
    path: '/api/student/quizmark/testwindow/qsetqs/question/qs-chem',
    delayMs: 2500,
    times: 1,
  });
  await saveAndNext(page); // arms the move to Chemistry
  await expect.poll(async () => (await requestsTo(request, RESPONSES, 'POST')).length).toBe(3);
  const posts = (await requestsTo(request, RESPONSES, 'POST')).map((r) => JSON.parse(r.body));
  // The failed attempt is logged as well, so q101 appears twice. Sorting leaves open whether its
  // retry goes before or after q102.
  expect(posts.map((r) => r.question).sort()).toEqual(['q101', 'q101', 'q102']);
  expect(posts.filter((r) => r.question === 'q101').every((r) => r.answer === 'C')).toBe(true);

  await onQuestion(page, 2);
  await saveAndNext(page);
  // While Chemistry loads no question is shown and nothing can be saved.
  await expect(testPage(page).locator('.slide')).toHaveCount(0, { timeout: 2000 });
  // Takes in every method, so a PUT would be noticed as well as a POST.
  const seen = async () => (await requestsTo(request, RESPONSES)).map((r) => `${r.method} ${r.body.slice(0, 120)}`);
  const before = await seen();
  // The loader covers the page; taps forced through it must not save either.
  await footerButton(page, 'Save & Next').click({ force: true });
  await footerButton(page, 'Mark for Review & Next').click({ force: true });
  await footerButton(page, 'Clear').click({ force: true });
  expect(await seen()).toEqual(before);
  await expect(testPage(page).locator('.slide')).toHaveCount(4);

  // The path is a pattern, so the fault applies whatever the theme and id; it is used up by the
  // first submission.
  await injectFault(request, {
    method: 'PUT',
    path: '/api/student/quizmark/testwindow/submit/:theme/:id',
    status: 503,
    times: 1,
    body: { message: 'Server busy, try again' },
  });
  await testPage(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
  // The newest toast is taken because an earlier one may still be on screen.
  await expect(page.locator('ion-toast').last()).toContainText('Server busy, try again');
  await expect(testPage(page)).toBeVisible();
  await testPage(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  const submits = await requestsTo(request, '/api/student/quizmark/testwindow/submit/default/ut-u1001-practice', 'PUT');
  // The refused submission counts too, and the second must again carry the answers in full.
  expect(submits.length).toBe(2);
  expect(JSON.parse(submits[1].body)['q101'].answer).toBe('C');
  // One record per question on the server, whatever failed on the way.
  const records = (await requestsTo(request, RESPONSES, 'POST')).map((r) => JSON.parse(r.body).question);
  // Only q101 was posted twice. With q101, q102, q101, q103 the list has 4 entries and the set 3,
  // a difference of exactly one.
  expect(new Set(records).size).toBe(records.length - 1);
});

test('a section that fails to load says so and loads when chosen again', async ({ page, request }) => {
  // Set before sign-in because Physics is the section loaded on entering the test.
  await injectFault(request, {
    method: 'GET',
    path: '/api/student/quizmark/testwindow/qsetqs/question/qs-phy',
    status: 500,
    times: 1,
  });
  await openAsDemo(page);
  await startFromHome(page, 'Physics & Chemistry Practice Test 1');
  await enterTest(page, 2);
  await expect(testPage(page).locator('.notice')).toContainText('could not be loaded');
  // With no question loaded, the button must not create a record.
  await saveAndNext(page);
  expect(await requestsTo(request, RESPONSES, 'POST')).toEqual([]);
  await chooseSection(page, 'Chemistry');
  await onQuestion(page, 0);
  // Going to Chemistry and back requests Physics again; the fault was used up by the first load.
  await chooseSection(page, 'Physics');
  await onQuestion(page, 0);
  await expect(slide(page, 0)).toContainText('What is the value of');
});
