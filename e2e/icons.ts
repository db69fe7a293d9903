import { expect, type Page } from '@playwright/test';

/**
 * No icon on the screen as it is now (shadow roots included) is left without its picture. An icon
 * whose name was unknown when it was drawn stays blank for good, so it is asked again only while the
 * screen may still be drawing.
 */
export async function expectIconsDrawn(page: Page): Promise<void> {
  await expect(async () => expect(await blankIcons(page), 'icons without their picture').toEqual([])).toPass({ timeout: 5000 });
}

function blankIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const blank: string[] = [];
    const walk = (root: Document | ShadowRoot, host: string) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.tagName === 'ION-ICON' && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') {
          const inner = el.shadowRoot?.querySelector('.icon-inner');
          if (!inner?.querySelector('svg')) {
            const name = el.getAttribute('name') ?? el.getAttribute('aria-label') ?? (el as HTMLElement).id;
            blank.push(`${host}<ion-icon${name ? ` "${name}"` : ''}>`);
          }
        }
        if (el.shadowRoot) walk(el.shadowRoot, `${host}${el.tagName.toLowerCase()} > `);
      }
    };
    walk(document, '');
    return blank;
  });
}
