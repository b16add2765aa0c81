/*
 * Drives the shift list and the shift form in a real page and compares what the form sends with
 * what the screen then shows. A test signs in, opens the list through the route seam and works on
 * it with helpers that pick the visible copy of an element. The service's request log is the
 * second witness: it is cleared just before a save, so what is read afterwards belongs to that
 * save. Wide and narrow viewports run the same steps and differ only in where the names and the
 * edit button are found.
 */
import type { Page } from '@playwright/test';

import { devApiKey } from '../service/config';
import {
  control,
  expect,
  serviceUrl,
  test,
  type LoggedRequest,
  OWNER,
  openSignedIn,
  pushRoute,
} from './fixtures';

/**
 * Chooses between grid and cards: 768 is wide, 767 is not, and a page without a fixed viewport
 * counts as 0, hence narrow.
 */
const wide = (width: number | undefined) => (width ?? 0) >= 768;

/** The element of the top screen: the screens below stay in the page, hidden. */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

/** The business's location ids by name, as the sign-in gives them to the app. */
async function locationIds(token: string): Promise<Record<string, string>> {
  const reply = await fetch(`${serviceUrl}/api/v1/app/verifyLogin?businessId=`, {
    headers: { 'x-api-key': devApiKey(), authorization: `Bearer ${token}` },
  });
  // A reply without `allLocations` gives an empty map, so a looked-up name is then undefined; of
  // two locations with the same name the later id wins.
  const all = ((await reply.json()).allLocations ?? []) as { _id: string; name: string }[];
  return Object.fromEntries(all.map((l) => [l.name, l._id]));
}

async function saves(): Promise<LoggedRequest[]> {
  // Leaves out reads and the browser's OPTIONS preflights, so a test can compare the exact number
  // of saves.
  return (await control.requests()).filter((r) => r.method === 'POST' || r.method === 'PATCH');
}

/**
 * Reads the names as they are at this moment, without waiting for rows; callers wrap it in
 * `expect.poll` while the list may still be loading.
 */
async function shiftNames(page: Page, isWide: boolean): Promise<string[]> {
  if (isWide) {
    return shown(page, 'shifts-grid').getByTestId('shifts-grid-cell-name').allTextContents();
  }
  return shown(page, 'shift-card-name').allTextContents();
}

async function openList(page: Page): Promise<void> {
  await pushRoute(page, '/hrm-shifts');
  await expect(shown(page, 'page-title')).toHaveText('Shifts');
}

/** Picks a time on the clock: the hour, then the minute. */
async function pickTime(page: Page, field: string, hour: string, minute: string) {
  // `force` skips Playwright's checks that the element is stable and not covered, so the click
  // lands even where another layer receives the pointer.
  await shown(page, field).click({ force: true });
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  // `exact` matters on a clock face: a plain text search for "9" would also match "19".
  await picker.getByText(hour, { exact: true }).click({ force: true });
  await picker.getByText(minute, { exact: true }).click({ force: true });
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to go, so that the next field's click doesn't meet the closing one.
  await expect(picker).toBeHidden();
}

async function fill(page: Page, testId: string, text: string) {
  await shown(page, testId).fill(text);
}

test('a new shift with locations, picked times, late fee and two rates', async ({
  page,
  viewport,
}) => {
  const isWide = wide(viewport?.width);
  const { token } = await openSignedIn(page, OWNER);
  // The picker shows names but the form posts ids; this map links the two in the expected body.
  const ids = await locationIds(token);
  await openList(page);
  await expect.poll(() => shiftNames(page, isWide)).toHaveLength(4);

  await shown(page, 'list-new').click();
  await expect(shown(page, 'page-title')).toHaveText('Add Shift');
  await fill(page, 'shift-name', 'Night Shift');

  await shown(page, 'shift-locations').click();
  const picker = page.getByTestId('multi-select');
  await picker.getByRole('checkbox', { name: 'Kochi Head Office' }).click();
  await picker.getByRole('checkbox', { name: 'Bengaluru Branch' }).click();
  await picker.getByRole('button', { name: 'Submit' }).click();

  await shown(page, 'shift-type').click();
  await page.getByRole('menuitem', { name: 'Monthly' }).click();
  await pickTime(page, 'shift-in-time', '9', '00');
  // The parts are joined without padding: 9 and 00 give "9:0", and the same text is posted as
  // `inTime`.
  await expect(shown(page, 'shift-in-time')).toHaveValue('9:0');
  await pickTime(page, 'shift-out-time', '6', '30');
  await expect(shown(page, 'shift-out-time')).toHaveValue('6:30');

  await fill(page, 'shift-late', '15');
  await fill(page, 'shift-break', '60');
  await fill(page, 'shift-min-work', '8');
  await fill(page, 'shift-salary', '30000');

  await shown(page, 'shift-late-fee-switch').click();
  await fill(page, 'shift-x', '50');
  await fill(page, 'shift-y', '30');

  await shown(page, 'shift-overtime-switch').click();
  await fill(page, 'shift-cycle', '30');
  // Each added rate covers one more cycle of 30 minutes, and its row shows the rate times its
  // position: 50 × 1 = 50.0, then 40 × 2 = 80.0, not the sum 90.
  for (const amount of ['50', '40']) {
    await fill(page, 'tariff-amount', amount);
    await shown(page, 'tariff-add').click();
  }
  await expect(shown(page, 'tariff-info')).toHaveText([
    'After 30.0 Minutes - 50.0',
    'After 60.0 Minutes - 80.0',
  ]);

  await control.clearRequests();
  await shown(page, 'shift-save').click();
  await expect(toast(page, 'Shift Created Successfully')).toBeVisible();
  await expect(shown(page, 'page-title')).toHaveText('Shifts');

  const posted = await saves();
  expect(posted.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/hrm/shift/create']);
  // Compared as raw text because parsing would turn 15.0 into 15 and hide the key order; the
  // location ids follow the order in which the boxes were ticked.
  expect(posted[0].bodyText).toBe(
    '{"_id":null,"locations":[' +
      `"${ids['Kochi Head Office']}","${ids['Bengaluru Branch']}"],` +
      '"name":"Night Shift","type":"Monthly","inTime":"9:0","outTime":"6:30",' +
      '"lateMinutesAllowed":15.0,"breakMinutesAllowed":60.0,"minWorkingHours":8.0,' +
      '"xValue":50.0,"yValue":30.0,"salary":30000.0,"isOvertimeAllowed":true,' +
      '"isDeductLateFee":true,"overTimeTariff":{"cycle":30,"ignoreBeforeIn":false,' +
      '"ignoreAfterOut":false,"rates":[50.0,40.0]}}',
  );

  // Not reloaded when the form closes; the refresh shows the new shift.
  expect(await shiftNames(page, isWide)).toHaveLength(4);
  await shown(page, 'list-refresh').click();
  await expect.poll(() => shiftNames(page, isWide)).toContain('Night Shift');
});

test('an edit: a cancelled change stays out of the list, a saved one is sent as a PATCH', async ({
  page,
  viewport,
}) => {
  const isWide = wide(viewport?.width);
  await openSignedIn(page, OWNER);
  await openList(page);
  await expect.poll(() => shiftNames(page, isWide)).toContain('General Shift');
  // Takes the first row's button, which is why the list must already show General Shift, and why
  // the form's name is checked after the click.
  const edit = () => shown(page, isWide ? 'shift-row-edit' : 'shift-card-edit').first();

  await edit().click();
  await expect(shown(page, 'shift-name')).toHaveValue('General Shift');
  await expect(shown(page, 'shift-late')).toHaveValue('15.0');
  await expect(shown(page, 'shift-cycle')).toHaveValue('30');
  await expect(shown(page, 'shift-x')).toHaveValue('50.0');
  await expect(shown(page, 'tariff-row')).toHaveCount(3);
  await shown(page, 'shift-overtime-switch').click();
  await expect(shown(page, 'tariff-table')).toHaveCount(0);
  await shown(page, 'shift-cancel').click();
  await expect(shown(page, 'page-title')).toHaveText('Shifts');

  await edit().click();
  // Three rates again after the cancelled switch-off: the form's change had not reached the shift
  // held by the list.
  await expect(shown(page, 'tariff-row')).toHaveCount(3);
  await fill(page, 'shift-name', 'General Shift (Kochi)');
  // Cleared after the form is open, so the later check for no GET covers just the time from the
  // save onwards.
  await control.clearRequests();
  await shown(page, 'shift-save').click();
  await expect(toast(page, 'Shift Updated Successfully')).toBeVisible();
  await expect(shown(page, 'page-title')).toHaveText('Shifts');

  const sent = await saves();
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('PATCH');
  expect(sent[0].url).toMatch(/^\/api\/v1\/hrm\/shift\/update\/[^/]+$/);
  const body = JSON.parse(sent[0].bodyText);
  // Parsed here, so 100.0 compares equal to 100; fields not named are ignored, but the rates must
  // match in number and order.
  expect(body).toMatchObject({
    name: 'General Shift (Kochi)',
    isOvertimeAllowed: true,
    overTimeTariff: { cycle: 30, ignoreBeforeIn: true, rates: [100, 100, 150.5] },
  });
  expect(sent[0].bodyText).toContain('"lateMinutesAllowed":15.0');
  expect(sent[0].url.endsWith(`/${encodeURIComponent(body._id)}`)).toBe(true);
  // The saved copy takes its place in the list, without a reload.
  expect((await control.requests()).filter((r) => r.method === 'GET')).toEqual([]);
  await expect.poll(() => shiftNames(page, isWide)).toContain('General Shift (Kochi)');
});

test('leaving the form while its save runs: the reply closes nothing more, its toast shows', async ({
  page,
  viewport,
}) => {
  const isWide = wide(viewport?.width);
  const { token } = await openSignedIn(page, OWNER);
  const reply = await fetch(`${serviceUrl}/api/v1/hrm/shift/get/all`, {
    headers: { 'x-api-key': devApiKey(), authorization: `Bearer ${token}` },
  });
  // Takes the service's first shift, as the edit button below opens the list's first; the name
  // check in the form confirms that both are the same one.
  const [first] = (await reply.json()).data as { _id: string; name: string }[];
  await openList(page);
  await expect.poll(() => shiftNames(page, isWide)).toContain(first.name);

  await shown(page, isWide ? 'shift-row-edit' : 'shift-card-edit')
    .first()
    .click();
  await expect(shown(page, 'shift-name')).toHaveValue(first.name);
  // Set up before the save is pressed; the 1.5 seconds leave room to go back while the request is
  // still open.
  await control.reply({
    method: 'PATCH',
    path: `/api/v1/hrm/shift/update/${first._id}`,
    body: '{"success":true,"data":null,"response":"Updated"}',
    delayMs: 1500,
  });
  await shown(page, 'shift-save').click();
  // Proves the save is under way before leaving; going back earlier could test a plain exit
  // instead.
  await expect(shown(page, 'shift-saving')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'page-title')).toHaveText('Shifts');

  // The toast marks the reply's arrival, so the title and address checks after it see the state
  // the reply left behind.
  await expect(toast(page, 'Shift Updated Successfully')).toBeVisible();
  // The list stays: the reply did not close it too.
  await expect(shown(page, 'page-title')).toHaveText('Shifts');
  await expect(page).toHaveURL(/\/hrm-shifts$/);
});
