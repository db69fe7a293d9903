/*
 * Shows an enquiry form prefilled from the cached profile and sends it to the server. On
 * construction the page requests enquiry types, streams and courses independently; each reply
 * passes through choices into its own signal, and a failure is only logged and leaves that list
 * empty. Edits go through set into the fields signal, which submitEnquiry checks, turns into a
 * request body and sends. A successful send closes the page, while a failed one keeps the form
 * open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, list, mail, options, person } from 'ionicons/icons';
import { enquiryBody, enquiryRefusal, initialFields, type EnquiryFields } from '../../core/enquiry/enquiry';
import { logger } from '../../core/logger';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { SETTINGS } from '../../settings';

interface Choice {
  id: string;
  label: string;
}

/** A list reply as choices; anything that is not a list of records with ids offers nothing. */
function choices(reply: unknown, label: 'title' | 'valueAlias'): Choice[] {
  if (!Array.isArray(reply)) return [];
  // Ids become strings whether the server sends text or numbers: { id: 7, title: 'Admission' }
  // gives { id: '7', label: 'Admission' }. A record without a text label is kept with an empty
  // one, while a record without an id is dropped.
  return reply
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && (typeof r['id'] === 'string' || typeof r['id'] === 'number'))
    .map((r) => ({ id: String(r['id']), label: typeof r[label] === 'string' ? (r[label] as string) : '' }));
}

@Component({
  selector: 'page-enquiry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonList, IonItem, IonInput, IonIcon,
    IonSelect, IonSelectOption, IonTextarea,
  ],
  templateUrl: './enquiry.page.html',
  styleUrl: './enquiry.page.scss',
})
export class EnquiryPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  /**
   * Read once, at construction, and used for both the initial fields and the request body. It must
   * stay above fields, because class fields are initialised in order.
   */
  private readonly profile = inject(GlobalVarsProvider).getProfile();
  private sending = false;

  readonly fields = signal<EnquiryFields>(initialFields(this.profile));
  readonly enquiryTypes = signal<Choice[]>([]);
  readonly courses = signal<Choice[]>([]);
  readonly streams = signal<Choice[]>([]);

  constructor() {
    addIcons({ call, 'list-box': list, mail, options, person });
    // The loader waits for the enquiry types only; streams and courses may still be arriving after
    // it closes.
    const loader = this.loader.present();
    this.api.getEnquiryType().subscribe({
      next: (reply) => {
        void loader.dismiss();
        this.enquiryTypes.set(choices(reply, 'title'));
      },
      error: (err: unknown) => {
        void loader.dismiss();
        logger.warn('enquiry types failed to load', err);
      },
    });
    this.api.getStreams().subscribe({
      next: (reply) => this.streams.set(choices(reply, 'valueAlias')),
      error: (err: unknown) => logger.warn('streams failed to load', err),
    });
    this.api.getCourses().subscribe({
      next: (reply) => this.courses.set(choices(reply, 'valueAlias')),
      error: (err: unknown) => logger.warn('courses failed to load', err),
    });
  }

  set(field: 'enquiryType' | 'course' | 'stream' | 'message', value: unknown): void {
    // A new object is made on each edit because a signal does not notify when it gets the same
    // reference back. Anything but a string is stored as '', so a numeric id 7 would be lost;
    // choices supplies its ids as strings for that reason.
    this.fields.update((f) => ({ ...f, [field]: typeof value === 'string' ? value : '' }));
  }

  submitEnquiry(): void {
    // The loader appears only after a few steps; taps meanwhile send nothing more.
    if (this.sending) return;
    // A non-empty refusal is the text to show. The check comes before the sending flag is set, so
    // a refused form can be corrected and sent at once.
    const refusal = enquiryRefusal(this.fields(), SETTINGS.enquiryMessageMaxLength);
    if (refusal) {
      void this.toast.show(refusal, { duration: 3000, position: 'bottom' });
      return;
    }
    this.sending = true;
    const loader = this.loader.present();
    this.api.submitEnquiry(enquiryBody(this.profile, this.fields())).subscribe({
      next: () => {
        // The guard is released only when the navigation has settled, whether it succeeded or not,
        // so a tap while the page is closing does not send the enquiry twice.
        void this.navigation.pop().finally(() => {
          void loader.dismiss();
          this.sending = false;
        });
      },
      error: (err: unknown) => {
        logger.warn('enquiry failed', err);
        void loader.dismiss();
        // Releasing the guard allows another try; the fields are not touched, so the message is
        // still there.
        this.sending = false;
        void this.toast.show(errorText(err, SOMETHING_WENT_WRONG));
      },
    });
  }
}
