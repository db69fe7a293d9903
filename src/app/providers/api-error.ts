import { HttpErrorResponse } from '@angular/common/http';

/** The server's `message` from a failed call, when it sent one as JSON. */
export function serverMessage(err: unknown): string | undefined {
  const body = err instanceof HttpErrorResponse ? err.error : (err as { error?: unknown } | null)?.error;
  if (body && typeof body === 'object') {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return undefined;
}

/** What the student is told: the server's message, or the page's own text. */
export function errorText(err: unknown, fallback: string): string {
  return serverMessage(err) ?? fallback;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again';
