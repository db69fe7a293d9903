/*
 * Pins down the written-exam rules as plain functions, fed with records as loose as a server reply
 * may be. Tab, accordion and count rules come first, then card texts, the upload window and the
 * slots, then downloads and the chosen answer sheet. The functions build on each other: card and
 * score slot share one reading of the score, and the download decisions share one test for a set
 * address. Absent or wrongly typed fields must end in a default text, a zero, a closed window or a
 * toast, not in an exception.
 */
import {
  borderColor,
  canUpload,
  checkedText,
  durationText,
  fileNameOf,
  isOfflineOpen,
  notAvail,
  offlineDownload,
  offlineScore,
  offlineSeries,
  offlineSeriesCount,
  onlineCardScore,
  onlineDownload,
  onlineSeriesCount,
  onlineSeriesTitle,
  questionsText,
  readDate,
  recordOf,
  scoreSlot,
  sheetDataUrl,
  sheetMediaType,
  sheetSlot,
  tabFromSelectedIndex,
  testOf,
  toggleOfflineSeries,
  toggleOnlineSeries,
  topFiveDecision,
  topSolutions,
  updatedSheet,
  type ConventionalResponse,
  type OnlineDownload,
} from './written-exams';

describe('tabFromSelectedIndex', () => {
  // A text is trimmed and must be digits only before it is parsed, so "01" opens tab 1 while "1.5"
  // does not, although parseInt alone would read it as 1.
  it.each([
    ['1', 1], [1, 1], [' 1 ', 1], ['01', 1],
    ['0', 0], [0, 0], ['', 0], [undefined, 0], [null, 0], ['2', 0], [2, 0], [-1, 0], ['1.5', 0], ['one', 0], [true, 0], [{}, 0],
  ])('%j opens tab %i', (value, tab) => {
    expect(tabFromSelectedIndex(value)).toBe(tab);
  });
});

describe('series accordions', () => {
  // The open value is the position plus one, which keeps the first series apart from "none open":
  // with 1 open, tapping position 0 closes it and tapping position 1 gives 2.
  it.each([
    ['', 0, 1], ['', 2, 3], [1, 0, ''], [1, 1, 2], [3, 0, 1],
  ] as const)('online: open %j, tap %i gives %j', (open, tap, next) => {
    expect(toggleOnlineSeries(open, tap)).toBe(next);
  });

  // Both series sit at place 0 of their group, so only the group number tells them apart.
  it('offline: one series by group and position; the same one closes', () => {
    let open = toggleOfflineSeries(undefined, 0, 0);
    expect([isOfflineOpen(open, 0, 0), isOfflineOpen(open, 1, 0)]).toEqual([true, false]);
    open = toggleOfflineSeries(open, 1, 0);
    expect([isOfflineOpen(open, 0, 0), isOfflineOpen(open, 1, 0)]).toEqual([false, true]);
    expect(toggleOfflineSeries(open, 1, 0)).toBeUndefined();
  });

  // Groups without a list still use up a position, so C belongs to group 3. The null entry is
  // dropped before series positions are given out.
  it('offline series of all groups follow one another; groups without a list add none', () => {
    const a = { title: 'A' };
    const b = { title: 'B' };
    const c = { title: 'C' };
    expect(offlineSeries([{ testSerieses: [a, b] }, {}, { testSerieses: 'x' }, { testSerieses: [c, null] }])).toEqual([
      { group: 0, series: 0, record: a },
      { group: 0, series: 1, record: b },
      { group: 3, series: 0, record: c },
    ]);
  });

  // Three colours repeat by remainder: position 3 gives 0 and position 7 gives 1.
  it.each([[0, '#002a4d'], [1, '#d4902a'], [2, '#00796B'], [3, '#002a4d'], [7, '#d4902a']])('border of test %i is %s', (i, colour) => {
    expect(borderColor(i)).toBe(colour);
  });

  it.each([
    [{ tests: [{}, {}] }, 2], [{ tests: [] }, 0], [{}, 0], [{ tests: 'x' }, 0],
  ])('online series %j counts %i', (series, n) => {
    expect(onlineSeriesCount(series)).toBe(n);
  });

  // This count is read from totalTests and not from the length of a list, so a numeric text such
  // as "3" is converted.
  it.each([[{ totalTests: 4 }, 4], [{}, 0], [{ totalTests: null }, 0], [{ totalTests: 'x' }, 0], [{ totalTests: '3' }, 3]])(
    'offline series %j counts %i',
    (series, n) => expect(offlineSeriesCount(series)).toBe(n),
  );

  it('a series title is the tsDetail title, blank when missing', () => {
    expect(onlineSeriesTitle({ tsDetail: { title: 'Physics' } })).toBe('Physics');
    expect(onlineSeriesTitle({})).toBe('');
    expect(onlineSeriesTitle({ tsDetail: null })).toBe('');
  });
});

describe('online card', () => {
  // Zero is a real score unless the sheet is also marked invalid; a score of 5 still shows on an
  // invalid sheet. An object is no score, so it cannot appear as "[object Object]".
  it.each([
    [{ score: 42 }, 'Score-42'],
    [{ score: '17' }, 'Score-17'],
    [{ score: 0 }, 'Score-0'],
    [{ score: '0' }, 'Score-0'],
    [{ score: 0, isPdfInvalid: true }, 'Score-NA'],
    [{ score: 5, isPdfInvalid: true }, 'Score-5'],
    [{}, 'Score-NA'],
    [{ score: null }, 'Score-NA'],
    [{ score: '' }, 'Score-NA'],
    [{ score: { n: 1 } }, 'Score-NA'],
  ])('%j shows %s', (record, text) => {
    expect(onlineCardScore(record)).toBe(text);
  });

  // Unlike a score, a zero duration or question count is treated as missing. The unit is added
  // only to a real value, so "NA" never carries an "M".
  it.each([
    [{ duration: 180, totalQs: 30 }, '180M', '30'],
    [{ duration: 0, totalQs: 0 }, 'NA', 'NA'],
    [{}, 'NA', 'NA'],
    [{ duration: 'x', totalQs: null }, 'NA', 'NA'],
  ])('%j shows %s and %s in the strip', (test, duration, questions) => {
    expect([durationText(test), questionsText(test)]).toEqual([duration, questions]);
  });

  // Only the boolean true counts; the text "true" does not.
  it.each([[{ isChecked: true }, 'Checked'], [{ isChecked: false }, 'Not Checked'], [{ isChecked: 'true' }, 'Not Checked']])(
    '%j is %s',
    (record, text) => expect(checkedText(record)).toBe(text),
  );

  // A test given as a bare id such as "ct1" also reads as empty, so callers can take its fields
  // without a null check.
  it('a record without a test reads as an empty test', () => {
    expect(testOf({})).toEqual({});
    expect(testOf({ test: 'ct1' })).toEqual({});
    expect(testOf(undefined)).toEqual({});
  });
});

describe('upload window', () => {
  const test = { startDate: '2027-01-10T04:30:00.000Z', endDate: '2027-01-20T12:30:00.000Z' };
  // Both bounds belong to the window, and one millisecond outside either closes it.
  it.each([
    ['at the start', '2027-01-10T04:30:00.000Z', true],
    ['at the end', '2027-01-20T12:30:00.000Z', true],
    ['inside', '2027-01-15T06:00:00.000Z', true],
    ['1 ms before the start', '2027-01-10T04:29:59.999Z', false],
    ['1 ms after the end', '2027-01-20T12:30:00.001Z', false],
  ])('%s: %s', (_case, now, open) => {
    expect(canUpload(test, new Date(now))).toBe(open);
  });

  // The moment used lies inside the full window, so only the bad or absent date can be what closes
  // it.
  it.each([
    [{ endDate: test.endDate }],
    [{ startDate: test.startDate }],
    [{ startDate: 'soon', endDate: test.endDate }],
    [{ startDate: test.startDate, endDate: '' }],
    [{ startDate: {}, endDate: test.endDate }],
    [{}],
  ])('an absent or unreadable date keeps it closed: %j', (t) => {
    expect(canUpload(t, new Date('2027-01-15T06:00:00.000Z'))).toBe(false);
  });

  // The type is checked before a Date is built, because new Date(null) and new Date(true) would
  // give valid dates near 1970.
  it.each([['2027-01-10T04:30:00.000Z', true], [1767225600000, true], ['', false], ['x', false], [null, false], [true, false]])(
    'readDate(%j) is readable: %s',
    (value, readable) => expect(readDate(value) !== null).toBe(readable),
  );
});

describe('answer-sheet and score slots', () => {
  const sheet = 'http://h/files/a/sheet.pdf';
  // The sheet address is looked at before the confirmation, so a confirmed record without a sheet
  // still offers the upload. While loading, the presence of a sheet separates "uploading" from
  // "reuploading".
  it.each([
    [{ stdResponseFile: sheet, confirmedToCheck: true }, false, 'handedIn'],
    [{}, false, 'upload'],
    [{ stdResponseFile: '' }, false, 'upload'],
    [{}, true, 'uploading'],
    [{ stdResponseFile: sheet }, false, 'confirm'],
    [{ stdResponseFile: sheet }, true, 'reuploading'],
    [{ confirmedToCheck: true }, false, 'upload'],
  ] as [ConventionalResponse, boolean, string][])('%j loading %s shows %s', (record, loading, slot) => {
    expect(sheetSlot(record, loading)).toBe(slot);
  });

  // The score is tried first and the rejection second. An invalid sheet scored 0 has its score
  // withheld, so it falls through to "Rejected"; without the flag the same 0 shows as "Score-0".
  it.each([
    [{ score: 42 }, 'score', 'Score-42'],
    [{ score: 0 }, 'score', 'Score-0'],
    [{ score: 0, isPdfInvalid: true }, 'rejected', 'Rejected'],
    [{ isPdfInvalid: true }, 'rejected', 'Rejected'],
    [{}, 'notChecked', 'Not Checked Yet'],
    [{ score: '' }, 'notChecked', 'Not Checked Yet'],
  ])('%j shows %s %s', (record, kind, text) => {
    expect(scoreSlot(record)).toEqual({ kind, text });
  });
});

describe('downloads', () => {
  // Each address differs, so a control that read the wrong field would fail its row.
  const test = { quesPdf: 'http://h/q.pdf', qcabPdf: 'http://h/c.pdf', solPdf: 'http://h/s.pdf', onlineResultPdf: 'http://h/l.pdf' };
  // The evaluated sheet and the solution check their flag before their address: an unchecked
  // record is refused although checkedFile is set. The evaluated sheet and the answer sheet take
  // their address from the record, the other controls from its test.
  it.each([
    ['questionPaper', { test }, { open: 'http://h/q.pdf' }],
    ['questionPaper', { test: {} }, { toast: 'Not Available' }],
    ['qcab', { test: { qcabPdf: '' } }, { toast: 'Not Available' }],
    ['qcab', { test }, { open: 'http://h/c.pdf' }],
    ['evaluatedSheet', { test, isChecked: false, checkedFile: 'http://h/e.pdf' }, { toast: 'Sheet not evaluated yet!' }],
    ['evaluatedSheet', { test, isChecked: true }, { toast: 'Not Available' }],
    ['evaluatedSheet', { test, isChecked: true, checkedFile: 'http://h/e.pdf' }, { open: 'http://h/e.pdf' }],
    ['solution', { test }, { toast: 'Please confirm to check first!' }],
    ['solution', { test: {}, confirmedToCheck: true }, { toast: 'Not Available' }],
    ['solution', { test, confirmedToCheck: true }, { open: 'http://h/s.pdf' }],
    ['leaderboard', { test }, { open: 'http://h/l.pdf' }],
    ['answerSheet', { test }, { toast: 'Not Available' }],
    ['answerSheet', { test, stdResponseFile: 'http://h/a.jpg' }, { open: 'http://h/a.jpg' }],
    ['questionPaper', {}, { toast: 'Not Available' }],
  ] as [OnlineDownload, ConventionalResponse, unknown][])('online %s of %j', (control, record, decision) => {
    expect(onlineDownload(control, record)).toEqual(decision);
  });

  // The leaderboard reads offlineResultPdf here, where the online one reads onlineResultPdf.
  it.each([
    ['questionPaper', { quesPdf: 'http://h/q.pdf' }, { open: 'http://h/q.pdf' }],
    ['solution', { solPdf: '' }, { toast: 'Not Available' }],
    ['leaderboard', {}, { toast: 'Not Available' }],
    ['leaderboard', { offlineResultPdf: 'http://h/l.pdf' }, { open: 'http://h/l.pdf' }],
  ] as const)('offline %s of %j', (control, test, decision) => {
    expect(offlineDownload(control, test)).toEqual(decision);
  });
});

describe('offline report', () => {
  // A missing score points the student to the leaderboard, while 0 is still shown as a score.
  it.each([
    [{ score: 42 }, 'Score-42'], [{ score: 0 }, 'Score-0'], [{}, 'Score-Download Leaderboard'], [{ score: '' }, 'Score-Download Leaderboard'],
  ])('%j shows %s', (test, text) => expect(offlineScore(test)).toBe(text));

  // The decision looks only at whether there is a record, not at the addresses in it; topSolutions
  // sorts those out afterwards.
  it('the chooser opens only for a record of sheets', () => {
    const top = { topSolution2: 'http://h/2.pdf' };
    expect(topFiveDecision({ topFiveSolutions: top })).toEqual({ open: top });
    expect(topFiveDecision({})).toEqual({ toast: 'Solutions not available' });
    expect(topFiveDecision({ topFiveSolutions: 'x' })).toEqual({ toast: 'Solutions not available' });
  });

  // A label keeps the number of its field, so with only sheets 2 and 4 set the list is not
  // renumbered to 1 and 2. A null record counts as having no sheets.
  it.each([
    [{ topSolution2: 'http://h/2.pdf', topSolution4: 'http://h/4.pdf', topSolution1: '' }, ['Top Solution 2', 'Top Solution 4'], false],
    [{ topSolution1: '', topSolution3: null }, [], true],
    [{}, [], true],
    [null, [], true],
    [{ topSolution1: 'a', topSolution2: 'b', topSolution3: 'c', topSolution4: 'd', topSolution5: 'e' }, [1, 2, 3, 4, 5].map((n) => `Top Solution ${n}`), false],
  ])('%j lists %j (notAvail %s)', (top, labels, none) => {
    expect(topSolutions(top).map((s) => s.label)).toEqual(labels);
    expect(notAvail(top)).toBe(none);
  });
});

describe('the chosen sheet', () => {
  // The type in the data URL wins over the file name unless it is absent or the generic
  // octet-stream. Then the extension decides in any letter case, so "photo.PNG" is image/png, and
  // an unknown or absent one gives a PDF.
  it.each([
    ['data:image/jpeg;base64,AAAA', 'sheet.jpg', 'image/jpeg'],
    ['data:application/pdf;base64,AAAA', 'sheet', 'application/pdf'],
    ['data:;base64,AAAA', 'photo.PNG', 'image/png'],
    ['data:application/octet-stream;base64,AAAA', 'scan.jpeg', 'image/jpeg'],
    ['data:;base64,AAAA', 'notes', 'application/pdf'],
    ['data:;base64,AAAA', 'notes.xyz', 'application/pdf'],
  ])('%s named %s is %s', (url, name, type) => {
    expect(sheetMediaType(url, name)).toBe(type);
  });

  // The header is rebuilt and the payload copied unchanged, so an untyped URL gains the type found
  // from its name. Data without the "base64," marker, or with nothing after it, is refused.
  it('keeps the payload under its own type; no payload gives nothing', () => {
    expect(sheetDataUrl('data:;base64,QUJD', 'a.jpg')).toBe('data:image/jpeg;base64,QUJD');
    expect(sheetDataUrl('data:image/png;base64,QUJD', 'a')).toBe('data:image/png;base64,QUJD');
    expect(sheetDataUrl('data:text/plain,hello', 'a.txt')).toBeUndefined();
    expect(sheetDataUrl('data:image/png;base64,', 'a.png')).toBeUndefined();
  });

  it.each([
    ['/storage/emulated/0/Download/sheet.pdf', 'sheet.pdf'],
    ['C:\\scans\\page 1.jpg', 'page 1.jpg'],
    ['sheet.pdf', 'sheet.pdf'],
  ])('the name of %s is %s', (path, name) => expect(fileNameOf(path)).toBe(name));

  // The reply must be a list even for a single record, and only its first element is read; the
  // bare record gives nothing.
  it.each([
    [[{ stdResponseFile: 'http://h/a.pdf' }], 'http://h/a.pdf'],
    [[], undefined],
    [{ stdResponseFile: 'http://h/a.pdf' }, undefined],
    [[{}], undefined],
    [[null], undefined],
    ['ok', undefined],
  ])('update reply %j gives %j', (reply, sheet) => expect(updatedSheet(reply)).toBe(sheet));
});

// Arrays and null also have typeof "object", so both must be excluded explicitly.
it.each([[{ a: 1 }, true], [[], false], ['cr1', false], [null, false], [undefined, false]])('recordOf(%j) is a record: %s', (value, isRecord) => {
  expect(recordOf(value) !== undefined).toBe(isRecord);
});
