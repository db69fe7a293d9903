export const SAVE_NEXT = 'Save & Next';
export const SUBMIT_TEST = 'Submit Test';

export interface Position {
  nextSection: boolean;
  btnLabel: typeof SAVE_NEXT | typeof SUBMIT_TEST;
}

/** Where the slide shown stands: last of a section arms the section advance, last of the test offers submit. */
export function positionOf(
  slideIndex: number,
  slideCount: number,
  sectionIndex: number,
  sectionCount: number,
): Position {
  const lastSlide = slideIndex >= slideCount - 1;
  const lastSection = sectionIndex >= sectionCount - 1;
  if (lastSlide && !lastSection) return { nextSection: true, btnLabel: SAVE_NEXT };
  if (lastSlide && lastSection) return { nextSection: false, btnLabel: SUBMIT_TEST };
  return { nextSection: false, btnLabel: SAVE_NEXT };
}

/** The palette's expand icon is offered when its chips need more than the row's width. */
export function canShowFullPalette(questionCount: number, rowWidth: number): boolean {
  return 39 * questionCount - 72 > rowWidth;
}
