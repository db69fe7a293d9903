/** The page's scrolling content: an `ion-content` element, its Angular component or an element reference. */
export type ScrollContent = HTMLElement | object;

export interface ContentElement extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
  scrollEvents?: boolean;
}

/** The `ion-content` element behind a content reference. */
export function contentElement(content: ScrollContent): ContentElement | undefined {
  if (content instanceof HTMLElement) return content as ContentElement;
  const ref = content as { el?: unknown; nativeElement?: unknown };
  const el = ref.el ?? ref.nativeElement;
  return el instanceof HTMLElement ? (el as ContentElement) : undefined;
}

/** The element that scrolls: the content's inner scroll area, or the element itself. */
export async function scrollElementOf(el: ContentElement): Promise<HTMLElement> {
  if (typeof el.getScrollElement === 'function') {
    try {
      return await el.getScrollElement();
    } catch {
      // Not a ready ion-content: the element scrolls itself.
    }
  }
  return el;
}

/** Reads happen when a notification arrives; writes wait for the next frame. */
export function nextFrame(write: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => write());
  else setTimeout(write, 16);
}
