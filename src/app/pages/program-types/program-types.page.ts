/*
 * Lists program types as picture cards and opens the programs page for the one that is tapped. The
 * constructor starts the first load with a fixed category, and the filter modal can start another
 * with its own values. Each load sets the list and the empty notice together, on success and on
 * failure, so the screen shows either cards or the notice, and then dismisses the loader it
 * presented.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { CANCELLED, type ProgramFilter } from '../../core/orders/program-filter';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/**
 * Every field is optional because the reply is cast and not checked; the template replaces a
 * missing thumb with the placeholder.
 */
interface ProgramType {
  id?: string;
  thumb?: string;
  valueAlias?: string;
}

/** The product category of the first load; the filter sends its own. */
const FIRST_CATEGORY = '5b47f7ef1e899567332d1d0a';
/** A type without a picture shows the institute's own placeholder. */
export const TYPE_PLACEHOLDER = 'assets/imgs/program-type.png';

@Component({
  selector: 'page-program-types',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, IonCard, NotAvailableNotice],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <button type="button" class="menu" aria-label="Menu" (click)="toggleMenu()"><ion-icon name="menu" aria-hidden="true"></ion-icon></button>
        </ion-buttons>
        <ion-title>Program Types</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (programsNotAvail()) {
        <app-not-available-notice text="Programs Not Available" />
      }
      @for (type of programTypes(); track $index) {
        <ion-card button class="type" (click)="loadProgram(type)">
          <img [src]="type.thumb || placeholder" alt="" />
          <div class="band">{{ type.valueAlias }}</div>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .menu { background: transparent; border: 0; color: inherit; font-size: 26px; min-width: 44px; min-height: 44px; }
    .type { position: relative; min-height: 170px; background: url('/assets/imgs/loading_img.gif') center / 48px no-repeat #eee; }
    .type img { display: block; width: 100%; min-height: 170px; object-fit: cover; }
    .band { position: absolute; left: 0; right: 0; bottom: 0; padding: 8px 12px; background: rgba(0, 0, 0, 0.6); color: #fff;
      white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-size: 16px; }
  `,
})
export class ProgramTypesPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly events = inject(EventsProvider);

  /**
   * A template can read class members but not module constants, so the constant is repeated here.
   */
  readonly placeholder = TYPE_PLACEHOLDER;
  readonly programTypes = signal<ProgramType[]>([]);
  /**
   * Starts as false so that the notice does not appear before the first reply is in.
   */
  readonly programsNotAvail = signal(false);
  /**
   * Handed to the filter modal and replaced by its result, so the next opening receives the last
   * filter applied.
   */
  filterParams: ProgramFilter = { center: '', session: '', course: '' };

  constructor() {
    // Registers the icon by name; the template's ion-icon looks up "menu" in that registry.
    addIcons({ menu });
    this.getProgramTypes({ productCategory: FIRST_CATEGORY });
  }

  /**
   * Ionic runs this on each entry, including a return from a page pushed on top, when the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', '3');
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  getProgramTypes(filter: Record<string, string>): void {
    // Presented before subscribing, so both callbacks have a loader to dismiss even if the reply
    // arrives at once.
    const loader = this.loader.present();
    this.api.getProgramType(filter).subscribe({
      next: (reply) => {
        // A reply that is not an array counts as an empty list and so brings up the notice.
        const list = Array.isArray(reply) ? (reply as ProgramType[]) : [];
        this.programTypes.set(list);
        this.programsNotAvail.set(list.length === 0);
        void loader.dismiss();
      },
      error: () => {
        // Removes the cards of an earlier load; otherwise a failed filter request would show the
        // notice above results that do not belong to it.
        this.programTypes.set([]);
        this.programsNotAvail.set(true);
        void loader.dismiss();
      },
    });
  }

  loadProgram(type: ProgramType): void {
    void this.navigation.push('ProgramsPage', { program: type });
  }

  /**
   * Leaves the filter and the list as they are when the modal is cancelled, dismissed without a
   * value or answered with some other text.
   */
  async filterPrograms(): Promise<void> {
    const result = await this.navigation.openModal<ProgramFilter | string>('ModalFilterProgramPage', { filterParams: this.filterParams });
    // A dismissal without a value counts as "Cancel".
    if (result === undefined || result === CANCELLED || typeof result !== 'object') return;
    // Kept before the request starts, so the chosen filter survives even when the load fails.
    this.filterParams = result;
    // The spread makes a separate plain object for the request, so filterParams itself is not
    // shared with it.
    this.getProgramTypes({ ...result });
  }
}
