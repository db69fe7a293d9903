/* Which side-menu row is highlighted. A row has two marks: the colour mark follows `current` at
   all times; the background mark is moved only by the steps below, so the two can part (after a
   home shortcut the Home row keeps its background but loses its colour). */

export const PROFILE_INDEX = 111;
export const SHORTCUT_INDEX = 112;
export const RATE_INDEX = 8;
export const SHARE_INDEX = 9;
export const LOGOUT_INDEX = 10;

function isUnmarked(index: number): boolean {
  return index === PROFILE_INDEX || index === SHORTCUT_INDEX;
}

/** The row that stands for an index: 111 and 112 stand for the Home row. */
export function rowOf(index: number): number {
  return isUnmarked(index) ? 0 : index;
}

/** Payloads of "selected" arrive as text or numbers; compared by numeric value. */
export function menuIndex(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

export interface RateReturn {
  old: number;
  returnRow: number;
}

export class MenuHighlight {
  current = 0;
  /** Rows with the background mark. */
  readonly marked = new Set<number>([0]);

  /** Whether a row is drawn in the highlight colour. */
  coloured(row: number): boolean {
    return row === this.current;
  }

  /** "selected" with value v. */
  select(v: number): void {
    if (!isUnmarked(v)) {
      this.marked.delete(rowOf(this.current));
      this.marked.add(v);
    }
    this.current = v;
  }

  /** The marks as they are, to go back to when a step could not be done. */
  snapshot(): { current: number; marked: number[] } {
    return { current: this.current, marked: [...this.marked] };
  }

  restore(state: { current: number; marked: number[] }): void {
    this.current = state.current;
    this.marked.clear();
    for (const row of state.marked) this.marked.add(row);
  }

  /** The header was tapped; true when the profile should be opened. */
  openProfile(): boolean {
    if (this.current === PROFILE_INDEX) return false;
    if (this.current !== SHORTCUT_INDEX) this.marked.delete(this.current);
    this.current = PROFILE_INDEX;
    return true;
  }

  startRate(): RateReturn {
    const old = this.current;
    const returnRow = rowOf(old);
    this.marked.delete(returnRow);
    this.current = RATE_INDEX;
    this.marked.add(RATE_INDEX);
    return { old, returnRow };
  }

  /** 1000 ms after the rating prompt was shown. */
  endRate({ old, returnRow }: RateReturn): void {
    this.marked.delete(rowOf(this.current));
    if (isUnmarked(old)) {
      this.current = old;
    } else {
      this.current = returnRow;
      this.marked.add(returnRow);
    }
  }

  /** Returns the row to go back to when the share completes. */
  startShare(): number {
    const returnRow = rowOf(this.current);
    this.marked.delete(returnRow);
    this.current = SHARE_INDEX;
    this.marked.add(SHARE_INDEX);
    return returnRow;
  }

  endShare(returnRow: number): void {
    this.marked.delete(rowOf(this.current));
    this.current = returnRow;
    this.marked.add(returnRow);
  }

  logout(): void {
    this.marked.delete(rowOf(this.current));
    this.current = LOGOUT_INDEX;
    this.marked.add(LOGOUT_INDEX);
  }
}
