import type { Page } from '@playwright/test';

import { fakeCameraLaunchOptions, writeQrVideo } from './fake_camera';
import {
  control,
  expect,
  serviceUrl,
  test,
  OWNER,
  openSignedIn,
  pushRoute,
  apiCalls,
  pathOf,
} from './fixtures';

/**
 * Used both for the camera's video and for the qrCode expected in the punch requests, so the two
 * stay equal.
 */
const KOCHI = 'VHRM-KOCHI-HO';
/**
 * This path and the next leave out "/api/v1/", as the entries of apiCalls do; canned replies and
 * direct requests add it back.
 */
const PUNCH = 'hrm/attendance/verify/qrcode';
const REPORT = 'hrm/app/dashboard/report';

// Chromium's camera shows the Kochi office's QR code for every test of this file.
test.use({ launchOptions: fakeCameraLaunchOptions(writeQrVideo(KOCHI)), permissions: ['camera'] });
const wide = (width: number | undefined) => (width ?? 0) >= 768;

test('a wide window shows the switch-to-mobile notice in place of the dashboard', async ({
  page,
  viewport,
}) => {
  test.skip(!wide(viewport?.width), 'wide layout');
  await page.goto('/');
  await pushRoute(page, '/hrm-dashboard');
  await expect(page.getByText('Switch Mobile Version')).toBeVisible();
  await expect(page.getByTestId('day-card')).toHaveCount(0);
  expect(await callsWithBodies()).toEqual([]);
});

/** The app's API requests, as "METHOD path body". */
async function callsWithBodies(): Promise<string[]> {
  return (await apiCalls()).map((r) => `${pathOf(r)} ${r.bodyText}`.trim());
}

/** The dashboard has its report and no overlay; the log starts afresh. */
async function dashboardReady(page: Page): Promise<void> {
  await expect(page.getByTestId('day-card')).toBeVisible();
  await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
  await expect
    .poll(async () => (await callsWithBodies()).some((c) => c.includes(REPORT)))
    .toBe(true);
  await control.clearRequests();
}

/**
 * The exact name keeps a longer button title that merely contains this one from matching.
 */
const button = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });

/** A time the way the dashboard shows it, in the test's zone. */
const shownTime = (iso: string) =>
  new Intl.DateTimeFormat('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
    timeZone: 'Asia/Kolkata',
  }).format(new Date(iso));

test.describe('on a phone', () => {
  test.skip(({ viewport }) => wide(viewport?.width), 'the dashboard has a phone layout only');

  test('the dashboard shows the report; a closed action is dimmed and opens no scanner', async ({
    page,
  }) => {
    await control.reply({
      method: 'GET',
      path: `/api/v1/${REPORT}`,
      body: JSON.stringify({
        success: true,
        data: {
          isPunchInDisabled: true,
          isPunchOutDisabled: false,
          date: '2026-03-12T00:00:00.000',
          punchInTime: '2026-03-12T15:05:00.000',
          punchOutTime: null,
          totalPresentDays: 18,
        },
        response: 'Dashboard',
      }),
    });
    const { user } = await openSignedIn(page, OWNER);
    await dashboardReady(page);

    await expect(page.getByTestId('dashboard-name')).toHaveText(
      `${user.firstName} ${user.lastName}`,
    );
    await expect(page.getByTestId('dashboard-department')).toHaveText(user.department?.name ?? '');
    await expect(page.getByTestId('dashboard-badge')).toHaveText('P');
    await expect(page.getByTestId('dashboard-date')).toHaveText('12-03-2026');
    await expect(page.getByTestId('dashboard-in-time')).toHaveText('03:05 PM');
    await expect(page.getByTestId('dashboard-out-time')).toHaveText('N/A');
    for (const label of ['DATE', 'IN TIME', 'OUT TIME', '00h 00m 00s', 'Work Time']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // The summary cards don't follow the report.
    for (const title of ['Attendances', 'Absents']) {
      await expect(page.getByTestId('dashboard-card').filter({ hasText: title })).toContainText(
        'N/A',
      );
    }

    const halfStrength = /rgba\(\d+, \d+, \d+, 0\.5\d*\)/;
    await expect(button(page, 'Punch In').getByText('Punch In')).toHaveCSS('color', halfStrength);
    await expect(button(page, 'Punch Out').getByText('Punch Out')).not.toHaveCSS(
      'color',
      halfStrength,
    );
    await button(page, 'Punch In').click();
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    // The open action after it: had the dimmed tap begun a scan, this one would be refused
    // or covered, and a punch it sent would be in the log before this one's.
    await button(page, 'Punch Out').click();
    await expect(page.getByTestId('error-checkin-dialog')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(callsWithBodies)
      .toEqual([`POST ${PUNCH} {"action":"Punch Out","qrCode":"${KOCHI}"}`, `GET ${REPORT}`]);
  });

  test('a punch: the camera reads the code once, the service takes it, the report follows', async ({
    page,
    baseURL,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await openSignedIn(page, OWNER);
    await dashboardReady(page);
    await expect(page.getByTestId('dashboard-badge')).toHaveText('A');
    await expect(page.getByTestId('dashboard-in-time')).toHaveText('N/A');

    await button(page, 'Punch In').click();
    const dialog = page.getByTestId('success-checkin-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('Punch In Successful');
    await expect(dialog).toContainText(
      'You Have Successfully Made a Check of Your Present. Have A Nice Day',
    );
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);

    // The reloaded report: the punch-in time, "P", and Punch In closed.
    await expect(page.getByTestId('dashboard-badge')).toHaveText('P');
    await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
    // The camera still shows the code: a second read would be a second punch. A read not
    // made has no event to wait for.
    await page.waitForTimeout(1500);
    const calls = await callsWithBodies();
    expect(calls).toEqual([
      `POST ${PUNCH} {"action":"Punch In","qrCode":"${KOCHI}"}`,
      `GET ${REPORT}`,
    ]);
    // The time the service recorded, asked with the app's own credentials.
    const punch = (await control.requests()).find((r) => r.method === 'POST')!;
    const replied = await (
      await fetch(`${serviceUrl}/api/v1/${REPORT}`, {
        headers: {
          'x-api-key': punch.headers['x-api-key'],
          authorization: punch.headers.authorization,
        },
      })
    ).json();
    await expect(page.getByTestId('dashboard-in-time')).toHaveText(
      shownTime(replied.data.punchInTime),
    );

    // The same dialog on a wide window.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(dialog).toContainText('Successfully Check In');
    await expect(dialog).toContainText(
      'You Have Successfully Check out of your present Have a nice day',
    );
    await expect(dialog).not.toContainText('Punch In Successful');
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // Nothing was fetched from outside: the code reader came from the app's own export.
    expect(requested).toContain(`${baseURL}/zxing/zxing_reader.wasm`);
    const outside = requested.filter(
      (u) => !/^(data:|blob:|https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?\/)/.test(u),
    );
    expect(outside).toEqual([]);
  });

  test('a refused punch: the reason, the error dialog, and the report reloaded', async ({
    page,
  }) => {
    // Signed in to the other business, whose codes are not the Kochi office's.
    const info = (await control.info()) as unknown as {
      qrCodes: { code: string; businessId: string }[];
    };
    const other = info.qrCodes.find((q) => q.code === 'VHRM-KZD-DEPOT')!.businessId;
    await openSignedIn(page, OWNER, other);
    await dashboardReady(page);

    await button(page, 'Punch In').click();
    const dialog = page.getByTestId('error-checkin-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    const reason = page
      .getByRole('alert')
      .filter({ hasText: 'This QR code belongs to another business' });
    await expect(reason).toBeVisible();
    // The toast is drawn above the open dialog and its scrim: it is what a tap there hits.
    const box = (await reason.boundingBox())!;
    const onTop = await reason.evaluate(
      (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    await expect(dialog).toContainText('Punch Failed');
    await expect(dialog).toContainText('Please try again later.');
    await expect(page.getByTestId('success-checkin-dialog')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-badge')).toHaveText('A');
    expect(await callsWithBodies()).toEqual([
      `POST ${PUNCH} {"action":"Punch In","qrCode":"${KOCHI}"}`,
      `GET ${REPORT}`,
    ]);

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(dialog).toContainText('Oops! Something Went Wrong');
    await expect(dialog).toContainText('Please try again later.');
    await expect(dialog.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog).toHaveCount(0);
    // A request "Retry" wrongly sent has no event of its own to wait for.
    await page.waitForTimeout(500);
    expect(await callsWithBodies()).toHaveLength(2);
  });

  test('a cancelled scan sends nothing', async ({ page }) => {
    // Without its reader the camera sees no code, so the scanner stays open until cancelled.
    await page.route('**/zxing/zxing_reader.wasm', (route) => route.abort());
    await openSignedIn(page, OWNER);
    await dashboardReady(page);

    await button(page, 'Punch In').click();
    const scanner = page.getByTestId('qr-scanner');
    await expect(scanner).toBeVisible();
    await expect(scanner.getByTestId('scan-line')).toHaveCSS(
      'background-color',
      'rgb(255, 102, 102)',
    );
    await expect(scanner.locator('video')).toHaveCount(1);
    // The camera runs before the scan is cancelled.
    await expect
      .poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    await scanner.getByText('Cancel', { exact: true }).click();
    await expect(scanner).toHaveCount(0);
    await expect(page.getByTestId('day-card')).toBeVisible();
    await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
    // A punch the cancel wrongly sent has no event of its own to wait for.
    await page.waitForTimeout(500);
    expect(await callsWithBodies()).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);
  });

  test('leaving the scanner by the browser back cancels the scan', async ({ page }) => {
    await page.route('**/zxing/zxing_reader.wasm', (route) => route.abort());
    await openSignedIn(page, OWNER);
    await dashboardReady(page);

    await button(page, 'Punch In').click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    await expect(page).toHaveURL(/\/hrm-landing$/);
    await expect(page.getByTestId('day-card')).toBeVisible();
    // The scan is over: the next tap opens a new one.
    await button(page, 'Punch In').click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    expect(await callsWithBodies()).toEqual([]);
  });
});

test.describe('punch replies and a missing camera, on a phone', () => {
  test.skip(({ viewport }) => wide(viewport?.width), 'the dashboard has a phone layout only');

  test('a taken punch opens the success dialog with the whole text, or with none', async ({
    page,
  }) => {
    const long =
      'Punch In Successful at the Kochi head office. Your shift starts at 09:30 AM and ' +
      'runs until 06:30 PM; a late mark is added after 15 minutes of grace. Remember ' +
      'to punch out before leaving the office premises.';
    await control.reply({
      method: 'POST',
      path: `/api/v1/${PUNCH}`,
      times: 1,
      body: JSON.stringify({ success: true, data: null, response: long }),
    });
    await openSignedIn(page, OWNER);
    await dashboardReady(page);

    await button(page, 'Punch In').click();
    const dialog = page.getByTestId('success-checkin-dialog');
    const message = dialog.getByTestId('success-checkin-message');
    await expect(message).toHaveText(long, { timeout: 20_000 });
    // Whole: neither clamped to a few lines nor cut by the dialog.
    expect(await message.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(
      1,
    );
    await expect(message).toBeInViewport({ ratio: 1 });
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('long-message.png') });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // "success" true and no "response": the punch counted, so the user is told so.
    await control.reply({
      method: 'POST',
      path: `/api/v1/${PUNCH}`,
      times: 1,
      body: JSON.stringify({ success: true, data: null }),
    });
    // The canned reply left the day open, so Punch In is still offered.
    await button(page, 'Punch In').click();
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(message).toHaveText('');
    await expect(dialog).toContainText(
      'You Have Successfully Made a Check of Your Present. Have A Nice Day',
    );
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  for (const [why, error] of [
    ['the permission is refused', 'NotAllowedError'],
    ['there is no camera', 'NotFoundError'],
  ] as const) {
    test(`when ${why}, the scan ends as cancelled and says "Camera not available"`, async ({
      page,
    }) => {
      await page.addInitScript((name) => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('camera refused by the test', name));
      }, error);
      await page.clock.install();
      await openSignedIn(page, OWNER);
      await dashboardReady(page);

      await button(page, 'Punch In').click();
      await expect(
        page.getByRole('alert').filter({ hasText: 'Camera not available' }),
      ).toBeVisible();
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
      await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
      await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);
      expect(await callsWithBodies()).toEqual([]);
      // The scan is over: the next tap tries the camera again, once the first toast is gone.
      await page.clock.runFor(3500);
      await expect(page.getByRole('alert').filter({ hasText: 'Camera not available' })).toHaveCount(
        0,
      );
      await button(page, 'Punch In').click();
      await expect(
        page.getByRole('alert').filter({ hasText: 'Camera not available' }),
      ).toBeVisible();
    });
  }
});
