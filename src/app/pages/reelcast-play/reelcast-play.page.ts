/*
 * Plays one lesson block in a full-size frame while the screen is held in landscape. The block
 * passes through playerAddress into video, and frameUrl turns a non-empty address into the form
 * Angular accepts for a frame. The lock is requested on construction and released when Ionic
 * reports that the page is being left.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { playerAddress, type LessonContentBlock } from '../../core/courses/course-rules';
import { ScreenOrientationAdapter } from '../../platform/screen-orientation';
import { SETTINGS } from '../../settings';

/** One lesson block in a frame across the whole screen, in landscape. */
@Component({
  selector: 'page-reelcast-play',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content [scrollY]="false">
      @if (frameUrl(); as url) {
        <iframe class="player" title="Lesson" [src]="url" allow="fullscreen; autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>
      } @else {
        <iframe class="player" title="Lesson"></iframe>
      }
    </ion-content>
  `,
  styles: `
    ion-content { --background: #000; }
    .player { display: block; width: 100%; height: 100%; border: 0; }
  `,
})
export class ReelcastPlayPage implements OnInit {
  /**
   * Angular refuses a plain string as an iframe's src, so frameUrl has to wrap the address.
   */
  private readonly sanitizer = inject(DomSanitizer);
  private readonly orientation = inject(ScreenOrientationAdapter);

  readonly vContent = input<LessonContentBlock | undefined>(undefined);
  /** The frame's address; empty for a block that gives none. */
  readonly video = signal('');
  /** Only an address the player rule has checked is marked trusted for the frame. */
  readonly frameUrl = computed<SafeResourceUrl | null>(() =>
    this.video() ? this.sanitizer.bypassSecurityTrustResourceUrl(this.video()) : null,
  );

  constructor() {
    void this.orientation.lockLandscape();
  }

  ngOnInit(): void {
    // Worked out once, after the inputs are set; a later change of vContent does not alter the
    // frame. The prefixes come from the settings, so the page holds no player addresses itself.
    this.video.set(
      playerAddress(this.vContent(), {
        vimeoEmbedPrefix: SETTINGS.vimeoEmbedPrefix,
        youtubeEmbedPrefix: SETTINGS.youtubeEmbedPrefix,
        baseUrl: SETTINGS.baseUrl,
      }),
    );
  }

  /**
   * Counterpart of the lock in the constructor; without it the screen would stay in landscape on
   * the page returned to.
   */
  ionViewWillLeave(): void {
    void this.orientation.unlock();
  }
}
