/*
 * Drives the month calendar through a host component in a real DOM, with entries, cell template
 * and outputs bound as a page would bind them. Tests call `setup` to render the host and wait for
 * the grid, then click cells or call the component's methods. They check the cell text, the
 * selection flag and what the host recorded from the two outputs.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CalendarEntry } from '../../core/calendar/schedule';
import { MonthCalendarComponent } from './month-calendar.component';

/**
 * The test strings end in Z, so they are fixed instants that match the host's 'UTC' zone, and the
 * expected days do not depend on the machine's time zone.
 */
const entry = (start: string, end: string, title: string): CalendarEntry => ({ title, startTime: new Date(start), endTime: new Date(end), allDay: true });

/**
 * Each cell prints its label and entry count, so '14:2' reads as day 14 with two entries. The
 * outputs are collected in arrays so that tests can check their order and number.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MonthCalendarComponent],
  template: `
    <app-month-calendar [entries]="entries()" [currentDate]="today" [zone]="zone" [cellTemplate]="cell" (titleChanged)="titles.push($event)" (dateSelected)="taps.push($event)" />
    <ng-template #cell let-cell><b class="n" [attr.data-selected]="cell.selected()">{{ cell.label }}:{{ cell.entries().length }}</b></ng-template>
  `,
})
class Host {
  readonly calendar = viewChild.required(MonthCalendarComponent);
  readonly entries = signal<CalendarEntry[]>([]);
  /**
   * Months count from zero, so 9 is October. The hour 10 matters too: until a tap or a month
   * change, `day().date` is this very time, not midnight.
   */
  readonly today = new Date(2027, 9, 14, 10);
  zone: 'local' | 'UTC' = 'UTC';
  readonly titles: string[] = [];
  readonly taps: Date[] = [];
}

/**
 * A real pause on top of `whenStable`, giving rendering that is still queued time to reach the
 * DOM.
 */
const frame = () => new Promise((r) => setTimeout(r, 30));

async function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  await frame();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the cell up afresh on each call, since the grid may be redrawn in between; null means
  // the date is not shown.
  const cell = (date: string) => el.querySelector(`td[data-date="${date}"] .n`) as HTMLElement | null;
  return { host: fixture.componentInstance, el, cell, fixture };
}

describe('MonthCalendarComponent', () => {
  it('shows the month of the current date Monday first, its cells through the template, today selected', async () => {
    const { host, el, cell } = await setup();
    expect(host.titles).toEqual(['October 2027']);
    expect([...el.querySelectorAll('th.fc-col-header-cell')].map((th) => th.textContent?.trim())).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(cell('2027-10-14')?.textContent).toBe('14:0');
    expect(cell('2027-10-14')?.dataset['selected']).toBe('true');
    expect(host.calendar().day().date).toEqual(host.today);
  });

  it('lays each entry on the days it covers and reads them again on request', async () => {
    const { host, cell, fixture } = await setup();
    // 'b' runs past midnight and counts on both days: two entries on the 14th, one on the 15th.
    const list = [entry('2027-10-14T09:00:00Z', '2027-10-14T09:45:00Z', 'a'), entry('2027-10-14T23:00:00Z', '2027-10-15T01:00:00Z', 'b')];
    host.entries.set(list);
    await fixture.whenStable();
    expect([cell('2027-10-14')?.textContent, cell('2027-10-15')?.textContent]).toEqual(['14:2', '15:1']);
    expect(host.calendar().day().entries.map((e) => e.title)).toEqual(['a', 'b']);
    // Changes the array in place, so the signal still holds the same reference and only `reload()`
    // makes the days be computed again.
    list.pop();
    host.calendar().reload();
    await fixture.whenStable();
    expect(cell('2027-10-15')?.textContent).toBe('15:0');
  });

  it('a tapped day is selected and announced; a day outside the month and the header do nothing', async () => {
    const { host, el, cell, fixture } = await setup();
    cell('2027-10-21')!.click();
    await fixture.whenStable();
    expect(host.taps).toEqual([new Date(2027, 9, 21)]);
    expect(cell('2027-10-21')?.dataset['selected']).toBe('true');
    expect(host.calendar().day().date).toEqual(new Date(2027, 9, 21));
    // The empty cells before the 1st (a Friday) and the weekday names.
    (el.querySelector('td.fc-day-disabled') as HTMLElement).click();
    (el.querySelector('th.fc-col-header-cell') as HTMLElement).click();
    expect(host.taps).toHaveLength(1);
    expect(host.calendar().day().date).toEqual(new Date(2027, 9, 21));
  });

  it('next and previous announce each month once and keep the day of the month selected', async () => {
    const { host, cell, fixture } = await setup();
    host.calendar().next();
    await fixture.whenStable();
    await frame();
    expect(host.titles).toEqual(['October 2027', 'November 2027']);
    expect(cell('2027-11-14')?.dataset['selected']).toBe('true');
    expect(cell('2027-10-14')).toBeNull();
    // Two steps without a wait between them: each month must still be announced, and the 14th
    // carried through October to September.
    host.calendar().prev();
    host.calendar().prev();
    await fixture.whenStable();
    expect(host.titles).toEqual(['October 2027', 'November 2027', 'October 2027', 'September 2027']);
    expect(host.calendar().day().date).toEqual(new Date(2027, 8, 14));
  });
});
