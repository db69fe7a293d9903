/*
 * Draws the question strip with chosen inputs and reads its chips back from the DOM, once with
 * classes handed in by the page and once with classes worked out from saved statuses. The draw
 * helper sets the inputs before the first change detection, so each case starts from a rendered
 * strip.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionPaletteComponent } from './question-palette.component';

describe('QuestionPaletteComponent', () => {
  // The last entry has no question: its id falls back to an empty string, no saved status is found
  // under it, and its chip stays plain.
  const entries = [{ question: { _id: 'q1' } }, { question: { _id: 'q2' } }, {}];

  function draw(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(QuestionPaletteComponent);
    fixture.componentRef.setInput('quess', entries);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, chips: [...el.querySelectorAll<HTMLButtonElement>('.footer-ques')] };
  }

  it('takes the classes the page gives, marks no current question when told, and reports taps', () => {
    const { fixture, el, chips } = draw({ chipClasses: ['correct', 'inCorrect', ''], showCurrent: false, currentIndex: 1 });
    // The third chip was given an empty class, so its name ends in the joining space; this exact
    // comparison includes it.
    expect(chips.map((c) => [c.textContent!.trim(), c.className])).toEqual([
      ['1', 'footer-ques review-verdict correct'],
      ['2', 'footer-ques review-verdict inCorrect'],
      ['3', 'footer-ques review-verdict '],
    ]);
    expect(el.querySelector('.current-bar.current')).toBeNull();
    const jumps: number[] = [];
    fixture.componentInstance.jump.subscribe((i) => jumps.push(i));
    chips[2].click();
    // Indexes count from zero: the chip that reads 3 reports 2.
    expect(jumps).toEqual([2]);
    // The verdict colours: green and red with white text, the plain chip in blue.
    expect(getComputedStyle(chips[0]).backgroundColor).toBe('rgb(46, 125, 50)');
    expect(getComputedStyle(chips[1]).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(chips[2]).color).toBe('rgb(62, 64, 149)');
  });

  it('without classes from the page, colours by the saved statuses and marks the current question', () => {
    const { el, chips } = draw({ responseData: { q2: { status: 'answered' } }, currentIndex: 1 });
    expect(chips.map((c) => c.className.trim())).toEqual(['footer-ques', 'footer-ques answered', 'footer-ques']);
    expect([...el.querySelectorAll('.current-bar')].map((b) => b.classList.contains('current'))).toEqual([false, true, false]);
  });
});
