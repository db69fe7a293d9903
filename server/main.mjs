// @ts-check
// Starts the stand-in server: node server/main.mjs [--api-port N] [--app-port N] [--dist DIR] [--test-controls]
// --test-controls: the /__test routes (request log, reset, faults, outbox), for browser tests and benchmarks only.
import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import { buildApiServer, buildWebServer } from './app.mjs';

const { values } = parseArgs({
  options: {
    'api-port': { type: 'string', default: process.env.VELTORA_API_PORT ?? '3131' },
    'app-port': { type: 'string', default: process.env.VELTORA_APP_PORT ?? '8100' },
    dist: { type: 'string', default: 'dist/app/browser' },
    'test-controls': { type: 'boolean', default: false },
  },
});

const host = '127.0.0.1';
const apiPort = Number(values['api-port']);
const appPort = Number(values['app-port']);
const appOrigins = [`http://${host}:${appPort}`, `http://localhost:${appPort}`];

const { app: api } = await buildApiServer({ appOrigins, testControls: values['test-controls'] });
const web = await buildWebServer({ distDir: resolve(values.dist ?? 'dist/app/browser'), apiBase: `http://${host}:${apiPort}` });
// The app first: whoever waits for the API (the browser tests do) then finds both answering.
await web.listen({ host, port: appPort });
await api.listen({ host, port: apiPort });

const controls = values['test-controls'] ? ' (test controls on)' : '';
process.stdout.write(`Stand-in server: API http://${host}:${apiPort}, app http://${host}:${appPort}${controls}\n`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    Promise.all([api.close(), web.close()]).finally(() => process.exit(0));
  });
}
