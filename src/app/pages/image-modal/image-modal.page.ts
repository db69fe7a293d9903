/*
 * Shows a list of pictures in a Swiper slider and keeps the framed thumbnail in step with it.
 * After the first render the slider's code is loaded, then a delayed step frames the opening
 * picture and slides to it. Taps and slide changes later meet in mark(), which frames at once and
 * updates the previous position 100 ms after.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { NavigationService } from '../../providers/navigation.service';

type SwiperEl = HTMLElement & { swiper?: { slideTo(index: number, speed?: number): void; activeIndex: number } };

/** The strip's pictures full screen in a slider, with a strip of thumbnails; the current one is framed white. */
@Component({
  selector: 'page-image-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './image-modal.page.html',
  styleUrl: './image-modal.page.scss',
})
export class ImageModalPage {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly slider = viewChild<ElementRef<SwiperEl>>('slider');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly images = input<string[]>([]);
  readonly index = input<number | string>(0);
  /** The framed thumbnail. */
  readonly marked = signal(-1);
  /** The position framed before, cleared 100 ms after the next one is framed. */
  previous = 0;

  constructor() {
    addIcons({ arrowBack });
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
    afterNextRender(() => void this.start());
  }

  /**
   * The index may come as text: with three pictures '2' gives 2, while '3', -1, 1.5 or 'x' fall
   * back to 0.
   */
  private startIndex(): number {
    const n = Number(this.index());
    const count = this.pictures().length;
    return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
  }

  pictures(): string[] {
    const list = this.images();
    return Array.isArray(list) ? list.filter((p) => typeof p === 'string') : [];
  }

  private async start(): Promise<void> {
    this.previous = this.startIndex();
    const el = this.slider()?.nativeElement;
    if (el) {
      try {
        (await import('./image-slider')).startImageSlider(el);
      } catch (err) {
        logger.warn('picture slider failed to start', err);
      }
    }
    // Runs even when the import failed, so a thumbnail is still framed; the slide is skipped if
    // there is no Swiper.
    this.later(() => {
      this.marked.set(this.startIndex());
      el?.swiper?.slideTo(this.startIndex(), 100);
    });
  }

  slideTo(index: number): void {
    this.slider()?.nativeElement.swiper?.slideTo(index);
    this.mark(index);
  }

  slideChanged(): void {
    const active = this.slider()?.nativeElement.swiper?.activeIndex;
    // Tests the type, not truthiness, because slide 0 is a valid position.
    if (typeof active === 'number') this.mark(active);
  }

  private mark(index: number): void {
    this.marked.set(index);
    this.later(() => (this.previous = index));
  }

  /**
   * A timer leaves the set before its callback runs, so the set holds just the pending ones for
   * the destroy hook to clear.
   */
  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, 100);
    this.timers.add(t);
  }

  closeModal(): void {
    void this.navigation.dismissModalOf(this.host);
  }
}
