import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  inject,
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

/** The scientific calculator in a frame; it takes nothing and hands nothing back. */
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
  private frameLoaded = false;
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
    let handle: LoaderHandle;
    try {
      handle = await this.overlay.presentSpinner(CALCULATOR_LOADER_TEXT);
    } catch (err) {
      logger.warn('calculator loader not shown', err);
      return;
    }
    // The frame may have loaded (or the modal closed) while the loader was coming up.
    if (this.frameLoaded || this.closed) {
      void handle.dismiss();
      return;
    }
    this.loader = handle;
    this.timer = setTimeout(() => this.dismissLoader(), CALCULATOR_LOADER_MS);
  }

  /** The frame's load event. */
  dismissLoading(): void {
    this.frameLoaded = true;
    this.dismissLoader();
  }

  async onCloseClick(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.dismissLoader();
    await this.navigation.dismissModal();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.dismissLoader();
  }

  private dismissLoader(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const loader = this.loader;
    this.loader = undefined;
    void loader?.dismiss();
  }
}
