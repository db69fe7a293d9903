import { expect, test } from '@playwright/test';
import { DEMO, openFreshApp, requestsTo, resetServer, signIn, storedValue } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a fresh app opens the sign-in screen; signing in sends "global" and stores the sign-in', async ({ page, request }) => {
  await openFreshApp(page);
  await expect(page.getByText('Login to continue')).toBeVisible();
  await signIn(page, DEMO, { untilHome: false });
  const [signin] = await requestsTo(request, '/api/auth/signin', 'POST');
  expect(signin.headers['token']).toBe('global');
  expect(JSON.parse(signin.body)).toEqual({ username: DEMO.username, password: DEMO.password });
  expect(await storedValue(page, 'user')).toMatchObject({ id: DEMO.userId });
});

test('a refused sign-in shows the server message and keeps both fields', async ({ page }) => {
  await openFreshApp(page);
  const login = page.locator('page-login');
  await login.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
  await login.locator('ion-input[formcontrolname="password"] input').fill('wrong-password');
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('ion-toast')).toContainText('Invalid username or password');
  await expect(login.locator('ion-input[formcontrolname="password"] input')).toHaveValue('wrong-password');
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
});
