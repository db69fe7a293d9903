import { Injectable, SecurityContext, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { logger } from '../../core/logger';
import type { Passage, Question } from '../../models/test';
import { loadMathTypesetter, type MathTypesetter } from './math-typeset';
import { cleanHtml } from './trust-html.pipe';
import { withoutAppClasses } from './without-app-classes';

/**
 * How a server text is made safe: `clean` by the allow-list that keeps formula styles (question and
 * passage), `sanitise` by Angular's sanitiser (option labels).
 */
export type HtmlKind = 'clean' | 'sanitise';

const FORMULA = /\$|\\\(/;
/** Enough for every text of a long test; the cache starts again beyond it. */
const MAX_ENTRIES = 5000;

/** The texts a question body shows, with how each is made safe; `more` are cleaned texts shown with it (a solution). */
export function questionTexts(q: Question | null | undefined, more: readonly (string | null | undefined)[] = []): [string, HtmlKind][] {
  if (!q) return [];
  const texts: [string, HtmlKind][] = [[String(q.qContent ?? ''), 'clean']];
  const passage = q.havePassage && q.passage && typeof q.passage === 'object' ? (q.passage as Passage).passageContent : '';
  if (passage) texts.push([String(passage), 'clean']);
  for (const value of Object.values(q.qOption ?? {})) if (value) texts.push([String(value), 'sanitise']);
  for (const value of more) if (value) texts.push([String(value), 'clean']);
  return texts;
}

/**
 * Server HTML as the question body binds it: made safe once per text and, when asked, with its
 * formulas typeset, both kept by source text. A body drawn again (or drawn after its text was
 * prepared while the page was idle) costs no sanitising and no KaTeX, and its first frame already
 * shows the formulas.
 */
@Injectable({ providedIn: 'root' })
export class QuestionHtml {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cache = new Map<string, SafeHtml | string>();
  private readonly typesetter = signal<MathTypesetter | undefined>(undefined);
  private loading?: Promise<void>;
  private readonly queue: [string, HtmlKind][] = [];
  private idleHandle?: number;
  private scratch?: HTMLElement;

  /** Whether formulas can be typeset now (KaTeX has loaded); bodies drawn before redraw when it turns true. */
  readonly mathReady = () => this.typesetter() !== undefined;

  /** The safe HTML of a text; with `math`, typeset as soon as KaTeX is in (until then the source is shown). */
  html(source: string | null | undefined, kind: HtmlKind, math: boolean): SafeHtml {
    const text = source ? String(source) : '';
    const withMath = math && FORMULA.test(text);
    const key = `${kind}${withMath ? 'm' : ''}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined && typeof hit !== 'string') return hit;
    const safe = this.safe(text, kind);
    if (!withMath) return this.keep(key, this.sanitizer.bypassSecurityTrustHtml(safe));
    const typeset = this.typesetter();
    if (!typeset) {
      void this.loadMath();
      return this.sanitizer.bypassSecurityTrustHtml(safe);
    }
    return this.keep(key, this.sanitizer.bypassSecurityTrustHtml(this.typesetHtml(typeset, safe)));
  }

  /** Typesets these texts ahead of use: a few at a time while the page is idle, or `now`. */
  prepare(texts: readonly [string, HtmlKind][], now = false): void {
    if (now && this.typesetter()) {
      for (const [source, kind] of texts) this.html(source, kind, true);
      return;
    }
    for (const t of texts) if (FORMULA.test(t[0])) this.queue.push(t);
    this.scheduleIdle();
  }

  loadMath(): Promise<void> {
    this.loading ??= loadMathTypesetter().then(
      (t) => this.typesetter.set(t),
      (err) => {
        this.loading = undefined;
        logger.warn('math typesetting failed', err);
      },
    );
    return this.loading;
  }

  private safe(text: string, kind: HtmlKind): string {
    const key = `s${kind}\u0000${text}`;
    const hit = this.cache.get(key);
    if (typeof hit === 'string') return hit;
    const safe = kind === 'clean' ? cleanHtml(text) : (this.sanitizer.sanitize(SecurityContext.HTML, withoutAppClasses(text)) ?? '');
    return this.keep(key, safe);
  }

  /** KaTeX works on a detached element of an inert document: nothing of the text loads or runs there. */
  private typesetHtml(typeset: MathTypesetter, safe: string): string {
    this.scratch ??= document.implementation.createHTMLDocument('').createElement('div');
    const el = this.scratch;
    el.innerHTML = safe;
    try {
      typeset(el);
    } catch (err) {
      logger.warn('math typesetting failed', err);
    }
    const html = el.innerHTML;
    el.textContent = '';
    return html;
  }

  private keep<T extends SafeHtml | string>(key: string, value: T): T {
    if (this.cache.size >= MAX_ENTRIES) this.cache.clear();
    this.cache.set(key, value);
    return value;
  }

  private scheduleIdle(): void {
    if (this.idleHandle !== undefined || !this.queue.length) return;
    const run = (deadline?: IdleDeadline) => {
      this.idleHandle = undefined;
      if (!this.typesetter()) {
        void this.loadMath().then(() => this.scheduleIdle());
        return;
      }
      do {
        const next = this.queue.shift();
        if (next) this.html(next[0], next[1], true);
      } while (this.queue.length && (deadline?.timeRemaining() ?? 0) > 8);
      this.scheduleIdle();
    };
    this.idleHandle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: 2000 })
        : (setTimeout(() => run(), 50) as unknown as number);
  }
}
