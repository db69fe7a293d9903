/*
 * Plays students taking a practice test while saves fail, the phone is offline, an answer is
 * refused or two tabs write the same question. Unconfirmed answers are expected in the phone's
 * storage under a key that names the student, and to leave it once the server has them. The tests
 * compare three views of an answer: the question's chip on screen, the stored entry and the
 * server's log. Faults are set after the test is open and lifted before the saves that should
 * succeed.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import {
  API,
  DEMO,
  SECOND,
  clearFaults,
  expectAccessible,
  injectFault,
  closeAnnouncement,
  requestsTo,
  resetServer,
  serverLog,
  signIn,
  signInToHome,
  storedValue,
} from './support';
import { chip, enterTest, onQuestion, pick, saveAndNext, slide, startFromHome, testPage } from './test-window-steps';

/**
 * A POST here creates the record of a question, a PUT with the record's id appended changes it,
 * and a GET lists the records.
 */
const RESPONSES = '/api/student/quizmark/useronlinetestqsresponse';

// The second account has the 200-question test on its home screen; both have the practice test.
const BENCH = { title: 'Full Syllabus Mock Test (200 questions)', id: 't-bench', instructionPages: 1 };
const PRACTICE = { title: 'Physics & Chemistry Practice Test 1', id: 't-practice', instructionPages: 2 };
/**
 * Fits the second account's 200-question test only, so submissions are counted just for that pair.
 */
const SUBMIT = '/api/student/quizmark/testwindow/submit/default/ut-u1002-bench';
/**
 * Must equal the app's own key to the letter: keptKey('a', 'b') gives
 * keptAnswers:["a","ts-practice","b"]. With a wrong key the stored value reads as null, and the
 * checks for an empty list would pass without testing anything.
 */
const keptKey = (user: string, test: string) => `keptAnswers:${JSON.stringify([user, 'ts-practice', test])}`;
/**
 * Optional: when the variable is unset, the screenshot further down is skipped.
 */
const SHOTS = process.env['SHOTS_DIR'];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

/**
 * Starts from the home screen, so the caller must have it showing. It returns once the first
 * question is shown; question indexes count from 0.
 */
async function openTest(page: Page, test = BENCH): Promise<void> {
  await startFromHome(page, test.title);
  await enterTest(page, test.instructionPages);
  await onQuestion(page, 0);
}

/** Answers question i whatever its type; returns the answer text the server should get. */
async function answer(page: Page, i: number): Promise<string> {
  const s = slide(page, i);
  // count() does not wait, so the branches below would all miss on a slide that is still empty.
  // The first branch that matches decides the type.
  await expect(s.locator('input').first()).toBeAttached();
  if (await s.locator('input[type=tel]').count()) {
    // Question index 6, for example, gets the text 7, so number answers differ between questions
    // and a mix-up would be noticed.
    await s.locator('input[type=tel]').fill(String(i + 1));
    return String(i + 1);
  }
  if (await s.locator('input[aria-label=AP]').count()) {
    await s.locator('input[aria-label=AP]').check();
    return 'AP';
  }
  if (await s.locator('input[type=checkbox]').count()) {
    await s.locator('label:has(input[type=checkbox])').first().click();
    return 'A';
  }
  // What is left is a true/false question or a single choice; the presence of an input with the
  // value true tells them apart.
  const value = (await s.locator('input[value=true]').count()) ? 'true' : 'B';
  await pick(page, i, value);
  return value;
}

async function keptQuestions(page: Page, user: string, test = BENCH): Promise<string[]> {
  // No entry and an entry without answers both give an empty list. The sort is by text, so qb10
  // would come before qb4.
  const v = (await storedValue(page, keptKey(user, test.id))) as { answers?: Record<string, unknown> } | null;
  return Object.keys(v?.answers ?? {}).sort();
}

async function submit(page: Page): Promise<void> {
  // The first button only opens the alert; the one inside the alert confirms. Reaching home marks
  // the end of the submission.
  await testPage(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('page-home')).toBeVisible();
}

/** The student's records of the test as the server holds them after the submission. */
async function submittedRecords(request: APIRequestContext, token: string) {
  const query = new URLSearchParams({
    user: SECOND.userId,
    test: BENCH.id,
    testSeries: 'ts-practice',
    isSubmitted: 'true',
  });
  // Asks the server directly, with the student's own token, so the result does not depend on what
  // the app shows.
  const reply = await request.get(`${API}${RESPONSES}?${query}`, { headers: { token } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { question: string; answer: string }[];
}

/**
 * Finds the token in the log through a save whose body names the student. That needs at least one
 * logged save by that student; without one the result is an empty string.
 */
const tokenOf = async (request: APIRequestContext, user: string) =>
  (await requestsTo(request, RESPONSES)).find((r) => r.body.includes(`"user":"${user}"`))?.headers['token'] ?? '';

const runs: {
  name: string;
  fail: (context: BrowserContext, request: APIRequestContext) => Promise<void>;
  heal: (context: BrowserContext, request: APIRequestContext) => Promise<void>;
  /** Still failing when the test is opened again. */
  failingOnReopen: boolean;
}[] = [
  {
    name: 'every save answered 500',
    // Both methods have to fail, since a question without a record is saved by POST and one with a
    // record by PUT. No number of times is given, and the faults are lifted by heal.
    fail: async (_c, request) => {
      await injectFault(request, { method: 'POST', path: RESPONSES, status: 500 });
      await injectFault(request, { method: 'PUT', path: `${RESPONSES}/:id`, status: 500 });
    },
    heal: (_c, request) => clearFaults(request),
    failingOnReopen: true,
  },
  {
    name: 'the phone offline',
    // Applies to the whole context, new tabs included. The app could not be fetched in the new tab
    // like this, so this run heals before reopening.
    fail: (context) => context.setOffline(true),
    heal: (context) => context.setOffline(false),
    failingOnReopen: false,
  },
];

// Registers one test for each way of failing, with the same steps.
for (const run of runs) {
  test(`practice, ${run.name} from question 4, the tab closed after question 6: all 20 answers reach the server, one submission`, async ({
    page,
    context,
    request,
  }) => {
    await signInToHome(page, SECOND);
    await openTest(page);
    const given: Record<string, string> = {};
    for (let i = 0; i < 6; i++) {
      await onQuestion(page, i);
      // Index 3 is question 4, and the failure begins before it is answered. So qb1 to qb3 reach
      // the server and qb4 to qb6 stay on the phone.
      if (i === 3) await run.fail(context, request);
      given[`qb${i + 1}`] = await answer(page, i);
      await saveAndNext(page);
    }
    await onQuestion(page, 6);
    // Must hold before the tab is closed: from then on the stored entry is all that remains of
    // these three answers.
    await expect.poll(() => keptQuestions(page, SECOND.userId)).toEqual(['qb4', 'qb5', 'qb6']);
    await page.close();

    if (!run.failingOnReopen) await run.heal(context, request);
    // A tab of the same context shares its storage, so the sign-in and the kept answers are there.
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.locator('page-home')).toBeVisible();
    await openTest(again);
    // The kept answers are on screen over the server's records, with their status, marked while unconfirmed.
    for (const i of [3, 4, 5]) await expect(chip(again, i)).toHaveClass(/\bfooter-ques answered\b/);
    if (run.failingOnReopen) {
      // A string is compared with the whole class attribute, so this demands the unsaved mark. The
      // pattern above leaves it open, because after healing the answers may or may not be
      // confirmed yet.
      for (const i of [3, 4, 5]) await expect(chip(again, i)).toHaveClass('footer-ques answered unsaved');
      if (SHOTS) await again.screenshot({ path: `${SHOTS}/kept-resumed.png` });
      await expectAccessible(again, 'page-test app-question-palette');
      await run.heal(context, request);
    }
    await chip(again, 3).click();
    await onQuestion(again, 3);
    // Question 4 is answered with AP, so this shows that the answer itself came back and not just
    // the chip's status.
    await expect(slide(again, 3).locator('input[aria-label=AP]')).toBeChecked();
    await chip(again, 6).click();
    for (let i = 6; i < 20; i++) {
      await onQuestion(again, i);
      given[`qb${i + 1}`] = await answer(again, i);
      await saveAndNext(again);
    }
    await onQuestion(again, 20);
    // The exact class without unsaved means that the three answers have been confirmed before the
    // test is submitted.
    for (const i of [3, 4, 5]) await expect(chip(again, i)).toHaveClass('footer-ques answered');
    await submit(again);

    const submits = await requestsTo(request, SUBMIT, 'PUT');
    expect(submits.length).toBe(1);
    const map = JSON.parse(submits[0].body) as Record<string, { answer: string }>;
    for (const [q, a] of Object.entries(given)) expect(map[q]?.answer, q).toBe(a);
    const stored = await submittedRecords(request, submits[0].headers['token']);
    // Leaves out records of questions not answered here. Comparing the sorted ids next would also
    // reveal a second record for one question.
    const answered = stored.filter((r) => r.question in given);
    // One record per question, each with its answer.
    expect(answered.map((r) => r.question).sort()).toEqual(Object.keys(given).sort());
    for (const r of answered) expect(r.answer, r.question).toBe(given[r.question]);
    // Null means that the entry itself is gone, not merely emptied.
    await expect.poll(() => storedValue(again, keptKey(SECOND.userId, BENCH.id))).toBeNull();
  });
}

test('kept answers stay with their student: the second account sees and sends nothing of them, the first sends them at its next resume', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openTest(page, PRACTICE);
  // Only creating fails, which is enough here: neither question has a record yet.
  await injectFault(request, { method: 'POST', path: RESPONSES, status: 500 });
  const first = await answer(page, 0);
  await saveAndNext(page);
  await expect.poll(() => keptQuestions(page, DEMO.userId, PRACTICE)).toEqual(['q101']);
  // Exit saves the question shown too; the unconfirmed answers are safe on the phone, so the exit asks nothing more.
  await testPage(page).getByRole('button', { name: 'Exit' }).click();
  await page.locator('page-exit-confirm').getByRole('button', { name: 'Exit' }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'They are kept on this phone and sent when you open the test again.' }),
  ).toHaveCount(1);
  await expect(page.locator('page-home')).toBeVisible();
  expect(await keptQuestions(page, DEMO.userId, PRACTICE)).toEqual(['q101', 'q102']);
  // Lifted before the account changes, so that the second student's save can succeed.
  await clearFaults(request);
  const demoToken = await tokenOf(request, DEMO.userId);

  await page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu #menu10').click();
  await expect(page.locator('page-login')).toBeVisible();
  // Signing out must leave the kept answers alone, or the first student would lose them.
  expect(await keptQuestions(page, DEMO.userId, PRACTICE)).toEqual(['q101', 'q102']);

  // The log's length at this point; slicing from it later leaves just the requests of the second
  // student's session.
  const mark = (await serverLog(request)).length;
  await signIn(page, SECOND);
  await closeAnnouncement(page);
  await openTest(page, PRACTICE);
  await expect(chip(page, 0)).toHaveClass('footer-ques ');
  await expect(slide(page, 0).locator('input:checked')).toHaveCount(0);
  await answer(page, 0);
  await saveAndNext(page);
  await onQuestion(page, 1);
  // Waits for the confirmed status before the log is read, so the save is sure to be in it.
  await expect(chip(page, 0)).toHaveClass('footer-ques answered');
  const secondSaves = (await serverLog(request))
    .slice(mark)
    .filter((r) => r.path.startsWith(RESPONSES) && r.method !== 'GET');
  expect(secondSaves.length).toBe(1);
  expect(JSON.parse(secondSaves[0].body).user).toBe(SECOND.userId);
  expect(secondSaves[0].headers['token']).not.toBe(demoToken);
  expect(await keptQuestions(page, DEMO.userId, PRACTICE)).toEqual(['q101', 'q102']);
  expect(await keptQuestions(page, SECOND.userId, PRACTICE)).toEqual([]);

  await testPage(page).getByRole('button', { name: 'Exit' }).click();
  await page.locator('page-exit-confirm').getByRole('button', { name: 'Exit' }).click();
  await page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu #menu10').click();
  const back = (await serverLog(request)).length;
  await signIn(page, DEMO);
  await closeAnnouncement(page);
  await openTest(page, PRACTICE);
  await expect(chip(page, 0)).toHaveClass(/\bfooter-ques answered\b/);
  // An empty list means that both answers were confirmed, so the log read next holds the resent
  // saves.
  await expect.poll(() => keptQuestions(page, DEMO.userId, PRACTICE)).toEqual([]);
  const resent = (await serverLog(request))
    .slice(back)
    .filter((r) => r.path.startsWith(RESPONSES) && r.method !== 'GET');
  // Sorted because the order of resending is not part of the rule. The second question was on
  // screen at the exit without an answer, so it is sent with an empty one.
  expect(resent.map((r) => [r.method, JSON.parse(r.body).question, JSON.parse(r.body).answer]).sort()).toEqual([
    ['POST', 'q101', first],
    ['POST', 'q102', ''],
  ]);
  for (const r of resent) {
    expect(JSON.parse(r.body).user).toBe(DEMO.userId);
    expect(r.headers['token']).not.toBe(secondSaves[0].headers['token']);
  }
});

test('a refused answer stays on the phone, names its question once and is not sent again with the next answer', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openTest(page, PRACTICE);
  // Refuses one save only, so the answer to the second question goes through.
  await injectFault(request, {
    method: 'POST',
    path: RESPONSES,
    status: 400,
    times: 1,
    body: { message: 'Question closed' },
  });
  await answer(page, 0);
  await saveAndNext(page);
  await expect(
    page.locator('ion-toast', {
      hasText: 'Your answer to question 1 of Physics was not accepted (Question closed). It is kept on this phone.',
    }),
  ).toHaveCount(1);
  await onQuestion(page, 1);
  await answer(page, 1);
  await saveAndNext(page);
  await onQuestion(page, 2);
  await expect(chip(page, 1)).toHaveClass('footer-ques answered');
  await expect(chip(page, 0)).toHaveClass('footer-ques answered unsaved');
  const posts = (await requestsTo(request, RESPONSES, 'POST')).map((r) => JSON.parse(r.body).question);
  // The second chip is already confirmed here, so a repeated q101 sent along with that answer
  // would be in this list.
  expect(posts).toEqual(['q101', 'q102']);
  expect(await keptQuestions(page, DEMO.userId, PRACTICE)).toEqual(['q101']);
});

test('two tabs of one test: the later save of a question updates the record the other tab created', async ({
  page,
  context,
  request,
}) => {
  await signInToHome(page);
  await openTest(page, PRACTICE);
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.locator('page-home')).toBeVisible();
  // Opened before either tab saves, so this tab starts without knowing of a record for the first
  // question.
  await openTest(other, PRACTICE);
  await pick(page, 0, 'A');
  await saveAndNext(page);
  // The first save has to reach the server before the other tab saves, or both could try to create
  // the record.
  await expect.poll(async () => (await requestsTo(request, RESPONSES, 'POST')).length).toBe(1);
  await pick(other, 0, 'C');
  await saveAndNext(other);
  await expect.poll(async () => (await requestsTo(request, `${RESPONSES}/resp1001`, 'PUT')).length).toBe(1);
  const saves = (await serverLog(request)).filter((r) => r.path.startsWith(RESPONSES) && r.method !== 'GET');
  // The log keeps the order of arrival: A creates the record and C then changes that same record,
  // with no second POST.
  expect(saves.map((r) => [r.method, r.path, JSON.parse(r.body).answer])).toEqual([
    ['POST', RESPONSES, 'A'],
    ['PUT', `${RESPONSES}/resp1001`, 'C'],
  ]);
  await expect.poll(() => keptQuestions(other, DEMO.userId, PRACTICE)).toEqual([]);
});
