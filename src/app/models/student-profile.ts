import type { Address } from './address';

/** A stream reference of the profile, products and doubts. */
export interface Stream {
  id: string;
  valueAlias?: string;
  [field: string]: unknown;
}

/** A course reference of the profile, products and test series. */
export interface Course {
  id: string;
  valueAlias?: string;
  [field: string]: unknown;
}

export interface AcademicSession {
  id: string;
  name?: string;
  [field: string]: unknown;
}

export interface Center {
  id: string;
  title?: string;
  [field: string]: unknown;
}

/** Class times of one slot, shown as received. */
export interface DaySlot {
  start: string;
  end: string;
}

/** A class batch; the profile's entries carry `id`, `code` and `name`, a product's batches the rest too. */
export interface Batch {
  id: string;
  code?: string;
  name?: string;
  additional?: string;
  totalSeats?: number;
  filledSeats?: number;
  startDate?: string;
  daySlots?: Partial<Record<'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun', DaySlot[]>>;
  admissionStatus?: boolean;
  status?: boolean;
  [field: string]: unknown;
}

export interface BatchEntry {
  batch?: Batch | null;
  [field: string]: unknown;
}

/**
 * The student record as the server returns it, kept whole: fields not listed here pass unchanged.
 * References arrive as whole records from the profile request; other replies may hold bare ids.
 */
export interface StudentProfile {
  id: string;
  user?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  /** "M", "F" or "O". */
  gender?: string | null;
  dob?: string | null;
  srn?: string | null;
  personalImg?: string | null;
  fcmToken?: string | null;
  address?: Address | null;
  /** The server's spelling of the permanent address. */
  permanantAddress?: Address | null;
  majorStream?: Stream | string | null;
  majorCourse?: Course | string | null;
  session?: AcademicSession | string | null;
  center?: Center | string | null;
  batches?: BatchEntry[] | null;
  [field: string]: unknown;
}
