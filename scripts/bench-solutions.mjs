// The solutions review of the 200-question test with formulas, CPU throttled 4x, on a phone-sized screen:
// taps sent as touches through the DevTools protocol. For showing a 50-question section (the selector's OK),
// "Next" and a palette jump: the time from the tap to the painted frame that shows the question with its
// formulas typeset, and all main-thread work in a window after the tap (less the idle page's own work); for
// "Next" also the frame in which the slide is current (its 250 ms move over, "Prev" and "Next" recomputed).
// Prints figures against their bars; it judges nothing.
// The page is opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser, built when
// missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3394 / 8394.
// BENCH_ACTIONS: actions per measure (default 24); BENCH_DETAIL=1 also prints each action's script, layout and style time.
import { readFileSync } from 'node:fs';
import {
  aimAt, barRow, benchPorts, closePopup, countOf, E2E_DIST, ensureE2eBuild, loadersGone, openPage, openPhonePage, pointHelpers,
  printTable, signIn, sleep, windowedAction, withBrowser,
} from './benchmark-common.mjs';

const PORTS = benchPorts(3394, 8394);
const ACTIONS = countOf(process.env.BENCH_ACTIONS, 24, 20);
const WINDOW_MS = { move: 1200, section: 2500 };
const SLIDES = 50;

// The attempt as the result list sends it: the result record with its test filled in.
const seed = (name) => JSON.parse(readFileSync(new URL(`../server/seed/${name}`, import.meta.url), 'utf8'));
const attempt = seed('online-results.json').find((r) => r._id === 'res-3');
const benchTest = seed('online-tests.json').find((t) => t._id === attempt.test);
const RESULT = { ...attempt, test: benchTest };
const SECTIONS = benchTest.sections.map((s) => s.title);

/**
 * Installed in the page (after `pointHelpers`): the time of the last tap and a wait for the frame that shows a
 * state, polled from before the tap.
 */
function pageHelpers() {
  const bench = window.__bench;
  bench.t0 = 0;
  window.addEventListener('touchend', (e) => (bench.t0 = e.timeStamp), { capture: true, passive: true });
  const slideReady = (slide) => {
    const body = slide?.querySelector('app-question-body .q-content');
    return !!body && body.childNodes.length > 0 && !!slide.querySelector('.solution-html .clean-html') && bench.typeset(slide);
  };
  const conditions = {
    slide: (k) => {
      const track = document.querySelector('page-solutions .track');
      const moved = track?.style.transform.startsWith(`translate3d(${-100 * k}%`);
      return !!moved && slideReady(document.querySelectorAll('page-solutions .slide')[k]);
    },
    // The move has ended: the slide is the one shown (the others are hidden from a screen reader).
    current: (k) => document.querySelectorAll('page-solutions .slide')[k]?.getAttribute('aria-hidden') === 'false',
    // A new section's first question is drawn and typeset, its loader gone.
    section: () => {
      const first = document.querySelector('page-solutions .slide');
      const text = first?.querySelector('.q-content')?.textContent;
      return !!text && text !== bench.oldFirst && slideReady(first) && !document.querySelector('ion-loading');
    },
  };
  bench.markOld = () => (bench.oldFirst = document.querySelector('page-solutions .slide .q-content')?.textContent);
  bench.frame = (name, arg) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`the page never showed the state "${name}" ${arg ?? ''}`)), 20000);
      const check = () => {
        if (bench.t0 && conditions[name](arg)) setTimeout(() => resolve(performance.now() - bench.t0), 0);
        else window.requestAnimationFrame(check);
      };
      window.requestAnimationFrame(check);
    });
  bench.frames = (list) => Promise.all(list.map(([name, arg]) => bench.frame(name, arg)));
}

ensureE2eBuild(E2E_DIST);

await withBrowser(PORTS, E2E_DIST, bench);

async function bench(browser) {
  const phone = await openPhonePage(browser, pointHelpers, pageHelpers);
  const { page, cdp, throttle, tap, idleRate: settledRate } = phone;
  const review = page.locator('page-solutions');

  await signIn(page, PORTS.appPort);
  await closePopup(page);
  await page.locator('page-home').waitFor();
  await openPage(page, 'SolutionsPage', { test: RESULT, type: 'online' });
  await review.locator('.slide').nth(SLIDES - 1).waitFor({ state: 'attached' });
  await review.locator('.katex').first().waitFor();
  await loadersGone(page);
  await sleep(800);
  await throttle(4);

  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  /** Taps the target, waits for its frames (the first is the condition's, then `more`), then counts the main-thread work over the window. */
  const act = async (target, condition, windowMs, more = []) => {
    const center = await aimAt(page, target);
    const m0 = process.env.BENCH_DETAIL ? await metrics() : null;
    const { shown: [frameMs, ...laterMs], ...work } = await windowedAction(phone, {
      awaited: () => page.evaluate((list) => window.__bench.frames(list), [condition, ...more]),
      gesture: () => tap(center),
      windowMs,
    });
    if (m0) {
      const m1 = await metrics();
      const keys = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration'];
      process.stdout.write(`  ${condition[0]} ${keys.map((k) => `${k} ${((m1[k] - m0[k]) * 1000).toFixed(1)}`).join(', ')}\n`);
    }
    return { frameMs, laterMs, ...work };
  };

  let shown = 0;
  const next = async () => {
    const r = await act(['page-solutions ion-footer .next', ''], ['slide', shown + 1], WINDOW_MS.move, [['current', shown + 1]]);
    shown++;
    return r;
  };
  const jump = async (k) => {
    const r = await act([`page-solutions #p${k}`, ''], ['slide', k], WINDOW_MS.move);
    shown = k;
    return r;
  };
  let section = 0;
  /** Opens the selector and picks a section (not measured); the measured tap is the alert's OK. */
  const changeSection = async (s) => {
    await throttle(1);
    await review.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: SECTIONS[s] }).click();
    await sleep(400);
    await throttle(4);
    const r = await act(['ion-alert button.alert-button', 'OK'], ['section'], WINDOW_MS.section);
    section = s;
    shown = 0;
    return r;
  };

  const idleRate = await settledRate(7, WINDOW_MS.move);
  const runs = { next: [], jump: [], section: [] };
  for (let i = 0; i < ACTIONS; i++) runs.next.push(await next());
  for (let i = 0; i < ACTIONS; i++) {
    let k = (i * 17 + 5) % SLIDES;
    if (k === shown) k = (k + 1) % SLIDES;
    runs.jump.push(await jump(k));
  }
  for (let i = 0; i < ACTIONS; i++) runs.section.push(await changeSection((section + 1) % SECTIONS.length));

  const work = (xs) => xs.map((x) => Math.max(0, x.taskMs - idleRate * x.windowMs));
  const frames = (xs) => xs.map((x) => x.frameMs);
  printTable(`Solutions review, CPU throttled 4x, 360x740, ${ACTIONS} actions each (idle work subtracted)`, ['measure', 'median / p95'], [
    barRow('"Next": tap to the frame showing the next question typeset (the move starts)', frames(runs.next), 'p95 under 100 ms', 100),
    barRow('"Next": tap to the slide current (its 250 ms move over)', runs.next.map((x) => x.laterMs[0]), ''),
    barRow('"Next": main-thread work', work(runs.next), 'p95 under 150 ms', 150),
    barRow('palette jump: tap to the frame showing the question typeset', frames(runs.jump), 'p95 under 100 ms', 100),
    barRow('palette jump: main-thread work', work(runs.jump), 'p95 under 100 ms', 100),
    barRow('50-question section: OK to its first question shown', frames(runs.section), ''),
    barRow('50-question section: main-thread work', work(runs.section), ''),
  ]);
}
