/*
 * Checks how loosely typed forum data becomes something a page can show: author lines, coloured
 * chips, counts, dates, picture addresses and the choice between text and HTML. The readers take
 * unknown values, so the tables mix good input with missing fields and wrong types and expect an
 * empty, zero, null or undefined result, not an exception.
 */
import {
  attachmentsOf,
  authorLine,
  chipColor,
  contentView,
  countOrZero,
  dateOrNull,
  doubtChips,
  listOrUndefined,
  shownCount,
  tagChips,
} from './forum-view';

describe('author line', () => {
  // "You" needs a signed-in id equal to the author's; with nobody signed in the name is shown. A
  // missing last name leaves a trailing blank that is trimmed, and a bare id gives '' even when it
  // matches, since there is no record to read.
  it.each([
    ['own doubt', { id: 'u1', firstName: 'Asha', lastName: 'Verma' }, 'u1', 'You'],
    ['another student', { id: 'u2', firstName: 'Rohan', lastName: 'Iyer' }, 'u1', 'Rohan Iyer'],
    ['no one signed in', { id: 'u1', firstName: 'Asha', lastName: 'Verma' }, undefined, 'Asha Verma'],
    ['no last name', { id: 'u2', firstName: 'Rohan' }, 'u1', 'Rohan'],
    ['author is only an id', 'u1', 'u1', ''],
    ['no author', undefined, 'u1', ''],
  ])('%s', (_label, author, me, line) => {
    expect(authorLine(author, me)).toBe(line);
  });
});

describe('chip colours', () => {
  it('cycle through the three colours by position', () => {
    // The position is taken modulo 3, so 3 gives the first colour again and 4 the second.
    expect([0, 1, 2, 3, 4].map(chipColor)).toEqual(['#002a4d', '#d4902a', '#00796B', '#002a4d', '#d4902a']);
  });

  it.each<[string, unknown, string[], string[]]>([
    ['tag records', [{ tag: 'kinematics' }, { tag: 'vectors' }], ['kinematics', 'vectors'], ['#002a4d', '#d4902a']],
    [
      'four tags, the fourth coloured as the first',
      [{ tag: 'a' }, { tag: 'b' }, { tag: 'c' }, { tag: 'd' }],
      ['a', 'b', 'c', 'd'],
      ['#002a4d', '#d4902a', '#00796B', '#002a4d'],
    ],
    ['not a list', 'oops', [], []],
    ['an entry without a tag', [{ name: 'x' }], [''], ['#002a4d']],
  ])('tags: %s', (_label, tags, texts, colours) => {
    const chips = tagChips(tags);
    // An entry without a tag keeps its place as an empty chip, so the colours of later chips do
    // not shift.
    expect(chips.map((c) => c.text)).toEqual(texts);
    expect(chips.map((c) => c.color)).toEqual(colours);
  });

  it('a listed doubt has topic, subject and stream chips by kind, empty for a missing reference', () => {
    const full = { topic: { name: 'Optics' }, subject: { name: 'Physics' }, stream: { valueAlias: 'Engineering' } };
    expect(doubtChips(full)).toEqual([
      // White text where it reads on the chip (4.5:1), black on the amber.
      { text: 'Optics', color: '#002a4d', ink: '#ffffff' },
      { text: 'Physics', color: '#d4902a', ink: '#000000' },
      { text: 'Engineering', color: '#00796B', ink: '#ffffff' },
    ]);
    // A bare id such as 't1' carries no name, so its chip is empty and the id is not shown.
    expect(doubtChips({ topic: 't1' }).map((c) => c.text)).toEqual(['', '', '']);
    expect(doubtChips(null).map((c) => c.text)).toEqual(['', '', '']);
  });
});

describe('figures and dates', () => {
  // Zero is where the two readers part: shownCount gives undefined so that nothing is shown,
  // countOrZero gives 0. Numeric text such as '2' is converted to 2.
  it.each([
    [3, 3, 3],
    [0, undefined, 0],
    [undefined, undefined, 0],
    ['2', 2, 2],
    ['x', undefined, 0],
    [null, undefined, 0],
  ])('count %j: shown %j, always-shown %j', (value, shown, always) => {
    expect(shownCount(value)).toBe(shown);
    expect(countOrZero(value)).toBe(always);
  });

  // A readable date comes back in the form it had, text or number, not as a Date object.
  it.each([
    ['2026-12-30T10:15:00Z', '2026-12-30T10:15:00Z'],
    [1767089700000, 1767089700000],
    ['not a date', null],
    ['', null],
    [{}, null],
    [undefined, null],
  ])('date %j gives %j', (value, shown) => {
    expect(dateOrNull(value)).toBe(shown);
  });

  it('keeps only picture addresses', () => {
    expect(attachmentsOf(['http://a/1.jpeg', 7, '', null, 'http://a/2.jpeg'])).toEqual(['http://a/1.jpeg', 'http://a/2.jpeg']);
    expect(attachmentsOf('http://a/1.jpeg')).toEqual([]);
  });

  it('a list reply is a list; anything else is not', () => {
    expect(listOrUndefined([1])).toEqual([1]);
    expect(listOrUndefined({ items: [] })).toBeUndefined();
    expect(listOrUndefined(null)).toBeUndefined();
  });
});

describe('text or HTML', () => {
  // Opening tags alone do not count as markup, apart from br and img, so 'a<b and b>c' stays text.
  // The script row is already HTML through its closing </p>.
  it.each([
    ['plain text with line breaks', 'line one\nline two', 'text'],
    ['comparisons that look like tags', 'a<b and b>c', 'text'],
    ['an opening tag only', 'x <b y', 'text'],
    ['a closing tag', '<p>Speed</p>', 'html'],
    ['a line break', 'one<br>two', 'html'],
    ['a self-closing line break', 'one<br/>two', 'html'],
    ['a picture', '<img src="x.png">', 'html'],
    ['a script', '<p>hi</p><script>alert(1)</script>', 'html'],
    ['nothing', undefined, 'text'],
  ])('%s', (_label, content, kind) => {
    const view = contentView(content);
    expect(view.kind).toBe(kind);
    // Checking the kind first lets TypeScript narrow the union, as only the text form has a text
    // field; undefined content reads as ''.
    if (view.kind === 'text') expect(view.text).toBe(content ?? '');
  });
});
