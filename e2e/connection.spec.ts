import { expect, test, type Page } from '@playwright/test';
import { DEMO, openFreshApp, openMenu, resetServer, signIn, signInToHome } from './support';

/**
 * Makes the app's code files whose text matches `marker` fail as they do without a connection,
 * while `blocked()` says so; every other file loads.
 */
async function failCode(page: Page, marker: RegExp, blocked: () => boolean): Promise<void> {
  await page.route(/\.js(\?|$)/, async (route) => {
    if (!blocked()) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    if (marker.test(body)) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  });
}

const shownToast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('going offline before any other toast was shown says "You are offline!"; back online it goes', async ({ page, context }) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  await expect(page.locator('page-modal-popup img')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await context.setOffline(true);
  await expect(shownToast(page, 'You are offline!')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/offline.png' });
  await context.setOffline(false);
  await expect(shownToast(page, 'You are offline!')).toHaveCount(0);
});

test('a toast whose code failed to load shows once the connection is back', async ({ page }) => {
  let offline = true;
  await failCode(page, /toast-wrapper/, () => offline);
  await openFreshApp(page);
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  // The app gives that toast up once its code has failed to load, and says so in its log.
  const givenUp = page.waitForEvent('console', (m) => m.type() === 'warning' && m.text().startsWith('toast failed'));
  await login.getByRole('button', { name: 'Log in' }).click();
  await givenUp;
  await expect(page.locator('ion-toast')).toHaveCount(0);
  offline = false;
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect(shownToast(page, "Fields can't be empty!")).toBeVisible();
});

test('a page whose code cannot be loaded says so, and opens at the next tap', async ({ page }) => {
  let offline = false;
  // The page's own chunk: the one that names its element, in whatever quotes the build writes.
  await failCode(page, /["'`]page-profile["'`]/, () => offline);
  await signInToHome(page);
  offline = true;
  await openMenu(page);
  await page.locator('ion-menu #menu-header').click();
  await expect(shownToast(page, 'This page could not be opened. Please check your connection and try again.')).toBeVisible();
  await expect(page.locator('page-profile')).toHaveCount(0);
  offline = false;
  await openMenu(page);
  await page.locator('ion-menu #menu-header').click();
  await expect(page.locator('page-profile')).toBeVisible();
});
