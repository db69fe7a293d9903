/*
 * Drives the account side of the app in a browser: sign-in, registration, password reset, profile
 * and address edits, photo upload, logout, the offline notice and the rating prompt. The tests act
 * through the page as a student would, then compare what is on screen with the requests the server
 * received and the values the app stored. One-time codes are read from the server's outbox, and
 * failures are staged with injectFault just before the action that should meet them. Waits for a
 * response or a file chooser are started before the click that causes them, since the event could
 * otherwise pass unseen.
 */
import { expect, test } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { DEMO, expectAccessible, injectFault, openFreshApp, openMenu, outbox, requestsTo, resetServer, signIn, storedValue, untilSettled } from './support';
import { expectTextsAsWritten } from './texts';

test.beforeEach(async ({ request }) => {
  // The tests change server data: one sets the demo password to 'fresh1', another to 'next1'.
  // Without a reset, later sign-ins with DEMO.password would fail.
  await resetServer(request);
});

test('a fresh app opens the sign-in screen; signing in sends "global" and stores the sign-in', async ({ page, request }) => {
  await openFreshApp(page);
  await expect(page.getByText('Login to continue')).toBeVisible();
  // The assertion retries until the browser has finished with the picture, so the screenshot below
  // is not taken halfway through loading.
  await expect(page.locator('page-login .cover-picture')).toHaveJSProperty('complete', true);
  await expectTextsAsWritten(page, ['Login to continue', 'Forgot Password?', 'Log in', 'Sign Up']);
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
  await expectAccessible(page);
  await signIn(page, DEMO, { untilHome: false });
  const [signin] = await requestsTo(request, '/api/auth/signin', 'POST');
  // Before a sign-in there is no session token yet, so the request carries the fixed word "global"
  // in the same header.
  expect(signin.headers['token']).toBe('global');
  expect(JSON.parse(signin.body)).toEqual({ username: DEMO.username, password: DEMO.password });
  expect(await storedValue(page, 'user')).toMatchObject({ id: DEMO.userId });
});

test('a refused sign-in shows the server message and keeps both fields', async ({ page }) => {
  await openFreshApp(page);
  const login = page.locator('page-login');
  await login.locator('ion-input[name="username"] input').fill(DEMO.username);
  await login.locator('ion-input[name="password"] input').fill('wrong-password');
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('ion-toast')).toContainText('Invalid username or password');
  // A refusal must not clear the form, so that the student can correct a typo instead of starting
  // again.
  await expect(login.locator('ion-input[name="password"] input')).toHaveValue('wrong-password');
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();

  // Fields left empty say so, readably.
  await login.locator('ion-input[name="username"] input').fill('');
  await login.locator('ion-input[name="password"] input').fill('');
  // Filling the password already moved the focus off the username. This blur does the same for the
  // password, so both fields have been left empty by the time their messages are expected.
  await login.locator('ion-input[name="password"] input').blur();
  await expectTextsAsWritten(page, ['*Username required', '*Password required']);
  await expectAccessible(page, 'page-login');
});

/**
 * A one-time code as the outbox lists it. The kind tells 'signup-otp' from 'reset-otp', and the id
 * goes back to the server together with the code when a registration is completed.
 */
interface SentCode {
  kind: string;
  id: string;
  otp: string;
  to: string;
}

/** Fills an ion-input found by its label. */
async function fill(page: import('@playwright/test').Page, label: string, value: string): Promise<void> {
  // More than one page in the document may hold a field with this label, and Playwright refuses to
  // fill a locator that matches several elements; last() takes the one latest in the document. The
  // label goes into a quoted selector, so it must not contain a double quote.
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
  // Twelve digits go in and the field keeps the first ten: 900000000123 becomes 9000000001. The
  // modal, the outbox and the request body are later checked against that shortened number.
  await fill(page, 'Mobile No', '900000000123');
  await expect(signup.locator('ion-input[label="Mobile No"] input')).toHaveValue('9000000001');
  await fab.click();
  // An earlier toast can still be in the document when the next one appears, so the newest is the
  // one to read.
  await expect(page.locator('ion-toast').last()).toContainText("Password didn't match");
  await fill(page, 'Confirm Password', 'neha123');
  // Waits for the mismatch message to go, so that it is neither in the screenshot nor part of the
  // text and accessibility checks.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/registration.png' });
  await expectTextsAsWritten(page);
  await expectAccessible(page, 'page-signup');
  await fab.click();
  const modal = page.locator('page-modal-verify-user');
  await expect(modal.getByText('+91 9000000001')).toBeVisible();
  await expectTextsAsWritten(page, ['Submit']);
  await expectAccessible(page, 'page-modal-verify-user');
  // The code is never shown on screen, so the test takes it from the outbox, as the student would
  // from the message.
  const [sent] = (await outbox<SentCode>(request)).filter((m) => m.kind === 'signup-otp');
  expect(sent.to).toBe('9000000001');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Please enter OTP!');
  // Picks a code that is sure to be wrong: '000000', unless that is the code sent, in which case
  // '111111'.
  await modal.locator('ion-input input').fill(sent.otp === '000000' ? '111111' : '000000');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Invalid OTP');
  await modal.locator('ion-input input').fill(sent.otp);
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert')).toContainText('Registered successfully');
  // This takes the first request to the path and expects the right code in it, which also shows
  // that the empty and the wrong code did not get as far as registering.
  const [register] = await requestsTo(request, '/api/public/user/register-student-with-otp', 'POST');
  expect(JSON.parse(register.body)).toEqual({
    student: { firstName: 'Neha', lastName: 'Rao', email: 'neha@veltora.example', mobile: '9000000001' },
    id: sent.id,
    otp: sent.otp,
    password: 'neha123',
  });
  // Registering does not sign the student in; the alert leads back to the sign-in screen instead.
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  await expectTextsAsWritten(page, ['Login']);
  await page.locator('ion-alert').getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('page-signup')).toHaveCount(0);
  // Signing in with the email address as username proves that the account exists on the server,
  // beyond the success message.
  await signIn(page, { username: 'neha@veltora.example', password: 'neha123' }, { untilHome: false });
});

test('a tap on the dimmed area closes the code modal without registering', async ({ page, request }) => {
  await openFreshApp(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Even one-letter names and a one-letter password get past the form here, as long as both
  // passwords agree; the test only needs to reach the modal.
  for (const [label, value] of [['First Name', 'A'], ['Last Name', 'B'], ['Email', 'ab@x.example'], ['Mobile No', '9111111111'], ['Password', 'p'], ['Confirm Password', 'p']]) {
    await fill(page, label, value);
  }
  await page.locator('page-signup').getByRole('button', { name: 'Sign up' }).click();
  // A click without a position lands in the middle of the element, where the dialog may lie on top
  // of it. A point near the corner hits the dimmed area itself.
  await page.locator('page-modal-verify-user .dim').click({ position: { x: 20, y: 20 } });
  await expect(page.locator('page-modal-verify-user')).toHaveCount(0);
  await expect(page.locator('page-signup ion-input[label="First Name"] input')).toHaveValue('A');
  // No method is given, so a request of any kind to this path would fail the check.
  expect(await requestsTo(request, '/api/public/user/register-student-with-otp')).toHaveLength(0);
});

test('password reset: code for the username, checks before sending, then the new password signs in', async ({ page, request }) => {
  await openFreshApp(page);
  await page.getByText('Forgot Password?').click();
  const forget = page.locator('page-forget');
  await expectTextsAsWritten(page, ['Forgot Password?', 'Submit', 'Back to login']);
  await expectAccessible(page, 'page-forget');
  await forget.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Please enter username');
  // The reply is HTML and carries no message for the app to show, so the general text is expected.
  // The fault applies once, which lets the second Submit through with the username still in place.
  await injectFault(request, { path: '/api/public/user/sent-reset-password-otp', status: 500, raw: '<html>down</html>', times: 1 });
  await forget.locator('ion-input input').fill(DEMO.username);
  await forget.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Something went wrong! Try again');
  await expect(forget.locator('ion-input input')).toHaveValue(DEMO.username);
  await forget.getByRole('button', { name: 'Submit' }).click();
  const reset = page.locator('page-reset-password');
  await expect(reset.getByText('Change your password')).toBeVisible();
  await expectTextsAsWritten(page, ['Change Password']);
  await expectAccessible(page, 'page-reset-password');
  // Takes the newest reset code, in case more than one was sent.
  const sent = (await outbox<SentCode>(request)).filter((m) => m.kind === 'reset-otp').at(-1) as SentCode;
  // Seven digits are cut to four, leaving '1234' in the field. That stays there as the wrong code
  // until the real one is filled in further down.
  await reset.locator('ion-input[label="OTP"] input').fill('1234567');
  await expect(reset.locator('ion-input[label="OTP"] input')).toHaveValue('1234');
  // Both entries agree, so only the length can be at fault. Four letters are refused before the
  // code matters; 'fresh1' then passes that check and the same '1234' brings up 'Invalid OTP'.
  await reset.locator('ion-input[label="New Password"] input').fill('abcd');
  await reset.locator('ion-input[label="Confirm Password"] input').fill('abcd');
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Password is too short!');
  await reset.locator('ion-input[label="New Password"] input').fill('fresh1');
  await reset.locator('ion-input[label="Confirm Password"] input').fill('fresh1');
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Invalid OTP');
  // The message can show while the loader is still going; the field takes input once it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await reset.locator('ion-input[label="OTP"] input').fill(sent.otp);
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-alert')).toContainText('Password Updated');
  await expectTextsAsWritten(page, ['OK']);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Confirming the alert must close both the reset page and the page that opened it, which leaves
  // the sign-in screen free for signIn.
  await expect(page.locator('page-reset-password')).toHaveCount(0);
  await expect(page.locator('page-forget')).toHaveCount(0);
  await signIn(page, { username: DEMO.username, password: 'fresh1' }, { untilHome: false });
});

/** The home screen greets a fresh sign-in with the announcement popup; close it. */
async function closePopup(page: import('@playwright/test').Page): Promise<void> {
  // Call this only after a sign-in that brings the popup, because the test fails if none appears.
  // It waits for the picture before closing, and then for the popup to leave the document, since
  // it would otherwise catch the next taps.
  const popup = page.locator('page-modal-popup');
  await expect(popup.locator('img')).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
}

/** A PNG of about `kb` kilobytes of noise (noise does not compress). */
function noisePng(kb: number): Buffer {
  // A pixel takes three bytes, so the side of the square is the root of a third of the wanted
  // bytes. For 600 kB that is 614400 / 3 = 204800, whose root is about 452.5, rounded up to 453.
  const size = Math.ceil(Math.sqrt((kb * 1024) / 3));
  // PNG puts one filter byte before each row. With a side of 453 a row takes 1360 bytes, and the
  // whole buffer 616080.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  // The first byte of a row is 0, meaning no filter; the others are the top eight bits of a
  // multiplied index. For 600 kB the product stays near 1.6e15, below 2^53, so it is still exact
  // when the shift reduces it to 32 bits.
  for (let i = 0; i < raw.length; i++) raw[i] = i % (size * 3 + 1) === 0 ? 0 : (i * 2654435761) >>> 24;
  // Lookup table for the CRC-32 that PNG prescribes. Entry n is the byte n after eight shift
  // steps, so that crc below needs one lookup per byte instead of eight steps.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // XOR yields a signed number in JavaScript. The shift by zero makes it unsigned again, because
    // writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Builds a PNG chunk: length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data together; readers reject a chunk that mixes these up.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, and colour type 2 for RGB without alpha, matching the three bytes per
  // pixel above. The last three header bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // The order is fixed by the format: signature, header, pixel data, end. deflateSync adds the
  // zlib wrapper that IDAT requires.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

test('after sign-in the token replaces "global"; the menu header shows the student; profile and address edit', async ({ page, request }) => {
  await openFreshApp(page);
  // Not awaited here: the wait has to be in place before signIn sends the request, and its result
  // is read once the popup is closed.
  const signinReply = page.waitForResponse((r) => r.url().endsWith('/api/auth/signin'));
  await signIn(page, DEMO);
  await closePopup(page);
  const { token } = (await (await signinReply).json()) as { token: string };
  // The profile may be fetched some time after the home screen shows, so the request log is polled
  // instead of read once.
  await expect.poll(async () => (await requestsTo(request, '/api/student-manager/student/me')).length).toBeGreaterThan(0);
  const [me] = await requestsTo(request, '/api/student-manager/student/me');
  expect(me.headers['token']).toBe(token);

  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-name')).toHaveText('Asha Verma');
  await expect(menu.locator('.menu-email')).toHaveText('student@veltora.example');
  await expect(menu.locator('.menu-photo')).toHaveAttribute('src', 'assets/imgs/female.png');
  await expect(menu.locator('#menu0')).toHaveClass(/marked/);
  await expect(menu.locator('.version')).toHaveText('V0.0.3');
  // The menu slides in; a screenshot during the movement would differ from run to run.
  await untilSettled(page, 'ion-menu');
  await page.screenshot({ path: 'test-results/screens/menu.png' });

  // The header opens the profile; no row stays coloured.
  await menu.locator('#menu-header').click();
  const profile = page.locator('page-profile');
  await expect(profile.getByText('Asha Verma')).toBeVisible();
  // The parts of an address are joined by bare commas, and an empty part keeps its place: the
  // permanent address has no landmark, hence the two commas after 'Temple Street'.
  await expect(profile.locator('#correspondence-address')).toHaveText('12 Lake Road,Near City Library,Pune,Maharashtra,India,411001');
  await expect(profile.locator('#permanent-address')).toHaveText('4 Temple Street,,Nashik,Maharashtra,India,422001');
  await untilSettled(page, 'page-profile');
  await page.screenshot({ path: 'test-results/screens/profile.png' });
  await expectTextsAsWritten(page, ['Profile', 'Personal', 'Academics']);
  await expectAccessible(page, 'page-profile');
  await profile.locator('ion-segment-button[value="academics"]').click();
  await expect(profile.getByText('VC-2026-0417')).toBeVisible();
  await expect(profile.getByText('JM-A')).toBeVisible();
  await expect(profile.getByText('Pune Central')).toBeVisible();
  // The chosen segment in the primary colour that reads as text on white.
  await expect(profile.locator('ion-segment-button[value="academics"]')).toHaveCSS('color', 'rgb(184, 82, 31)');
  await expectAccessible(page, 'page-profile');
  // The addresses are in the personal segment, so it has to be chosen again before the edit button
  // can be used.
  await profile.locator('ion-segment-button[value="personal"]').click();

  // Edit the correspondence address: the permanent one goes back exactly as stored.
  await profile.getByRole('button', { name: 'Edit correspondence address' }).click();
  const edit = page.locator('page-edit-address');
  const save = edit.getByRole('button', { name: 'Save' });
  await expect(edit.locator('ion-input[label="City"] input')).toHaveValue('Pune');
  await expectTextsAsWritten(page, ['Edit Address', 'Save']);
  await expectAccessible(page, 'page-edit-address');
  // Five digits block saving but bring no message yet; only an emptied field shows one. Seven
  // digits are cut to six, so 4110029 ends as 411002.
  await edit.locator('ion-input[label="PIN"] input').fill('41100');
  await expect(save).toBeDisabled();
  await expect(edit.getByText('*Valid PIN Required')).toHaveCount(0);
  await edit.locator('ion-input[label="PIN"] input').fill('');
  await expect(edit.getByText('*Valid PIN Required')).toBeVisible();
  await expectAccessible(page, 'page-edit-address');
  await edit.locator('ion-input[label="PIN"] input').fill('4110029');
  await expect(edit.locator('ion-input[label="PIN"] input')).toHaveValue('411002');
  await edit.locator('ion-input[label="Landmark"] input').fill('');
  await edit.locator('ion-textarea textarea').fill('7 Hill Road');
  // The first save fails once, after which the form must stay open with what was typed. The second
  // click on Save then sends the same entries again.
  await injectFault(request, { method: 'PUT', path: '/api/student-manager/student/address', status: 500, times: 1 });
  await save.click();
  await expect(page.locator('ion-toast').last()).toContainText('Please try again!');
  await expect(edit.locator('ion-textarea textarea')).toHaveValue('7 Hill Road');
  // Once the address is saved, a failed fetch of the profile after it still ends as a saved address.
  await injectFault(request, { method: 'GET', path: '/api/student-manager/student/me', status: 500, times: 1 });
  await save.click();
  await expect(page.locator('ion-toast').last()).toContainText('Address updated');
  await expect(page.locator('page-edit-address')).toHaveCount(0);
  // The profile fetch has just failed, so the new address on screen comes from the edit and not
  // from a fresh reply.
  await expect(profile.locator('#correspondence-address')).toHaveText('7 Hill Road,,Pune,Maharashtra,India,411002');
  const puts = await requestsTo(request, '/api/student-manager/student/address', 'PUT');
  // The server gets both addresses in one body, so the untouched permanent one must be sent along
  // unchanged. toEqual compares the whole body, and a missing or extra field fails it.
  expect(JSON.parse(puts.at(-1)!.body)).toEqual({
    address: { address: '7 Hill Road', city: 'Pune', country: 'India', landmark: '', postalCode: '411002', state: 'Maharashtra' },
    permanantAddress: { address: '4 Temple Street', city: 'Nashik', country: 'India', landmark: '', postalCode: '422001', state: 'Maharashtra' },
  });
  // One refused save and one accepted. The failed profile fetch must not lead to a third.
  expect(puts).toHaveLength(2);
  // The stored profile takes over the new address and keeps its other fields, such as the first
  // name.
  expect(await storedValue(page, 'profile')).toMatchObject({ address: { address: '7 Hill Road' }, firstName: 'Asha' });

  // Change the password from the profile; the student stays signed in.
  await profile.getByRole('button', { name: 'Change password' }).click();
  const change = page.locator('page-change-password');
  await expect(change.getByRole('button', { name: 'Change Password' })).toBeVisible();
  await expectTextsAsWritten(page, ['Change Password']);
  await expectAccessible(page, 'page-change-password');
  // Two things are wrong at once, the current password and the confirmation. The mismatch is
  // reported first; the wrong current password only shows up once the new ones agree.
  await change.locator('ion-input[label="Current Password"] input').fill('wrong');
  await change.locator('ion-input[label="New Password"] input').fill('next1');
  await change.locator('ion-input[label="Confirm Password"] input').fill('next2');
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText("don't match");
  await change.locator('ion-input[label="Confirm Password"] input').fill('next1');
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Current password is incorrect');
  await change.locator('ion-input[label="Current Password"] input').fill(DEMO.password);
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Password Changed Successfully');
  await expect(page.locator('page-change-password')).toHaveCount(0);
  await expect(profile).toBeVisible();
  // The attempt with the wrong current password may be in the log too, so the last request is the
  // one that succeeded.
  const changeReq = (await requestsTo(request, '/api/core/user/change-session-password', 'PUT')).at(-1)!;
  expect(JSON.parse(changeReq.body)).toEqual({ currentPassword: DEMO.password, newPassword: 'next1' });
  // The token from the sign-in stays in use: changing the password does not start a new session.
  expect(changeReq.headers['token']).toBe(token);
  expect(await storedValue(page, 'isLoggedIn')).toBe('true');
});

test('photo change: the ring shows the upload, the header shows the new photo', async ({ page, request }) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  await closePopup(page);
  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-name')).toHaveText('Asha Verma');
  // Holds the upload for a second and a half, so that the ring is on screen long enough to be
  // observed.
  await injectFault(request, { method: 'POST', path: '/api/filemanager/filem/upload', delayMs: 1500, times: 1 });
  const chooser = page.waitForEvent('filechooser');
  await menu.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: noisePng(600) });
  const ring = menu.locator('app-progress-ring');
  await expect(ring).toBeVisible();
  await expect.poll(async () => Number(await ring.locator('svg').getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  // The longer timeout leaves room for the staged delay plus the work after it.
  await expect(ring).toHaveCount(0, { timeout: 10_000 });
  // The header shows the address of the uploaded file, which ends in image.jpeg although a PNG was
  // chosen.
  await expect(menu.locator('.menu-photo')).toHaveAttribute('src', /\/files\/.+\/image\.jpeg$/);
  const puts = await requestsTo(request, `/api/student-manager/student/${DEMO.studentId}`, 'PUT');
  // Other updates of the student may go to the same path, so the one carrying personalImg is
  // picked out.
  const put = puts.find((r) => 'personalImg' in JSON.parse(r.body))!;
  expect(JSON.parse(put.body).personalImg).toMatch(/\/files\/.+\/image\.jpeg$/);
  // The menu stayed open and the profile did not open.
  await expect(page.locator('page-profile')).toHaveCount(0);
});

test('logout clears the header; the second account then signs in with its own token and user', async ({ page, request }) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  await closePopup(page);
  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-name')).toHaveText('Asha Verma');
  await menu.locator('#menu10').click();
  await expect(page.locator('page-login')).toBeVisible();
  // The menu is still in the document after logout, so the previous student's name and email must
  // be emptied explicitly.
  await expect(menu.locator('.menu-name')).toHaveText('');
  await expect(menu.locator('.menu-email')).toHaveText('');
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();

  const signinReply = page.waitForResponse((r) => r.url().endsWith('/api/auth/signin'));
  // Marks where the first student's requests end. It is read before the second sign-in, so the
  // slice below holds only requests made after this point.
  const logStart = (await requestsTo(request, '/api/student-manager/student/me')).length;
  await signIn(page, { username: 'second@veltora.example', password: 'second1234' });
  await closePopup(page);
  const { token } = (await (await signinReply).json()) as { token: string };
  await expect.poll(async () => (await requestsTo(request, '/api/student-manager/student/me')).length).toBeGreaterThan(logStart);
  const me = (await requestsTo(request, '/api/student-manager/student/me')).slice(logStart);
  // every() is true for an empty list; the poll above makes sure there is at least one request to
  // check.
  expect(me.every((r) => r.headers['token'] === token)).toBe(true);
  expect(await storedValue(page, 'user')).toMatchObject({ id: 'u1002' });
  await openMenu(page);
  await expect(menu.locator('.menu-name')).toHaveText('Rohan Iyer');
  await expect(menu.locator('.menu-photo')).toHaveAttribute('src', 'assets/imgs/male.png');
});

test('a stored sign-in opens the home screen at the next start; going offline twice shows one notice', async ({ page }) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  // A reload starts the app anew while the browser's storage stays, much like closing and
  // reopening it.
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
  // Both events fire in one call, with no time between them for the first notice to appear.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
  });
  const notice = page.locator('ion-toast', { hasText: 'You are offline!' });
  // A second notice would be made beside the first: once the first has come in whole, it would be there too.
  await expect(notice).toBeVisible();
  await untilSettled(page, 'ion-toast');
  await expect(notice).toHaveCount(1);
  // Coming back online has to take the notice away without a tap.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.locator('ion-toast', { hasText: 'You are offline!' })).toHaveCount(0);
});

test('Rate App shows the rating prompt and marks its row for a second', async ({ page }) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  await closePopup(page);
  await openMenu(page);
  await page.locator('ion-menu #menu8').click();
  const alert = page.locator('ion-alert.rating-prompt');
  await expect(alert).toContainText('Do you enjoy The Veltora Classes?');
  await expect(alert).toContainText('If you enjoy using The Veltora Classes, would you mind taking a moment to rate it?');
  await expect(page.locator('ion-menu #menu8')).toHaveClass(/marked/);
  await expectTextsAsWritten(page, ['No, Thanks', 'Remind Me Later', 'Rate It Now']);
  for (const label of ['No, Thanks', 'Remind Me Later', 'Rate It Now']) await expect(alert.getByRole('button', { name: label })).toBeVisible();
  await alert.getByRole('button', { name: 'No, Thanks' }).click();
  await expect(alert).toHaveCount(0);
  // Once the prompt is closed, the mark returns to the row of the page that is actually open.
  await expect(page.locator('ion-menu #menu0')).toHaveClass(/marked/);
  await expect(page.locator('ion-menu #menu8')).not.toHaveClass(/marked/);
});
