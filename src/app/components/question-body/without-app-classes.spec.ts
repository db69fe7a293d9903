/*
 * Checks that class names starting with ion- leave server HTML while other classes and plain text
 * stay. The table calls withoutAppClasses directly, a second case watches that parsing runs
 * nothing, and the last draws OptionHost, whose label comes from QuestionHtml, and reads the DOM
 * Angular made of it.
 */
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QuestionHtml } from './question-html';
import { withoutAppClasses } from './without-app-classes';

@Component({
  selector: 'app-option-host',
  template: '<span [innerHTML]="label"></span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OptionHost {
  readonly label = inject(QuestionHtml).html(
    '<span class="ion-page" style="position:fixed">B</span>',
    'sanitise',
    false,
  );
}

describe('withoutAppClasses', () => {
  // The name lion-king contains ion- and so gets past the quick text test, but it is kept because
  // only a leading ion- counts, in either case.
  it.each([
    ['<span class="ion-page">A</span>', '<span>A</span>'],
    ['<div class="ION-PAGE note ion-padding">x</div>', '<div class="note">x</div>'],
    ['<b class="lion-king">kept</b>', '<b class="lion-king">kept</b>'],
    ['plain ion-page text', 'plain ion-page text'],
    ['<p>no class</p>', '<p>no class</p>'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (html, out) => {
    expect(withoutAppClasses(html)).toBe(out);
  });

  it('runs nothing of the text it reads', () => {
    (window as { hacked?: number }).hacked = undefined;
    withoutAppClasses('<img src="x" class="ion-page" onerror="window.hacked=1"><script>window.hacked=2</script>');
    // An image error arrives asynchronously, so a check made at once would pass even if the
    // handler were about to run.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect((window as { hacked?: number }).hacked).toBeUndefined();
        done();
      }, 100),
    );
  });

  it('an option label cannot take an app class that would lay it over the test controls', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(OptionHost);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).innerHTML).toContain('<span>B</span>');
  });
});
