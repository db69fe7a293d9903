import DOMPurify from 'dompurify';

/** HTML elements content may hold besides DOMPurify's SVG and MathML profiles. */
const HTML_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'img',
  'a',
  'center',
];
const HTML_ATTR = [
  'style',
  'class',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'face',
  'size',
  'href',
  'lang',
  'dir',
];
/** http(s), relative addresses and inline images only: no javascript: or other schemes. */
const ALLOWED_URI = /^(?:(?:https?):|data:image\/(?:png|jpe?g|gif|webp);|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);/i;

/** Properties that lift a box out of its place or over its neighbours. */
const MOVING = /^(?:z-index|top|right|bottom|left|inset(?:-.*)?|transform(?:-.*)?|translate|rotate|scale|offset(?:-.*)?)$/;
/** A margin that cannot be negative: a plain length, percentage or auto. */
const PLAIN_MARGIN = /^(?:auto|\+?(?:\d+\.?\d*|\.\d+)(?:[a-z]+|%)?)$/i;

/** Whether a declaration may stay; `value` is empty for a longhand set through var() in a shorthand. */
function keeps(prop: string, value: string, svgRoot: boolean): boolean {
  if (MOVING.test(prop)) return false;
  if (prop === 'position') return value === 'static' || value === 'relative';
  if (prop.startsWith('margin')) return PLAIN_MARGIN.test(value);
  if (svgRoot && prop.startsWith('overflow')) return false;
  return true;
}

/**
 * Drops from a style what lifts a box out of its place or over its neighbours: a position other
 * than static or relative, stacking, offsets, transforms and margins that may be negative. Colours,
 * sizes, alignment, spacing and borders stay. An SVG keeps its clipping. Null: nothing to drop.
 */
function cleanStyle(style: CSSStyleDeclaration, svgRoot: boolean): string | null {
  const drop = new Set<string>();
  for (let i = 0; i < style.length; i++) {
    const prop = style.item(i);
    const value = style.getPropertyValue(prop).trim();
    if (keeps(prop, value, svgRoot)) continue;
    drop.add(prop);
    if (value) continue;
    // A shorthand written with var() only goes with its own name.
    const parts = prop.split('-');
    drop.add(parts[0]).add(parts.slice(0, 2).join('-'));
  }
  if (!drop.size) return null;
  for (const prop of drop) style.removeProperty(prop);
  return style.cssText;
}

const purify = DOMPurify(window);

purify.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName;
  // DOMPurify lets any data: address through on images; only the image types above may pass.
  if ((name === 'src' || name === 'href' || name === 'xlink:href') && /^\s*data:/i.test(data.attrValue)) {
    if (!IMAGE_DATA.test(data.attrValue.trim())) data.keepAttr = false;
  }
  // Ionic's classes would lay content out as app parts (".ion-page" is placed over its container).
  if (name === 'class') {
    data.attrValue = data.attrValue
      .split(/\s+/)
      .filter((c) => c && !c.toLowerCase().startsWith('ion-'))
      .join(' ');
    if (!data.attrValue) data.keepAttr = false;
  }
  // The outermost SVG clips what it draws and stays in its place.
  if (node.nodeName.toLowerCase() === 'svg' && (name === 'overflow' || name === 'transform')) data.keepAttr = false;
});

purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  // A picture the server describes with nothing is passed over, not read out as its address.
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (!node.hasAttribute('style')) return;
  const style = (node as Element & { style?: CSSStyleDeclaration }).style;
  const text = style ? cleanStyle(style, node.nodeName.toLowerCase() === 'svg') : '';
  if (text === null) return;
  if (text) node.setAttribute('style', text);
  else node.removeAttribute('style');
});

/**
 * Server HTML cleaned by the allow-list: formatting, tables, images, SVG figures and MathML stay;
 * no script, event handler or script address survives, and no style lets it cover other content.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purify.sanitize(String(html), {
    USE_PROFILES: { svg: true, svgFilters: true, mathMl: true },
    ADD_TAGS: HTML_TAGS,
    ADD_ATTR: HTML_ATTR,
    // A style sheet inside content would restyle the whole app.
    FORBID_TAGS: ['style'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
}
