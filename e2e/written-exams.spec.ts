/*
 * Drives the written-exam pages in a browser: the tabbed online and offline lists, the report
 * behind each test, the answer-sheet upload and hand-in, and the downloads. Tests enter through
 * openExams, open a series and a test from the list, and then compare the report's texts and
 * toasts with the requests in the server's log. Browser and server share one fixed moment, on
 * which the upload windows and the hand-in time depend. Toasts and delayed replies overlap with
 * later steps, so many waits exist to keep an old state from satisfying a new check.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTextsAsWritten } from './texts';
import { chooseFile } from './files';
import {
  DEMO, expectAccessible, injectFault, noteTabSwitches, openPage, requestsTo, resetServer, serverLog, setServerClock, signInToHome, untilSettled,
} from './support';

const LIST = `/api/conventional-exam/user/${DEMO.userId}/tests`;
const OFFLINE = '/api/conventional-exam/user/offline-tests';
const UPLOAD = '/api/filemanager/filem/upload';
/**
 * A pattern for injectFault; the log holds real ids and is matched by prefix instead. The sheet's
 * address and the later hand-in both go to this path by PUT.
 */
const SHEET = '/api/conventional-exam/test/user-response/:id';
/**
 * Small in-memory files are enough: the tests check the content type of both, and for this one
 * also that the stored bytes equal the sent ones.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

// Fixes the browser's time zone, so local times do not depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // 15 January 2027, 11:30 in India: inside the open windows, after the closed ones, on the phone and the server.
  const now = new Date('2027-01-15T06:00:00.000Z');
  // Only the date is frozen; timers keep running, so toasts still disappear and delays still pass.
  await page.clock.setFixedTime(now);
  // The server gets the same moment, so both sides agree on which upload windows are open.
  await setServerClock(request, now);
});

/**
 * Builds a pattern for the whole text, with special characters escaped: "4 Test(s)" becomes ^4
 * Test\(s\)$. A plain string would match any part, ignoring case, so "Not Available" would also
 * accept "Data Not Available".
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\!]/g, '\\$&')}$`);
/**
 * Fits only toasts whose entire text is the message; one that also carries a button label needs a
 * looser pattern, as below.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: exactly(text) });
/** The download's toast carries its "Open" button. */
const downloadedToast = (page: Page) => page.locator('ion-toast').filter({ hasText: /^File downloaded/ });
/** A toast at the top covers the header: wait until it has gone. */
async function untilGone(page: Page, text: string): Promise<void> {
  // Allows a little more than the default five seconds for the toast to close by itself.
  await expect(toast(page, text)).toHaveCount(0, { timeout: 6000 });
}
const selectedTab = (page: Page) => page.locator('page-exam ion-tab-button.tab-selected');

/**
 * The index is untyped so that tests can pass strings, numbers or values out of range. When it is
 * undefined the page is opened with no parameters at all, not with an empty index.
 */
async function openExams(page: Page, selectedIndex?: unknown): Promise<void> {
  await signInToHome(page);
  await openPage(page, 'ExamPage', selectedIndex === undefined ? undefined : { selectedIndex });
  // The lists are read only after the loader has gone; later count() calls do not wait and would
  // see an unfinished list.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

function series(list: Locator, title: string): Locator {
  // The inner locator is created from the page but is matched inside each .series, so the whole
  // card is returned and not just its title.
  return list.locator('.series').filter({ has: list.page().locator('.series-title', { hasText: title }) });
}

/** Opens an online test's report from the list. */
async function openOnlineReport(page: Page, seriesTitle: string, alias: string): Promise<Locator> {
  const list = page.locator('page-online-exam');
  const card = series(list, seriesTitle);
  // The head is a toggle: clicking it on an open series would close it and hide the test, so it is
  // clicked only when no tests show.
  if ((await card.locator('.test').count()) === 0) await card.locator('.series-head').click();
  // The exact match matters: "Organic Chemistry Written Test" is also part of "Inorganic Chemistry
  // Written Test" when case is ignored.
  await card.locator('.test').filter({ has: page.locator('.test-title', { hasText: exactly(alias) }) }).click();
  const report = page.locator('page-online-exam-report');
  // Waiting for the heading makes sure that the report shows the chosen test before the caller
  // reads anything from it.
  await expect(report.locator('.heading')).toHaveText(alias);
  return report;
}

/** The address the last sheet update sent. */
async function lastSheetSent(request: Parameters<typeof serverLog>[0]): Promise<string> {
  // Needs at least one PUT in the log, otherwise there is no last entry to parse. The hand-in uses
  // the same path without a file address, so call this before handing in.
  const puts = (await serverLog(request)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/conventional-exam/test/user-response/'));
  return JSON.parse(puts[puts.length - 1].body).stdResponseFile;
}

test('ExamPage with "1" opens "Offline Exam"; a report and back keep that tab; "0" and nothing open "Online Exam"', async ({ page }) => {
  await openExams(page, '1');
  await expect(selectedTab(page)).toHaveText('Offline Exam');
  const offline = page.locator('page-offline-exam');
  await expect(offline.locator('ion-title')).toHaveText('Conventional Exam');
  await expect(offline.locator('.series-title')).toHaveText(['JEE Offline Series', 'JEE Advanced Offline Series', 'NEET Offline Series']);
  await expect(offline.locator('.series-count')).toHaveText(['4 Test(s)', '0 Test(s)', '1 Test(s)']);
  // Every series starts closed, so no test is in the page yet.
  await expect(offline.locator('.test')).toHaveCount(0);

  // Two groups: opening the first series of the first group leaves the second group's closed.
  await series(offline, 'JEE Offline Series').locator('.series-head').click();
  await expect(offline.locator('.test')).toHaveCount(4);
  await expect(series(offline, 'NEET Offline Series').locator('.test')).toHaveCount(0);
  const first = offline.locator('.test').first();
  // The text of neighbouring elements is joined without a separator, hence "300Total" in the
  // expected string.
  await expect(first.locator('.line').first()).toHaveText('Total Marks:300Total Ques-75');
  await expect(first.locator('.date')).toHaveText('Date-Jan 3, 2027, 10:00:00 AM');
  await expect(first.locator('.duration')).toHaveText('Duration-180M');
  await expect(offline.locator('.test').nth(3)).toHaveCSS('border-top-color', 'rgb(0, 42, 77)');
  // Both tabs can be in the page at once, so the hidden one is left out of the accessibility
  // check.
  await expectAccessible(page, 'page-exam ion-tab:not(.tab-hidden) ion-content');
  await expectAccessible(page, 'page-exam ion-tab-bar');
  await expectTextsAsWritten(page, ['Online Exam', 'Offline Exam', 'Conventional Exam', 'JEE Offline Series', '4 Test(s)']);
  await page.screenshot({ path: 'test-results/screens/exam-offline-list.png' });

  await first.click();
  await expect(page.locator('page-offline-exam-report .heading')).toHaveText('JEE Offline Test 1');
  await page.locator('page-offline-exam-report ion-back-button').click();
  await expect(page.locator('page-offline-exam-report')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveText('Offline Exam');
  // The tap reached the series card too: it closed behind the report.
  await expect(offline.locator('.test')).toHaveCount(0);

  // A tap on the tab bar, a swipe to the right and the list's own back button.
  await page.locator('page-exam ion-tab-button', { hasText: 'Online Exam' }).click();
  await expect(selectedTab(page)).toHaveText('Online Exam');
  await page.locator('page-online-exam ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-exam')).toHaveCount(0);

  // The string and the number 0 mean the same tab; a missing index and one beyond the last tab
  // fall back to it as well.
  for (const index of ['0', 0, undefined, '7']) {
    await openPage(page, 'ExamPage', index === undefined ? undefined : { selectedIndex: index });
    await expect(selectedTab(page)).toHaveText('Online Exam');
    await expect(page.locator('page-online-exam .series-title').first()).toHaveText('Physics Written Series');
    await page.locator('page-online-exam ion-header').getByRole('button', { name: 'Back' }).click();
    // The page must be gone before the next round, or the checks could pass on the previous one.
    await expect(page.locator('page-exam')).toHaveCount(0);
  }
});

test('the online list: series accordion, card texts, "NA" rules, borders, and a left swipe to the offline tab', async ({ page }) => {
  await openExams(page, '0');
  const list = page.locator('page-online-exam');
  await expect(list.locator('.series-title')).toHaveText(['Physics Written Series', 'Chemistry Written Series', 'Mathematics Written Series']);
  await expect(list.locator('.series-count')).toHaveText(['5 Test(s)', '3 Test(s)', '0 Test(s)']);
  await series(list, 'Physics Written Series').locator('.series-head').click();
  // A locator is evaluated anew at each use, so the same variable can show five tests now and none
  // once the series is closed.
  const physics = series(list, 'Physics Written Series').locator('.test');
  await expect(physics).toHaveCount(5);
  await expect(physics.first().locator('.open-date')).toHaveText('Open Date-10 Jan,27');
  await expect(physics.first().locator('.last-date')).toHaveText('Last Date-20 Jan,27');
  await expect(physics.first().locator('.marks')).toHaveText('Total Marks:120');
  // Duration, number of questions and checking state run together: "180M", "30" and "Not Checked".
  await expect(physics.first().locator('.strip')).toHaveText('180M30Not Checked');
  // No duration, no questions: "NA" without a unit.
  await expect(physics.nth(1).locator('.strip')).toHaveText('NANANot Checked');
  await expect(physics.nth(3)).toHaveCSS('border-top-color', 'rgb(0, 42, 77)');
  await expect(physics.nth(1)).toHaveCSS('border-top-color', 'rgb(212, 144, 42)');

  // Opening another series closes the first.
  await series(list, 'Chemistry Written Series').locator('.series-head').click();
  await expect(physics).toHaveCount(0);
  const chemistry = series(list, 'Chemistry Written Series').locator('.test');
  // Zero is a real score and must read "Score-0"; "NA" is kept for a test that has none.
  await expect(chemistry.locator('.score')).toHaveText(['Score-42', 'Score-0', 'Score-NA']);
  await expect(chemistry.first().locator('.checked')).toHaveText('Checked');
  await expectAccessible(page, 'page-exam ion-tab:not(.tab-hidden) ion-content');
  await page.screenshot({ path: 'test-results/screens/exam-online-list.png' });
  // A second tap on the open series closes it, leaving no series open.
  await series(list, 'Chemistry Written Series').locator('.series-head').click();
  await expect(chemistry).toHaveCount(0);

  // A right swipe does nothing; a left one shows the offline list.
  const content = list.locator('ion-content');
  const box = (await content.boundingBox())!;
  // Drags from one offset to another inside the list, by way of the midpoint: 300 to 60 passes
  // 180. The steps produce a run of move events as a finger would, and the 4 pixel drop keeps the
  // gesture clearly horizontal.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + (from + to) / 2, box.y + 202, { steps: 4 });
    await page.mouse.move(box.x + to, box.y + 204, { steps: 4 });
    await page.mouse.up();
  };
  // Recording must start before the first swipe, so that a short switch there and back would be
  // noticed too.
  const tabNotes = await noteTabSwitches(page.locator('page-exam ion-tabs'));
  await swipe(60, 300);
  // Waits until the end of the gesture has been noted; checking at once for "no switch" could pass
  // before the swipe was handled.
  await expect.poll(async () => (await tabNotes()).lifts).toBeGreaterThan(0);
  expect((await tabNotes()).switches).toEqual([]);
  await expect(selectedTab(page)).toHaveText('Online Exam');
  await swipe(300, 60);
  await expect(selectedTab(page)).toHaveText('Offline Exam');
  // The full list is compared: one switch in total, to the second tab, with nothing left over from
  // the right swipe.
  expect((await tabNotes()).switches).toEqual(['tab-1']);
});

test('an answer sheet uploads under its own type, with one progress bar and no way out; re-upload, confirm, "Solution", reopened handed in', async ({
  page,
  request,
}) => {
  await openExams(page);
  const report = await openOnlineReport(page, 'Physics Written Series', 'Mechanics Written Test 1');
  await expect(report.locator('.marks')).toHaveText('Total Marks-120');
  await expect(report.locator('.pair.labels')).toHaveText('Open Date -Last Date -');
  await expect(report.locator('.open-date')).toHaveText('10 Jan, 2027 10:00 AM');
  await expect(report.locator('.last-date')).toHaveText('20 Jan, 2027 18:00 PM');
  await expect(report.locator('.score-slot')).toHaveText('Not Checked Yet');
  const upload = report.getByRole('button', { name: 'Upload Your Answersheet' });
  // Full opacity goes with an open upload window; the closed test further down shows the same
  // button at 0.7.
  await expect(upload).toHaveCSS('opacity', '1');
  await expect(report.getByRole('button', { name: 'Leaderboard' })).toBeVisible();
  await expectAccessible(page, 'page-online-exam-report');
  await page.screenshot({ path: 'test-results/screens/exam-report-upload.png' });

  // "Solution" before the hand-in.
  await report.getByRole('button', { name: 'Solution' }).click();
  await expect(toast(page, 'Please confirm to check first!')).toBeVisible();
  await untilGone(page, 'Please confirm to check first!');

  // The four-second delay keeps the upload running long enough to see the progress bar and try the
  // back button.
  await injectFault(request, { path: UPLOAD, delayMs: 4000, times: 1 });
  await chooseFile(page, upload, { name: 'sheet.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(report.locator('ion-progress-bar')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/exam-report-uploading.png' });
  // Leaving during an upload must be refused: the toast explains why and the report stays.
  await report.locator('ion-back-button').click();
  await expect(toast(page, 'Uploading is in progress! Please wait...')).toBeVisible();
  await expect(toast(page, 'Uploading is in progress! Please wait...')).not.toHaveClass(/toast-back/);
  await expect(report).toBeVisible();

  const confirm = report.getByRole('button', { name: 'Confirm to check' });
  // The wait has to cover the delayed upload and the update of the record that follows it.
  await expect(confirm).toBeVisible({ timeout: 10_000 });
  await expect(report.locator('ion-progress-bar')).toHaveCount(0);
  // Remembered so that the second upload can be recognised by a different address.
  const first = await lastSheetSent(request);
  // Fetches the file from the address stored in the record, which proves that the address leads to
  // the sheet with its type and bytes unchanged.
  const stored = await request.get(first);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  expect(Buffer.from(await stored.body())).toEqual(JPEG);
  await page.screenshot({ path: 'test-results/screens/exam-report-confirm.png' });
  await expectTextsAsWritten(page, ['Confirm to check', 'Your Answersheet', 'Not Checked Yet', 'Downloads', 'Question Paper', 'QCAB', 'Evaluated Sheet', 'Solution', 'Leaderboard']);
  await expectAccessible(page, 'page-online-exam-report');

  // Again, as a PDF: the record takes the address the update answers.
  await chooseFile(page, report.getByRole('button', { name: 'Upload again' }), { name: 'sheet-2.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The confirm button stays through the second upload, so the record's update is waited for in the log.
  await expect.poll(() => lastSheetSent(request)).not.toBe(first);
  await expect(confirm).toBeVisible();
  const second = await lastSheetSent(request);
  expect((await request.get(second)).headers()['content-type']).toBe('application/pdf');
  // Exactly two uploads: one for the picture and one for the PDF, with no repeats.
  expect(await requestsTo(request, UPLOAD, 'POST')).toHaveLength(2);

  await confirm.click();
  await expect(report.getByRole('button', { name: 'Your Answersheet' })).toBeVisible();
  // After the hand-in the sheet is final: both the confirm and the re-upload buttons disappear.
  await expect(confirm).toHaveCount(0);
  await expect(report.getByRole('button', { name: 'Upload again' })).toHaveCount(0);
  // The hand-in is the latest PUT; the earlier ones carried the addresses of the sheets.
  const hand = (await serverLog(request)).filter((r) => r.method === 'PUT').pop()!;
  // The time can be compared exactly because the browser's date is frozen. The body holds these
  // two fields and no file address.
  expect(JSON.parse(hand.body)).toEqual({ confirmedAt: '2027-01-15T06:00:00.000Z', confirmedToCheck: true });
  await page.screenshot({ path: 'test-results/screens/exam-report-handed-in.png' });

  await report.getByRole('button', { name: 'Solution' }).click();
  await expect(downloadedToast(page)).toBeVisible();
  // The log keeps the address in encoded form, so the space appears as %20.
  expect(await requestsTo(request, '/files/papers/Written%20Solution.pdf', 'GET')).toHaveLength(1);

  await report.locator('ion-back-button').click();
  await expect(report).toHaveCount(0);
  // The series stayed open; the same record shows it handed in, without a new request.
  const again = await openOnlineReport(page, 'Physics Written Series', 'Mechanics Written Test 1');
  await expect(again.getByRole('button', { name: 'Your Answersheet' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Confirm to check' })).toHaveCount(0);
  // One request for the whole journey: the uploads and the hand-in must have changed the record
  // that the list already holds.
  expect(await requestsTo(request, LIST, 'GET')).toHaveLength(1);
});

test('outside its window a sheet is refused; the other slot states and refusals read right', async ({ page }) => {
  await openExams(page);
  const closed = await openOnlineReport(page, 'Physics Written Series', 'Optics Written Test');
  const upload = closed.getByRole('button', { name: 'Upload Your Answersheet' });
  await expect(upload).toHaveCSS('opacity', '0.7');
  let chosen = false;
  // Listens before the tap, so a file chooser opened by it would be caught.
  page.on('filechooser', () => (chosen = true));
  await upload.click();
  await expect(toast(page, 'You can not upload answersheet!')).toBeVisible();
  await expect(toast(page, 'You can not upload answersheet!')).toHaveClass(/toast-back/);
  // Read only after the refusal toast is visible, when the tap has been handled; checked earlier,
  // the flag would be false in any case.
  expect(chosen).toBe(false);
  // While the window of the first test was open this button was visible; on this closed test it is
  // missing.
  await expect(closed.getByRole('button', { name: 'Leaderboard' })).toHaveCount(0);
  await closed.getByRole('button', { name: 'QCAB' }).click();
  await expect(toast(page, 'Not Available')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/exam-report-closed.png' });
  await closed.locator('ion-back-button').click();

  // Each row holds the test, the text of its sheet slot, the text of its score slot and a short
  // name. The name labels the screenshot and also selects the extra check below.
  const rows: [string, string, string, string][] = [
    ['Thermodynamics Written Test', 'Your Answersheet', 'Not Checked Yet', 'waiting'],
    ['Organic Chemistry Written Test', 'Your Answersheet', 'Score-42', 'scored'],
    ['Inorganic Chemistry Written Test', 'Your Answersheet', 'Score-0', 'zero'],
    ['Physical Chemistry Written Test', 'Your Answersheet', 'Rejected', 'rejected'],
  ];
  for (const [alias, sheet, score, shot] of rows) {
    const seriesTitle = alias.includes('Chemistry') ? 'Chemistry Written Series' : 'Physics Written Series';
    const report = await openOnlineReport(page, seriesTitle, alias);
    await expect(report.locator('.sheet-slot')).toHaveText(sheet);
    await expect(report.locator('.score-slot')).toHaveText(score);
    // Taken once the page has finished sliding in.
    await untilSettled(page, 'page-online-exam-report');
    await page.screenshot({ path: `test-results/screens/exam-report-${shot}.png` });
    // "Evaluated Sheet" answers differently by state: a scored test downloads its file, the one
    // with score 0 has no file to offer, and one still waiting says that it is not evaluated yet.
    if (shot === 'scored') {
      await report.getByRole('button', { name: 'Evaluated Sheet' }).click();
      await expect(downloadedToast(page)).toBeVisible();
    }
    if (shot === 'zero') {
      await report.getByRole('button', { name: 'Evaluated Sheet' }).click();
      await expect(toast(page, 'Not Available')).toBeVisible();
    }
    if (shot === 'waiting') {
      await report.getByRole('button', { name: 'Evaluated Sheet' }).click();
      await expect(toast(page, 'Sheet not evaluated yet!')).toBeVisible();
    }
    // Each round ends back on the list, because the next report is opened from there.
    await report.locator('ion-back-button').click();
    await expect(report).toHaveCount(0);
  }
});

test('a non-JSON upload reply, failing posts, a failing update and a failing hand-in leave the page usable and say so', async ({ page, request }) => {
  await openExams(page);
  const report = await openOnlineReport(page, 'Physics Written Series', 'Electrostatics Written Test');
  const upload = report.getByRole('button', { name: 'Upload Your Answersheet' });
  const sheet = { name: 'sheet.jpg', mimeType: 'image/jpeg', buffer: JPEG };

  // The first three faults hit the upload, the last two the record's update after a successful
  // upload. A JSON message from the server is shown as it is; an unreadable reply gives the
  // general text, and so does a 200 whose body is not the expected record.
  const cases: [Parameters<typeof injectFault>[1], string][] = [
    [{ path: UPLOAD, status: 200, raw: '<html>Gateway says hello</html>', times: 1 }, 'Something went wrong! Please try again'],
    [{ path: UPLOAD, status: 503, body: { message: 'File store is full' }, times: 1 }, 'File store is full'],
    [{ path: UPLOAD, status: 502, raw: '<html>Bad gateway</html>', times: 1 }, 'Something went wrong! Please try again'],
    [{ method: 'PUT', path: SHEET, status: 500, body: { message: 'Sheet could not be saved' }, times: 1 }, 'Sheet could not be saved'],
    [{ method: 'PUT', path: SHEET, status: 200, body: { ok: true }, times: 1 }, 'Something went wrong! Please try again'],
  ];
  for (const [fault, told] of cases) {
    await injectFault(request, fault);
    // The same button is used each time: a failed round must leave the report as it was before any
    // sheet was sent.
    await chooseFile(page, upload, sheet);
    await expect(toast(page, told)).toBeVisible();
    await expect(report.locator('ion-progress-bar')).toHaveCount(0);
    await expect(upload).toBeVisible();
    // Three of the five cases expect the same text, so an old toast has to vanish before it can be
    // mistaken for a new one.
    await expect(toast(page, told)).toHaveCount(0, { timeout: 6000 });
  }

  // Still usable: the next upload goes through, then the hand-in fails once and works the second time.
  await chooseFile(page, upload, sheet);
  const confirm = report.getByRole('button', { name: 'Confirm to check' });
  await expect(confirm).toBeVisible();
  // The delay keeps the first hand-in open while the second tap arrives; the failure then shows
  // that another attempt is possible.
  await injectFault(request, { method: 'PUT', path: SHEET, status: 500, delayMs: 800, times: 1 });
  await confirm.click();
  // This tap falls while the first request is still running and must not send another.
  await confirm.click();
  await expect(toast(page, 'Not Confirmed! Please Try Again')).toBeVisible();
  // Sheet updates are PUTs too, so hand-ins are told apart by the field in their body.
  const handIns = async () => (await serverLog(request)).filter((r) => r.method === 'PUT' && r.body.includes('confirmedToCheck'));
  expect(await handIns()).toHaveLength(1);
  await confirm.click();
  await expect(confirm).toHaveCount(0);
  // Two in all: the refused one and the successful repeat.
  expect(await handIns()).toHaveLength(2);

  // The page can be left.
  await report.locator('ion-back-button').click();
  await expect(report).toHaveCount(0);
});

test('failing and empty lists show their notice; a report opened without a record says so', async ({ page, request }) => {
  // The two failures differ on purpose: a reply with a message shows that message, while an empty
  // object leads to the general text.
  await injectFault(request, { method: 'GET', path: LIST, status: 500, body: { message: 'Exams are resting' }, times: 1 });
  await injectFault(request, { method: 'GET', path: OFFLINE, status: 500, body: {}, times: 1 });
  await openExams(page);
  await expect(page.locator('page-online-exam app-not-available-notice')).toHaveText('Exams are resting');
  await page.locator('page-exam ion-tab-button', { hasText: 'Offline Exam' }).click();
  await expect(page.locator('page-offline-exam app-not-available-notice')).toHaveText('Something went wrong! Please try again');
  await expectAccessible(page, 'page-exam ion-tab:not(.tab-hidden) ion-content');
  // The page is left so that opening it again requests both lists anew, this time with the next
  // pair of faults.
  await page.locator('page-offline-exam ion-header').getByRole('button', { name: 'Back' }).click();

  // An empty list is a valid answer and reads "Data Not Available"; a reply that is not a list is
  // treated as an error.
  await injectFault(request, { method: 'GET', path: LIST, status: 200, body: [], times: 1 });
  await injectFault(request, { method: 'GET', path: OFFLINE, status: 200, body: { not: 'a list' }, times: 1 });
  await openPage(page, 'ExamPage', { selectedIndex: '0' });
  await expect(page.locator('page-online-exam app-not-available-notice')).toHaveText('Data Not Available');
  await expect(page.locator('page-online-exam .series')).toHaveCount(0);
  await page.locator('page-exam ion-tab-button', { hasText: 'Offline Exam' }).click();
  await expect(page.locator('page-offline-exam app-not-available-notice')).toHaveText('Something went wrong! Please try again');
  await page.locator('page-offline-exam ion-header').getByRole('button', { name: 'Back' }).click();

  // Opened without parameters, the report has no record to show and must say so instead of
  // failing.
  await openPage(page, 'OnlineExamReportPage');
  await expect(page.locator('page-online-exam-report app-not-available-notice')).toHaveText('Data Not Available');
  await page.locator('page-online-exam-report ion-back-button').click();
  // A bare id is not a record, so this counts as having no data.
  await openPage(page, 'OfflineExamReportPage', { data: 'ot1' });
  await expect(page.locator('page-offline-exam-report app-not-available-notice')).toHaveText('Data Not Available');
});

test('the offline report, the top-five chooser and the refusal toasts', async ({ page, request, context }) => {
  await openExams(page, '1');
  const offline = page.locator('page-offline-exam');
  // Opens an offline test by its title. The tap on a test also closes its series, so after coming
  // back the head usually has to be opened again; the count decides.
  const openTest = async (title: string) => {
    const card = series(offline, 'JEE Offline Series');
    if ((await card.locator('.test').count()) === 0) await card.locator('.series-head').click();
    await card.locator('.test').filter({ hasText: title }).click();
    const report = page.locator('page-offline-exam-report');
    await expect(report.locator('.heading')).toHaveText(title);
    return report;
  };

  const report = await openTest('JEE Offline Test 1');
  await expect(report.locator('.marks')).toHaveText('Total Marks-300');
  await expect(report.locator('.pair.labels')).toHaveText('Date-Duration-');
  // The report writes the date in its own short form, unlike the list, which shows "Jan 3, 2027,
  // 10:00:00 AM" for this test.
  await expect(report.locator('.date')).toHaveText('03 Jan,27 10:00 AM');
  await expect(report.locator('.duration')).toHaveText('180M');
  await expect(report.locator('.score')).toHaveText('Score-42');
  await expectAccessible(page, 'page-offline-exam-report');
  await page.screenshot({ path: 'test-results/screens/exam-offline-report.png' });
  await expectTextsAsWritten(page, ['Score-42', 'Downloads', 'Question Paper', 'Top five solutions', 'Solution', 'Leaderboard']);

  await report.getByRole('button', { name: 'Top five solutions' }).click();
  const chooser = page.locator('page-top-modal');
  // Only the solutions that exist are listed, and they keep their own numbers: 2 and 4 are not
  // renumbered to 1 and 2.
  await expect(chooser.locator('.item')).toHaveText(['Top Solution 2', 'Top Solution 4']);
  await expect(chooser.locator('app-not-available-notice')).toHaveCount(0);
  // Checked once the modal is shown (its content is in place before) and has finished sliding in.
  await expect(chooser).toBeVisible();
  await expectAccessible(page, 'page-top-modal');
  await page.screenshot({ path: 'test-results/screens/exam-top-modal.png' });
  await expectTextsAsWritten(page, ['Top Solution 2', 'Top Solution 4', 'Cancel']);
  await chooser.getByRole('button', { name: 'Top Solution 4' }).click();
  await expect(chooser).toHaveCount(0);
  const downloaded = downloadedToast(page);
  await expect(downloaded).toBeVisible();
  expect(await requestsTo(request, '/files/papers/Top%20Solution%204.pdf', 'GET')).toHaveLength(1);
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // tab.
  const tab = context.waitForEvent('page');
  await downloaded.getByRole('button', { name: 'Open' }).click();
  await (await tab).close();

  await report.getByRole('button', { name: 'Top five solutions' }).click();
  // Cancel must close the chooser without fetching a file; the download list at the end confirms
  // it.
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toHaveCount(0);
  await report.locator('ion-back-button').click();

  // This test never opens the chooser: a toast refuses at once. The third test below does open it,
  // but with a notice and no items.
  const zero = await openTest('JEE Offline Test 2');
  await expect(zero.locator('.score')).toHaveText('Score-0');
  await zero.getByRole('button', { name: 'Top five solutions' }).click();
  await expect(toast(page, 'Solutions not available')).toBeVisible();
  await expect(chooser).toHaveCount(0);
  await zero.getByRole('button', { name: 'Leaderboard' }).click();
  await expect(toast(page, 'Not Available')).toBeVisible();
  await zero.locator('ion-back-button').click();

  const none = await openTest('JEE Offline Test 3');
  // With no score the slot points to the leaderboard, whereas a score of 0 is shown as a number.
  await expect(none.locator('.score')).toHaveText('Score-Download Leaderboard');
  await none.getByRole('button', { name: 'Top five solutions' }).click();
  await expect(chooser.locator('app-not-available-notice')).toHaveText('Solution Not Available');
  await expect(chooser.locator('.item')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/exam-top-modal-empty.png' });
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await none.getByRole('button', { name: 'Question Paper' }).click();
  await expect(toast(page, 'Not Available')).toBeVisible();
  // Covers the whole journey: one path in the list means that the cancelled choice and the refused
  // buttons fetched nothing.
  const downloads = (await serverLog(request)).filter((r) => r.path.startsWith('/files/papers/'));
  expect(downloads.map((r) => r.path)).toEqual(['/files/papers/Top%20Solution%204.pdf']);
});
