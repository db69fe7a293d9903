/*
 * Supplies a modal with a fixed list of placeholder comments, built in memory without any request,
 * and closes that modal through the navigation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation.service';

/** Sample comments of the sample course page. */
@Component({
  selector: 'page-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, IonFab, IonFabButton],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
})
export class CommentsPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Array.from runs the factory once for each slot, so the eight entries are separate objects with
   * equal text; they can be told apart by position or identity, but not by content.
   */
  readonly comments = Array.from({ length: 8 }, () => ({
    thumb: 'assets/imgs/commenter.svg',
    name: 'Comment By',
    comment: 'Comment goes here,Comment goes here,Comment goes here,Comment goes here,',
  }));

  constructor() {
    // Registers the two icons so that ion-icon can find them by name.
    addIcons({ add, close });
  }

  closeModal(): void {
    // The returned promise is dropped on purpose: nothing here depends on the modal having closed.
    void this.navigation.dismissModal();
  }

  addComment(): void {
    // A sample control: nothing to do.
  }
}
