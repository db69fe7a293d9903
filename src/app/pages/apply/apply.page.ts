/*
 * Shows a bare "Apply" screen with a title bar, a back button and an empty content area, and
 * writes one debug line when it is created.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { logger } from '../../core/logger';

@Component({
  selector: 'page-apply',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Back"></ion-back-button></ion-buttons>
        <ion-title>Apply</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ApplyPage {
  constructor() {
    // Runs once per instance, in the constructor, so returning to an instance kept in the
    // navigation stack logs nothing new.
    logger.debug('apply page loaded');
  }
}
