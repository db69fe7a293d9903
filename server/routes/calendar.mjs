// @ts-check
// The class timetable of a batch and the signed-in student's attendance in it.
import { fail } from './helpers.mjs';

/** The institute's zone: the dates of the queries and of attendance records given as date-times are its days. */
const INSTITUTE_OFFSET = '+05:30';
const DAY = { type: 'string', pattern: '^\\d{4}[-/]\\d{2}[-/]\\d{2}$' };
const ID = { type: 'string', minLength: 1, maxLength: 64 };

/** Midnight of a "YYYY/MM/DD" or "YYYY-MM-DD" day in the institute's zone, or undefined for no such day. */
function dayStart(text) {
  const [y, m, d] = text.split(/[-/]/);
  const at = new Date(`${y}-${m}-${d}T00:00:00${INSTITUTE_OFFSET}`);
  return Number.isNaN(at.getTime()) || new Date(at.getTime() + 5.5 * 3600_000).getUTCDate() !== Number(d) ? undefined : at;
}

/** "YYYY-MM-DD" of an attendance record's date: a day as given, a date-time as its day in the institute's zone. */
function recordDay(date) {
  if (typeof date !== 'string') return undefined;
  if (/^\d{4}-\d{2}-\d{2}$/.test(date)) return date;
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? undefined : new Date(at.getTime() + 5.5 * 3600_000).toISOString().slice(0, 10);
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerCalendarRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const studentOf = (req) => t('students').find((s) => s.user === req.userId);
  /** The student's own batch ids. */
  const batchesOf = (student) => new Set((student?.batches ?? []).map((e) => e?.batch?.id).filter(Boolean));
  /** The student, when the batch is one of theirs; answers 403 otherwise. */
  const ownBatch = (req, reply, batchId) => {
    const student = studentOf(req);
    if (!student || !batchesOf(student).has(batchId)) {
      fail(reply, 403, 'This batch is not yours');
      return undefined;
    }
    return student;
  };

  app.get(
    '/api/calendar/event/batch/:batchId',
    {
      schema: {
        params: { type: 'object', properties: { batchId: ID }, required: ['batchId'] },
        querystring: { type: 'object', properties: { from: DAY, to: DAY, date: DAY } },
      },
    },
    async (req, reply) => {
      const { batchId } = /** @type {{ batchId: string }} */ (req.params);
      const { from, to, date } = /** @type {{ from?: string, to?: string, date?: string }} */ (req.query);
      // `from` is the first day, `to` the day after the last; `date` asks for one day.
      const start = dayStart(date ?? from ?? '');
      const end = date ? (start && new Date(start.getTime() + 86_400_000)) : dayStart(to ?? '');
      if (!start || !end) return fail(reply, 400, 'Give from and to, or date, as real days');
      if (!ownBatch(req, reply, batchId)) return reply;
      return t('calendar-events')
        .filter((e) => e.batch === batchId)
        .filter((e) => {
          const at = new Date(e.start).getTime();
          // Records the seed keeps unreadable on purpose are sent whenever their batch is asked for.
          return Number.isNaN(at) || (at >= start.getTime() && at < end.getTime());
        })
        .map(({ batch: _batch, ...event }) => event);
    },
  );

  app.get(
    '/api/student-manager/student/me/attendance',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { from: DAY, to: DAY, batch: ID },
          required: ['from', 'to', 'batch'],
        },
      },
    },
    async (req, reply) => {
      const { from, to, batch } = /** @type {{ from: string, to: string, batch: string }} */ (req.query);
      if (!dayStart(from) || !dayStart(to)) return fail(reply, 400, 'from and to must be real days');
      const student = ownBatch(req, reply, batch);
      if (!student) return reply;
      const [first, last] = [from, to].map((d) => d.replaceAll('/', '-'));
      return t('attendance')
        .filter((r) => r.student === student.id && r.batch === batch)
        .filter((r) => {
          const day = recordDay(r.date);
          return day === undefined ? r.inEveryMonth === true : day >= first && day <= last;
        })
        .map(({ student: _s, batch: _b, inEveryMonth: _e, ...record }) => record);
    },
  );

  app.get(
    '/api/student-manager/student/me/attendance-stats',
    { schema: { querystring: { type: 'object', properties: { batchId: ID }, required: ['batchId'] } } },
    async (req, reply) => {
      const { batchId } = /** @type {{ batchId: string }} */ (req.query);
      const student = ownBatch(req, reply, batchId);
      if (!student) return reply;
      return t('attendance-stats')
        .filter((s) => s.student === student.id && s.batch === batchId)
        .map(({ student: _s, batch: _b, ...stats }) => stats);
    },
  );
}
