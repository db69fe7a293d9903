import { logger } from '../../core/logger';

const STYLESHEET_ID = 'katex-stylesheet';
/** Copied from the KaTeX package at build time (angular.json assets), with its fonts. */
const STYLESHEET_HREF = 'katex/katex.min.css';

type RenderMath = typeof import('katex/contrib/auto-render');
/** Typesets the formulas inside an element, in place. */
export type MathTypesetter = (element: HTMLElement) => void;

let renderer: Promise<RenderMath> | undefined;

function loadStylesheet(doc: Document): void {
  if (doc.getElementById(STYLESHEET_ID)) return;
  const link = doc.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = STYLESHEET_HREF;
  doc.head.appendChild(link);
}

const OPTIONS: Parameters<RenderMath>[1] = {
  delimiters: [
    { left: '$', right: '$', display: false },
    { left: '\\(', right: '\\)', display: false },
  ],
  throwOnError: false,
  ignoredTags: ['script', 'noscript', 'style', 'textarea', 'pre', 'code', 'option', 'input'],
};

/**
 * Loads KaTeX and its styles (once; a failed load is tried again next time) and resolves with a
 * typesetter of the inline formulas ("$…$", "\(…\)"), so only the pages that show formulas pay for them.
 */
export async function loadMathTypesetter(doc: Document = document): Promise<MathTypesetter> {
  loadStylesheet(doc);
  try {
    renderer ??= import('katex/contrib/auto-render').then((m) => (m as unknown as { default: RenderMath }).default);
    const render = await renderer;
    return (element) => render(element, OPTIONS);
  } catch (err) {
    renderer = undefined;
    throw err;
  }
}

/** Typesets the inline formulas inside an element. */
export async function typesetMath(element: HTMLElement | null | undefined): Promise<void> {
  if (!element) return;
  try {
    (await loadMathTypesetter(element.ownerDocument))(element);
  } catch (err) {
    logger.warn('math typesetting failed', err);
  }
}
