/*
 * Lets a student edit one of two stored addresses and saves the pair to the server. The inputs
 * supply both addresses and the choice between them; ngOnInit copies the chosen one into the form,
 * and submitForm sends it with the untouched one. Once the update succeeds, getProfile refreshes
 * the stored profile, and saved then announces the change and leaves the page. If only that fetch
 * or its storing fails, keepSaved patches the addresses into the stored copy and the flow still
 * ends as a success. A failed update ends in fail, which reopens the form for another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { isStudentProfile } from '../../core/profile/profile-view';
import type { Address } from '../../models/address';
import type { StudentProfile } from '../../models/student-profile';
import { KeyValueStore, STORE_KEYS } from '../../platform/key-value-store';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay, LoaderHandle } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

export const TRY_AGAIN = 'Please try again!';

/**
 * Gives text that a non-nullable control accepts: null, undefined or a missing address becomes '',
 * while a numeric 560001 becomes '560001' and 0 stays '0'.
 */
const value = (a: Partial<Address> | null | undefined, key: keyof Address): string => {
  const v = a?.[key];
  return v === null || v === undefined ? '' : String(v);
};

/**
 * These two keys are spread over the stored profile in keepSaved, so their spelling decides which
 * fields of that record are replaced.
 */
interface SavedAddresses {
  address: Address | null | undefined;
  permanantAddress: Address | null | undefined;
}

@Component({
  selector: 'page-edit-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea],
  templateUrl: './edit-address.page.html',
  styleUrl: './edit-address.page.scss',
})
export class EditAddressPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventsProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastProvider);

  /** The stored correspondence address. */
  readonly address = input<Address | null>();
  /** The stored permanent address. */
  readonly pAddress = input<Address | null>();
  /** "cAddress" edits the correspondence address; anything else the permanent one. */
  readonly type = input<string>();

  /**
   * Only the landmark may stay empty. Angular anchors a string pattern at both ends, so a PIN
   * needs exactly six digits: '560001' passes, '56001' and '5600011' fail.
   */
  readonly formgroup = new FormGroup({
    fcAddress: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    fcLandmark: new FormControl('', { nonNullable: true }),
    fcCity: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    fcState: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    fcCountry: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    fcPin: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern('[0-9]{6}')] }),
  });
  /**
   * Signal copy of the form's validity, because FormGroup.valid is a plain property whose changes
   * would not by themselves refresh an OnPush view.
   */
  readonly valid = signal(false);
  /**
   * Set for the duration of a submit and cleared only in fail; after a successful update it stays
   * true while the page is being left.
   */
  private saving = false;

  constructor() {
    addIcons({ arrowBack });
    this.formgroup.statusChanges.subscribe(() => this.valid.set(this.formgroup.valid));
  }

  get editsCorrespondence(): boolean {
    return this.type() === 'cAddress';
  }

  ngOnInit(): void {
    // Signal inputs are not bound yet in the constructor, so the address is picked here. With no
    // stored address every field starts as ''.
    const a = this.editsCorrespondence ? this.address() : this.pAddress();
    // setValue throws when a control is left out, so a control added to the group needs its line
    // here too.
    this.formgroup.setValue({
      fcAddress: value(a, 'address'),
      fcLandmark: value(a, 'landmark'),
      fcCity: value(a, 'city'),
      fcState: value(a, 'state'),
      fcCountry: value(a, 'country'),
      fcPin: value(a, 'postalCode'),
    });
    this.valid.set(this.formgroup.valid);
  }

  back(): void {
    void this.navigation.pop();
  }

  /** The error line of a control: a failed required test once the field was changed or left. */
  showError(name: keyof EditAddressPage['formgroup']['controls']): boolean {
    // Only the required test counts here: a PIN of '123' makes the form invalid without this
    // returning true.
    const c = this.formgroup.controls[name];
    return (c.touched || c.dirty) && c.hasError('required');
  }

  submitForm(): void {
    // A second tap while a save is running, or a call with an invalid form, ends here before a
    // loader is shown.
    if (this.saving || this.formgroup.invalid) return;
    this.saving = true;
    const loader = this.loader.present();
    const f = this.formgroup.getRawValue();
    const edited: Address = {
      address: f.fcAddress,
      city: f.fcCity,
      country: f.fcCountry,
      landmark: f.fcLandmark ?? '',
      postalCode: f.fcPin,
      state: f.fcState,
    };
    // The other address goes back exactly as stored.
    const [address, permanant] = this.editsCorrespondence ? [edited, this.pAddress()] : [this.address(), edited];
    // The correspondence address goes first and the permanent one second. With type 'cAddress' the
    // call gets (edited, pAddress()), otherwise (address(), edited).
    this.api.updateAddress(address as Address, permanant as Address).subscribe({
      next: () => this.getProfile(loader, { address, permanantAddress: permanant }),
      error: (err: unknown) => {
        logger.warn('address update failed', err);
        this.fail(loader);
      },
    });
  }

  /**
   * After a saved address: the profile fetched, stored and announced. The address is saved on the
   * server whatever the fetch does; a failed fetch keeps the saved addresses in the stored copy
   * and leaves the profile to be fetched again at its next use.
   */
  getProfile(loader: LoaderHandle, saved: SavedAddresses): void {
    // The generation is noted before the request. If it differs when the reply comes, the session
    // has changed, and the reply is dropped with only the loader closed, so one session's profile
    // is not written into another.
    const generation = this.globalVars.sessionGeneration;
    const current = () => generation === this.globalVars.sessionGeneration;
    this.api.getProfile<unknown>().subscribe({
      next: async (record) => {
        if (!current()) {
          void loader.dismiss();
          return;
        }
        // A reply of the wrong shape is not stored; it is treated like a failed fetch, and the
        // saved addresses are merged into the old copy instead.
        if (!isStudentProfile(record)) {
          logger.warn('profile reply is not a student record');
          await this.keepSaved(saved);
        } else {
          try {
            await this.store.set(STORE_KEYS.profile, record);
          } catch (err) {
            logger.warn('profile not stored', err);
            await this.keepSaved(saved);
          }
        }
        // Checked again because the session may have changed while the store was being written.
        if (current()) await this.saved(loader);
        else void loader.dismiss();
      },
      error: async (err: unknown) => {
        logger.warn('profile fetch after address update failed', err);
        if (!current()) {
          void loader.dismiss();
          return;
        }
        await this.keepSaved(saved);
        await this.saved(loader);
      },
    });
  }

  /** The stored copy takes the addresses the server now holds; the whole record is fetched at its next use. */
  private async keepSaved(saved: SavedAddresses): Promise<void> {
    // Marked before the store is touched, so the mark stands even if reading or writing the copy
    // throws.
    this.globalVars.markProfileStale();
    try {
      const stored = await this.store.get<StudentProfile>(STORE_KEYS.profile);
      // Later spreads win, so the saved addresses replace the old ones and all other fields stay.
      // Without a stored student record nothing is written, as two addresses alone would not make
      // a profile.
      if (isStudentProfile(stored)) await this.store.set(STORE_KEYS.profile, { ...stored, ...saved });
    } catch (err) {
      logger.warn('saved address not kept in the stored profile', err);
    }
  }

  /**
   * Reached after a stored profile as well as after a failed fetch, since the address update
   * itself had already succeeded. The loader stays up until the navigation has finished.
   */
  private async saved(loader: LoaderHandle): Promise<void> {
    // Later screens (an order's shipping address) read the cached copy.
    this.globalVars.refreshGlobalVars();
    this.events.publish('profileUp', '');
    this.events.publish('login', '');
    void this.presentToast('Address updated');
    await this.navigation.pop();
    void loader.dismiss();
  }

  /**
   * Serves only a failed update. Clearing the flag lets the next tap send again, and the form
   * keeps what was typed.
   */
  private fail(loader: LoaderHandle): void {
    this.saving = false;
    void loader.dismiss();
    void this.presentToast(TRY_AGAIN);
  }

  presentToast(message: string): Promise<unknown> {
    return this.toast.show(message, { duration: 2000, position: 'top', cssClass: '' });
  }
}
