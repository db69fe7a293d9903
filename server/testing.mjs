// @ts-check
// What tests use to see and steer the stand-in server: a request log and per-route faults.

/**
 * @typedef {{ method?: string, path: string, status?: number, body?: unknown, raw?: string,
 *   delayMs?: number, times?: number }} Fault
 */

export class TestControls {
  constructor() {
    /** @type {any[]} */
    this.log = [];
    /** @type {Fault[]} */
    this.faults = [];
    /** Values a real server would send elsewhere (one-time codes): tests read them here. */
    /** @type {any[]} */
    this.outbox = [];
  }

  clear() {
    this.log = [];
    this.faults = [];
    this.outbox = [];
  }

  /** The first fault for this request, counted down when it has a number of times. */
  /** @param {string} method @param {string} path @param {string | undefined} route */
  takeFault(method, path, route) {
    const i = this.faults.findIndex(
      (f) => (!f.method || f.method.toUpperCase() === method) && (f.path === path || f.path === route),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (typeof fault.times === 'number') {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}
