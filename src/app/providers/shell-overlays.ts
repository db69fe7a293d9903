import { Injectable } from '@angular/core';

/** An overlay that the shell draws itself, above Ionic's pages, menu and overlays (the picture viewer). */
export interface ShellOverlay {
  isOpen(): boolean;
  close(): void;
}

/** The shell's own overlays, so that the back key closes the one shown before anything beneath it. */
@Injectable({ providedIn: 'root' })
export class ShellOverlays {
  private readonly overlays: ShellOverlay[] = [];

  add(overlay: ShellOverlay): void {
    if (!this.overlays.includes(overlay)) this.overlays.push(overlay);
  }

  anyOpen(): boolean {
    return this.overlays.some((o) => o.isOpen());
  }

  /** Closes the last added overlay that is shown; false when none is. */
  closeTop(): boolean {
    const top = [...this.overlays].reverse().find((o) => o.isOpen());
    top?.close();
    return !!top;
  }
}
