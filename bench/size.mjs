// Sizes: the gzip size of the JavaScript that "/auth" loads and of the whole web build,
// the Android Hermes bundle and the Android assets. Exits 1 when a size passes its bound.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/static_server.mjs';
import {
  BENCH_APP_DIR,
  builtApiHost,
  chromiumPath,
  exportApp,
  kb,
  mb,
  webPort,
  withStandIn,
} from './common.mjs';

const root = resolve(import.meta.dirname, '..');
const FIRST_SCREEN_JS_BOUND = 300 * 1024;
const ANDROID_BUNDLE_BOUND = 3 * 1024 * 1024;
const ANDROID_ASSETS_BOUND = 1.5 * 1024 * 1024;

function files(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/**
 * The script files that the page at "/" (which opens "/auth") requests before its first screen
 * is in the page, and those it requests afterwards (the other screens, fetched while the user
 * reads). Both times are the page's own clock, so a request made in the same moment as the
 * first screen is not counted on the wrong side.
 */
async function firstScreenScripts(webDir) {
  const server = await serveStatic(webDir, webPort(0));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.addInitScript(() => {
      const seen = () => {
        if (document.body?.textContent?.includes('Add Account')) {
          globalThis.__firstScreenAt = performance.now();
          return true;
        }
        return false;
      };
      new MutationObserver((_, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.getByText('Add Account').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const { at, scripts } = await page.evaluate(() => ({
      at: globalThis.__firstScreenAt,
      scripts: performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
        .filter((e) => e.path.endsWith('.js')),
    }));
    const before = scripts.filter((s) => s.start <= at).map((s) => s.path);
    const after = scripts.filter((s) => s.start > at).map((s) => s.path);
    return { before, after };
  } finally {
    await browser.close();
    server.close();
  }
}

// With source maps, as a release build compiles the Android bundle: Hermes then keeps its
// debug information in the map instead of the bundle (React Native's default flags).
const exportArgs = ['--source-maps'];

/** `apiHost`: a running stand-in, which the web build is pointed at. */
export async function measureSizes({ skipExport = false, apiHost }) {
  const webDir = BENCH_APP_DIR;
  const androidDir = resolve(root, 'dist/bench-android');
  if (!skipExport || !existsSync(webDir) || builtApiHost(webDir) !== apiHost) {
    exportApp('web', webDir, apiHost, exportArgs);
  }
  if (!skipExport || !existsSync(androidDir)) exportApp('android', androidDir, null, exportArgs);

  const { before: scripts, after } = await firstScreenScripts(webDir);
  const firstScreenJs = scripts.reduce((n, p) => n + gz(join(webDir, p)), 0);
  const laterJs = after.reduce((n, p) => n + gz(join(webDir, p)), 0);
  const webJs = files(webDir)
    .filter((p) => p.endsWith('.js'))
    .reduce((n, p) => n + gz(p), 0);
  const webTotal = files(webDir).reduce((n, p) => n + gz(p), 0);
  const bundle = files(join(androidDir, '_expo'))
    .filter((p) => p.endsWith('.hbc'))
    .reduce((n, p) => n + statSync(p).size, 0);
  const assetsDir = join(androidDir, 'assets');
  const assets = existsSync(assetsDir)
    ? files(assetsDir).reduce((n, p) => n + statSync(p).size, 0)
    : 0;
  return {
    scripts: scripts.length,
    firstScreenJs,
    later: after.length,
    laterJs,
    webJs,
    webTotal,
    bundle,
    assets,
  };
}

export function printSizes(s) {
  const rows = [
    [
      `first-screen JS (${s.scripts} files, gzip)`,
      kb(s.firstScreenJs),
      `≤ ${kb(FIRST_SCREEN_JS_BOUND)}`,
      s.firstScreenJs <= FIRST_SCREEN_JS_BOUND,
    ],
    [`JS loaded after the first screen (${s.later} files, gzip)`, kb(s.laterJs), '', true],
    ['web build JS (gzip)', kb(s.webJs), '', true],
    ['web build total (gzip)', kb(s.webTotal), '', true],
    [
      'Android Hermes bundle',
      mb(s.bundle),
      `≤ ${mb(ANDROID_BUNDLE_BOUND)}`,
      s.bundle <= ANDROID_BUNDLE_BOUND,
    ],
    [
      'Android assets',
      mb(s.assets),
      `≤ ${mb(ANDROID_ASSETS_BOUND)}`,
      s.assets <= ANDROID_ASSETS_BOUND,
    ],
  ];
  for (const [name, value, bound, ok] of rows) {
    console.log(
      `size: ${name}: ${value}${bound ? ` (bound ${bound})` : ''}${ok ? '' : '  FAILED'}`,
    );
  }
  return rows.every((r) => r[3]);
}

if (process.argv[1] === import.meta.filename) {
  const skipExport = process.argv.includes('--no-export');
  const ok = await withStandIn(skipExport, async (apiHost) =>
    printSizes(await measureSizes({ skipExport, apiHost })),
  );
  process.exit(ok ? 0 : 1);
}
