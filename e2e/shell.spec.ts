/*
 * Drives the app's shell in a browser: where the back key leads from each kind of screen, when the
 * side menu is disabled, and how the menu and some directly opened pages draw. The hook before
 * each test resets only the server side, so a test opens the app and signs in by itself. State
 * that has no text on the screen, such as the menu's flags or the count of exits, is read inside
 * the page and mostly polled, since it changes some time after the tap or key that causes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, clearFaults, closeAnnouncement, expectAccessible, openFreshApp, openMenu, openPage, resetServer, signIn, signInToHome } from './support';
import { pressBackKey } from './keys';
import { enterTest, startFromHome } from './test-window-steps';
import { expectTextsAsWritten } from './texts';

/**
 * Reads the element's live `disabled` property once, without retrying, so callers wrap it in
 * `expect.poll`. An `ion-menu` must already be in the page: the cast hides a null result from the
 * compiler.
 */
const menuOff = (page: Page) => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled);

/**
 * Needs the home page on the screen. It returns only after the loader has gone, so a caller may
 * press the back key at once.
 */
async function startPracticeTest(page: Page): Promise<void> {
  await startFromHome(page, 'Physics & Chemistry Practice Test 1');
  await enterTest(page, 2);
  await expect(page.locator('page-test .slide').first()).toBeVisible();
  // The key does nothing while a loader covers the screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

test('the back key: the test window asks "Do you want to exit the test?", a pushed page goes back, the root leaves the app', async ({
  page,
}) => {
  // An init script runs in each new document before the app's own scripts, so it has to be added
  // before the app is opened. The count starts as undefined and the first call makes it 0 + 1 = 1;
  // a new document would start it afresh.
  await page.addInitScript(() => {
    // Leaving the app in a browser goes back in its history; note it instead.
    history.back = () => void ((window as unknown as { leftApp?: number }).leftApp = ((window as unknown as { leftApp?: number }).leftApp ?? 0) + 1);
  });
  await openFreshApp(page);
  await signIn(page, DEMO);
  await closeAnnouncement(page);

  // A pushed page goes back.
  await openMenu(page);
  await page.locator('ion-menu #menu-header').click();
  await expect(page.locator('page-profile')).toBeVisible();
  // The menu closes over time; waiting here makes sure the key press is meant for the profile page
  // and not for a menu still open.
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(false);
  await pressBackKey(page);
  await expect(page.locator('page-profile')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();

  // In the test window the key asks first; pressed again it closes the question, as Cancel does.
  await startPracticeTest(page);
  await pressBackKey(page);
  const exit = page.locator('page-exit-confirm');
  await expect(exit).toContainText('Do you want to exit the test?');
  await expectTextsAsWritten(page, ['Cancel', 'Exit']);
  await pressBackKey(page);
  await expect(exit).toHaveCount(0);
  await expect(page.locator('page-test')).toBeVisible();
  // The third press in the test window: the first opened the question, the second closed it, and
  // this one opens it again so that "Exit" can be tapped.
  await pressBackKey(page);
  await exit.getByRole('button', { name: 'Exit' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-test')).toHaveCount(0);

  // At the root the key leaves the app.
  expect(await page.evaluate(() => (window as unknown as { leftApp?: number }).leftApp)).toBeUndefined();
  // The four presses before this one left `leftApp` undefined, so none of them went back in the
  // history; this fifth press must bring the count to exactly 1.
  await pressBackKey(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { leftApp?: number }).leftApp)).toBe(1);
  await expect(page.locator('page-home')).toBeVisible();
});

test('the account pages and the test window switch the side menu off; it is on again once they are left', async ({ page }) => {
  await openFreshApp(page);
  await expect(page.locator('page-login')).toBeVisible();
  await expect.poll(() => menuOff(page)).toBe(true);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.locator('page-signup')).toBeVisible();
  await expect.poll(() => menuOff(page)).toBe(true);
  await pressBackKey(page);
  await expect(page.locator('page-signup')).toHaveCount(0);
  await page.getByText('Forgot Password?').click();
  await expect(page.locator('page-forget')).toBeVisible();
  await expect.poll(() => menuOff(page)).toBe(true);
  await page.locator('page-forget').getByText('Back to login').click();
  await expect(page.locator('page-forget')).toHaveCount(0);
  await expect.poll(() => menuOff(page)).toBe(true);

  await signIn(page, DEMO);
  await expect.poll(() => menuOff(page)).toBe(false);
  await closeAnnouncement(page);
  await startPracticeTest(page);
  await expect.poll(() => menuOff(page)).toBe(true);
  await page.locator('page-test').getByRole('button', { name: 'Exit' }).click();
  await page.locator('page-exit-confirm').getByRole('button', { name: 'Exit' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => menuOff(page)).toBe(false);
});

test('the screens that no control opens show their texts as written, and the back key leaves each', async ({ page }) => {
  await signInToHome(page);
  // Each row holds the name given to `openPage`, the element that must appear, and the texts to
  // compare. `as const` makes the label lists read-only, which is why a copy is passed on below.
  for (const [name, selector, labels] of [
    ['PersonalDetailPage', 'page-personal-detail', ['Profile', 'Name', 'Mobile Number']],
    ['AcademicDetailPage', 'page-academic-detail', ['Profile']],
    ['IntroPage', 'page-intro', []],
    ['ModalSubmitPage', 'page-modal-submit', ['modal-submit']],
  ] as const) {
    await openPage(page, name);
    await expect(page.locator(selector)).toBeVisible();
    await expectTextsAsWritten(page, [...labels]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBackKey(page);
    await expect(page.locator(selector)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  }
});

test('the side menu draws all of its icons after a sign-in and after a start with the sign-in stored', async ({ page }) => {
  const expectMenuIcons = async () => {
    await openMenu(page);
    const menu = page.locator('ion-menu');
    // Eight page rows, "Rate App", "Share App", "Logout" and the photo's camera.
    await expect(menu.locator('ion-icon')).toHaveCount(12);
    await expectAccessible(page, 'ion-menu');
    // `false` closes the menu without animation, and `evaluate` awaits the promise returned, so
    // the next step starts with the menu closed.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close(false));
  };
  await signInToHome(page);
  await expectMenuIcons();
  // A reload keeps the browser's stored data, so the home page must come back without another
  // `signIn`.
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  await expectMenuIcons();
});
