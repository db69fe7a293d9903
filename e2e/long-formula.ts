// A formula wider than a phone's screen in an option, for the screens whose options scroll sideways.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API, DEMO, injectFault } from './support';

/** One fraction (KaTeX breaks no line inside it), well over 360 px wide. */
export const LONG_FORMULA =
  '$\\frac{x_1 + x_2 + x_3 + x_4 + x_5 + x_6 + x_7 + x_8 + x_9 + x_{10} + x_{11} + x_{12} + x_{13} + x_{14}}' +
  '{y_1 + y_2 + y_3 + y_4 + y_5 + y_6 + y_7 + y_8 + y_9 + y_{10} + y_{11} + y_{12} + y_{13} + y_{14}}$';

type WithOptions = { question: { qOption: Record<string, string> } };

/** The server's list at `path` (with `query`) sent again with option A of its first question made a long formula. */
export async function withLongFormulaOption(request: APIRequestContext, path: string, query = ''): Promise<void> {
  const signin = await request.post(`${API}/api/auth/signin`, {
    data: { username: DEMO.username, password: DEMO.password },
  });
  const { token } = (await signin.json()) as { token: string };
  const list = (await (
    await request.get(`${API}${path}${query ? `?${query}` : ''}`, { headers: { token } })
  ).json()) as WithOptions[];
  list[0].question.qOption['optionA'] = LONG_FORMULA;
  await injectFault(request, { method: 'GET', path, status: 200, body: list });
}

/** The option's box scrolls sideways by the keyboard: it takes the focus, is named, and an arrow key scrolls it. */
export async function expectScrolledByKeys(page: Page, option: Locator, name: string): Promise<void> {
  await expect(option).toHaveAttribute('tabindex', '0');
  await expect(option).toHaveAttribute('title', name);
  await option.focus();
  await expect(option).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => option.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await option.evaluate((el) => (el.scrollLeft = 0));
}
