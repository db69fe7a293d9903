/*
 * Shows a fixed list of sample discussions, each extended with display chips made from its tags.
 * Like the books page it may sit inside a tab host, where a swipe to the right selects the first
 * tab. Opening a card or going back is handed to the navigation service, and no data is requested
 * here.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chatbubbles, person, thumbsUp, time } from 'ionicons/icons';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { tagChips } from '../../core/forum/forum-view';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { NavigationService } from '../../providers/navigation.service';
import { SAMPLE_DOUBTS } from './sample-doubts';

/** A fixed list of sample discussions; a card opens the detail without a doubt. */
@Component({
  selector: 'page-all-doubts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, ScrollHeaderDirective, SwipeDirective],
  templateUrl: './all-doubts.page.html',
  styleUrl: '../my-doubts/doubt-cards.scss',
})
export class AllDoubtsPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Null when the page is opened outside a tab host; swipes are then ignored.
   */
  private readonly tabHost = inject(TabHostRef, { optional: true });
  /**
   * A required query throws if it is read before the view exists, so it must not be used in the
   * constructor.
   */
  readonly content = viewChild.required(IonContent);

  readonly doubts = SAMPLE_DOUBTS.map((d) => ({ ...d, chips: tagChips(d.tags) }));

  constructor() {
    addIcons({ arrowBack, chatbubbles, person, thumbsUp, time });
  }

  loadPage(): void {
    // No parameters are passed, so the detail page's id stays undefined and its load method
    // returns before sending any request.
    void this.navigation.push('AllDoubtDetailPage');
  }

  swipe(direction: SwipeDirection): void {
    if (direction === 'right') this.tabHost?.select(0);
  }

  onClickCancel(): void {
    void this.navigation.pop();
  }
}
