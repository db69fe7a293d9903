/*
 * Shows an outside web page within the app: the address from the settings goes through the
 * resource-URL pipe into a frame that fills the content area. Angular refuses a plain string as a
 * frame source, so the binding needs the pipe's result, which is null for anything but an http or
 * https address. Scrolling of the surrounding content is switched off, leaving the framed page to
 * scroll itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { EventsProvider } from '../../providers/events';
import { SETTINGS } from '../../settings';
import { TrustResourceUrlPipe } from './trust-resource-url.pipe';

@Component({
  selector: 'page-about-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonIcon, IonTitle, IonContent, TrustResourceUrlPipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <button type="button" class="menu" aria-label="Menu" (click)="toggleMenu()"><ion-icon name="menu" aria-hidden="true"></ion-icon></button>
        </ion-buttons>
        <ion-title>About Us</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe [src]="about | trustResourceUrl" title="About Us"></iframe>
    </ion-content>
  `,
  styles: `
    iframe { display: block; width: 100%; height: 100%; border: 0; }
    .menu { background: transparent; border: 0; color: inherit; font-size: 26px; min-width: 44px; min-height: 44px; }
  `,
})
export class AboutUsPage {
  private readonly events = inject(EventsProvider);
  readonly about = SETTINGS.aboutUsUrl;

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    // Published from the enter hook rather than the constructor, because Ionic keeps a page alive
    // in its stack and runs the hook again on every return.
    this.events.publish('selected', '7');
  }

  toggleMenu(): void {
    void menuController.toggle();
  }
}
