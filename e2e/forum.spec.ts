/*
 * Takes the forum through whole user journeys in a browser: listing doubts, asking, answering,
 * attaching pictures and moving between tabs. The tests arm faults or delays that last for a set
 * number of requests, act on the page, then compare the screen with the requests the server
 * logged. A fault has to be armed before the action meant to meet it, and exact counts rely on the
 * server reset before each test. The local helpers read a picture's width from its bytes, send
 * touch swipes and count navigation changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectAccessible, injectFault, openPage, requestsTo, resetServer, serverLog, signInToHome } from './support';
import { pressBackKey } from './keys';
import { expectTextsAsWritten } from './texts';
import { attachPicture } from './files';
import { chooseInDoubtForm as choose } from './steps';

const LARGE_PICTURE = 'public/assets/imgs/cover-new.png';
const UPLOAD = '/api/filemanager/filem/upload';
/**
 * Serves both the list (GET) and a new doubt (POST), so the faults armed on it name the method;
 * otherwise a reload of the list could use up a fault meant for a post.
 */
const QUESTIONS = '/api/forum/question';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Toasts can overlap while an older one is still leaving, so later steps use last() to read the
 * newest.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** The width in a JPEG's frame header. */
function jpegWidth(bytes: Buffer): number {
  // Walks the segments from offset 2, just after the start-of-image marker. The bound keeps the
  // two width bytes at i + 7 and i + 8 inside the buffer.
  for (let i = 2; i + 9 < bytes.length; ) {
    // A segment must start with 0xff. Anything else, such as the bytes of a PNG, gives -1, which
    // then fails the comparison of widths.
    if (bytes[i] !== 0xff) return -1;
    const marker = bytes[i + 1];
    // 0xc0 to 0xc2 are the baseline, extended and progressive frame headers. After the marker come
    // the length (2 bytes), the precision (1) and the height (2), which puts the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc2) return bytes.readUInt16BE(i + 7);
    // The stored length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 therefore leads to the next one at 2 + 2 + 16 = 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return -1;
}

/** A finger swipe across an element (touch events, so no tap lands on what lies under it). */
/** Starts counting the page changes of the app's navigation; the function returned reads the count. */
async function notePageChanges(page: Page): Promise<() => Promise<number>> {
  type Counting = HTMLElement & { pageChanges?: number };
  await page.locator('ion-nav').evaluate((nav: Counting) => {
    // The listener is added only while the counter is undefined, so a second call on the same
    // element starts again from 0 without counting each change twice. This check has to come
    // before the counter is set.
    if (nav.pageChanges === undefined) nav.addEventListener('ionNavWillChange', () => nav.pageChanges!++);
    nav.pageChanges = 0;
  });
  // The count lives on the element in the page, so each call of the returned function reads its
  // current value.
  return () => page.locator('ion-nav').evaluate((nav: Counting) => nav.pageChanges!);
}

async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the swipe fails here unless its
  // target is on screen.
  const box = (await page.locator(selector).boundingBox())!;
  // Centres the path on the element. With dx = -120 and a centre at 200, the finger goes down at
  // 260 and lifts at 140.
  const x = box.x + box.width / 2 - dx / 2;
  // On a tall element the finger stays at most 300 pixels below its top, since half the height
  // could lie outside the screen.
  const y = box.y + Math.min(box.height / 2, 300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in eight equal steps, 15 pixels each for a swipe of 120, so the page sees a moving
  // finger and not a single jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('an empty list, then a doubt asked with two pictures, one upload failing once', async ({ page, request }) => {
  // Both faults are armed before sign-in and last for one request. The first load of the list is
  // then empty, and the first upload fails whenever it comes.
  await injectFault(request, { method: 'GET', path: QUESTIONS, status: 200, body: [], times: 1 });
  await injectFault(request, { method: 'POST', path: UPLOAD, status: 500, times: 1 });
  await signInToHome(page);
  await openPage(page, 'DoubtPage');
  const list = page.locator('page-my-doubts');
  await expect(list.locator('app-not-available-notice')).toHaveText('Doubts Not Available');
  await expect(page.locator('ion-tab-button').first()).toHaveText('My Doubts');
  await expectAccessible(page, 'page-my-doubts ion-content');
  await expectAccessible(page, 'page-doubt ion-tab-bar');
  await expectTextsAsWritten(page, ['My Doubts', 'All Doubts', 'Doubts', 'Doubts Not Available']);

  await list.getByRole('button', { name: 'Ask a doubt' }).click();
  const form = page.locator('page-put-doubt');
  await expect(form.locator('ion-title')).toHaveText('Doubt');
  // The form's loader has to be gone before the choices are made, as it would cover the selects.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectTextsAsWritten(page, ['Doubt', 'Select Subject', 'Select Topic', 'Select Source', 'Question Title', 'Your Doubt', 'Attachments', 'Submit']);
  await choose(page, 'subject-select', 'Physics');
  await choose(page, 'topic-select', 'Kinematics');
  await choose(page, 'source-select', 'Institute  book');
  // The label holds two spaces, but the form keeps the short value, and that is what the post must
  // carry as questionSource.
  await expect(form.locator('ion-select.source-select')).toHaveJSProperty('value', 'institute');
  // Choosing the institute source brings in the three book fields, which the list of texts before
  // the choice does not have.
  await expectTextsAsWritten(page, ['Book Name', 'Question Number', 'Page Number', 'Question Title', 'Your Doubt', 'Attachments', 'Submit']);
  await form.locator('ion-input.book-name input').fill('HC Verma');
  await form.locator('ion-input.question-title input').fill('Why does a ball come back?');
  await form.locator('ion-textarea textarea').fill('It lands at the speed it was thrown.');
  // Everything but the page number and the question number is filled in. Adding the page number
  // alone is enough later, which shows that the question number is optional.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Fields cannot be empty!!');
  await form.locator('ion-input.page-number input').fill('42');

  // A large picture first, a small one second: their files tell the slots apart.
  await attachPicture(page, 'page-put-doubt', 'Gallery', LARGE_PICTURE, true);
  await expect(toast(page).last()).toContainText('Picture 1 could not be uploaded');
  await attachPicture(page, 'page-put-doubt', 'Camera');
  await expect(form.getByRole('button', { name: 'Picture 2', exact: true })).toBeVisible();
  // The name of a slot tells its state: a plain "Picture 2" has its address, while "Picture 1, not
  // uploaded" still lacks one. The second upload succeeding does not hide the failure of the
  // first.
  await expect(form.getByRole('button', { name: 'Picture 1, not uploaded' })).toBeVisible();
  await expectAccessible(page, 'page-put-doubt ion-content');

  // The failed picture is sent again; nothing is posted until it has its address.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page).last()).toHaveText('Uploading in progress! Please wait');
  await expect(form.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
  expect(await requestsTo(request, QUESTIONS, 'POST')).toHaveLength(0);
  const uploads = await requestsTo(request, UPLOAD, 'POST');
  // Three uploads: the large picture that failed, the small one, and the large one sent again by
  // Submit.
  expect(uploads).toHaveLength(3);

  // The delay keeps the first post running while the second click arrives, so a form without a
  // guard against double submission would send two.
  await injectFault(request, { method: 'POST', path: QUESTIONS, delayMs: 1200, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  // dispatchEvent skips Playwright's checks, so the click reaches the button even if it is
  // disabled or covered by then. A normal click would wait instead and prove nothing.
  await form.locator('ion-button.submit').dispatchEvent('click');
  await expect(form).toHaveCount(0);
  const posts = await requestsTo(request, QUESTIONS, 'POST');
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0].body);
  expect(body.attachments).toHaveLength(2);
  // Each address in the post is fetched back and its width read from the stored JPEG, so this also
  // shows that the addresses lead to real pictures.
  const widths = await Promise.all(body.attachments.map(async (url: string) => jpegWidth(await (await request.get(url)).body())));
  // The small picture got its address before the large one, yet the large one comes first:
  // attachments follow the order of the slots, not the order in which uploads finished.
  expect(widths).toEqual([720, 200]);
  expect(body).toMatchObject({ subject: 'sub-phy', topic: 'top-kin', stream: 'st1', user: DEMO.userId, typeParams: { questionSource: 'institute', bookName: 'HC Verma', bookPage: '42', solStatus: false } });
  // The question number was left empty, so its key is missing from the post rather than sent as an
  // empty string.
  expect(body.typeParams).not.toHaveProperty('bookQNumber');

  await expect(list.locator('app-not-available-notice')).toHaveCount(0);
  const cards = list.locator('ion-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.doubt-author')).toHaveText('You');
  await expect(cards.locator('.chip')).toHaveText(['Kinematics', 'Physics', 'Engineering']);
  await page.screenshot({ path: 'test-results/screens/forum-my-doubts.png' });
});

test('a slow post: the card names what was posted though the form changed meanwhile, and a form closed meanwhile still adds its doubt', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openPage(page, 'DoubtPage');
  const list = page.locator('page-my-doubts');
  const titles = list.locator('ion-card .doubt-title');
  // Waiting for the three doubts of the list fixes the starting point for the counts of 4 and 5
  // below.
  await expect(titles).toHaveCount(3);
  const form = page.locator('page-put-doubt');
  const ask = async (title: string) => {
    await list.getByRole('button', { name: 'Ask a doubt' }).click();
    await expect(form.locator('ion-title')).toHaveText('Doubt');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await choose(page, 'subject-select', 'Physics');
    await choose(page, 'topic-select', 'Optics');
    await choose(page, 'source-select', 'Other source');
    await form.locator('ion-input.question-title input').fill(title);
    await form.locator('ion-textarea textarea').fill('Where does the image form?');
  };

  // The subject and topic are changed while the post runs: the server and the card both have the first ones.
  await ask('A concave mirror');
  // The delay of 2.5 seconds leaves time to change both selects before the answer comes. If the
  // changes came after it, the test would no longer cover this case.
  await injectFault(request, { method: 'POST', path: QUESTIONS, delayMs: 2500, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await choose(page, 'subject-select', 'Chemistry');
  await choose(page, 'topic-select', 'Mole Concept');
  // The longer timeout covers the injected delay on top of the form's own closing.
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  await expect(titles.first()).toHaveText('A concave mirror');
  await expect(list.locator('ion-card').first().locator('.chip')).toHaveText(['Optics', 'Physics', 'Engineering']);
  // The chips above show what the card says; the logged body shows what was sent. Both must hold
  // Optics and Physics, not the Chemistry chosen later.
  expect(JSON.parse((await requestsTo(request, QUESTIONS, 'POST'))[0].body)).toMatchObject({ subject: 'sub-phy', topic: 'top-opt' });

  // Closed while its post runs: the doubt is on the server, so the list shows it when the post answers.
  await ask('A convex lens');
  await injectFault(request, { method: 'POST', path: QUESTIONS, delayMs: 2500, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toHaveCount(0);
  // Four are the three at the start plus the concave mirror. Seeing four after the form has closed
  // shows that the fifth is added by the answer to the post, not by closing the form.
  await expect(titles).toHaveCount(4);
  await expect(titles).toHaveCount(5, { timeout: 10_000 });
  await expect(titles.first()).toHaveText('A convex lens');
  await expect(list.locator('ion-card').first().locator('.doubt-author')).toHaveText('You');
  expect(await requestsTo(request, QUESTIONS, 'POST')).toHaveLength(2);
  await expectAccessible(page, 'page-my-doubts ion-content');
});

test('three pictures upload side by side with a ring each; a full strip offers no more, a removal offers one again', async ({ page, request }) => {
  await signInToHome(page);
  await openPage(page, 'DoubtPage');
  await page.locator('page-my-doubts').getByRole('button', { name: 'Ask a doubt' }).click();
  const form = page.locator('page-put-doubt');
  await expect(form.locator('ion-title')).toHaveText('Doubt');
  // The delay must outlast the attaching of all three pictures, because the checks below need all
  // of them still uploading at the same moment.
  await injectFault(request, { method: 'POST', path: UPLOAD, delayMs: 4000, times: 3 });
  for (const source of ['Gallery', 'Camera', 'Gallery'] as const) await attachPicture(page, 'page-put-doubt', source);
  await expect(form.getByRole('button', { name: /^Picture [123], uploading/ })).toHaveCount(3);
  // Three pictures fill the strip, and slots still uploading count too, so the button goes before
  // any of them has its address.
  await expect(form.getByRole('button', { name: 'Add a picture' })).toHaveCount(0);
  await expect(form.locator('app-progress-ring')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/forum-form-uploading.png' });
  // The exact match leaves out names with a suffix such as ", uploading", so each button is found
  // only once its upload is done.
  for (const n of [1, 2, 3]) await expect(form.getByRole('button', { name: `Picture ${n}`, exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await requestsTo(request, UPLOAD, 'POST')).toHaveLength(3);
  await form.getByRole('button', { name: 'Remove picture 2' }).click();
  // The pattern is tied to the start of the name, so the "Remove picture" buttons are not counted
  // along with the two pictures that are left.
  await expect(form.getByRole('button', { name: /^Picture \d/ })).toHaveCount(2);
  await expect(form.getByRole('button', { name: 'Add a picture' })).toBeVisible();
  await expectAccessible(page, 'page-put-doubt ion-content');
});

test('a doubt with its answers, a picture full screen, and a reply with a picture after a failed post', async ({ page, request }) => {
  await signInToHome(page);
  await openPage(page, 'MyDoubtsPage');
  const list = page.locator('page-my-doubts');
  await expect(list.locator('ion-card .doubt-title')).toHaveText([
    'Which is the largest of a, b and c?',
    'Can displacement be negative?',
    'Why does a ball come back with the same speed?',
  ]);
  await expect(list.locator('ion-card').first().locator('.figure')).toHaveText(['3', '2', '12/29/2026, 4:35 PM']);
  // The first card has two counts before its date, while this one has only the date: a count that
  // is missing takes its figure away instead of showing a zero.
  await expect(list.locator('ion-card').nth(2).locator('.figure')).toHaveText(['12/20/2026, 1:30 PM']);
  await list.locator('ion-card').first().click();

  const detail = page.locator('page-all-doubt-detail');
  const question = detail.locator('.question-card');
  await expect(question.locator('.question-title')).toHaveText('Which is the largest of a, b and c?');
  await expect(question.locator('.author')).toHaveText('You');
  // innerText gives the text as shown. A "<" taken for the start of a tag would swallow part of
  // the sentence, so the full text proves that "a<b" stayed text and the line breaks survived.
  expect(await question.locator('.post-content').innerText()).toBe(
    'Given a<b and b>c, which is the largest?\nI tried a = 1, b = 3, c = 2.\nThen a = 2, b = 3, c = 1.',
  );
  await expect(question.locator('.chip')).toHaveText(['inequalities', 'ordering', 'algebra', 'jee', 'basics']);
  const answers = detail.locator('.answer');
  await expect(answers.locator('.author')).toHaveText(['Rohan Iyer', 'You']);
  expect(await answers.nth(0).locator('.post-content').innerText()).toBe('b is the largest: it is larger than both a and c.\nThe order of a and c is not known.');
  // Real markup still works next to that: the i element is kept as an element and not shown as its
  // source.
  await expect(answers.nth(1).locator('.post-content i')).toHaveText('helps');
  await expectAccessible(page, 'page-all-doubt-detail ion-content');
  await expectTextsAsWritten(page, ['Vote', 'Answers']);
  await page.screenshot({ path: 'test-results/screens/forum-detail.png' });

  await question.getByRole('button', { name: 'Show picture 2 full screen' }).click();
  const viewer = page.locator('app-picture-viewer .picture-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', /doubt-notes\.svg$/);
  await expectAccessible(page, 'app-picture-viewer');
  await page.screenshot({ path: 'test-results/screens/forum-picture-viewer.png' });
  // The back key closes the picture first, as it closes any overlay, and leaves the student on the doubt.
  await pressBackKey(page);
  await expect(viewer).toHaveCount(0);
  await expect(question.locator('.question-title')).toBeVisible();
  // If the key had also gone back a page, the list would be visible again; hidden, it still lies
  // under the detail.
  await expect(page.locator('page-my-doubts')).toBeHidden();
  // A tap closes it too.
  await question.getByRole('button', { name: 'Show picture 2 full screen' }).click();
  await expect(viewer.locator('img')).toBeVisible();
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  await detail.getByRole('button', { name: 'Reply' }).click();
  const form = page.locator('page-answer-doubt');
  await expect(form.locator('ion-title')).toHaveText('Answer');
  await expectTextsAsWritten(page, ['Answer', 'Your Answer', 'Attachments', 'Submit']);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page).last()).toHaveText('Fields can not be empty!');
  await form.locator('ion-textarea textarea').fill('So b is the largest.\nThanks!');
  // The upload is answered with status 200 but a body that is not the expected one. The app must
  // treat this as a failed upload too, and not go by the status alone.
  await injectFault(request, { method: 'POST', path: UPLOAD, status: 200, raw: '<html>busy</html>', times: 1 });
  await attachPicture(page, 'page-answer-doubt');
  await expect(toast(page).last()).toContainText('Picture 1 could not be uploaded');
  // Submit first sends the failed picture again and posts no answer, so a further Submit is needed
  // once the picture has its address.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page).last()).toHaveText('Uploading in progress! Please wait');
  await expect(toast(page).last()).not.toHaveClass(/toast-back/);
  await expect(form.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();

  // The strip's picture opens in the slider with its thumbnail framed.
  await form.getByRole('button', { name: 'Picture 1', exact: true }).click();
  const slider = page.locator('page-image-modal');
  await expect(slider.locator('#thumb0')).toHaveClass(/current/);
  await expectAccessible(page, 'page-image-modal');
  await expectTextsAsWritten(page);
  await slider.getByRole('button', { name: 'Back' }).click();
  await expect(slider).toHaveCount(0);

  // Meets only the first post. The server's own message is shown, and the text and the picture
  // must stay in the form so that the next Submit can send them unchanged.
  await injectFault(request, { method: 'POST', path: '/api/forum/question/reply', status: 503, body: { message: 'Answers are closed for a moment' }, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page).last()).toHaveText('Answers are closed for a moment');
  await expect(form.locator('ion-textarea textarea')).toHaveValue('So b is the largest.\nThanks!');
  await expect(form.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
  await expectAccessible(page, 'page-answer-doubt ion-content');
  await page.screenshot({ path: 'test-results/screens/forum-reply.png' });

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: 'Replied successfully' })).toBeVisible();
  await expect(answers).toHaveCount(3);
  await expect(answers.nth(2).locator('.author')).toHaveText('You');
  expect(await answers.nth(2).locator('.post-content').innerText()).toBe('So b is the largest.\nThanks!');
  await expect(answers.nth(2).locator('.picture img')).toHaveAttribute('src', /\/files\//);
  const replies = await requestsTo(request, '/api/forum/question/reply', 'POST');
  // Both the refused post and the accepted one are logged, so the accepted body is at index 1.
  expect(replies).toHaveLength(2);
  const body = JSON.parse(replies[1].body);
  // The comparison of arrays depends on order, so this fixes the order in which the body's keys
  // are written as well as their names.
  expect(Object.keys(body)).toEqual(['attachments', 'content', 'parentId', 'status', 'stream', 'subject', 'topic', 'user']);
  // An answer carries its topic as an object with id and name, while a new doubt sends the id
  // alone.
  expect(body).toMatchObject({ parentId: 'fq1', stream: 'st1', subject: 'sub-mat', topic: { id: 'top-ine', name: 'Inequalities' }, user: DEMO.userId });
  expect(body.attachments).toHaveLength(1);
});

test('HTML of a doubt runs no script and keeps no handler or script address', async ({ page }) => {
  await signInToHome(page);
  await openPage(page, 'MyDoubtsPage');
  await page.locator('page-my-doubts ion-card').filter({ hasText: 'Why does a ball come back' }).click();
  const content = page.locator('page-all-doubt-detail .question-card .post-content');
  await expect(content.locator('b')).toHaveText('10 m/s');
  await expect(content.locator('script')).toHaveCount(0);
  await expect(content.locator('[onerror]')).toHaveCount(0);
  // The link itself stays, since getAttribute waits for an element to read; only its address is
  // gone.
  expect(await content.locator('a').getAttribute('href')).toBeNull();
  // Shows that nothing in the doubt's HTML ran and set this flag; the checks on elements alone
  // could miss a script that ran and was then removed.
  expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
  await expect(page.locator('page-all-doubt-detail .not-answered')).toHaveText('Not Answered Yet');
  await expectTextsAsWritten(page, ['Vote', 'Answers', 'Not Answered Yet']);
});

test('a lesson: its questions newest first without chips, and a question asked under the loader', async ({ page, request }) => {
  await signInToHome(page);
  // These four ids go to the page as its parameters and must come back unchanged in the post
  // below.
  const lessonData = { stream: 'st1', subject: 'sub-phy', thread: 'lesson-kin-1', topic: 'top-kin' };
  await openPage(page, 'MyDoubtsPage', { from: 'lesson', lessonData });
  const list = page.locator('page-my-doubts');
  await expect(list.locator('ion-card .doubt-title')).toHaveText(['Can displacement be negative?', 'What is the slope of a velocity-time graph?']);
  await expect(list.locator('ion-card .doubt-author')).toHaveText(['You', 'Rohan Iyer']);
  await expect(list.locator('.chip')).toHaveCount(0);
  await expectAccessible(page, 'page-my-doubts ion-content');

  await list.getByRole('button', { name: 'Ask a doubt' }).click();
  const form = page.locator('page-put-doubt');
  await expect(form.locator('ion-input.question-title')).toBeVisible();
  // The lesson already fixes subject and topic, so the form offers no selects and only the title
  // and the text are to be filled in.
  await expect(form.locator('ion-select')).toHaveCount(0);
  await expectAccessible(page, 'page-put-doubt ion-content');
  await form.locator('ion-textarea textarea').fill('Why is it the acceleration?');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page).last()).toHaveText('Fields cannot be empty!');
  await form.locator('ion-input.question-title input').fill('Slope of the graph');
  // Armed after the attempt without a title, which the form stops by itself. The first complete
  // Submit meets the fault, and the one after it goes through.
  await injectFault(request, { method: 'POST', path: QUESTIONS, status: 500, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page).last()).toHaveText('Injected failure');
  await expect(form.locator('ion-input.question-title input')).toHaveValue('Slope of the graph');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form).toHaveCount(0);
  const posts = await requestsTo(request, QUESTIONS, 'POST');
  expect(posts).toHaveLength(2);
  const body = JSON.parse(posts[1].body);
  expect(Object.keys(body)).toEqual(['stream', 'subject', 'thread', 'topic', 'user', 'title', 'content', 'status', 'attachments']);
  // The body is the lesson's four ids plus five fields of the form. With no pictures, attachments
  // is an empty list and not left out.
  expect(body).toEqual({ ...lessonData, user: DEMO.userId, title: 'Slope of the graph', content: 'Why is it the acceleration?', status: true, attachments: [] });
  await expect(list.locator('ion-card .doubt-title').first()).toHaveText('Slope of the graph');
  await expect(list.locator('ion-card .doubt-author').first()).toHaveText('You');
});

test('the sample tab: chips by position, a card opens the detail without an id, and a failing list', async ({ page, request }) => {
  // A failed load ends in the same notice as an empty list, and the tabs must still work after it.
  await injectFault(request, { method: 'GET', path: QUESTIONS, status: 500, times: 1 });
  await signInToHome(page);
  await openPage(page, 'DoubtPage');
  await expect(page.locator('page-my-doubts app-not-available-notice')).toHaveText('Doubts Not Available');
  // A swipe towards the left shows the next tab, towards the right the previous one.
  await swipe(page, 'page-my-doubts .swipe-area', -120);
  const samples = page.locator('page-all-doubts');
  await expect(samples.locator('ion-card')).toHaveCount(6);
  await expect(samples).toBeVisible();
  await swipe(page, 'page-all-doubts .swipe-area', 120);
  await expect(page.locator('page-my-doubts')).toBeVisible();
  await expect(samples).toBeHidden();
  await page.locator('ion-tab-button').filter({ hasText: 'All Doubts' }).click({ timeout: 5000 });
  await expect(samples.locator('ion-card')).toHaveCount(6);
  const chips = samples.locator('ion-card').first().locator('.chip');
  await expect(chips).toHaveCount(5);
  await expectTextsAsWritten(page, ['My Doubts', 'All Doubts', 'Doubts']);
  const colours = await chips.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  // Five chips share three colours by position, starting over after the third: the fourth has the
  // colour of the first, the fifth that of the second.
  expect(colours).toEqual(['rgb(0, 42, 77)', 'rgb(212, 144, 42)', 'rgb(0, 121, 107)', 'rgb(0, 42, 77)', 'rgb(212, 144, 42)']);
  await expectAccessible(page, 'page-all-doubts ion-content');

  // Taken before the card is opened, so that requests made by the lists themselves do not count
  // against the detail page.
  const before = (await requestsTo(request, QUESTIONS)).length;
  await samples.locator('ion-card').first().click({ timeout: 5000 });
  const detail = page.locator('page-all-doubt-detail');
  await expect(detail.locator('.not-answered')).toHaveText('Not Answered Yet');
  // A sample card hands over no id, so the detail has no question to load and shows only that
  // there are no answers.
  await expect(detail.locator('.question-card')).toHaveCount(0);
  await expectAccessible(page, 'page-all-doubt-detail ion-content');
  // Reply opens nothing: the back tap after it makes the only page change.
  const pageChanges = await notePageChanges(page);
  await detail.getByRole('button', { name: 'Reply' }).click({ timeout: 5000 });
  await expect(page.locator('page-answer-doubt')).toHaveCount(0);
  // Back on the tab host, its first tab is shown again.
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('page-my-doubts')).toBeVisible();
  await expect(samples).toBeHidden();
  // Counting starts before Reply is tapped. A reply page that opened and closed again would add to
  // the count, though the check that it is absent could miss it.
  expect(await pageChanges()).toBe(1);
  await expect(page.locator('page-answer-doubt')).toHaveCount(0);
  // The prefix also matches the reply address, so an unchanged count means that neither the card,
  // nor Reply, nor going back sent the forum a request.
  expect((await serverLog(request)).filter((r) => r.path.startsWith(QUESTIONS))).toHaveLength(before);
});
