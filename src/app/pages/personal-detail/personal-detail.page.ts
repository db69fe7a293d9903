/*
 * Shows a fixed sample person and address, and opens the password or address editor from them.
 * Nothing is loaded or stored: the fields point straight at shared constants, and navigation is
 * the only effect besides a debug log.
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
import { arrowBack, calendar, call, create, female, home, key, location, mail, male, person } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { NavigationService } from '../../providers/navigation.service';
import { SAMPLE_ADDRESS, SAMPLE_STUDENT } from './sample-student';

@Component({
  selector: 'page-personal-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './personal-detail.page.html',
  styleUrl: '../profile/profile.page.scss',
})
export class PersonalDetailPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  readonly data = SAMPLE_STUDENT;
  /**
   * Entry 0 holds the personal fields and entry 1 the academic ones, so the order of the sample
   * array matters here.
   */
  readonly person = SAMPLE_STUDENT[0];
  readonly address = SAMPLE_ADDRESS;

  constructor() {
    addIcons({ arrowBack, person, call, male, female, calendar, mail, key, home, location, create });
  }

  ngOnInit(): void {
    logger.debug('PersonalDetailPage');
  }

  get genderIcon(): string | null {
    // The `string` annotation is needed: the sample is declared `as const`, so `gender` has the
    // literal type `'M'` and the compiler would reject the comparison with `'F'`. A value other
    // than these two gives null, meaning no icon.
    const g: string = this.person.gender;
    return g === 'M' ? 'male' : g === 'F' ? 'female' : null;
  }

  onClickCancel(): void {
    void this.navigation.pop();
  }

  /**
   * Both address keys open the same editor, and neither the key nor the address goes along. Other
   * keys are ignored.
   */
  loadPage(key: string): void {
    if (key === 'pass') void this.navigation.push('ChangePasswordPage');
    else if (key === 'pAddress' || key === 'cAddress') void this.navigation.push('EditAddressPage');
  }
}
