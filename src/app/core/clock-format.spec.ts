/*
 * Checks the clock text for numbers and numeric strings in both formats.
 */
import { secondsAsDigitalClock } from './clock-format';

describe('secondsAsDigitalClock', () => {
  // Fractions are cut, not rounded. With "minutes" whole hours vanish: 3700 leaves 100 seconds,
  // hence 01:40.
  it.each([
    [0, 'hours', '00:00:00'],
    [59, 'hours', '00:00:59'],
    [3600, 'hours', '01:00:00'],
    [359999, 'hours', '99:59:59'],
    [360000, 'hours', '100:00:00'],
    ['0042', 'hours', '00:00:42'],
    [61.9, 'hours', '00:01:01'],
    ['125', 'hours', '00:02:05'],
    [3600, 'minutes', '00:00'],
    [3700, 'minutes', '01:40'],
  ] as const)('%s seconds as %s give %s', (value, format, expected) => {
    expect(secondsAsDigitalClock(value, format)).toBe(expected);
  });
});
