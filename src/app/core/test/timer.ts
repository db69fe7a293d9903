import { TestClock } from './clock';
import { timeTakenOf } from './response';

/** What the timer tells its screen. */
export interface TimerEvents {
  /** A new second is shown: the seconds left (never below zero) and the share of the test's time used. */
  shown(secondsLeft: number, percentUsed: number): void;
  /** The time is over; the clock has stopped counting. */
  timeUp(): void;
}

/** Where ticks are scheduled: the page's timers, or a fake clock in tests. */
export interface TickScheduler {
  schedule(tick: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

const browserTimers: TickScheduler = {
  schedule: (tick, ms) => setTimeout(tick, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The test's clock with its ticks: one tick pending at most, each due when the shown second changes, so a
 * resume before the tick of a pause has fired never starts a second chain. Also keeps the remaining time at
 * the previous save, from which each save's visit time is charged.
 */
export class TestTimer {
  private readonly clock: TestClock;
  private tick: unknown;
  private stopped = false;
  /** Remaining seconds at the previous save. */
  private lastSave: number;

  /** The clock of a test of `duration` minutes of which `usedSeconds` were used at earlier openings. */
  static forTest(
    duration: unknown,
    usedSeconds: number,
    events: TimerEvents,
    scheduler?: TickScheduler,
    now?: () => number,
  ): TestTimer {
    const total = 60 * (Number(duration) || 0);
    return new TestTimer(total, total - usedSeconds, events, scheduler, now);
  }

  /**
   * @param totalSeconds the test's whole time (60 × duration)
   * @param startSeconds the remaining seconds when this opening began
   */
  constructor(
    totalSeconds: number,
    readonly startSeconds: number,
    private readonly events: TimerEvents,
    private readonly scheduler: TickScheduler = browserTimers,
    now?: () => number,
  ) {
    this.clock = new TestClock(totalSeconds, startSeconds, now);
    this.lastSave = startSeconds;
  }

  get running(): boolean {
    return this.clock.running;
  }

  /** Seconds left, never below zero. */
  secondsLeft(): number {
    return Math.max(0, this.clock.remaining());
  }

  percentUsed(): number {
    return this.clock.percentUsed();
  }

  /** Starts or resumes counting; nothing once stopped. */
  start(): void {
    if (this.stopped) return;
    this.clock.start();
    this.schedule();
  }

  /** Stands still until the next start; the pending tick is dropped. */
  pause(): void {
    this.clock.pause();
    this.cancelTick();
  }

  /** Stops for good: the page is being left. */
  stop(): void {
    this.stopped = true;
    this.clock.stop();
    this.cancelTick();
  }

  /** A save's time: the seconds since the previous save (or the start) plus the question's earlier total. */
  timeTakenOfSave(earlier: number | undefined): number {
    const left = this.secondsLeft();
    const taken = timeTakenOf(this.lastSave, left, earlier);
    this.lastSave = left;
    return taken;
  }

  private schedule(): void {
    if (this.tick !== undefined) return;
    // A clock that opens with no time left announces the end a second later.
    const wait = this.clock.remaining() <= 0 ? 1000 : this.clock.msToNextTick();
    this.tick = this.scheduler.schedule(() => {
      this.tick = undefined;
      this.onTick();
    }, wait);
  }

  private onTick(): void {
    if (!this.clock.running) return;
    this.events.shown(this.secondsLeft(), this.percentUsed());
    if (this.clock.remaining() > 0) {
      this.schedule();
      return;
    }
    this.clock.pause();
    this.events.timeUp();
  }

  private cancelTick(): void {
    if (this.tick !== undefined) this.scheduler.cancel(this.tick);
    this.tick = undefined;
  }
}
