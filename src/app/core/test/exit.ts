/** Where the submission stands: one at a time, and none after one has succeeded. */
export type Submission = 'idle' | 'sending' | 'done';
/** The dialog the test window has open, or that the student has confirmed the exit. */
export type Dialog = 'none' | 'exit' | 'submit-alert' | 'timeout' | 'exit-confirmed';
/** What the leave question answers: go after a submission or a confirmed exit, ask the exit question, or stay. */
export type WayOut = 'submitted' | 'confirmed' | 'ask' | 'stay';

/**
 * How the test window may be left: by the exit dialog, a submission or the end of the time. One dialog at a
 * time (the time-out's takes the place of any other), one submission, and the list told of it once.
 */
export class TestExit {
  private sending: Submission = 'idle';
  private open: Dialog = 'none';
  /** From a confirmed submission on, saves wait in the page for the submission. */
  private forSubmit = false;
  private readonly held = new Set<string>();
  private announced = false;
  private left = false;

  get submission(): Submission {
    return this.sending;
  }

  get dialog(): Dialog {
    return this.open;
  }

  /** The page is being left: the time running out then does nothing more. */
  get leaving(): boolean {
    return this.left;
  }

  leave(): void {
    this.left = true;
  }

  /** The submit question is asked only while nothing else is open or under way. */
  mayAskSubmit(): boolean {
    return this.sending === 'idle' && this.open === 'none';
  }

  opened(dialog: 'exit' | 'submit-alert'): void {
    this.open = dialog;
  }

  /** The exit question was answered without leaving, or its dialog could not open. */
  closed(): void {
    this.open = 'none';
  }

  /** The submit question was answered: true when the test is to be submitted now. */
  submitAnswered(confirmed: boolean): boolean {
    this.open = 'none';
    if (!confirmed || this.sending !== 'idle') return false;
    this.forSubmit = true;
    return true;
  }

  /** The time is over: true when the time-out dialog is to open (in place of the open dialog). */
  timeOut(): boolean {
    if (this.left || this.sending !== 'idle') return false;
    this.open = 'timeout';
    return true;
  }

  exitConfirmed(): void {
    this.open = 'exit-confirmed';
  }

  /** A save made for the submission waits for it in the page: true when `question`'s save is held so. */
  holds(question: string): boolean {
    if (!this.forSubmit) return false;
    this.held.add(question);
    return true;
  }

  /** The submission goes out: false while one is out or after one has succeeded. */
  startSubmit(): boolean {
    if (this.sending !== 'idle') return false;
    this.sending = 'sending';
    this.forSubmit = true;
    return true;
  }

  submitted(): void {
    this.sending = 'done';
    this.open = 'exit-confirmed';
  }

  /** The submission failed and may be tried again: gives the held questions, to be saved as any save is. */
  submitFailed(): string[] {
    this.sending = 'idle';
    this.forSubmit = false;
    this.open = 'none';
    const held = [...this.held];
    this.held.clear();
    return held;
  }

  wayOut(): WayOut {
    if (this.sending === 'done') return 'submitted';
    if (this.open === 'exit-confirmed') return 'confirmed';
    return this.open === 'none' && this.sending === 'idle' ? 'ask' : 'stay';
  }

  /** True only the first time: the list hears of a submission once. */
  announce(): boolean {
    if (this.announced) return false;
    this.announced = true;
    return true;
  }
}
