/*
 * Checks that a slide's title also selects its style, and that slide changes and pans rewrite
 * those titles.
 */
import { TestBed } from '@angular/core/testing';
import { IntroPage, slideStyle } from './intro.page';

describe('IntroPage', () => {
  it.each([
    ['5', 'slideBack'],
    ['green', 'slideBack1'],
    ['1', 'htmlBackground'],
    ['2', 'cssBackground'],
    ['3', 'jsBackground'],
    ['7', ''],
  ])('title %s takes style %o', (title, style) => {
    // A title without a style of its own, such as '7', gives an empty string.
    expect(slideStyle(title)).toBe(style);
  });

  it('a change of slide turns the second slide green; a pan turns its slide to "1"', () => {
    const page = TestBed.runInInjectionContext(() => new IntroPage());
    expect(page.slides().map((s) => s.title)).toEqual(['5', '2', '7']);
    expect(page.slides()[2].desc).toBe('Get all notes and quizzes by topic wise');
    page.onSlideChanged();
    expect(page.slides().map((s) => s.title)).toEqual(['5', 'green', '7']);
    // The second argument is a zero-based index, so 1 is the middle slide; the event object may be
    // empty.
    page.swipeEvent({}, 1);
    expect(page.slides()[1].title).toBe('1');
    // The next slide change overwrites the '1' left by the pan.
    page.onSlideChanged();
    expect(page.slides()[1].title).toBe('green');
    page.swipeEvent({}, 2);
    expect(page.slides().map((s) => s.title)).toEqual(['5', 'green', '1']);
  });
});
