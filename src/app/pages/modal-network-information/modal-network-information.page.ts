import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Registered by name; the offline notice is the network watcher's toast, not this page. */
@Component({
  selector: 'page-modal-network-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class ModalNetworkInformationPage {}
