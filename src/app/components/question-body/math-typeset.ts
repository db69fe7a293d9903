import { logger } from '../../core/logger';

const STYLESHEET_ID = 'katex-stylesheet';
/** Copied from the KaTeX package at build time (angular.json assets), with its fonts. */
const STYLESHEET_HREF = 'katex/katex.min.css';

type RenderMath = typeof import('katex/contrib/auto-render');
let renderer: Promise<RenderMath> | undefined;

function loadStylesheet(doc: Document): void {
  if (doc.getElementById(STYLESHEET_ID)) return;
  const link = doc.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = STYLESHEET_HREF;
  doc.head.appendChild(link);
}

/**
 * Typesets the inline formulas ("$…$", "\(…\)") inside an element. KaTeX and its styles are
 * loaded on first use, so only the pages that show formulas pay for them.
 */
export async function typesetMath(element: HTMLElement | null | undefined): Promise<void> {
  if (!element) return;
  loadStylesheet(element.ownerDocument);
  try {
    renderer ??= import('katex/contrib/auto-render').then((m) => (m as unknown as { default: RenderMath }).default);
    const render = await renderer;
    render(element, {
      delimiters: [
        { left: '$', right: '$', display: false },
        { left: '\\(', right: '\\)', display: false },
      ],
      throwOnError: false,
      ignoredTags: ['script', 'noscript', 'style', 'textarea', 'pre', 'code', 'option', 'input'],
    });
  } catch (err) {
    renderer = undefined;
    logger.warn('math typesetting failed', err);
  }
}
