// Writes the seed tests of the stand-in server: two tests of every question type, a
// 200-question test in four sections for the benchmark, and the reviewed solutions of an attempted
// revision test and of the benchmark test. Run again after changing it.
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * The path is resolved against this module, so the working directory does not matter. The whole
 * file is replaced on each run, and JSON.stringify leaves out properties whose value is undefined.
 */
const seed = (name, value) => writeFileSync(new URL(`../server/seed/${name}.json`, import.meta.url), JSON.stringify(value, null, 1) + '\n');

/**
 * Letters follow the argument order: opts('1', '2') gives { optionA: '1', optionB: '2' }. Five
 * texts are the limit, since a sixth would get the key "optionundefined". An empty text is kept as
 * an option, as with optionE of q101.
 */
const opts = (...texts) => Object.fromEntries(texts.map((t, i) => [`option${'ABCDE'[i]}`, t]));

/**
 * Questions point here by id through their passage field. Backslashes are doubled because these
 * are ordinary JavaScript strings: '\\(' is stored as '\('. Formulas occur both between dollar
 * signs and between \( and \), so both forms are in the data.
 */
const passages = [
  { id: 'pa1', passageContent: '<p><b>Passage:</b> A body of mass $m = 2\\,kg$ moves on a smooth table with speed \\(v = 3\\,m/s\\). Its kinetic energy is \\(\\frac{1}{2}mv^2\\).</p>' },
  { id: 'pa2', passageContent: '<p>All poets are dreamers. Some dreamers are painters. <i>Read the statements and answer.</i></p>' },
  { id: 'pa3', passageContent: '<p><b>Passage:</b> A ball is thrown straight up with speed $u = 20\\,m/s$. Take $g = 10\\,m/s^2$ and neglect air resistance. It rises for $t = \\frac{u}{g}$ seconds to the height $H = \\frac{u^2}{2g}$.</p>' },
];

/**
 * The form of ans depends on qType: one letter for MCQ, ARQ and PTQ, letters joined by commas for
 * MAQ, the typed text for DTQ, 'true' or 'false' for TFQ, and left-right pairs for MTQ. Some
 * entries are odd on purpose of coverage: q202 names a passage that is not in the list above, q203
 * has a type that no other code here handles and an empty answer, and the markup of q107 sets
 * window.__pwned to a different number for each way it could run.
 */
const questions = [
  { _id: 'q101', qType: 'MCQ', qContent: '<p>What is the value of $\\int_0^1 2x\\,dx$?</p>', qOption: opts('$0$', '$1$', '$2$', '$\\frac{1}{2}$', ''), ans: 'B' },
  { _id: 'q102', qType: 'MAQ', qContent: '<p>Which of these are vector quantities?</p>', qOption: opts('Velocity', 'Speed', 'Force', 'Mass', 'Momentum'), ans: 'A,C,E' },
  { _id: 'q103', qType: 'DTQ', qContent: '<p>A car covers 120 km in 2 h. Type its average speed in km/h.</p>', qOption: {}, ans: '60' },
  { _id: 'q104', qType: 'TFQ', qContent: '<p>The pH of pure water at 25 °C is 7.</p>', qOption: {}, ans: 'true' },
  { _id: 'q105', qType: 'MTQ', qContent: '<p>Match each compound with its type.</p>', qOption: { optionA: 'NaCl', optionB: 'CH<sub>4</sub>', optionC: 'H<sub>2</sub>SO<sub>4</sub>', optionP: 'Ionic', optionQ: 'Covalent', optionR: 'Acid' }, ans: 'AP,BQ,CR' },
  { _id: 'q106', qType: 'ARQ', havePassage: true, passage: 'pa1', qContent: '<p><b>Assertion:</b> The kinetic energy of the body is $9\\,J$.<br><b>Reason:</b> \\(E = \\frac{1}{2}mv^2\\).</p>', qOption: opts('Both true, reason explains', 'Both true, reason does not explain', 'Assertion true, reason false', 'Both false'), ans: 'A' },
  {
    _id: 'q107', qType: 'PTQ',
    qContent: '<p>Which table entry is largest?</p><table border="1"><tr><th>x</th><th>y</th></tr><tr><td>2</td><td>$x^2$</td></tr></table><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">link</a>',
    qOption: opts('<span onclick="window.__pwned=4">2</span>', '4', '8'), ans: 'C',
  },
  { _id: 'q201', qType: 'MCQ', qContent: '<p>If $x + 2 = 5$, then $x$ is</p>', qOption: opts('1', '2', '3', '4'), ans: 'C' },
  { _id: 'q202', qType: 'MCQ', havePassage: true, passage: 'pa-missing', qContent: '<p>From the passage: what is the area of a circle of radius $r$?</p>', qOption: opts('$\\pi r^2$', '$2\\pi r$', '$\\pi d$'), ans: 'A' },
  { _id: 'q203', qType: 'XYZ', qContent: '<p>Describe your approach (not scored here).</p>', qOption: {}, ans: '' },
  { _id: 'q204', qType: 'MAQ', havePassage: true, passage: 'pa2', qContent: '<p>Which conclusions follow?</p>', qOption: opts('Some dreamers are poets', 'All painters are poets', 'Some painters are dreamers'), ans: 'A,C' },
  { _id: 'q205', qType: 'DTQ', qContent: '<p>Type the next number: 2, 4, 8, 16, ...</p>', qOption: {}, ans: '32' },
  { _id: 'q301', qType: 'MCQ', qContent: '<p>$\\sqrt{81}$ equals</p>', qOption: opts('7', '8', '9', '10'), ans: 'C' },
];

// Worked solutions, shown once a test is submitted; the open question has none.
const solutions = {
  q101: '<p>$\\int_0^1 2x\\,dx = \\left[x^2\\right]_0^1 = 1$.</p>',
  q102: '<p>Velocity, force and momentum have a direction; speed and mass do not.</p>',
  q103: '<p>Average speed $= \\frac{120\\,km}{2\\,h} = 60\\,km/h$.</p>',
  q104: '<p>Pure water is neutral: $[H^+] = 10^{-7}$, so $pH = 7$.</p>',
  q105: '<p>NaCl is ionic, CH<sub>4</sub> covalent and H<sub>2</sub>SO<sub>4</sub> an acid.</p>',
  q106: '<p>\\(E = \\frac{1}{2}\\cdot 2 \\cdot 3^2 = 9\\,J\\): both are true and the reason explains it.</p>',
  q107: '<p>With $x = 2$ the entries are 2, 4 and $2^3 = 8$.</p>',
  q201: '<p>$x = 5 - 2 = 3$.</p>',
  q202: '<p>The area of a circle is $\\pi r^2$.</p>',
  q204: '<p>Some dreamers are poets, and some painters are dreamers.</p>',
  q205: '<p>Each number doubles the one before: $16 \\times 2 = 32$.</p>',
  q301: '<p>$9^2 = 81$, so $\\sqrt{81} = 9$.</p>',
};
// This changes the question objects in place, so it has to run before they are written. A question
// without a solution, such as q203, gets no qSolution property at all rather than an empty one.
// Questions added further down bring their own qSolution and do not pass through here.
for (const q of questions) if (solutions[q._id]) q.qSolution = solutions[q._id];

const entries = [];
/**
 * The id is built from section and position, so entry('qs-short', 1, 'q301') yields e-qs-short-1.
 * The drill's stored response below names that id in its qsetQs, so a change of the format must be
 * made there too. By default a question has mp 4 and mn 1.
 */
const entry = (qset, seq, question, mp = 4, mn = 1) => entries.push({ _id: `e-${qset}-${seq}`, qset, questionSeqId: seq, mp, mn, question });
// Positions start at 1, hence i + 1. The marks must agree with the section totals typed by hand in
// the tests below: three questions at 4 make the 12 of qs-phy, and four make the 16 of qs-chem.
['q101', 'q102', 'q103'].forEach((q, i) => entry('qs-phy', i + 1, q));
['q104', 'q105', 'q106', 'q107'].forEach((q, i) => entry('qs-chem', i + 1, q));
// Here mp is 2 and mn 0.5, so three questions make the 6 marks of qs-math and the two of qs-reas
// make 4, together the maxScore of 10 of the live test.
['q201', 'q202', 'q203'].forEach((q, i) => entry('qs-math', i + 1, q, 2, 0.5));
['q204', 'q205'].forEach((q, i) => entry('qs-reas', i + 1, q, 2, 0.5));
entry('qs-short', 1, 'q301');

// The benchmark test: 200 questions with formulas in four sections of 50.
const sumOfSquares = (n) => (n * (n + 1) * (2 * n + 1)) / 6;
/** A right or a wrong answer of a benchmark question, in its type's encoding. */
const benchAnswer = (qType, n, right) =>
  ({
    MCQ: right ? 'A' : 'B', ARQ: right ? 'A' : 'C', PTQ: right ? 'A' : 'D',
    MAQ: right ? 'A,C' : 'A,B', TFQ: right ? 'true' : 'false', DTQ: right ? String(sumOfSquares(n)) : '0',
    MTQ: right ? 'AP,BQ,CR,DS' : 'AQ,BP,CR',
  })[qType];
/**
 * The position in this list decides the type of each benchmark question. The questions and their
 * reviews both look it up with n % 7, so that a reviewed answer has the encoding its question
 * expects.
 */
const types = ['MCQ', 'MAQ', 'TFQ', 'DTQ', 'MTQ', 'ARQ', 'PTQ'];
for (let s = 0; s < 4; s++) {
  for (let i = 1; i <= 50; i++) {
    // n numbers the questions across the sections, from 1 to 200: the first question of the second
    // section is 1 * 50 + 1 = 51.
    const n = s * 50 + i;
    // Question 1 is a MAQ, question 7 a MCQ and question 200 (200 % 7 = 4) a MTQ. As 50 is not a
    // multiple of 7, each section starts one type further on than the one before.
    const qType = types[n % types.length];
    const id = `qb${n}`;
    // Matching questions need two columns, A to D on the left and P to S on the right, as the
    // right answer AP,BQ,CR,DS uses them all. True/false and typed answers have no options. In the
    // templates the first $ is a literal formula sign: `$${n}x$` gives $3x$ for n = 3.
    const qOption = qType === 'MTQ'
      ? { optionA: `$a_${n}$`, optionB: `$b^{${n}}$`, optionC: 'c', optionD: 'd', optionP: '$p$', optionQ: '$q$', optionR: 'r', optionS: 's' }
      : qType === 'TFQ' || qType === 'DTQ' ? {} : opts(`$${n}x$`, `$\\frac{${n}}{2}$`, `$\\sqrt{${n}}$`, `$${n}^2$`);
    // The sum comes from the closed formula, so the solution text and the stored answer of a DTQ
    // agree: for n = 3 it is 3 * 4 * 7 / 6 = 14.
    questions.push({
      _id: id, qType,
      qContent: `<p>Question ${n}: evaluate $\\sum_{k=1}^{${n}} k^2$ and compare it with \\(\\int_0^{${n}} x^2\\,dx\\).</p>`,
      qOption, ans: benchAnswer(qType, n, true),
      qSolution: `<p>$\\sum_{k=1}^{${n}} k^2 = \\frac{${n}(${n}+1)(2\\cdot${n}+1)}{6} = ${sumOfSquares(n)}$, while \\(\\int_0^{${n}} x^2\\,dx = \\frac{${n}^3}{3}\\).</p>`,
    });
    // The default of 4 marks applies, so 50 questions make the 200 marks that the tests below
    // state for each benchmark section.
    entry(`qs-bench-${s + 1}`, i, id);
  }
}

// The attempted revision test whose solutions are reviewed (its test record is with the results' tests).
const revision = [
  {
    _id: 'q401', qType: 'MCQ',
    qContent: '<p>A body starts from rest with acceleration $a = 2\\,m/s^2$. How far does it go in $t = 5\\,s$?</p>',
    qOption: opts('$10\\,m$', '$25\\,m$', '$50\\,m$', '$\\frac{5}{2}\\,m$'), ans: 'B',
    qSolution: '<p>From rest, $s = \\frac{1}{2}at^2 = \\frac{1}{2}\\cdot 2 \\cdot 5^2 = 25\\,m$.</p>',
  },
  {
    _id: 'q402', qType: 'MAQ', qContent: '<p>Which of these quantities are conserved in a perfectly elastic collision?</p>',
    qOption: opts('Momentum', 'Kinetic energy', 'Velocity of each body', 'Speed of each body', 'Direction of motion'), ans: 'A,B',
    qSolution: '<p>Momentum is conserved in every collision; an elastic one conserves kinetic energy too.</p><img src=x onerror="window.__pwned=4"><script>window.__pwned=5</script>',
  },
  {
    _id: 'q403', qType: 'MAQ', qContent: '<p>Which force keeps a satellite in its orbit?</p>',
    qOption: opts('Friction', 'Magnetic force', 'Tension', 'Gravitational force'), ans: 'D',
    qSolution: '<p>Gravity supplies the centripetal force: $\\frac{GMm}{r^2} = \\frac{mv^2}{r}$.</p>',
  },
  {
    _id: 'q404', qType: 'DTQ', qContent: '<p>A stone falls freely for $2\\,s$ with $g = 10\\,m/s^2$. Type the distance it falls, in metres.</p>',
    qOption: {}, ans: '20', qSolution: '<p>$h = \\frac{1}{2}gt^2 = \\frac{1}{2}\\cdot 10 \\cdot 2^2 = 20\\,m$.</p>',
  },
  {
    _id: 'q405', qType: 'TFQ', qContent: '<p>A body moving at constant speed on a circle has no acceleration.</p>',
    qOption: {}, ans: 'false', qSolution: '<p>Its velocity keeps turning: the centripetal acceleration is $\\frac{v^2}{r}$.</p>',
  },
  {
    _id: 'q406', qType: 'MTQ', qContent: '<p>Match each quantity with its SI unit.</p>',
    qOption: { optionA: 'Force', optionB: 'Work', optionC: 'Power', optionP: 'newton', optionQ: 'joule', optionR: 'watt' }, ans: 'AP,BQ,CR',
    qSolution: '<p>Force in newton (N), work in joule (J), power in watt (W).</p>',
  },
  {
    _id: 'q407', qType: 'ARQ', havePassage: true, passage: 'pa3',
    qContent: '<p><b>Assertion:</b> The ball rises for $2\\,s$.<br><b>Reason:</b> At the top its velocity is zero.</p>',
    qOption: opts('Both true, reason explains', 'Both true, reason does not explain', 'Assertion true, reason false', 'Both false'), ans: 'A',
    qSolution: '<p>The velocity $u - gt$ is zero at the top, so $t = \\frac{20}{10} = 2\\,s$.</p>',
  },
  {
    _id: 'q408', qType: 'PTQ', havePassage: true, passage: 'pa3', qContent: '',
    qOption: opts('$20\\,m$', '$40\\,m$', '$10\\,m$', '$80\\,m$'), ans: 'A',
    qSolution: '<p>$H = \\frac{u^2}{2g} = \\frac{400}{20} = 20\\,m$.</p>',
  },
  {
    _id: 'q409', qType: 'MAQ', qContent: '<p>Which number comes next: 3, 6, 12, 24, ...?</p>',
    qOption: opts('36', '48', '30', '42'), ans: 'B', qSolution: '<p>Each number doubles the one before: $24 \\times 2 = 48$.</p>',
  },
  { _id: 'q410', qType: 'XYZ', qContent: '<p>Explain in your own words why the sky looks blue.</p>', qOption: {}, ans: '' },
  {
    _id: 'q411', qType: 'MCQ', havePassage: true, passage: 'pa3', qContent: '<p>How long is the ball in the air in all?</p>',
    qOption: opts('$2\\,s$', '$4\\,s$', '$1\\,s$', '$8\\,s$'), ans: 'B',
    qSolution: '<p>It takes as long to come down as to go up: $2 \\cdot \\frac{u}{g} = 4\\,s$.</p>',
  },
];
// These join the same list before it is written, after the step that copies the solutions by id,
// which is why each carries its own qSolution. q410 has none, like the other open question.
questions.push(...revision);
// The order of the ids is the order of the questions in the section. It matches the order of the
// reviews below, which refer to the questions by id.
['q401', 'q402', 'q403', 'q404', 'q405', 'q406', 'q407', 'q408'].forEach((q, i) => entry('qs-rev-1', i + 1, q));
['q409', 'q410', 'q411'].forEach((q, i) => entry('qs-rev-2', i + 1, q));

// Reviewed solutions: the stored answer, status and verdict of each question of a section.
const reviews = [];
/**
 * One record is made per section, not per test, so a test with three sections takes three calls.
 * The defaults put every record made here under user u1001, series ts-practice and attempt 1.
 */
const review = (test, qset, list, user = 'u1001', testSeries = 'ts-practice', uotAttempt = 1) =>
  reviews.push({ user, test, testSeries, uotAttempt, qset, entries: list });
/**
 * Returns a function that map can call with the review and its index. slice(3) drops the leading
 * "qs-", so the first review of qs-rev-1 becomes rv-rev-1-1. Spreading r keeps an absent answer or
 * status absent instead of filling it in.
 */
const rev = (qset) => (r, i) => ({ _id: `rv-${qset.slice(3)}-${i + 1}`, ...r });
// The verdicts are typed by hand and not worked out from the answers, so a change to a question's
// ans must be repeated here. The entries differ in shape on purpose of coverage: q404 has an empty
// answer, q405 no answer property, q407 neither answer nor status, and q406 holds a pair, ZZ, that
// matches no option.
review('t-review', 'qs-rev-1', [
  { question: 'q401', answer: 'B', status: 'answered', isCorrect: true, timeTaken: 42 },
  { question: 'q402', answer: 'A,C', status: 'answered', isCorrect: false, timeTaken: 75 },
  { question: 'q403', answer: 'B', status: 'answered', isCorrect: false, timeTaken: 58 },
  { question: 'q404', answer: '', status: 'not_answered', isCorrect: false, timeTaken: 0 },
  { question: 'q405', status: 'review', isCorrect: false, timeTaken: 31 },
  { question: 'q406', answer: 'AP,CR,ZZ', status: 'review_answered', isCorrect: false, timeTaken: 120 },
  { question: 'q407', isCorrect: false, timeTaken: 0 },
  { question: 'q408', answer: 'A', status: 'answered', isCorrect: true, timeTaken: 64 },
].map(rev('qs-rev-1')));
// q-removed exists neither among the questions nor among the section's entries, so a reader of
// this record meets a review whose question cannot be found. q410 was left unanswered yet has time
// spent on it.
review('t-review', 'qs-rev-2', [
  { question: 'q409', answer: 'B', status: 'answered', isCorrect: true, timeTaken: 25 },
  { question: 'q410', answer: '', status: 'not_answered', isCorrect: false, timeTaken: 12 },
  { question: 'q411', answer: 'A', status: 'answered', isCorrect: false, timeTaken: 47 },
  { question: 'q-removed', answer: 'C', status: 'answered', isCorrect: false, timeTaken: 9 },
].map(rev('qs-rev-2')));
// A section with an empty review list. It has no question entries above either.
review('t-review', 'qs-rev-3', []);
// The benchmark attempt: every status (and none) with both verdicts, across all 200 questions.
const statuses = ['answered', 'not_answered', 'review', 'review_answered', undefined];
// The numbering and the type lookup repeat those of the loop that made the questions. If one of
// them changes, the other must follow, or the answers stored here no longer fit their questions.
for (let s = 0; s < 4; s++) {
  const list = [];
  for (let i = 1; i <= 50; i++) {
    const n = s * 50 + i;
    const qType = types[n % types.length];
    // The status follows n % 5: question 5 is answered, question 6 not_answered, and question 4
    // has no status, because the fifth place in the list is undefined.
    const status = statuses[n % statuses.length];
    // The verdict flips after every five questions while the status cycles through five, so any
    // ten in a row from a multiple of ten pair each status with both verdicts: questions 10 to 14
    // are correct, 15 to 19 are not.
    const isCorrect = Math.floor(n / statuses.length) % 2 === 0;
    const answered = status === 'answered' || status === 'review_answered';
    // Only the two answered statuses carry a real answer, right or wrong to match the verdict.
    // not_answered stores an empty one, while review and no status leave the property out. The
    // verdict is stored regardless, so it can be true without an answer. The time stays between 0
    // and 89: question 13 gets 91 % 90 = 1, and one without a status gets 0.
    list.push({
      _id: `rv-bench-${n}`, question: `qb${n}`,
      ...(answered ? { answer: benchAnswer(qType, n, isCorrect) } : status === 'not_answered' ? { answer: '' } : {}),
      ...(status ? { status } : {}),
      isCorrect, timeTaken: status ? (n * 7) % 90 : 0,
    });
  }
  review('t-bench', `qs-bench-${s + 1}`, list);
}

/**
 * questionLevel is the same for each section and is not derived from totalQs.
 */
const sec = (qset, title, totalQs, totalMarks, maxTime) => ({ qset, title, totalQs, totalMarks, maxTime, questionLevel: { 1: 1, 2: 1, 3: 1, 4: 0, 5: 0 } });
/**
 * The totals of a test are typed by hand and must equal the sums over its sections: for t-practice
 * 3 + 4 = 7 questions, 12 + 16 = 28 marks and 15 + 15 = 30 for the duration. For t-bench it is
 * four times 50, 200 and 45.
 */
const tests = [
  { _id: 't-practice', title: 'Physics & Chemistry Practice Test 1', totalQs: 7, maxScore: 28, duration: 30, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'PRACTICE', theme: 'default', isCalculator: true, instruction: 'ins-practice', sections: [sec('qs-phy', 'Physics', 3, 12, 15), sec('qs-chem', 'Chemistry', 4, 16, 15)], isTestStarted: true, showLiveResult: true },
  { _id: 't-live', title: 'Mathematics Live Test', totalQs: 5, maxScore: 10, duration: 20, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'LIVE', theme: 'default', isCalculator: false, sections: [sec('qs-math', 'Mathematics', 3, 6, 10), sec('qs-reas', 'Reasoning', 2, 4, 10)], isTestStarted: true, showLiveResult: false },
  { _id: 't-bench', title: 'Full Syllabus Mock Test (200 questions)', totalQs: 200, maxScore: 800, duration: 180, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'PRACTICE', theme: 'default', isCalculator: false, instruction: 'ins-empty', sections: [1, 2, 3, 4].map((s) => sec(`qs-bench-${s}`, ['Physics', 'Chemistry', 'Mathematics', 'Biology'][s - 1], 50, 200, 45)), isTestStarted: true, showLiveResult: true },
  { _id: 't-short', title: 'One-minute Speed Drill', totalQs: 1, maxScore: 4, duration: 1, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'PRACTICE', theme: 'default', isCalculator: false, sections: [sec('qs-short', 'Drill', 1, 4, 1)], isTestStarted: true, showLiveResult: true },
];

/**
 * Tests link here through their instruction field. Together they cover three cases: a text
 * (t-practice), a record with an empty text (t-bench), and no link at all (t-live and t-short).
 */
const instructions = [
  { id: 'ins-practice', description: '<h3>About this test</h3><p>This practice test has <b>two sections</b>. Each correct answer gives $+4$ marks, each wrong answer $-1$.</p><ul><li>You may pause the test.</li><li>A calculator is available.</li></ul>' },
  { id: 'ins-empty', description: '' },
];

/**
 * Filled by the loop below, and this must be done before the hand-kept entries are filtered,
 * because the filter compares their ids with the ones collected here.
 */
const userTests = [];
// The home screen shows the first three: the demo student gets the journeys' tests, the second one the benchmark's.
const order = { u1001: ['t-practice', 't-live', 't-short', 't-bench'], u1002: ['t-bench', 't-practice', 't-live'] };
for (const [user, ids] of Object.entries(order)) {
  for (const id of ids) {
    // slice(2) drops the leading "t-", so t-live of user u1001 becomes ut-u1001-live. The id is
    // therefore the same on each run, which lets the filter below recognise an entry written
    // earlier.
    userTests.push({ _id: `ut-${user}-${id.slice(2)}`, user, testSeries: id === 't-live' ? 'ts-live' : 'ts-practice', test: id, attempted: false });
  }
}

// The drill has been opened before: 50 of its 60 seconds are used.
const responses = [
  { id: 'resp-drill-1', user: 'u1001', test: 't-short', testSeries: 'ts-practice', sectionIndex: 0, qsetQs: 'e-qs-short-1', question: 'q301', qIndex: 1, answer: 'B', qType: 'MCQ', status: 'answered', timeTaken: 50, isCorrect: false, isSubmitted: false },
  { id: 'resp-gone-1', user: 'u1001', test: 't-practice', testSeries: 'ts-practice', sectionIndex: 0, qsetQs: 'e-removed', question: 'q-removed', qIndex: 9, answer: 'A', qType: 'MCQ', status: 'answered', timeTaken: 0, isCorrect: false, isSubmitted: false },
];

// Entries of the other series are kept in the file by hand: keep any whose id is not generated here.
const handUserTests = JSON.parse(readFileSync(new URL('../server/seed/user-online-tests.json', import.meta.url), 'utf8'))
  .filter((e) => !userTests.some((u) => u._id === e._id));

// All writing comes last, when the lists are complete. The existing user-online-tests.json has
// been read by then, so if it is absent or is not valid JSON the script stops before any seed file
// is touched.
seed('online-tests', tests);
seed('test-instructions', instructions);
seed('test-questions', questions);
seed('test-passages', passages);
seed('test-qset-questions', entries);
// Generated entries come first, in the order set above, and the hand-kept ones follow. Running the
// script twice adds no duplicates. An id that is no longer generated counts as hand-kept, so it
// stays in the file until someone deletes it there.
seed('user-online-tests', [...userTests, ...handUserTests]);
seed('test-responses', responses);
seed('test-reviews', reviews);
