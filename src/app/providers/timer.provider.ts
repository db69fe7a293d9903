import { Injectable } from '@angular/core';
import { secondsAsDigitalClock } from '../core/clock-format';
import { logger } from '../core/logger';

export interface CountdownTimer {
  seconds: number;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
  secondsRemaining: number;
  displayTime: string;
}

/** Formats seconds as a clock, and offers a one-second countdown. */
@Injectable({ providedIn: 'root' })
export class TimerProvider {
  timeInSeconds?: number;
  timer: CountdownTimer = { seconds: 0, runTimer: false, hasStarted: false, hasFinished: false, secondsRemaining: 0, displayTime: '' };
  private tick?: ReturnType<typeof setTimeout>;

  getSecondsAsDigitalClock(seconds: number | string, format: string): string {
    return secondsAsDigitalClock(seconds, format);
  }

  initTimer(seconds: number, format: string): void {
    if (!this.timeInSeconds) this.timeInSeconds = seconds;
    const duration = this.timeInSeconds;
    this.stop();
    this.timer = {
      seconds: duration,
      runTimer: false,
      hasStarted: false,
      hasFinished: false,
      secondsRemaining: duration,
      displayTime: this.getSecondsAsDigitalClock(duration, format),
    };
  }

  startTimer(format: string): void {
    this.timer.hasStarted = true;
    this.timer.runTimer = true;
    this.schedule(format);
  }

  resumeTimer(format: string): void {
    this.startTimer(format);
  }

  pauseTimer(): void {
    this.timer.runTimer = false;
  }

  hasFinished(): boolean {
    return this.timer.hasFinished;
  }

  /** One chain of ticks at a time. */
  private schedule(format: string): void {
    if (this.tick !== undefined) return;
    this.tick = setTimeout(() => {
      this.tick = undefined;
      this.timerTick(format);
    }, 1000);
  }

  timerTick(format: string): void {
    if (!this.timer.runTimer) return;
    this.timer.secondsRemaining--;
    this.timer.displayTime = this.getSecondsAsDigitalClock(this.timer.secondsRemaining, format);
    if (this.timer.secondsRemaining > 0) {
      this.schedule(format);
    } else {
      this.timer.hasFinished = true;
      this.timer.displayTime = '00:00:00';
      logger.debug('finished');
    }
  }

  private stop(): void {
    if (this.tick !== undefined) clearTimeout(this.tick);
    this.tick = undefined;
  }
}
