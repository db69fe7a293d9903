import { expect, type Page } from '@playwright/test';

type Counted = { veltoraRepliesOpen?: number };

/**
 * Counts, in the page, the app's requests whose reply it has not yet read and drawn: a request counts from
 * its send until the frame after its reply was read (the app's handling of the reply and the change
 * detection it scheduled have run by then). Call before the app starts.
 */
export async function trackReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as Counted;
    counted.veltoraRepliesOpen = 0;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      counted.veltoraRepliesOpen!++;
      // After the app's own load and error listeners: they were added before send.
      this.addEventListener('loadend', () => requestAnimationFrame(() => setTimeout(() => counted.veltoraRepliesOpen!--)), { once: true });
      return send.call(this, body);
    };
  });
}

/** Waits until every request the app has sent has had its reply read and drawn (needs `trackReplies`). */
export async function repliesSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Counted).veltoraRepliesOpen), { message: 'the app has read every reply' })
    .toBe(0);
}

/**
 * Resolves once the page has drawn the frame after the last input: what a tap changed, change detection
 * included (it runs on the first of an animation frame and a task asked for at the tap), is on the screen.
 */
export async function inputDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

/** The pages on the app's navigation stack, bottom first, by element name. */
export function stackedPages(page: Page): Promise<string[]> {
  return page.locator('ion-nav#main-content > .ion-page').evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
}
