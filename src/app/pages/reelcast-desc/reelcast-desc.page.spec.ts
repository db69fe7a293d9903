/*
 * Checks the sample course page: icon lookup, the effect of scrolling on header and cart button,
 * and the toggles for sections, description and comments. The page is rendered for real with a
 * fake navigation service, and the handlers are called directly with made-up events.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../providers/navigation.service';
import { FAB_FROM_PX, ReelcastDescPage, iconName } from './reelcast-desc.page';

/**
 * Waits for the first render, so the toolbar that onScroll looks up exists before a test scrolls.
 */
async function open() {
  const nav = { openModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({}), { provide: NavigationService, useValue: nav }],
  });
  const fixture = TestBed.createComponent(ReelcastDescPage);
  await fixture.whenStable();
  return { page: fixture.componentInstance, nav, el: fixture.nativeElement as HTMLElement };
}

/**
 * Builds just the two values onScroll reads, the scrolled distance and the visible height; the
 * double cast covers the rest of the event.
 */
const scrolled = (s: number, h = 700) => ({ detail: { scrollTop: s }, target: { clientHeight: h } }) as unknown as CustomEvent<{ scrollTop: number }>;

describe('ReelcastDescPage', () => {
  it.each([
    ['videos', 'play-outline'],
    ['text', 'list-outline'],
    ['document', 'document-outline'],
    ['other', ''],
  ])('an item of kind %s has the icon %s', (kind, icon) => {
    expect(iconName(kind)).toBe(icon);
  });

  // For a height of 700 the expected opacities fit (s - 140) / 140 held between 0 and 1: 211 gives
  // 71 / 140 = 0.507, and 280 gives 1. The rows at 210 and 211 pin the button's limit as
  // exclusive.
  it.each([
    [0, 'hide', 'rgba(40, 5, 64, 0)'],
    [FAB_FROM_PX, 'hide', 'rgba(40, 5, 64, 0.5)'],
    [FAB_FROM_PX + 1, 'show', 'rgba(40, 5, 64, 0.5071428571428571)'],
    [280, 'show', 'rgba(40, 5, 64, 1)'],
  ])('scrolled %s of 700: the cart button is %s and the header %s', async (s, fab, colour) => {
    const { page, el } = await open();
    page.onScroll(scrolled(s));
    expect(page.showFab()).toBe(fab);
    expect((el.querySelector('ion-toolbar') as HTMLElement).style.getPropertyValue('--background')).toBe(colour);
  });

  // A closed section lists one lecture. Opening section 0 therefore takes section 1 from 3 back to
  // 1, and a second tap on section 0 leaves none open.
  it('one section open at a time, the description toggles, and the comments open with an empty id', async () => {
    const { page, nav } = await open();
    expect(page.lectures(page.sections[1], 1)).toHaveLength(1);
    page.showMore(1);
    expect(page.lectures(page.sections[1], 1)).toHaveLength(3);
    page.showMore(0);
    expect(page.lectures(page.sections[1], 1)).toHaveLength(1);
    expect(page.lectures(page.sections[0], 0)).toHaveLength(2);
    page.showMore(0);
    expect(page.showHide()).toBeNull();
    page.descShowClick();
    expect(page.descShow()).toBe('- Show Less');
    page.descShowClick();
    expect(page.descShow()).toBe('+ Show More');
    page.showMoreComments();
    expect(nav.openModal).toHaveBeenCalledWith('CommentsPage', { id: '' });
  });
});
