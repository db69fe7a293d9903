/* The video courses' rules: the curriculum tree, lesson actions, content choice and the player's address. */

export { colorAt, readableTextOn } from '../colour';

/** Said where a list needs the signed-in user and none is held. */
export const SIGN_IN_AGAIN = 'Please sign in again';

/** A lesson of a unit, as the lessons call lists it; only these fields are read. */
export interface Lesson {
  _id?: string;
  title?: string;
  quiz?: string | null;
  isDisscussionEnabled?: unknown;
}

/** One block of a lesson's content. */
export interface LessonContentBlock {
  type?: string;
  source?: string;
  content?: string;
}

export type ContentChoiceType = 'youtube' | 'download' | 'other';

export interface ContentChoice {
  type: ContentChoiceType;
  content: LessonContentBlock;
}

/** A lesson's "Quiz" row: a quiz id that is set and not the text "null". */
export function hasQuiz(lesson: Lesson): boolean {
  return typeof lesson.quiz === 'string' && lesson.quiz !== '' && lesson.quiz !== 'null';
}

/** A lesson's "Q&A" row: discussion switched on by any true value. */
export function hasQA(lesson: Lesson): boolean {
  return !!lesson.isDisscussionEnabled;
}

/** The lessons a unit card shows: its first only, all of them while it is the expanded unit. */
export function shownLessons<T>(lessons: unknown, unitIndex: number, expanded: number | null): T[] {
  if (!Array.isArray(lessons)) return [];
  return expanded === unitIndex ? lessons : lessons.slice(0, 1);
}

export function showMoreLabel(unitIndex: number, expanded: number | null): string {
  return expanded === unitIndex ? '- Show Less' : '+ Show More';
}

/** How the chooser hands a block back: first match wins. */
export function contentChoice(block: LessonContentBlock): ContentChoice {
  const type: ContentChoiceType =
    block.type === 'video' && block.source === 'YouTube'
      ? 'youtube'
      : block.type === 'audio' || block.type === 'pdf'
        ? 'download'
        : 'other';
  return { type, content: block };
}

export interface Tile {
  img: string;
  label: string;
}

const TILES: Record<string, Tile> = {
  video: { img: 'assets/imgs/video.png', label: 'Video' },
  audio: { img: 'assets/imgs/audio.png', label: 'Audio' },
  pdf: { img: 'assets/imgs/pdf.png', label: 'PDF' },
  slides: { img: 'assets/imgs/slides.png', label: 'Slides' },
};

/** A block's tile; another type gives an empty tile (null). */
export function tileOf(type: unknown): Tile | null {
  return typeof type === 'string' && Object.hasOwn(TILES, type) ? TILES[type] : null;
}

export interface EmbedSettings {
  vimeoEmbedPrefix: string;
  youtubeEmbedPrefix: string;
  /** The institute's server: its files may play in the frame. */
  baseUrl: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** An address the frame may show: https anywhere, or anything on the institute's own server. */
export function isFrameableAddress(address: unknown, baseUrl: string): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  const own = originOf(baseUrl);
  return own !== null && url.origin === own;
}

/**
 * The player's frame address for a block, exact texts compared; the empty text gives an empty frame.
 * A video id is encoded after its prefix; a page or file address is taken only when it is safe to frame.
 */
export function playerAddress(block: LessonContentBlock | null | undefined, settings: EmbedSettings): string {
  if (!block) return '';
  const content = block.content;
  switch (block.source) {
    case 'vimeo':
    case 'YouTube': {
      if (typeof content !== 'string' || content === '') return '';
      const prefix = block.source === 'vimeo' ? settings.vimeoEmbedPrefix : settings.youtubeEmbedPrefix;
      return prefix + encodeURIComponent(content);
    }
    case 'audio':
    case 'slides':
      return isFrameableAddress(content, settings.baseUrl) ? content : '';
    default:
      return '';
  }
}

/** A figure of the quiz summary: "NA" when it is 0 or absent. */
export function summaryFigure(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return 'NA';
  return String(value);
}

/** What a lesson's questions in the forum are filed under. */
export interface LessonData {
  stream: string;
  subject: string;
  thread: string;
  topic: string;
}

function refId(ref: unknown): string | null {
  if (typeof ref === 'string') return ref || null;
  const id = ref && typeof ref === 'object' ? (ref as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The lesson's forum references from its profile, or null when its stream, subject or topic is missing. */
export function lessonDataOf(profile: unknown, lessonId: string): LessonData | null {
  if (!profile || typeof profile !== 'object') return null;
  const p = profile as { stream?: unknown; subject?: unknown; topic?: unknown };
  const stream = refId(p.stream);
  const subject = refId(p.subject);
  const topic = refId(p.topic);
  if (!stream || !subject || !topic || !lessonId) return null;
  return { stream, subject, thread: lessonId, topic };
}

/** The `curriculums` query from a course product's `sourceId` (a list of ids, or one id); null without one. */
export function curriculumsQuery(sourceId: unknown): string | null {
  if (typeof sourceId === 'string') return sourceId === '' ? null : sourceId;
  if (!Array.isArray(sourceId)) return null;
  const ids = sourceId
    .map((s: unknown) => (typeof s === 'string' ? s : refId(s)))
    .filter((s): s is string => !!s);
  return ids.length ? ids.join(',') : null;
}

/** A subject of the course's curricula, as the subject-wise data lists it. */
export interface CurriculumSubject {
  _id?: { curriculum?: string; subject?: { _id?: string; name?: string } };
}

/** The two keys of the lessons call for a subject, or null when the entry lacks them. */
export function subjectKeys(entry: CurriculumSubject | undefined): { curriculum: string; subject: string } | null {
  const curriculum = entry?._id?.curriculum;
  const subject = entry?._id?.subject?._id;
  return typeof curriculum === 'string' && curriculum && typeof subject === 'string' && subject
    ? { curriculum, subject }
    : null;
}

/** A list from the server, or null when the reply is not one. */
export function listOf<T>(reply: unknown): T[] | null {
  return Array.isArray(reply) ? (reply.filter((e) => e !== null && typeof e === 'object') as T[]) : null;
}


/** Chip and icon colours of the course and sample pages. */
export const SAMPLE_ICON_COLORS = ['#d4902a', '#00796B', '#002a4d'] as const;

/**
 * One lesson action at a time: a tap while one runs (its loader, or its chooser, still open) does
 * nothing, so no second chooser, status post or quiz screen.
 */
export class ActionGate {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  /** Runs `action` unless one is under way; resolves false when the tap was ignored. */
  async run(action: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
    return true;
  }
}
