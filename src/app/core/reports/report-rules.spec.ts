/*
 * Checks the figures and texts of the test reports: difficulty levels, question-wise status,
 * section tiles, toppers and the leaderboard. The rules are called directly with small hand-made
 * records, many with counts missing, zero or given as "NA", since a report must still show
 * something sensible for those. Level results feed one another, as `levelInfos` supplies the input
 * of `levelSegments` and `centreAtLoad`. The leaderboard cases run the pager from
 * `leaderboardPager` over made-up replies and follow its outcomes from call to call.
 */
import {
  barFill,
  centreAtLoad,
  centreForSegment,
  isOwnEntry,
  leaderboardPager,
  levelInfos,
  levelSegments,
  levelTime,
  levelTotals,
  levelUnattempted,
  participantPicture,
  participantTime,
  participantUnattempted,
  percentText,
  profileName,
  profilePicture,
  questionRow,
  questionStatus,
  sectionCards,
  sectionRequest,
  toggleCard,
  topperTime,
  topperUnattempted,
} from './report-rules';

describe('difficulty levels', () => {
  it('adds up the levels of every section; missing or 0 counts add nothing', () => {
    const sections = [
      { questionLevel: { '1': 2, '3': 1 } },
      {},
      { questionLevel: { '1': 1, '2': 0, '5': 4, '6': 9 } },
      { questionLevel: { '4': 'NA' } },
    ];
    // Position 0 holds level 1: 2 + 1 = 3 there, 1 at level 3 and 4 at level 5. Key "6" is outside
    // the levels, and the "NA" count adds nothing.
    expect(levelTotals(sections)).toEqual([3, 0, 1, 0, 4]);
    expect(levelTotals(undefined)).toEqual([0, 0, 0, 0, 0]);
  });

  it('keeps entries by level: out of order, one left out, none without a level or outside 1 to 5, a later one wins', () => {
    // `_id` is the level, so an entry's place in the list does not matter. Level 1 comes twice and
    // the later 5 replaces the 2; level 7, the entry without a level and the plain text are passed
    // over.
    const infos = levelInfos([{ _id: 3, correctQs: 1 }, { correctQs: 9 }, { _id: 7, correctQs: 7 }, { _id: 1, correctQs: 2 }, { _id: 1, correctQs: 5 }, 'x']);
    expect(infos.map((i) => i?.['correctQs'])).toEqual([5, undefined, 1, undefined, undefined]);
    // Levels without an entry become 0 here, so there are five numbers whatever was received.
    expect(levelSegments(infos)).toEqual([5, 0, 1, 0, 0]);
    expect(levelInfos({ not: 'a list' })).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // The attempts are taken from the total: 5 - 3 = 2. More attempts than questions count as
  // unusable, so 7 of 5 gives the whole 5, as a missing count does, and not -2.
  it.each([
    [5, { attemptedQs: 3 }, 2],
    [5, { attemptedQs: 5 }, 0],
    [5, { attemptedQs: 7 }, 5],
    [5, {}, 5],
    [5, undefined, 5],
    [5, { attemptedQs: 'NA' }, 5],
  ])('unattempted of total %s with %o is %s', (total, info, expected) => {
    expect(levelUnattempted(total, info)).toBe(expected);
  });

  // 3725 seconds are 3600 + 2 × 60 + 5. Fractions of a second are cut off, not rounded, and zero
  // reads "NA" like a missing time.
  it.each([
    [3725, '1h 2m 5s'],
    [59, '0h 0m 59s'],
    [125.9, '0h 2m 5s'],
    [0, 'NA'],
    [undefined, 'NA'],
    ['NA', 'NA'],
    [-5, 'NA'],
  ])('time %s reads %s', (seconds, text) => {
    expect(levelTime(seconds)).toBe(text);
  });

  it('centres at load on the first level with questions, in the current colour', () => {
    const infos = levelInfos([{ _id: 2, correctQs: 4 }]);
    // The totals choose the level and the infos give the value: level 2 is the first with
    // questions, and its 4 is `correctQs`, not the total of 3.
    expect(centreAtLoad([0, 3, 2, 0, 0], infos, '#008000')).toEqual({ level: 'A', value: '4', colour: '#008000' });
    // Level 3 comes first here but has no info, so the centre keeps its letter with an empty
    // value.
    expect(centreAtLoad([0, 0, 2, 0, 0], infos, '#008000')).toEqual({ level: 'M', value: '', colour: '#008000' });
    expect(centreAtLoad([0, 0, 0, 0, 0], infos, '#008000')).toBeNull();
  });

  it('a tapped segment gives the centre its own level, colour and value', () => {
    // The segment is counted from 0, so 3 means the fourth level, with the value 6. Position 5
    // lies past the last level and gives null.
    expect(centreForSegment(3, [1, 0, 2, 6, 0])).toEqual({ level: 'H', value: '6', colour: '#e0791a' });
    expect(centreForSegment(5, [1, 0, 2, 6, 0])).toBeNull();
  });
});

describe('question-wise status', () => {
  // Correctness matters for `answered` and `review_answered` alone, and by truthiness: "yes" is
  // correct, 0 and undefined are not. `review_answered` keeps the review badge and shows the
  // result in its border. An unknown status has no text but still gets both colours.
  it.each([
    [undefined, true, 'Not Visited', 'gray', 'gray'],
    ['', undefined, 'Not Visited', 'gray', 'gray'],
    ['answered', true, 'Correct', '#4CAF50', '#4CAF50'],
    ['answered', 'yes', 'Correct', '#4CAF50', '#4CAF50'],
    ['answered', false, 'Incorrect', 'red', 'red'],
    ['answered', undefined, 'Incorrect', 'red', 'red'],
    ['answered', 0, 'Incorrect', 'red', 'red'],
    ['review_answered', true, 'Correct', '#00796B', '#4CAF50'],
    ['review_answered', false, 'Incorrect', '#00796B', 'red'],
    ['review', true, 'Review', '#00796B', '#d6d6d6'],
    ['review', false, 'Review', '#00796B', '#d6d6d6'],
    ['not_answered', true, 'Not Answered', '#d6d6d6', '#d6d6d6'],
    ['skipped', true, '', 'gray', 'gray'],
  ])('%s / %s: %s on %s, border %s', (status, isCorrect, text, badge, border) => {
    expect(questionStatus(status, isCorrect)).toEqual({ text, badge, border });
  });

  it('rows: the time, "_" for none, "Nil" for no answer, the correct answer', () => {
    expect(questionRow({ questionSeqId: 4, timeTaken: 42, answer: 'A,C', question: { ans: 'A,C' } })).toMatchObject({
      number: '4',
      time: '42 Sec',
      answer: 'A,C',
      correct: 'A,C',
    });
    // Zero seconds counts as no time, the same as the "NA" of the next case.
    expect(questionRow({ timeTaken: 0, answer: '' })).toMatchObject({ number: '', time: '_ Sec', answer: 'Nil', correct: '' });
    expect(questionRow({ timeTaken: 'NA', question: 'x' })).toMatchObject({ time: '_ Sec', answer: 'Nil', correct: '' });
  });

  it('builds a section\'s request only where the section has a question set', () => {
    // The second section has no `qset`, index 2 is past the end, and the last two records lack the
    // sections or the test itself; each of these gives null instead of a request.
    const record = { testSeries: 'ts1', test: { _id: 't1', sections: [{ qset: 'q0' }, { title: 'no set' }] } };
    expect(sectionRequest('u1', record, 0)).toEqual({
      query: { user: 'u1', test: 't1', testSeries: 'ts1', sectionIndex: '0' },
      qset: 'q0',
    });
    expect(sectionRequest('u1', record, 1)).toBeNull();
    expect(sectionRequest('u1', record, 2)).toBeNull();
    expect(sectionRequest('u1', { test: {} }, 0)).toBeNull();
    expect(sectionRequest('u1', {}, 0)).toBeNull();
  });
});

describe('section tiles', () => {
  // The bar stays between 0 and 1. A negative or missing value and a maximum of 0 all fill it, so
  // an empty bar means a real 0 against a real maximum.
  it.each([
    [1, 3, 1 / 3],
    [3, 3, 1],
    [5, 3, 1],
    [5, 0, 1],
    [0, 0, 1],
    [-2, 12, 1],
    [undefined, 12, 1],
    [0, 12, 0],
  ])('bar of %s of %s is %s', (value, max, fill) => {
    expect(barFill(value, max)).toBeCloseTo(fill, 10);
  });

  // Scores and sections belong together by position. The undefined fourth section must stay in
  // place, or the later scores would be paired with the wrong titles and limits.
  const online = {
    sectionScore: [
      { score: -2, correctQs: 1, inCorrectQs: 2, unAttemptedQs: 0, timeTaken: 750 },
      { score: 16, correctQs: 0, inCorrectQs: 0, unAttemptedQs: 4 },
      { score: 5, correctQs: 1, inCorrectQs: 0, unAttemptedQs: 0, timeTaken: 750 },
      { score: 1, correctQs: 1, inCorrectQs: 0 },
      { score: 0, correctQs: 0, inCorrectQs: 0, unAttemptedQs: 5, timeTaken: 0 },
      { score: 0, correctQs: 0, inCorrectQs: 0, unAttemptedQs: 5, timeTaken: 0 },
      { score: 1234.5, correctQs: 1, inCorrectQs: 0, unAttemptedQs: 0, timeTaken: 90000 },
    ],
    test: {
      sections: [
        { title: 'Physics', totalMarks: 12, totalQs: 3, maxTime: 30 },
        { title: 'Chemistry', totalMarks: 16, totalQs: 4, maxTime: 15 },
        { title: 'Zero', totalMarks: 0, totalQs: 1, maxTime: 0 },
        undefined,
        { title: 'Untimed', totalMarks: 20, totalQs: 5, maxTime: 10 },
        { title: 'No limit', totalMarks: 20, totalQs: 5 },
        { title: 'Long', totalMarks: 100, totalQs: 1, maxTime: 2000 },
      ],
    },
  };

  it('cards of an online test: head, both rows, limits and their absence', () => {
    const cards = sectionCards(online, true);
    // Flattens each card to its title, percentage and six figures, first row before second, so a
    // whole card compares as one line.
    const figures = cards.map((c) => [c.title, c.percent, ...[...c.tiles, ...c.more].map((t) => t.figure)]);
    // Physics: -2 of 12 marks is -16.67%, 1 correct and 2 incorrect make 3 attempted, and 750
    // seconds are 12.50 minutes of 30. A total of 0 marks reads "NA". A recorded time of 0 shows
    // as 0.00 beside a limit but as "_" without one.
    expect(figures).toEqual([
      ['Physics', '-16.67%', '-2/12', '1/3', '2/3', '3/3', '0/3', '12.50/30m'],
      ['Chemistry', '100.00%', '16/16', '0/0', '0/0', '0/4', '4/4', '_/15m'],
      ['Zero', 'NA', '5/NA', '1/1', '0/1', '1/1', '0/1', '12.50M'],
      ['', 'NA', '1/NA', '1/1', '0/1', '1/NA', '/NA', '_M'],
      ['Untimed', '0.00%', '0/20', '0/0', '0/0', '0/5', '5/5', '0.00/10m'],
      ['No limit', '0.00%', '0/20', '0/0', '0/0', '0/5', '5/5', '_M'],
      ['Long', '1,234.50%', '1234.5/100', '1/1', '0/1', '1/1', '0/1', '1,500.00/2000m'],
    ]);
    const [physics, chemistry, zero] = cards;
    physics.tiles.forEach((t, i) => expect(t.bar).toBeCloseTo([1, 1 / 3, 2 / 3][i], 10));
    expect(physics.more[2]).toMatchObject({ colour: '#3f51b5' });
    expect(physics.more[2].bar).toBeCloseTo(12.5 / 30, 10);
    // With nothing attempted, correct and incorrect are 0 of 0, which fills their bars just as the
    // full score of 16 does.
    expect(chemistry.tiles.map((t) => t.bar)).toEqual([1, 1, 1]);
    expect(zero.tiles[0].bar).toBe(1);
    // Without a time limit there is no share to draw: the bar is full and has another colour than
    // the limited one above.
    expect(zero.more[2]).toMatchObject({ bar: 1, colour: '#488aff' });
  });

  it('a class test has the first row only; a report that is none gives no card', () => {
    const [card] = sectionCards(online, false);
    expect(card.tiles.map((t) => t.label)).toEqual(['Score', 'Correct', 'Incorrect']);
    expect(card.more).toEqual([]);
    expect(sectionCards(undefined, true)).toEqual([]);
    expect(sectionCards({ sectionScore: 'x' }, true)).toEqual([]);
    expect(sectionCards([], false)).toEqual([]);
  });
});

describe('toppers', () => {
  // 50 - 30 - 12 = 8; if one of the three is not a number, the text is empty.
  it.each([
    [50, 30, 12, '8'],
    [50, 30, undefined, ''],
    [undefined, 30, 12, ''],
    [50, 'NA', 12, ''],
  ])('total %s, %s correct, %s incorrect leave %s', (total, correct, incorrect, left) => {
    expect(topperUnattempted(total, correct, incorrect)).toBe(left);
  });

  it.each([
    [37, 'Time Taken - 37 Mins'],
    [0, null],
    [undefined, null],
  ])('time %s', (time, line) => {
    expect(topperTime(time)).toBe(line);
  });

  // A missing percentage leaves the bare sign, unlike the section cards, which show "NA".
  it.each([
    [45.5, '45.50%'],
    [100, '100.00%'],
    [undefined, '%'],
    ['NA', '%'],
  ])('percentage %s reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // The ids must be equal strings: the number 1 does not match "1", and two empty ids do not make
  // an entry one's own.
  it.each([
    [{ user: { id: 'u1' } }, 'u1', true],
    [{ user: { id: 'u2' } }, 'u1', false],
    [{ user: { id: 1 } }, '1', false],
    [{}, 'u1', false],
    [{ user: { id: '' } }, '', false],
  ])('own entry %o for %s: %s', (entry, userId, own) => {
    expect(isOwnEntry(entry, userId)).toBe(own);
  });
});

describe('leaderboard', () => {
  // The text "NA" counts as no photo. Without a photo the gender decides, and a gender outside the
  // three known ones gives no picture.
  it.each([
    [{ personalImg: 'http://x/p.png', gender: 'F' }, 'http://x/p.png'],
    [{ personalImg: 'NA', gender: 'F' }, 'assets/imgs/female.png'],
    [{ gender: 'M' }, 'assets/imgs/male.png'],
    [{ personalImg: '', gender: 'O' }, 'assets/imgs/gallery.png'],
    [{ gender: 'X' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('profile %o shows %s', (profile, picture) => {
    expect(profilePicture(profile)).toBe(picture);
  });

  it('names the profile, or nothing without one', () => {
    expect(profileName({ firstName: 'Asha', lastName: 'Verma' })).toBe('Asha Verma');
    expect(profileName(undefined)).toBe('');
  });

  it.each([
    [{ user: { profileImg: 'http://x/a.png' } }, 'http://x/a.png'],
    // another student's photo from anywhere else is not fetched
    [{ user: { profileImg: 'https://tracker.example/a.png' } }, 'assets/imgs/male.png'],
    [{ user: { profileImg: 'NA' } }, 'assets/imgs/male.png'],
    [{ user: {} }, 'assets/imgs/male.png'],
    [{}, 'assets/imgs/male.png'],
  ])('participant %o shows %s', (entry, picture) => {
    // The second argument judges by address whether a photo may be shown; a refused one falls back
    // to the same picture as a missing one.
    expect(participantPicture(entry, (address) => address.startsWith('http://x/'))).toBe(picture);
  });

  // Zero is a real count here and is shown, unlike a time of 0 in the next table.
  it.each([
    [0, '0'],
    [3, '3'],
    [-1, 'NA'],
    [undefined, 'NA'],
    ['NA', 'NA'],
  ])('unattempted %s reads %s', (value, text) => {
    expect(participantUnattempted(value)).toBe(text);
  });

  // Each part has two digits here, where `levelTime` writes the same 3725 seconds as "1h 2m 5s".
  it.each([
    [3725, '01:02:05'],
    [0, 'NA'],
    [undefined, 'NA'],
    ['NA', 'NA'],
  ])('time %s reads %s', (value, text) => {
    expect(participantTime(value)).toBe(text);
  });

  it('opens one card at a time; the open card closes', () => {
    let open: number | null = null;
    const seen: (number | null)[] = [];
    // Each result is the next call's state, so the second tap on 5 finds it open and closes it.
    for (const tap of [2, 5, 5, 1]) seen.push((open = toggleCard(open, tap)));
    expect(seen).toEqual([2, 5, null, 1]);
  });

  // Ranks run on across pages: page 2 starts at (2 - 1) × 10 + 1 = 11.
  const page = (n: number, size: number) => Array.from({ length: size }, (_, i) => ({ rank: (n - 1) * 10 + i + 1 }));

  it('online: pages of 10, a failed page asked again, a short page ends it', async () => {
    const asked: number[] = [];
    // Handed out in order of request, whatever page is asked for; `asked` records the pages.
    const replies: (() => Promise<unknown>)[] = [
      () => Promise.resolve(page(1, 10)),
      () => Promise.reject(new Error('down')),
      () => Promise.resolve({ not: 'a list' }),
      () => Promise.resolve(page(2, 4)),
    ];
    const pager = leaderboardPager(
      'online',
      (n) => {
        asked.push(n);
        return replies.shift()!();
      },
      () => Promise.reject(new Error('not for online')),
    );
    const outcomes = [];
    // Five calls meet four replies: the last must end without a request, as no reply is left for
    // it.
    for (let i = 0; i < 5; i++) outcomes.push((await pager.next()).kind);
    expect(outcomes).toEqual(['appended', 'failed', 'failed', 'appended', 'ended']);
    // Both the rejection and the reply that is no list leave page 2 to be asked for again.
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(pager.items.length).toBe(14);
    expect(pager.ended).toBe(true);
  });

  it('online: one request at a time', async () => {
    let calls = 0;
    // A full page does not end the list, so the single call comes from sharing the open request,
    // not from the end.
    const pager = leaderboardPager('online', () => (calls++, Promise.resolve(page(1, 10))), () => Promise.resolve([]));
    await Promise.all([pager.next(), pager.next(), pager.next()]);
    expect(calls).toBe(1);
  });

  it('class test: the whole list once, whatever its length', async () => {
    let calls = 0;
    // The online fetch rejects, so using it by mistake would show as "failed" below.
    const pager = leaderboardPager('classtest', () => Promise.reject(new Error('not for a class test')), () => (calls++, Promise.resolve(page(1, 25))));
    expect((await pager.next()).kind).toBe('appended');
    // 25 entries are more than a page of 10, yet the first reply ends the list and no second
    // request follows.
    expect((await pager.next()).kind).toBe('ended');
    expect(calls).toBe(1);
    expect(pager.items.length).toBe(25);
  });
});
