/* How the profile's values are shown: plain rules, no Angular. */
import type { Address } from '../../models/address';
import type { StudentProfile } from '../../models/student-profile';

export const NA = 'NA';
export const MALE_PICTURE = 'assets/imgs/male.png';
export const FEMALE_PICTURE = 'assets/imgs/female.png';

/** A reply that can stand as the stored profile: an object with the record's id. */
export function isStudentProfile(value: unknown): value is StudentProfile {
  return (
    !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as { id?: unknown }).id === 'string' && !!(value as { id: string }).id
  );
}

/** The header's default picture when the student has no photo. */
export function defaultPicture(gender: unknown): string {
  return gender === 'F' ? FEMALE_PICTURE : MALE_PICTURE;
}

/** The header's picture: the photo when set, else the default by gender. */
export function headerPicture(profile: StudentProfile | null | undefined): { src: string; isPhoto: boolean } {
  const photo = profile?.personalImg;
  if (typeof photo === 'string' && photo) return { src: photo, isPhoto: true };
  return { src: defaultPicture(profile?.gender), isPhoto: false };
}

/** "First Last", or blank parts where missing. */
export function fullName(profile: StudentProfile | null | undefined): string {
  return `${text(profile?.firstName)} ${text(profile?.lastName)}`;
}

/** A value of the "Personal" list: missing shows as an empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A value of the "Academics" list: "NA" for a missing, null or empty value. */
export function orNA(value: unknown): string {
  return value === null || value === undefined || value === '' ? NA : String(value);
}

/** A field of a referenced record, which may arrive whole or as a bare id. */
export function refField(ref: unknown, field: string): unknown {
  return ref && typeof ref === 'object' ? (ref as Record<string, unknown>)[field] : undefined;
}

/** The six fields joined by "," without blanks; a missing field leaves an empty place. */
export function joinAddress(address: Partial<Address> | null | undefined): string {
  const a = address ?? {};
  return [a.address, a.landmark, a.city, a.state, a.country, a.postalCode].map(text).join(',');
}

export type GenderIcon = 'male' | 'female' | 'transgender';

export function genderIcon(gender: unknown): GenderIcon {
  return gender === 'M' ? 'male' : gender === 'F' ? 'female' : 'transgender';
}

/** "Batches" for more than one entry, else "Batch"; one code (or "NA") per entry. */
export function batchRows(profile: StudentProfile | null | undefined): { label: string; codes: string[] } {
  const entries = Array.isArray(profile?.batches) ? profile.batches : [];
  return {
    label: entries.length > 1 ? 'Batches' : 'Batch',
    codes: entries.map((e) => orNA(refField(e?.batch, 'code'))),
  };
}
