// Start-up: how long the app's first screen takes to appear beside a bare Expo page built
// from the same installed packages, in Chromium with the CPU slowed as on a mid-range phone.
// Both are exported, served on loopback and opened in turns, each in a fresh context with
// the cache off. Prints the medians and their ratio; exits 1 when the ratio passes its bound.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/static_server.mjs';
import {
  BENCH_APP_DIR,
  builtApiHost,
  chromiumPath,
  exportApp,
  median,
  webPort,
  withStandIn,
} from './common.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const BOUND = 2.0;
const AIM = 1.5;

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

/**
 * `apiHost`: a running stand-in, which the app is pointed at. `exportApp` false reuses an
 * app build made for the same stand-in (by the size benchmark of the same run).
 */
export async function measureStart({ exportApp: fresh = true, exportBare = true, apiHost }) {
  const appOut = BENCH_APP_DIR;
  const bareOut = resolve(root, 'dist/bench-bare');
  if (fresh || !existsSync(appOut) || builtApiHost(appOut) !== apiHost) {
    exportApp('web', appOut, apiHost);
  }
  if (exportBare || !existsSync(bareOut)) exportApp('web', bareOut, null, [], 'bench/bare');

  const app = await serveStatic(appOut, webPort(0));
  const bare = await serveStatic(bareOut, webPort(1));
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
  const ok = await withStandIn(!fresh, async (apiHost) =>
    printStart(await measureStart({ exportApp: fresh, exportBare: fresh, apiHost })),
  );
  process.exit(ok ? 0 : 1);
}
