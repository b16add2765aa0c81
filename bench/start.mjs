// Start-up: how long the app's first screen takes to appear beside a bare Expo page built
// from the same installed packages, in Chromium with the CPU slowed as on a mid-range phone.
// Both are exported, served on loopback and opened in turns, each in a fresh context with
// the cache off. Two clocks: a poll of each frame from the bench, read once it has seen the
// text, and the page's own, stamped when the text is first drawn. Prints the medians and
// their ratio for each; exits 1 when a ratio passes its bound.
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
const IN_PAGE_BOUND = 1.8;
const IN_PAGE_AIM = 1.5;

/**
 * Runs in the page before its own scripts: once the page's text holds `text`, the next
 * frame callback stamps `performance.now()` and logs it to the console, where the bench
 * reads it; so nothing of the bench runs in the page while it starts.
 */
function stampFirstDrawn(text) {
  // textContent, not innerText: reading it lays nothing out.
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => console.debug(`first drawn ${performance.now()}`));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Milliseconds from navigation start until `text` is drawn. `inPage`: as the page's own
 * clock stamps it (above); else read once a poll of each frame has seen the text.
 */
async function timeToText(browser, url, text, inPage = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (inPage) await context.addInitScript(stampFirstDrawn, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const stamped = inPage
      ? page.waitForEvent('console', {
          predicate: (m) => m.text().startsWith('first drawn '),
          timeout: 60_000,
        })
      : null;
    await page.goto(url, { waitUntil: 'commit' });
    if (stamped) return Number((await stamped).text().slice('first drawn '.length));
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
    // Both clocks take turns too, so that each sees the same load on a shared machine.
    const times = { app: [], bare: [], appInPage: [], bareInPage: [] };
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await timeToText(browser, appUrl, 'Add Account'));
      times.bare.push(await timeToText(browser, bareUrl, 'Bare page ready'));
      times.appInPage.push(await timeToText(browser, appUrl, 'Add Account', true));
      times.bareInPage.push(await timeToText(browser, bareUrl, 'Bare page ready', true));
    }
    const figures = (app, bare, bound, aim) => {
      const appMs = median(app);
      const bareMs = median(bare);
      return { appMs, bareMs, ratio: appMs / bareMs, bound, aim };
    };
    return {
      ...figures(times.app, times.bare, BOUND, AIM),
      inPage: figures(times.appInPage, times.bareInPage, IN_PAGE_BOUND, IN_PAGE_AIM),
    };
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
}

function printLine(label, r) {
  console.log(
    `${label} (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): first screen ${r.appMs.toFixed(0)} ms, ` +
      `bare page ${r.bareMs.toFixed(0)} ms, ratio ${r.ratio.toFixed(2)}× ` +
      `(bound ≤ ${r.bound.toFixed(1)}×, aim ${r.aim.toFixed(1)}×)${r.ratio > r.bound ? '  FAILED' : ''}`,
  );
  return r.ratio <= r.bound;
}

export function printStart(r) {
  const polled = printLine('start-up', r);
  const inPage = printLine('start-up, in-page clock', r.inPage);
  return polled && inPage;
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const fresh = !process.argv.includes('--no-export');
  const ok = await withStandIn(!fresh, async (apiHost) =>
    printStart(await measureStart({ exportApp: fresh, exportBare: fresh, apiHost })),
  );
  process.exit(ok ? 0 : 1);
}
