// Shared by the benchmarks.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function freePort() {
  return new Promise((done, fail) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
    s.on('error', fail);
  });
}

/** A port from a setting when it is set, else 0 (the system picks a free one). */
function portSetting(name, v) {
  if (!v) return 0;
  const port = Number(v);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name}: not a port: ${v}`);
  return port;
}

/**
 * Where the benchmarks serve their pages: `BENCH_WEB_PORT` and the ports after it (`offset`
 * 0, 1 for the two pages of the start-up benchmark), else free ones.
 */
export function webPort(offset = 0) {
  const base = portSetting('BENCH_WEB_PORT', process.env.BENCH_WEB_PORT);
  return base ? base + offset : 0;
}

/**
 * The stand-in service on a free loopback port, so that the app starts as it does for its
 * users, with its service answering (without one it opens the connection notice over its
 * first screen). `apiHost` is what the app's build is pointed at; `port` reuses a build's port,
 * else `BENCH_SERVICE_PORT` chooses it.
 */
export async function startStandIn(port) {
  port ??= portSetting('BENCH_SERVICE_PORT', process.env.BENCH_SERVICE_PORT) || (await freePort());
  const child = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: resolve(import.meta.dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port) },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const end = Date.now() + 30_000;
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD' });
      break;
    } catch {
      if (Date.now() > end) {
        stop();
        throw new Error('the stand-in service did not come up');
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return { apiHost: `localhost:${port}`, stop };
}

/** The app's bench build, which the size and start-up benchmarks share. */
export const BENCH_APP_DIR = resolve(import.meta.dirname, '../dist/bench-app');

/**
 * Runs `fn` with a stand-in started for the app's bench build: on the port that build was
 * made for when it is reused (`--no-export`), else on a free one.
 */
export async function withStandIn(reuseBuild, fn) {
  const host = reuseBuild ? builtApiHost(BENCH_APP_DIR) : null;
  const service = await startStandIn(host ? Number(host.split(':')[1]) : undefined);
  try {
    return await fn(service.apiHost);
  } finally {
    service.stop();
  }
}

/** Where a bench build of the app asks for its service: kept beside it for `--no-export`. */
export function builtApiHost(outDir) {
  try {
    return readFileSync(`${outDir}.api-host`, 'utf8').trim();
  } catch {
    return null;
  }
}

/** Exports `project` (the app, or the bare page's folder) for `platform` into an emptied `outDir`. */
export function exportApp(platform, outDir, apiHost, extraArgs = [], project = '.') {
  // Export leaves the files of earlier builds in place: start from an empty folder.
  rmSync(outDir, { recursive: true, force: true });
  const root = resolve(import.meta.dirname, '..');
  const tmp = resolve(root, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
    {
      cwd: resolve(root, project),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: tmp, ...(apiHost ? { EXPO_PUBLIC_API_HOST: apiHost } : {}) },
    },
  );
  if (r.status !== 0) throw new Error(`${platform} export of ${outDir} failed`);
  if (apiHost) writeFileSync(`${outDir}.api-host`, apiHost);
}
