import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { ImageLoadingOverlay, LoaderHandle } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

export const CALCULATOR_LOADER_TEXT = 'Please wait...';
/** The loader goes by itself at the latest after this long, whatever the frame has loaded. */
export const CALCULATOR_LOADER_MS = 10000;
/** Class of the modal around the page: transparent, so the test stays in view underneath. */
export const CALCULATOR_MODAL_CLASS = 'calculator-modal';

/**
 * The scientific calculator in a frame; it takes nothing and hands nothing back. The frame is shown only once its
 * keys answer (its page has loaded) and no loader lies over it, so the first key tapped is never lost.
 */
@Component({
  selector: 'page-modal-scientific-cal',
  templateUrl: './modal-scientific-cal.page.html',
  styleUrl: './modal-scientific-cal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styles the modal element around the page as well.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
})
export class ModalScientificCalPage implements OnInit, OnDestroy {
  private readonly overlay = inject(ImageLoadingOverlay);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The loading indicator while the frame loads. */
  loader?: LoaderHandle;
  /** The calculator is in view: its page has loaded (or the loader gave up on it) and no loader covers it. */
  readonly calculatorShown = signal(false);
  private frameLoaded = false;
  /** A loader is coming up or shown: a tap would land on it, not on a key. */
  private loaderUp = false;
  private closed = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
    afterNextRender(() => this.host.closest('ion-modal')?.classList.add(CALCULATOR_MODAL_CLASS));
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    if (this.frameLoaded || this.closed) return this.reveal();
    this.loaderUp = true;
    let handle: LoaderHandle;
    try {
      handle = await this.overlay.presentSpinner(CALCULATOR_LOADER_TEXT);
    } catch (err) {
      logger.warn('calculator loader not shown', err);
      this.loaderUp = false;
      if (this.frameLoaded) this.reveal();
      return;
    }
    this.loader = handle;
    // The frame may have loaded (or the modal closed) while the loader was coming up.
    if (this.frameLoaded || this.closed) return this.dismissLoader();
    // At the latest then the frame shows whatever has loaded.
    this.timer = setTimeout(() => void this.dismissLoader(), CALCULATOR_LOADER_MS);
  }

  /** The frame's load event: the calculator's keys answer from now on. */
  dismissLoading(): void {
    if (this.frameLoaded) return;
    this.frameLoaded = true;
    if (this.loader) void this.dismissLoader();
    else if (!this.loaderUp) this.reveal();
  }

  async onCloseClick(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    void this.dismissLoader();
    await this.navigation.dismissModal();
  }

  ngOnDestroy(): void {
    this.closed = true;
    void this.dismissLoader();
  }

  /** Takes the loader away, then shows the calculator once nothing lies over it. */
  private async dismissLoader(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const loader = this.loader;
    this.loader = undefined;
    if (!loader) return;
    try {
      await loader.dismiss();
    } catch (err) {
      logger.warn('calculator loader not dismissed', err);
    }
    this.loaderUp = false;
    this.reveal();
  }

  private reveal(): void {
    if (!this.closed) this.calculatorShown.set(true);
  }
}
