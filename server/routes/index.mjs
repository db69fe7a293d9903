// @ts-check
// Adding a route: give it a schema of what it reads, with `schema`, `is` and `texts` from helpers.mjs:
//   app.put('/api/x/:id', schema({ params: { id: is.text }, body: { name: is.text, n: is.number } }), handler)
//   app.get('/api/y', schema({ query: { page: is.text } }), handler)      // query and path values are text
//   app.post('/api/z', schema({ body: is.list(is.object(texts(['a', 'b']))) }), handler)
// Nothing is coerced: a wrong type (an object or a number where text is expected) answers 400 with a
// `message` before the handler runs, so the handler checks only presence and meaning. Fields are optional
// unless listed (`is.object(fields, ['a'])`); other fields pass. A body may be 1 MB unless the route sets
// `bodyLimit` (`schema(parts, { bodyLimit })`); above it the answer is 413 before the body is read.
// validation.test.mjs checks that every route declares its path values and its body.
// The /__test routes and the request log exist only with the test controls (`--test-controls`; in server
// tests `buildApiServer({ ..., testControls: true })` or `signedIn(user, password, { testControls: true })`).
import { registerAccountRoutes } from './account.mjs';
import { registerAuthRoutes } from './auth.mjs';
import { registerFileRoutes } from './files.mjs';
import { registerHomeRoutes } from './home.mjs';
import { registerPaymentRoutes } from './payment.mjs';
import { registerStudentRoutes } from './student.mjs';
import { registerTestRoutes } from './test-controls.mjs';
import { registerOnlineTestRoutes } from './tests.mjs';
import { registerQuizRoutes } from './quiz.mjs';
import { registerSeriesRoutes } from './series.mjs';
import { registerNotificationRoutes } from './notifications.mjs';
import { registerResultRoutes } from './results.mjs';
import { registerCourseRoutes } from './courses.mjs';
import { registerOrderRoutes } from './orders.mjs';
import { registerCalendarRoutes } from './calendar.mjs';
import { registerConventionalRoutes } from './conventional.mjs';
import { registerReportRoutes } from './reports.mjs';
import { registerForumRoutes } from './forum.mjs';
import { registerReviewRoutes } from './review.mjs';

/** Each area of the API registers its own routes. */
/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerRoutes(app, ctx) {
  registerTestRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerStudentRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerQuizRoutes(app, ctx);
  registerOnlineTestRoutes(app, ctx);
  registerSeriesRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerResultRoutes(app, ctx);
  registerCourseRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerCalendarRoutes(app, ctx);
  registerConventionalRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerForumRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
}
