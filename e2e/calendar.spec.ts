/*
 * Checks the timetable and attendance calendars with the page's clock started at a set instant and
 * the browser placed in India, New York or London. A test signs in, opens a calendar, moves
 * through it by taps, swipes, arrows or a change of batch, and compares both the screen and the
 * server's log of requests. The expected logs are mostly whole lists in order, so an added step
 * that changes the month also changes them. A loader covers the screen while requests are out;
 * ordinary mouse actions wait for it to go, while the tests of late replies dispatch events
 * directly to get in before it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  SECOND, expectAccessible, injectFault, openPage, requestsTo, resetServer, signInToHome, storedValue, untilSettled, type LoggedRequest,
} from './support';
import { expectTextsAsWritten } from './texts';

// 14 October 2027, 10:00 in India: the same calendar day in every zone these journeys run in.
const NOW = new Date('2027-10-14T04:30:00Z');
/**
 * Batch b1 is JM-A, the morning one shown by default, and b2 is JM-B, the evening one.
 */
const TIMETABLE = (batch: string) => `/api/calendar/event/batch/${batch}`;
const ATTENDANCE = '/api/student-manager/student/me/attendance';
const STATS = '/api/student-manager/student/me/attendance-stats';
/**
 * Five colours are handed out in turn and then start over, so the sixth and seventh classes repeat
 * the first two. The function rgb can be used here, above its declaration, because function
 * declarations are hoisted.
 */
const SEVEN_COLOURS = ['#bbb', '#E91E63', '#d4902a', '#00796B', '#3F51B5', '#bbb', '#E91E63'].map(rgb);

/**
 * Computed styles report colours as "rgb(r, g, b)", so expected hex values are brought to that
 * exact form, spaces included. A short form is doubled first: #bbb becomes #bbbbbb and then
 * rgb(187, 187, 187).
 */
function rgb(hex: string): string {
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Keeps the order and the repeats of the log, so a month asked for twice shows up twice.
 */
const ranges = (log: LoggedRequest[]) => log.map((r) => `${r.query['from']}-${r.query['to']}`);

/**
 * The clock goes in before the app is loaded; otherwise the app could take the real date for today
 * and open another month.
 */
async function start(page: Page, account?: { username: string; password: string }): Promise<void> {
  await page.clock.install({ time: NOW });
  await signInToHome(page, account);
}

/** The day cell of a date ("2027-10-14") in the calendar of a page. */
function cell(screen: Locator, date: string): Locator {
  return screen.locator(`td[data-date="${date}"]`);
}

/**
 * Reads whatever dots exist at that moment and does not wait: a month not drawn yet gives an empty
 * list. Callers first wait for something that shows the month has arrived.
 */
async function dotColours(day: Locator): Promise<string[]> {
  return day.locator('.dot').evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor));
}

/** A horizontal swipe over the calendar, as a finger makes it. */
async function swipe(page: Page, screen: Locator, direction: 'left' | 'right'): Promise<void> {
  // A loader still on screen would receive the mouse events in place of the calendar.
  await settled(page);
  // A tapped day leaves the content scrolled down. Back at the top, the middle of the month is in
  // view, and the box measured next holds viewport coordinates that the mouse can use.
  await screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  const box = (await screen.locator('.mc-month').boundingBox())!;
  const y = box.y + box.height / 2;
  // Away from the left edge, where a swipe opens the side menu.
  const [from, to] = direction === 'left' ? [box.x + box.width - 20, box.x + 80] : [box.x + 80, box.x + box.width - 20];
  // The moves are split into steps so that the gesture sees a track and not one jump. With a
  // calendar 400 wide at x = 0, a left swipe runs from 380 over 230 to 80.
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

/** Waits until no loader covers the screen. */
async function settled(page: Page): Promise<void> {
  // Passes at once if no loader has appeared yet, so it proves that loading is over only after
  // something has shown that the request went out.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Resolves once the phone has the whole reply to the month asked for from `from` (start it before the request).
 * The loader stays until every month asked for has answered, so `settled` after it means the page handled it.
 */
function monthReplied(page: Page, path: string, from: string): Promise<void> {
  // Only replies arriving after this call are seen, hence the early start; the caller keeps the
  // promise and awaits it later. The response event comes with the headers, so finished() is
  // awaited for the body as well; it gives null when the body came through without an error.
  return page
    .waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname === path && url.searchParams.get('from') === from;
    })
    .then(async (r) => expect(await r.finished()).toBeNull());
}

async function tapDay(screen: Locator, date: string): Promise<void> {
  await cell(screen, date).locator('.day-label').click();
}

async function listedTimes(items: Locator): Promise<string[]> {
  // Start and end may stand on separate lines or be parted by special spaces. Collapsing any white
  // space gives one comparable text, such as "9:05 AM 10:30 AM".
  return items.locator('.times').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

async function scrollTop(screen: Locator): Promise<number> {
  // Ionic scrolls an inner element, so the position has to be read there and not from ion-content
  // itself.
  return screen.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
}

/** Where a tap on a day scrolls to: 185, or as far as the content goes. */
async function dayListOffset(screen: Locator): Promise<number> {
  return screen.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    // A browser stops scrolling at the content height less the visible height. With 700 of content
    // in a 560 window the furthest position is 140, and 185 would never be reached.
    return Math.min(185, scroller.scrollHeight - scroller.clientHeight);
  });
}

/**
 * A swipe quicker than the loader that covers the screen once a request is out: mouse moves dispatched on the
 * calendar itself, as Ionic's gesture reads them.
 */
async function quickSwipe(screen: Locator, dir: 'left' | 'right'): Promise<void> {
  // The whole swipe runs in one synchronous pass inside the page, so no loader can come up between
  // its events. Being dispatched on their targets, they also arrive when something lies on top.
  await screen.locator('.mc-month').evaluate((month, dirs) => {
    const box = month.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const fire = (target: EventTarget, type: string, x: number) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1, view: window }));
    for (const dir of dirs) {
      const [from, to] = dir === 'left' ? [box.right - 20, box.left + 80] : [box.left + 80, box.right - 20];
      // The press has to start on the month itself; the moves and the release go to the document.
      // On a box from 0 to 400, a left swipe presses at 380 and moves by 30 at a time, 350, 320
      // and so on, to 80.
      fire(month, 'mousedown', from);
      for (let i = 1; i <= 10; i++) fire(document, 'mousemove', from + ((to - from) * i) / 10);
      fire(document, 'mouseup', to);
    }
  }, [dir]);
}

/** Opens the batch choice from the day list's header and picks a batch, the default box ticked or not. */
async function chooseBatch(page: Page, screen: Locator, label: string, keep: boolean): Promise<void> {
  await settled(page);
  await screen.getByRole('button', { name: 'Switch batch' }).click();
  const modal = page.locator('page-modal-batch');
  // Waiting for both labels ensures the choice is filled before one is picked. The list has the
  // evening batch first, though the morning one is the default.
  await expect(modal.locator('ion-radio')).toHaveText(['JEE Main Evening(JM-B)', 'JEE Main Morning(JM-A)']);
  await modal.locator('ion-radio', { hasText: label }).click();
  // The box is ticked when the modal opens, so a click is needed only to untick it.
  if (!keep) await modal.locator('ion-checkbox').click();
  await modal.getByRole('button', { name: 'Ok' }).click();
  await expect(modal).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** What the timetable lists for the class seeded at 09:05-10:30 in India, by the phone's zone. */
const EARLY_CLASS = {
  'Asia/Kolkata': { days: ['2027-10-20'], times: '9:05 AM 10:30 AM', sevenFirst: '10:00 AM 10:50 AM' },
  'America/New_York': { days: ['2027-10-19', '2027-10-20'], times: '11:35 PM 1:00 AM', sevenFirst: '12:30 AM 1:20 AM' },
} as const;

// In October, New York is nine and a half hours behind India. The class from 09:05 to 10:30 on 20
// October therefore runs there from 23:35 on the 19th to 01:00 on the 20th, and must have a dot on
// both days. The class at 10:00 on the 14th becomes 00:30, still on the 14th.
for (const timezoneId of ['Asia/Kolkata', 'America/New_York'] as const) {
  test.describe(`timetable in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('dots, holidays, seven classes and the day list; swipes load one month each', async ({ page, request }) => {
      await start(page);
      await openPage(page, 'SchedulePage');
      const screen = page.locator('page-schedule');
      await expect(screen.locator('ion-title')).toHaveText('October 2027');
      await expect(screen.locator('.batch-code')).toHaveText('JM-A');
      await expect(screen.locator('.batch-name')).toHaveText('JEE Main Morning');
      // Polled, since the screen can be up before the request is logged. The end of the range is
      // the first day of the next month, not the last day of this one.
      await expect.poll(async () => ranges(await requestsTo(request, TIMETABLE('b1')))).toEqual(['2027/10/01-2027/11/01']);

      // Today is selected: its seven classes in order, bars in the dots' colours.
      const items = screen.locator('.class-item');
      await expect(items.locator('.subject')).toHaveText(['Physics', 'Chemistry', 'Mathematics', 'Physics', 'Chemistry', 'Mathematics', 'Doubt Clearing']);
      await expect(items.first().locator('.faculty')).toHaveText('Meera Joshi');
      await expect(items.first().locator('.classroom')).toHaveText('Room 4');
      expect((await listedTimes(items))[0]).toBe(EARLY_CLASS[timezoneId].sevenFirst);
      // Class and dot take their colour from the same place in the day's order, so a bar can be
      // matched to its dot.
      expect(await items.locator('.bar').evaluateAll((bars) => bars.map((b) => getComputedStyle(b).backgroundColor))).toEqual(SEVEN_COLOURS);
      expect(await dotColours(cell(screen, '2027-10-14'))).toEqual(SEVEN_COLOURS);

      // A holiday first in its day marks the label; second in its day it does not.
      await expect(cell(screen, '2027-10-02').locator('.day-label')).toHaveClass(/style-holiday/);
      await expect(cell(screen, '2027-10-02').locator('.day-label')).toHaveCSS('background-color', rgb('#bbb'));
      await expect(cell(screen, '2027-10-09').locator('.day-label')).not.toHaveClass(/style-holiday/);
      // Both entries of the 9th still get a dot; only the marking of the label depends on the
      // holiday coming first.
      await expect(cell(screen, '2027-10-09').locator('.dot')).toHaveCount(2);
      await page.screenshot({ path: `test-results/screens/schedule-${timezoneId.replace('/', '-')}.png` });
      await expectAccessible(page, 'page-schedule ion-content');

      // The class from 09:05 to 10:30 in India, in the phone's zone; the tap scrolls the list into view.
      for (const day of EARLY_CLASS[timezoneId].days) await expect(cell(screen, day).locator('.dot')).toHaveCount(1);
      // The first listed day is the one on which the class begins. In New York that is the 19th,
      // and the entry shows its full time although it ends after midnight.
      await tapDay(screen, EARLY_CLASS[timezoneId].days[0]);
      await expect(items.locator('.subject')).toHaveText(['Physics']);
      expect(await listedTimes(items)).toEqual([EARLY_CLASS[timezoneId].times]);

      // A class without subject, teacher or room shows empty texts; an unreadable one is left out.
      await tapDay(screen, '2027-10-21');
      await expect(items).toHaveCount(1);
      await expect(items.locator('ion-label')).toHaveText('');
      await tapDay(screen, '2027-10-22');
      await expect(screen.locator('.no-events')).toHaveText('No Classes');
      await expect(screen.locator('ion-content')).not.toContainText(/undefined|Invalid Date/);
      await expectTextsAsWritten(page, ['October 2027', 'JM-A', 'JEE Main Morning', 'No Classes']);
      // A tapped day scrolls its list into view.
      await tapDay(screen, '2027-10-14');
      await expect(items).toHaveCount(7);
      // Seven classes make the content long enough for the full 185 pixels; a shorter list could
      // stop the scroll earlier.
      await expect.poll(() => scrollTop(screen)).toBe(185);

      await swipe(page, screen, 'left');
      await expect(screen.locator('ion-title')).toHaveText('November 2027');
      await expect(cell(screen, '2027-11-15').locator('.dot')).toHaveCount(1);
      await swipe(page, screen, 'right');
      await expect(screen.locator('ion-title')).toHaveText('October 2027');
      await swipe(page, screen, 'right');
      await expect(screen.locator('ion-title')).toHaveText('September 2027');
      await expect(screen.locator('.no-events')).toHaveText('No Classes');
      // One range for the opening and one for each of the three swipes. October appears twice
      // because coming back to a month asks for it again.
      await expect
        .poll(async () => ranges(await requestsTo(request, TIMETABLE('b1'))))
        .toEqual(['2027/10/01-2027/11/01', '2027/11/01-2027/12/01', '2027/10/01-2027/11/01', '2027/09/01-2027/10/01']);
    });

    test('a batch chosen unticked counts for the visit only; ticked, it stays', async ({ page, request }) => {
      await start(page);
      await openPage(page, 'SchedulePage');
      const screen = page.locator('page-schedule');
      await expect(screen.locator('.class-item')).toHaveCount(7);
      await screen.getByRole('button', { name: 'Switch batch' }).click();
      // The second radio is the morning batch, so the modal opens with the batch in use already
      // selected.
      await expect(page.locator('page-modal-batch ion-radio').nth(1)).toHaveClass(/radio-checked/);
      await expect(page.locator('page-modal-batch')).toBeVisible();
      await untilSettled(page, 'page-modal-batch');
      await page.screenshot({ path: `test-results/screens/schedule-batch-choice-${timezoneId.replace('/', '-')}.png` });
      await expectTextsAsWritten(page, ['Select Batch', 'JEE Main Evening(JM-B)', 'JEE Main Morning(JM-A)', 'Set as default batch', 'Cancel', 'Ok']);
      await page.locator('page-modal-batch').getByRole('button', { name: 'Cancel' }).click();

      await chooseBatch(page, screen, 'JEE Main Evening', false);
      await expect(screen.locator('.batch-code')).toHaveText('JM-B');
      await expect(screen.locator('.class-item .subject')).toHaveText(['Chemistry']);
      // A swipe after the choice shows that the next month, too, is asked for under the chosen
      // batch and not the default one.
      await swipe(page, screen, 'left');
      await expect(cell(screen, '2027-11-03').locator('.dot')).toHaveCount(1);
      await expect.poll(async () => ranges(await requestsTo(request, TIMETABLE('b2')))).toEqual(['2027/10/01-2027/11/01', '2027/11/01-2027/12/01']);
      // Nothing was stored, which is why JM-A is back once the page has been left and reopened
      // below.
      expect(await storedValue(page, 'batch')).toBeNull();

      await page.locator('page-schedule ion-back-button').click();
      await openPage(page, 'SchedulePage');
      await expect(screen.locator('.batch-code')).toHaveText('JM-A');
      await chooseBatch(page, screen, 'JEE Main Evening', true);
      await expect(screen.locator('.batch-code')).toHaveText('JM-B');
      // The stored value holds id, code and name together, not the id alone.
      expect(await storedValue(page, 'batch')).toEqual({ id: 'b2', code: 'JM-B', name: 'JEE Main Evening' });
      await page.locator('page-schedule ion-back-button').click();
      await openPage(page, 'SchedulePage');
      await expect(screen.locator('.batch-code')).toHaveText('JM-B');
      await expect(screen.locator('.class-item .subject')).toHaveText(['Chemistry']);
    });

    test('a failed load keeps the entries and is logged; a late reply never overwrites the month shown', async ({ page, request }) => {
      // The listener is attached before the app starts, so that no warning is missed. Only the
      // start of the text is compared later.
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await start(page);
      await openPage(page, 'SchedulePage');
      const screen = page.locator('page-schedule');
      await expect(screen.locator('.class-item')).toHaveCount(7);

      await injectFault(request, { path: TIMETABLE('b2'), status: 500, body: { message: 'Timetable resting' }, times: 1 });
      await chooseBatch(page, screen, 'JEE Main Evening', false);
      await expect(screen.locator('.batch-code')).toHaveText('JM-B');
      // The seven classes are on screen before the failure as well, so the loader must be gone
      // before counting them proves anything. By then the header names JM-B while the entries are
      // still those of JM-A.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen.locator('.class-item')).toHaveCount(7);
      expect(warnings.some((w) => w.startsWith('timetable failed'))).toBe(true);

      // November answers late; by then October is shown again and keeps its own classes.
      await chooseBatch(page, screen, 'JEE Main Morning', false);
      await expect(screen.locator('.class-item')).toHaveCount(7);
      // The delay set next applies to one request only. Any loading still under way has to end
      // first, so that November's request is the one that takes it.
      await settled(page);
      await injectFault(request, { path: TIMETABLE('b1'), delayMs: 2000, times: 1 });
      await screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
      // Started before the swipe, since a reply that came before the wait began would be missed.
      const november = monthReplied(page, TIMETABLE('b1'), '2027/11/01');
      await quickSwipe(screen, 'left');
      // The three are October on opening, October on the return to JM-A, and November. Once the
      // third is logged, the delay is used up and the second October request is answered at normal
      // speed.
      await expect.poll(async () => (await requestsTo(request, TIMETABLE('b1'))).length).toBe(3);
      await quickSwipe(screen, 'right');
      await expect(screen.locator('ion-title')).toHaveText('October 2027');
      await expect.poll(async () => ranges(await requestsTo(request, TIMETABLE('b1'))).slice(-2)).toEqual(['2027/11/01-2027/12/01', '2027/10/01-2027/11/01']);
      await expect(screen.locator('.class-item')).toHaveCount(7);
      // Only after November's reply has fully arrived and the loader has gone do the checks below
      // prove that it was dropped; sooner, October would be showing in any case.
      await november;
      await settled(page);
      await expect(cell(screen, '2027-10-14').locator('.dot')).toHaveCount(7);
      await expect(screen.locator('.class-item')).toHaveCount(7);
    });

    test('the second account: no batches, no request, no classes', async ({ page, request }) => {
      await start(page, SECOND);
      await openPage(page, 'SchedulePage');
      const screen = page.locator('page-schedule');
      await expect(screen.locator('.batch-code')).toHaveText('NA');
      await expect(screen.locator('.batch-name')).toHaveText('Not Available');
      // These days carry classes or a holiday for the default account, so entries of another batch
      // would show up here.
      for (const day of ['2027-10-14', '2027-10-02', '2027-10-31']) {
        await tapDay(screen, day);
        await expect(screen.locator('.no-events')).toHaveText('No Classes');
      }
      await swipe(page, screen, 'left');
      await expect(screen.locator('ion-title')).toHaveText('November 2027');
      expect((await requestsTo(request, TIMETABLE('b1'))).length + (await requestsTo(request, TIMETABLE('b2'))).length).toBe(0);
      // A missing batch id written into the path would turn into the word "undefined", and the two
      // checks on b1 and b2 would not notice such a request.
      expect((await requestsTo(request, '/api/calendar/event/batch/undefined')).length).toBe(0);
      await expectAccessible(page, 'page-schedule ion-content');
      await expectTextsAsWritten(page, ['NA', 'Not Available', 'No Classes']);
    });
  });

  test.describe(`attendance in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('counters, coloured periods at the institute times, arrows and swipes one month each', async ({ page, request }) => {
      await start(page);
      await openPage(page, 'AttendancePage');
      const screen = page.locator('page-attendance');
      await expect(screen.locator('ion-title')).toHaveText('Attendance');
      await expect(screen.locator('.month-title')).toHaveText('October 2027');
      // These figures come from the stats request for the batch, not from counting the periods
      // listed below, of which only two are present.
      await expect(screen.locator('.counter .circle')).toHaveText(['2', '12', '3']);
      await expect(screen.locator('.counter .badge')).toHaveText(['Leave', 'Present', 'Absent']);
      await expect(screen.locator('.batch-code')).toHaveText('JM-A');
      await expect.poll(async () => (await requestsTo(request, STATS)).map((r) => r.query['batchId'])).toEqual(['b1']);
      // Attendance names its batch in the query and ends its range on the last day of the month,
      // 31 October, where the timetable ends on 1 November.
      await expect
        .poll(async () => (await requestsTo(request, ATTENDANCE)).map((r) => `${r.query['from']}-${r.query['to']}-${r.query['batch']}`))
        .toEqual(['2027-10-01-2027-10-31-b1']);

      const items = screen.locator('.period-item');
      await expect(items.locator('.title')).toHaveText(['Period 1', 'Physics', 'Chemistry', 'Period 4', 'Mathematics']);
      await expect(items.locator('.status')).toHaveText(['Present', 'Present', 'Leave', 'Absent', 'Disallowed']);
      // The expected times do not depend on the zone of the loop: attendance keeps the institute's
      // times, while the timetable converts them to the phone's.
      expect(await listedTimes(items)).toEqual(['9:00 AM 9:45 AM', '10:00 AM 10:45 AM', '11:00 AM 11:45 AM', '12:00 PM 12:45 PM', '8:00 PM 8:45 PM']);
      const present = rgb('#008000');
      const amber = rgb('#d4902a');
      // Leave and Disallowed share the amber, so the third and the fifth dot are alike; only the
      // status text tells them apart.
      expect(await dotColours(cell(screen, '2027-10-14'))).toEqual([present, present, amber, rgb('#ff0000'), amber]);
      await expectAccessible(page, 'page-attendance ion-content');
      await expectTextsAsWritten(page, ['Attendance', 'Leave', 'Present', 'Absent', 'October 2027', 'JM-A', 'JEE Main Morning', 'Period 1', 'Disallowed']);
      await page.screenshot({ path: `test-results/screens/attendance-${timezoneId.replace('/', '-')}.png`, fullPage: true });

      // A record dated as a date-time (midnight in India) stays on its day; one without status is grey.
      await tapDay(screen, '2027-10-13');
      await expect(items.locator('.title')).toHaveText(['Physics', 'Biology']);
      await expect(items.locator('.status')).toHaveText(['Absent', '']);
      expect(await dotColours(cell(screen, '2027-10-13'))).toEqual([rgb('#ff0000'), rgb('#bbb')]);
      // Without a status the bar is amber while the dot is grey, so the two colours are checked
      // apart.
      expect(await items.nth(1).locator('.bar').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(amber);
      // The record with one timing is left out.
      await expect(cell(screen, '2027-10-06').locator('.dot')).toHaveCount(0);
      await expect(cell(screen, '2027-10-05').locator('.dot')).toHaveCount(1);
      await tapDay(screen, '2027-10-14');
      await expect(items).toHaveCount(5);
      const offset = await dayListOffset(screen);
      // Guards the next check: with content too short to scroll, the offset would be 0 and the
      // comparison would pass without any movement.
      expect(offset).toBeGreaterThan(100);
      await expect.poll(() => scrollTop(screen)).toBe(offset);

      await screen.getByRole('button', { name: 'Next month' }).click();
      await expect(screen.locator('.month-title')).toHaveText('November 2027');
      await expect(cell(screen, '2027-11-02').locator('.dot')).toHaveCount(2);
      // Two steps back from November pass through October, and this costs a request for October
      // too, as the log below shows.
      await screen.getByRole('button', { name: 'Previous month' }).click();
      await screen.getByRole('button', { name: 'Previous month' }).click();
      await expect(screen.locator('.month-title')).toHaveText('September 2027');
      await swipe(page, screen, 'left');
      await expect(screen.locator('.month-title')).toHaveText('October 2027');
      await expect(cell(screen, '2027-10-14').locator('.dot')).toHaveCount(5);
      // Opening, next, previous, previous and a left swipe make five requests. October is there
      // three times, since each arrival loads the month again.
      await expect
        .poll(async () => (await requestsTo(request, ATTENDANCE)).map((r) => `${r.query['from']}-${r.query['to']}`))
        .toEqual(['2027-10-01-2027-10-31', '2027-11-01-2027-11-30', '2027-10-01-2027-10-31', '2027-09-01-2027-09-30', '2027-10-01-2027-10-31']);
      // The counters belong to the batch, so five month loads still leave a single stats request.
      expect(await requestsTo(request, STATS)).toHaveLength(1);
    });

    test('a slow stats reply; late month replies dropped; the switch reloads month and counters; failures keep them', async ({ page, request }) => {
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await start(page);
      // A slow stats reply: the loader stays until it comes, then the counters show it.
      await injectFault(request, { path: STATS, delayMs: 1500, times: 1 });
      await openPage(page, 'AttendancePage');
      const screen = page.locator('page-attendance');
      await expect(screen.locator('.period-item')).toHaveCount(5);
      // The periods are already listed while the stats are held back, so one loader has to cover
      // both requests and stay for the slower one.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // Zeros stand in the counters until the reply comes. This has to be read within the 1.5
      // seconds of the delay.
      await expect(screen.locator('.counter .circle')).toHaveText(['0', '0', '0']);
      await settled(page);
      await expect(screen.locator('.counter .circle')).toHaveText(['2', '12', '3']);

      // Two quick taps on the arrows: November answers late, after October is shown again, and is dropped.
      await injectFault(request, { path: ATTENDANCE, delayMs: 2000, times: 1 });
      const november = monthReplied(page, ATTENDANCE, '2027-11-01');
      // Clicks on the arrows themselves, quicker than the loader that covers them once November is asked for.
      await screen.locator('.month-bar .next').evaluate((b) => (b as HTMLElement).click());
      // Waiting for the second log entry makes sure that November has taken the single delay
      // before the tap back sends October's request.
      await expect.poll(async () => (await requestsTo(request, ATTENDANCE)).length).toBe(2);
      await screen.locator('.month-bar .prev').evaluate((b) => (b as HTMLElement).click());
      await expect(screen.locator('.month-title')).toHaveText('October 2027');
      await expect
        .poll(async () => (await requestsTo(request, ATTENDANCE)).map((r) => r.query['from']))
        .toEqual(['2027-10-01', '2027-11-01', '2027-10-01']);
      await november;
      // November's reply is in and the loader gone, so five dots and five periods now show that
      // the late month did not replace October.
      await settled(page);
      await expect(cell(screen, '2027-10-14').locator('.dot')).toHaveCount(5);
      await expect(screen.locator('.period-item')).toHaveCount(5);

      await chooseBatch(page, screen, 'JEE Main Evening', false);
      await expect(screen.locator('.batch-code')).toHaveText('JM-B');
      await expect(screen.locator('.period-item .title')).toHaveText(['Organic Chemistry']);
      // Changing the batch reloads the counters along with the month: JM-B has its own 0, 3 and 1.
      await expect(screen.locator('.counter .circle')).toHaveText(['0', '3', '1']);
      expect(await storedValue(page, 'batch')).toBeNull();

      // Each path gets its own fault, used up by one request, because the change of batch asks for
      // both.
      await injectFault(request, { path: STATS, status: 500, body: { message: 'Stats resting' }, times: 1 });
      await injectFault(request, { path: ATTENDANCE, status: 500, body: { message: 'Attendance resting' }, times: 1 });
      await chooseBatch(page, screen, 'JEE Main Morning', true);
      await expect(screen.locator('.batch-code')).toHaveText('JM-A');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The header has moved on to JM-A, but the counters and periods are still those of JM-B, the
      // last that loaded.
      await expect(screen.locator('.counter .circle')).toHaveText(['0', '3', '1']);
      await expect(screen.locator('.period-item .title')).toHaveText(['Organic Chemistry']);
      expect(warnings.some((w) => w.startsWith('attendance stats failed'))).toBe(true);
      expect(warnings.some((w) => w.startsWith('attendance failed'))).toBe(true);
      // A ticked choice is stored even though both of its loads failed.
      expect(await storedValue(page, 'batch')).toEqual({ id: 'b1', code: 'JM-A', name: 'JEE Main Morning' });
    });

    test('the second account: placeholder, zero counters, no request', async ({ page, request }) => {
      await start(page, SECOND);
      await openPage(page, 'AttendancePage');
      const screen = page.locator('page-attendance');
      await expect(screen.locator('.batch-code')).toHaveText('NA');
      await expect(screen.locator('.batch-name')).toHaveText('Not Available');
      await expect(screen.locator('.counter .circle')).toHaveText(['0', '0', '0']);
      await screen.getByRole('button', { name: 'Next month' }).click();
      await expect(screen.locator('.month-title')).toHaveText('November 2027');
      // For the default account 2 November has two dots, so an empty list here shows that none of
      // its records were loaded.
      await tapDay(screen, '2027-11-02');
      await expect(screen.locator('.no-events')).toHaveText('No Classes');
      // Checked after the month has changed, so neither the opening nor the arrow may have asked
      // for anything without a batch.
      expect(await requestsTo(request, ATTENDANCE)).toHaveLength(0);
      expect(await requestsTo(request, STATS)).toHaveLength(0);
      await expectAccessible(page, 'page-attendance ion-content');
      await expectTextsAsWritten(page, ['Attendance', 'Leave', 'Present', 'Absent', 'NA', 'Not Available', 'No Classes']);
    });
  });
}

// Clocks in London go back on 31 October 2027, which makes that day 25 hours long. Counting the
// month as 31 times 24 hours would stop at 23:00 on the 31st, so the range would end a day early.
test.describe('timetable at the end of summer time in Europe/London', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('October 2027 asks up to 1 November and shows the classes of the 31st', async ({ page, request }) => {
    await start(page);
    await openPage(page, 'SchedulePage');
    const screen = page.locator('page-schedule');
    await expect(screen.locator('ion-title')).toHaveText('October 2027');
    await expect.poll(async () => ranges(await requestsTo(request, TIMETABLE('b1')))).toEqual(['2027/10/01-2027/11/01']);
    // This day is the last of the range, so its class is the first to go missing if the end is
    // wrong.
    await expect(cell(screen, '2027-10-31').locator('.dot')).toHaveCount(1);
    await tapDay(screen, '2027-10-31');
    await expect(screen.locator('.class-item .subject')).toHaveText(['Chemistry']);
    // 14:00 in India is 08:30 in London once summer time has ended.
    expect(await listedTimes(screen.locator('.class-item'))).toEqual(['8:30 AM 9:30 AM']);
  });
});
