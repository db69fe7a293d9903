import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type EmbeddedViewRef,
  type Signal,
  TemplateRef,
  ViewContainerRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Calendar, type DatesSetArg, type DayCellContentArg, type DayCellMountArg } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import { coveredDays, dayKey, monthTitle, sameDayIn } from '../../core/calendar/month';
import type { CalendarEntry } from '../../core/calendar/schedule';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';

/** What a day-cell template is given. */
export interface MonthCell<T extends CalendarEntry = CalendarEntry> {
  date: Date;
  /** The day of the month as the calendar labels it. */
  label: string;
  entries: Signal<readonly T[]>;
  selected: Signal<boolean>;
}

/** The selected date and its entries, for the page's own day list. */
export interface MonthDay<T extends CalendarEntry = CalendarEntry> {
  date: Date;
  entries: readonly T[];
  noEventsLabel: string;
}

interface CellView {
  view: EmbeddedViewRef<unknown>;
  nodes: Node[];
}

/**
 * One month at a time over FullCalendar's month grid, Monday first. Entries are laid on the days they cover (in
 * the phone's zone, or as wall-clock times with `zone` "UTC"); the page draws each cell through its template and
 * lists the selected `day()` itself.
 */
@Component({
  selector: 'app-month-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [SwipeDirective],
  template: `<div class="mc-month" #month (appSwipe)="onSwipe($event)" (click)="onClick($event)"></div>`,
  styles: `
    app-month-calendar { display: block; }
    app-month-calendar .fc { --fc-border-color: #e3e3e3; --fc-today-bg-color: #fff4ec; font-size: 14px; }
    app-month-calendar .fc .fc-col-header-cell-cushion { color: #555; font-weight: 600; padding: 6px 0; }
    app-month-calendar .fc .fc-daygrid-day-top { display: block; }
    app-month-calendar .fc .fc-daygrid-day-number { display: block; padding: 2px; color: inherit; text-decoration: none; }
    app-month-calendar .fc .fc-daygrid-day-events { display: none; }
    app-month-calendar .fc .fc-daygrid-day { cursor: pointer; }
  `,
})
export class MonthCalendarComponent<T extends CalendarEntry = CalendarEntry> {
  private readonly vcr = inject(ViewContainerRef);

  readonly entries = input<readonly T[]>([]);
  /** Where an entry's day is read: the phone's zone, or wall-clock times held as UTC. */
  readonly zone = input<'local' | 'UTC'>('local');
  readonly currentDate = input<Date>(new Date());
  readonly noEventsLabel = input('No Classes');
  readonly cellTemplate = input.required<TemplateRef<unknown>>();

  /** "MMMM YYYY" of the month shown: on the first month and after each change. */
  readonly titleChanged = output<string>();
  /** A tapped date. */
  readonly dateSelected = output<Date>();

  private readonly month = viewChild.required<ElementRef<HTMLElement>>('month');
  private readonly version = signal(0);
  private readonly selectedDate = signal<Date | undefined>(undefined);
  private readonly cells = new Map<string, CellView>();
  private calendar?: Calendar;
  private shownTitle?: string;

  /** The entries of each day, in entry order. */
  private readonly byDay = computed(() => {
    this.version();
    const zone = this.zone();
    const days = new Map<string, T[]>();
    for (const entry of this.entries()) {
      for (const key of coveredDays(entry.startTime, entry.endTime, zone)) {
        const list = days.get(key);
        if (list) list.push(entry);
        else days.set(key, [entry]);
      }
    }
    return days;
  });

  readonly selected = computed(() => this.selectedDate() ?? this.currentDate());
  readonly day = computed<MonthDay<T>>(() => ({
    date: this.selected(),
    entries: this.byDay().get(dayKey(this.selected())) ?? [],
    noEventsLabel: this.noEventsLabel(),
  }));

  constructor() {
    afterNextRender(() => this.create());
    inject(DestroyRef).onDestroy(() => {
      this.calendar?.destroy();
      for (const cell of this.cells.values()) cell.view.destroy();
      this.cells.clear();
    });
  }

  prev(): void {
    this.calendar?.prev();
  }

  next(): void {
    this.calendar?.next();
  }

  /** Reads the entries again. */
  reload(): void {
    this.version.update((v) => v + 1);
  }

  onSwipe(direction: SwipeDirection): void {
    if (direction === 'left') this.next();
    else this.prev();
  }

  /**
   * A tapped day of the month shown. Read from the tapped cell itself rather than through FullCalendar's
   * interaction plugin, which measures every cell at each touch and follows each move of a finger, swipes included.
   */
  onClick(event: Event): void {
    const cell = (event.target as Element | null)?.closest?.('td.fc-daygrid-day[data-date]');
    if (!cell || cell.classList.contains('fc-day-disabled') || !this.month().nativeElement.contains(cell)) return;
    const [y, m, d] = (cell.getAttribute('data-date') ?? '').split('-').map(Number);
    if (!y || !m || !d) return;
    const date = new Date(y, m - 1, d);
    this.selectedDate.set(date);
    this.dateSelected.emit(date);
  }

  private create(): void {
    this.calendar = new Calendar(this.month().nativeElement, {
      plugins: [dayGridPlugin],
      initialView: 'dayGridMonth',
      initialDate: this.currentDate(),
      firstDay: 1,
      headerToolbar: false,
      height: 'auto',
      showNonCurrentDates: false,
      fixedWeekCount: false,
      dayCellContent: (arg) => ({ domNodes: this.cellNodes(arg) }),
      dayCellWillUnmount: (arg) => this.dropCell(arg),
      datesSet: (arg) => this.onDatesSet(arg),
    });
    this.calendar.render();
  }

  private onDatesSet(arg: DatesSetArg): void {
    const first = arg.view.currentStart;
    const title = monthTitle(first);
    if (title === this.shownTitle) return;
    const shown = this.shownTitle !== undefined;
    this.shownTitle = title;
    // A new month keeps the same day of the month selected.
    if (shown) this.selectedDate.set(sameDayIn(first, this.selected()));
    this.titleChanged.emit(title);
  }

  /** The nodes of a day cell: one view of the page's template per date, kept while the cell is shown. */
  private cellNodes(arg: DayCellContentArg): Node[] {
    const key = dayKey(arg.date);
    let cell = this.cells.get(key);
    if (!cell) {
      const context: MonthCell<T> = {
        date: arg.date,
        label: arg.dayNumberText,
        entries: computed(() => this.byDay().get(key) ?? []),
        selected: computed(() => dayKey(this.selected()) === key),
      };
      const view = this.vcr.createEmbeddedView(this.cellTemplate(), { $implicit: context });
      view.detectChanges();
      cell = { view, nodes: [...view.rootNodes] };
      this.cells.set(key, cell);
    }
    return cell.nodes;
  }

  private dropCell(arg: DayCellMountArg): void {
    const key = dayKey(arg.date);
    const cell = this.cells.get(key);
    // A redrawn cell of the same date may already hold the view.
    if (!cell || !cell.nodes.some((n) => arg.el.contains(n))) return;
    cell.view.destroy();
    this.cells.delete(key);
  }
}
