/*
 * Pins the rules behind the course pages: which lesson rows and tiles appear, what address the
 * player frame gets, and which ids go into server and forum calls. Nearly all are pure functions
 * fed with loosely typed server values, so the tables mix good input with wrong types and empty
 * values. The gate at the end is the one stateful piece, and its test depends on the order of its
 * steps.
 */
import {
  ActionGate,
  colorAt,
  contentChoice,
  curriculumsQuery,
  hasQA,
  hasQuiz,
  isFrameableAddress,
  lessonDataOf,
  readableTextOn,
  listOf,
  playerAddress,
  showMoreLabel,
  shownLessons,
  subjectKeys,
  summaryFigure,
  tileOf,
  type LessonContentBlock,
} from './course-rules';

/**
 * The prefixes end in a slash because the encoded id is appended directly. The port in baseUrl
 * matters, since own-server files are matched by origin: the same host on port 9999 is refused
 * below.
 */
const SETTINGS = {
  vimeoEmbedPrefix: 'https://player.vimeo.com/video/',
  youtubeEmbedPrefix: 'https://www.youtube.com/embed/',
  baseUrl: 'http://127.0.0.1:3131',
};

describe('lesson rows', () => {
  // The text "null" is a string with content, so it needs its own exclusion beside the empty
  // string and real null.
  it.each([
    [{ quiz: 'qz-1' }, true],
    [{ quiz: 'null' }, false],
    [{ quiz: '' }, false],
    [{ quiz: null }, false],
    [{}, false],
  ])('%j has a Quiz row: %s', (lesson, shown) => {
    expect(hasQuiz(lesson)).toBe(shown);
  });

  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isDisscussionEnabled %j has a Q&A row: %s', (flag, shown) => {
    expect(hasQA({ isDisscussionEnabled: flag })).toBe(shown);
  });
});

describe('unit expansion', () => {
  const lessons = ['a', 'b', 'c'];
  // Columns are unit index, expanded index, lessons shown and label. Null means no unit is
  // expanded; strict comparison keeps it distinct from unit 0.
  it.each([
    [0, null, ['a'], '+ Show More'],
    [0, 0, ['a', 'b', 'c'], '- Show Less'],
    [1, 0, ['a'], '+ Show More'],
    [2, 2, ['a', 'b', 'c'], '- Show Less'],
  ])('unit %s with %s expanded shows %j and "%s"', (unit, expanded, shown, label) => {
    expect(shownLessons(lessons, unit, expanded)).toEqual(shown);
    expect(showMoreLabel(unit, expanded)).toBe(label);
  });

  it('a unit without lessons, or with a reply that is no list, shows none', () => {
    expect(shownLessons([], 0, 0)).toEqual([]);
    expect(shownLessons(undefined, 0, 0)).toEqual([]);
    // An object with a length is still not an array, so it is never sliced.
    expect(shownLessons({ length: 2 }, 0, null)).toEqual([]);
  });
});

describe('content choice', () => {
  // Only a video whose source is exactly "YouTube" takes the first way. Audio and pdf are chosen
  // by type alone, so audio with source "YouTube" is still a download.
  it.each<[LessonContentBlock, string]>([
    [{ type: 'video', source: 'YouTube' }, 'youtube'],
    [{ type: 'video', source: 'vimeo' }, 'other'],
    [{ type: 'video', source: 'youtube' }, 'other'],
    [{ type: 'audio', source: 'YouTube' }, 'download'],
    [{ type: 'audio', source: 'audio' }, 'download'],
    [{ type: 'pdf' }, 'download'],
    [{ type: 'slides', source: 'slides' }, 'other'],
    [{ type: 'poster' }, 'other'],
    [{}, 'other'],
  ])('%j goes the way of "%s", with its block', (block, type) => {
    expect(contentChoice(block)).toEqual({ type, content: block });
  });

  it.each([
    ['video', 'Video'],
    ['audio', 'Audio'],
    ['pdf', 'PDF'],
    ['slides', 'Slides'],
  ])('a "%s" tile reads "%s"', (type, label) => {
    expect(tileOf(type)).toEqual({ img: `assets/imgs/${type}.png`, label });
  });

  // "toString" exists on every plain object by inheritance; the own-property check keeps it from
  // being returned as a tile.
  it.each([['Video'], ['toString'], [undefined], [3]])('%j gives an empty tile', (type) => {
    expect(tileOf(type)).toBeNull();
  });
});

describe('player address', () => {
  // The source picks the branch, with exact case. Video ids are encoded and prefixed, while audio
  // and slides must hold a full address that is https or shares the server's origin. A relative
  // path does not parse without a base, so it gives the empty text.
  it.each<[LessonContentBlock, string]>([
    [{ source: 'vimeo', content: '76979871' }, 'https://player.vimeo.com/video/76979871'],
    [{ source: 'YouTube', content: 'aqz-KE-bpKQ' }, 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    // The id is one path segment: it cannot leave the player's path.
    [{ source: 'YouTube', content: '../../evil?x=1#y' }, 'https://www.youtube.com/embed/..%2F..%2Fevil%3Fx%3D1%23y'],
    [{ source: 'vimeo', content: '' }, ''],
    [{ source: 'YouTube' }, ''],
    [{ source: 'slides', content: 'https://slides.example/deck' }, 'https://slides.example/deck'],
    [{ source: 'audio', content: 'http://127.0.0.1:3131/files/slides/optics.html' }, 'http://127.0.0.1:3131/files/slides/optics.html'],
    [{ source: 'slides', content: 'http://slides.example/deck' }, ''],
    [{ source: 'slides', content: 'http://127.0.0.1:9999/files/x' }, ''],
    [{ source: 'slides', content: 'javascript:alert(1)' }, ''],
    [{ source: 'audio', content: 'data:text/html,<script>1</script>' }, ''],
    [{ source: 'slides', content: '/files/relative' }, ''],
    [{ source: 'slides' }, ''],
    [{ source: 'Vimeo', content: '1' }, ''],
    [{ source: 'pdf', content: 'https://a.example/x.pdf' }, ''],
  ])('%j plays at "%s"', (block, address) => {
    expect(playerAddress(block, SETTINGS)).toBe(address);
  });

  it('no block gives the empty frame', () => {
    expect(playerAddress(undefined, SETTINGS)).toBe('');
  });

  // An unparsable base has no origin to compare with, so a plain http address is refused rather
  // than matched.
  it('the own server counts only with a base address that parses', () => {
    expect(isFrameableAddress('http://127.0.0.1:3131/x', 'not an address')).toBe(false);
  });
});

describe('quiz summary figures', () => {
  // Zero counts as absent both as number and as text, because the value is converted before the
  // comparison.
  it.each([
    [5, '5'],
    ['5', '5'],
    [0, 'NA'],
    ['0', 'NA'],
    [undefined, 'NA'],
    [null, 'NA'],
    ['', 'NA'],
  ])('%j shows "%s"', (value, shown) => {
    expect(summaryFigure(value)).toBe(shown);
  });
});

describe('lesson data for the forum', () => {
  const full = { stream: { id: 'st1' }, subject: { id: 'sb1' }, topic: { id: 'tp1' } };
  it('takes the ids of the profile and the lesson as its thread', () => {
    expect(lessonDataOf(full, 'ls1')).toEqual({ stream: 'st1', subject: 'sb1', thread: 'ls1', topic: 'tp1' });
    // A reference may be an object with an id or the bare id text; both give the same result.
    expect(lessonDataOf({ stream: 'st1', subject: 'sb1', topic: 'tp1' }, 'ls1')).toEqual({
      stream: 'st1',
      subject: 'sb1',
      thread: 'ls1',
      topic: 'tp1',
    });
  });

  // One missing reference voids the whole result, so the forum never gets a partly filled set of
  // ids.
  it.each([
    [{ ...full, stream: undefined }],
    [{ ...full, subject: {} }],
    [{ ...full, topic: { id: '' } }],
    [{ ...full, topic: null }],
    [null],
    ['lesson'],
  ])('%j has no lesson data', (profile) => {
    expect(lessonDataOf(profile, 'ls1')).toBeNull();
  });
});

describe('course keys', () => {
  // A list is joined with commas, its objects reduced to their ids. A lone object is neither text
  // nor list, so it gives null, as does a list that yields no ids.
  it.each([
    [['cu1', 'cu2'], 'cu1,cu2'],
    [[{ id: 'cu1' }], 'cu1'],
    ['cu1', 'cu1'],
    [[], null],
    ['', null],
    [undefined, null],
    [{ id: 'cu1' }, null],
  ])('sourceId %j asks for curriculums %j', (sourceId, query) => {
    expect(curriculumsQuery(sourceId)).toBe(query);
  });

  it('a subject needs its curriculum and subject ids', () => {
    expect(subjectKeys({ _id: { curriculum: 'cu1', subject: { _id: 'sb1', name: 'Physics' } } })).toEqual({
      curriculum: 'cu1',
      subject: 'sb1',
    });
    expect(subjectKeys({ _id: { curriculum: 'cu1' } })).toBeNull();
    expect(subjectKeys(undefined)).toBeNull();
  });

  it('a reply that is no list is told apart from an empty one', () => {
    expect(listOf({ message: 'x' })).toBeNull();
    expect(listOf([])).toEqual([]);
    // Elements that are not objects are dropped, so callers can read fields on what remains.
    expect(listOf([{ a: 1 }, null, 'x'])).toEqual([{ a: 1 }]);
  });

  it.each([
    [0, '#E91E63'],
    [2, '#00796B'],
    [3, '#E91E63'],
    [4, '#d4902a'],
  ])('row %s takes %s', (i, colour) => {
    expect(colorAt(['#E91E63', '#d4902a', '#00796B'], i)).toBe(colour);
  });
});

describe('one lesson action at a time', () => {
  it('ignores a tap while one runs, and takes the next once it has ended, also after a failure', async () => {
    const gate = new ActionGate();
    let finish!: () => void;
    // The gate closes and the action starts before run first waits, so finish is already assigned
    // when this line ends.
    const first = gate.run(() => new Promise<void>((r) => (finish = r)));
    const ran: string[] = [];
    // The refused action is never called, not queued for later; that is why "second" is missing
    // from the final list.
    expect(await gate.run(async () => void ran.push('second'))).toBe(false);
    expect(gate.running).toBe(true);
    finish();
    // Waiting here lets the gate reopen before the next run; finish alone only settles the
    // action's promise.
    expect(await first).toBe(true);
    // The error reaches the caller, yet the gate is released on the way out, which the "third" run
    // proves.
    await expect(gate.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await gate.run(async () => void ran.push('third'))).toBe(true);
    expect(ran).toEqual(['third']);
  });
});

describe('chip text', () => {
  // White needs a contrast of at least 4.5 with the ground. On #E91E63 it reaches only about 4.3,
  // so black is taken; a name such as "red" is not six hex digits and also falls back to black.
  it.each([
    ['#00796B', '#ffffff'],
    ['#002a4d', '#ffffff'],
    ['#E91E63', '#000000'],
    ['#d4902a', '#000000'],
    ['#ffffff', '#000000'],
    ['red', '#000000'],
  ])('on %s is %s', (ground, text) => {
    expect(readableTextOn(ground)).toBe(text);
  });
});
