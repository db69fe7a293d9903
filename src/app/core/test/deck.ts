import type { AnswerStatus } from '../../models/test';
import { SAVE_NEXT, SUBMIT_TEST, positionOf, type Position } from './navigation';
import { setStatus } from './status';

/** What the screen shows of the deck. */
export interface DeckState {
  /** The slide moved to: the question a save records. */
  readonly activeIndex: number;
  /** The slide shown once a move has ended (the palette's marker). */
  readonly currentIndex: number;
  readonly sectionIndex: number;
  readonly btnLabel: Position['btnLabel'];
  /** The time is over: the forward button only submits. */
  readonly finished: boolean;
}

/** What a press asks of the screen, in this order: save a question, then move or open the next section. */
export interface DeckStep {
  /** The question to save. */
  save: number;
  /** It stays on screen, so its controls keep the answer just saved. */
  stays: boolean;
  /** The slide to move to. */
  moveTo?: number;
  /** The next section opens after the advance's delay (then `sectionAdvanced`). */
  advance?: true;
}

/**
 * The test window's position: the slide moved to and the slide shown, the section, the forward button's
 * label, the armed section advance and the mark for review of the next save.
 */
export class TestDeck {
  private shown: DeckState = { activeIndex: 0, currentIndex: 0, sectionIndex: 0, btnLabel: SAVE_NEXT, finished: false };
  /** Questions in the section shown (none while it loads). */
  private count = 0;
  private nextSection = false;
  private advancePending = false;
  private marked = false;

  /** `changed` hears every new state. */
  constructor(
    private readonly sectionCount: () => number,
    private readonly changed: (state: DeckState) => void = () => undefined,
  ) {}

  get state(): DeckState {
    return this.shown;
  }

  /** A section's questions are shown, from the first. */
  show(count: number): void {
    this.count = count;
    this.set({ activeIndex: 0, currentIndex: 0 });
  }

  /** A move has ended: the slide moved to is the one shown. Gives its index. */
  moved(): number {
    this.set({ currentIndex: this.shown.activeIndex });
    return this.shown.currentIndex;
  }

  /** "Save & Next", or with `mark` "Mark for Review & Next". Nothing while no question is shown or an advance waits. */
  next(mark = false): DeckStep | undefined {
    if (this.advancePending || !this.count) return undefined;
    if (mark) this.marked = true;
    const t = this.shown.activeIndex;
    if (this.shown.btnLabel !== SAVE_NEXT) return { save: t, stays: true };
    if (this.nextSection) {
      // The answer just saved stays shown until the next section replaces the controls.
      this.advancePending = true;
      return { save: t, stays: true, advance: true };
    }
    const moves = t < this.count - 1;
    if (moves) this.set({ activeIndex: t + 1 });
    this.applyPosition(false);
    return moves ? { save: t, stays: false, moveTo: t + 1 } : { save: t, stays: true };
  }

  /** A palette jump: nothing to the question moved to, outside the section, or while an advance waits. */
  jump(i: number): DeckStep | undefined {
    const from = this.shown.activeIndex;
    if (this.advancePending || i === from || i < 0 || i >= this.count) return undefined;
    this.set({ activeIndex: i });
    this.applyPosition(true);
    return { save: from, stays: false, moveTo: i };
  }

  /** The section chosen: its questions are loading, the label is "Save & Next" again (until the time is over). */
  openSection(i: number): void {
    this.count = 0;
    this.nextSection = false;
    this.set({ sectionIndex: i, btnLabel: this.shown.finished ? SUBMIT_TEST : SAVE_NEXT });
  }

  /** The armed advance is due: the next section's index, or nothing after the last. */
  sectionAdvanced(): number | undefined {
    this.advancePending = false;
    const next = this.shown.sectionIndex + 1;
    return next < this.sectionCount() ? next : undefined;
  }

  /** The time is over. */
  finish(): void {
    this.set({ btnLabel: SUBMIT_TEST, finished: true });
  }

  /** The status of the save being made; the mark is used up by it. */
  statusOf(answerGiven: boolean): AnswerStatus {
    const status = setStatus(answerGiven, this.marked);
    this.marked = false;
    return status;
  }

  /** Last of a section arms the advance, last of the test offers submit; a jump (`resetLabel`) sets the label anew. */
  private applyPosition(resetLabel: boolean): void {
    const { activeIndex, sectionIndex, finished } = this.shown;
    const p = positionOf(activeIndex, this.count, sectionIndex, this.sectionCount());
    this.nextSection = p.nextSection;
    if (p.btnLabel === SUBMIT_TEST || resetLabel || finished)
      this.set({ btnLabel: finished ? SUBMIT_TEST : p.btnLabel });
  }

  private set(change: Partial<DeckState>): void {
    const next = { ...this.shown, ...change };
    if ((Object.keys(change) as (keyof DeckState)[]).every((k) => next[k] === this.shown[k])) return;
    this.shown = next;
    this.changed(next);
  }
}

/**
 * Only the slide shown and its neighbours hold a question body, and the slide moved to: the next body is
 * drawn after the move, off the tap's path.
 */
export function holdsBody(i: number, state: DeckState): boolean {
  return Math.abs(i - state.currentIndex) <= 1 || i === state.activeIndex;
}
