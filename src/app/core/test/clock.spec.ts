/*
 * Drives the clock with a hand-set millisecond counter in place of real time, so elapsed time is
 * exact and no test has to wait. Each test builds its own clock over the shared `t`, moves `t`
 * between calls and reads the results. `t` goes back to zero before each test.
 */
import { TestClock } from './clock';

describe('TestClock', () => {
  let t = 0;
  const now = () => t;
  beforeEach(() => (t = 0));

  it('a 90-minute test starts full and is half used after 45 minutes of running', () => {
    const c = new TestClock(5400, 5400, now);
    expect(c.remaining()).toBe(5400);
    expect(c.percentUsed()).toBe(0);
    c.start();
    t = 45 * 60 * 1000;
    expect(c.remaining()).toBe(2700);
    expect(c.percentUsed()).toBe(50);
  });

  it('follows real time even when ticks come late', () => {
    const c = new TestClock(600, 600, now);
    c.start();
    t = 61_500; // one tick delivered after a minute in the background
    expect(c.remaining()).toBe(539);
    expect(c.msToNextTick()).toBe(500);
  });

  it('a pause of five minutes keeps the remaining time, keeping the part second', () => {
    const c = new TestClock(600, 600, now);
    c.start();
    t = 10_400;
    c.pause();
    const before = c.remaining();
    t += 300_000;
    expect(c.remaining()).toBe(before);
    c.start();
    // 10,400 ms before the pause and 600 after it make 11,000, so the eleventh second completes
    // and 590 becomes 589. Dropping the 400 at the pause would leave the reading at 590.
    t += 600;
    expect(c.remaining()).toBe(before - 1);
  });

  it('start twice does not run twice as fast', () => {
    const c = new TestClock(60, 60, now);
    c.start();
    t = 1000;
    // If this call replaced the first start time, the reading below would be 59.
    c.start();
    t = 2000;
    expect(c.remaining()).toBe(58);
  });

  it('resumes with the time already used', () => {
    const c = new TestClock(1800, 1800 - 600, now);
    expect(c.remaining()).toBe(1200);
    expect(c.percentUsed()).toBeCloseTo(33.33, 1);
  });

  it('a stopped clock reads zero and cannot start again', () => {
    const c = new TestClock(60, 60, now);
    c.start();
    c.stop();
    c.start();
    t = 5000;
    expect(c.remaining()).toBe(0);
    expect(c.running).toBe(false);
  });

  it('a clock that starts with no time left is over', () => {
    const c = new TestClock(60, -5, now);
    expect(c.isOver()).toBe(true);
    // The -5 counts as 0 here, so the share stops at 100.
    expect(c.percentUsed()).toBe(100);
  });
});
