import { CUSTOM_ELEMENTS_SCHEMA, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { MonthCalendarComponent } from '../app/components/month-calendar/month-calendar.component';
import { KeyValueStore } from '../app/platform/key-value-store';
import { AppServicesProvider } from '../app/providers/app-services.provider';
import { GlobalVarsProvider } from '../app/providers/global-vars.provider';
import { ImageLoadingOverlay } from '../app/providers/loader.provider';
import { NavigationService } from '../app/providers/navigation.service';
import { MemoryStore } from './memory-store';

/** One server call the fake REST client was asked for, answered by the test. */
export interface PendingCall {
  op: string;
  args: unknown[];
  reply: Subject<unknown>;
}

export const MORNING = { id: 'b1', code: 'JM-A', name: 'JEE Main Morning' };
export const EVENING = { id: 'b2', code: 'JM-B', name: 'JEE Main Evening' };
export const TWO_BATCHES = { id: 's1', batches: [{ batch: EVENING }, { batch: MORNING }] };

/** The services of a calendar page, faked: calls wait for the test's reply; the batch choice returns `choice`. */
export function calendarPageFakes(profile: unknown, stored?: unknown) {
  const calls: PendingCall[] = [];
  const call = (op: string) => (...args: unknown[]) => {
    const reply = new Subject<unknown>();
    calls.push({ op, args, reply });
    return reply.asObservable();
  };
  const api = { loadSchedule: call('loadSchedule'), loadAttendance: call('loadAttendance'), loadAttendanceSummary: call('loadAttendanceSummary') };
  const store = new MemoryStore();
  if (stored !== undefined) store.data.set('batch', stored);
  const loader = { open: 0, present: () => ((loader.open += 1), { dismiss: async () => void (loader.open -= 1) }) };
  const nav = { choice: undefined as unknown, openModal: vi.fn(async () => nav.choice) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: GlobalVarsProvider, useValue: { getProfile: () => profile } },
      { provide: ImageLoadingOverlay, useValue: loader },
      { provide: NavigationService, useValue: nav },
    ],
  });
  /** The calls of one operation, oldest first. */
  const of = (op: string) => calls.filter((c) => c.op === op);
  return { calls, of, store, loader, nav };
}

/** Lets the store reads, replies and 0 ms refills run. */
export const settle = () => new Promise((r) => setTimeout(r, 20));

/** A calendar page without its calendar: the test announces the months itself. */
export function createCalendarPage<T>(page: Type<T>): T {
  TestBed.overrideComponent(page, { remove: { imports: [MonthCalendarComponent] }, add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  return TestBed.createComponent(page).componentInstance;
}
