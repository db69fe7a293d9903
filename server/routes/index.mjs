// @ts-check
import { registerAccountRoutes } from './account.mjs';
import { registerAuthRoutes } from './auth.mjs';
import { registerFileRoutes } from './files.mjs';
import { registerHomeRoutes } from './home.mjs';
import { registerPaymentRoutes } from './payment.mjs';
import { registerStudentRoutes } from './student.mjs';
import { registerTestRoutes } from './test-controls.mjs';
import { registerOnlineTestRoutes } from './tests.mjs';
import { registerQuizRoutes } from './quiz.mjs';
import { registerForumRoutes } from './forum.mjs';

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
  registerForumRoutes(app, ctx);
}
