/*
 * Clicks through a scientific calculator, first as a page of its own and then in the frame of a
 * modal opened from a running test. Key sequences written as spaced tokens become clicks, and
 * results are read from two inputs, the entry line and the expression line above it. The helpers
 * take a page or a frame, so both tests share them. The calculator keeps its state between the
 * steps of a test, so most sequences start with C, and a step without it builds on what the one
 * before left.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { DEMO, clearFaults, expectAccessible, openFreshApp, resetServer, signIn } from './support';
import { expectTextsAsWritten } from './texts';

/**
 * Unset or empty, this turns shot into a no-op, and the tests run without writing pictures.
 */
const SHOTS = process.env['SHOTS_DIR'];

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Key ids by their labels, as the tests write sequences ("2 * ( 3 + 4 ) ="). */
const KEYS: Record<string, string> = {
  '+': 'keyPad_btnPlus',
  '-': 'keyPad_btnMinus',
  '*': 'keyPad_btnMult',
  '/': 'keyPad_btnDiv',
  mod: 'keyPad_btnMod',
  '^': 'keyPad_btnYpowX',
  logy: 'keyPad_btnYlogX',
  '%': 'keyPad_%',
  '(': 'keyPad_btnOpen',
  ')': 'keyPad_btnClose',
  '=': 'keyPad_btnEnter',
  C: 'keyPad_btnAllClr',
  '.': 'keyPad_btnPoint',
  '√': 'keyPad_btnSquareRoot',
  '+/-': 'keyPad_btnInverseSign',
  tan: 'keyPad_btnTg',
  sin: 'keyPad_btnSin',
  MS: 'keyPad_MS',
  MR: 'keyPad_MR',
  MC: 'keyPad_MC',
  'M+': 'keyPad_M+',
};

type Calc = Page | FrameLocator;

/**
 * Tokens must be parted by exactly one space: a doubled space yields an empty token, which has no
 * key. The clicks are awaited one by one, because their order is the input.
 */
async function press(calc: Calc, sequence: string): Promise<void> {
  for (const token of sequence.split(' ')) {
    // A run of digits is spelt out, so "12" clicks keyPad_btn1 and then keyPad_btn2. Any other
    // token must be a label in KEYS, so a decimal is written "3 . 5"; an unlisted label would
    // search for the id "undefined" until the click times out.
    const ids = /^[0-9]+$/.test(token) ? [...token].map((d) => `keyPad_btn${d}`) : [KEYS[token]];
    // The quoted attribute form is needed for ids such as keyPad_% and keyPad_M+, which would have
    // to be escaped after a # in a selector.
    for (const id of ids) await calc.locator(`[id="${id}"]`).click();
  }
}

const entry = (calc: Calc): Locator => calc.locator('#keyPad_UserInput');
const line = (calc: Calc): Locator => calc.locator('#keyPad_UserInput1');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

test('the calculator page computes by its keys, locks on an error, and keeps state through help and minimise', async ({
  page,
}) => {
  // An uncaught exception in the page does not fail a Playwright test by itself, so messages are
  // gathered from before the first load and compared with an empty list at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/assets/modal-scientific-cal1/index.html');
  await expect(entry(page)).toHaveValue('0');
  await press(page, '2 * ( 3 + 4 ) =');
  await expect(entry(page)).toHaveValue('14');
  await expect(line(page)).toHaveValue('2*(3+4)');
  await expectAccessible(page);
  await shot(page, 'calculator');

  // Standard precedence after a closed group.
  await press(page, 'C 2 / ( 3 ) / 4 =');
  // Left to right, 2 / 3 / 4 is 0.1666…; dividing 3 by 4 first would give 2.666….
  await expect(entry(page)).toHaveValue('0.16666666666666666');
  await press(page, 'C 2 * ( 3 ) mod 4 =');
  // 6 mod 4 is 2, whereas 2 * (3 mod 4) would be 6.
  await expect(entry(page)).toHaveValue('2');
  // A key applies every saved operator that binds at least as tightly as it does.
  await press(page, 'C 2 / 3 ^ 2 * 4 =');
  // The power goes first, 3^2 = 9, then 2 / 9 * 4 = 0.888….
  await expect(entry(page)).toHaveValue('0.8888888888888888');
  await press(page, 'C 8 logy 2 ^ 2 =');
  // The logarithm of 8 to base 2 is 3, and 3^2 is 9. Taking 2^2 first would give the logarithm to
  // base 4, 1.5.
  await expect(entry(page)).toHaveValue('9');
  await expect(line(page)).toHaveValue('8logxBasey2^2');
  await press(page, 'C 100 logy 10 % 50 =');
  // The logarithm of 100 to base 10 is 2, and 2 percent of 50 is 1.
  await expect(entry(page)).toHaveValue('1');

  // tan 90 locks every key but C.
  await press(page, 'C 90 tan');
  await expect(entry(page)).toHaveValue('Math Error');
  await press(page, '7 + 1 =');
  await expect(entry(page)).toHaveValue('Math Error');
  await press(page, 'C 5 / 0 =');
  await expect(entry(page)).toHaveValue('Infinity');
  await press(page, 'C');
  await expect(entry(page)).toHaveValue('0');

  // Radians, then memory with its mark.
  await page.getByLabel('Rad').check();
  await press(page, '90 sin');
  // The sine of 90 radians; in degrees it would be 1. The expression line marks the unit with the
  // "r" of "sinr".
  await expect(entry(page)).toHaveValue('0.8939966636005579');
  await expect(line(page)).toHaveValue('sinr(90)');
  await page.getByLabel('Deg').check();
  // The stored 12 has to survive the C of the next step, the help panel and minimising, until MR
  // reads it back near the end.
  await press(page, 'C 12 MS');
  await expect(page.locator('#memory')).toHaveClass(/shown/);

  // Help, then minimise and restore: the help panel comes back with its back control.
  await press(page, 'C 9 √');
  await page.locator('#keyPad_Help').click();
  await expect(page.locator('#helpContent')).toBeVisible();
  await expect(page.locator('#helpContent')).toContainText('Calculator Instructions');
  await expect(page.locator('#left_sec')).toBeHidden();
  await expectAccessible(page);
  await page.locator('#calc_min').click();
  await expect(page.locator('#mainContentArea')).toBeHidden();
  await expect(page.locator('#keyPad')).toHaveCSS('width', '200px');
  await page.locator('#calc_min').click();
  await expect(page.locator('#helpContent')).toBeVisible();
  await expect(page.locator('#keyPad_Helpback')).toBeVisible();
  await expect(page.locator('#keyPad_Help')).toBeHidden();
  await page.locator('#keyPad_Helpback').click();
  await expect(page.locator('#left_sec')).toBeVisible();
  await expect(entry(page)).toHaveValue('3');
  await press(page, 'MR');
  await expect(entry(page)).toHaveValue('12');
  // The lines never take the focus, so no keyboard opens.
  await entry(page).focus();
  expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('keyPad_UserInput');
  expect(errors).toEqual([]);
});

test('a test with the calculator flag opens the calculator; it computes, minimises, closes and starts afresh', async ({
  page,
}) => {
  await openFreshApp(page);
  await signIn(page, DEMO);
  // The announcement popup comes first.
  const popup = page.locator('page-modal-popup');
  await expect(popup.locator('img')).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  const card = page.locator('page-home .test-card', { hasText: 'Physics & Chemistry Practice Test 1' });
  await card.click();
  await card.getByRole('button', { name: 'Start Test' }).click();
  const instructions = page.locator('page-test-instructions, app-test-instructions-page');
  await expect(instructions).toBeVisible();
  const testWindow = page.locator('page-test, app-test-page');
  // Next is tapped again on each round until the test window shows, but not once it is visible, so
  // no tap goes to a page already left behind.
  await expect(async () => {
    if (!(await testWindow.isVisible())) await instructions.getByRole('button', { name: 'Next' }).click({ timeout: 2000 });
    await expect(testWindow).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });

  // The keys are tapped at once after the calculator opens: the first one counts.
  await testWindow.getByRole('button', { name: 'Calculator' }).click();
  const modal = page.locator('page-modal-scientific-cal');
  const calc = page.frameLocator('page-modal-scientific-cal iframe.align-frame');
  await press(calc, 'C 2 + 3 * 4 - 5 =');
  await expect(entry(calc)).toHaveValue('9');
  await expect(line(calc)).toHaveValue('2+3*4-5');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectTextsAsWritten(page);
  await expectAccessible(page, 'page-modal-scientific-cal');
  await shot(page, 'calculator-in-test');

  await calc.locator('#calc_min').click();
  await expect(calc.locator('#mainContentArea')).toBeHidden();
  await calc.locator('#calc_min').click();
  await expect(entry(calc)).toHaveValue('9');

  await modal.locator('.close-icon').click();
  await expect(modal).toHaveCount(0);
  await expect(testWindow).toBeVisible();

  // Closing discards the calculator's state, unlike minimising, which kept the 9.
  await testWindow.getByRole('button', { name: 'Calculator' }).click();
  await expect(entry(calc)).toHaveValue('0');
  await expect(line(calc)).toHaveValue('');
  await modal.locator('.close-icon').click();
  await expect(modal).toHaveCount(0);

  // Opened again, with its page slow to come: "7" tapped at once is on the entry line.
  await page.route('**/modal-scientific-cal1/oscTavoedited.js', async (route) => {
    // The script is held back by 800 ms, so the tap on "7" can come before the page's own code has
    // run. The route must be set before the calculator is opened.
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  await testWindow.getByRole('button', { name: 'Calculator' }).click();
  await press(calc, '7');
  await expect(entry(calc)).toHaveValue('7');
});
