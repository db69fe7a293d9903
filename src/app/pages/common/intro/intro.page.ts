/*
 * Shows a deck of intro slides and gives each one a background that follows its current title. The
 * slides sit in a signal, and two gestures rewrite titles: a drag of more than 10 pixels, and a
 * scroll that settles on another slide. The deck element's scroll position decides which slide is
 * active, so goTo only scrolls and leaves the index to onScrollEnd.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { logger } from '../../../core/logger';
import { SETTINGS } from '../../../settings';

export interface IntroSlide {
  title: string;
  desc: string;
}

const STYLE_BY_TITLE: Record<string, string> = {
  '5': 'slideBack',
  green: 'slideBack1',
  '1': 'htmlBackground',
  '2': 'cssBackground',
  '3': 'jsBackground',
};

/** The background style a slide takes from its current title. */
export function slideStyle(title: string): string {
  // A title without an entry gives an empty string: '7' has no key above, so the third slide
  // starts without a style name.
  return STYLE_BY_TITLE[title] ?? '';
}

export function introSlides(): IntroSlide[] {
  return [
    { title: '5', desc: `Welcome to ${SETTINGS.appName}` },
    { title: '2', desc: `Get all the updates of ${SETTINGS.appName} on this app from` },
    { title: '7', desc: 'Get all notes and quizzes by topic wise' },
  ];
}

@Component({
  selector: 'page-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage implements OnInit {
  private readonly deck = viewChild<ElementRef<HTMLElement>>('deck');
  readonly slides = signal<IntroSlide[]>(introSlides());
  readonly active = signal(0);
  readonly slideStyle = slideStyle;
  private panStart?: { x: number; y: number; index: number };

  ngOnInit(): void {
    logger.debug('IntroPage');
  }

  private retitle(index: number, title: string): void {
    // Builds a new list and a new slide object, because a signal compares by reference and would
    // not announce an edit made in place. An index outside the list changes no title.
    this.slides.update((list) => list.map((s, i) => (i === index ? { ...s, title } : s)));
  }

  swipeEvent(event: unknown, index: number): void {
    logger.debug('pan', event);
    this.retitle(index, '1');
  }

  onSlideChanged(): void {
    this.retitle(1, 'green');
  }

  /** A completed scroll that lands on another slide is a change of slide. */
  onScrollEnd(): void {
    const el = this.deck()?.nativeElement;
    // Without a deck element, or while it has no width, the division below has no usable result.
    if (!el || !el.clientWidth) return;
    // Rounds to the nearest slide, so a scroll that stops a few pixels short still counts: 790 /
    // 400 = 1.975 gives index 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index === this.active()) return;
    this.active.set(index);
    this.onSlideChanged();
  }

  goTo(index: number): void {
    const el = this.deck()?.nativeElement;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }

  onPointerDown(event: PointerEvent, index: number): void {
    this.panStart = { x: event.clientX, y: event.clientY, index };
  }

  onPointerMove(event: PointerEvent): void {
    const start = this.panStart;
    if (!start) return;
    // Straight-line distance from the press, so a move of 6 by 8 is exactly 10 and does not count
    // yet.
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > 10) {
      // Cleared before the report, so one press gives at most one pan however far the pointer
      // travels on.
      this.panStart = undefined;
      this.swipeEvent({ type: 'pan', deltaX: event.clientX - start.x, deltaY: event.clientY - start.y }, start.index);
    }
  }

  onPointerUp(): void {
    this.panStart = undefined;
  }
}
