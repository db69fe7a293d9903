/** The checks and bodies of the question form and the answer form. */
import { refId } from './forum-view';

export const FIELDS_EMPTY = 'Fields cannot be empty!';
export const BOOK_FIELDS_EMPTY = 'Fields cannot be empty!!';
export const ANSWER_EMPTY = 'Fields can not be empty!';
export const UPLOADING = 'Uploading in progress! Please wait';
export const NO_PROFILE = 'Your profile could not be read! Please sign in again';

export const SOURCE_OPTIONS = [
  { value: '', title: 'Select Source' },
  { value: 'institute', title: 'Institute  book' },
  { value: 'other', title: 'Other source' },
] as const;

export interface QuestionFields {
  subject: string;
  topic: string;
  source: string;
  title: string;
  doubt: string;
  /** Absent until typed. */
  book?: string;
  page?: string;
  que?: string;
}

/** The refusal of a press on "Submit", in the form's order of checks; null when it may post. */
export function questionFormError(f: QuestionFields, picturesReady: boolean): string | null {
  if (!f.subject || !f.topic || !f.source || !f.title || !f.doubt) return FIELDS_EMPTY;
  if (f.source === 'institute' && (!f.book || !f.page)) return BOOK_FIELDS_EMPTY;
  return picturesReady ? null : UPLOADING;
}

export function answerFormError(ans: string, picturesReady: boolean): string | null {
  if (!ans) return ANSWER_EMPTY;
  return picturesReady ? null : UPLOADING;
}

/** What the profile gives a new doubt; undefined fields when the profile lacks them. */
export interface ProfileFacts {
  streamId: string;
  streamName: string;
  userId: string;
  group: string;
}

type Loose = Record<string, unknown>;
const obj = (v: unknown): Loose | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : undefined);

/** The stream, author and main batch of a profile; null without a profile or its stream. */
export function profileFacts(profile: unknown): ProfileFacts | null {
  const p = obj(profile);
  const stream = obj(p?.['majorStream']);
  const streamId = refId(p?.['majorStream']);
  if (!p || !streamId) return null;
  const batches = Array.isArray(p['batches']) ? p['batches'] : [];
  // The main batch is the profile's last batch entry, as for the default batch.
  const last = obj(batches[batches.length - 1]);
  return {
    streamId,
    streamName: typeof stream?.['valueAlias'] === 'string' ? (stream['valueAlias'] as string) : '',
    userId: refId(p['user']),
    group: refId(last?.['batch']),
  };
}

/** The body of a new doubt (keys in the server's order); "other" sources post empty book fields. */
export function questionBody(f: QuestionFields, attachments: string[], facts: ProfileFacts): Loose {
  const other = f.source === 'other';
  const typeParams: Loose = { questionSource: f.source };
  const bookFields: [string, string | undefined][] = [
    ['bookName', f.book],
    ['bookPage', f.page],
    ['bookQNumber', f.que],
  ];
  for (const [key, value] of bookFields) {
    if (other) typeParams[key] = '';
    else if (value !== undefined) typeParams[key] = value;
  }
  typeParams['solStatus'] = false;
  return {
    attachments,
    content: f.doubt,
    group: facts.group,
    status: true,
    stream: facts.streamId,
    subject: f.subject,
    title: f.title,
    topic: f.topic,
    typeParams,
    uri: f.doubt,
    user: facts.userId,
  };
}

export interface LessonData {
  stream?: string;
  subject?: string;
  thread?: string;
  topic?: string;
  user?: string;
  title?: string;
  content?: string;
  status?: boolean;
  attachments?: string[];
  [field: string]: unknown;
}

/** A lesson question: the lesson's references, then the question; the additions stay on `lessonData`. */
export function lessonQuestionBody(lessonData: LessonData, title: string, doubt: string, attachments: string[]): Loose {
  Object.assign(lessonData, { title, content: doubt, status: true, attachments });
  return {
    stream: lessonData.stream,
    subject: lessonData.subject,
    thread: lessonData.thread,
    topic: lessonData.topic,
    user: lessonData.user,
    title,
    content: doubt,
    status: true,
    attachments,
  };
}

/** The body of an answer to a doubt: its ids, and its topic as the detail holds it. */
export function answerBody(doubt: unknown, userId: string, ans: string, attachments: string[]): Loose {
  const d = obj(doubt) ?? {};
  return {
    attachments,
    content: ans,
    parentId: refId(d['id']),
    status: true,
    stream: refId(d['stream']),
    subject: refId(d['subject']),
    topic: d['topic'],
    user: userId,
  };
}

export interface Completion {
  userId: string;
  topic: string;
  subject: string;
  /** Absent in lesson mode: the names are not known there. */
  topicText?: string;
  subjectText?: string;
  streamId: string;
  streamName: string;
}

/** The created doubt as the list shows it at once ("You" and its chips); a reply that is no record gives the sent body. */
export function completeCreated(reply: unknown, sent: Loose, c: Completion): Loose {
  const created: Loose = { ...(obj(reply) ?? sent) };
  created['user'] = { id: c.userId };
  created['topic'] = c.topicText === undefined ? { id: c.topic } : { name: c.topicText, id: c.topic };
  created['subject'] = c.subjectText === undefined ? { id: c.subject } : { name: c.subjectText, id: c.subject };
  created['stream'] = { valueAlias: c.streamName, id: c.streamId };
  return created;
}
