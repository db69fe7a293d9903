/* The app's one debug log. Secrets are masked before anything is written. */

const SECRET_KEYS = new Set([
  'password',
  'currentpassword',
  'newpassword',
  'confirmpassword',
  'otp',
  'token',
  'authtoken',
  'globalvar',
  'x-xsrf-token',
]);

const MASK = '***';

/** Copies a value for the log with every secret-looking field masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // An HTTP error or request carries its headers; they may hold the token.
    if (key === 'headers' || key === 'lazyUpdate' || key === 'normalizedNames') continue;
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : redact(v, depth + 1);
  }
  return out;
}

type Sink = (...args: unknown[]) => void;

let enabled = true;

function write(sink: Sink, args: unknown[]): void {
  if (!enabled) return;
  sink(...args.map((a) => redact(a)));
}

/* eslint-disable no-console */
export const logger = {
  debug: (...args: unknown[]): void => write(console.debug, args),
  info: (...args: unknown[]): void => write(console.info, args),
  warn: (...args: unknown[]): void => write(console.warn, args),
  error: (...args: unknown[]): void => write(console.error, args),
  /** Tests silence the log; the app never does. */
  setEnabled(on: boolean): void {
    enabled = on;
  },
};
/* eslint-enable no-console */
