// What a user sees across the built screens: a clean console on each, in both layouts and
// both theme modes. With SHOTS=<dir> set, each screen is also saved as a picture.
import type { ConsoleMessage, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, OWNER, openSignedIn, pushRoute } from './fixtures';

// The lines the app writes on purpose; anything else is a leftover.
const OWN_LINES = [
  /^\*{9} Initial Services Inited$/,
  /^SOMETHING WENT WRONG WITH INITIAL SERVICES$/,
  /^Maximum reconnect attempts reached\.$/,
];

// What a development build says of itself (served without its development server).
const DEV_BUILD_NOTES = [
  /^Running application "main"/,
  /Download the React DevTools/,
  /^WebSocket connection to 'ws:\/\/[^']+\/(hot|message)' failed/,
];

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Collects what the page writes to its console, and uncaught errors. */
function watchConsole(page: Page): () => Promise<string[]> {
  const seen: Promise<string>[] = [];
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text();
    if (m.type() === 'log' && OWN_LINES.some((re) => re.test(text))) return;
    // The browser's own notes (a refused request shows in the network log too).
    if (m.type() === 'error' && /^Failed to load resource/.test(text)) return;
    if (DEV_BUILD_NOTES.some((re) => re.test(text))) return;
    if (!['log', 'info', 'debug', 'warning', 'error', 'trace', 'assert'].includes(m.type())) return;
    seen.push(
      Promise.all(m.args().map((a) => a.jsonValue().catch(() => '?'))).then((args) =>
        // React's warnings are a format and its values; the browser's own notes have no values.
        args.length > 0 ? `${m.type()}: ${args.map(String).join(' | ')}` : `${m.type()}: ${text}`,
      ),
    );
  });
  page.on('pageerror', (e) => seen.push(Promise.resolve(`pageerror: ${e.message}`)));
  return () => Promise.all(seen);
}

/** Shows the screen's picture when asked, and checks that no control sits inside another. */
async function snap(page: Page, mode: string, name: string): Promise<void> {
  expect(await page.locator('button button').count(), `a button inside a button on ${name}`).toBe(
    0,
  );
  const dir = process.env.SHOTS;
  if (!dir) return;
  const size = page.viewportSize();
  mkdirSync(dir, { recursive: true });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await page.screenshot({ path: join(dir, `${name}-${size?.width}x${size?.height}-${mode}.png`) });
}

const wide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 768;

for (const mode of ['light', 'dark'] as const) {
  test.describe(`${mode} mode`, () => {
    // The app follows the system's mode at start.
    test.use({ colorScheme: mode });

    test('the sign-in screens write nothing to the console', async ({ page }) => {
      const lines = watchConsole(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/auth$/);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await snap(page, mode, 'auth');
      await page.getByTestId('add-account').click();
      await expect(shown(page, 'phone-field')).toBeVisible();
      await snap(page, mode, 'phone');
      await shown(page, 'dial-code-field').click();
      await expect(page.getByTestId('country-picker')).toBeVisible();
      await snap(page, mode, 'country-picker');
      await page.getByRole('button', { name: /^India \+91$/ }).click();
      await expect(page.getByTestId('country-picker')).toHaveCount(0);
      await shown(page, 'phone-field').pressSequentially('9876543210');
      await shown(page, 'continue-button').click();
      await expect(page.getByText('Confirm Your').filter({ visible: true })).toBeVisible();
      await snap(page, mode, 'otp');
      expect(await lines()).toEqual([]);
    });

    test('the signed-in screens write nothing to the console', async ({ page }) => {
      const lines = watchConsole(page);
      await openSignedIn(page, OWNER);
      if (!wide(page)) {
        await expect(page.getByText('Punch In', { exact: true })).toBeVisible();
        await snap(page, mode, 'dashboard');
        for (const tab of ['Profile', 'Attendance', 'Settings']) {
          await page.getByRole('tab', { name: tab }).click();
          await expect(page.getByRole('tab', { name: tab })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await snap(page, mode, `tab-${tab.toLowerCase()}`);
        }
      } else {
        await snap(page, mode, 'landing');
      }
      for (const route of [
        '/hrm-attendance',
        '/hrm-shifts',
        '/add-hrm-shift',
        '/hrm-departments',
        '/add-hrm-department',
        '/add-attendance',
        '/projects',
        '/accounts',
        '/home',
        '/business-registration',
      ]) {
        await pushRoute(page, route);
        await expect(page).toHaveURL(new RegExp(`${route}$`));
        await snap(page, mode, `route${route.replace(/\//g, '-')}`);
      }
      expect(await lines()).toEqual([]);
    });
  });
}

test('the dial-code box and the number field share one height and one line', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await page.getByTestId('add-account').click();
  await expect(shown(page, 'phone-field')).toBeVisible();
  const dial = await shown(page, 'dial-code-outline').boundingBox();
  const outline = page.locator('[data-testid="text-input-outline"]').filter({ visible: true });
  await expect(outline).toHaveCount(1);
  const phone = await outline.boundingBox();
  expect(dial!.x + dial!.width).toBeLessThan(phone!.x);
  expect({ top: dial!.y, height: dial!.height }).toEqual({ top: phone!.y, height: phone!.height });
  // One line: the code and its caret side by side.
  const code = await shown(page, 'dial-code-field').getByText('+91').boundingBox();
  expect(code!.height).toBeLessThan(30);
  // No control inside another: the box is one button.
  expect(await page.locator('button button').count()).toBe(0);
});

for (const mode of ['light', 'dark'] as const) {
  test.describe(`${mode} mode, the date filter`, () => {
    test.use({ colorScheme: mode });

    test(`the "Custom" range dialog shows every week of a six-week month, ${mode}`, async ({
      page,
    }) => {
      // August 2025 spans six weeks: its 1st is a Friday, its 31st a Sunday.
      await openSignedIn(page, OWNER);
      // Set once signed in, and left running: the menus' animations need time to pass.
      await page.clock.install({ time: new Date('2025-08-15T10:00:00+05:30') });
      await page.clock.resume();
      if (wide(page)) {
        await pushRoute(page, '/hrm-attendance');
        await page
          .getByTestId('filter-box')
          .getByRole('button', { name: 'Filter' })
          .first()
          .click();
      } else {
        await page.getByRole('tab', { name: 'Attendance' }).click();
        await page.getByTestId('filter-button').click();
      }
      await shown(page, 'date-filter').click();
      await page.getByTestId('date-filter-menu').getByRole('menuitem', { name: 'Custom' }).click();
      const calendar = await shown(page, 'custom-calendar').boundingBox();
      const dialog = await shown(page, 'custom-date-range').boundingBox();
      for (const day of [1, 31]) {
        const cell = await page
          .getByTestId(`react-native-paper-dates-day-2025-7-${day}`)
          .boundingBox();
        expect(cell!.y, `the ${day}`).toBeGreaterThanOrEqual(calendar!.y);
        expect(cell!.y + cell!.height, `the ${day}`).toBeLessThanOrEqual(
          calendar!.y + calendar!.height,
        );
      }
      // The whole dialog, "Ok" included, is on the screen.
      expect(dialog!.y).toBeGreaterThanOrEqual(0);
      expect(dialog!.y + dialog!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      await page.getByTestId('react-native-paper-dates-day-2025-7-4').click();
      await page.getByTestId('react-native-paper-dates-day-2025-7-9').click();
      await expect(shown(page, 'custom-to')).toHaveValue('09-08-2025');
      await snap(page, mode, 'custom-range');
    });
  });
}
