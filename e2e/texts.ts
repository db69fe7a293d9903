import { expect, type Page } from '@playwright/test';

/**
 * Texts show exactly as written. On the screen as it is now (shadow roots included), no visible
 * element that holds text of its own is upper-cased (or otherwise transformed) by its styles, and
 * each label in `labels` is shown, as the student reads it (innerText), exactly as given.
 */
export async function expectTextsAsWritten(page: Page, labels: string[] = []): Promise<void> {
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
      if (transform !== 'none') transformed.push(`<${el.tagName.toLowerCase()}> "${text}": ${transform}`);
      rendered.add((el as HTMLElement).innerText?.trim() ?? '');
    }
    return { transformed, missing: wanted.filter((label) => !rendered.has(label)) };
  }, labels);
  expect(found.transformed, 'texts transformed by their styles').toEqual([]);
  expect(found.missing, 'labels not shown as written').toEqual([]);
}
