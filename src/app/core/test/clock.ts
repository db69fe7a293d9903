/**
 * The test clock, measured against a monotonic time source: remaining time follows real elapsed
 * running time, so slowed timers (a backgrounded page) neither stop nor skew it; a pause stops it.
 */
export class TestClock {
  private elapsedMs = 0;
  private runningSince: number | null = null;
  private stopped = false;

  /**
   * @param totalSeconds the test's whole time (60 × duration), for the share used
   * @param startSeconds the remaining seconds when this opening began
   */
  constructor(
    readonly totalSeconds: number,
    readonly startSeconds: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get running(): boolean {
    return this.runningSince !== null;
  }

  start(): void {
    if (this.stopped || this.runningSince !== null) return;
    this.runningSince = this.now();
  }

  pause(): void {
    if (this.runningSince === null) return;
    this.elapsedMs += this.now() - this.runningSince;
    this.runningSince = null;
  }

  /** Stops for good: the page is being left. */
  stop(): void {
    this.pause();
    this.stopped = true;
  }

  private elapsed(): number {
    return this.elapsedMs + (this.runningSince === null ? 0 : this.now() - this.runningSince);
  }

  /** Whole seconds left; zero or below once the time is over. */
  remaining(): number {
    if (this.stopped) return 0;
    return this.startSeconds - Math.floor(this.elapsed() / 1000);
  }

  isOver(): boolean {
    return this.remaining() <= 0;
  }

  /** Share of the whole test time used, in percent. */
  percentUsed(): number {
    if (this.totalSeconds <= 0) return 100;
    return ((this.totalSeconds - Math.max(0, this.remaining())) / this.totalSeconds) * 100;
  }

  /** Milliseconds until the shown second changes (at least 1). */
  msToNextTick(): number {
    const into = this.elapsed() % 1000;
    return Math.max(1, Math.ceil(1000 - into));
  }
}
