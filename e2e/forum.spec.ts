import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectAccessible, injectFault, openPage, requestsTo, resetServer, signInToHome } from './support';

const PICTURE = 'public/assets/imgs/male.png';
const UPLOAD = '/api/filemanager/filem/upload';
const QUESTIONS = '/api/forum/question';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Adds a picture through the strip's chooser ("Camera" or "Gallery") and the device's file picker. */
async function attachPicture(page: Page, form: string, source: 'Camera' | 'Gallery' = 'Gallery'): Promise<void> {
  await page.locator(form).getByRole('button', { name: 'Add a picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-attach-modal').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.locator('page-attach-modal')).toHaveCount(0);
}

async function choose(page: Page, select: string, option: RegExp | string): Promise<void> {
  await page.locator(`page-put-doubt ion-select.${select}`).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option }).click();
  await expect(popover).toHaveCount(0);
}

const toast = (page: Page) => page.locator('ion-toast');

test('an empty list, then a doubt asked with two pictures, one upload failing once', async ({ page, request }) => {
  await injectFault(request, { method: 'GET', path: QUESTIONS, status: 200, body: [], times: 1 });
  await injectFault(request, { method: 'POST', path: UPLOAD, status: 500, times: 1 });
  await signInToHome(page);
  await openPage(page, 'DoubtPage');
  const list = page.locator('page-my-doubts');
  await expect(list.locator('app-not-available-notice')).toHaveText('Doubts Not Available');
  await expect(page.locator('ion-tab-button').first()).toHaveText('My Doubts');
  await expectAccessible(page, 'page-my-doubts ion-content');

  await list.getByRole('button', { name: 'Ask a doubt' }).click();
  const form = page.locator('page-put-doubt');
  await expect(form.locator('ion-title')).toHaveText('Doubt');
  await choose(page, 'subject-select', 'Physics');
  await choose(page, 'topic-select', 'Kinematics');
  await choose(page, 'source-select', 'Institute  book');
  await expect(form.locator('ion-select.source-select')).toHaveJSProperty('value', 'institute');
  await form.locator('ion-input.book-name input').fill('HC Verma');
  await form.locator('ion-input.question-title input').fill('Why does a ball come back?');
  await form.locator('ion-textarea textarea').fill('It lands at the speed it was thrown.');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Fields cannot be empty!!');
  await form.locator('ion-input.page-number input').fill('42');

  await attachPicture(page, 'page-put-doubt');
  await expect(toast(page).last()).toContainText('Picture 1 could not be uploaded');
  await attachPicture(page, 'page-put-doubt', 'Camera');
  await expect(form.getByRole('button', { name: 'Picture 2', exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Picture 1, not uploaded' })).toBeVisible();
  await expectAccessible(page, 'page-put-doubt ion-content');

  // The failed picture is sent again; nothing is posted until it has its address.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page).last()).toHaveText('Uploading in progress! Please wait');
  await expect(form.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
  expect(await requestsTo(request, QUESTIONS, 'POST')).toHaveLength(0);
  const uploads = await requestsTo(request, UPLOAD, 'POST');
  expect(uploads).toHaveLength(3);

  await injectFault(request, { method: 'POST', path: QUESTIONS, delayMs: 1200, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await form.locator('ion-button.submit').dispatchEvent('click');
  await expect(form).toHaveCount(0);
  const posts = await requestsTo(request, QUESTIONS, 'POST');
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0].body);
  expect(body.attachments).toHaveLength(2);
  expect(body).toMatchObject({ subject: 'sub-phy', topic: 'top-kin', stream: 'st1', user: DEMO.userId, typeParams: { questionSource: 'institute', bookName: 'HC Verma', bookPage: '42', solStatus: false } });
  expect(body.typeParams).not.toHaveProperty('bookQNumber');

  await expect(list.locator('app-not-available-notice')).toHaveCount(0);
  const cards = list.locator('ion-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.doubt-author')).toHaveText('You');
  await expect(cards.locator('.chip')).toHaveText(['Kinematics', 'Physics', 'Engineering']);
});
