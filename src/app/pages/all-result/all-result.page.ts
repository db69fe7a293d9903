/*
 * Shows the kinds of result as entries and opens the page behind the one tapped. The entries and
 * the lookup from title to page both come from the results rules, so this class holds no routes
 * itself. Entering the page also publishes a menu selection, and the menu button toggles the side
 * menu.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { apps, checkbox, chevronForward, clipboard, desktop, menu } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { HUB_ENTRIES, hubTarget } from '../../core/results/results-rules';
import { EventsProvider } from '../../providers/events';
import { NavigationService } from '../../providers/navigation.service';

/** The results hub: one entry per kind of result. */
@Component({
  selector: 'page-all-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './all-result.page.html',
  styleUrl: './all-result.page.scss',
})
export class AllResultPage {
  private readonly nav = inject(NavigationService);
  private readonly events = inject(EventsProvider);
  readonly entries = HUB_ENTRIES;

  constructor() {
    // Registered in the constructor, so the icons are known by name before the template first
    // renders.
    addIcons({ apps, checkbox, chevronForward, clipboard, desktop, menu });
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry, also on coming back to a cached page, where the
    // constructor does not run again.
    this.events.publish('selected', '1');
  }

  loadPage(title: string): void {
    // The title doubles as the lookup key: "Class Test" gives OmrResultPage with no params, while
    // a title without a target leaves the student here with a log line.
    const target = hubTarget(title);
    if (!target) {
      logger.warn('results hub entry without a page', title);
      return;
    }
    void this.nav.push(target.page, target.params);
  }

  toggleMenu(): void {
    void menuController.toggle();
  }
}
