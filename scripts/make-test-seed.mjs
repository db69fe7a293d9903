// Writes the seed tests of the stand-in server: two tests of every question type and a
// 200-question test in four sections for the benchmark. Run again after changing it.
import { writeFileSync } from 'node:fs';

const seed = (name, value) => writeFileSync(new URL(`../server/seed/${name}.json`, import.meta.url), JSON.stringify(value, null, 1) + '\n');

const opts = (...texts) => Object.fromEntries(texts.map((t, i) => [`option${'ABCDE'[i]}`, t]));

const passages = [
  { id: 'pa1', passageContent: '<p><b>Passage:</b> A body of mass $m = 2\\,kg$ moves on a smooth table with speed \\(v = 3\\,m/s\\). Its kinetic energy is \\(\\frac{1}{2}mv^2\\).</p>' },
  { id: 'pa2', passageContent: '<p>All poets are dreamers. Some dreamers are painters. <i>Read the statements and answer.</i></p>' },
];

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

const entries = [];
const entry = (qset, seq, question, mp = 4, mn = 1) => entries.push({ _id: `e-${qset}-${seq}`, qset, questionSeqId: seq, mp, mn, question });
['q101', 'q102', 'q103'].forEach((q, i) => entry('qs-phy', i + 1, q));
['q104', 'q105', 'q106', 'q107'].forEach((q, i) => entry('qs-chem', i + 1, q));
['q201', 'q202', 'q203'].forEach((q, i) => entry('qs-math', i + 1, q, 2, 0.5));
['q204', 'q205'].forEach((q, i) => entry('qs-reas', i + 1, q, 2, 0.5));
entry('qs-short', 1, 'q301');

// The benchmark test: 200 questions with formulas in four sections of 50.
const types = ['MCQ', 'MAQ', 'TFQ', 'DTQ', 'MTQ', 'ARQ', 'PTQ'];
for (let s = 0; s < 4; s++) {
  for (let i = 1; i <= 50; i++) {
    const n = s * 50 + i;
    const qType = types[n % types.length];
    const id = `qb${n}`;
    const qOption = qType === 'MTQ'
      ? { optionA: `$a_${n}$`, optionB: `$b^{${n}}$`, optionC: 'c', optionD: 'd', optionP: '$p$', optionQ: '$q$', optionR: 'r', optionS: 's' }
      : qType === 'TFQ' || qType === 'DTQ' ? {} : opts(`$${n}x$`, `$\\frac{${n}}{2}$`, `$\\sqrt{${n}}$`, `$${n}^2$`);
    questions.push({
      _id: id, qType,
      qContent: `<p>Question ${n}: evaluate $\\sum_{k=1}^{${n}} k^2$ and compare it with \\(\\int_0^{${n}} x^2\\,dx\\).</p>`,
      qOption, ans: qType === 'TFQ' ? 'true' : 'A',
    });
    entry(`qs-bench-${s + 1}`, i, id);
  }
}

const sec = (qset, title, totalQs, totalMarks, maxTime) => ({ qset, title, totalQs, totalMarks, maxTime, questionLevel: { 1: 1, 2: 1, 3: 1, 4: 0, 5: 0 } });
const tests = [
  { _id: 't-practice', title: 'Physics & Chemistry Practice Test 1', totalQs: 7, maxScore: 28, duration: 30, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'PRACTICE', theme: 'default', isCalculator: true, instruction: 'ins-practice', sections: [sec('qs-phy', 'Physics', 3, 12, 15), sec('qs-chem', 'Chemistry', 4, 16, 15)], isTestStarted: true, showLiveResult: true },
  { _id: 't-live', title: 'Mathematics Live Test', totalQs: 5, maxScore: 10, duration: 20, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'LIVE', theme: 'default', isCalculator: false, sections: [sec('qs-math', 'Mathematics', 3, 6, 10), sec('qs-reas', 'Reasoning', 2, 4, 10)], isTestStarted: true, showLiveResult: false },
  { _id: 't-bench', title: 'Full Syllabus Mock Test (200 questions)', totalQs: 200, maxScore: 800, duration: 180, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'PRACTICE', theme: 'default', isCalculator: false, instruction: 'ins-empty', sections: [1, 2, 3, 4].map((s) => sec(`qs-bench-${s}`, ['Physics', 'Chemistry', 'Mathematics', 'Biology'][s - 1], 50, 200, 45)), isTestStarted: true, showLiveResult: true },
  { _id: 't-short', title: 'One-minute Speed Drill', totalQs: 1, maxScore: 4, duration: 1, startDate: '2026-12-01T00:00:00.000Z', endDate: '2027-12-31T00:00:00.000Z', testType: 'PRACTICE', theme: 'default', isCalculator: false, sections: [sec('qs-short', 'Drill', 1, 4, 1)], isTestStarted: true, showLiveResult: true },
];

const instructions = [
  { id: 'ins-practice', description: '<h3>About this test</h3><p>This practice test has <b>two sections</b>. Each correct answer gives $+4$ marks, each wrong answer $-1$.</p><ul><li>You may pause the test.</li><li>A calculator is available.</li></ul>' },
  { id: 'ins-empty', description: '' },
];

const userTests = [];
// The home screen shows the first three: the demo student gets the journeys' tests, the second one the benchmark's.
const order = { u1001: ['t-practice', 't-live', 't-short', 't-bench'], u1002: ['t-bench', 't-practice', 't-live'] };
for (const [user, ids] of Object.entries(order)) {
  for (const id of ids) {
    userTests.push({ _id: `ut-${user}-${id.slice(2)}`, user, testSeries: id === 't-live' ? 'ts-live' : 'ts-practice', test: id, attempted: false });
  }
}

// The drill has been opened before: 50 of its 60 seconds are used.
const responses = [
  { id: 'resp-drill-1', user: 'u1001', test: 't-short', testSeries: 'ts-practice', sectionIndex: 0, qsetQs: 'e-qs-short-1', question: 'q301', qIndex: 1, answer: 'B', qType: 'MCQ', status: 'answered', timeTaken: 50, isCorrect: false, isSubmitted: false },
  { id: 'resp-gone-1', user: 'u1001', test: 't-practice', testSeries: 'ts-practice', sectionIndex: 0, qsetQs: 'e-removed', question: 'q-removed', qIndex: 9, answer: 'A', qType: 'MCQ', status: 'answered', timeTaken: 0, isCorrect: false, isSubmitted: false },
];

seed('online-tests', tests);
seed('test-instructions', instructions);
seed('test-questions', questions);
seed('test-passages', passages);
seed('test-qset-questions', entries);
seed('user-online-tests', userTests);
seed('test-responses', responses);
