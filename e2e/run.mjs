// Browser tests: export the web build pointed at a stand-in on a free loopback port,
// serve it, start the stand-in in test mode, then run Playwright against Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { serveStatic } from './static_server.mjs';

const root = resolve(import.meta.dirname, '..');

function freePort() {
  return new Promise((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const servicePort = Number(process.env.E2E_SERVICE_PORT ?? (await freePort()));
const webPort = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
const apiHost = `localhost:${servicePort}`;
// E2E_DEV=1: a development build, whose React reports markup faults in the console. Screens
// loaded on demand don't load in such an export (it asks its development server for them),
// so only the first screens can be walked that way.
const dev = process.env.E2E_DEV === '1';
const outDir = resolve(root, dev ? 'dist/e2e-web-dev' : 'dist/e2e-web');

if (!process.env.E2E_SKIP_EXPORT) {
  const exp = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(dev ? ['--dev'] : []),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_HOST: apiHost, EXPO_PUBLIC_TEST_HOOKS: '1' },
    },
  );
  if (exp.status !== 0) process.exit(exp.status ?? 1);
}

const service = spawn('npx', ['tsx', 'service/main.ts', '--test'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: String(servicePort), OTP_CODE: '123456' },
  detached: true,
});
function stopService() {
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
// A run cut short (Ctrl-C, a time limit) must not leave the stand-in running.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopService();
    process.exit(130);
  });
}
const web = await serveStatic(outDir, webPort);
let code = 1;
try {
  await waitFor(`http://127.0.0.1:${servicePort}/__control/info`);
  // Not spawnSync: the static server lives in this process and must keep serving.
  const run = spawn(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BASE_URL: `http://localhost:${webPort}`,
        E2E_SERVICE_URL: `http://127.0.0.1:${servicePort}`,
      },
    },
  );
  code = await new Promise((done) => run.on('exit', (c) => done(c ?? 1)));
} finally {
  web.close();
  stopService();
}
process.exit(code);
