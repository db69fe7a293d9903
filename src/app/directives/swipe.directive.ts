import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { createGesture } from '../ionic-parts';

export type SwipeDirection = 'left' | 'right';

/** A swipe is a mostly horizontal move of at least this many pixels. */
const MIN_DISTANCE = 50;

/** Reports horizontal swipes on its element (towards the left or the right); other moves report nothing. */
@Directive({ selector: '[appSwipe]' })
export class SwipeDirective {
  readonly appSwipe = output<SwipeDirection>();

  constructor() {
    const el = inject(ElementRef).nativeElement as HTMLElement;
    const gesture = createGesture({
      el,
      gestureName: 'swipe',
      direction: 'x',
      threshold: 10,
      passive: true,
      onEnd: ({ deltaX, deltaY }) => {
        if (Math.abs(deltaX) < MIN_DISTANCE || Math.abs(deltaX) < 2 * Math.abs(deltaY)) return;
        this.appSwipe.emit(deltaX < 0 ? 'left' : 'right');
      },
    });
    gesture.enable();
    inject(DestroyRef).onDestroy(() => gesture.destroy());
  }
}
