/** The filter of the programme types. */
export interface ProgramFilter {
  center: string;
  session: string;
  course: string;
  productCategory?: string;
}

/** The dismiss value of "Cancel". */
export const CANCELLED = '111';
export const FILTER_CATEGORY = '3030707264637463636c7370';

/** A select's value as the filter sends it: a select still "loading" counts as no choice. */
export function chosen(value: unknown): string {
  return typeof value === 'string' && value !== 'loading' ? value : '';
}

/** The filter "Ok" returns. */
export function acceptedFilter(center: unknown, session: unknown, course: unknown): ProgramFilter {
  return { center: chosen(center), session: chosen(session), course: chosen(course), productCategory: FILTER_CATEGORY };
}

/** "Clear Filter" shows while any of the three narrows the list. */
export function showsClear(center: unknown, session: unknown, course: unknown): boolean {
  return [center, session, course].some((v) => chosen(v) !== '');
}
