// A burst of pushes on the real-time channel: the app stays usable and its toasts readable.
import type { Page } from '@playwright/test';

import { OWNER, expect, openSignedIn, serviceUrl, test } from './fixtures';

// Arjun Menon, owner of Coastal Spice Traders.
const EVENTS = 1000;

async function emit(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${serviceUrl}/__control/emit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`the stand-in refused the push: ${r.status}`);
}

async function connected(): Promise<number> {
  const all = (await (await fetch(`${serviceUrl}/__control/sockets`)).json()) as {
    connected: boolean;
  }[];
  return all.filter((h) => h.connected).length;
}

/** Counts the toasts on screen at every change of the page, keeping the most seen at once. */
async function watchToasts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { mostToasts: number };
    w.mostToasts = 0;
    const count = () => {
      const n = document.querySelectorAll('[data-testid="toast"]').length;
      if (n > w.mostToasts) w.mostToasts = n;
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);
}

const messages = (page: Page) => page.getByTestId('toast-message');

test('1,000 pushes in a second: at most 3 toasts, taps answered at once, then pushes as usual', async ({
  page,
}) => {
  await openSignedIn(page, OWNER);
  await expect.poll(connected).toBe(1);
  const mostToasts = await watchToasts(page);

  const burst = emit({
    event: 'newNotification',
    burst: Array.from({ length: EVENTS }, (_, i) => ({
      title: 'Shift update',
      body: `Push ${i + 1} of ${EVENTS}`,
    })),
    overMs: 1000,
  });
  // Mid-burst, a tap opens the account menu without waiting for the pushes to end.
  await expect(messages(page).first()).toBeVisible();
  const menuItem = page.getByRole('menuitem').filter({ hasText: 'Logout' });
  const tapped = Date.now();
  await page.getByTestId('account-button').click();
  await expect(menuItem).toBeVisible();
  const answeredMs = Date.now() - tapped;
  await burst;
  expect(answeredMs).toBeLessThan(500);

  await expect(messages(page).filter({ hasText: `Push ${EVENTS} of ${EVENTS}` })).toHaveCount(1);
  expect(await messages(page).count()).toBeLessThanOrEqual(3);
  expect(await mostToasts()).toBeLessThanOrEqual(3);
  await page.keyboard.press('Escape');

  // The burst's toasts leave on time, and a single push afterwards shows as usual.
  await expect(messages(page)).toHaveCount(0, { timeout: 5000 });
  // From here the page's timers run on a clock that only the test steps.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await emit({ event: 'newNotification', data: { title: 'Shift', body: 'Starts 9' } });
  await expect(messages(page)).toHaveText(['Shift - Starts 9']);
  await page.clock.runFor(2000);
  await expect(messages(page)).toHaveText(['Shift - Starts 9']);
  await page.clock.runFor(3000);
  await expect(messages(page)).toHaveCount(0);
});
