import { Pipe, PipeTransform } from '@angular/core';

/**
 * Drops Ionic's class names from server HTML that Angular's sanitiser cleans (it keeps classes):
 * ".ion-page" and its kind would lay an option or an instruction out over the test's controls.
 * The text is parsed in an inert template, so nothing in it loads or runs.
 */
export function withoutAppClasses(html: string | null | undefined): string {
  const text = html ? String(html) : '';
  if (!/ion-/i.test(text)) return text;
  const template = document.createElement('template');
  template.innerHTML = text;
  for (const el of template.content.querySelectorAll('[class]')) {
    const kept = [...el.classList].filter((c) => !c.toLowerCase().startsWith('ion-'));
    if (kept.length) el.setAttribute('class', kept.join(' '));
    else el.removeAttribute('class');
  }
  return template.innerHTML;
}

/** Server HTML left to Angular's sanitiser (instructions, quiz texts), without Ionic's class names. */
@Pipe({ name: 'withoutAppClasses' })
export class WithoutAppClassesPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return withoutAppClasses(html);
  }
}
