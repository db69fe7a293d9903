import type { Page } from '@playwright/test';

/**
 * The phone's back key, as Ionic delivers it: an `ionBackButton` event in which every handler
 * registers with a priority; the highest runs (of equals, the last registered), and a handler may
 * hand on to the next one.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = { priority: number; handler: (next: () => void) => unknown };
    let handlers: Handler[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler['handler']) => handlers.push({ priority, handler }) },
      }),
    );
    const runs: Promise<unknown>[] = [];
    const next = () => {
      let top: Handler | undefined;
      for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
      if (!top) return;
      handlers = handlers.filter((h) => h !== top);
      runs.push(Promise.resolve(top.handler(next)));
    };
    next();
    for (let i = 0; i < runs.length; i++) await runs[i];
  });
}
