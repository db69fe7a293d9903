/*
 * Drives the notification list, the enquiry form, the institute pages and the batch choice through
 * the signed-in app, and compares what the screen shows with what the server logged. The paging
 * tests run on an installed page clock and tracked replies, so that "no further request" can be
 * checked after the page has had its time to send one. Faults are injected just before the step
 * that should meet them, because one with `times: 1` is spent on the next matching request. The
 * server is reset before each test, which the exact request lists and counts depend on.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, injectFault, openMenu, openModal, requestsTo, resetServer, scrollDown as scrollContentDown, scrollUntil, shownChoice, signInToHome, storedValue } from './support';
import { pressBackKey } from './keys';
import { inputDrawn, repliesSettled, stackedPages, trackReplies } from './settle';
import { expectTextsAsWritten } from './texts';

/**
 * Used both for the faults and for reading the request log, so that a fault hits the same requests
 * `pagesAsked` lists.
 */
const LIST = '/api/notification/androidpush-notification/';
/** Longer than the page's pause before it asks for the next page. */
const PAST_THE_PAGING_DELAY = 1500;

// Tests compare whole request logs, such as pages 1 to 4 or exactly two posts, so nothing may be
// left over from the test before.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * A locator is looked up anew at each use, so this works even when made before the page is open.
 */
const content = (page: Page) => page.locator('page-notifications ion-content');
const scrollDown = (page: Page) => scrollContentDown(content(page));

/** Scrolls down until `cards` are shown. */
async function scrollToEnd(page: Page, cards: number): Promise<void> {
  // The inner check gives up after 1.5 s so that `scrollUntil` can scroll again instead of waiting
  // for a page that no scroll has asked for. The count is exact: a list that has already grown
  // past `cards` does not pass.
  await scrollUntil(content(page), () => expect(page.locator('page-notifications ion-card')).toHaveCount(cards, { timeout: 1500 }));
}

/**
 * Keeps the order of sending and includes requests that failed, so a repeated page appears twice,
 * as in 1, 2, 2. Page numbers are turned into strings to compare them in one form.
 */
const pagesAsked = async (request: Parameters<typeof requestsTo>[0]) => (await requestsTo(request, LIST)).map((r) => String(r.query['page']));

// The 23 notifications come as pages of 10, 10 and 3. A fourth request adds no card, and after it
// the list must stop asking.
test('the bell opens the notifications, ten a page, paged to their end and no further', async ({ page, request }) => {
  // The clock goes in before the app loads, so that the timers the app starts are the ones
  // `runFor` can move on later.
  await page.clock.install();
  await trackReplies(page);
  await signInToHome(page);
  await page.locator('page-home').getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('page-notifications');
  await expect(list.locator('ion-title')).toHaveText('Notifications');
  await expect(list.locator('ion-card')).toHaveCount(10);
  const first = list.locator('ion-card').first();
  await expect(first.locator('ion-card-title')).toHaveText('Mock Test 4 results are out (1)');
  await expect(first.locator('.subject')).toHaveText('Notice 1 from The Veltora Classes.');
  // 1 January 2027 00:00 UTC in India.
  await expect(first.locator('.sent')).toHaveText('Jan 1, 2027 5:30 AM');
  // The picture is optional: the first card has one, and the third (`nth` counts from 0) must show
  // no empty image.
  await expect(first.locator('img')).toHaveCount(1);
  await expect(list.locator('ion-card').nth(2).locator('img')).toHaveCount(0);
  await expectAccessible(page, 'page-notifications');
  await expectTextsAsWritten(page, ['Notifications']);
  await page.screenshot({ path: 'test-results/screens/notifications.png' });

  await scrollToEnd(page, 23);
  // The 23 cards are there after page 3, so page 4 needs a further scroll. Scrolling and reading
  // the log are retried together, as a single scroll may come before the list is ready for it. A
  // fifth request would make the lists differ for good.
  await expect(async () => {
    await scrollDown(page);
    expect(await pagesAsked(request)).toEqual(['1', '2', '3', '4']);
  }).toPass({ timeout: 10_000 });
  // The list switches its own paging off once the end is known.
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  // The card whose date the server sent unreadable shows none.
  await expect(list.locator('ion-card').nth(21).locator('.sent')).toHaveText('');
  // A missing request can only be shown after it had its chance: scroll once more, run the clock
  // past the paging pause, let open replies finish, then read the log. Without these steps the
  // check would pass too early.
  await scrollContentDown(content(page));
  await page.clock.runFor(PAST_THE_PAGING_DELAY);
  await repliesSettled(page);
  expect(await pagesAsked(request)).toEqual(['1', '2', '3', '4']);
});

test('a failing first page keeps the empty notice and says so', async ({ page, request }) => {
  await signInToHome(page);
  // Set after sign-in and before the tap, so the first page of the list meets it. The server's own
  // message is expected in the toast.
  await injectFault(request, { path: LIST, status: 500, body: { message: 'Notifications are resting' }, times: 1 });
  await page.locator('page-home').getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('page-notifications');
  await expect(list.getByText('No New Notifications')).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('Notifications are resting');
  await expectAccessible(page, 'page-notifications');
  await page.screenshot({ path: 'test-results/screens/notifications-empty.png' });
});

// First a failed page 2 must be asked for again under the same number, then a slow page 3 must
// hold back page 4. The final look at the card numbers shows that neither lost or doubled a page.
test('a failed page is asked for again; while a page is slow no later page goes out', async ({ page, request }) => {
  await page.clock.install();
  await trackReplies(page);
  await signInToHome(page);
  await page.locator('page-home').getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('page-notifications');
  await expect(list.locator('ion-card')).toHaveCount(10);
  // Waits for the ten cards above, or the fault could hit page 1 instead of page 2. The empty body
  // carries no message, so the toast shows the general wording.
  await injectFault(request, { path: LIST, status: 500, body: {}, times: 1 });
  await scrollUntil(content(page), () => expect(page.locator('ion-toast')).toContainText('Something went wrong! Please try again', { timeout: 3000 }));
  await scrollToEnd(page, 20);
  // The failed try and its repeat are both logged, hence 2 twice for only 20 cards.
  await expect.poll(() => pagesAsked(request)).toEqual(['1', '2', '2']);

  await injectFault(request, { path: LIST, delayMs: 3000, times: 1 });
  // Stops as soon as the request for page 3 is logged, not when it is answered, so the scrolling
  // below starts while the slow reply is still due.
  await scrollUntil(content(page), () => expect.poll(() => pagesAsked(request), { timeout: 3000 }).toEqual(['1', '2', '2', '3']));
  // Three rounds move the page's clock on by 3 x 1500 = 4500 ms, with a scroll before each, giving
  // page 4 several chances to go out too early.
  for (let i = 0; i < 3; i++) {
    await scrollContentDown(content(page));
    await page.clock.runFor(PAST_THE_PAGING_DELAY);
  }
  // Every request sent by then has its reply, the slow page's included.
  await repliesSettled(page);
  expect(await pagesAsked(request)).toEqual(['1', '2', '2', '3']);
  await scrollToEnd(page, 23);
  // Takes the number in brackets at the end of each title: "Mock Test 4 results are out (1)" gives
  // 1, not 4. The result must be 1 to 23 in order, so a missing, repeated or misplaced page fails,
  // and a title without a number gives NaN and fails too.
  const cards = await list.locator('ion-card-title').allInnerTexts();
  expect(cards.map((t) => Number(/\((\d+)\)$/.exec(t)?.[1]))).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
});

test('the enquiry: course and stream preset, one send for a double tap, then home', async ({ page, request }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Enquiry' }).click();
  const form = page.locator('page-enquiry');
  await expect(form.locator('ion-title')).toHaveText('Enquiry');
  await expect(form.locator('ion-input').first().locator('input')).toHaveValue('Asha Verma');
  // The read-only fields show their values without labels; a screen reader still names each.
  for (const [name, value] of [['Name', 'Asha Verma'], ['Email', 'student@veltora.example'], ['Mobile', '9876543210']]) {
    await expect(form.getByRole('textbox', { name, exact: true })).toHaveValue(value);
  }
  // `innerText` leaves out what stands inside inputs, so a match here would be a visible label.
  expect(await form.locator('ion-card').innerText()).not.toMatch(/\b(Name|Email|Mobile)\b/);
  await expect(shownChoice(form.locator('ion-select.course'))).toHaveText('JEE Main');
  await expect(shownChoice(form.locator('ion-select.stream'))).toHaveText('Engineering');
  await expectAccessible(page, 'page-enquiry');
  await expectTextsAsWritten(page, ['Enquiry']);

  const send = form.getByRole('button', { name: 'Send enquiry' });
  // Neither a type nor a message is given yet. The next tries fill in one thing at a time, so that
  // each refusal has its own cause.
  await send.click();
  await expect(page.locator('ion-toast')).toContainText('Fields cannot be empty');
  await form.locator('ion-select.enquiry-type').click();
  await page.locator('ion-popover').getByText('Admission', { exact: true }).click();
  await expect(shownChoice(form.locator('ion-select.enquiry-type'))).toHaveText('Admission');
  // Three spaces count as an empty message. From here the toasts are read with `last()`, since an
  // earlier one may still be on the screen.
  await form.locator('ion-textarea textarea').fill('   ');
  await send.click();
  await expect(page.locator('ion-toast').last()).toContainText('Fields cannot be empty');
  // One character over the limit of 1000.
  await form.locator('ion-textarea textarea').fill('x'.repeat(1001));
  await send.click();
  await expect(page.locator('ion-toast').last()).toContainText('Your message is too long (at most 1000 characters)');
  // All three refusals happen in the app, before anything is sent.
  expect(await requestsTo(request, '/api/enquiry/enquiry', 'POST')).toHaveLength(0);

  // The line break and the trailing space are there on purpose: both must survive the refused send
  // below and reach the server unchanged.
  await form.locator('ion-textarea textarea').fill('When does the\nnext batch start? ');
  await page.screenshot({ path: 'test-results/screens/enquiry.png' });
  await injectFault(request, { method: 'POST', path: '/api/enquiry/enquiry', status: 500, body: { message: 'Enquiries are closed today' }, times: 1 });
  await send.click();
  await expect(page.locator('ion-toast').last()).toContainText('Enquiries are closed today');
  await expect(form.locator('ion-textarea textarea')).toHaveValue('When does the\nnext batch start? ');

  // The 800 ms delay keeps the first send open while the second tap arrives.
  await injectFault(request, { method: 'POST', path: '/api/enquiry/enquiry', delayMs: 800, times: 1 });
  await send.click();
  // `force` skips Playwright's wait for a clickable button, which could outlast the send. The tap
  // may also find the form gone, and that is no failure, so its error is dropped.
  await send.click({ force: true }).catch(() => undefined);
  await expect(page.locator('page-enquiry')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  const posts = await requestsTo(request, '/api/enquiry/enquiry', 'POST');
  // One post refused with status 500 and one for the double tap. A third would mean that both taps
  // were sent.
  expect(posts).toHaveLength(2);
  // Course, stream and type go out as ids, such as `c1` for the shown "JEE Main", not as the
  // labels.
  expect(JSON.parse(posts[1].body)).toEqual({
    firstName: 'Asha', lastName: 'Verma', email: 'student@veltora.example', mobile: '9876543210', course: 'c1', stream: 'st1',
    currentStatus: 'Interested', enquiryType: 'et1', message: 'When does the\nnext batch start? ', source: 'APP',
  });
});

test('Contact Us and About Us mark their menu entries and carry the institute settings', async ({ page }) => {
  // Must be registered before sign-in loads the app, as it runs ahead of the page's own scripts.
  // It replaces `window.open` with a recorder, so that phone and app links are noted rather than
  // opened; returning null means no window came of it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => (opened.push(url), null)) as typeof window.open;
  });
  await signInToHome(page);
  await openMenu(page);
  await page.locator('ion-menu #menu6').click();
  const contact = page.locator('page-contact-us');
  await expect(contact.locator('h1')).toHaveText('The Veltora Classes');
  await expect(page.locator('ion-menu #menu6')).toHaveClass(/marked/);
  const links = contact.locator('a.value');
  await expect(links).toHaveText(['+91-2025550143', 'www.veltoraclasses.example', 'info@veltoraclasses.example', '@VeltoraClasses']);
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
    'tel:+912025550143', 'https://www.veltoraclasses.example', 'mailto:info@veltoraclasses.example', 'fb://page/100000000000001',
  ]);
  // Three taps but two recorded addresses: the label in front of the link opens nothing.
  await contact.getByText('Facebook:-').click();
  await links.nth(3).click();
  await links.nth(0).click();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['fb://page/100000000000001', 'tel:+912025550143']);
  await expectAccessible(page, 'page-contact-us');
  await expectTextsAsWritten(page, ['The Veltora Classes']);
  await page.screenshot({ path: 'test-results/screens/contact-us.png' });

  await contact.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu #menu7').click();
  const about = page.locator('page-about-us');
  await expect(about.locator('ion-title')).toHaveText('About Us');
  await expect(about.locator('iframe')).toHaveAttribute('src', 'https://www.veltoraclasses.example/about');
  await expect(page.locator('ion-menu #menu7')).toHaveClass(/marked/);
  // The mark moves with the page, so two entries are not marked at once.
  await expect(page.locator('ion-menu #menu6')).not.toHaveClass(/marked/);
  await expectAccessible(page, 'page-about-us');
  await expectTextsAsWritten(page, ['About Us']);
  await page.screenshot({ path: 'test-results/screens/about-us.png' });
});

test('the batch choice: labels, a ticked choice stored whole, an unticked one returned only', async ({ page }) => {
  await signInToHome(page);
  // One id is a string and the other a number, so the choice must come back and be stored with its
  // type unchanged.
  const batches = [
    { batch: { id: 'b1', code: 'JM-A', name: 'JEE Main Morning' } },
    { batch: { id: 2, code: 'JM-B', name: 'JEE Main Evening' } },
  ];
  // Not awaited here: the promise settles only when the dialog closes, so waiting now would block
  // the taps that close it.
  let choice = openModal(page, 'ModalBatchPage', { batches, batchId: 'b1' });
  const modal = page.locator('page-modal-batch');
  await expect(modal.getByText('Select Batch')).toBeVisible();
  await expect(modal.locator('ion-radio')).toHaveText(['JEE Main Morning(JM-A)', 'JEE Main Evening(JM-B)']);
  await expect(modal.locator('ion-radio').first()).toHaveClass(/radio-checked/);
  await expectAccessible(page, 'page-modal-batch');
  await expectTextsAsWritten(page, ['Select Batch', 'Ok']);
  await page.screenshot({ path: 'test-results/screens/batch-choice.png' });
  await modal.locator('ion-radio').nth(1).click();
  await modal.getByRole('button', { name: 'Ok' }).click();
  expect(await choice).toEqual({ batch: batches[1].batch });
  // The checkbox was not touched in this round, and the batch is stored: it starts ticked.
  expect(await storedValue(page, 'batch')).toEqual(batches[1].batch);

  choice = openModal(page, 'ModalBatchPage', { batches });
  // No `batchId` was passed, so nothing is selected, and Ok must leave the dialog open.
  await modal.getByRole('button', { name: 'Ok' }).click();
  await expect(modal).toBeVisible();
  await modal.locator('ion-radio').first().click();
  await modal.locator('ion-checkbox').click();
  await modal.getByRole('button', { name: 'Ok' }).click();
  expect(await choice).toEqual({ batch: batches[0].batch });
  // Storage still holds the second batch from the round before, while the dialog returned the
  // first one: unticking skips the storing only.
  expect(await storedValue(page, 'batch')).toEqual(batches[1].batch);

  choice = openModal(page, 'ModalBatchPage', { batches: [] });
  await expect(modal.locator('ion-radio')).toHaveCount(0);
  await modal.getByRole('button', { name: 'Cancel' }).click();
  // Cancel gives null, which a caller can tell from an object with a batch.
  expect(await choice).toBeNull();
});

test('a tapped notification opens the hub tab it names and back returns to the same list; others lead nowhere', async ({ page }) => {
  await signInToHome(page);
  await page.locator('page-home').getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('page-notifications');
  const cards = list.locator('ion-card');
  await expect(cards).toHaveCount(10);
  const hubTab = page.locator('page-ots-dashboard ion-tab-button.tab-selected');
  // Each row holds the number in the card's title, the tab it should open, and a text to wait for
  // where the tab has one.
  for (const [n, tab, shown] of [['4', 'Dasboard', 'Attempt Test'], ['3', 'My Result', undefined]] as const) {
    // The brackets are part of the filter, so "(1)" does not also match "(10)".
    await list.locator('ion-card').filter({ hasText: `(${n})` }).click();
    await expect(hubTab).toHaveText(tab);
    // The tab's page loads under the loader, which keeps the back key while it shows.
    if (shown) await expect(page.locator('page-ots-dashboard').getByText(shown)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBackKey(page);
    await expect(page.locator('page-ots-dashboard')).toHaveCount(0);
    // Ten cards again after going back.
    await expect(cards).toHaveCount(10);
  }
  // These notifications name no page to open, so a tap must leave the list in place.
  for (const n of ['5', '6', '8', '9']) {
    await list.locator('ion-card').filter({ hasText: `(${n})` }).click();
    await inputDrawn(page);
    await expect(page.locator('page-ots-dashboard, page-test-list-report')).toHaveCount(0);
  }
  // None of those taps opened a page, not even later: a page one of them opened would stand between the
  // list and the page of the next tap that leads somewhere.
  await list.locator('ion-card').filter({ hasText: '(1)' }).click();
  await expect(page.locator('page-test-list-report')).toBeVisible();
  // The whole stack is compared, so a page opened late by an earlier tap would show up between the
  // list and the report.
  expect(await stackedPages(page)).toEqual(['page-home', 'page-notifications', 'page-test-list-report']);
});

test('a report notification opens the scored tests of exactly its series and type; back shows the same list', async ({ page, request }) => {
  await signInToHome(page);
  await page.locator('page-home').getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('page-notifications');
  await expect(list.locator('ion-card')).toHaveCount(10);
  // The two kinds of test use different paths and different parameter names for the series. The
  // path also keeps the log of one round out of the other.
  for (const [n, path, query] of [
    ['1', '/api/quizmark/report/u1001/tests', { tsId: 'ts-jee-2027' }],
    ['2', '/api/class-test/classtests-summary/u1001', { testSeriesId: 'cts-physics' }],
  ] as const) {
    await list.locator('ion-card').filter({ hasText: `(${n})` }).click();
    await expect(page.locator('page-test-list-report')).toBeVisible();
    // Compares the complete queries of all requests to this path: one request, with the series and
    // no further parameter.
    await expect.poll(async () => (await requestsTo(request, path)).map((r) => r.query)).toEqual([query]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBackKey(page);
    await expect(page.locator('page-test-list-report')).toHaveCount(0);
    await expect(list.locator('ion-card')).toHaveCount(10);
  }
});
