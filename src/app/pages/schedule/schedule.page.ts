/*
 * Loads one month of classes for the chosen batch and feeds them to the calendar and the day list.
 * A new calendar title or a batch switch starts a load, and the shared BatchCalendar state holds
 * the title, the batch and the entries. After each wait the load checks that its month and batch
 * are still shown, so a slow reply cannot replace newer data. The day list needs no push: it is
 * computed from the day selected in the calendar.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { scheduleRange } from '../../core/calendar/month';
import { TAGS_COLOR, isHoliday, scheduleEntries, tagColor, type ScheduleEntry } from '../../core/calendar/schedule';
import { logger } from '../../core/logger';
import { BatchCalendar, DAY_LIST_OFFSET, DAY_LIST_SCROLL_MS } from '../../components/month-calendar/batch-calendar';
import { DayListComponent, type DayRow } from '../../components/month-calendar/day-list.component';
import { MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import { AppServicesProvider } from '../../providers/app-services.provider';

/** The class timetable of the current batch on a month calendar. */
@Component({
  selector: 'page-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent,
    MonthCalendarComponent, DayListComponent,
  ],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage {
  private readonly api = inject(AppServicesProvider);
  private readonly locale = inject(LOCALE_ID);
  private readonly content = viewChild(IonContent);
  private readonly monthCalendar = viewChild<MonthCalendarComponent<ScheduleEntry>>(MonthCalendarComponent);

  /**
   * The calendar is passed as a function because the view query has no result yet while fields are
   * initialised.
   */
  readonly state = new BatchCalendar<ScheduleEntry>(() => this.monthCalendar());
  /** The date selected in the calendar and its entries, for the day list. */
  readonly day = computed(() => this.monthCalendar()?.day() ?? { entries: [], noEventsLabel: 'No Classes' });
  /** The selected day's classes as the day list shows them, bars in the dots' colours. */
  readonly rows = computed<DayRow[]>(() =>
    this.day().entries.map((e, i) => ({
      start: this.time(e.startTime),
      end: this.time(e.endTime),
      color: tagColor(i),
      lines: [
        { kind: 'subject', text: e.subject },
        { kind: 'faculty', text: e.faculty },
        { kind: 'classroom', text: e.classroom },
      ],
    })),
  );
  /**
   * The date is taken once, when the page is created; it does not follow the clock afterwards.
   */
  readonly calendar = { mode: 'month', currentDate: new Date() } as const;
  readonly tagsColor = TAGS_COLOR;
  readonly color = tagColor;
  readonly isHoliday = isHoliday;

  /** "9:05 AM" in the phone's zone. */
  time(at: Date): string {
    // Without a time zone argument formatDate uses the device's zone: 03:35 UTC reads 9:05 AM in
    // India.
    return formatDate(at, 'h:mm a', this.locale);
  }

  /**
   * The title is stored before loading because a later batch switch reloads the month from it.
   */
  onTitleChanged(title: string): void {
    this.state.title.set(title);
    void this.loadSchedule(title);
  }

  onTimeSelected(): void {
    void this.content()?.scrollToPoint(0, DAY_LIST_OFFSET, DAY_LIST_SCROLL_MS);
  }

  async onSwitchClick(): Promise<void> {
    // Nothing is reloaded when switchBatch resolves to a falsy value.
    if (await this.state.switchBatch()) void this.loadSchedule(this.state.title());
  }

  private async loadSchedule(title: string): Promise<void> {
    // "October 2027" gives 2027/10/01 to 2027/11/01; a title that yields no range ends the load
    // below.
    const range = scheduleRange(title);
    await this.state.ready;
    // Without batches in the profile nothing is asked for, whatever is stored.
    if (!range || !this.state.hasBatches()) return;
    // Taken only after ready has resolved, this records which batch and month the request is for,
    // to compare with once the reply is in.
    const shown = this.state.shown(title);
    if (!shown || !this.state.isShown(shown)) return;
    const reply = await this.state.request(this.api.loadSchedule<unknown>(shown.batchId, range.from, range.to), 'timetable');
    // An undefined reply stands for a failed call; returning here leaves the earlier entries on
    // the calendar.
    if (reply === undefined || !this.state.isShown(shown)) return;
    if (!Array.isArray(reply)) {
      logger.warn('timetable reply is not a list', reply);
      return;
    }
    const { entries, skipped } = scheduleEntries(reply);
    this.state.logSkipped('timetable', skipped);
    // The entries appear in a later timer rather than at once, so the record of what was requested
    // goes along with them.
    this.state.refill(entries, shown);
  }
}
