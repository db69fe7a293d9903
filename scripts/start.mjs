// Builds the app (so the served build is never stale) and starts it with the stand-in server.
// --no-build serves the last build as it is.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const apiPort = process.env.VELTORA_API_PORT ?? '3131';
const appPort = process.env.VELTORA_APP_PORT ?? '8100';

if (!process.argv.includes('--no-build') || !existsSync('dist/app/browser/index.html')) {
  const res = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
const server = spawn('node', ['server/main.mjs', '--api-port', apiPort, '--app-port', appPort], { stdio: 'inherit' });
server.on('spawn', () => {
  setTimeout(() => {
    process.stdout.write(
      `\nOpen http://127.0.0.1:${appPort} (a phone-sized window suits it).\n` +
        'Demo student: student@veltora.example / demo1234 (a second account: second@veltora.example / second1234)\n',
    );
  }, 500);
});
server.on('exit', (code) => process.exit(code ?? 0));
