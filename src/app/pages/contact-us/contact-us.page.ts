/*
 * Offers the institute's phone, website, mail and social page as links that are opened through the
 * platform adapter. The addresses and labels are derived once from SETTINGS, and open() is the one
 * path by which a click reaches the adapter. On each entry the page also announces itself through
 * the events provider.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { call, globe, logoFacebook, mail, menu } from 'ionicons/icons';
import { ExternalLinkAdapter } from '../../platform/external-link';
import { EventsProvider } from '../../providers/events';
import { SETTINGS } from '../../settings';

const { institute } = SETTINGS;

@Component({
  selector: 'page-contact-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage {
  private readonly links = inject(ExternalLinkAdapter);
  private readonly events = inject(EventsProvider);

  readonly institute = institute;
  readonly phone = `${institute.phoneCountryCode}-${institute.phone}`;
  /**
   * The label above has a dash between country code and number, while the link joins the two
   * directly.
   */
  readonly telLink = `tel:${institute.phoneCountryCode}${institute.phone}`;
  /**
   * The URL constructor throws on text that is no absolute address, so the configured website
   * needs its scheme.
   */
  readonly websiteHost = new URL(institute.website).host;
  readonly mailLink = `mailto:${institute.email}`;
  readonly socialLink = `fb://page/${institute.socialPageId}`;

  constructor() {
    addIcons({ call, globe, 'logo-facebook': logoFacebook, mail, menu });
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '6');
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  /** Hands the link to the phone's app for it, instead of leaving the app. */
  open(event: Event, url: string): void {
    // Stops the anchor's own navigation, which would otherwise run beside the adapter and could
    // replace the app's page.
    event.preventDefault();
    this.links.open(url);
  }

  openProfile(event: Event, kind: 'facebook'): void {
    if (kind === 'facebook') this.open(event, this.socialLink);
  }
}
