/*
 * Runs `TestTimer` on simulated time, so hours of test pass at once and give the same result on
 * each run. `FakeTime` serves as both the tick scheduler and the clock, and `timerOf` connects it
 * to a timer and records what the timer reports. The tables then start, pause, stop or delay the
 * timer and compare the seconds shown, the time-ups, the ticks still queued and the time charged
 * to saves.
 */
import { TestTimer, type TickScheduler } from './timer';

/** A clock and a timer queue under the test's hand; `late` delivers every tick that much after it is due. */
class FakeTime implements TickScheduler {
  /**
   * Milliseconds; moves only inside `advance`.
   */
  now = 0;
  late = 0;
  private readonly queue = new Map<number, { at: number; tick: () => void }>();
  private nextHandle = 1;

  schedule(tick: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.queue.set(handle, { at: this.now + ms, tick });
    return handle;
  }

  cancel(handle: unknown): void {
    this.queue.delete(handle as number);
  }

  /**
   * Counts ticks scheduled but neither delivered nor cancelled; a value of 2 would reveal two tick
   * chains running at once.
   */
  get pending(): number {
    return this.queue.size;
  }

  /**
   * The queue is read afresh on each pass, so a tick scheduled by another tick is also delivered
   * if it falls within the span.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // The earliest tick comes first; the empty fallback leaves `due` undefined when nothing is
      // queued, which ends the loop.
      const [handle, due] = [...this.queue].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      if (!due || due.at + this.late > end) break;
      // The maximum keeps the clock from running backwards if `late` is lowered while a tick is
      // overdue.
      this.now = Math.max(this.now, due.at + this.late);
      // Removed before it runs, so `pending` counts only what the tick schedules next.
      this.queue.delete(handle!);
      due.tick();
    }
    this.now = end;
  }
}

function timerOf(total: number, start: number) {
  const time = new FakeTime();
  const shown: number[] = [];
  const percents: number[] = [];
  let timeUps = 0;
  const timer = new TestTimer(
    total,
    start,
    {
      shown: (left, percent) => {
        shown.push(left);
        percents.push(percent);
      },
      timeUp: () => timeUps++,
    },
    time,
    () => time.now,
  );
  // `timeUps` is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { time, timer, shown, percents, timeUps: () => timeUps };
}

/**
 * Steps are functions of the whole setup, so a table row can list them as data; `run` and `late`
 * take their milliseconds first and return the step.
 */
type Step = (t: ReturnType<typeof timerOf>) => void;
const run =
  (ms: number): Step =>
  (t) =>
    t.time.advance(ms);
const start: Step = (t) => t.timer.start();
const pause: Step = (t) => t.timer.pause();
const stop: Step = (t) => t.timer.stop();
const late =
  (ms: number): Step =>
  (t) =>
    (t.time.late = ms);

describe('TestTimer', () => {
  // Only running time counts: in the pause row 1,400 + 600 ms make 2 seconds, so 58 is shown
  // despite the 300 seconds between. In the late row a single tick arrives after about a minute,
  // and the display jumps straight to 539 instead of counting each missed second.
  it.each<[string, number, number, Step[], number[], number, number]>([
    // name, total, start, steps -> seconds shown, time-ups, ticks pending at the end
    ['shows each second as it passes', 60, 60, [start, run(3_500)], [59, 58, 57], 0, 1],
    ['shows nothing before it starts', 60, 60, [run(5_000)], [], 0, 0],
    ['follows real time when ticks come late', 600, 600, [late(60_500), start, run(62_000)], [539], 0, 1],
    [
      'stands still while paused and keeps the part second',
      60,
      60,
      [start, run(1_400), pause, run(300_000), start, run(600)],
      [59, 58],
      0,
      1,
    ],
    ['a start while running keeps one tick pending', 60, 60, [start, run(500), start, start, run(600)], [59], 0, 1],
    [
      'a resume before the paused tick was due starts one chain',
      60,
      60,
      [start, run(200), pause, start, run(1_000)],
      [59],
      0,
      1,
    ],
    ['ends at zero once, then ticks no more', 3, 3, [start, run(10_000)], [2, 1, 0], 1, 0],
    ['opening with no time left ends a second later', 60, -5, [start, run(999), run(1)], [0], 1, 0],
    [
      'stopped: no tick, no time-up, and no start again',
      3,
      3,
      [start, run(1_000), stop, start, run(10_000)],
      [2],
      0,
      0,
    ],
  ])('%s', (_name, total, startSeconds, steps, shown, timeUps, pending) => {
    const t = timerOf(total, startSeconds);
    for (const step of steps) step(t);
    expect(t.shown).toEqual(shown);
    expect(t.timeUps()).toBe(timeUps);
    expect(t.time.pending).toBe(pending);
  });

  // 45 minutes are 2,700 of 5,400 seconds, hence exactly 50 percent.
  it('a 90-minute test is half used after 45 minutes and reads all used at the end', () => {
    const t = timerOf(5400, 5400);
    t.timer.start();
    t.time.advance(45 * 60_000);
    expect(t.percents.at(-1)).toBe(50);
    t.time.advance(45 * 60_000);
    expect([t.shown.at(-1), t.percents.at(-1), t.timer.running]).toEqual([0, 100, false]);
  });

  // Each save is charged the time since the previous one plus its earlier total: 10 seconds and 5
  // give 15. The text '7' must be added as a number, 2 + 7 = 9, not joined. With 5 seconds left, a
  // run of 60 charges only 5.
  it.each<[string, number, [number, number | undefined, number][]]>([
    // name, start seconds, [ms run before the save, earlier total, time taken]
    [
      'visits add up from the start',
      600,
      [
        [30_000, undefined, 30],
        [20_000, undefined, 20],
        [10_000, 5, 15],
      ],
    ],
    [
      'a second save at once charges only the earlier total',
      600,
      [
        [4_000, undefined, 4],
        [0, 4, 4],
      ],
    ],
    ['a text total counts as its number', 600, [[2_000, '7' as unknown as number, 9]]],
    ['time used before this opening is not charged again', 300, [[10_000, 100, 110]]],
    [
      'nothing is charged past the end',
      5,
      [
        [60_000, undefined, 5],
        [60_000, 5, 5],
      ],
    ],
  ])('save times: %s', (_name, startSeconds, saves) => {
    const t = timerOf(600, startSeconds);
    t.timer.start();
    // The order of saves matters, since each one starts from the clock and the charge point left
    // by the one before.
    const taken = saves.map(([ms, earlier]) => {
      t.time.advance(ms);
      return t.timer.timeTakenOfSave(earlier);
    });
    expect(taken).toEqual(saves.map((s) => s[2]));
  });

  // 30 minutes are 1,800 seconds; with 600 used, 1,200 remain and a third is gone. Overuse gives a
  // negative start, 60 - 90 = -30, but the share stays at 100. A duration that is no number counts
  // as 0 minutes.
  it.each<[unknown, number, number, number]>([
    // duration in minutes, seconds used before -> start seconds, share used
    [30, 0, 1800, 0],
    [30, 600, 1200, 100 / 3],
    ['45', 0, 2700, 0],
    [undefined, 0, 0, 100],
    ['soon', 0, 0, 100],
    [1, 90, -30, 100],
  ])('a test of %s minutes with %i s used opens at %i s', (duration, used, start, percent) => {
    // No fake time is passed because this timer is never started.
    const timer = TestTimer.forTest(duration, used, { shown: () => undefined, timeUp: () => undefined });
    expect(timer.startSeconds).toBe(start);
    expect(timer.percentUsed()).toBeCloseTo(percent, 6);
  });

  // The clock has not moved, so the 0 comes from the stop itself and not from time running out.
  it('a stopped timer reads no seconds left', () => {
    const t = timerOf(60, 60);
    t.timer.start();
    t.timer.stop();
    expect([t.timer.secondsLeft(), t.timer.running]).toEqual([0, false]);
  });
});
