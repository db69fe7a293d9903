/** Server HTML that would run, load from outside or lift itself over the app if it were bound as sent. */

export const OUTSIDE = 'https://outside.example';

/** Each piece is marked by its class (`h-...`), so a test finds what is left of it. */
export const HOSTILE_HTML = [
  '<a class="h-data" href="data:text/html,<script>parent.__hostile=1</script>">a</a>',
  '<a class="h-vb" href="vbscript:msgbox(1)">b</a>',
  '<a class="h-js" href="javascript:window.__hostile=1">c</a>',
  '<a class="h-web" href="https://www.veltoraclasses.example/">d</a>',
  '<span class="h-expr" style="width: expression(alert(1)); color: red">e</span>',
  '<span class="h-jsbg" style="background-image: url(javascript:alert(1))">f</span>',
  `<span class="h-bg" style="background: url(${OUTSIDE}/bg.png); color: blue">g</span>`,
  `<img class="h-pic" src="${OUTSIDE}/pic.png" onerror="window.__hostile=1">`,
  '<span class="h-app ion-page">h</span>',
  '<script>window.__hostile=1</script>',
].join('');

/**
 * Expects what is left of `HOSTILE_HTML` under `root` to run and load nothing: links only to the web,
 * no style that loads anything, no app class, no handler; the picture stays as its author may show it.
 */
export function expectCleaned(root: Element, pictures: 'kept' | 'dropped' = 'kept'): void {
  const el = (name: string) => root.querySelector(`.h-${name}`);
  expect(el('web')?.getAttribute('href'), 'a web link stays').toBe('https://www.veltoraclasses.example/');
  for (const name of ['data', 'vb', 'js']) expect(el(name)?.hasAttribute('href'), `${name} link`).toBe(false);
  expect((el('expr') as HTMLElement | null)?.getAttribute('style'), 'expression()').toBe('color: red;');
  expect(el('jsbg')?.hasAttribute('style'), 'url(javascript:)').toBe(false);
  const bg = el('bg') as HTMLElement | null;
  expect(bg?.getAttribute('style') ?? '', 'url() background').not.toContain('url(');
  expect(bg?.style.color, 'what loads nothing stays').toBe('blue');
  expect(el('app')?.classList.contains('ion-page'), 'app class').toBe(false);
  const pic = el('pic');
  expect(pic?.getAttribute('onerror') ?? null, 'handler').toBeNull();
  expect(pic?.getAttribute('src') ?? null, 'picture').toBe(pictures === 'kept' ? `${OUTSIDE}/pic.png` : null);
  expect(root.querySelector('script'), 'script').toBeNull();
  expect((window as { __hostile?: unknown }).__hostile, 'nothing ran').toBeUndefined();
}
