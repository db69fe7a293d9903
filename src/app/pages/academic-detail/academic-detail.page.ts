/*
 * Lists a student's enrolment details as label, value and icon rows under a bar with a back
 * button. The values come from the second entry of an imported sample constant and are turned into
 * rows once, while the fields initialise, so no request is made and nothing changes afterwards.
 * The template simply loops over the rows, and the back button pops the page off the navigation
 * stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, barcode, calendar, clipboard, grid, location, reader } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { NavigationService } from '../../providers/navigation.service';
import { SAMPLE_STUDENT } from '../personal-detail/sample-student';

@Component({
  selector: 'page-academic-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="onClickCancel()"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Profile</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full" class="rows">
        @for (row of rows; track row.label) {
          <ion-item>
            <ion-icon slot="start" [name]="row.icon"></ion-icon>
            <ion-label><p class="label">{{ row.label }}</p><h3>{{ row.value }}</h3></ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../profile/profile.page.scss',
})
export class AcademicDetailPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  readonly data = SAMPLE_STUDENT;
  /**
   * Must stay above rows: class fields initialise from top to bottom, and rows reads this one at
   * once.
   */
  private readonly academic = SAMPLE_STUDENT[1];
  /**
   * The template tracks rows by label, so labels have to be unique. An icon name used here must
   * also be registered in the constructor, or its row has no picture.
   */
  readonly rows = [
    { label: 'Enrollment Number', value: this.academic.enroll, icon: 'barcode' },
    { label: 'Stream', value: this.academic.stream, icon: 'grid' },
    { label: 'Course', value: this.academic.course, icon: 'clipboard' },
    { label: 'Batch', value: this.academic.batch, icon: 'reader' },
    { label: 'Center', value: this.academic.center, icon: 'location' },
    { label: 'Session', value: this.academic.session, icon: 'calendar' },
  ];

  constructor() {
    // Ionicons also registers a camelCase key in kebab case, which is how arrowBack answers to the
    // template's "arrow-back".
    addIcons({ arrowBack, barcode, grid, clipboard, reader, location, calendar });
  }

  ngOnInit(): void {
    logger.debug('AcademicDetailPage');
  }

  onClickCancel(): void {
    void this.navigation.pop();
  }
}
