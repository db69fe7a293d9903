import { ChangeDetectionStrategy, Component, Injectable, inject, signal } from '@angular/core';
import { ShellOverlays } from '../../providers/shell-overlays';

/** The one full-screen picture viewer: a page hands it a picture address; a tap anywhere, or the back key, closes it. */
@Injectable({ providedIn: 'root' })
export class PictureViewer {
  private readonly picture = signal<string | null>(null);
  readonly shown = this.picture.asReadonly();

  constructor() {
    inject(ShellOverlays).add({ isOpen: () => this.picture() !== null, close: () => this.close() });
  }

  show(src: string | null | undefined): void {
    if (typeof src === 'string' && src) this.picture.set(src);
  }

  close(): void {
    this.picture.set(null);
  }
}

/** Placed once in the shell, above every page and modal. */
@Component({
  selector: 'app-picture-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (viewer.shown(); as src) {
      <div class="picture-viewer" role="dialog" aria-modal="true" aria-label="Picture" tabindex="-1"
        (click)="viewer.close()" (keydown.escape)="viewer.close()">
        <img [src]="src" alt="Picture shown full screen" />
      </div>
    }
  `,
  styles: `
    .picture-viewer { position: fixed; inset: 0; z-index: 30000; background: rgba(0, 0, 0, 0.9); display: flex; align-items: center; justify-content: center; }
    img { max-width: 100%; max-height: 100%; }
  `,
})
export class PictureViewerComponent {
  readonly viewer = inject(PictureViewer);
}
