import { expect, type Page } from '@playwright/test';

/** Picks an option of a payment page's select by its label, once the options have arrived. */
export async function choosePaymentOption(page: Page, pageName: string, label: string): Promise<void> {
  const select = page.locator(`${pageName} ion-select`);
  await expect(select).not.toHaveText(/Loading/);
  await select.click();
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Proceeds to payment and acts on the stand-in's payment page in the frame browser, which then closes. */
export async function payInBrowser(page: Page, pageName: string, action: 'Pay now' | 'Payment fails' | 'Cancel payment'): Promise<void> {
  await page.locator(pageName).getByRole('button', { name: 'Proceed to Payment' }).click();
  const frame = page.frameLocator('.in-app-browser iframe');
  await frame.getByRole('link', { name: action }).click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
}

/** Picks a choice of one of the doubt form's selects ("subject-select", "topic-select", "source-select"). */
export async function chooseInDoubtForm(page: Page, select: string, option: RegExp | string): Promise<void> {
  await page.locator(`page-put-doubt ion-select.${select}`).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option }).click();
  await expect(popover).toHaveCount(0);
}
