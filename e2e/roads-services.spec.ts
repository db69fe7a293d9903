/*
 * Plays long student journeys end to end: buying a product, asking and answering a doubt, working
 * through a course lesson with its quiz, and handing in a written exam. Each test runs as one
 * chain in which later steps use what earlier ones produced, such as an order number or a
 * picture's address. On the way, one-time faults make a call fail or answer late, and the server's
 * record of requests shows how often it was really sent. Small helpers check each screen's
 * accessibility and labels, and tap controls that lie under a loader.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { attachPicture, chooseFile, smallPdf, smallPng } from './files';
import { pressBackKey } from './keys';
import { DEMO, expectAccessible, injectFault, openMenu, openPage, requestsTo, resetServer, serverLog, setServerClock, signInToHome } from './support';
import { chooseInDoubtForm, choosePaymentOption } from './steps';
import { expectTextsAsWritten } from './texts';

// The typical roads of buying, the doubts forum, the video courses and the written exams: each from the first
// control a student taps to its last screen, by taps only (the families that no control opens yet start at
// their first screen), each screen checked as it is read, with a call failing and one answering late on the way.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Locators are looked up anew at each use, so these can be made before the toast or loader exists.
 * The text matches as a part of the toast's message, and an expected count of 0 waits for it to
 * go.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const loader = (page: Page) => page.locator('ion-loading');

/** The screen as the student reads it: axe finds nothing serious, no icon is blank, the labels show as written. */
async function checkScreen(page: Page, selector: string, labels: string[], shot?: string): Promise<void> {
  // The accessibility check runs even when the list of labels is empty, as for pages that show a
  // picture or a foreign frame. The screenshot comes last, so it is taken once both checks hold.
  await expectAccessible(page, selector);
  await expectTextsAsWritten(page, labels);
  if (shot) await page.screenshot({ path: `test-results/screens/road-${shot}.png` });
}

/** A second tap that lands on the control itself, past the loader that covers it. */
async function tapAgainUnderLoader(control: Locator): Promise<void> {
  // An ordinary click waits until the control is free to receive it, which would be after the
  // loader has gone and the first request has finished. Dispatching the event skips that wait and
  // reaches the control while the request is still pending.
  await control.dispatchEvent('click');
}

/** The side menu, opened from the page shown, checked, and one of its entries tapped. */
async function fromMenu(page: Page, openFrom: string, entry: string): Promise<void> {
  // Home has its own helper for opening the menu. On other pages the button is searched for inside
  // the given page, since Ionic keeps earlier pages in the DOM and they may have a menu button
  // too.
  if (openFrom === 'page-home') await openMenu(page);
  else {
    await page.locator(openFrom).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu #menu-header')).toBeVisible();
  }
  await checkScreen(page, 'ion-menu', ['Home', 'Admissions/Orders', 'Programs', 'Contact Us', 'About Us', 'Logout'], 'menu');
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
  // Returns after the menu has closed, so that it does not cover the page the caller checks next.
  await expect(page.locator('ion-menu #menu-header')).toBeHidden();
}

// The order placed here is followed to the end: its number is read on the payment page and then
// looked up in the student's list of orders.
test('buying: "Programs", a product, its summary, checkout, the payment page; "Admissions/Orders" shows it paid', async ({ page, request }) => {
  await signInToHome(page);
  await fromMenu(page, 'page-home', 'Programs');

  const programs = page.locator('page-programs');
  await expect(programs.locator('ion-title')).toHaveText('Programs');
  const product = programs.locator('ion-card').filter({ hasText: 'JEE Main 2027 Test Series' });
  await expect(product.locator('.fee')).toHaveText('Fee - Rs.2999');
  await checkScreen(page, 'page-programs', ['Programs', 'JEE Main 2027 Test Series', 'Fee - Rs.2999', 'Buy Now'], 'programs');
  await product.getByRole('button', { name: 'Buy Now' }).click();

  const tests = page.locator('page-test-list-new');
  await expect(tests.locator('.buy-title')).toHaveText('JEE Main Test Series 2027');
  await expect(tests.locator('.series-row')).toHaveCount(2);
  // A loader still fading out would lie over the page during the accessibility check and in the
  // screenshot.
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-test-list-new', ['JEE Main Test Series 2027', '₹ 2999', 'Buy Now'], 'test-list');
  await tests.getByRole('button', { name: 'Buy Now' }).click();

  const summary = page.locator('page-program-summary');
  await expect(summary.locator('ion-title')).toHaveText('Summary');
  // Finds the row by its label and returns the value beside it. The exact match matters: "Total
  // Test" is also the start of "Total Test Series", and a loose match would find both rows.
  const value = (label: string) => summary.locator('.row').filter({ has: page.getByText(label, { exact: true }) }).locator('.value');
  await expect(value('Product')).toHaveText('JEE Main Test Series 2027');
  await expect(value('Amount')).toHaveText('₹ 2999');
  // The figures come from the product the test list handed over: its two series and their tests.
  await expect(value('Total Test Series')).toHaveText('2');
  await expect(value('Total Test')).toHaveText('16');
  await checkScreen(page, 'page-program-summary', ['Summary', 'Product', 'Total Test Series', 'Total Test', 'Amount', '₹ 2999', 'Proceed to Checkout'], 'summary');

  // A slow order: the screen waits under the loader, and a second tap places nothing more.
  await injectFault(request, { method: 'POST', path: '/api/cmn/order/place-order', delayMs: 1500, times: 1 });
  const proceed = summary.getByRole('button', { name: 'Proceed to Checkout' });
  await proceed.click();
  // Seeing the loader first proves that the order is still pending when the second tap lands.
  await expect(loader(page)).toBeVisible();
  await tapAgainUnderLoader(proceed);
  const checkout = page.locator('page-program-checkout');
  await expect(checkout.locator('ion-title')).toHaveText('Checkout');
  // Counted after the checkout has opened, when the slow order has been answered.
  expect(await requestsTo(request, '/api/cmn/order/place-order', 'POST')).toHaveLength(1);

  await expect(checkout.locator('.row').filter({ hasText: 'Product' }).locator('.value')).toHaveText('JEE Main Test Series 2027');
  // No payment option is chosen yet, so nothing is payable. Choosing the full payment brings it to
  // 2999.
  await expect(checkout.locator('.payable')).toHaveText('Rs. 0');
  await choosePaymentOption(page, 'page-program-checkout', 'Full Payment-Rs.2999');
  await expect(checkout.locator('.payable')).toHaveText('Rs. 2999');
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-program-checkout', [
    'Checkout', 'Name', 'Email', 'Mobile', 'Product', 'Payment Options', 'Full Payment-Rs.2999', 'Amount', 'Rs. 2999', 'Discount', 'Rs. 0',
    'Payable Amount', 'Proceed to Payment',
  ], 'checkout');

  // The order's update fails: its message, no payment page, the choice kept; the next tap goes on.
  await injectFault(request, { method: 'PUT', path: '/api/cmn/order/:id', status: 503, body: { message: 'Payments are paused' }, times: 1 });
  await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(toast(page, 'Payments are paused')).toBeVisible();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await expect(checkout.locator('.payable')).toHaveText('Rs. 2999');
  // This toast has to be gone before the next tap, so that it cannot be taken for a second
  // failure. The wait has its own limit of six seconds, to outlast the time the toast stays up.
  await expect(toast(page, 'Payments are paused')).toHaveCount(0, { timeout: 6000 });

  await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
  // The payment page lives in an iframe, and its elements can be reached only through a frame
  // locator.
  const bank = page.frameLocator('.in-app-browser iframe');
  await expect(bank.locator('h2')).toHaveText(/^Pay for order VC\d+$/);
  // Cuts the fixed words off the heading: "Pay for order VC12" leaves "VC12". This number finds
  // the order again in the list and in its detail.
  const orderNo = (await bank.locator('h2').innerText()).replace('Pay for order ', '');
  await expect(bank.getByText('Amount: ₹2999')).toBeVisible();
  await checkScreen(page, '.in-app-browser', [], 'payment-page');
  await bank.getByRole('link', { name: 'Pay now' }).click();
  // Paying closes the in-app browser by itself; the test does not close it.
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  // The page shows the order's number, but the update is addressed by its id. The request for the
  // payment options carries that id in its query.
  const [options] = await requestsTo(request, '/api/cmn/order/payment-nodes', 'GET');
  const updates = await requestsTo(request, `/api/cmn/order/${options.query['order']}`, 'PUT');
  // The update refused with 503 is recorded as well, so two are expected. Their equal bodies show
  // that the chosen option survived the failure.
  expect(updates.map((u) => JSON.parse(u.body))).toEqual([
    { paymentOption: 'Full Payment', paymentOptionAmt: 2999 },
    { paymentOption: 'Full Payment', paymentOptionAmt: 2999 },
  ]);

  // Nothing comes back from the payment: the checkout is as it was, and the student goes back from it.
  await expect(checkout.locator('.payable')).toHaveText('Rs. 2999');
  // Checkout, summary and test list lie stacked on top of the programs page, and are left one
  // after another.
  await checkout.getByRole('button', { name: 'Back' }).click();
  await summary.getByRole('button', { name: 'Back' }).click();
  await tests.getByRole('button', { name: 'Back' }).click();
  await expect(programs).toBeVisible();
  await fromMenu(page, 'page-programs', 'Admissions/Orders');

  const orders = page.locator('page-admissions-orders');
  await expect(orders.locator('ion-title')).toHaveText('Admissions/Orders');
  // The number is joined to the word without a blank, as the card shows it. It sets this order
  // apart from others for the same product.
  const card = orders.locator('ion-card').filter({ hasText: `Order${orderNo}` });
  await expect(card.locator('.product')).toHaveText('JEE Main Test Series 2027');
  await expect(card.locator('.status')).toHaveText('Processed');
  await expect(card.locator('.paid')).toHaveText('Paid');
  await expect(card.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-admissions-orders', ['Admissions/Orders', `Order${orderNo}`, 'JEE Main Test Series 2027', 'Paid'], 'orders');
  await card.click();

  const detail = page.locator('page-admissions-orders-detail');
  // The last span of a line holds the value, the label standing before it. The exact label keeps
  // "Total Amount" and "Due Amount" from being mixed up with other lines.
  const line = (label: string) => detail.locator('.line').filter({ has: page.getByText(label, { exact: true }) }).locator('span').last();
  await expect(detail.locator('.summary-head h2')).toHaveText(`Order - ${orderNo}`);
  await expect(line('Total Amount')).toHaveText('2999');
  // 2999 paid of 2999 leaves nothing due, and so no button to pay either.
  await expect(line('Due Amount')).toHaveText('Rs. 0');
  await expect(detail.locator('.payPaid')).toHaveText('Paid');
  await expect(detail.locator('.tranSuccess')).toHaveText('Success');
  await expect(detail.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await checkScreen(page, 'page-admissions-orders-detail', [
    'Order summary', `Order - ${orderNo}`, 'JEE Main Test Series 2027', 'Order id', 'Total Amount', 'Order Status', 'Paid', 'Rs. 2999', 'Due Amount',
    'Rs. 0', 'Payment Status', 'Transections', 'Success', 'Rs. 2999',
  ], 'order-detail');
});

test('a doubt: asked with a picture, found at the head of the list, opened, answered with a picture', async ({ page, request }) => {
  const UPLOAD = '/api/filemanager/filem/upload';
  const QUESTIONS = '/api/forum/question';
  await signInToHome(page);
  await openPage(page, 'DoubtPage');

  const list = page.locator('page-my-doubts');
  // Three doubts to begin with; the count of four further down shows that the new one was added.
  await expect(list.locator('ion-card .doubt-title')).toHaveCount(3);
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-doubt', ['My Doubts', 'All Doubts', 'Doubts', 'Which is the largest of a, b and c?', 'You'], 'doubts');
  await list.getByRole('button', { name: 'Ask a doubt' }).click();

  const form = page.locator('page-put-doubt');
  await expect(form.locator('ion-title')).toHaveText('Doubt');
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-put-doubt', ['Doubt', 'Select Subject', 'Select Topic', 'Select Source', 'Question Title', 'Your Doubt', 'Attachments', 'Submit'], 'doubt-form');
  await chooseInDoubtForm(page, 'subject-select', 'Physics');
  await chooseInDoubtForm(page, 'topic-select', 'Kinematics');
  await chooseInDoubtForm(page, 'source-select', 'Other source');
  await form.locator('ion-input.question-title input').fill('Is the top of a throw at rest?');
  // The line break is part of the test: it has to survive the post and show again on the detail
  // page.
  await form.locator('ion-textarea textarea').fill('At the top the ball stops.\nIs its acceleration zero there?');

  // A slow upload: its ring shows, and the doubt waits for its address.
  await injectFault(request, { method: 'POST', path: UPLOAD, delayMs: 2500, times: 1 });
  await attachPicture(page, 'page-put-doubt', 'Gallery', smallPng('throw.png'), true);
  // While the upload runs, the picture's name goes on after "uploading", so just its beginning is
  // matched.
  await expect(form.getByRole('button', { name: /^Picture 1, uploading/ })).toBeVisible();
  await form.getByRole('button', { name: 'Submit' }).click();
  // Submitting during the upload is refused with a message, because the picture has no address yet
  // to send along.
  await expect(toast(page, 'Uploading in progress! Please wait')).toBeVisible();
  // The plain name returns when the upload has finished. The exact match is needed, since "Picture
  // 1, uploading" contains it too.
  await expect(form.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
  // Checked after the upload is complete: the refused submit was dropped, not kept back and sent
  // later.
  expect(await requestsTo(request, QUESTIONS, 'POST')).toHaveLength(0);
  await checkScreen(page, 'page-put-doubt', ['Doubt', 'Physics', 'Kinematics', 'Other source', 'Question Title', 'Your Doubt', 'Attachments', 'Submit'], 'doubt-form-uploading');

  // A failing post: its message, and the form as it was.
  await injectFault(request, { method: 'POST', path: QUESTIONS, status: 503, body: { message: 'The forum is resting' }, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'The forum is resting')).toBeVisible();
  // Text and picture both outlive the failed post, so the student can submit again without filling
  // in anything.
  await expect(form.locator('ion-input.question-title input')).toHaveValue('Is the top of a throw at rest?');
  await expect(form.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();

  // A slow post: a second tap sends nothing more.
  await injectFault(request, { method: 'POST', path: QUESTIONS, delayMs: 1500, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  // Sent as an event, past anything that covers the button, while the first post is still held
  // back by the delay.
  await form.locator('ion-button.submit').dispatchEvent('click');
  await expect(form).toHaveCount(0);
  const posts = await requestsTo(request, QUESTIONS, 'POST');
  // One post refused with 503 and one slow post accepted. A third would mean that the double tap
  // had sent the doubt twice.
  expect(posts).toHaveLength(2);
  const asked = JSON.parse(posts[1].body);
  // The form shows names but posts ids, so Physics and Kinematics appear here as 'sub-phy' and
  // 'top-kin'. Fields not listed are ignored by toMatchObject, and the attachments are checked
  // separately.
  expect(asked).toMatchObject({ subject: 'sub-phy', topic: 'top-kin', stream: 'st1', user: DEMO.userId, title: 'Is the top of a throw at rest?' });
  expect(asked.attachments).toHaveLength(1);
  // The picture was chosen as a PNG, yet its address serves a JPEG.
  expect((await request.get(asked.attachments[0])).headers()['content-type']).toBe('image/jpeg');

  const mine = list.locator('ion-card').first();
  // Waits for the list to hold the new doubt before the first card is read. Until then the first
  // card would be an older one.
  await expect(list.locator('ion-card')).toHaveCount(4);
  await expect(mine.locator('.doubt-title')).toHaveText('Is the top of a throw at rest?');
  await expect(mine.locator('.doubt-author')).toHaveText('You');
  await expect(mine.locator('.chip')).toHaveText(['Kinematics', 'Physics', 'Engineering']);
  await checkScreen(page, 'page-doubt', ['Doubts', 'Is the top of a throw at rest?', 'You', 'Kinematics', 'Physics', 'Engineering'], 'doubts-asked');
  await mine.click();

  const detail = page.locator('page-all-doubt-detail');
  const question = detail.locator('.question-card');
  await expect(question.locator('.question-title')).toHaveText('Is the top of a throw at rest?');
  await expect(question.locator('.author')).toHaveText('You');
  // innerText keeps the line break, while toHaveText would collapse it to a blank and pass even if
  // the two lines had run together.
  expect(await question.locator('.post-content').innerText()).toBe('At the top the ball stops.\nIs its acceleration zero there?');
  await expect(detail.locator('.not-answered')).toHaveText('Not Answered Yet');
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-all-doubt-detail', ['Is the top of a throw at rest?', 'You', 'Vote', 'Answers', 'Not Answered Yet'], 'doubt-detail');

  await question.getByRole('button', { name: 'Show picture 1 full screen' }).click();
  const viewer = page.locator('app-picture-viewer .picture-viewer');
  // The viewer shows the very address that was posted with the doubt.
  await expect(viewer.locator('img')).toHaveAttribute('src', asked.attachments[0]);
  await checkScreen(page, 'app-picture-viewer', [], 'picture-viewer');
  await viewer.click();
  await expect(viewer).toHaveCount(0);
  await detail.getByRole('button', { name: 'Reply' }).click();

  const answer = page.locator('page-answer-doubt');
  await expect(answer.locator('ion-title')).toHaveText('Answer');
  await checkScreen(page, 'page-answer-doubt', ['Answer', 'Your Answer', 'Attachments', 'Submit'], 'answer-form');
  await answer.locator('ion-textarea textarea').fill('No: it is g all the way.\nOnly the speed is zero.');
  await attachPicture(page, 'page-answer-doubt', 'Camera', smallPng('graph.png', 40, 40, [0, 121, 107]));
  await expect(answer.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();

  // A failing reply: its message, the text and picture kept; the next press posts it.
  await injectFault(request, { method: 'POST', path: '/api/forum/question/reply', status: 503, body: { message: 'Answers are closed for a moment' }, times: 1 });
  await answer.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Answers are closed for a moment')).toBeVisible();
  await expect(answer.locator('ion-textarea textarea')).toHaveValue('No: it is g all the way.\nOnly the speed is zero.');
  // Taken without a screenshot: the point is that the form still reads properly after the failure.
  await checkScreen(page, 'page-answer-doubt', ['Answer', 'Your Answer', 'Attachments', 'Submit']);
  await answer.getByRole('button', { name: 'Submit' }).click();
  await expect(answer).toHaveCount(0);
  await expect(toast(page, 'Replied successfully')).toBeVisible();

  // Back on the detail, which has loaded the answer.
  const answers = detail.locator('.answer');
  // The detail page was opened before the answer existed, so one answer here means that it has
  // fetched the doubt again.
  await expect(answers).toHaveCount(1);
  await expect(answers.locator('.author')).toHaveText('You');
  expect(await answers.locator('.post-content').innerText()).toBe('No: it is g all the way.\nOnly the speed is zero.');
  await expect(answers.locator('.picture img')).toHaveAttribute('src', /\/files\//);
  await expect(detail.locator('.not-answered')).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  // Waits for the toast to fade, so that it does not cover part of the page in the check and the
  // screenshot.
  await expect(toast(page, 'Replied successfully')).toHaveCount(0, { timeout: 6000 });
  await checkScreen(page, 'page-all-doubt-detail', ['Is the top of a throw at rest?', 'Answers', 'You', 'Vote'], 'doubt-answered');
  // The answer belongs to the doubt the list handed to the detail.
  const opened = (await serverLog(request)).filter((r) => r.method === 'GET' && /^\/api\/forum\/question\/[^/]+$/.test(r.path));
  // The id is the last segment of the path and may be percent-encoded there: "a%20b" stands for "a
  // b". Decoded, it can be compared with the id inside the reply's JSON.
  const doubtId = decodeURIComponent(opened[0].path.split('/').pop()!);
  // The first reply is the one refused with 503, so it is skipped and the accepted second one is
  // examined.
  const [, reply] = await requestsTo(request, '/api/forum/question/reply', 'POST');
  const answered = JSON.parse(reply.body);
  // The student typed the answer's text and nothing more. Parent, subject and stream have to come
  // from the doubt that is open.
  expect(answered).toMatchObject({ parentId: doubtId, user: DEMO.userId, stream: 'st1', subject: 'sub-phy', content: 'No: it is g all the way.\nOnly the speed is zero.' });
  expect(answered.attachments).toHaveLength(1);

  // Back on the list, the doubt still heads it; its back arrow closes the forum.
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);
  await expect(list.locator('ion-card').first().locator('.doubt-title')).toHaveText('Is the top of a throw at rest?');
  await checkScreen(page, 'page-doubt', ['My Doubts', 'All Doubts', 'Doubts', 'Is the top of a throw at rest?']);
  // The arrow is looked for inside the list, and by its exact name, so a longer name that contains
  // "Back" does not match.
  await list.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('page-doubt')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

// The quiz is opened twice from the same lesson, first to take it and then to read the result, so
// the second half depends on the answers given in the first.
test("a course: the course home, a lesson's slides, its quiz taken and then its result", async ({ page, request }) => {
  // Lesson and product are placeholders, so the fault catches the call whatever ids it carries.
  // The count below uses the real path.
  const CONTENT = '/api/course-creator/lesson-content/:lesson/:product';
  const ANSWERS = '/api/quizmark/useronlinetestqsresponse';
  await signInToHome(page);
  await openPage(page, 'ReelcastPage');

  const home = page.locator('page-reelcast');
  await expect(home.locator('.reel-card .band')).toHaveText(['JEE Physics and Chemistry']);
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-reelcast', ['Reelcast', 'Your Reelcasts', 'New Reelcasts', 'JEE Physics and Chemistry'], 'course-home');
  await home.locator('.reel-card').click();

  const course = page.locator('page-relcast-desc-my');
  const lesson = course.locator('.lecture').filter({ hasText: 'Motion in a straight line' });
  await expect(course.locator('section.unit .section-title')).toHaveText(['Kinematics', 'Optics', 'Waves']);
  await expect(loader(page)).toHaveCount(0);
  // The whole screen: the header's back arrow and subject chooser stay readable over what lies under them.
  await checkScreen(page, 'page-relcast-desc-my', ['JEE Physics and Chemistry', 'Description', '+ Show More', 'Kinematics', 'Motion in a straight line', 'Theory', 'Quiz', 'Q&A'], 'course');

  // A slow lesson: the screen waits under the loader, and a second tap asks nothing more.
  await injectFault(request, { method: 'GET', path: CONTENT, delayMs: 1500, times: 1 });
  const theory = lesson.getByRole('button', { name: 'Theory' });
  await theory.click();
  await expect(loader(page)).toBeVisible();
  // The lesson is still loading here, so a second request would be possible if the page did not
  // hold it back.
  await tapAgainUnderLoader(theory);
  const chooser = page.locator('page-modal-available-option');
  await expect(chooser.locator('.tile .label')).toHaveText(['Video', 'Video', 'Audio', 'PDF', 'Slides']);
  expect(await requestsTo(request, '/api/course-creator/lesson-content/lesson-kin-1/vc-jee', 'GET')).toHaveLength(1);
  await checkScreen(page, 'page-modal-available-option', ['Video', 'Audio', 'PDF', 'Slides'], 'lesson-content');
  // "Slides" names a single tile. "Video" stands on two, and a click on both matches would be
  // refused by Playwright's strict mode.
  await chooser.locator('.tile').filter({ hasText: 'Slides' }).click();

  const player = page.locator('page-reelcast-play');
  await expect(page.frameLocator('page-reelcast-play iframe').locator('h1')).toHaveText('Kinematics: slide 1 of 1');
  // Ionic puts this class on an entering page until its transition starts. The frame's content can
  // load before that, so the heading above does not prove that the page is shown.
  await expect(player).not.toHaveClass(/ion-page-invisible/);
  await checkScreen(page, 'page-reelcast-play', [], 'player');
  // The progress note is sent on its own and nothing on the screen waits for it, so it is polled.
  // The bodies are compared as text, which makes the order of their fields count as well.
  await expect.poll(async () => (await requestsTo(request, '/api/course-creator/userlesson', 'POST')).map((r) => r.body)).toEqual([
    '{"lesson":"lesson-kin-1","product":"vc-jee","status":"IN PROGRESS"}',
  ]);
  // Leaves the player by the device's back key, not by a button on the page.
  await pressBackKey(page);
  await expect(player).toHaveCount(0);
  await expect(course).toBeVisible();

  await lesson.getByRole('button', { name: 'Quiz' }).click();
  // The same chooser serves lesson content and quizzes; what it offers depends on the button
  // tapped.
  await expect(chooser.locator('.attempt')).toHaveText('Attempt Now');
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-modal-available-option', ['Motion in a straight line', 'Kinematics: lesson quiz', '3', 'Total Questions', 'Total Marks', 'Attempt Now'], 'quiz-chooser');
  await chooser.locator('.attempt').click();

  const quiz = page.locator('page-quiz');
  await expect(quiz.locator('ion-title')).toHaveText('Kinematics: lesson quiz');
  // Each round pairs a question's index with the choice to make. For index 0 the band shows 1 and
  // there is no "Previous"; for index 2 it shows 3 and the button reads "Finish". The last round
  // leaves that button untapped for the failure below.
  for (const [i, choice] of ['A', 'C', 'B'].entries()) {
    // Waits for the right question before choosing. Without it, a choice could land on the
    // question that is just leaving.
    await expect(quiz.locator('.seq-band')).toHaveText(String(i + 1));
    await expect(loader(page)).toHaveCount(0);
    await checkScreen(page, 'page-quiz', ['Kinematics: lesson quiz', String(i + 1), ...(i > 0 ? ['Previous'] : []), i < 2 ? 'Save & Next' : 'Finish'], `quiz-${i + 1}`);
    await quiz.locator(`input[type="radio"][value="${choice}"]`).check();
    if (i < 2) await quiz.getByRole('button', { name: 'Save & Next' }).click();
  }

  // A failing finish: its message, on the last question with its choice; a slow one is sent once.
  await injectFault(request, { method: 'POST', path: ANSWERS, status: 503, body: { message: 'Answers are not taken just now' }, times: 1 });
  const finish = quiz.getByRole('button', { name: 'Finish' });
  await finish.click();
  await expect(toast(page, 'Answers are not taken just now')).toBeVisible();
  // The failed finish has neither moved the quiz on nor lost the last choice.
  await expect(quiz.locator('input[type="radio"][value="B"]')).toBeChecked();
  await expect(loader(page)).toHaveCount(0);
  // Set once the first fault is spent, so the next finish is slow and not refused.
  await injectFault(request, { method: 'POST', path: ANSWERS, delayMs: 1500, times: 1 });
  await finish.click();
  await expect(loader(page)).toBeVisible();
  await tapAgainUnderLoader(finish);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Quiz Submitted');
  const sent = await requestsTo(request, ANSWERS, 'POST');
  // The refused finish and the slow one. The tap under the loader has added nothing.
  expect(sent).toHaveLength(2);
  // All three answers travel in one body, in the order of the questions. The second request is
  // read because the first was refused.
  expect(JSON.parse(sent[1].body).map((r: { answer: string; status: string }) => [r.answer, r.status])).toEqual([
    ['A', 'answered'],
    ['C', 'answered'],
    ['B', 'answered'],
  ]);
  await checkScreen(page, 'ion-alert', ['Quiz Submitted', 'You have submitted the Quiz!', 'Ok'], 'quiz-submitted');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(quiz).toHaveCount(0);
  await expect(course).toBeVisible();

  // The quiz taken now opens with its result: the answers given, locked.
  await lesson.getByRole('button', { name: 'Quiz' }).click();
  // The same button now leads to the result, since the quiz counts as taken.
  await expect(chooser.locator('.attempt')).toHaveText('View Result');
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-modal-available-option', ['Kinematics: lesson quiz', 'Total Questions', 'Total Marks', 'View Result'], 'quiz-result-chooser');
  await chooser.locator('.attempt').click();
  // Opens at the first question, where A was chosen.
  await expect(quiz.locator('input[type="radio"][value="A"]')).toBeChecked();
  await expect(quiz.locator('input[type="radio"]').first()).toBeDisabled();
  await expect(loader(page)).toHaveCount(0);
  // The student chose A and the solution is B, so a wrong answer is shown together with the right
  // one.
  await checkScreen(page, 'page-quiz', ['Kinematics: lesson quiz', '1', 'Solution', 'Ans:B', 'View Solution', 'Next'], 'quiz-result');
  await quiz.getByRole('button', { name: 'View Solution' }).click();
  await expect(quiz.locator('.q-solution')).toBeVisible();
  // The button goes once the solution is open, so "Next" is the step that remains.
  await expect(quiz.getByRole('button', { name: 'View Solution' })).toHaveCount(0);
  await checkScreen(page, 'page-quiz', ['Kinematics: lesson quiz', 'Solution', 'Ans:B', 'Next'], 'quiz-solution');
  await quiz.getByRole('button', { name: 'Next' }).click();
  await expect(quiz.locator('.seq-band')).toHaveText('2');
  // C was the second choice, so each answer has come back to its own question.
  await expect(quiz.locator('input[type="radio"][value="C"]')).toBeChecked();
  await quiz.getByRole('button', { name: 'Back' }).click();
  await expect(course).toBeVisible();
});

// One sheet goes through all its states here: refused, uploading, stored, confirmed and reopened.
// The buttons shown on the report tell which state it is in.
test('a written exam: the online list, a test, its answer sheet uploaded and handed in, reopened handed in', async ({ page, request }) => {
  const UPLOAD = '/api/filemanager/filem/upload';
  const LIST = `/api/conventional-exam/user/${DEMO.userId}/tests`;
  // 15 January 2027, 11:30 in India: inside the test's window, on the phone and on the server.
  const now = new Date('2027-01-15T06:00:00.000Z');
  // Fixes what Date reports in the browser but leaves timers running, so delays, toasts and
  // animations still work. Done before signing in, so that no page loads with the real date.
  await page.clock.setFixedTime(now);
  // The server gets the same moment. With clocks that disagree, one side could treat the test as
  // open and the other as closed.
  await setServerClock(request, now);
  await signInToHome(page);
  await openPage(page, 'ExamPage');

  const list = page.locator('page-online-exam');
  // The series is found by its title, and everything after is searched inside it, so tests of
  // other series cannot match.
  const physics = list.locator('.series').filter({ has: page.locator('.series-title', { hasText: 'Physics Written Series' }) });
  await expect(physics.locator('.series-count')).toHaveText('5 Test(s)');
  await expect(loader(page)).toHaveCount(0);
  await checkScreen(page, 'page-exam', ['Online Exam', 'Offline Exam', 'Conventional Exam', 'Physics Written Series', '5 Test(s)'], 'exam-list');
  await physics.locator('.series-head').click();
  // The pattern is anchored at both ends, so a title such as "Mechanics Written Test 10" would not
  // match.
  const test1 = physics.locator('.test').filter({ has: page.locator('.test-title', { hasText: /^Mechanics Written Test 1$/ }) });
  await expect(test1.locator('.open-date')).toHaveText('Open Date-10 Jan,27');
  await checkScreen(page, 'page-exam', ['Mechanics Written Test 1', 'Open Date-10 Jan,27', 'Last Date-20 Jan,27', 'Total Marks:120', 'Not Checked'], 'exam-list-open');
  await test1.click();

  const report = page.locator('page-online-exam-report');
  await expect(report.locator('.heading')).toHaveText('Mechanics Written Test 1');
  // The locator is reused after the failed upload to see that the same button has returned.
  const upload = report.getByRole('button', { name: 'Upload Your Answersheet' });
  await checkScreen(page, 'page-online-exam-report', [
    'Mechanics Written Test 1', 'Total Marks-120', 'Open Date -', 'Last Date -', '10 Jan, 2027 10:00 AM', '20 Jan, 2027 18:00 PM',
    'Upload Your Answersheet', 'Not Checked Yet', 'Downloads', 'Question Paper', 'QCAB', 'Evaluated Sheet', 'Solution', 'Leaderboard',
  ], 'exam-report');
  // Made once and used for both uploads, and its bytes are compared with the stored file at the
  // end.
  const sheet = smallPdf('mechanics-answers.pdf', 'Mechanics Written Test 1: answers');

  // A failing upload: its message, and the slot back as it was.
  await injectFault(request, { method: 'POST', path: UPLOAD, status: 503, body: { message: 'File store is full' }, times: 1 });
  await chooseFile(page, upload, sheet);
  await expect(toast(page, 'File store is full')).toBeVisible();
  await expect(upload).toBeVisible();
  // A bar left over from the failed upload would also upset the count of one further down.
  await expect(report.locator('ion-progress-bar')).toHaveCount(0);
  await expect(toast(page, 'File store is full')).toHaveCount(0, { timeout: 6000 });

  // A slow one: one progress bar, and the page is not left while it runs.
  await injectFault(request, { method: 'POST', path: UPLOAD, delayMs: 2500, times: 1 });
  await chooseFile(page, upload, sheet);
  await expect(report.locator('ion-progress-bar')).toHaveCount(1);
  // Tapped while the delayed upload is still running; the page answers with a message and stays.
  await report.getByRole('button', { name: 'Back' }).click();
  await expect(toast(page, 'Uploading is in progress! Please wait...')).toBeVisible();
  await expect(report).toBeVisible();
  const confirm = report.getByRole('button', { name: 'Confirm to check' });
  // Appears when the upload is done, so the requests read below are complete.
  await expect(confirm).toBeVisible();
  // One upload refused and one accepted; the failed one was not repeated on its own.
  expect(await requestsTo(request, UPLOAD, 'POST')).toHaveLength(2);
  // The sheet stored is the file chosen, as a PDF.
  const [update] = (await serverLog(request)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/conventional-exam/test/user-response/'));
  const stored = await request.get(JSON.parse(update.body).stdResponseFile);
  expect(stored.headers()['content-type']).toBe('application/pdf');
  // Compares the files byte by byte, so a sheet that was cut short or altered on the way would
  // fail even with the right type.
  expect(Buffer.from(await stored.body())).toEqual(sheet.buffer);
  await expect(toast(page, 'Uploading is in progress! Please wait...')).toHaveCount(0, { timeout: 6000 });
  await checkScreen(page, 'page-online-exam-report', ['Confirm to check', 'Your Answersheet', 'Not Checked Yet', 'Downloads', 'Solution'], 'exam-report-uploaded');

  await confirm.click();
  await expect(confirm).toHaveCount(0);
  await expect(report.getByRole('button', { name: 'Your Answersheet' })).toBeVisible();
  // Once confirmed, the sheet can still be opened but no longer replaced.
  await expect(report.getByRole('button', { name: 'Upload again' })).toHaveCount(0);
  await checkScreen(page, 'page-online-exam-report', ['Your Answersheet', 'Not Checked Yet'], 'exam-report-handed-in');
  await report.getByRole('button', { name: 'Solution' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: /^File downloaded/ })).toBeVisible();

  await report.getByRole('button', { name: 'Back' }).click();
  await expect(report).toHaveCount(0);
  await expect(test1).toBeVisible();
  // The test's row is still in view without opening the series again, so the list has kept its
  // state.
  await test1.click();
  await expect(report.getByRole('button', { name: 'Your Answersheet' })).toBeVisible();
  await expect(report.getByRole('button', { name: 'Confirm to check' })).toHaveCount(0);
  await checkScreen(page, 'page-online-exam-report', ['Mechanics Written Test 1', 'Your Answersheet', 'Not Checked Yet'], 'exam-report-again');
  // The list was fetched once for the whole journey. The reopened report therefore knows that the
  // sheet was handed in without a new reply from the list call.
  expect(await requestsTo(request, LIST, 'GET')).toHaveLength(1);
});
