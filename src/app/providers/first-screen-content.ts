import { Injectable } from '@angular/core';

/**
 * Whether the first screen's content is on screen. A screen whose content comes from the server (home)
 * says so; the shell holds back the code that screen does not need (the menu's rows, the toast) until
 * then, so that code does not delay the content.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenContent {
  private mark: () => void = () => undefined;
  readonly shown = new Promise<void>((resolve) => (this.mark = resolve));

  markShown(): void {
    this.mark();
  }
}
