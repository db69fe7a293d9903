/** Seconds as a digital clock: "hh:mm:ss", or "mm:ss" with the format "minutes" (hours dropped). */
export function secondsAsDigitalClock(value: number | string, format: string): string {
  const whole = parseInt(String(value), 10);
  const total = Number.isFinite(whole) && whole > 0 ? whole : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - hours * 3600) / 60);
  const seconds = total - hours * 3600 - minutes * 60;
  const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
  return format === 'minutes' ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
