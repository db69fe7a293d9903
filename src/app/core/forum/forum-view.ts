import { readableTextOn } from '../colour';
/** How the forum's lists and detail read a doubt; every reader copes with a field that is missing or of a wrong type. */

export const TAGS_COLOR = ['#002a4d', '#d4902a', '#00796B'] as const;

/** The colour of the chip at position i (from 0). */
export function chipColor(i: number): string {
  return TAGS_COLOR[((i % TAGS_COLOR.length) + TAGS_COLOR.length) % TAGS_COLOR.length];
}

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The id of a reference that holds either the whole record or only its id. */
export function refId(ref: unknown): string {
  if (typeof ref === 'string') return ref;
  return text(record(ref)?.['id']);
}

/** "You" for the signed-in student's own post, else the author's first name, a blank and the last name. */
export function authorLine(author: unknown, signedInId: string | undefined): string {
  const user = record(author);
  if (!user) return '';
  if (signedInId && text(user['id']) === signedInId) return 'You';
  return `${text(user['firstName'])} ${text(user['lastName'])}`.trim();
}

/** The three chips of a listed doubt, by kind: topic, subject, stream. */
export function doubtChips(doubt: unknown): { text: string; color: string; ink: string }[] {
  const d = record(doubt) ?? {};
  return [
    { text: text(record(d['topic'])?.['name']), color: TAGS_COLOR[0], ink: readableTextOn(TAGS_COLOR[0]) },
    { text: text(record(d['subject'])?.['name']), color: TAGS_COLOR[1], ink: readableTextOn(TAGS_COLOR[1]) },
    { text: text(record(d['stream'])?.['valueAlias']), color: TAGS_COLOR[2], ink: readableTextOn(TAGS_COLOR[2]) },
  ];
}

/** The `tag` texts of a doubt's tags, each with its colour by position. */
export function tagChips(tags: unknown): { text: string; color: string; ink: string }[] {
  if (!Array.isArray(tags)) return [];
  return tags.map((t, i) => ({ text: typeof t === 'string' ? t : text(record(t)?.['tag']), color: chipColor(i), ink: readableTextOn(chipColor(i)) }));
}

/** A count that is shown: present, a number and not 0. */
export function shownCount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** A count that is always shown (an answer's votes): 0 when missing. */
export function countOrZero(value: unknown): number {
  return shownCount(value) ?? 0;
}

/** A date the template formatter can take, or null for a missing or unreadable one. */
export function dateOrNull(value: unknown): string | number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && !value.trim()) return null;
  return Number.isNaN(new Date(value).getTime()) ? null : value;
}

/** Picture addresses of a post; anything but a non-empty text is left out. */
export function attachmentsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((a): a is string => typeof a === 'string' && a.trim() !== '') : [];
}

export type ContentView = { kind: 'text'; text: string } | { kind: 'html'; html: string };

/** Markup is a closing tag, a line break or a picture; anything else is text as it was typed. */
const MARKUP = /<\/[a-z][a-z0-9-]*\s*>|<br\s*\/?>|<img\b/i;

/** Text without markup is shown as text (its line breaks kept); HTML is handed on to be cleaned. */
export function contentView(content: unknown): ContentView {
  const value = text(content);
  return MARKUP.test(value) ? { kind: 'html', html: value } : { kind: 'text', text: value };
}

/** A reply that should be a list: the list, or undefined when it is not one. */
export function listOrUndefined<T = unknown>(reply: unknown): T[] | undefined {
  return Array.isArray(reply) ? (reply as T[]) : undefined;
}

/** A listed doubt's id, or undefined when it has none to open. */
export function doubtId(doubt: unknown): string | undefined {
  const id = refId(record(doubt)?.['id']);
  return id || undefined;
}

/** The title shown for a record; empty when missing. */
export function textOf(value: unknown): string {
  return text(value);
}
