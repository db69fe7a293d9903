import { Injectable, inject, signal } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { logger } from '../../core/logger';
import type { Passage, Question } from '../../models/test';
import { ServerHtml } from '../server-html/server-html';
import { loadMathTypesetter, type MathTypesetter } from './math-typeset';

const FORMULA = /\$|\\\(/;
/** Enough for every text of a long test; the cache starts again beyond it. */
const MAX_ENTRIES = 5000;

/** The texts a question body shows (question, passage, options); `more` are texts shown with it (a solution). */
export function questionTexts(q: Question | null | undefined, more: readonly (string | null | undefined)[] = []): string[] {
  if (!q) return [];
  const texts = [String(q.qContent ?? '')];
  const passage = q.havePassage && q.passage && typeof q.passage === 'object' ? (q.passage as Passage).passageContent : '';
  if (passage) texts.push(String(passage));
  for (const value of Object.values(q.qOption ?? {})) if (value) texts.push(String(value));
  for (const value of more) if (value) texts.push(String(value));
  return texts;
}

/**
 * Server HTML as the question body binds it: cleaned once per text (`ServerHtml`) and, when asked, with
 * its formulas typeset, both kept by source text. A body drawn again (or drawn after its texts were
 * prepared while the page was idle) costs no cleaning and no KaTeX, and its first frame already shows
 * the formulas.
 */
@Injectable({ providedIn: 'root' })
export class QuestionHtml {
  private readonly serverHtml = inject(ServerHtml);
  private readonly typeset = new Map<string, SafeHtml>();
  private readonly typesetter = signal<MathTypesetter | undefined>(undefined);
  private loading?: Promise<void>;
  private readonly queue: string[] = [];
  private idleHandle?: number;
  private scratch?: HTMLElement;

  /** Whether formulas can be typeset now (KaTeX has loaded); bodies drawn before redraw when it turns true. */
  readonly mathReady = () => this.typesetter() !== undefined;

  /** The cleaned HTML of a text; with `math`, typeset as soon as KaTeX is in (until then the source is shown). */
  html(source: string | null | undefined, math: boolean): SafeHtml {
    const text = source ? String(source) : '';
    if (!math || !FORMULA.test(text)) return this.serverHtml.trust(text);
    const hit = this.typeset.get(text);
    if (hit) return hit;
    const typeset = this.typesetter();
    if (!typeset) {
      void this.loadMath();
      return this.serverHtml.trust(text);
    }
    if (this.typeset.size >= MAX_ENTRIES) this.typeset.clear();
    const html = this.serverHtml.trustMade(this.typesetHtml(typeset, this.serverHtml.clean(text)));
    this.typeset.set(text, html);
    return html;
  }

  /** Cleans and typesets these texts ahead of use: a few at a time while the page is idle, or `now`. */
  prepare(texts: readonly string[], now = false): void {
    if (now && this.typesetter()) {
      for (const source of texts) this.html(source, true);
      return;
    }
    this.queue.push(...texts);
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
        if (next !== undefined) this.html(next, true);
      } while (this.queue.length && (deadline?.timeRemaining() ?? 0) > 8);
      this.scheduleIdle();
    };
    this.idleHandle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: 2000 })
        : (setTimeout(() => run(), 50) as unknown as number);
  }
}
