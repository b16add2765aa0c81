// What a sign-in starts: the real-time channel with its notifications, the stored dark mode,
// the connectivity watch and the start-up checklist, against the stand-in.
import type { Page } from '@playwright/test';

import { control, expect, serviceUrl, test, OWNER, openSignedIn } from './fixtures';

// Arjun Menon, owner of Coastal Spice Traders.

interface Handshake {
  token: string | null;
  accepted: boolean;
  transport: string;
  connected: boolean;
}

/**
 * A closed connection stays in the list with connected false, so a logout can be told from a
 * socket that was never opened.
 */
async function handshakes(): Promise<Handshake[]> {
  return (await fetch(`${serviceUrl}/__control/sockets`)).json();
}

/**
 * Resolves to the number of sockets the event reached: 1 while the app is signed in, 0 after the
 * logout.
 */
async function emit(event: string, data: unknown): Promise<number> {
  const r = await fetch(`${serviceUrl}/__control/emit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ event, data }),
  });
  return ((await r.json()) as { delivered: number }).delivered;
}

/** Signs in by the saved account and catches the token the verification answered. */
async function signIn(page: Page): Promise<string> {
  // The wait starts before the page opens and is awaited afterwards. Awaiting it here would hang,
  // and starting it later could miss the response.
  const verified = page.waitForResponse((r) => r.url().includes('/app/verifyLogin'));
  await openSignedIn(page, OWNER);
  return ((await (await verified).json()) as { token: string }).token;
}

/**
 * Counts the connectivity watch's reachability checks (its HEAD requests), asked and settled.
 * The count returned waits until every check asked has settled and the page has drawn.
 */
async function watchChecks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const send = window.fetch;
    const log = { asked: 0, settled: 0 };
    Object.assign(window, { reachChecks: log });
    window.fetch = (input, init) => {
      const reply = send(input, init);
      if (init?.method !== 'HEAD') return reply;
      log.asked++;
      // Counted after the app's own continuation of the same reply has run.
      void reply.finally(() => setTimeout(() => log.settled++, 0)).catch(() => undefined);
      return reply;
    };
  });
  type Checks = { asked: number; settled: number };
  const read = () =>
    page.evaluate(() => (window as unknown as { reachChecks: Checks }).reachChecks);
  return async () => {
    await expect
      .poll(async () => {
        const c = await read();
        return c.asked === c.settled;
      })
      .toBe(true);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    return (await read()).settled;
  };
}

const toasts = (page: Page) => page.getByTestId('toast-message');
/**
 * A function, because test.info() works only while a test is running.
 */
const isPhone = () => test.info().project.name === 'phone';

test.describe('the real-time channel', () => {
  test('one handshake with the verification token; pushes become toasts; logout closes it', async ({
    page,
  }) => {
    const sounds: string[] = [];
    page.on('request', (r) => {
      if (/notification.*\.mp3/.test(r.url())) sounds.push(r.url());
    });
    const token = await signIn(page);
    await expect.poll(async () => (await handshakes()).filter((h) => h.connected).length).toBe(1);
    // Nothing else connects a little later either: a connection not made has no event to wait for.
    await page.waitForTimeout(1000);
    expect(await handshakes()).toEqual([
      { token: `Bearer ${token}`, accepted: true, transport: 'websocket', connected: true },
    ]);

    expect(await emit('newNotification', { title: 'Shift', body: 'Starts 9' })).toBe(1);
    await expect(toasts(page).filter({ hasText: 'Shift - Starts 9' })).toHaveCount(1);

    await emit('newNotification', { title: 9, body: 'Starts 9' });
    await emit('newNotification', { body: 'Starts 9' });
    // Pushes on one socket arrive in order: once a valid push after them shows, they were dropped.
    await emit('newNotification', { title: 'Break', body: 'At 1' });
    await expect(toasts(page).filter({ hasText: 'Break - At 1' })).toHaveCount(1);
    await expect(toasts(page)).toHaveText(['Shift - Starts 9', 'Break - At 1']);

    await emit('onDocumentUpdated', { id: 'doc-1' });
    await expect(toasts(page).filter({ hasText: 'NEW ORDER' })).toHaveCount(1);
    await expect.poll(() => sounds.length).toBeGreaterThan(0);

    await page.getByTestId('account-button').click();
    await page.getByRole('menuitem').filter({ hasText: 'Logout' }).click();
    if (isPhone()) {
      await page.getByTestId('logout-dialog').getByText('Yes', { exact: true }).click();
    } else {
      await page.getByTestId('save-question').getByText('No', { exact: true }).click();
    }
    await expect(page).toHaveURL(/\/auth$/);
    await expect.poll(async () => (await handshakes()).map((h) => h.connected)).toEqual([false]);
    expect(await emit('newNotification', { title: 'Late', body: 'Not for you' })).toBe(0);
  });
});

test.describe('the stored dark mode', () => {
  for (const [stored, colour] of [
    ['true', 'rgb(37, 37, 37)'],
    ['false', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`"isDarkMode" ${stored} sets the landing's mode at sign-in`, async ({ browser }) => {
      // The system's own mode is the other one, so only the stored choice can explain it.
      const context = await browser.newContext({
        ...test.info().project.use,
        colorScheme: stored === 'true' ? 'light' : 'dark',
      });
      const page = await context.newPage();
      // Written as the account menu writes it, before the app starts.
      await page.addInitScript((v) => window.localStorage.setItem('isDarkMode', v), stored);
      await signIn(page);
      const bar = page.getByTestId(isPhone() ? 'hrm-appbar-small' : 'hrm-appbar-large');
      // Browsers report computed colours in rgb() form, which is why the table above is written
      // that way.
      await expect(bar).toHaveCSS('background-color', colour);
      await context.close();
    });
  }
});

test.describe('the passcode lock', () => {
  test('a locked device asks for the code at sign-in and unlocks in place', async ({ page }) => {
    // The keys must match the app's spelling letter for letter, or the lock would not come up.
    await page.addInitScript(() => {
      window.localStorage.setItem('isDashboardLoacked', 'true');
      window.localStorage.setItem('isPasscodeAuthEnabled', 'true');
      window.localStorage.setItem('passcode', '2468');
    });
    await signIn(page);
    const lock = page.getByTestId('passcode-dialog');
    await expect(lock).toContainText('Please enter your 4 digit passcode');
    const field = lock.getByPlaceholder('4 digit passcode');
    await field.fill('1357');
    await lock.getByText('Yes', { exact: true }).click();
    await expect(toasts(page).filter({ hasText: 'Oops!' })).toHaveCount(1);
    // A wrong code empties the field, so the next try starts from nothing.
    await expect(field).toHaveValue('');
    // Neither Escape nor the browser's back button may get round the lock, and going back must not
    // leave the landing either.
    await page.keyboard.press('Escape');
    await expect(lock).toHaveCount(1);
    await page.goBack();
    await expect(lock).toHaveCount(1);
    await expect(page).toHaveURL(/\/hrm-landing$/);

    await field.fill('2468');
    await lock.getByText('Yes', { exact: true }).click();
    await expect(lock).toHaveCount(0);
    // A route left by the unlock would leave later, and no event marks that none will.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/hrm-landing$/);
  });
});

test.describe('the connectivity watch', () => {
  test('offline opens one "Ooops!" dialog that stays until "Retry"', async ({ page, context }) => {
    const checks = await watchChecks(page);
    await signIn(page);
    const dialog = page.getByTestId('no-internet-dialog');
    await expect(dialog).toHaveCount(0);

    await context.setOffline(true);
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Ooops!');
    await expect(dialog).toContainText('No Internet connection found.');
    await expect(dialog).toContainText('Check your connection.');
    // Offline, the check asks nothing, so no event marks that a second dialog won't come.
    await page.waitForTimeout(1000);
    await expect(dialog).toHaveCount(1);

    const before = await checks();
    await context.setOffline(false);
    // Back online, the watch asks the service; its answer leaves the dialog open.
    await expect.poll(checks).toBeGreaterThan(before);
    await expect(dialog).toHaveCount(1);
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(1);

    const beforeRetry = await checks();
    await dialog.getByText('Retry').click();
    await expect(dialog).toHaveCount(0);
    // The check that "Retry" asks has been answered and opened nothing.
    await expect.poll(checks).toBeGreaterThan(beforeRetry);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('a service that does not answer while the network is attached', () => {
  test('"Retry" keeps the dialog until the service is back; the channel connects again', async ({
    page,
    context,
  }) => {
    const checks = await watchChecks(page);
    const token = await signIn(page);
    await expect.poll(async () => (await handshakes()).filter((h) => h.connected).length).toBe(1);
    const dialog = page.getByTestId('no-internet-dialog');
    const down = await fetch(`${serviceUrl}/__control/close-port`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 5000 }),
    });
    expect(down.ok).toBe(true);
    await context.setOffline(true);
    await expect(dialog).toHaveCount(1);
    await context.setOffline(false);

    // Online again, but the service's port is closed: the check itself fails.
    await dialog.getByText('Retry').click();
    await expect(dialog).toHaveCount(1);

    await expect
      .poll(
        async () => {
          try {
            return (await fetch(`${serviceUrl}/__control/info`)).ok;
          } catch {
            return false;
          }
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const beforeRetry = await checks();
    await dialog.getByText('Retry').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(checks).toBeGreaterThan(beforeRetry);
    await expect(dialog).toHaveCount(0);

    // The real-time channel lost its connection with the port and made a new one.
    await expect
      .poll(async () => (await handshakes()).map((h) => [h.token, h.connected]), {
        timeout: 20_000,
      })
      .toEqual([
        [`Bearer ${token}`, false],
        [`Bearer ${token}`, true],
      ]);
  });
});

test.describe('the start-up checklist', () => {
  test('an accounts master answering 500 is asked 9 times, 2 s apart, then no more', async ({
    page,
  }) => {
    await control.reply({
      method: 'GET',
      path: '/api/v1/accounts',
      status: 500,
      body: JSON.stringify({ success: false, data: null, response: 'Accounts down' }),
    });
    // The polls run on the page's clock, stepped here; each ask is noted at its page time,
    // and its answer, which the next poll reads, once it is in.
    await page.clock.install();
    await page.addInitScript(() => {
      const send = window.fetch;
      const log = { asked: [] as number[], answered: 0 };
      Object.assign(window, { accountsAsks: log });
      window.fetch = (input, init) => {
        const reply = send(input, init);
        if (!String(input).includes('/api/v1/accounts?')) return reply;
        log.asked.push(Date.now());
        return reply.finally(() => setTimeout(() => log.answered++, 0));
      };
    });
    type Asks = { asked: number[]; answered: number };
    const asks = () =>
      page.evaluate(() => (window as unknown as { accountsAsks: Asks }).accountsAsks);
    await signIn(page);
    await expect.poll(async () => (await asks()).answered).toBe(1);
    for (let n = 2; n <= 9; n++) {
      await page.clock.runFor(2000);
      await expect.poll(async () => (await asks()).answered).toBe(n);
    }
    // Given up: no more asks.
    await page.clock.runFor(6000);
    const times = (await asks()).asked;
    expect(times).toHaveLength(9);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(1500);
      expect(gap).toBeLessThan(2800);
    }
    const asked = (await control.requests()).filter(
      (r) => r.method === 'GET' && r.url.startsWith('/api/v1/accounts?location='),
    );
    expect(asked).toHaveLength(9);
  });
});
