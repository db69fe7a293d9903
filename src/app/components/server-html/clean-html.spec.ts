/*
 * Pins down what cleanHtml leaves of server HTML: figures, formulas and ordinary markup stay,
 * while scripts, handlers, covering styles, app classes and addresses that could run something go.
 * The cleaned helper parses the result into a div, where the cases look for elements, attributes
 * and styles. An optional author decides which picture addresses stay: the institute's content may
 * show outside pictures, a student's only uploads on the institute's server. Several snippets
 * would set window.__bad if they ran, which is why it is removed after each case.
 */
import { SETTINGS } from '../../settings';
import { cleanHtml, isUploadedPicture, type ContentAuthor } from './clean-html';

/**
 * Parsing the returned string again lets the cases judge what a browser makes of it, not how it is
 * spelled. The div belongs to the live document, so a picture left in it may start loading even
 * though the div is never attached. Without an author, cleanHtml falls back to its own default.
 */
function cleaned(html: string, author?: ContentAuthor): HTMLDivElement {
  const div = document.createElement('div');
  div.innerHTML = cleanHtml(html, author);
  return div;
}

/** The institute's server, where students' pictures are uploaded. */
const UPLOADS = new URL(SETTINGS.baseUrl).origin;
/**
 * The .example ending is reserved for examples, so the address stands for a foreign server without
 * naming a real one.
 */
const OUTSIDE = 'https://outside.example';

/**
 * The polygon is filled through url(#g), so the figure is whole only if the gradient's id and the
 * reference to it both survive.
 */
const FIGURE =
  '<svg width="120" height="60" viewBox="0 0 120 60"><title>Inclined plane</title><defs><linearGradient id="g"><stop offset="0" stop-color="#f00"/></linearGradient></defs>' +
  '<g transform="translate(10,5)"><polygon points="0,50 100,50 100,0" fill="url(#g)" stroke="black"/><text x="40" y="45">θ</text></g></svg>';
const FORMULA =
  '<math display="block"><mrow><mi>x</mi><mo>=</mo><mfrac><mrow><mo>−</mo><mi>b</mi><mo>±</mo><msqrt><msup><mi>b</mi><mn>2</mn></msup><mo>−</mo><mn>4</mn><mi>a</mi><mi>c</mi></msqrt></mrow><mrow><mn>2</mn><mi>a</mi></mrow></mfrac></mrow></math>';

/**
 * Marks a row whose style must come back character for character; the test puts the row's own
 * input in its place.
 */
const AS_WRITTEN = 'as written';

describe('cleanHtml', () => {
  // The flag sits on the shared window, so one left behind by a case would make a later one fail.
  afterEach(() => delete (window as unknown as { __bad?: number }).__bad);

  it('keeps an SVG figure and a MathML formula whole', () => {
    const div = cleaned(`<p>Figure:</p>${FIGURE}<p>Formula:</p>${FORMULA}`);
    const svg = div.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 120 60');
    expect(svg.querySelector('g')!.getAttribute('transform')).toBe('translate(10,5)');
    expect(svg.querySelector('polygon')!.getAttribute('points')).toBe('0,50 100,50 100,0');
    expect(svg.querySelector('linearGradient, lineargradient')).not.toBeNull();
    expect(svg.querySelector('text')!.textContent).toBe('θ');
    const math = div.querySelector('math')!;
    expect(math.getAttribute('display')).toBe('block');
    // The formula holds one fraction, one root and one superscript, which makes three.
    expect(math.querySelectorAll('mfrac, msqrt, msup').length).toBe(3);
    // Text content has no fraction bar or root sign, so the numerator runs straight into the
    // denominator 2a.
    expect(math.textContent).toBe('x=−b±b2−4ac2a');
  });

  it.each([
    ['<del>old</del>', 'del'],
    ['<ins>new</ins>', 'ins'],
    ['<s>struck</s>', 's'],
    ['<dl><dt>term</dt><dd>meaning</dd></dl>', 'dd'],
    ['<p lang="hi" dir="rtl">पाठ</p>', 'p[lang="hi"][dir="rtl"]'],
  ])('keeps %s', (html, selector) => {
    const div = cleaned(html);
    expect(div.querySelector(selector)).not.toBeNull();
    // Comparing the whole markup also shows that nothing was added, reordered or respelled.
    expect(div.innerHTML).toBe(html);
  });

  // The element has to stay and lose just the named attribute, so a reader still gets the link's
  // text or the drawing. In the third row &#x09; is a tab inside the scheme; browsers drop tabs
  // when they read an address, so it would still count as javascript.
  it.each([
    ['<img src="x" onerror="window.__bad=1">', 'img', 'onerror'],
    ['<a href="javascript:window.__bad=3">l</a>', 'a', 'href'],
    ['<a href=" jav&#x09;ascript:window.__bad=3">l</a>', 'a', 'href'],
    ['<svg onload="window.__bad=1"><rect width="5" height="5"/></svg>', 'svg', 'onload'],
    ['<svg><a href="javascript:window.__bad=1"><text>t</text></a></svg>', 'svg a', 'href'],
    ['<svg><a xlink:href="javascript:window.__bad=1"><text>t</text></a></svg>', 'svg a', 'xlink:href'],
    ['<svg><image href="data:text/html,<script>1</script>"/></svg>', 'image', 'href'],
    ['<math><mi href="javascript:window.__bad=1">x</mi></math>', 'mi', 'href'],
    ['<img src="data:text/html,<script>1</script>">', 'img', 'src'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'img', 'src'],
  ])('%s loses what would run', (html, selector, attr) => {
    const el = cleaned(html).querySelector(selector)!;
    expect(el).not.toBeNull();
    expect(el.getAttribute(attr)).toBeNull();
  });

  // Here the element itself must go, because taking off attributes would not be enough. An animate
  // or set element, for example, can write an href or a handler after the cleaning is over, and a
  // style element would reach beyond the text: the ion-footer rule would hide the app's footer.
  it.each([
    '<script>window.__bad=2</script>',
    '<svg><script>window.__bad=2</script></svg>',
    '<svg><animate attributeName="href" to="javascript:window.__bad=1"/></svg>',
    '<svg><set attributeName="onmouseover" to="window.__bad=1"/></svg>',
    '<svg><foreignObject><img src=x onerror="window.__bad=1"></foreignObject></svg>',
    '<svg><use href="data:image/svg+xml,<svg id=x onload=alert(1)>#x"/></svg>',
    '<math><maction actiontype="statusline">x</maction></math>',
    '<iframe src="https://evil.example/"></iframe>',
    '<object data="https://evil.example/x.swf"></object>',
    '<style>ion-footer{display:none}</style>',
    '<svg><style>*{position:fixed}</style></svg>',
    '<form action="https://evil.example/"><input name="x"></form>',
  ])('%s is dropped', (html) => {
    const div = cleaned(html);
    expect(div.querySelector('script, animate, set, foreignObject, maction, iframe, object, style, form, input, use')).toBeNull();
    // The foreignObject row carries an img with a handler inside it, so a dropped wrapper must not
    // leave that handler behind.
    expect(div.querySelector('[onerror], [onload], [onmouseover]')).toBeNull();
  });

  // A null means that the src is taken off while the img element stays. Data addresses are judged
  // by their type: a PNG is kept, an HTML document is not.
  it.each([
    ['<img src="data:image/png;base64,AAA">', 'data:image/png;base64,AAA'],
    ['<img src="https://x.example/a.png">', 'https://x.example/a.png'],
    ['<img src="javascript:alert(1)">', null],
    ['<img src="data:text/html,<script>1</script>">', null],
  ])('image address %s', (html, src) => {
    expect(cleaned(html).querySelector('img')!.getAttribute('src')).toBe(src);
  });

  // A picture without a description gets an empty alt, so that a screen reader passes over it
  // instead of reading out the file name. A description that was written is kept.
  it.each([
    ['<img src="a.png">', ''],
    ['<img src="a.png" alt="Inclined plane">', 'Inclined plane'],
    ['<img src="a.png" alt="">', ''],
  ])('image %s is described as %j', (html, alt) => {
    expect(cleaned(html).querySelector('img')!.getAttribute('alt')).toBe(alt);
  });

  // A null means the whole style attribute is gone because no declaration was left. Values hidden
  // behind var() or calc() go too: calc(0px - 200px) is a negative margin without looking like
  // one. A shorthand is judged side by side: margin -10px 4px 0px means top -10, right 4, bottom 0
  // and left 4, so the top is dropped and the other three return as separate properties.
  it.each([
    // what content needs stays
    ['color: red; background-color: rgb(255, 255, 0)', AS_WRITTEN],
    ['font-size: 18px; font-weight: bold; text-align: center', AS_WRITTEN],
    ['padding: 4px; margin: 0px 8px', AS_WRITTEN],
    ['border: 1px solid black; border-collapse: collapse', AS_WRITTEN],
    ['width: 50%; height: 2em; vertical-align: middle', AS_WRITTEN],
    ['position: relative', AS_WRITTEN],
    ['position: static; color: blue', AS_WRITTEN],
    ['margin-left: auto', AS_WRITTEN],
    // what covers other content goes
    ['position: fixed; inset: 0px; color: red', 'color: red;'],
    ['position: absolute; top: 0px; left: 0px; width: 100%', 'width: 100%;'],
    ['position: sticky; top: 0px', null],
    ['position: relative; top: -300px', 'position: relative;'],
    ['z-index: 99999', null],
    ['transform: translateY(-200px)', null],
    ['translate: 0 -200px; rotate: 10deg; scale: 3', null],
    ['offset-path: path("M0 0 L0 -500"); offset-distance: 100%', null],
    ['margin-top: -200px; color: green', 'color: green;'],
    ['margin: -10px 4px 0px', 'margin-right: 4px; margin-bottom: 0px; margin-left: 4px;'],
    ['margin-inline: var(--m, -200px); color: red', 'color: red;'],
    ['margin-top: calc(0px - 200px)', null],
    ['margin: var(--m, -200px)', null],
    ['position: var(--p)', null],
    ['position: fixed !important', null],
    ['color: red !important', AS_WRITTEN],
  ])('style %s', (style, kept) => {
    const el = cleaned(`<p style='${style}'>x</p>`).querySelector('p')!;
    // A style that lost something is compared in the browser's own spelling, which ends each
    // declaration with a semicolon; an untouched one must equal its source, without one added.
    expect(el.getAttribute('style')).toBe(kept === AS_WRITTEN ? style : kept);
  });

  // The ion- prefix is matched in either case, and the remaining names keep their order. With no
  // name left the attribute itself goes, hence null and not an empty string.
  it.each([
    ['ion-page', null],
    ['MsoNormal ion-page ION-COLOR-danger formula', 'MsoNormal formula'],
    ['formula', 'formula'],
  ])('class "%s" keeps only the content\'s own names', (names, kept) => {
    expect(cleaned(`<div class="${names}">x</div>`).querySelector('div')!.getAttribute('class')).toBe(kept);
  });

  // Browsers clip an inline SVG to its own box unless overflow says otherwise. With the overflow
  // attribute and style gone, the 2000 wide rectangle cannot paint outside the 10 by 10 drawing,
  // and without the transform the drawing is not moved 400 up.
  it('an SVG keeps its clipping and its place', () => {
    const svg = cleaned(
      '<svg overflow="visible" transform="translate(0,-400)" style="overflow: visible; color: red" width="10" height="10"><rect x="-500" y="-500" width="2000" height="2000"/></svg>',
    ).querySelector('svg')!;
    expect([svg.getAttribute('overflow'), svg.getAttribute('transform'), svg.getAttribute('style')]).toEqual([
      null,
      null,
      'color: red;',
    ]);
  });

  // This case tests the outcome and not the markup: each snippet is laid out for real above a
  // button, and the browser is asked what lies at the button's centre. It therefore also catches
  // ways of covering that the style table does not list, such as the MathML offsets.
  it('cleaned content stays inside its box: the button beside it can still be tapped', () => {
    const vectors = [
      '<div style="position:fixed;inset:0;background:red">cover</div>',
      '<div style="position:absolute;top:0;left:0;width:100%;height:200px;z-index:9">cover</div>',
      '<div style="position:relative;top:60px;height:200px;background:red">cover</div>',
      '<div style="margin-top:-300px;height:300px;background:red">cover</div>',
      '<div style="transform:translateY(60px);height:100px;background:red">cover</div>',
      '<math><mpadded voffset="-80px" lspace="-20px"><mspace width="300px" height="100px" mathbackground="red"/></mpadded></math>',
      '<math><mpadded voffset="-80px" height="0" depth="0"><mspace width="300px" height="100px" mathbackground="red"/></mpadded></math>',
      '<svg overflow="visible" width="10" height="10" style="overflow:visible"><rect x="-1000" y="-1000" width="4000" height="4000" fill="red"/></svg>',
    ];
    for (const html of vectors) {
      const host = document.createElement('div');
      // The host is pinned to the top left corner above the page's other content, so only the
      // snippet itself can come between the button and the tap.
      host.style.cssText = 'position:fixed;top:0;left:0;width:300px;z-index:100000;background:#fff';
      host.innerHTML = `<div>${cleanHtml(html)}</div><button style="display:block;height:40px;width:100%">Option</button>`;
      document.body.appendChild(host);
      const button = host.querySelector('button')!;
      const r = button.getBoundingClientRect();
      // Returns the topmost element at that point. It is the button unless the content overlaps
      // it, and null if the button was pushed out of the window, which fails the case as well.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Taken off before the check, so that a failing snippet does not leave its host lying over
      // the page for later cases.
      host.remove();
      expect(hit, html).toBe(button);
    }
  });

  // Only a scheme written out in the address counts. A relative page and one starting with two
  // slashes are both refused, although a browser would resolve them, and a PNG data address that a
  // picture may have is no link target.
  it.each([
    // links lead to the web, a mail or a call
    ['https://x.example/page', true],
    ['http://x.example/page', true],
    ['mailto:info@veltoraclasses.example', true],
    ['tel:+912025550143', true],
    // and nowhere else
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', false],
    ['DATA:text/html,x', false],
    ['data:image/png;base64,AAA', false],
    ['vbscript:msgbox(1)', false],
    ['VBScript:msgbox(1)', false],
    ['javascript:alert(1)', false],
    [' jav&#x09;ascript:alert(1)', false],
    ['blob:https://x.example/1', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['page.html', false],
    ['//outside.example/page', false],
  ])('a link to %s stays: %s', (href, kept) => {
    // HTML and SVG links are separate elements with separate rules in a browser, so each address
    // is tried in both. The link's text must stay even when its address goes.
    for (const html of [`<a href="${href}">l</a>`, `<svg><a href="${href}"><text>t</text></a></svg>`]) {
      const a = cleaned(html).querySelector('a')!;
      expect(a.textContent, html).toBe(html.startsWith('<svg') ? 't' : 'l');
      expect(a.hasAttribute('href'), html).toBe(kept);
    }
  });

  // The text's own target and rel are replaced, not added to. With noopener the opened page gets
  // no handle on the app's window, and with noreferrer it is not told the address it was opened
  // from. A mail link opens no page, so it merely loses its target.
  it('a web link opens outside the app and tells the page nothing; a link chosen by the text cannot stay', () => {
    for (const html of ['<a href="https://x.example/page" target="_self" rel="opener">l</a>', '<a href="http://x.example/" target="frame">l</a>']) {
      const a = cleaned(html).querySelector('a')!;
      expect([a.getAttribute('target'), a.getAttribute('rel')], html).toEqual(['_blank', 'noopener noreferrer']);
    }
    const mail = cleaned('<a href="mailto:info@veltoraclasses.example" target="_self">l</a>').querySelector('a')!;
    expect(mail.hasAttribute('target')).toBe(false);
  });

  // The hard rows look like uploads but are not. In the @ row the institute's address is only user
  // information before the real host, and in the next it is the front of a longer host name;
  // comparing the beginning of the text would take both. Browsers read backslashes in a web
  // address as slashes, so that row leads outside too. A student's text may not use relative or
  // data pictures either.
  it.each<[string, boolean, boolean]>([
    // address, kept in the institute's content, kept in a student's
    [`${UPLOADS}/files/f1/doubt.jpeg`, true, true],
    [`${UPLOADS}/files/f1/doubt.jpeg?size=2`, true, true],
    [`${OUTSIDE}/tracker.png`, true, false],
    ['http://outside.example/tracker.png', true, false],
    [`//outside.example/tracker.png`, true, false],
    [`${UPLOADS}@outside.example/tracker.png`, true, false],
    [`${UPLOADS}.outside.example/tracker.png`, true, false],
    ['https:\\outside.example\\tracker.png', true, false],
    ['assets/imgs/figure.png', true, false],
    ['data:image/png;base64,AAA', true, false],
    ['data:image/jpeg;base64,AAA', true, false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['javascript:alert(1)', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['blob:https://x.example/1', false, false],
  ])('picture %s: institute %s, student %s', (src, institute, student) => {
    for (const [author, kept] of [
      ['institute', institute],
      ['student', student],
    ] as const) {
      // The same address is tried as the src of an img and as the href of an SVG image, since
      // either one loads a picture.
      const img = cleaned(`<img src="${src}" alt="p">`, author).querySelector('img')!;
      expect(img.hasAttribute('src'), `${author} img`).toBe(kept);
      const image = cleaned(`<svg><image href="${src}" width="5" height="5"/></svg>`, author).querySelector('image')!;
      expect(image.hasAttribute('href'), `${author} svg image`).toBe(kept);
    }
  });

  // The function accepts any value and answers false for what is not text. Leading spaces do not
  // matter, but the address must be complete: a path alone is refused even though it could resolve
  // to the same server.
  it.each([
    [`${UPLOADS}/files/f1/a.jpeg`, true],
    [`  ${UPLOADS}/files/f1/a.jpeg`, true],
    [`${OUTSIDE}/a.jpeg`, false],
    [`${UPLOADS}@outside.example/a.jpeg`, false],
    ['/files/f1/a.jpeg', false],
    ['data:image/jpeg;base64,AAA', false],
    ['javascript:alert(1)', false],
    ['', false],
    [42, false],
    [null, false],
  ])("a student's attachment %j is an upload of the institute's server: %s", (address, uploaded) => {
    expect(isUploadedPicture(address)).toBe(uploaded);
  });

  // The second column lists properties that must still have these values, read one by one because
  // a shorthand is split: from a background of red with a picture, background-color red remains.
  // The row with a backslash spells url with a CSS escape, which browsers undo. Custom properties
  // go as a whole, since one could carry an address that var() brings in elsewhere.
  it.each<[string, Record<string, string>]>([
    // no style loads anything, in anyone's content: what stays is what loads nothing
    [`background: url(${OUTSIDE}/bg.png); color: red`, { color: 'red' }],
    [`background-image: url("${OUTSIDE}/bg.png")`, {}],
    ['background-image: url(javascript:alert(1)); color: red', { color: 'red' }],
    ["background: url('data:text/html,<script>1</script>')", {}],
    ['background: url(data:image/png;base64,AAA) no-repeat; color: red', { color: 'red' }],
    [`background: u\\72l(${OUTSIDE}/bg.png); color: red`, { color: 'red' }],
    [`background: red url("${OUTSIDE}/bg.png")`, { 'background-color': 'red' }],
    [`background-image: image-set("${OUTSIDE}/a.png" 1x, "${OUTSIDE}/b.png" 2x)`, {}],
    [`background-image: -webkit-image-set(url(${OUTSIDE}/a.png) 1x)`, {}],
    [`background-image: cross-fade(url(${OUTSIDE}/a.png), url(${OUTSIDE}/b.png), 50%)`, {}],
    [`list-style: url(${OUTSIDE}/dot.png) inside; color: blue`, { 'list-style-position': 'inside', color: 'blue' }],
    [`cursor: url(${OUTSIDE}/c.cur), auto`, {}],
    [`border-image: url(${OUTSIDE}/b.png) 30 round`, {}],
    [`mask-image: url(${OUTSIDE}/m.svg)`, {}],
    [`content: url(${OUTSIDE}/c.png)`, {}],
    [`filter: url(${OUTSIDE}/f.svg#f)`, {}],
    [`shape-outside: url(${OUTSIDE}/s.png)`, {}],
    [`--picture: url(${OUTSIDE}/v.png); background-image: var(--picture)`, {}],
    ['--gap: 4px; color: red', { color: 'red' }],
    ['width: expression(alert(1)); color: red', { color: 'red' }],
    ['color: red; behavior: url(#default#time2)', { color: 'red' }],
    [`color: red; -moz-binding: url(${OUTSIDE}/x.xml#x)`, { color: 'red' }],
    ['color: red; background: red url(javascript:alert(1))', { color: 'red' }],
    // a gradient and a reference into the content itself load nothing
    ['background: linear-gradient(red, blue)', { 'background-image': 'linear-gradient(red, blue)' }],
    ['fill: url(#g); stroke: black', { fill: 'url("#g")', stroke: 'black' }],
  ])('style %s keeps only what loads nothing', (style, kept) => {
    // Unlike picture addresses, styles are treated alike for both authors.
    for (const author of ['institute', 'student'] as const) {
      const el = cleaned(`<p style='${style}'>x</p>`, author).querySelector('p')!;
      const written = el.getAttribute('style') ?? '';
      // The one url( allowed is followed by a quote and a hash, which is how the browser writes a
      // reference into the content: url(#g) reads back as url("#g").
      expect(written, author).not.toMatch(/url\((?!"#)|image-set|cross-fade|expression|behavior|binding|--/i);
      for (const [prop, value] of Object.entries(kept)) expect(el.style.getPropertyValue(prop), `${author} ${prop}`).toBe(value);
      // Rows that expect nothing have no property to compare, so they check that no background
      // picture is left; an unset property reads as an empty string and counts as none.
      if (!Object.keys(kept).length) expect(el.style.getPropertyValue('background-image') || 'none', author).toBe('none');
    }
  });

  // SVG attributes such as fill and mask take url() as styles do, and gradients, patterns and text
  // paths can point at another document through href. The shape stays and the attribute goes.
  it.each([
    [`<svg><rect width="5" height="5" fill="url(${OUTSIDE}/p.svg#p)"/></svg>`, 'rect', 'fill'],
    [`<svg><rect width="5" height="5" stroke="url('${OUTSIDE}/p.svg#p')"/></svg>`, 'rect', 'stroke'],
    [`<svg><rect width="5" height="5" filter="url(${OUTSIDE}/f.svg#f)"/></svg>`, 'rect', 'filter'],
    [`<svg><rect width="5" height="5" mask="url(${OUTSIDE}/m.svg#m)"/></svg>`, 'rect', 'mask'],
    [`<svg><path d="M0 0" marker-end="url(${OUTSIDE}/m.svg#m)"/></svg>`, 'path', 'marker-end'],
    [`<svg><rect width="5" height="5" fill="u\\72l(${OUTSIDE}/p.svg#p)"/></svg>`, 'rect', 'fill'],
    [`<svg><lineargradient id="g" href="${OUTSIDE}/g.svg#g"/></svg>`, 'lineargradient', 'href'],
    [`<svg><pattern id="p" xlink:href="${OUTSIDE}/p.svg#p"/></svg>`, 'pattern', 'xlink:href'],
    [`<svg><text><textpath href="${OUTSIDE}/t.svg#t">x</textpath></text></svg>`, 'textpath', 'href'],
  ])('%s loads nothing from outside', (html, selector, attr) => {
    const el = cleaned(html).querySelector(selector)!;
    expect(el).not.toBeNull();
    expect(el.getAttribute(attr)).toBeNull();
  });

  // The counterpart of the table above: an address that starts with a hash points into the content
  // itself, so the same attributes keep it exactly as written.
  it.each([
    ['<svg><rect width="5" height="5" fill="url(#g)"/></svg>', 'rect', 'fill', 'url(#g)'],
    ['<svg><pattern id="q" href="#p"/></svg>', 'pattern', 'href', '#p'],
  ])('%s keeps its reference into the content', (html, selector, attr, value) => {
    expect(cleaned(html).querySelector(selector)!.getAttribute(attr)).toBe(value);
  });

  // These rows match those of the withoutAppClasses test, so cleanHtml has to give the same result
  // by itself. The name lion-king and the plain text show that only class names with a leading
  // ion- are meant.
  it.each([
    ['<span class="ion-page">A</span>', '<span>A</span>'],
    ['<div class="ION-PAGE note ion-padding">x</div>', '<div class="note">x</div>'],
    ['<b class="lion-king">kept</b>', '<b class="lion-king">kept</b>'],
    ['plain ion-page text', 'plain ion-page text'],
    ['<p>no class</p>', '<p>no class</p>'],
  ])('an option or an instruction %j takes no app class: %j', (html, out) => {
    expect(cleanHtml(html)).toBe(out);
  });

  // The strings returned are thrown away, so anything that ran would have run during the cleaning.
  // The wait gives a picture's error event time to arrive before the flag is read.
  it('cleaning runs and loads nothing of the text it reads', async () => {
    cleanHtml('<img src="x" class="ion-page" onerror="window.__bad=1"><script>window.__bad=2</script>');
    cleanHtml('<img src="x" onerror="window.__bad=3">', 'student');
    await new Promise((r) => setTimeout(r, 100));
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined();
  });

  // A number is shown as its digits, while objects, arrays and booleans give nothing. Plain
  // conversion to text would print "[object Object]" or "true", and would turn the array into the
  // markup it holds.
  it.each([
    [42, '42'],
    [{ html: '<b>x</b>' }, ''],
    [['<b>x</b>'], ''],
    [true, ''],
  ])('a value %j that is no text gives %j', (value, out) => {
    expect(cleanHtml(value)).toBe(out);
  });

  // Missing values give an empty string, never null, so a caller can use the result as text
  // without a check.
  it('empty input gives empty output', () => {
    expect([cleanHtml(''), cleanHtml(null), cleanHtml(undefined)]).toEqual(['', '', '']);
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined();
  });
});
