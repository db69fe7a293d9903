/*
 * Draws the toolbar shared by the hub's tab pages and lets it react to the scrolling of whichever
 * content the page passes in. The component keeps no state of its own: the content goes straight
 * on to the scroll directive, and the button acts on the app's menu controller.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import type { ScrollContent } from '../../directives/scroll-content';

/** The header of the hub's tab pages: the menu button and the title, sliding away as `content` scrolls. */
@Component({
  selector: 'app-hub-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, ScrollHeaderDirective],
  template: `
    <ion-header scrollHeader [content]="content()">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Menu" (click)="toggleMenu()"><ion-icon slot="icon-only" name="menu" aria-hidden="true" /></ion-button>
        </ion-buttons>
        <ion-title>Online Test Series</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // The page lays the header out as its own first child.
  styles: ':host { display: contents; }',
})
export class HubHeaderComponent {
  /**
   * May be undefined or null, because a page that finds its content through a view query has
   * nothing to pass before its view exists.
   */
  readonly content = input<ScrollContent | null | undefined>(undefined);

  constructor() {
    // The template names the icon by the text "menu", which Ionicons can resolve only after
    // registration under that name.
    addIcons({ menu });
  }

  toggleMenu(): void {
    // The toggle is asynchronous and nothing here depends on its end, so the promise is dropped on
    // purpose.
    void menuController.toggle();
  }
}
