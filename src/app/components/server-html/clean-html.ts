import DOMPurify from 'dompurify';
import { SETTINGS } from '../../settings';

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
/**
 * What DOMPurify lets through in any attribute: web addresses, mail and phone links, inline pictures, relative
 * addresses and values that are no address. Each address attribute is judged again by `keepsAddress`.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|data:image\/(?:png|jpe?g|gif|webp);|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);/i;
/** Where a link may lead: a web page, a mail or a call. */
const LINK = /^(?:https?|mailto|tel):/i;
/** An address that names its scheme (after the spaces and controls a browser skips). */
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Attributes that hold an address. */
const ADDRESS_ATTRS = new Set(['src', 'href', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'srcset', 'data', 'cite', 'longdesc', 'ping']);
/** SVG attributes read as CSS, which may name a resource by url(). */
const CSS_ATTRS = new Set(['fill', 'stroke', 'filter', 'clip-path', 'mask', 'marker-start', 'marker-mid', 'marker-end', 'cursor']);
/** CSS functions that load a resource; url() is judged by its target. */
const FETCHING_FUNCTION = /(?:^|[^a-z0-9_-])(?:-webkit-)?(?:image-set|image|cross-fade|element|src|paint|expression)\s*\(/i;
const URL_FUNCTION = /url\s*\(\s*(['"]?)([^'")]*)/gi;
/** A style text the browser may read otherwise than it looks: it is written again from what the browser read. */
const SUSPECT_STYLE = /[\\@]|url|image|expression|behavio|binding|src|paint|element|fade|script/i;

/** Who wrote a text: the institute's editors, or a student (a doubt, an answer), whose pictures must be uploads. */
export type ContentAuthor = 'institute' | 'student';

/** The value as a browser reads an address: without the spaces, tabs and controls it skips. */
// eslint-disable-next-line no-control-regex -- the controls are what is skipped
const compact = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '');

/** The origin that student pictures are uploaded to (the institute's server); empty when it cannot be read. */
function uploadOrigin(): string {
  try {
    return new URL(SETTINGS.baseUrl).origin;
  } catch {
    return '';
  }
}

/** Whether a picture address in a student's text (or a student's attachment) is an upload of the institute's server. */
export function isUploadedPicture(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const origin = uploadOrigin();
  try {
    const url = new URL(compact(address));
    return !!origin && (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === origin;
  } catch {
    return false;
  }
}

/** A picture of the institute's content: any web address, one relative to the app, or an inline picture. */
function institutePicture(address: string): boolean {
  const a = compact(address);
  if (IMAGE_DATA.test(a)) return true;
  return WITH_SCHEME.test(a) ? /^https?:/i.test(a) : true;
}

/** Whether an address attribute may stay: links lead to the web, mail or a call; pictures load as the author may. */
function keepsAddress(tag: string, name: string, value: string, author: ContentAuthor): boolean {
  const picture = (tag === 'img' && name === 'src') || ((tag === 'image' || tag === 'feimage') && (name === 'href' || name === 'xlink:href'));
  if (picture) return author === 'student' ? isUploadedPicture(value) : institutePicture(value);
  if (tag === 'a' && (name === 'href' || name === 'xlink:href')) return LINK.test(compact(value));
  // Any other reference (a gradient, a pattern, a text path) points inside the content itself.
  if (name === 'href' || name === 'xlink:href') return compact(value).startsWith('#');
  return false;
}

/** Whether a CSS value would load something: a fetching function, or url() of anything but a part of this content. */
function fetches(value: string): boolean {
  if (FETCHING_FUNCTION.test(value)) return true;
  for (const m of value.matchAll(URL_FUNCTION)) if (!m[2].trim().startsWith('#')) return true;
  return false;
}

/** Properties that lift a box out of its place or over its neighbours. */
const MOVING = /^(?:z-index|top|right|bottom|left|inset(?:-.*)?|transform(?:-.*)?|translate|rotate|scale|offset(?:-.*)?)$/;
/** A margin that cannot be negative: a plain length, percentage or auto. */
const PLAIN_MARGIN = /^(?:auto|\+?(?:\d+\.?\d*|\.\d+)(?:[a-z]+|%)?)$/i;

/** Whether a declaration may stay; `value` is empty for a longhand set through var() in a shorthand. */
function keeps(prop: string, value: string, svgRoot: boolean): boolean {
  // Content defines and reads no variables: one could carry an address into a var().
  if (prop.startsWith('--') || !value || /var\(/i.test(value)) return false;
  if (fetches(value)) return false;
  if (MOVING.test(prop)) return false;
  if (prop === 'position') return value === 'static' || value === 'relative';
  if (prop.startsWith('margin')) return PLAIN_MARGIN.test(value);
  if (svgRoot && prop.startsWith('overflow')) return false;
  return true;
}

/**
 * Drops from a style what loads anything (url(), image-set() ...) and what lifts a box out of its place or
 * over its neighbours: a position other than static or relative, stacking, offsets, transforms and margins
 * that may be negative. Colours, sizes, alignment, spacing and borders stay. An SVG keeps its clipping.
 * Null: the style stays as written.
 */
function cleanStyle(style: CSSStyleDeclaration, written: string, svgRoot: boolean): string | null {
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
  // What the browser could not read (expression(), behavior) stays out as well.
  if (!drop.size && !SUSPECT_STYLE.test(written)) return null;
  for (const prop of drop) style.removeProperty(prop);
  return style.cssText;
}

const purify = DOMPurify(window);
/** Who wrote the text being cleaned (the hooks run within one `sanitize` call). */
let author: ContentAuthor = 'institute';

purify.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName;
  const tag = node.nodeName.toLowerCase();
  if (ADDRESS_ATTRS.has(name) && !keepsAddress(tag, name, data.attrValue, author)) data.keepAttr = false;
  if (CSS_ATTRS.has(name) && (fetches(data.attrValue) || data.attrValue.includes('\\'))) data.keepAttr = false;
  // Ionic's classes would lay content out as app parts (".ion-page" is placed over its container).
  if (name === 'class') {
    data.attrValue = data.attrValue
      .split(/\s+/)
      .filter((c) => c && !c.toLowerCase().startsWith('ion-'))
      .join(' ');
    if (!data.attrValue) data.keepAttr = false;
  }
  // The outermost SVG clips what it draws and stays in its place.
  if (tag === 'svg' && (name === 'overflow' || name === 'transform')) data.keepAttr = false;
});

purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  // A picture the server describes with nothing is passed over, not read out as its address.
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  // A web link opens beside the app (the shell hands a new window to the phone's browser), never in its place.
  if (node.nodeName === 'A') {
    node.removeAttribute('target');
    node.removeAttribute('rel');
    if (/^https?:/i.test(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  }
  const written = node.getAttribute('style');
  if (written === null) return;
  const style = (node as Element & { style?: CSSStyleDeclaration }).style;
  const text = style ? cleanStyle(style, written, node.nodeName.toLowerCase() === 'svg') : '';
  if (text === null) return;
  if (text) node.setAttribute('style', text);
  else node.removeAttribute('style');
});

/**
 * The one cleaning step of every server HTML, by the allow-list: formatting, tables, pictures, SVG figures
 * and MathML stay; no script, event handler or script address survives, no style loads anything or lets
 * content cover what is around it, links lead only to the web, a mail or a call, and `data:` stays only
 * for a picture. A student's pictures stay only when they are uploads of the institute's server.
 */
export function cleanHtml(html: unknown, by: ContentAuthor = 'institute'): string {
  if (typeof html !== 'string' && typeof html !== 'number') return '';
  const text = String(html);
  if (!text) return '';
  author = by;
  try {
    return purify.sanitize(text, {
      USE_PROFILES: { svg: true, svgFilters: true, mathMl: true },
      ADD_TAGS: HTML_TAGS,
      ADD_ATTR: HTML_ATTR,
      // A style sheet inside content would restyle the whole app.
      FORBID_TAGS: ['style'],
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    author = 'institute';
  }
}
