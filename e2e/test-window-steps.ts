// Steps of the test-window journeys, shared by the browser tests that take a test.
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO, openFreshApp, signIn } from './support';

export const testPage = (page: Page) => page.locator('page-test');
export const slide = (page: Page, i: number) => testPage(page).locator('.slide').nth(i);
export const chip = (page: Page, i: number) => testPage(page).locator(`#p${i}`);
export const footerButton = (page: Page, name: string) => testPage(page).locator('ion-footer .buttons button', { hasText: name });

export async function startFromHome(page: Page, title: string): Promise<void> {
  const card = page.locator('page-home .test-card', { hasText: title });
  await card.click();
  await card.getByRole('button', { name: 'Start Test' }).click();
  await expect(page.locator('page-test-instructions')).toBeVisible();
}

/** Next on the instructions until the test window shows. */
export async function enterTest(page: Page, presses: number): Promise<void> {
  const instructions = page.locator('page-test-instructions');
  for (let i = 0; i < presses; i++) await instructions.getByRole('button', { name: 'Next' }).click();
  await expect(testPage(page)).toBeVisible();
  await expect(instructions).toHaveCount(0);
}

/** Waits until question i is the one on screen. */
export async function onQuestion(page: Page, i: number): Promise<void> {
  await expect(slide(page, i)).toBeInViewport({ ratio: 0.9 });
  await expect(testPage(page).locator('.current-bar.current')).toHaveCount(1);
  await expect(
    chip(page, i).locator('xpath=preceding-sibling::div[contains(concat(" ", @class, " "), " current ")]'),
  ).toHaveCount(1);
}

/** Picks the single-choice item whose value is `value` ("A" … "E", "true", "false"). */
export async function pick(page: Page, i: number, value: string): Promise<void> {
  await slide(page, i).locator(`label:has(input[value="${value}"])`).click();
}

/**
 * Chooses a section with the header's selector, and waits for its dialog to have gone: the select does not open
 * again while its dialog is still fading out.
 */
export async function chooseSection(page: Page, title: string): Promise<void> {
  await testPage(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: title }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

export async function saveAndNext(page: Page): Promise<void> {
  await footerButton(page, 'Save & Next').click();
}

/**
 * Taps a submit control ("SubmitTest" on the last question unless told, or the header's submit icon): resolves
 * with the confirmation it asks, "Are you sure want to submit?".
 */
export async function askToSubmit(page: Page, control: Locator = footerButton(page, 'SubmitTest')): Promise<Locator> {
  await control.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Are you sure want to submit?');
  return alert;
}

export async function openAsDemo(page: Page): Promise<void> {
  await openFreshApp(page);
  await signIn(page, DEMO);
  await closeAnnouncement(page);
}

/** A fresh sign-in is greeted by the announcement popup. */
export async function closeAnnouncement(page: Page): Promise<void> {
  const popup = page.locator('page-modal-popup');
  await expect(popup.locator('img')).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
}
