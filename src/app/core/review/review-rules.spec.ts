/*
 * Checks the functions that turn stored answers, statuses, times and marks into what a review
 * shows, mostly as tables of input and expected output. The single rules come first; the slide
 * tests at the end run several of them together through `reviewSlide`. Bookmark paging is the
 * stateful part: its tests drive a pager over a stubbed fetch and log the page numbers asked for.
 */
import {
  bookmarkMap,
  bookmarkMarks,
  bookmarkPager,
  reviewModel,
  reviewSlide,
  solutionRequest,
  timeTakenText,
  totalTimeText,
  verdictOf,
  yourAnswerText,
  type QuestionBookmark,
} from './review-rules';

const ticked = (flags: boolean[]) => flags.flatMap((f, i) => (f ? [i] : []));

describe('review rules', () => {
  // Only the boolean true earns 'Correct'; the string 'true' and a missing verdict read as
  // 'Incorrect'. A missing or empty status wins over the verdict, so `undefined` with true is
  // still 'Not Visited'.
  it.each([
    [undefined, true, 'Not Visited', 'not_visited'],
    ['', false, 'Not Visited', 'not_visited'],
    ['answered', true, 'Correct', 'correct'],
    ['answered', false, 'Incorrect', 'inCorrect'],
    ['answered', undefined, 'Incorrect', 'inCorrect'],
    ['answered', 'true', 'Incorrect', 'inCorrect'],
    ['not_answered', true, 'Not Answered', 'not_answered'],
    ['review', false, '', ''],
    ['review_answered', true, '', ''],
    ['something', true, '', ''],
  ])('status %j with verdict %j reads %j (%s)', (status, isCorrect, text, cls) => {
    expect(verdictOf(status, isCorrect)).toEqual({ text, cls });
  });

  // Codes must match the tables exactly: 'A,Z,' splits into A, Z and an empty piece, and only A
  // ticks, while lower-case 'ap' sets no cell. 'CR' is row 2, column 2, so cell 5 × 2 + 2 = 12. A
  // non-string such as 42 counts as empty.
  it.each([
    ['MAQ', 'A,C', [], [0, 2], []],
    ['MAQ', 'B', [], [1], []],
    ['MAQ', 'A,Z,', [], [0], []],
    ['MTQ', 'AP,CR', [], [], [0, 12]],
    ['MTQ', 'ET,ZZ,ap', [], [], [24]],
    ['MCQ', 'B', ['B'], [], []],
    ['DTQ', '12.5', ['12.5'], [], []],
    ['MCQ', '', [], [], []],
    ['MAQ', undefined, [], [], []],
    ['MTQ', 42, [], [], []],
  ])('%s answer %j: ans %j, ticks %j and cells %j', (qType, answer, ans, maq, mtq) => {
    const m = reviewModel(qType, answer);
    // For MAQ and MTQ, `ans` holds the split codes too ('A,C' gives ['A', 'C']), so the empty list
    // in those rows is not compared.
    if (ans.length) expect(m.ans).toEqual(ans);
    else if (qType !== 'MAQ' && qType !== 'MTQ') expect(m.ans).toEqual([]);
    expect(m.ansMaq).toHaveLength(5);
    expect(m.ansMtq).toHaveLength(25);
    expect(ticked(m.ansMaq)).toEqual(maq);
    expect(ticked(m.ansMtq)).toEqual(mtq);
  });

  it('gives each question models of its own', () => {
    const a = reviewModel('MAQ', 'A');
    const b = reviewModel('MAQ', 'B');
    // Writing into one model must leave the other alone; a shared flags array would show index 3
    // ticked in both.
    a.ansMaq[3] = true;
    expect(ticked(b.ansMaq)).toEqual([1]);
  });

  it.each([
    ['A,C', 'Incorrect', 'A,C'],
    ['', 'Not Visited', 'Not Visited'],
    [undefined, '', ''],
    [7, 'Correct', '7'],
  ])('"Your Answer : " of %j with badge %j reads %j', (answer, badge, text) => {
    expect(yourAnswerText(answer, { text: badge, cls: '' })).toBe(text);
  });

  it.each([
    [42, '42 Sec'],
    [0, '_ Sec'],
    [undefined, '_ Sec'],
    ['9', '_ Sec'],
    [Number.NaN, '_ Sec'],
  ])('a time of %j reads %j', (seconds, text) => expect(timeTakenText(seconds)).toBe(text));

  // Hours are neither wrapped at a day nor cut to two digits: 3600 × 123 + 61 seconds is 123
  // hours, 1 minute and 1 second. The empty string needs its own check in the code because
  // Number('') is 0, which is finite.
  it.each([
    [1830, '00:30:30'],
    [5, '00:00:05'],
    [360000, '100:00:00'],
    [3600 * 123 + 61, '123:01:01'],
    ['3661', '01:01:01'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('a total time of %j reads %j', (seconds, text) => expect(totalTimeText(seconds)).toBe(text));

  describe('the bookmark report', () => {
    const b = (id: string, question: unknown) => ({ id, question, user: 'u1', test: 't1' }) as QuestionBookmark;

    it('takes the server object as it is, and a list keyed by each question', () => {
      expect(bookmarkMap({ q1: b('bm1', 'q1') })).toEqual({ q1: b('bm1', 'q1') });
      // 'bm3' has no question to be keyed by and 'x' is not an object, so both are dropped instead
      // of landing under an empty key.
      expect(bookmarkMap([b('bm1', 'q1'), b('bm2', { _id: 'q2' }), b('bm3', null), 'x'])).toEqual({
        q1: b('bm1', 'q1'),
        q2: b('bm2', { _id: 'q2' }),
      });
      expect(bookmarkMap({})).toEqual({});
    });

    it.each([[null], [undefined], ['text'], [5], [true]])('a report of %j changes nothing', (report) => {
      expect(bookmarkMap(report)).toBeNull();
    });
  });

  it.each([
    [{ mp: 4, mn: 1 }, 'Marks 4,-1'],
    [{ mp: '2', mn: 0 }, 'Marks 2,-0'],
    [{}, 'Marks ,-'],
    [undefined, 'Marks ,-'],
  ])('marks of %j read %j', (question, text) => expect(bookmarkMarks(question)).toBe(text));

  describe('the section request', () => {
    // Index 0 is the one section with a usable set: 1 lacks `qset`, 2 has it empty, and 3, asked
    // for below, lies past the end.
    const record = {
      testSeries: 'ts1',
      uotAttempt: 2,
      test: { _id: 't1', sections: [{ qset: 'qs1' }, { title: 'no set' }, { qset: '' }] },
    };

    it('asks by the section index and the attempt, in that order', () => {
      const r = solutionRequest('u1', record, 0)!;
      expect(r.qset).toBe('qs1');
      // Entries are compared because `toEqual` ignores key order on plain objects. The attempt
      // goes out as the string '2' while the section index stays a number.
      expect(Object.entries(r.query)).toEqual([
        ['user', 'u1'],
        ['test', 't1'],
        ['testSeries', 'ts1'],
        ['sectionIndex', 0],
        ['uotAttempt', '2'],
      ]);
    });

    it.each([[1], [2], [3]])('section %i has no question set: nothing is asked', (i) => {
      expect(solutionRequest('u1', record, i)).toBeNull();
    });

    it('a record without a test asks nothing', () => expect(solutionRequest('u1', {}, 0)).toBeNull());
  });

  describe('paging the bookmarks', () => {
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `bm${from + i}` }));

    it('asks for the page holding the first bookmark not shown, skips repeats and ends on a short page', async () => {
      const asked: number[] = [];
      // Handed out by call order, whatever page is asked for. The second reply starts at bm10,
      // which is already held, and the third has 3 items, fewer than 10, so it ends the list.
      const replies: unknown[] = [page(1, 10), page(10, 10), page(20, 3)];
      const pager = bookmarkPager((p) => {
        asked.push(p);
        return Promise.resolve(replies.shift());
      });
      await pager.next();
      // Two removals shift the server's pages: page 1 again holds what follows.
      pager.remove((b) => b.id === 'bm2' || b.id === 'bm3');
      // With 8 items held, the page is floor(8 / 10) + 1 = 1. Nine of its ten are new, which makes
      // 17 and sends the next call to page 2.
      await pager.next();
      expect(pager.items.map((b) => b.id)).toEqual([
        'bm1', 'bm4', 'bm5', 'bm6', 'bm7', 'bm8', 'bm9', 'bm10',
        'bm11', 'bm12', 'bm13', 'bm14', 'bm15', 'bm16', 'bm17', 'bm18', 'bm19',
      ]);
      await pager.next();
      expect(pager.ended).toBe(true);
      expect(await pager.next()).toEqual({ kind: 'ended' });
      expect(asked).toEqual([1, 1, 2]);
    });

    it('asks for a failed page again, one request at a time', async () => {
      const asked: number[] = [];
      let fail = true;
      const pager = bookmarkPager((p) => {
        asked.push(p);
        if (p === 2 && fail) {
          fail = false;
          return Promise.reject(new Error('offline'));
        }
        return Promise.resolve(p === 1 ? page(1, 10) : page(11, 2));
      });
      await pager.next();
      // Not awaited yet, so that the next call comes while this one is pending and must get the
      // very same promise.
      const first = pager.next();
      expect(pager.next()).toBe(first);
      // A rejected fetch resolves to a 'failed' result, so callers check `kind` rather than catch.
      expect((await first).kind).toBe('failed');
      await pager.next();
      // The failure added nothing, so 10 items are still held and floor(10 / 10) + 1 gives page 2
      // again.
      expect(asked).toEqual([1, 2, 2]);
      expect(pager.items).toHaveLength(12);
      expect(pager.ended).toBe(true);
    });
  });

  describe('a review slide', () => {
    const q = (over: Record<string, unknown> = {}) => ({ _id: 'q1', qType: 'MCQ', ans: 'B', qSolution: '<p>s</p>', ...over });
    // After the record come badge, class, your answer, marks and time. A record marked for review
    // without an answer has an empty badge as well, so its answer text has nothing to fall back
    // on.
    it.each([
      ['a correct single choice', { question: q({ mp: 4, mn: 1 }), status: 'answered', isCorrect: true, answer: 'B', timeTaken: 42 }, 'Correct', 'correct', 'B', 'Marks 4,-1', '42 Sec'],
      ['marks on the record only', { question: q(), mp: 2, mn: 0.5, status: 'answered', answer: 'A' }, 'Incorrect', 'inCorrect', 'A', 'Marks 2,-0.5', '_ Sec'],
      ['the question\'s marks before the record\'s', { question: q({ mp: 4, mn: 1 }), mp: 9, mn: 9 }, 'Not Visited', 'not_visited', 'Not Visited', 'Marks 4,-1', '_ Sec'],
      ['marked for review, unanswered', { question: q({ qType: 'TFQ', ans: 'true' }), status: 'review' }, '', '', '', 'Marks ,-', '_ Sec'],
      ['an answered matrix under review', { question: q({ qType: 'MTQ', ans: 'AP,BQ' }), status: 'review_answered', answer: 'AP,CR,ZZ' }, '', '', 'AP,CR,ZZ', 'Marks ,-', '_ Sec'],
      ['not answered', { question: q({ qType: 'DTQ', ans: '12' }), status: 'not_answered', answer: '', timeTaken: 0 }, 'Not Answered', 'not_answered', 'Not Answered', 'Marks ,-', '_ Sec'],
      ['no question', { status: 'answered', isCorrect: true, answer: 'C' }, 'Correct', 'correct', 'C', 'Marks ,-', '_ Sec'],
      ['no record at all', null, 'Not Visited', 'not_visited', 'Not Visited', 'Marks ,-', '_ Sec'],
    ])('%s', (_l, record, badge, cls, yours, marks, time) => {
      const s = reviewSlide(record);
      expect(s.verdict).toEqual({ text: badge, cls });
      expect([s.yourAnswer, s.marks, s.time]).toEqual([yours, marks, time]);
    });

    it.each([
      ['MAQ', 'A,C', [0, 2], []],
      ['MTQ', 'AP,CR,ZZ', [], [0, 12]],
      ['XYZ', 'A', [], []],
    ])('a %s answer %j ticks %j and cells %j; the correct answer reads as stored', (qType, answer, maq, mtq) => {
      // Ticks come from the record's `answer`, not from the question's `ans`, whose spaces show
      // that the correct answer is neither split nor trimmed.
      const s = reviewSlide({ question: q({ qType, ans: ' A, B ' }), answer });
      expect(ticked(s.model.ansMaq)).toEqual(maq);
      expect(ticked(s.model.ansMtq)).toEqual(mtq);
      expect(s.correctAnswer).toBe(' A, B ');
    });

    // The passage may be a plain id or a populated object with `id`; a false `havePassage`
    // suppresses an id that is present.
    it.each([
      [{ havePassage: true, passage: 'pa3' }, 'pa3'],
      [{ havePassage: true, passage: { id: 'pa1', passageContent: 'x' } }, 'pa1'],
      [{ havePassage: false, passage: 'pa3' }, ''],
      [{ havePassage: true }, ''],
    ])('passage of %j: %j', (over, id) => expect(reviewSlide({ question: q(over) }).passageId).toBe(id));
  });
});
