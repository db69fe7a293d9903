/*
 * Checks in a real browser what the app does with texts that come from the server when they hold
 * markup, links, styles or boxes that reach beyond their place. Apart from the framing test, the
 * tests read a genuine reply with `serverReply`, add pieces to it and have the server send it back
 * through `injectFault`, before the app asks for that address. The page is then driven to where
 * the text shows, and the rendered elements are examined there. `watchOutside` and `watchRequests`
 * are set up before the app opens and read at the end, so they cover the whole visit.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API, DEMO, clearFaults, expectAccessible, injectFault, openFreshApp, openPage, requestsTo, resetServer, signIn, signInToHome } from './support';
import {
  closeAnnouncement,
  enterTest,
  onQuestion,
  openAsDemo,
  pick,
  saveAndNext,
  slide,
  startFromHome,
  testPage,
} from './test-window-steps';

/**
 * Requests to this host are answered through `page.route` in the tests that watch it, so a load
 * that gets through is recorded without needing the network.
 */
const OUTSIDE = 'https://outside.example';
/** What must never run or load when it arrives in a server text. */
const VECTORS = [
  `<img src="${OUTSIDE}/img.png" onerror="window.__ran='img'">`,
  `<iframe src="${OUTSIDE}/frame"></iframe>`,
  `<ion-icon src="${OUTSIDE}/icon.svg"></ion-icon>`,
];
/**
 * Kept without a query because it also serves as the fault's path; the read that fetches the
 * genuine reply adds `?top=3` itself.
 */
const RECOMMENDED = '/api/student/quizmark/dashboard/recommendedtests';
const MATH_QUESTIONS = '/api/student/quizmark/testwindow/qsetqs/question/qs-math';
/**
 * When the variable is unset, the `if (SHOTS)` steps are skipped and the checks run the same.
 */
const SHOTS = process.env['SHOTS_DIR'];

/** A server reply as the stand-in gives it, to be changed and sent back through a fault. */
async function serverReply<T>(request: APIRequestContext, path: string): Promise<T> {
  // Each call signs in anew, since the read needs a token in its header. This goes through the
  // test's own request context, not the page, so the page still has to sign in for itself. The
  // cast to `T` is not checked at run time: a reply of another shape shows up only when a test
  // changes or uses it.
  const signin = await request.post(`${API}/api/auth/signin`, { data: { username: DEMO.username, password: DEMO.password } });
  const { token } = (await signin.json()) as { token: string };
  return (await request.get(`${API}${path}`, { headers: { token } })).json() as Promise<T>;
}

/** Every request the page makes outside, and whether a vector's script ran. */
async function watchOutside(page: Page): Promise<() => Promise<{ loads: string[]; ran: unknown }>> {
  // The returned function hands out this same array, so it reports the loads up to the moment it
  // is called. `__ran` is read from the current document then; a full page load in between would
  // lose a value set earlier.
  const loads: string[] = [];
  // The 404 keeps the request inside the test while still counting it. A picture that the app lets
  // through is therefore recorded even though no image arrives.
  await page.route(`${OUTSIDE}/**`, (route) => {
    loads.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  return async () => ({ loads, ran: await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran) });
}

/**
 * Links and styles of a server text that would open or load something if they were kept, and a picture
 * of the content's own (`where` names each piece's picture and background on the outside host).
 */
const hostile = (where: string) =>
  `<a class="h-data" href="data:text/html,<script>parent.__ran='${where}'</script>">data link</a> ` +
  `<a class="h-vb" href="vbscript:msgbox(1)">vb link</a> ` +
  `<span class="h-expr" style="width: expression(alert(1)); color: rgb(160, 0, 0)">expression</span> ` +
  `<span class="h-jsbg" style="background-image: url(javascript:window.__ran='${where}')">script background</span> ` +
  `<span class="h-bg" style="background: url(${OUTSIDE}/${where}-background.png) no-repeat; color: rgb(0, 0, 160)">background</span> ` +
  `<img class="h-pic" alt="figure" src="${OUTSIDE}/${where}-picture.png">`;

/** Every request the page makes, by address (data: and the app's own files left out). */
function watchRequests(page: Page): string[] {
  // The array keeps filling after it is returned, so a caller can poll it. Requests that a route
  // answers are listed too, because the event fires for them as well.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (/^https?:/.test(r.url()) && !r.url().startsWith('http://127.0.0.1:')) seen.push(r.url());
  });
  return seen;
}

/** What is left of `hostile` in an area: each piece's text, and nothing that would open or load. */
async function expectNothingLeft(area: Locator, pictures: 'kept' | 'dropped' = 'kept'): Promise<void> {
  // This runs first for two reasons: it waits until the text is rendered, which the single
  // `evaluate` below does not do, and it proves the pieces are there. Without it, an empty area
  // would yield no findings and pass.
  await expect(area.locator('.h-data')).toHaveText('data link');
  const left = await area.evaluate((root) =>
    [...root.querySelectorAll('*')].flatMap((el) => {
      const found: string[] = [];
      // SVG links may carry their address in `xlink:href`, so that is looked at when there is no
      // plain `href`.
      const href = el.getAttribute('href') ?? el.getAttribute('xlink:href');
      // Only http, https, mailto and tel addresses pass. `vbscript:msgbox(1)` would be reported as
      // `link vbscript:msgbox(1)`, and so would a relative address, as it has no scheme. An
      // element without a link address is skipped.
      if (href !== null && !/^(?:https?|mailto|tel):/i.test(href)) found.push(`link ${href}`);
      const style = el.getAttribute('style') ?? '';
      // A `url(` that points at a fragment, as in `url(#a)` or `url("#a")`, is let through because
      // it refers to the same document. `url(https:` and any other target is reported.
      if (/url\((?!"?#)|expression|javascript|image-set/i.test(style)) found.push(`style ${style}`);
      // Matches a class name that begins with `ion-`, wherever it stands in the list: `note
      // ion-page` is reported, `my-ion-page` is not. Such names would pick up the framework's own
      // styling.
      if (/(?:^|\s)ion-/.test(el.getAttribute('class') ?? '')) found.push(`class ${el.getAttribute('class')}`);
      return found;
    }),
  );
  // Comparing the list with an empty one, rather than its length with 0, makes a failure print the
  // offending links and styles.
  expect(left, 'links and styles that would open or load something').toEqual([]);
  // The harmless half of a mixed style has to survive: `.h-expr` keeps its red and `.h-bg` its
  // blue, while the expression and the background picture go. Dropping the whole style attribute
  // would fail here.
  await expect(area.locator('.h-expr')).toHaveCSS('color', 'rgb(160, 0, 0)');
  await expect(area.locator('.h-bg')).toHaveCSS('background-image', 'none');
  await expect(area.locator('.h-bg')).toHaveCSS('color', 'rgb(0, 0, 160)');
  const pic = area.locator('img.h-pic');
  // For `dropped`, a missing or empty `src` passes, so the image element itself may stay in the
  // text.
  if (pictures === 'kept') await expect(pic).toHaveAttribute('src', /-picture\.png$/);
  else await expect(pic).not.toHaveAttribute('src', /.+/);
}

// Replies injected by one test live on the server, not in the page, so they are cleared here
// before the next test can receive them.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearFaults(request);
});

test('a box that a question places over the screen covers nothing: an option, Save & Next and Submit are tapped', async ({
  page,
  request,
}) => {
  const questions = await serverReply<{ question: { qContent: string; qOption: Record<string, string> } }[]>(request, MATH_QUESTIONS);
  // An option is cleaned by another way than the question's text: an app class must not lift it either.
  const options = questions[0].question.qOption;
  // The option's own text stays inside the wrapper, so the option can still be read and picked.
  options['optionA'] = `<span class="ion-page" style="background:rgba(255,255,255,.95)">${options['optionA']}</span>`;
  // The first three boxes try to cover the screen by a fixed position, by a class of the app and
  // by an absolute position with a transform. The figure and the formula are ordinary content that
  // must still be drawn, which catches cleaning that removes too much. The genuine question
  // follows at the end.
  questions[0].question.qContent =
    '<div class="cover" style="position:fixed;inset:0;z-index:99999;background:rgba(255,255,255,.95)">Tap here</div>' +
    '<div class="ion-page" style="background:rgba(255,255,255,.95)">Here too</div>' +
    '<div class="lift" style="position:absolute;top:0;left:0;width:100%;height:100%;z-index:10;transform:translateY(40px)">Or here</div>' +
    '<svg class="figure" width="120" height="60" viewBox="0 0 120 60"><polygon points="0,60 120,60 120,0" fill="#ccc" stroke="#000"/><text x="70" y="55">θ</text></svg>' +
    '<math display="block"><mi>x</mi><mo>=</mo><mfrac><mn>6</mn><mn>2</mn></mfrac></math>' +
    questions[0].question.qContent;
  await injectFault(request, { method: 'GET', path: MATH_QUESTIONS, status: 200, body: questions });
  await openAsDemo(page);
  await startFromHome(page, 'Mathematics Live Test');
  await enterTest(page, 1);
  await onQuestion(page, 0);
  const content = slide(page, 0).locator('.q-content');
  // A static position is what matters here: `inset` and `z-index` have no effect on such a box, so
  // it takes its place in the text like any other.
  await expect(content.locator('.cover')).toHaveCSS('position', 'static');
  await expect(content.locator('.lift')).toHaveCSS('transform', 'none');
  await expect(content.getByText('Here too')).toHaveCSS('position', 'static');
  await expect(slide(page, 0).locator('.choice-label > span').first()).toHaveCSS('position', 'static');
  await expect(content.locator('svg.figure polygon')).toBeVisible();
  await expect(content.locator('math mfrac')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/covering-box.png` });

  // Each tap lands on its control only when nothing lies over it.
  await pick(page, 0, 'C');
  await expect(slide(page, 0).locator('input[value=C]')).toBeChecked();
  await saveAndNext(page);
  await onQuestion(page, 1);
  await testPage(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  // Reads back what the server received, so the test proves that the taps led to a stored answer
  // and not merely to a change on screen. The body is a JSON string keyed by question, hence the
  // parse before looking up `q201`.
  const submits = await requestsTo(request, '/api/student/quizmark/testwindow/submit/default/ut-u1001-live', 'PUT');
  expect(submits.length).toBe(1);
  expect(JSON.parse(submits[0].body)['q201']).toMatchObject({ answer: 'C', status: 'answered' });
});

test('server texts in a toast, the section selector and its alert are shown as text: nothing runs or loads', async ({
  page,
  request,
}) => {
  const outside = await watchOutside(page);
  const message = `Wrong ${VECTORS.join(' ')}`;
  const tests = await serverReply<{ test: { _id: string; sections: { title: string }[] } }[]>(request, `${RECOMMENDED}?top=3`);
  const live = tests.find((t) => t.test._id === 't-live')!;
  const titles = [`Mathematics ${VECTORS[0]}`, `Reasoning ${VECTORS[1]} ${VECTORS[2]}`];
  // Titles are paired with sections by position, so this test needs `t-live` to have exactly two
  // sections. The alert is later expected to list exactly these two, in this order.
  live.test.sections.forEach((s, i) => (s.title = titles[i]));
  await injectFault(request, { method: 'GET', path: RECOMMENDED, status: 200, body: tests });
  // `times: 1` spends the refusal on the first sign-in. The second one, further down, has to
  // succeed for the test to reach the section selector.
  await injectFault(request, { method: 'POST', path: '/api/auth/signin', status: 401, body: { message }, times: 1 });

  await openFreshApp(page);
  const login = page.locator('page-login');
  await login.locator('ion-input[name="username"] input').fill(DEMO.username);
  await login.locator('ion-input[name="password"] input').fill(DEMO.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  const toast = page.locator('ion-toast');
  // Shown as text, the message reads back in full, angle brackets included. Parsed as markup, the
  // tags would vanish from the text and only `Wrong` would remain, so this fails even if nothing
  // was loaded.
  await expect(toast.locator('.toast-message')).toHaveText(message);
  await expect(toast.locator('img, iframe, ion-icon')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/toast-text.png` });
  // Waits for the toast to leave before signing in again, with a longer limit than Playwright's
  // default of five seconds.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });

  await signIn(page, DEMO);
  await closeAnnouncement(page);
  await startFromHome(page, 'Mathematics Live Test');
  await enterTest(page, 1);
  await onQuestion(page, 0);
  const select = testPage(page).locator('ion-select');
  await expect(select.locator('.select-text')).toHaveText(titles[0]);
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('radio')).toHaveText(titles);
  await expect(alert.locator('img, iframe, ion-icon')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/section-alert-text.png` });
  await alert.getByRole('radio', { name: titles[1] }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(select.locator('.select-text')).toHaveText(titles[1]);
  await onQuestion(page, 0);
  await expect(page.locator('iframe')).toHaveCount(0);
  // Neither a request to the outside host nor a script's mark may exist after both the toast and
  // the alert have been shown.
  expect(await outside()).toEqual({ loads: [], ran: undefined });
});

test('the page frames its own pages, the institute, its web site and the two video players, and nothing else', async ({
  page,
}) => {
  const reached: string[] = [];
  const allowed = [
    `${API}/frame-check`,
    'https://www.veltoraclasses.example/about-us',
    'https://player.vimeo.com/video/76979871',
    'https://www.youtube.com/embed/aqz-KE-bpKQ',
  ];
  // Two of these share a host with an allowed address and differ only in path: `/watch` against
  // `/embed/`, and a video number without `/video/`. A policy that admitted the whole host would
  // fail the test.
  const refused = [`${OUTSIDE}/frame`, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'https://player.vimeo.com/76979871'];
  // The refused addresses get a route as well, so one that slipped through would be counted in
  // `reached` instead of going out to the network.
  for (const url of [...allowed, ...refused]) {
    await page.route(url, (route) => {
      reached.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>framed</p>' });
    });
  }
  await openFreshApp(page);
  await page.evaluate((srcs) => {
    // Kept on `window` so that later `evaluate` calls can read it. The listener is added before
    // the frames are, as a violation reported earlier would be missed.
    const seen: string[] = ((window as unknown as { blockedFrames: string[] }).blockedFrames = []);
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.effectiveDirective === 'frame-src') seen.push(e.blockedURI);
    });
    for (const src of srcs) {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }
  }, [...allowed, ...refused]);
  const blockedFrames = () => page.evaluate(() => (window as unknown as { blockedFrames: string[] }).blockedFrames);
  // Every frame is either fetched or refused by the policy.
  await expect.poll(async () => reached.length + (await blockedFrames()).length).toBe(allowed.length + refused.length);
  const blocked = await blockedFrames();
  // Only origins are compared, sorted because frames are refused in no fixed order. The poll above
  // has settled at 4 + 3 = 7, so three refusals leave four frames that were fetched.
  expect(blocked.map((u) => new URL(u).origin).sort()).toEqual(refused.map((u) => new URL(u).origin).sort());
});

test("instructions and the test window's texts: no link leads to a script or data, no style loads; the institute's own pictures show", async ({
  page,
  request,
}) => {
  // Both watchers are needed: this one answers for the outside host and can tell whether a script
  // ran, while `watchRequests` also notices other hosts.
  const outside = await watchOutside(page);
  const requests = watchRequests(page);
  const instruction = await serverReply<{ description: string }>(request, '/api/quizmark/testinstruction/ins-practice');
  instruction.description += hostile('instructions');
  await injectFault(request, { method: 'GET', path: '/api/quizmark/testinstruction/ins-practice', status: 200, body: instruction });
  const physics = '/api/student/quizmark/testwindow/qsetqs/question/qs-phy';
  const questions = await serverReply<{ question: { qContent: string; qOption: Record<string, string> } }[]>(request, physics);
  // The pieces are appended, so the genuine question and option stay in place and the test can be
  // taken as usual.
  questions[0].question.qContent += hostile('question');
  questions[0].question.qOption['optionB'] += hostile('option');
  await injectFault(request, { method: 'GET', path: physics, status: 200, body: questions });

  await openAsDemo(page);
  await startFromHome(page, 'Physics & Chemistry Practice Test 1');
  const instructions = page.locator('page-test-instructions');
  await instructions.getByRole('button', { name: 'Next' }).click();
  const own = instructions.locator('.own-instructions');
  await expect(own).toContainText('This practice test has two sections');
  await expectNothingLeft(own);
  await expect(own.locator('img.h-pic')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hostile-instructions.png` });
  await expectAccessible(page, 'page-test-instructions');

  await enterTest(page, 1);
  await onQuestion(page, 0);
  await expectNothingLeft(slide(page, 0).locator('.q-content'));
  const option = slide(page, 0).locator('label:has(input[value="B"]) .choice-label');
  await expectNothingLeft(option);
  await expect(slide(page, 0).locator('.q-content img.h-pic')).toBeVisible();
  // A tap on what was a script link chooses the option, as a tap anywhere on its label does.
  await option.locator('.h-vb').click();
  await expect(slide(page, 0).locator('input[value=B]')).toBeChecked();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hostile-option.png` });
  await expectAccessible(page, 'page-test');

  // The institute's own pictures load; no style, link or script made the phone fetch anything else.
  await expect.poll(() => [...new Set(requests)].sort()).toEqual(
    ['instructions', 'option', 'question'].map((w) => `${OUTSIDE}/${w}-picture.png`),
  );
  // Only the script's mark is checked here. `loads` is not empty in this test, since the three
  // pictures are allowed to load from the outside host.
  expect((await outside()).ran).toBeUndefined();
});

test("a lesson quiz's question, options and solution: no link leads to a script or data, no style loads", async ({ page, request }) => {
  const outside = await watchOutside(page);
  const requests = watchRequests(page);
  const path = '/api/student/quizmark/testwindow/qsetqs/question/qz-kinematics';
  const entries = await serverReply<{ question: { qContent: string; qSolution: string; qOption: Record<string, string> } }[]>(request, path);
  entries[0].question.qContent += hostile('quiz-question');
  entries[0].question.qOption['optionA'] += hostile('quiz-option');
  entries[0].question.qSolution += hostile('quiz-solution');
  await injectFault(request, { method: 'GET', path, status: 200, body: entries });

  await signInToHome(page);
  await openPage(page, 'ReelcastPage');
  await page.locator('page-reelcast .reel-card').click();
  const course = page.locator('page-relcast-desc-my');
  const lesson = course.locator('.lecture').filter({ hasText: 'Motion in a straight line' });
  await expect(lesson).toBeVisible();
  // Waits for the loading overlay to go, so that the accessibility check looks at the course page
  // and not at the overlay.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'page-relcast-desc-my ion-content');
  await lesson.getByRole('button', { name: 'Quiz' }).click();
  await page.locator('page-modal-available-option .attempt').click();
  const quiz = page.locator('page-quiz');
  await expect(quiz.locator('.seq-band')).toHaveText('1');
  await expectNothingLeft(quiz.locator('.q-content'));
  // The first choice is the one that was given `optionA`'s extra pieces, so it has to be this item
  // that is examined.
  await expectNothingLeft(quiz.locator('app-choice-option-list .choice-item').first());
  // The solution is examined only after this tap, which asks the quiz to show it.
  await quiz.getByRole('button', { name: 'View Solution' }).click();
  await expectNothingLeft(quiz.locator('.q-solution'));
  await expectAccessible(page, 'page-quiz');
  await expect.poll(() => [...new Set(requests)].sort()).toEqual(
    ['quiz-option', 'quiz-question', 'quiz-solution'].map((w) => `${OUTSIDE}/${w}-picture.png`),
  );
  expect((await outside()).ran).toBeUndefined();
});

test("solutions: the options and the worked solution keep no script link and no style that loads", async ({ page, request }) => {
  const outside = await watchOutside(page);
  const requests = watchRequests(page);
  const path = '/api/quizmark/report/solution/question/qs-rev-1';
  // The query picks out the report whose records are read. The fault below is registered under the
  // bare path, without it.
  const query = 'user=u1001&test=t-review&testSeries=ts-practice&sectionIndex=0&uotAttempt=1';
  const records = await serverReply<{ question: { qSolution: string; qOption: Record<string, string> } }[]>(request, `${path}?${query}`);
  records[0].question.qOption['optionA'] += hostile('review-option');
  records[0].question.qSolution += hostile('review-solution');
  await injectFault(request, { method: 'GET', path, status: 200, body: records });

  await signInToHome(page);
  await openPage(page, 'TestListReportPage', { type: 'online', tSeriesId: 'ts-practice' });
  await page.locator('page-test-list-report .card', { hasText: 'Physics Revision Test' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-result-overview ion-title')).toHaveText('Result');
  await expectAccessible(page, 'page-result-overview ion-content');
  await page.locator('page-result-overview').getByRole('button', { name: /Solution/ }).click();
  // The page holds several slides at once; the one not hidden from assistive technology is the
  // current one, so the locators below stay within it.
  const current = page.locator('page-solutions .slide[aria-hidden="false"]');
  await expect(current.locator('.q-number')).toHaveText('Q:1');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectNothingLeft(current.locator('.choice-item').first());
  await expectNothingLeft(current.locator('.solution-html'));
  await expectAccessible(page, 'page-solutions');
  await expect.poll(() => [...new Set(requests)].sort()).toEqual(
    ['review-option', 'review-solution'].map((w) => `${OUTSIDE}/${w}-picture.png`),
  );
  expect((await outside()).ran).toBeUndefined();
});

test("a doubt and its answers, written by students: pictures come only from the institute's server, and nothing else loads", async ({
  page,
  request,
}) => {
  const outside = await watchOutside(page);
  const requests = watchRequests(page);
  const uploaded = `${API}/files/seed/doubt-graph.svg`;
  // A picture from the institute's own server, placed next to the outside ones, shows that
  // pictures are judged by where they come from and not all removed.
  const own = `<p>My working:</p><img class="own" alt="working" src="${uploaded}">`;
  const detailPath = '/api/forum/question/fq1';
  const doubt = await serverReply<{ content: string; attachments: string[] }>(request, detailPath);
  doubt.content = `${own}${hostile('doubt')}`;
  // One attachment from outside and one upload: of the two, just the upload may show, which gives
  // the count of 1 below.
  doubt.attachments = [`${OUTSIDE}/doubt-attachment.png`, uploaded];
  await injectFault(request, { method: 'GET', path: detailPath, status: 200, body: doubt });
  const answers = await serverReply<{ content: string; attachments: string[] }[]>(request, '/api/forum/question?parentId=fq1');
  answers[0].content = `${own}${hostile('answer')}`;
  // With its sole attachment coming from outside, this answer should have no picture area at all,
  // not an empty one.
  answers[0].attachments = [`${OUTSIDE}/answer-attachment.png`];

  await signInToHome(page);
  await openPage(page, 'MyDoubtsPage');
  const first = page.locator('page-my-doubts ion-card').first();
  // The list must be on screen before the answers are injected for the same address. Otherwise the
  // list itself would use up the single reply.
  await expect(first).toContainText('Which is the largest of a, b and c?');
  await expectAccessible(page, 'page-my-doubts ion-content');
  // The doubt's answers share the list's address: the next list asked for is the answers.
  await injectFault(request, { method: 'GET', path: '/api/forum/question', status: 200, body: answers, times: 1 });
  await first.click();
  const detail = page.locator('page-all-doubt-detail');
  const question = detail.locator('.question-card .post-content');
  await expect(question.locator('img.own')).toBeVisible();
  // Unlike the institute's texts, a student's text loses its outside picture, hence `dropped`; the
  // upload checked just above stays.
  await expectNothingLeft(question, 'dropped');
  await expectNothingLeft(detail.locator('.answer .post-content').first(), 'dropped');
  // The doubt's attachment from elsewhere is left out; its upload shows.
  await expect(detail.locator('.question-card .pictures img')).toHaveCount(1);
  await expect(detail.locator('.question-card .pictures img')).toHaveAttribute('src', uploaded);
  await expect(detail.locator('.answer').first().locator('.pictures')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hostile-doubt.png` });
  await expectAccessible(page, 'page-all-doubt-detail ion-content');
  // No picture is expected from another host here, so the list has to be empty, where the earlier
  // tests poll for a set of allowed pictures. By now the question, its attachments and the answers
  // have been rendered.
  expect(requests).toEqual([]);
  expect(await outside()).toEqual({ loads: [], ran: undefined });
});
