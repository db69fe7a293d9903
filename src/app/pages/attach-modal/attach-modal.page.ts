import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../providers/navigation.service';

/** CSS class of the chooser's modal: transparent, so the panel floats over the form. */
export const ATTACH_MODAL_CLASS = 'attach-modal';

/** The picture-source chooser: "1" the camera, "0" the album, "2" a tap beside the panel. */
@Component({
  selector: 'page-attach-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal element around the page takes these styles too.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent],
  templateUrl: './attach-modal.page.html',
  styleUrl: './attach-modal.page.scss',
})
export class AttachModalPage {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  readonly choices = [
    { value: '1', image: 'assets/imgs/camera.png', label: 'Camera' },
    { value: '0', image: 'assets/imgs/gallery.png', label: 'Gallery' },
  ] as const;

  modalClick(choice: '0' | '1' | '2'): void {
    void this.navigation.dismissModalOf(this.host, choice);
  }
}
