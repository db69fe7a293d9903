/*
 * Drags a simulated mouse across a rendered box and compares the swipe directions its host
 * collected with the expected list. An empty list means the move must not be reported at all.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeDirective, type SwipeDirection } from './swipe.directive';

@Component({
  imports: [SwipeDirective],
  template: '<div class="area" style="width: 300px; height: 200px" (appSwipe)="swipes.push($event)"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SwipeHost {
  readonly swipes: SwipeDirection[] = [];
}

/** Drags the mouse across the element by (dx, dy) in small steps, as a finger would. */
async function drag(el: Element, dx: number, dy: number): Promise<void> {
  // The drag starts at the middle of the 300 by 200 box, measured from its place on the page.
  const box = el.getBoundingClientRect();
  const x = box.left + 150;
  const y = box.top + 100;
  el.dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true }));
  // Each tenth of the way gets its own frame, so the moves are spread over time instead of
  // arriving in one burst.
  for (let i = 1; i <= 10; i++) {
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: x + (dx * i) / 10, clientY: y + (dy * i) / 10, bubbles: true }));
    await new Promise((r) => requestAnimationFrame(r));
  }
  document.dispatchEvent(new MouseEvent('mouseup', { clientX: x + dx, clientY: y + dy, bubbles: true }));
  await new Promise((r) => setTimeout(r, 20));
}

describe('SwipeDirective', () => {
  // A negative dx is a move to the left. 30 px across reports nothing, and neither does 80 across
  // with 70 down, although it is longer.
  it.each([
    [-120, 5, ['left']],
    [120, -5, ['right']],
    [30, 0, []],
    [80, 70, []],
  ] as const)('a move of (%i, %i) reports %j', async (dx, dy, expected) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(SwipeHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    await drag(fixture.nativeElement.querySelector('.area'), dx, dy);
    expect(fixture.componentInstance.swipes).toEqual(expected);
  });
});
