import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { NavigationService, useLeaveGuard } from '../../providers/navigation.service';

@Component({
  selector: 'page-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonIcon, IonButton],
  template: `
    <ion-content>
      <div class="middle">
        <ion-card>
          <ion-icon name="checkmark-circle-outline" color="secondary" aria-hidden="true"></ion-icon>
          <p>Order processed successfully</p>
          <ion-button fill="outline" (click)="onViewTestClick()">View Test</ion-button>
        </ion-card>
      </div>
    </ion-content>
  `,
  styles: `
    .middle { display: flex; align-items: center; justify-content: center; min-height: 100%; }
    ion-card { text-align: center; padding: 24px 16px; width: 86%; }
    ion-icon { font-size: 72px; }
    p { font-size: 18px; color: #222; margin: 8px 0 16px; }
  `,
})
export class ConfirmationPage {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });
    // Each time it is left, also by a page pushed over it (a side-menu entry), the page below goes too,
    // so the student lands where the buying started and never finds the summary that placed the order.
    useLeaveGuard(
      async () => {
        const below = (await this.navigation.length()) - 2;
        if (below > 0) await this.navigation.removeIndex(below);
        return true;
      },
      { whenCovered: true },
    );
  }

  onViewTestClick(): void {
    void this.navigation.pop();
  }
}
