import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { cleanHtml, type ContentAuthor } from './clean-html';

/** Enough for every text of a long test; the cache starts again beyond it. */
const MAX_ENTRIES = 5000;

/**
 * Server HTML as every page binds it: cleaned once per source text (`cleanHtml`) and kept, then marked
 * trusted, so Angular's sanitiser does not parse it again at each change.
 */
@Injectable({ providedIn: 'root' })
export class ServerHtml {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cleaned = new Map<string, string>();
  private readonly trusted = new Map<string, SafeHtml>();

  /** The cleaned HTML of a server text. */
  clean(source: unknown, author: ContentAuthor = 'institute'): string {
    const key = keyOf(source, author);
    const hit = this.cleaned.get(key);
    if (hit !== undefined) return hit;
    return keep(this.cleaned, key, cleanHtml(source, author));
  }

  /** The cleaned HTML of a server text, ready for `[innerHTML]`. */
  trust(source: unknown, author: ContentAuthor = 'institute'): SafeHtml {
    const key = keyOf(source, author);
    return (
      this.trusted.get(key) ??
      keep(this.trusted, key, this.sanitizer.bypassSecurityTrustHtml(this.clean(source, author)))
    );
  }

  /** HTML this app made from cleaned text (formulas typeset into it), ready for `[innerHTML]`. */
  trustMade(html: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(html);
  }
}

function keyOf(source: unknown, author: ContentAuthor): string {
  const text = typeof source === 'string' || typeof source === 'number' ? String(source) : '';
  return `${author === 'student' ? 's' : 'i'}\u0000${text}`;
}

function keep<T>(cache: Map<string, T>, key: string, value: T): T {
  if (cache.size >= MAX_ENTRIES) cache.clear();
  cache.set(key, value);
  return value;
}

/** `[innerHTML]="text | serverHtml"` (institute content) or `| serverHtml: 'student'` (a doubt, an answer). */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  private readonly html = inject(ServerHtml);

  transform(source: unknown, author: ContentAuthor = 'institute'): SafeHtml {
    return this.html.trust(source, author);
  }
}
