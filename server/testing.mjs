// @ts-check
// What tests use to see and steer the stand-in server: a request log and per-route faults.
// Kept only when the server is started for tests: the log holds passwords and tokens.

/**
 * @typedef {{ method?: string, path: string, status?: number, body?: unknown, raw?: string,
 *   delayMs?: number, times?: number }} Fault
 */

/** The log keeps the last this many requests, */
export const LOG_ENTRIES = 2000;
/** each with the first this many bytes of its body. */
export const LOG_BODY_BYTES = 64 * 1024;
const OUTBOX_ENTRIES = 200;

/**
 * The first LOG_BODY_BYTES of a body, cut between characters, as a string of its own (a slice of the
 * string would keep the whole body alive).
 * @param {string} body
 */
function cappedBody(body) {
  if (body.length * 3 <= LOG_BODY_BYTES) return body;
  const bytes = Buffer.from(body.slice(0, LOG_BODY_BYTES));
  if (bytes.length <= LOG_BODY_BYTES) return bytes.toString();
  let end = LOG_BODY_BYTES;
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString();
}

/** @param {any[]} list @param {number} max */
function trim(list, max) {
  if (list.length > max) list.splice(0, list.length - max);
}

export class TestControls {
  /** @param {boolean} enabled */
  constructor(enabled) {
    this.enabled = enabled;
    /** @type {any[]} */
    this.log = [];
    /** @type {Fault[]} */
    this.faults = [];
    /** Values a real server would send elsewhere (one-time codes): tests read them here. */
    /** @type {any[]} */
    this.outbox = [];
    /** The server's time while a test holds it (milliseconds), as a journey fixes the phone's clock. */
    /** @type {number | undefined} */
    this.fixedTime = undefined;
  }

  clear() {
    this.log = [];
    this.faults = [];
    this.outbox = [];
    this.fixedTime = undefined;
  }

  /**
   * Logs a request, its body cut to LOG_BODY_BYTES (then `truncated` is set).
   * @param {{ body: string } & Record<string, unknown>} entry
   */
  record(entry) {
    if (!this.enabled) return;
    const body = cappedBody(entry.body);
    this.log.push(body === entry.body ? entry : { ...entry, body, truncated: true });
    trim(this.log, LOG_ENTRIES);
  }

  /**
   * Keeps a message a real server would send by SMS.
   * @param {Record<string, unknown>} message
   */
  send(message) {
    if (!this.enabled) return;
    this.outbox.push(message);
    trim(this.outbox, OUTBOX_ENTRIES);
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
