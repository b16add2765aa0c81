// Start-up: how long the app's first screen takes to appear beside a bare Expo page built
// from the same installed packages, in Chromium with the CPU slowed as on a mid-range phone.
// Both are exported, served on loopback and opened in turns, each in a fresh context with
// the cache off. Prints the medians and their ratio; exits 1 when the ratio passes its bound.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/static_server.mjs';
import { chromiumPath, median } from './common.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const BOUND = 2.0;
const AIM = 1.5;

function exportWeb(projectDir, outDir) {
  // Export leaves the files of earlier builds in place: start from an empty folder.
  rmSync(outDir, { recursive: true, force: true });
  const tmp = resolve(root, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: tmp },
    },
  );
  if (r.status !== 0) throw new Error(`export of ${projectDir} failed`);
}

/** Milliseconds from navigation start until `text` is drawn. */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((t) => document.body?.innerText.includes(t), text, {
      polling: 'raf',
      timeout: 60_000,
    });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

/** `exportApp` false reuses an app build made by the size benchmark of the same run. */
export async function measureStart({ exportApp = true, exportBare = true } = {}) {
  const appOut = resolve(root, 'dist/bench-app');
  const bareOut = resolve(root, 'dist/bench-bare');
  if (exportApp || !existsSync(appOut)) exportWeb(root, appOut);
  if (exportBare || !existsSync(bareOut)) exportWeb(resolve(root, 'bench/bare'), bareOut);

  const app = await serveStatic(appOut, 0);
  const bare = await serveStatic(bareOut, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appUrl = `http://127.0.0.1:${app.address().port}/`;
    const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
    // One untimed open each, so that the first timed one doesn't pay for the browser's start.
    await timeToText(browser, appUrl, 'Add Account');
    await timeToText(browser, bareUrl, 'Bare page ready');
    const appTimes = [];
    const bareTimes = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToText(browser, appUrl, 'Add Account'));
      bareTimes.push(await timeToText(browser, bareUrl, 'Bare page ready'));
    }
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    return { appMs, bareMs, ratio: appMs / bareMs, bound: BOUND, aim: AIM };
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
}

export function printStart(r) {
  console.log(
    `start-up (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): first screen ${r.appMs.toFixed(0)} ms, ` +
      `bare page ${r.bareMs.toFixed(0)} ms, ratio ${r.ratio.toFixed(2)}× ` +
      `(bound ≤ ${r.bound.toFixed(1)}×, aim ${r.aim.toFixed(1)}×)${r.ratio > r.bound ? '  FAILED' : ''}`,
  );
  return r.ratio <= r.bound;
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const fresh = !process.argv.includes('--no-export');
  const ok = printStart(await measureStart({ exportApp: fresh, exportBare: fresh }));
  process.exit(ok ? 0 : 1);
}
