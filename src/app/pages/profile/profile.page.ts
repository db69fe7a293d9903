/*
 * Shows the stored student profile in two segments and opens the editors for password and
 * addresses. `getProfile` is the one place that writes `user`; it runs at init and again on
 * `profileUp`, and the computed views follow from that signal. The chosen segment lives in its own
 * signal, so a re-read leaves it alone. The loader opens before the first read and is closed
 * whether that read succeeds or fails.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, barcode, calendar, call, clipboard, create, grid, home, key, location, mail, male, female, person, transgender, reader } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { batchRows, fullName, genderIcon, joinAddress, orNA, refField, text } from '../../core/profile/profile-view';
import type { StudentProfile } from '../../models/student-profile';
import { KeyValueStore, STORE_KEYS } from '../../platform/key-value-store';
import { EventsProvider } from '../../providers/events';
import { ImageLoadingOverlay, LoaderHandle } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

export type ProfileSegment = 'personal' | 'academics';

@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSegment, IonSegmentButton, IonList, IonItem, IonLabel],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventsProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly navigation = inject(NavigationService);

  readonly profile = signal<ProfileSegment>('personal');
  /** Empty until the first read; null when the store holds no profile. */
  readonly user = signal<Partial<StudentProfile> | null>({});
  /**
   * Unset until `ngOnInit`, while the event subscription already exists from the constructor on;
   * hence the optional calls in `getProfile`.
   */
  private loading?: LoaderHandle;

  readonly name = computed(() => fullName(this.user() as StudentProfile | null));
  /**
   * Has to cope with `{}` before the first read and with null when nothing is stored, so every
   * access is optional. An absent address still goes to `joinAddress`, which then returns `,,,,,`.
   */
  readonly personal = computed(() => {
    const u = this.user();
    return {
      mobile: text(u?.mobile),
      gender: text(u?.gender),
      genderIcon: genderIcon(u?.gender),
      dob: text(u?.dob),
      email: text(u?.email),
      permanent: joinAddress(u?.permanantAddress),
      correspondence: joinAddress(u?.address),
    };
  });
  /**
   * Missing values read `NA` here, unlike the personal view. The references differ in the field
   * that holds their label: `valueAlias`, `title` or `name`.
   */
  readonly academics = computed(() => {
    const u = this.user();
    return {
      srn: orNA(u?.srn),
      stream: orNA(refField(u?.majorStream, 'valueAlias')),
      course: orNA(refField(u?.majorCourse, 'valueAlias')),
      batches: batchRows(u as StudentProfile | null),
      center: orNA(refField(u?.center, 'title')),
      session: orNA(refField(u?.session, 'name')),
    };
  });

  constructor() {
    addIcons({ arrowBack, person, call, male, female, transgender, calendar, mail, key, home, location, create, barcode, grid, clipboard, reader });
    // A profile saved elsewhere becomes visible here through this event; its payload is ignored
    // and the store is read afresh.
    this.events.subscribeWhileAlive('profileUp', () => this.getProfile());
  }

  ngOnInit(): void {
    // Comes before `getProfile` so that the handle exists when the read settles.
    this.loading = this.loader.present();
    this.getProfile();
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '111');
  }

  back(): void {
    void this.navigation.pop();
  }

  /**
   * Accepts an untyped value and lets only the two known segments through; anything else keeps the
   * current one.
   */
  onSegment(value: unknown): void {
    if (value === 'personal' || value === 'academics') this.profile.set(value);
  }

  getProfile(): void {
    this.store.get<StudentProfile>(STORE_KEYS.profile).then(
      (record) => {
        // Turns an absent record into null, which `loadPage` relies on to tell that there is no
        // profile.
        this.user.set(record ?? null);
        void this.loading?.dismiss();
      },
      (err: unknown) => {
        // `user` is left untouched on failure, so the values from an earlier read stay on screen.
        logger.warn('profile read failed', err);
        void this.loading?.dismiss();
      },
    );
  }

  loadPage(key: 'pass' | 'pAddress' | 'cAddress'): void {
    // Handled ahead of the profile check, because changing the password needs no stored record.
    if (key === 'pass') {
      void this.navigation.push('ChangePasswordPage');
      return;
    }
    const u = this.user();
    if (!u) return;
    // Sends both addresses under the names the editor is given, `permanantAddress` becoming
    // `pAddress`, and the tapped key as `type`.
    void this.navigation.push('EditAddressPage', { address: u.address, pAddress: u.permanantAddress, type: key });
  }
}
