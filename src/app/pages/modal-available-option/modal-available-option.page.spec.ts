/*
 * Renders the sheet with a fake navigation service and works on the resulting DOM. Lesson cases
 * check which tiles appear and what a press hands back; quiz cases check the texts, the figures
 * and the button.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation.service';
import { ModalAvailableOptionPage, blocksOf } from './modal-available-option.page';

/**
 * Sets the inputs by name and renders once, so the elements can be queried directly afterwards.
 */
function open(params: Record<string, unknown>) {
  const nav = { dismissModal: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: NavigationService, useValue: nav }] });
  const fixture = TestBed.createComponent(ModalAvailableOptionPage);
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { fixture, nav, el: fixture.nativeElement as HTMLElement };
}

describe('ModalAvailableOptionPage', () => {
  it('shows a tile per block, an empty one for another type, and hands back the choice', () => {
    const blocks = [{ type: 'video', source: 'YouTube', content: 'a' }, { type: 'pdf', content: 'p' }, { type: 'poster' }];
    const { el, nav } = open({ from: 'lesson', options: { lessonContent: { blocks } } });
    const tiles = [...el.querySelectorAll<HTMLButtonElement>('.tile')];
    // The unknown type poster keeps its place with an empty label, so tile i still belongs to
    // block i.
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['Video', 'PDF', '']);
    tiles[1].click();
    expect(nav.dismissModal).toHaveBeenCalledWith({ type: 'download', content: blocks[1] });
    (el.querySelector('.dim') as HTMLButtonElement).click();
    // Matches a call with no argument at all, which is how the opener tells closing from choosing.
    expect(nav.dismissModal).toHaveBeenLastCalledWith();
  });

  // Each row breaks the path to the block list at another point, down to null options.
  it.each([[{}], [{ lessonContent: {} }], [{ lessonContent: { blocks: 'x' } }], [null]])('content %j gives an empty sheet', (options) => {
    expect(blocksOf(options)).toEqual([]);
    const { el } = open({ from: 'lesson', options });
    expect(el.querySelectorAll('.tile').length).toBe(0);
  });

  it.each([
    [true, 'View Result'],
    [false, 'Attempt Now'],
  ])('a quiz attempted %s offers "%s", "NA" for a zero figure, and returns the same choice', (attempted, label) => {
    const { el, nav } = open({
      from: 'quiz',
      isAttempted: attempted,
      options: { id: 'qz1', title: 'Quiz one', totalQs: 4, totalMarks: 0, lessionTitle: 'Motion' },
    });
    expect(el.querySelector('.lesson')?.textContent).toBe('Motion');
    // Four questions show as 4, while the zero marks show as NA.
    expect([...el.querySelectorAll('.figure')].map((f) => f.textContent)).toEqual(['4', 'NA']);
    const button = el.querySelector<HTMLButtonElement>('.attempt')!;
    expect(button.textContent).toBe(label);
    button.click();
    // Both rows expect the same result: the attempted flag changes the button's label, not the
    // value handed back.
    expect(nav.dismissModal).toHaveBeenCalledWith({ quizId: 'qz1', title: 'Quiz one' });
  });
});
