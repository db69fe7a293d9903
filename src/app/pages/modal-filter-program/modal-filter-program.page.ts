/*
 * Collects a centre, a session and a course as a filter and hands it back to the opener. Centres
 * and courses load independently on start, while sessions load anew for each chosen centre. Each
 * reply goes through the same change handlers as a user's choice, so a filter given by the opener
 * is restored along the same path. While a list is on its way, its signal holds the placeholder
 * 'loading'.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { logger } from '../../core/logger';
import { CANCELLED, acceptedFilter, chosen, type ProgramFilter } from '../../core/orders/program-filter';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { NavigationService } from '../../providers/navigation.service';

/**
 * One option of a select; the id is text even where the reply has a number.
 */
interface Choice {
  id: string;
  label: string;
}

/**
 * Turns a reply into options: with the label key 'title', { id: 5, title: 'North' } becomes { id:
 * '5', label: 'North' }. Rows without a usable id are dropped, a missing label becomes empty, and
 * a reply that is no list gives no options.
 */
function choices(reply: unknown, label: string): Choice[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((r) => r && typeof r === 'object' && (typeof r.id === 'string' || typeof r.id === 'number'))
    .map((r) => ({ id: String(r.id), label: typeof r[label] === 'string' ? r[label] : '' }));
}

@Component({
  selector: 'page-modal-filter-program',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonLabel, IonSelect, IonSelectOption, IonButton],
  templateUrl: './modal-filter-program.page.html',
  styleUrl: './modal-filter-program.page.scss',
})
export class ModalFilterProgramPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);

  readonly filterParams = input<ProgramFilter | undefined>(undefined);
  readonly center = signal('');
  readonly session = signal('');
  readonly course = signal('');
  readonly centers = signal<Choice[]>([]);
  readonly sessions = signal<Choice[]>([]);
  readonly courses = signal<Choice[]>([]);
  /**
   * True while a centre or a course is chosen; a session needs a centre and so does not count by
   * itself.
   */
  readonly showFilter = signal(false);

  ngOnInit(): void {
    const given = this.filterParams();
    this.center.set('loading');
    this.api.loadCenters().subscribe({
      next: (reply) => {
        this.centers.set(choices(reply, 'title'));
        // Runs after the options are set, and also starts loading the sessions of the given
        // centre.
        this.onCenterChange(given?.center ?? '');
      },
      error: (err: unknown) => {
        logger.warn('centres failed to load', err);
        // Replaces the placeholder with no choice, so the select does not stay at 'loading'.
        this.onCenterChange('');
      },
    });
    this.course.set('loading');
    this.api.loadCourses().subscribe({
      next: (reply) => {
        this.courses.set(choices(reply, 'valueAlias'));
        this.onCourseChange(given?.course ?? '');
      },
      error: () => this.onCourseChange(''),
    });
    // A given filter counts at once, before either list has arrived.
    if (given && (given.center || given.session || given.course)) this.showFilter.set(true);
  }

  onCenterChange(value: unknown): void {
    const center = chosen(value);
    this.center.set(center);
    if (!center) {
      // Without a centre, a chosen course alone keeps the filter showing.
      this.showFilter.set(chosen(this.course()) !== '');
      // Sessions belong to a centre, so the list and the choice go with it.
      this.sessions.set([]);
      this.session.set('');
      return;
    }
    this.showFilter.set(true);
    this.session.set('loading');
    this.api.loadSessions(center).subscribe({
      next: (reply) => {
        // A reply for a centre that is no longer chosen is dropped.
        if (this.center() !== center) return;
        this.sessions.set(choices(reply, 'name'));
        this.session.set(this.filterParams()?.session ?? '');
      },
      error: (err: unknown) => {
        logger.warn('sessions failed to load', err);
        // A late failure for an earlier centre must not reset the session of the current one.
        if (this.center() === center) this.session.set('');
      },
    });
  }

  onSessionChange(value: unknown): void {
    // The placeholder is not a choice; a change event that carries it is ignored.
    if (value !== 'loading') this.session.set(chosen(value));
  }

  onCourseChange(value: unknown): void {
    const course = chosen(value);
    this.course.set(course);
    this.showFilter.set(course !== '' || chosen(this.center()) !== '');
  }

  onClearClick(): void {
    // With the course already empty, clearing the centre also turns showFilter off. The dialog
    // stays open.
    this.onCourseChange('');
    this.onCenterChange('');
  }

  closeModal(action: '111' | '222'): void {
    if (action === CANCELLED) {
      logger.debug('dismissed');
      void this.navigation.dismissModal(CANCELLED);
      return;
    }
    // Built from the three current choices at the moment of closing.
    void this.navigation.dismissModal(acceptedFilter(this.center(), this.session(), this.course()));
  }
}
