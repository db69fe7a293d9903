import { expect, test } from '@playwright/test';
import { DEMO, injectFault, openFreshApp, outbox, requestsTo, resetServer, signIn, storedValue } from './support';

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

interface SentCode {
  kind: string;
  id: string;
  otp: string;
  to: string;
}

/** Fills an ion-input found by its label. */
async function fill(page: import('@playwright/test').Page, label: string, value: string): Promise<void> {
  await page.locator(`ion-input[label="${label}"] input`).last().fill(value);
}

test('registration with a one-time password ends on the sign-in screen, and the new account signs in', async ({ page, request }) => {
  await openFreshApp(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const signup = page.locator('page-signup');
  await expect(signup.getByText('Sign up')).toBeVisible();
  const fab = signup.getByRole('button', { name: 'Sign up' });
  // A filled password with an empty confirmation is a mismatch, not a missing field.
  for (const [label, value] of [['First Name', 'Neha'], ['Last Name', 'Rao'], ['Email', 'neha@veltora.example'], ['Password', 'neha123']]) {
    await fill(page, label, value);
  }
  await fill(page, 'Mobile No', '900000000123');
  await expect(signup.locator('ion-input[label="Mobile No"] input')).toHaveValue('9000000001');
  await fab.click();
  await expect(page.locator('ion-toast').last()).toContainText("Password didn't match");
  await fill(page, 'Confirm Password', 'neha123');
  await page.screenshot({ path: 'test-results/screens/registration.png' });
  await fab.click();
  const modal = page.locator('page-modal-verify-user');
  await expect(modal.getByText('+91 9000000001')).toBeVisible();
  const [sent] = (await outbox<SentCode>(request)).filter((m) => m.kind === 'signup-otp');
  expect(sent.to).toBe('9000000001');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Please enter OTP!');
  await modal.locator('ion-input input').fill(sent.otp === '000000' ? '111111' : '000000');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Invalid OTP');
  await modal.locator('ion-input input').fill(sent.otp);
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert')).toContainText('Registered successfully');
  const [register] = await requestsTo(request, '/api/public/user/register-student-with-otp', 'POST');
  expect(JSON.parse(register.body)).toEqual({
    student: { firstName: 'Neha', lastName: 'Rao', email: 'neha@veltora.example', mobile: '9000000001' },
    id: sent.id,
    otp: sent.otp,
    password: 'neha123',
  });
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  await page.locator('ion-alert').getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('page-signup')).toHaveCount(0);
  await signIn(page, { username: 'neha@veltora.example', password: 'neha123' }, { untilHome: false });
});

test('a tap on the dimmed area closes the code modal without registering', async ({ page, request }) => {
  await openFreshApp(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  for (const [label, value] of [['First Name', 'A'], ['Last Name', 'B'], ['Email', 'ab@x.example'], ['Mobile No', '9111111111'], ['Password', 'p'], ['Confirm Password', 'p']]) {
    await fill(page, label, value);
  }
  await page.locator('page-signup').getByRole('button', { name: 'Sign up' }).click();
  await page.locator('page-modal-verify-user .dim').click({ position: { x: 20, y: 20 } });
  await expect(page.locator('page-modal-verify-user')).toHaveCount(0);
  await expect(page.locator('page-signup ion-input[label="First Name"] input')).toHaveValue('A');
  expect(await requestsTo(request, '/api/public/user/register-student-with-otp')).toHaveLength(0);
});

test('password reset: code for the username, checks before sending, then the new password signs in', async ({ page, request }) => {
  await openFreshApp(page);
  await page.getByText('Forgot Password?').click();
  const forget = page.locator('page-forget');
  await forget.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Please enter username');
  await injectFault(request, { path: '/api/public/user/sent-reset-password-otp', status: 500, raw: '<html>down</html>', times: 1 });
  await forget.locator('ion-input input').fill(DEMO.username);
  await forget.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Something went wrong! Try again');
  await expect(forget.locator('ion-input input')).toHaveValue(DEMO.username);
  await forget.getByRole('button', { name: 'Submit' }).click();
  const reset = page.locator('page-reset-password');
  await expect(reset.getByText('Change your password')).toBeVisible();
  const sent = (await outbox<SentCode>(request)).filter((m) => m.kind === 'reset-otp').at(-1) as SentCode;
  await reset.locator('ion-input[label="OTP"] input').fill('1234567');
  await expect(reset.locator('ion-input[label="OTP"] input')).toHaveValue('1234');
  await reset.locator('ion-input[label="New Password"] input').fill('abcd');
  await reset.locator('ion-input[label="Confirm Password"] input').fill('abcd');
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Password is too short!');
  await reset.locator('ion-input[label="New Password"] input').fill('fresh1');
  await reset.locator('ion-input[label="Confirm Password"] input').fill('fresh1');
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Invalid OTP');
  await reset.locator('ion-input[label="OTP"] input').fill(sent.otp);
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-alert')).toContainText('Password Updated');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('page-reset-password')).toHaveCount(0);
  await expect(page.locator('page-forget')).toHaveCount(0);
  await signIn(page, { username: DEMO.username, password: 'fresh1' }, { untilHome: false });
});
