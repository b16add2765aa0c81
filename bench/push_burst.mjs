// Push burst: 1,000 "newNotification" events pushed within a second to the signed-in app in
// Chromium. The figure is the page's main-thread busy time (Chrome's own task clock) from the
// first event until the last toast has left, beside its bound. Run alone with
// `node bench/push_burst.mjs` (`--no-export` reuses the bench build), or within `npm run bench`.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { serveStatic } from '../e2e/static_server.mjs';
import { BENCH_APP_DIR, builtApiHost, chromiumPath, exportApp, webPort } from './common.mjs';

const EVENTS = 1000;
const OVER_MS = 1000;
const BOUND_MS = 1000;
const OTP = '135791';
// Arjun Menon, owner of the demo business.
const PHONE = '919876543210';

const { startService } = await tsImport('../service/server.ts', import.meta.url);
const { devApiKey } = await tsImport('../service/config.ts', import.meta.url);

async function signIn(serviceUrl) {
  const headers = { 'x-api-key': devApiKey(), 'Content-Type': 'application/json' };
  await fetch(`${serviceUrl}/api/v1/auth/hrm/otp/get/${PHONE}`, { headers });
  const r = await fetch(`${serviceUrl}/api/v1/auth/hrm/otp/verify/${PHONE}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ password: OTP }),
  });
  if (!r.ok) throw new Error(`the stand-in refused the sign-in: ${r.status}`);
  const { token, user, business } = await r.json();
  return [
    {
      userId: user._id,
      name: user.uId ?? '',
      sessionName: 'Account 1',
      locationName: '',
      businessName: business?.name ?? '',
      authKey: token,
      isDefault: true,
      businessId: business?._id ?? null,
    },
  ];
}

async function until(check, what, ms = 30_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Main-thread milliseconds the page spent while `during` ran, and `settleMs` after it. */
async function busyMs(cdp, during, settleMs) {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskSeconds();
  await during();
  await new Promise((r) => setTimeout(r, settleMs));
  return ((await taskSeconds()) - before) * 1000;
}

/** The stand-in in test mode; a port that an earlier bench's stand-in still holds is tried again. */
async function listen(port) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startService({ port, testMode: true, otpCode: OTP });
    } catch (e) {
      if (e?.code !== 'EADDRINUSE' || attempt >= 40) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

/** `exportApp` false reuses the app's bench build (made by the size benchmark of the run). */
export async function measureBurst({ exportApp: fresh = true } = {}) {
  // On the port the bench build asks for; a new build is made for the port this one got.
  const built = !fresh && existsSync(BENCH_APP_DIR) ? builtApiHost(BENCH_APP_DIR) : null;
  const port = built ? Number(built.split(':')[1]) : 0;
  const service = await listen(port);
  if (!built) exportApp('web', BENCH_APP_DIR, `localhost:${service.port}`);
  const control = `${service.url}/__control`;
  const web = await serveStatic(BENCH_APP_DIR, webPort(2));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const sessions = await signIn(service.url);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((authData) => {
      localStorage.setItem('authData', authData);
      localStorage.setItem('isLogin', 'true');
    }, JSON.stringify(sessions));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(`http://127.0.0.1:${web.address().port}/`);
    await page.waitForURL(/\/hrm-landing$/, { timeout: 60_000 });
    const connected = async () =>
      (await (await fetch(`${control}/sockets`)).json()).some((h) => h.connected);
    await until(connected, 'the real-time channel');
    // The landing's own loading done, so that only the burst is measured.
    await page.waitForTimeout(2000);

    const burst = Array.from({ length: EVENTS }, (_, i) => ({
      title: 'Shift update',
      body: `Push ${i + 1} of ${EVENTS}`,
    }));
    const ms = await busyMs(
      cdp,
      async () => {
        const r = await fetch(`${control}/emit`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ event: 'newNotification', burst, overMs: OVER_MS }),
        });
        if (!r.ok) throw new Error(`the stand-in refused the burst: ${r.status}`);
      },
      4000,
    );
    return { ms, bound: BOUND_MS };
  } finally {
    await browser.close();
    web.close();
    await service.close();
  }
}

export function printBurst(r) {
  console.log(
    `push burst, 1,000 events: main thread ${r.ms.toFixed(0)} ms ` +
      `(bound ≤ ${r.bound} ms)${r.ms > r.bound ? '  FAILED' : ''}`,
  );
  return r.ms <= r.bound;
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const fresh = !process.argv.includes('--no-export');
  process.exit(printBurst(await measureBurst({ exportApp: fresh })) ? 0 : 1);
}
