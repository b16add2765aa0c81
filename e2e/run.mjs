// Browser tests: export the web build pointed at a stand-in on a free loopback port,
// serve it, start the stand-in in test mode, then run Playwright against Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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

// E2E_DEV=1: a development build, whose React reports markup faults in the console. Screens
// loaded on demand don't load in such an export (it asks its development server for them),
// so only the first screens can be walked that way.
const dev = process.env.E2E_DEV === '1';
const outDir = resolve(root, dev ? 'dist/e2e-web-dev' : 'dist/e2e-web');
// The export asks for its stand-in on the port it was built for, kept beside it, so that
// E2E_SKIP_EXPORT=1 starts the stand-in where the reused build looks for it.
const portFile = `${outDir}.service-port`;
const skipExport = Boolean(process.env.E2E_SKIP_EXPORT);
const builtPort = skipExport && existsSync(portFile) ? readFileSync(portFile, 'utf8').trim() : null;
if (builtPort && process.env.E2E_SERVICE_PORT && process.env.E2E_SERVICE_PORT !== builtPort) {
  console.error(
    `E2E_SERVICE_PORT=${process.env.E2E_SERVICE_PORT}, but the build to reuse asks for port ` +
      `${builtPort}: export again (leave out E2E_SKIP_EXPORT) or leave the port out`,
  );
  process.exit(1);
}
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? builtPort ?? (await freePort()));
const webPort = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
const apiHost = `localhost:${servicePort}`;

if (!skipExport) {
  console.log(`exporting the ${dev ? 'development ' : ''}web build for the browser tests`);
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
  writeFileSync(portFile, String(servicePort));
} else if (!existsSync(outDir)) {
  console.error(`E2E_SKIP_EXPORT: there is no build to reuse in ${outDir}`);
  process.exit(1);
}

// E2E_SERVICE_LOG=1: the stand-in's console (the requests it receives, the codes it sends)
// among the tests' output; its errors show either way.
const serviceLog = process.env.E2E_SERVICE_LOG === '1';
const service = spawn('npx', ['tsx', 'service/main.ts', '--test'], {
  cwd: root,
  stdio: ['ignore', serviceLog ? 'inherit' : 'ignore', 'inherit'],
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
  console.log(
    `the stand-in (test mode) on port ${servicePort}, the web build on http://localhost:${webPort}` +
      (serviceLog ? '' : '; E2E_SERVICE_LOG=1 shows the requests it receives'),
  );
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
