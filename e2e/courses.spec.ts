/*
 * Drives the Reelcast screens of the app in a real browser: the course home, the bought course
 * with its units and lessons, the content player, the quiz, the lesson forum and the sample course
 * page. The tests steer by small locator helpers and by openCourse, which leaves the page on the
 * demo student's course with no loader up. Most then compare what the screen shows with what the
 * server recorded, through requestsTo, so the number of requests matters as much as their effect.
 * Faults have to be injected before the step that makes the call. Within a test the steps build on
 * each other: which unit is expanded and how many requests were made carry over to later checks.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { API, expectAccessible, injectFault, openPage, requestsTo, resetServer, signInToHome, swipe, untilSettled } from './support';
import { expectTextsAsWritten } from './texts';

/**
 * A pattern with named segments, used to inject a fault for whichever lesson is asked for next.
 * Counting requests below uses the concrete address instead.
 */
const CONTENT = '/api/course-creator/lesson-content/:lesson/:product';
const PROGRESS = '/api/course-creator/userlesson';

// The tests compare absolute request counts, and one quiz must start unanswered, so each needs the
// same server state to begin with.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * These helpers return locators, which are looked up again at every use, so they stay valid when a
 * page is popped or a list is redrawn.
 */
const course = (page: Page) => page.locator('page-relcast-desc-my');
/**
 * One modal serves both purposes: tiles for Theory and the question and mark boxes for Quiz.
 */
const chooser = (page: Page) => page.locator('page-modal-available-option');
/**
 * The title match is a substring match inside the section's own title, so a lesson that mentions
 * the same word does not select its unit.
 */
const unit = (page: Page, name: string) => course(page).locator('section.unit').filter({ has: page.locator('.section-title', { hasText: name }) });
/**
 * Finds a lesson only while it is drawn. Beyond a unit's first lesson, the unit has to be expanded
 * beforehand.
 */
const lesson = (page: Page, title: string) => course(page).locator('.lecture').filter({ hasText: title });

/** Signed in, on the course home, then the demo student's course. */
async function openCourse(page: Page): Promise<void> {
  await signInToHome(page);
  await openPage(page, 'ReelcastPage');
  const home = page.locator('page-reelcast');
  // Waiting for the card first matters: a check for no loader could pass before the loader has
  // even appeared. The loader must then be gone, since it lies over the page and would take the
  // tap.
  await expect(home.locator('.reel-card')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await home.locator('.reel-card').click();
  await expect(course(page).locator('section.unit')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function chooseSubject(page: Page, name: string): Promise<void> {
  // The select opens as an action sheet whose entries have the radio role. A choice closes the
  // sheet, and both it and any loader must be gone before the units are read or tapped.
  await course(page).locator('ion-select.subject-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Colours are judged once the screen is shown and has come in. A modal's content is in place before the modal is
 * presented, so it is first waited for as shown.
 */
async function settled(page: Page, screen: string): Promise<void> {
  await expect(page.locator(screen)).toBeVisible();
  await untilSettled(page, screen);
}

/** Resolves once a frame has been drawn after everything the page has done so far (its views updated). */
async function nextFrame(page: Page): Promise<void> {
  // The first callback runs just before a frame is painted and the second before the following
  // one, so by then the first frame has been drawn. A single callback would resolve too early.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Leaves the top page as the device's back action does. */
async function back(page: Page): Promise<void> {
  // pop() returns a promise and evaluate waits for it, so the transition is over when this returns
  // and the page below can be tapped at once.
  await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).pop());
}

/**
 * The contrast of a header control's white text or arrow against its own ground laid over white, the worst that can
 * lie beneath it (the ground of the control's native button, else of the control itself).
 */
async function readableOverWhite(control: Locator): Promise<number> {
  // The result runs from 1, for equal colours, to 21, for black against white. The text colour is
  // taken as opaque.
  return control.evaluate((el) => {
    // Ionic buttons paint their ground on an element inside the shadow root, where the host's own
    // style would not show it.
    const native = el.shadowRoot?.querySelector('.button-native') ?? el;
    // Picks the numbers out of a computed colour. "rgb(0, 0, 0)" gives three, and the alpha then
    // defaults to 1 below; "rgba(0, 0, 0, 0.5)" gives four.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b, a = 1] = rgba(getComputedStyle(native).backgroundColor);
    // Blends each channel with white by the alpha. Black at 0.5 becomes 0 * 0.5 + 255 * 0.5 =
    // 127.5, a mid grey on which white text reaches only about 3.98, below the 4.5 asked for
    // later.
    const ground = [r, g, b].map((c) => c * a + 255 * (1 - a));
    const [fr, fg, fb] = rgba(getComputedStyle(native).color);
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted for red,
    // green and blue. Black gives 0 and white 1.
    const lum = ([x, y, z]: number[]) =>
      [x, y, z].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((s, c, i) => s + c * [0.2126, 0.7152, 0.0722][i], 0);
    // Sorted with the lighter first, so the ratio is at least 1 whichever of text and ground is
    // lighter. White on black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum([fr, fg, fb]), lum(ground)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/**
 * Needs the lesson on screen and no chooser open. It returns with the sheet visible, so callers
 * can go straight on to the tiles.
 */
async function theory(page: Page, title: string): Promise<void> {
  await lesson(page, title).getByRole('button', { name: 'Theory' }).click();
  await expect(chooser(page).locator('.sheet')).toBeVisible();
}

test('the course home: bought courses and the sample cards, by tap and by swipe', async ({ page, request }) => {
  await signInToHome(page);
  await openPage(page, 'ReelcastPage');
  const home = page.locator('page-reelcast');
  await expect(home.locator('ion-title')).toHaveText('Reelcast');
  await expect(home.locator('.reel-card .band')).toHaveText(['JEE Physics and Chemistry']);
  await expect(home.getByRole('tab', { name: 'Your Reelcasts' })).toHaveAttribute('aria-selected', 'true');
  // The loader must be gone before the accessibility check and the screenshot, or they would judge
  // the overlay along with the page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'page-reelcast');
  await expectTextsAsWritten(page, ['Reelcast', 'Your Reelcasts', 'New Reelcasts']);
  await page.screenshot({ path: 'test-results/screens/course-home.png' });

  await home.getByRole('tab', { name: 'New Reelcasts' }).click();
  await expect(home.locator('.reel-card')).toHaveCount(5);
  await expect(home.locator('.new-tag').first()).toHaveText('New');
  // The two parts are joined without a space in the element's text, while the check of the visible
  // texts below lists them separately.
  await expect(home.locator('.discount').first()).toHaveText('40%Off');
  await expectAccessible(page, 'page-reelcast');
  await expectTextsAsWritten(page, ['Reelcast', 'Your Reelcasts', 'New Reelcasts', 'New', '40%', 'Off']);
  await page.screenshot({ path: 'test-results/screens/course-home-new.png' });
  // The header slides up by every step of the scroll, a single wheel step or a jump included, at most 55 px.
  const header = home.locator('ion-header');
  // The host element does not scroll itself; the scrolling element sits inside it and is handed
  // out by an asynchronous call.
  const scrollTop = () => home.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
  const box = (await home.locator('ion-content').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // content.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 30);
  await expect.poll(scrollTop).toBe(30);
  await expect(header).toHaveCSS('margin-top', '-30px');
  // A step of 370 px from 30 would put the margin at -400; it stops at -55.
  await home.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 400, 0));
  await expect(header).toHaveCSS('margin-top', '-55px');
  // Going up 20 px brings back 20 px of header, -55 + 20 = -35, though the page is still far down.
  // The margin follows the step and not the position.
  await home.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 380, 0));
  await expect(header).toHaveCSS('margin-top', '-35px');
  // The way up is 380 px, but the margin ends at 0 and does not turn positive.
  await home.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await expect(header).toHaveCSS('margin-top', '0px');
  // A non-empty list is not asked for again; a swipe changes the segment too.
  await home.getByRole('tab', { name: 'Your Reelcasts' }).click();
  await expect(home.locator('.reel-card')).toHaveCount(1);
  await swipe(page, home.locator('.swipe-area'), 'left');
  await expect(home.locator('.reel-card')).toHaveCount(5);
  await swipe(page, home.locator('.swipe-area'), 'right');
  await expect(home.locator('.reel-card')).toHaveCount(1);
  // The single request is the one made when the page opened; the taps and swipes between the
  // segments added none.
  expect(await requestsTo(request, '/api/core/user/product')).toHaveLength(1);
});

test('a failing course list says why, and each return to "Your Reelcasts" asks again', async ({ page, request }) => {
  await signInToHome(page);
  // Injected before the page opens, because opening it makes the call. With times at 1 the next
  // call gets the real answer.
  await injectFault(request, { path: '/api/core/user/product', status: 500, body: { message: 'Courses are offline' }, times: 1 });
  await openPage(page, 'ReelcastPage');
  const home = page.locator('page-reelcast');
  await expect(page.locator('ion-toast')).toContainText('Courses are offline');
  await expect(home.getByText('No Reels Purchased')).toBeVisible();
  await expectTextsAsWritten(page, ['Reelcast', 'Your Reelcasts', 'New Reelcasts', 'No Reels Purchased']);
  // The list is still empty after the failure, so this tap asks again, where a filled list would
  // have been kept.
  await home.getByRole('tab', { name: 'Your Reelcasts' }).click();
  await expect(home.locator('.reel-card')).toHaveCount(1);
  // The failed call counts too: one on opening and one on the tap.
  expect(await requestsTo(request, '/api/core/user/product')).toHaveLength(2);
});

test('the course screen: units expand one at a time, the subject changes, Theory posts "IN PROGRESS" and opens the content', async ({
  page,
  request,
  context,
}) => {
  await openCourse(page);
  await expect(course(page).locator('.course-card .band')).toHaveText('JEE Physics and Chemistry');
  await expect(course(page).locator('.description .desc')).toContainText('Recorded lessons');
  // Read after the description is on screen, so a script carried in the course's data would have
  // had its chance to set the flag.
  expect(await page.evaluate(() => (window as unknown as { courseScriptRan?: boolean }).courseScriptRan)).toBeUndefined();
  // A list of texts checks number and order as well as wording.
  await expect(course(page).locator('section.unit .section-title')).toHaveText(['Kinematics', 'Optics', 'Waves']);
  // Collapsed: each unit shows its first lesson only; the unit without lessons its name and control.
  await expect(unit(page, 'Kinematics').locator('.lecture')).toHaveCount(1);
  await expect(unit(page, 'Waves').locator('.lecture')).toHaveCount(0);
  await expect(lesson(page, 'Motion in a straight line').locator('.action')).toHaveText(['Theory', 'Quiz', 'Q&A']);
  // The whole screen, its subject chooser over the course picture included.
  await expectAccessible(page, 'page-relcast-desc-my');
  await expectTextsAsWritten(page, ['Description', '+ Show More', 'Theory', 'Quiz', 'Q&A']);
  await page.screenshot({ path: 'test-results/screens/course-screen.png' });
  // A short course scrolls too little for the header to colour in: at its end the back arrow and the subject still
  // stand on a dark ground of their own, white reading on it over anything beneath (white taken as the worst).
  const content = course(page).locator('ion-content');
  // The full scroll height is more than can be scrolled, and the browser stops at the end, so this
  // reaches the bottom whatever the course's length.
  await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, (await el.getScrollElement()).scrollHeight, 0));
  await expect.poll(() => content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop)).toBeGreaterThan(150);
  for (const control of [course(page).locator('ion-back-button'), course(page).locator('ion-select.subject-select')]) {
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await readableOverWhite(control)).toBeGreaterThanOrEqual(4.5);
  }
  await expectAccessible(page, 'page-relcast-desc-my');
  await page.screenshot({ path: 'test-results/screens/course-screen-end.png' });
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));

  await unit(page, 'Kinematics').getByRole('button', { name: '+ Show More' }).click();
  await expect(unit(page, 'Kinematics').locator('.lecture')).toHaveCount(3);
  await expect(unit(page, 'Kinematics').locator('.link')).toHaveText('- Show Less');
  // "null" and empty quizzes have no Quiz row; a lesson without discussion no Q&A row.
  await expect(lesson(page, 'Projectile motion').locator('.action')).toHaveText(['Theory']);
  await expect(lesson(page, 'Relative velocity').locator('.action')).toHaveText(['Theory', 'Q&A']);
  await unit(page, 'Optics').getByRole('button', { name: '+ Show More' }).click();
  // Expanding Optics has folded Kinematics back to its first lesson.
  await expect(unit(page, 'Kinematics').locator('.lecture')).toHaveCount(1);
  await expect(unit(page, 'Optics').locator('.link')).toHaveText('- Show Less');

  // The unit at the same position of the new subject is the expanded one.
  await chooseSubject(page, 'Chemistry');
  await expect(course(page).locator('section.unit .section-title')).toHaveText(['Atomic Structure', 'Chemical Bonding']);
  // Optics was expanded as the second unit of Physics, and Chemical Bonding is the second of
  // Chemistry, so it comes up open without a tap.
  await expect(unit(page, 'Chemical Bonding').locator('.lecture')).toHaveCount(2);
  await expect(unit(page, 'Chemical Bonding').locator('.link')).toHaveText('- Show Less');
  await chooseSubject(page, 'Physics');
  await expect(course(page).locator('section.unit .section-title')).toHaveText(['Kinematics', 'Optics', 'Waves']);

  // Theory closed without a choice still marks the lesson.
  await theory(page, 'Motion in a straight line');
  // Six tiles but five labels, since the block of another type has none. The taps below go by
  // position: 0 and 1 are the videos, 3 the PDF, 4 the slides and 5 the unlabelled block.
  await expect(chooser(page).locator('.tile')).toHaveCount(6);
  await expect(chooser(page).locator('.tile .label')).toHaveText(['Video', 'Video', 'Audio', 'PDF', 'Slides']);
  await settled(page, 'page-modal-available-option');
  await expectAccessible(page, 'page-modal-available-option');
  await expectTextsAsWritten(page, ['Video', 'Audio', 'PDF', 'Slides']);
  await page.screenshot({ path: 'test-results/screens/chooser-lesson.png' });
  await chooser(page).getByRole('button', { name: 'Close' }).click();
  await expect(chooser(page)).toHaveCount(0);
  // Polled because the post can reach the server after the sheet has closed. The bodies are
  // compared as raw strings, so the order of the keys counts, and the list must hold exactly one.
  // This has to come before the next Theory tap.
  await expect.poll(async () => (await requestsTo(request, PROGRESS, 'POST')).map((r) => r.body)).toEqual([
    '{"lesson":"lesson-kin-1","product":"vc-jee","status":"IN PROGRESS"}',
  ]);

  // A YouTube video plays at its embed address, a Vimeo one at its own.
  await theory(page, 'Motion in a straight line');
  await chooser(page).locator('.tile').nth(0).click();
  const frame = page.locator('page-reelcast-play iframe');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/aqz-KE-bpKQ');
  // An empty string is how a boolean attribute reads when it is present.
  await expect(frame).toHaveAttribute('allowfullscreen', '');
  // Ionic keeps this class on an entering page until its transition shows it, so its absence and
  // the hidden course page mean that the player is really on top.
  await expect(page.locator('page-reelcast-play')).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator('page-relcast-desc-my')).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/player.png' });
  await back(page);
  await theory(page, 'Motion in a straight line');
  await chooser(page).locator('.tile').nth(1).click();
  await expect(frame).toHaveAttribute('src', 'https://player.vimeo.com/video/76979871');
  await back(page);

  // The slides are the institute's own page, shown in the frame.
  await theory(page, 'Motion in a straight line');
  await chooser(page).locator('.tile').nth(4).click();
  await expect(frame).toHaveAttribute('src', `${API}/files/pages/kinematics-slides.html`);
  await expect(page.frameLocator('page-reelcast-play iframe').locator('h1')).toHaveText('Kinematics: slide 1 of 1');
  await expectAccessible(page, 'page-reelcast-play');
  await back(page);

  // A block of another type with a script address: an empty frame.
  await theory(page, 'Motion in a straight line');
  await chooser(page).locator('.tile').nth(5).click();
  await expect(page.locator('page-reelcast-play')).toBeVisible();
  // Holds for a missing src as well as for an empty one; either way the frame loads nothing.
  await expect(frame).not.toHaveAttribute('src', /.+/);
  await back(page);

  // The PDF downloads into Download/ and opens.
  await theory(page, 'Motion in a straight line');
  await chooser(page).locator('.tile').nth(3).click();
  const downloaded = page.locator('ion-toast').filter({ hasText: 'File downloaded' });
  await expect(downloaded).toBeVisible();
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // tab that opens at once.
  const tab = context.waitForEvent('page');
  await downloaded.getByRole('button', { name: 'Open' }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf');
  await opened.close();
  // The download accounts for the single GET; opening the file did not fetch it from the server
  // again.
  expect((await requestsTo(request, '/files/papers/Kinematics%20Notes.pdf', 'GET')).length).toBe(1);
});

test('lesson content that cannot be shown: no address, an address elsewhere, no blocks, a failing call, a double tap', async ({
  page,
  request,
}) => {
  await openCourse(page);
  // The lesson used next is not the unit's first, so it is drawn only once the unit is expanded.
  await unit(page, 'Kinematics').getByRole('button', { name: '+ Show More' }).click();

  // A PDF without an address is not available; slides over plain http elsewhere give an empty frame.
  await theory(page, 'Projectile motion');
  await chooser(page).locator('.tile').nth(0).click();
  await expect(page.locator('ion-toast')).toContainText('Not Available');
  await theory(page, 'Projectile motion');
  await chooser(page).locator('.tile').nth(1).click();
  await expect(page.locator('page-reelcast-play')).toBeVisible();
  await expect(page.locator('page-reelcast-play iframe')).not.toHaveAttribute('src', /.+/);
  await back(page);

  // A lesson whose content has no blocks: an empty sheet, closed by the dimmed area.
  await unit(page, 'Optics').getByRole('button', { name: '+ Show More' }).click();
  await theory(page, 'Reflection and refraction');
  await expect(chooser(page).locator('.tile')).toHaveCount(0);
  await chooser(page).getByRole('button', { name: 'Close' }).click();
  await expect(chooser(page)).toHaveCount(0);

  // A failing content call closes the loader and opens nothing.
  await injectFault(request, { path: CONTENT, status: 500, body: { message: 'x' }, times: 1 });
  await lesson(page, 'Reflection and refraction').getByRole('button', { name: 'Theory' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(chooser(page)).toHaveCount(0);

  // Two taps before the loader shows: one request, one chooser, one "IN PROGRESS". One lesson action runs at a
  // time, so the new request also shows that the failed one ended there, without a chooser.
  const before = (await requestsTo(request, PROGRESS, 'POST')).length;
  await lesson(page, 'Reflection and refraction')
    .getByRole('button', { name: 'Theory' })
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
  await expect(chooser(page).locator('.sheet')).toBeVisible();
  // A second tap's request would have gone out beside the first, long before its reply opened the chooser.
  expect((await requestsTo(request, '/api/course-creator/lesson-content/ls-opt-1/vc-jee')).length).toBe(3);
  await expect(chooser(page)).toHaveCount(1);
  await chooser(page).getByRole('button', { name: 'Close' }).click();
  await expect.poll(async () => (await requestsTo(request, PROGRESS, 'POST')).length).toBe(before + 1);
});

test('a quiz in both modes: answered, then its result with those answers; an answered quiz opens in review at once', async ({
  page,
  request,
}) => {
  await openCourse(page);
  const quizPage = page.locator('page-quiz');
  await lesson(page, 'Motion in a straight line').getByRole('button', { name: 'Quiz' }).click();
  await expect(chooser(page).locator('.lesson')).toHaveText('Motion in a straight line');
  await expect(chooser(page).locator('.quiz-title')).toHaveText('Kinematics: lesson quiz');
  // Number and label are separate pieces of the box, joined without a space in its text.
  await expect(chooser(page).locator('.box')).toHaveText(['3Total Questions', '3Total Marks']);
  await expect(chooser(page).locator('.attempt')).toHaveText('Attempt Now');
  await settled(page, 'page-modal-available-option');
  await expectAccessible(page, 'page-modal-available-option');
  await expectTextsAsWritten(page, ['Total Questions', 'Total Marks', 'Attempt Now']);
  await page.screenshot({ path: 'test-results/screens/chooser-quiz.png' });
  const asked = await requestsTo(request, '/api/quizmark/useronlinetestqsresponse', 'GET');
  // The last of these requests belongs to the quiz just opened. Query values arrive as text, hence
  // '3' and not 3.
  expect(asked.at(-1)?.query).toEqual({ qSet: 'qz-kinematics', user: 'u1001', limit: '3', sort: 'createdAt DESC' });
  await chooser(page).locator('.attempt').click();

  await expect(quizPage.locator('ion-title')).toHaveText('Kinematics: lesson quiz');
  for (const [i, choice] of ['A', 'C', 'B'].entries()) {
    // The number is waited for before choosing. The questions share the same radio values, so
    // without this the choice could land on the question just left.
    await expect(quizPage.locator('.seq-band')).toHaveText(String(i + 1));
    // The second question shows every footer button: Previous beside Save & Next.
    if (i === 1) await expectAccessible(page, 'page-quiz');
    await quizPage.locator(`input[type="radio"][value="${choice}"]`).check();
    // The first two questions are left by "Save & Next" and the third by "Finish".
    await quizPage.getByRole('button', { name: i < 2 ? 'Save & Next' : 'Finish' }).click();
  }
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Quiz Submitted');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Confirming the alert leaves the quiz by itself, back to the course, without a call to back().
  await expect(quizPage).toHaveCount(0);
  await expect(course(page)).toBeVisible();

  await lesson(page, 'Motion in a straight line').getByRole('button', { name: 'Quiz' }).click();
  await expect(chooser(page).locator('.attempt')).toHaveText('View Result');
  await chooser(page).locator('.attempt').click();
  // A was the answer to the first question, so the review starts there and shows the answer given.
  // The disabled radio means it can no longer be changed.
  await expect(quizPage.locator('input[type="radio"][value="A"]')).toBeChecked();
  await expect(quizPage.locator('input[type="radio"]').first()).toBeDisabled();
  await back(page);

  // This quiz was not taken in the test; its answer is already in the server's starting data.
  await unit(page, 'Optics').getByRole('button', { name: '+ Show More' }).click();
  await lesson(page, 'Reflection and refraction').getByRole('button', { name: 'Quiz' }).click();
  await expect(chooser(page).locator('.attempt')).toHaveText('View Result');
  await chooser(page).locator('.attempt').click();
  await expect(quizPage.locator('ion-title')).toHaveText('Optics: lesson quiz');
  await expect(quizPage.locator('input[type="radio"][value="A"]')).toBeChecked();
  await expect(quizPage.locator('input[type="radio"]').first()).toBeDisabled();
});

test("Q&A opens the lesson's questions in the forum, newest first, and back to the course as it was", async ({ page, request }) => {
  await openCourse(page);
  await unit(page, 'Kinematics').getByRole('button', { name: '+ Show More' }).click();
  await lesson(page, 'Motion in a straight line').getByRole('button', { name: 'Q&A' }).click();
  const doubts = page.locator('page-my-doubts');
  await expect(doubts.locator('.doubt-title')).toHaveText(['Can displacement be negative?', 'What is the slope of a velocity-time graph?']);
  await expect(doubts.locator('.doubt-author').first()).toHaveText('You');
  // Lesson mode: no tag chips.
  await expect(doubts.locator('.chip')).toHaveCount(0);
  // The address is spelled as the app sends it and must match to the letter. The questions are
  // asked for by the same lesson id that the progress posts carry.
  expect(await requestsTo(request, '/api/forum/quesiotn/by-thread/lesson-kin-1')).toHaveLength(1);
  await expectAccessible(page, 'page-my-doubts ion-content');
  await doubts.getByRole('button', { name: 'Back' }).click();
  await expect(course(page)).toBeVisible();
  // Still three lessons: the unit stays expanded while the forum is open.
  await expect(unit(page, 'Kinematics').locator('.lecture')).toHaveCount(3);
});

test('Q&A of a lesson whose profile lacks its topic is not available and opens nothing', async ({ page, request }) => {
  await openCourse(page);
  await unit(page, 'Kinematics').getByRole('button', { name: '+ Show More' }).click();
  await lesson(page, 'Relative velocity').getByRole('button', { name: 'Q&A' }).click();
  await expect(page.locator('ion-toast')).toContainText('Not Available');
  // The tap asked for the lesson's profile, and the notice came in place of the forum.
  expect(await requestsTo(request, '/api/course-creator/lesson/ls-kin-3')).toHaveLength(1);
  await expect(course(page)).toBeVisible();
});

test('the sample course page: fading header, cart button past 210 px, sections, description and comments', async ({ page, request }) => {
  await signInToHome(page);
  await openPage(page, 'ReelcastPage');
  const home = page.locator('page-reelcast');
  await home.getByRole('tab', { name: 'New Reelcasts' }).click();
  await home.locator('.reel-card').nth(3).click();
  const desc = page.locator('page-reelcast-desc');
  await expect(desc.locator('.course-card .band')).toHaveText('Reel title goes here');
  await expect(desc.locator('.price .now')).toHaveText('Rs. 1800');
  await expect(desc.locator('.price .was')).toHaveText('Rs 2000');
  // The computed style is read because a struck-out price has the same text as a plain one.
  expect(await desc.locator('.price .was').evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through');
  await expect(desc.locator('.off')).toHaveText('10% off on this price');
  const sections = desc.locator('.section-card');
  await expect(sections.nth(0).locator('.lecture')).toHaveCount(1);
  await expect(sections.nth(0).locator('.items li').first()).toHaveText('Video');
  await settled(page, 'page-reelcast-desc');
  await expectAccessible(page, 'page-reelcast-desc');
  await expectTextsAsWritten(page, [
    'Reel title goes here',
    'Rs. 1800',
    'Rs 2000',
    '10% off on this price',
    'Buy Now',
    'Description',
    '+ Show More',
    'Video',
    'Text',
    'Document',
    '7 Comments',
    'Comment by',
    'Comment goes here, Comment goes here, Comment goes here',
    '+2',
  ]);
  await page.screenshot({ path: 'test-results/screens/sample-course.png' });
  // A baseline taken once the page is up, compared at the end to show that nothing done on it asks
  // for the products again.
  const requests = (await requestsTo(request, '/api/core/user/product')).length;

  // The second section is opened before the first, so the next steps can show that opening one
  // folds the other.
  await sections.nth(1).getByRole('button', { name: '+ Show More' }).click();
  await expect(sections.nth(1).locator('.lecture')).toHaveCount(3);
  await sections.nth(0).getByRole('button', { name: '+ Show More' }).click();
  await expect(sections.nth(0).locator('.lecture')).toHaveCount(2);
  await expect(sections.nth(1).locator('.lecture')).toHaveCount(1);
  await sections.nth(0).getByRole('button', { name: '- Show Less' }).click();
  await expect(desc.locator('.section-card .link')).toHaveText(['+ Show More', '+ Show More']);
  // The description comes before the sections, so the first of the matching buttons is its own.
  await desc.getByRole('button', { name: '+ Show More' }).first().click();
  await expect(desc.locator('.white-block .link')).toHaveText('- Show Less');

  // Each scroll resolves once the page has heard of it: its own ionScroll handler comes before this one.
  const scrollTo = (y: number) =>
    desc.locator('ion-content').evaluate(async (el: HTMLIonContentElement, top) => {
      // The listener is in place before the scroll starts, or the event could be missed. A scroll
      // to the current position fires no event and would wait for ever, so each call has to move
      // the page, as 210, 260 and 0 do.
      const heard = new Promise((r) => el.addEventListener('ionScroll', r, { once: true }));
      await el.scrollToPoint(0, top, 0);
      await heard;
    }, y);
  await scrollTo(210);
  // A check for absence passes at once, even before the page has reacted, so a frame is let
  // through first. At exactly 210 px the button is still missing; at 260 it shows.
  await nextFrame(page);
  await expect(desc.locator('ion-fab-button.cart')).toHaveCount(0);
  await scrollTo(260);
  await expect(desc.locator('ion-fab-button.cart')).toBeVisible();
  await desc.locator('ion-fab-button.cart').click();
  await scrollTo(0);
  await expect(desc.locator('ion-fab-button.cart')).toHaveCount(0);
  // At the top the toolbar's ground has alpha 0, fully clear. A custom property reads back as it
  // was written, so the spaces in the pattern matter.
  await expect.poll(() => desc.locator('ion-toolbar').evaluate((e) => getComputedStyle(e).getPropertyValue('--background'))).toMatch(/rgba\(40, 5, 64, 0\)/);

  await desc.getByRole('button', { name: '2 more comments' }).click();
  const comments = page.locator('page-comments');
  await expect(comments.locator('ion-title')).toHaveText('Comments');
  await expect(comments.locator('.row')).toHaveCount(8);
  await expect(comments.locator('.name').first()).toHaveText('Comment By');
  await settled(page, 'page-comments');
  await expectAccessible(page, 'page-comments');
  await expectTextsAsWritten(page, ['Comments', 'Comment By', 'Comment goes here,Comment goes here,Comment goes here,Comment goes here,']);
  await page.screenshot({ path: 'test-results/screens/comments.png' });
  await comments.getByRole('button', { name: 'Add a comment' }).click();
  await comments.getByRole('button', { name: 'Close' }).click();
  await expect(comments).toHaveCount(0);
  // The description is still expanded behind the closed comments, so the page was kept and not
  // built anew.
  await expect(desc.locator('.white-block .link')).toHaveText('- Show Less');
  expect((await requestsTo(request, '/api/core/user/product')).length).toBe(requests);
});
