import { expect, type Page } from '@playwright/test';

/**
 * Texts show exactly as written. On the screen as it is now (shadow roots included), no visible
 * element that holds text of its own is upper-cased (or otherwise transformed) by its styles, and
 * each label in `labels` is shown, as the student reads it (innerText), exactly as given.
 */
export async function expectTextsAsWritten(page: Page, labels: string[] = []): Promise<void> {
  // The screen may still be drawing: asked again until it holds or the time is up.
  await expect(async () => checkTexts(page, labels)).toPass({ timeout: 5000 });
}

async function checkTexts(page: Page, labels: string[]): Promise<void> {
  const found = await page.evaluate((wanted) => {
    const elements: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        elements.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const transformed: string[] = [];
    const rendered = new Set<string>();
    for (const el of elements) {
      if (!shown(el)) continue;
      const text = ownText(el);
      if (!text) continue;
      const transform = getComputedStyle(el).textTransform;
      // Formulas' own letters ("math-auto" italics) are not a change of case.
      if (transform !== 'none' && transform !== 'math-auto') transformed.push(`<${el.tagName.toLowerCase()}> "${text}": ${transform}`);
      rendered.add((el as HTMLElement).innerText?.trim() ?? '');
    }
    return { transformed, missing: wanted.filter((label) => !rendered.has(label)) };
  }, labels);
  expect(found.transformed, 'texts transformed by their styles').toEqual([]);
  expect(found.missing, 'labels not shown as written').toEqual([]);
}

/** The result overview's labels and cards, as the student reads them. */
export const RESULT_OVERVIEW_TEXTS = [
  'Result',
  'Your Rank -',
  'Your Score -',
  'Highest Score -',
  'Max Score -',
  'Students -',
  'Time Taken -',
  'Subject Report',
  'Report By Subjects',
  'Questionwise Report',
  'Report By Questions',
  'Compare With Toppers',
  "Compare With Topper's Rank",
  'Difficulty Report',
  'Report By Difficulty Level',
  'Solution',
  'Solution Of The Test',
  'Leaderboard',
];
