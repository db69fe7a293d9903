import { cdp } from 'vitest/browser';

/** The browser's DevTools session, as the Playwright provider hands it to a spec. */
type DevTools = { send(method: string, params?: object): Promise<unknown> };

const setZone = (timezoneId: string) => (cdp() as unknown as DevTools).send('Emulation.setTimezoneOverride', { timezoneId });

/**
 * Runs the specs of the enclosing block in one time zone, as a phone set to it would (the browser's own
 * emulation, so dates, the date library and Angular's date formats all follow it); the runner's zone after.
 */
export function inTimeZone(zone: string): void {
  beforeAll(() => setZone(zone));
  afterAll(() => setZone(''));
}
