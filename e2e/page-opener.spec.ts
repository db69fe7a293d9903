/*
 * Checks two of the shared helpers themselves: a page opened by name must lie over the home screen
 * and leave it again through Back, and the accessibility check must reject when an element breaks
 * a rule.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, openFreshApp, openPage, resetServer, signInToHome } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the test build opens a page by name over the home screen, and back returns to home', async ({ page }) => {
  await signInToHome(page);
  await openPage(page, 'ChangePasswordPage');
  await expect(page.locator('ion-title').filter({ hasText: 'Change Password' })).toBeVisible();
  await page.locator('page-change-password').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('page-home')).toBeVisible();
});

test('the accessibility check reports a serious violation by its rule', async ({ page }) => {
  await openFreshApp(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'nameless';
    button.innerHTML = '<svg width="10" height="10"></svg>';
    document.body.append(button);
  });
  // The second handler turns the rejection into its message; a check that wrongly passes gives
  // undefined, which fails the next line.
  const failure = await expectAccessible(page, '#nameless').then(() => undefined, (err: Error) => err.message);
  expect(failure).toContain('button-name');
});
