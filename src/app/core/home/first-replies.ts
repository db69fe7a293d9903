/**
 * The replies a screen waits for before its first screenful is complete. `track()` gives one request's
 * settle function (its reply, failure or cancel, whichever comes; a second call does nothing); `close()`
 * says that no request joins unless a tracked one is still open. `settled` resolves once closed with
 * nothing open, and stays so: requests tracked after it are not waited for.
 */
export class FirstReplies {
  private open = 0;
  private closed = false;
  private done = false;
  private resolve: () => void = () => undefined;
  readonly settled = new Promise<void>((resolve) => (this.resolve = resolve));

  track(): () => void {
    if (this.done) return () => undefined;
    this.open++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.open--;
      this.check();
    };
  }

  close(): void {
    this.closed = true;
    this.check();
  }

  private check(): void {
    if (this.done || !this.closed || this.open > 0) return;
    this.done = true;
    this.resolve();
  }
}
