/*
 * Loads a batch's attendance and shows it as counters, a month calendar and the chosen day's
 * periods. BatchCalendar holds the shared state: the batch, the title and the entries. The
 * calendar's title event starts a month load, while the counters load once the state is ready; a
 * batch switch repeats both. Replies may arrive after the student has moved on, so each load
 * checks that its batch, and for periods its month, is still current before writing.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
// The core's menu controller: the Angular wrapper's module would bring the router and forms along.
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { chevronBackCircleOutline, chevronForwardCircleOutline, menu } from 'ionicons/icons';
import { attendanceEntries, counterText, type AttendanceEntry, type CounterKey } from '../../core/calendar/attendance';
import { attendanceRange } from '../../core/calendar/month';
import { logger } from '../../core/logger';
import { BatchCalendar, DAY_LIST_OFFSET, DAY_LIST_SCROLL_MS } from '../../components/month-calendar/batch-calendar';
import { DayListComponent, type DayRow } from '../../components/month-calendar/day-list.component';
import { MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { SETTINGS } from '../../settings';

/** No side-menu entry is for attendance. */
const NO_MENU_ENTRY = 112;

/** The student's attendance in the current batch: counters, a month of periods, and the chosen day's periods. */
@Component({
  selector: 'page-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent,
    MonthCalendarComponent, DayListComponent,
  ],
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
})
export class AttendancePage {
  private readonly api = inject(AppServicesProvider);
  private readonly locale = inject(LOCALE_ID);
  private readonly events = inject(EventsProvider);
  private readonly content = viewChild(IonContent);
  private readonly monthCalendar = viewChild<MonthCalendarComponent<AttendanceEntry>>(MonthCalendarComponent);

  /**
   * The calendar is handed over as a function, because the view query has no result yet when this
   * field is set up.
   */
  readonly state = new BatchCalendar<AttendanceEntry>(() => this.monthCalendar());
  /** The date selected in the calendar and its entries, for the day list. */
  readonly day = computed(() => this.monthCalendar()?.day() ?? { entries: [], noEventsLabel: 'No Classes' });
  /** The selected day's periods as the day list shows them, bars in the status colours. */
  readonly rows = computed<DayRow[]>(() =>
    this.day().entries.map((e) => ({
      start: this.time(e.startTime),
      end: this.time(e.endTime),
      color: e.barColor,
      lines: [
        { kind: 'title', text: e.title },
        { kind: 'status', text: e.status ?? '' },
      ],
    })),
  );
  readonly calendar = { mode: 'month', currentDate: new Date() } as const;
  /**
   * Holds the raw stats list; the counters are derived from it. The initial [] gives '0' for all
   * three until a reply arrives.
   */
  readonly attendanceSummary = signal<readonly unknown[]>([]);
  readonly counters = computed(() => {
    const stats = this.attendanceSummary();
    const counter = (key: CounterKey) => counterText(stats, key);
    return { leave: counter('totalLeaveAbsent'), present: counter('totalCount'), absent: counter('totalDirectAbsent') };
  });

  constructor() {
    addIcons({ menu, 'chevron-back-circle-outline': chevronBackCircleOutline, 'chevron-forward-circle-outline': chevronForwardCircleOutline });
    // The batch is known only after ready. Without a batch the id is undefined and no stats are
    // requested, which leaves the counters at '0'.
    void this.state.ready.then(() => {
      const batchId = this.state.batchId();
      if (batchId !== undefined) void this.loadAttendanceSummary(batchId);
    });
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', NO_MENU_ENTRY);
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  /** "9:05 AM" of the institute's wall-clock time. */
  time(at: Date): string {
    // Entry times carry the institute's clock as UTC, so 09:05Z must print as "9:05 AM". Using the
    // device's zone here would shift every time by its offset.
    return formatDate(at, 'h:mm a', this.locale, 'UTC');
  }

  onTitleChanged(title: string): void {
    // Set before loading: the load compares its month with the current title after each wait, and
    // an old title would make it drop its own reply.
    this.state.title.set(title);
    void this.loadAttendance(title);
  }

  changeMonth(direction: string): void {
    if (direction === 'prev') this.monthCalendar()?.prev();
    else this.monthCalendar()?.next();
  }

  onDateClick(): void {
    void this.content()?.scrollToPoint(0, DAY_LIST_OFFSET, DAY_LIST_SCROLL_MS);
  }

  async onSwitchClick(): Promise<void> {
    // A switch that reports false ends here, with the shown entries and counters untouched.
    if (!(await this.state.switchBatch())) return;
    // The month stays the same and only the batch differs, so no title event can be relied on; the
    // load is started here with the current title.
    void this.loadAttendance(this.state.title());
    const batchId = this.state.batchId();
    if (batchId !== undefined) void this.loadAttendanceSummary(batchId);
  }

  private async loadAttendance(title: string): Promise<void> {
    // "February 2020" gives 2020-02-01 to 2020-02-29; a title that yields no range ends in the
    // return below without a request.
    const range = attendanceRange(title);
    await this.state.ready;
    // Taken after ready, because the batch is part of it. This snapshot of batch and month is what
    // the reply is checked against later.
    const shown = range ? this.state.shown(title) : undefined;
    if (!range || !shown || !this.state.isShown(shown)) return;
    const reply = await this.state.request(this.api.loadAttendance<unknown>(range.from, range.to, shown.batchId), 'attendance');
    // Second check, after the request: the student may have changed month or batch meanwhile, and
    // these periods would then land in the wrong view. An undefined reply leaves the entries as
    // they are.
    if (reply === undefined || !this.state.isShown(shown)) return;
    if (!Array.isArray(reply)) {
      logger.warn('attendance reply is not a list', reply);
      return;
    }
    // Records that cannot be turned into entries come back as skipped and are logged, so one bad
    // record does not cost the whole month.
    const { entries, skipped } = attendanceEntries(reply, SETTINGS.instituteTimeZone);
    this.state.logSkipped('attendance', skipped);
    this.state.refill(entries, shown);
  }

  private async loadAttendanceSummary(batchId: string): Promise<void> {
    const reply = await this.state.request(this.api.loadAttendanceSummary<unknown>(batchId), 'attendance stats');
    // Compares the batch alone, since the counters do not depend on the month. If b1 answers after
    // a switch to b2, its reply is dropped.
    if (reply === undefined || this.state.batchId() !== batchId) return;
    // Anything but a list is logged and ignored, so the last good counters stay on screen.
    if (!Array.isArray(reply)) {
      logger.warn('attendance stats reply is not a list', reply);
      return;
    }
    this.attendanceSummary.set(reply);
  }
}
