// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

/**
 * Checks the timetable, attendance and attendance-stats routes against seed data for October and
 * November 2027, so the counts, titles and order expected here must change with the seed. Requests
 * go through the `call` that signedIn returns, which acts as the signed-in student, while a bare
 * app.inject has no token. Each signedIn brings its own app, closed in a finally block so that a
 * failed assertion does not leave it open.
 */
const TIMETABLE = '/api/calendar/event/batch/';
const ATTENDANCE = '/api/student-manager/student/me/attendance';
const STATS = '/api/student-manager/student/me/attendance-stats';

test('the timetable of a batch: from inclusive, to exclusive, or one date; seeded for two months', async () => {
  const { call, app } = await signedIn();
  try {
    const titles = async (query, batch = 'b1') => (await call({ url: `${TIMETABLE}${batch}?${query}` })).json().map((e) => e.title);
    const october = await titles('from=2027/10/01&to=2027/11/01');
    // The next checks differ only in `to`: with 11/01 the event of the 31st is listed, with 10/31
    // it is gone.
    assert.equal(october.length, 14);
    assert.ok(october.includes('Thermodynamics'), 'the 31st is in');
    assert.ok(!(await titles('from=2027/10/01&to=2027/10/31')).includes('Thermodynamics'), 'to is not');
    assert.deepEqual(await titles('from=2027/11/01&to=2027/12/01'), ['Mock Test Review', 'Rotational Motion', 'Chemical Bonding', 'Permutations']);
    const today = (await call({ url: `${TIMETABLE}b1?date=2027-10-14` })).json();
    // Counts only the events that start on the 14th, whatever else the answer holds.
    assert.equal(today.filter((e) => e.start.startsWith('2027-10-14')).length, 7);
    assert.equal(today[0].batch, undefined);
    assert.deepEqual(await titles('from=2027/10/01&to=2027/11/01', 'b2'), ['Organic Chemistry']);
    const holidays = (await call({ url: `${TIMETABLE}b1?from=2027/10/01&to=2027/10/10` })).json();
    // The order is part of the check, and `?.` lets an event without a subject show up as
    // undefined in place of throwing.
    assert.deepEqual(holidays.map((e) => e.subject?.name), ['Holiday', 'Physics', 'Holiday', 'Mathematics']);
  } finally {
    await app.close();
  }
});

test('calendar routes check their queries and answer only for the student own batches', async () => {
  const { call, app } = await signedIn();
  const second = await signedIn('second@veltora.example', 'second1234');
  try {
    // In turn: no `to`, a word for a date, 30 February (which a JavaScript Date may roll over into
    // March), no batch, month 13, and no batchId.
    for (const url of [
      `${TIMETABLE}b1?from=2027-10-01`,
      `${TIMETABLE}b1?from=x&to=2027/11/01`,
      `${TIMETABLE}b1?from=2027/02/30&to=2027/03/01`,
      `${ATTENDANCE}?from=2027-10-01&to=2027-10-31`,
      `${ATTENDANCE}?from=2027-13-01&to=2027-10-31&batch=b1`,
      STATS,
    ]) {
      const res = await call({ url });
      assert.equal(res.statusCode, 400, url);
      assert.equal(typeof res.json().message, 'string');
    }
    // b9 is refused to the first student, and b1, which the first may read, is refused to the
    // second on all three routes.
    for (const [caller, url] of [
      [call, `${TIMETABLE}b9?from=2027/10/01&to=2027/11/01`],
      [second.call, `${TIMETABLE}b1?from=2027/10/01&to=2027/11/01`],
      [second.call, `${ATTENDANCE}?from=2027-10-01&to=2027-10-31&batch=b1`],
      [second.call, `${STATS}?batchId=b1`],
    ]) {
      const res = await caller({ url });
      assert.equal(res.statusCode, 403, url);
      assert.equal(res.json().message, 'This batch is not yours');
    }
    assert.equal((await app.inject({ url: `${STATS}?batchId=b1` })).statusCode, 401);
  } finally {
    await app.close();
    await second.app.close();
  }
});

test('attendance of a month by the record day, whether sent as a day or a date-time; stats per batch', async () => {
  const { call, app } = await signedIn();
  try {
    const october = (await call({ url: `${ATTENDANCE}?from=2027-10-01&to=2027-10-31&batch=b1` })).json();
    assert.equal(october.length, 10);
    assert.equal(october[0].student, undefined);
    // The seed mixes shapes on purpose of this check: `present` is 1 or '1', and `case` 3 or '3'.
    // The strict deepEqual tells them apart, so the route must pass values on unconverted.
    assert.deepEqual(
      october.filter((r) => r.date === '2027-10-14').map((r) => [r.present, r.more?.case, r.subject, r.period]),
      [[1, undefined, '', 0], ['1', undefined, 'Physics', 1], [0, 3, 'Chemistry', 2], [0, '3', '', 3], [2, undefined, 'Mathematics', 4]],
    );
    // 18:30 UTC plus India's 5:30 is 00:00 on the 13th; the record keeps the date-time as sent.
    assert.ok(october.some((r) => r.date === '2027-10-12T18:30:00.000Z' && r.present === 4), 'midnight in India on the 13th is in October');
    assert.ok(october.some((r) => r.periodTiming[0] === '20:00'));
    const november = (await call({ url: `${ATTENDANCE}?from=2027-11-01&to=2027-11-30&batch=b1` })).json();
    assert.deepEqual(november.map((r) => r.subject), ['Physics', 'Physics', 'Chemistry']);
    // The stats take no dates, so b1's 12 goes beyond October's 10 records. The answer is a list
    // holding one object.
    assert.deepEqual((await call({ url: `${STATS}?batchId=b1` })).json(), [{ totalLeaveAbsent: 2, totalCount: 12, totalDirectAbsent: 3 }]);
    assert.deepEqual((await call({ url: `${STATS}?batchId=b2` })).json(), [{ totalLeaveAbsent: 0, totalCount: 3, totalDirectAbsent: 1 }]);
  } finally {
    await app.close();
  }
});
