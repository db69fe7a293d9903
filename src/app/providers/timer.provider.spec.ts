import { TestBed } from '@angular/core/testing';
import { TimerProvider } from './timer.provider';

describe('TimerProvider countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down one second at a time and finishes at zero', () => {
    const timer = TestBed.inject(TimerProvider);
    timer.initTimer(3, 'hours');
    expect(timer.timer.displayTime).toBe('00:00:03');
    timer.startTimer('hours');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(timer.timer.displayTime);
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    expect(timer.hasFinished()).toBe(true);
  });

  it('keeps its remaining seconds while paused, and the first duration for good', () => {
    const timer = TestBed.inject(TimerProvider);
    timer.initTimer(10, 'hours');
    timer.startTimer('hours');
    vi.advanceTimersByTime(2000);
    timer.pauseTimer();
    vi.advanceTimersByTime(5000);
    expect(timer.timer.secondsRemaining).toBe(8);
    timer.resumeTimer('hours');
    vi.advanceTimersByTime(1000);
    expect(timer.timer.secondsRemaining).toBe(7);
    timer.initTimer(99, 'hours');
    expect(timer.timer.seconds).toBe(10);
  });

  it('runs one chain of ticks even when started twice', () => {
    const timer = TestBed.inject(TimerProvider);
    timer.initTimer(10, 'hours');
    timer.startTimer('hours');
    timer.startTimer('hours');
    vi.advanceTimersByTime(1000);
    expect(timer.timer.secondsRemaining).toBe(9);
  });
});
