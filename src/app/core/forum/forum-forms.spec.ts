/*
 * Pins down when the question and answer forms refuse to post, and the exact bodies they build
 * when they do. Form fields first pass the checks; then the fields, the picture addresses and the
 * facts read from a profile are combined into a body, and the reply is completed into a record for
 * the list. Key order is compared separately through Object.keys, because toEqual accepts the same
 * keys in any order.
 */
import {
  ANSWER_EMPTY,
  BOOK_FIELDS_EMPTY,
  FIELDS_EMPTY,
  UPLOADING,
  answerBody,
  answerFormError,
  completeCreated,
  lessonQuestionBody,
  profileFacts,
  questionBody,
  questionFormError,
  type QuestionFields,
} from './forum-forms';

/**
 * Passes the checks as it stands, so each case overrides only the fields it is about. The book
 * fields are absent, which is enough while the source is 'other'.
 */
const filled: QuestionFields = { subject: 'sub1', topic: 'top1', source: 'other', title: 'Why?', doubt: 'Because' };
const facts = { streamId: 'st1', streamName: 'Engineering', userId: 'u1001', group: 'b1' };

describe('question form checks, in order', () => {
  // Rows that break two rules at once fix the order: a missing topic during an upload gives
  // FIELDS_EMPTY, and a missing page during an upload gives BOOK_FIELDS_EMPTY. The two texts
  // differ only by a second exclamation mark, so the constants must not be swapped.
  it.each([
    ['all given, pictures ready', {}, true, null],
    ['no subject', { subject: '' }, true, FIELDS_EMPTY],
    ['no topic', { topic: '' }, false, FIELDS_EMPTY],
    ['no source', { source: '' }, true, FIELDS_EMPTY],
    ['no title', { title: '' }, true, FIELDS_EMPTY],
    ['no doubt', { doubt: '' }, true, FIELDS_EMPTY],
    ['institute without book', { source: 'institute', page: '4' }, true, BOOK_FIELDS_EMPTY],
    ['institute without page, while uploading', { source: 'institute', book: 'HC Verma' }, false, BOOK_FIELDS_EMPTY],
    ['institute with book and page, no question number', { source: 'institute', book: 'HC Verma', page: '4' }, true, null],
    ['institute with book and page, uploading', { source: 'institute', book: 'HC Verma', page: '4' }, false, UPLOADING],
    ['other source, uploading', {}, false, UPLOADING],
  ])('%s', (_label, change, ready, message) => {
    expect(questionFormError({ ...filled, ...change }, ready)).toBe(message);
  });
});

describe('answer form checks', () => {
  it.each([
    ['', true, ANSWER_EMPTY],
    ['', false, ANSWER_EMPTY],
    ['Use v = u + at', false, UPLOADING],
    ['Use v = u + at', true, null],
  ])('answer %j, ready %s', (ans, ready, message) => {
    expect(answerFormError(ans, ready)).toBe(message);
  });
});

describe('question body', () => {
  it('keeps the key order and the book fields typed', () => {
    // The question number is left undefined here, so bookQNumber is not a key of typeParams at
    // all; an empty string would have been kept.
    const body = questionBody({ ...filled, source: 'institute', book: 'HC Verma', page: '12' }, ['a', 'b'], facts);
    expect(Object.keys(body)).toEqual(['attachments', 'content', 'group', 'status', 'stream', 'subject', 'title', 'topic', 'typeParams', 'uri', 'user']);
    expect(body).toEqual({
      attachments: ['a', 'b'],
      content: 'Because',
      group: 'b1',
      status: true,
      stream: 'st1',
      subject: 'sub1',
      title: 'Why?',
      topic: 'top1',
      typeParams: { questionSource: 'institute', bookName: 'HC Verma', bookPage: '12', solStatus: false },
      uri: 'Because',
      user: 'u1001',
    });
    expect(Object.keys(body['typeParams'] as object)).toEqual(['questionSource', 'bookName', 'bookPage', 'solStatus']);
  });

  it('empties the book fields of another source, whatever was typed', () => {
    // The source stays 'other' from the shared fields, so all three typed book values are replaced
    // by '' and bookQNumber is present even so.
    const body = questionBody({ ...filled, book: 'HC Verma', page: '12', que: '3' }, [], facts);
    expect(body['typeParams']).toEqual({ questionSource: 'other', bookName: '', bookPage: '', bookQNumber: '', solStatus: false });
    expect(body['attachments']).toEqual([]);
  });
});

describe('profile facts', () => {
  // The group comes from the last batch entry, so b0 followed by b1 gives b1. Without batches the
  // group is '' and the profile still counts. A stream held as a bare id gives its id but no name,
  // while a missing stream makes the whole result null.
  it.each([
    ['a full profile', { user: 'u1001', majorStream: { id: 'st1', valueAlias: 'Engineering' }, batches: [{ batch: { id: 'b0' } }, { batch: { id: 'b1' } }] }, facts],
    ['no batches', { user: 'u1001', majorStream: { id: 'st1', valueAlias: 'Engineering' } }, { ...facts, group: '' }],
    ['stream as an id', { user: 'u1001', majorStream: 'st1', batches: [] }, { ...facts, streamName: '', group: '' }],
    ['no stream', { user: 'u1001' }, null],
    ['no profile', null, null],
  ])('%s', (_label, profile, expected) => {
    expect(profileFacts(profile)).toEqual(expected);
  });
});

describe('lesson question body', () => {
  it('puts the lesson references first and leaves the question on the lesson data', () => {
    const lesson = { stream: 'st1', subject: 'sub1', thread: 'l1', topic: 'top1', user: 'u1001' };
    const body = lessonQuestionBody(lesson, 'Title', 'Text', ['a']);
    expect(Object.keys(body)).toEqual(['stream', 'subject', 'thread', 'topic', 'user', 'title', 'content', 'status', 'attachments']);
    expect(body).toEqual({ ...lesson, title: 'Title', content: 'Text', status: true, attachments: ['a'] });
    // The caller's lesson object is itself changed by the call, so anything else that holds it
    // sees the title, content, status and attachments too.
    expect(lesson).toMatchObject({ title: 'Title', content: 'Text', status: true, attachments: ['a'] });
    // A second post overwrites the additions.
    expect(lessonQuestionBody(lesson, 'Again', 'More', [])['title']).toBe('Again');
  });
});

describe('answer body', () => {
  it('takes the ids of the doubt and passes its topic on as received', () => {
    const doubt = { id: 'd1', stream: { id: 'st1' }, subject: { id: 'sub1', name: 'Physics' }, topic: { id: 'top1', name: 'Optics' } };
    // Stream and subject are reduced to their ids, but the topic goes out as the whole record,
    // name included.
    const body = answerBody(doubt, 'u1002', 'Answer', []);
    expect(Object.keys(body)).toEqual(['attachments', 'content', 'parentId', 'status', 'stream', 'subject', 'topic', 'user']);
    expect(body).toEqual({ attachments: [], content: 'Answer', parentId: 'd1', status: true, stream: 'st1', subject: 'sub1', topic: doubt.topic, user: 'u1002' });
  });

  it('a doubt without references gives empty ids rather than an error', () => {
    // refId turns a missing reference into '', whereas the topic is copied without conversion and
    // so stays undefined.
    expect(answerBody({ id: 'd1' }, 'u1', 'x', [])).toMatchObject({ stream: '', subject: '', topic: undefined });
  });
});

describe('created doubt handed back', () => {
  const c = { userId: 'u1001', topic: 'top1', subject: 'sub1', topicText: 'Optics', subjectText: 'Physics', streamId: 'st1', streamName: 'Engineering' };

  it('reads "You" and carries its three chips', () => {
    // The author arrives as a bare id and leaves as a record with an id. authorLine needs that
    // form: it compares the id inside a record and gives '' for a plain string.
    const out = completeCreated({ id: 'q9', title: 'T', user: 'u1001' }, {}, c);
    expect(out).toEqual({
      id: 'q9',
      title: 'T',
      user: { id: 'u1001' },
      topic: { name: 'Optics', id: 'top1' },
      subject: { name: 'Physics', id: 'sub1' },
      stream: { valueAlias: 'Engineering', id: 'st1' },
    });
  });

  it('lesson mode sets no names; a reply that is no record gives the sent body', () => {
    // A string is no record, so the sent body is copied and its title survives. With the name
    // texts undefined, topic and subject are built from their ids alone.
    const out = completeCreated('created', { title: 'Sent' }, { ...c, topicText: undefined, subjectText: undefined });
    expect(out).toMatchObject({ title: 'Sent', topic: { id: 'top1' }, subject: { id: 'sub1' } });
  });
});
