import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, DEMO, clearFaults, injectFault, openFreshApp, requestsTo, resetServer, signIn } from './support';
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

const OUTSIDE = 'https://outside.example';
/** What must never run or load when it arrives in a server text. */
const VECTORS = [
  `<img src="${OUTSIDE}/img.png" onerror="window.__ran='img'">`,
  `<iframe src="${OUTSIDE}/frame"></iframe>`,
  `<ion-icon src="${OUTSIDE}/icon.svg"></ion-icon>`,
];
const RECOMMENDED = '/api/student/quizmark/dashboard/recommendedtests';
const MATH_QUESTIONS = '/api/student/quizmark/testwindow/qsetqs/question/qs-math';
const SHOTS = process.env['SHOTS_DIR'];

/** A server reply as the stand-in gives it, to be changed and sent back through a fault. */
async function serverReply<T>(request: APIRequestContext, path: string): Promise<T> {
  const signin = await request.post(`${API}/api/auth/signin`, { data: { username: DEMO.username, password: DEMO.password } });
  const { token } = (await signin.json()) as { token: string };
  return (await request.get(`${API}${path}`, { headers: { token } })).json() as Promise<T>;
}

/** Every request the page makes outside, and whether a vector's script ran. */
async function watchOutside(page: Page): Promise<() => Promise<{ loads: string[]; ran: unknown }>> {
  const loads: string[] = [];
  await page.route(`${OUTSIDE}/**`, (route) => {
    loads.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  return async () => ({ loads, ran: await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran) });
}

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
  options['optionA'] = `<span class="ion-page" style="background:rgba(255,255,255,.95)">${options['optionA']}</span>`;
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
  live.test.sections.forEach((s, i) => (s.title = titles[i]));
  await injectFault(request, { method: 'GET', path: RECOMMENDED, status: 200, body: tests });
  await injectFault(request, { method: 'POST', path: '/api/auth/signin', status: 401, body: { message }, times: 1 });

  await openFreshApp(page);
  const login = page.locator('page-login');
  await login.locator('ion-input[name="username"] input').fill(DEMO.username);
  await login.locator('ion-input[name="password"] input').fill(DEMO.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText(message);
  await expect(toast.locator('img, iframe, ion-icon')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/toast-text.png` });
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
  const refused = [`${OUTSIDE}/frame`, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'https://player.vimeo.com/76979871'];
  for (const url of [...allowed, ...refused]) {
    await page.route(url, (route) => {
      reached.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>framed</p>' });
    });
  }
  await openFreshApp(page);
  const blocked = await page.evaluate(async (srcs) => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.effectiveDirective === 'frame-src') seen.push(e.blockedURI);
    });
    for (const src of srcs) {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }
    await new Promise((r) => setTimeout(r, 1500));
    return seen;
  }, [...allowed, ...refused]);
  expect(reached.sort()).toEqual([...allowed].sort());
  expect(blocked.map((u) => new URL(u).origin).sort()).toEqual(refused.map((u) => new URL(u).origin).sort());
});
