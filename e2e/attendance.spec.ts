/*
 * Browser tests of the attendance list in both layouts: cards and a filter sheet on a phone, a
 * grid and a filter box when wide. Most tests open the list through `openList`, act through the
 * page, then compare the queries the service logged with the exact strings expected.
 * `control.reply` sets the service's next answer, for fixed records, failures and delays; it has
 * to be set after any list load that should get the real data. The token from signing in lets a
 * test ask the service directly for ids and names.
 */
import type { Page } from '@playwright/test';

import { devApiKey } from '../service/config';
import {
  control,
  expect,
  serviceUrl,
  test,
  OWNER,
  openSignedIn,
  pushRoute,
  whenStill,
} from './fixtures';

// Arjun Menon, owner of Coastal Spice Traders: weeks of attendance of 12 staff.
const LIST = '/api/v1/hrm/app/attendance/get';
/**
 * Written as `rgb(...)` because the CSS checks compare computed colours, which the browser reports
 * in that form.
 */
const GREEN = 'rgb(59, 207, 136)';
const RED = 'rgb(235, 99, 99)';

const FETCH_FAILED = 'Attendance Fetching Failed';

/**
 * Goes by the Playwright project's name, not by the viewport's width. `test.info()` works only
 * while a test runs, so this has to stay a function.
 */
const isPhone = () => test.info().project.name === 'phone';

/**
 * `hasText` matches a part of the alert's text, so an alert that says more still counts.
 */
function alert(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

/** The queries of the attendance requests logged since the last clear. */
async function queries(): Promise<string[]> {
  // Cuts the path and its "?" off and leaves the rest as sent, so "…/get?pageNo=0&limit=25&" gives
  // "pageNo=0&limit=25&", trailing "&" included. Asking for GET also leaves preflights out.
  return (await control.requests())
    .filter((r) => r.method === 'GET' && r.url.startsWith(`${LIST}?`))
    .map((r) => r.url.slice(LIST.length + 1));
}

/** The list as a user opens it: the Attendance tab on a phone, "/hrm-attendance" when wide. */
async function openList(page: Page): Promise<string> {
  const { token } = await openSignedIn(page, OWNER);
  if (isPhone()) await page.getByRole('tab', { name: 'Attendance' }).click();
  else await pushRoute(page, '/hrm-attendance');
  // Returning only once the first page is shown means that its query is already in the log and
  // that a reply set afterwards goes to a later load.
  await expect(page.getByTestId('page-details').last()).toContainText('Showing 1 to 25 of');
  return token;
}

/**
 * Asks the service from the test process, not through the page. The paths used with it aren't the
 * list's, so these calls don't show up in `queries`.
 */
async function api(token: string, path: string): Promise<{ _id: string; name: string }[]> {
  const reply = await fetch(`${serviceUrl}/api/v1/${path}`, {
    headers: { 'x-api-key': devApiKey(), authorization: `Bearer ${token}` },
  });
  const data = (await reply.json()).data;
  // Some endpoints answer with a plain array, others with a page object that holds the records in
  // `docs`.
  return Array.isArray(data) ? data : data.docs;
}

/** Opens the filter: the sheet on a phone, the filter box when wide. */
async function openFilter(page: Page): Promise<void> {
  // An open filter is left as it is, so callers needn't know whether the step before closed it.
  // `isVisible` answers at once, without waiting.
  if (await page.getByTestId('filter-shift').isVisible()) return;
  if (isPhone()) await page.getByTestId('filter-button').click();
  else await page.getByTestId('filter-box').getByRole('button', { name: 'Filter' }).first().click();
  await expect(page.getByTestId('filter-shift')).toBeVisible();
}

/**
 * The menu's test id is the field's with "-menu" added: "filter-shift" opens "filter-shift-menu".
 * The label must match in full, so a name contained in another can't pick the wrong item.
 */
async function choose(page: Page, field: string, label: string): Promise<void> {
  await page.getByTestId(field).click();
  await page
    .getByTestId(`${field}-menu`)
    .getByRole('menuitem', { name: label, exact: true })
    .click();
}

/** Taps a control of the paging bar, which sits under the scrolling cards on a phone. */
async function tapPaging(page: Page, testID: string): Promise<void> {
  // In this function `control` is the button's locator and hides the imported `control` of the
  // service.
  const control = page.getByTestId(testID).last();
  await control.scrollIntoViewIfNeeded();
  // The list measures the cards it brought into view before the bar stops moving.
  await whenStill(control);
  await control.click();
}

/**
 * Reads the UTC parts, so the result doesn't depend on the machine's time zone; the caller passes
 * midnight UTC of the day it means. The month counts from 0, hence the + 1: 0 ms gives
 * "01-01-1970".
 */
const dayText = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
};

test('the first open asks once for the first page; leaving the tab keeps page and filters', async ({
  page,
}) => {
  await openList(page);
  // The whole log is compared, so a second request on opening would fail here.
  expect(await queries()).toEqual(['pageNo=0&limit=25&']);
  // Tabs are the phone's only.
  if (!isPhone()) return;

  await tapPaging(page, 'page-next');
  await expect(page.getByTestId('page-details')).toContainText('Showing 26 to 50 of');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await expect(page.getByTestId('page-details')).toContainText('Showing 26 to 50 of');
  // Still just the two: coming back to the tab neither asked for page 1 again nor fell back to
  // page 0.
  expect(await queries()).toEqual(['pageNo=0&limit=25&', 'pageNo=1&limit=25&']);
});

test('shift, project and "Last 7 Days" on a fixed clock send the six keys; Reset drops them', async ({
  page,
}) => {
  // Noon in India on the stand-in's today.
  const istDay = Math.floor((Date.now() + 5.5 * 3_600_000) / 86_400_000) * 86_400_000;
  // `istDay` is midnight UTC of India's current date: at 20:00 UTC on 1 March the added 5.5 h
  // reach 01:30 on 2 March, which is floored to 2 March. Noon in India is 06:30 UTC, hence the 6.5
  // h.
  const noon = istDay + 6.5 * 3_600_000;
  // A set start, then the clock runs: animations need it to move.
  await page.clock.setSystemTime(new Date(noon));
  const token = await openList(page);
  // Names and ids come from the service itself, so the test doesn't depend on particular records,
  // only on there being at least one of each.
  const [shift] = await api(token, 'hrm/shift/get/all');
  const [project] = await api(token, 'project?');
  // Seven days back up to and including today, so eight dates: on 9 March the range is 02-03 to
  // 09-03.
  const from = dayText(istDay - 7 * 86_400_000);
  const to = dayText(istDay);

  await openFilter(page);
  await choose(page, 'filter-shift', shift.name);
  await choose(page, 'filter-project', project.name);
  await choose(page, 'date-filter', 'Last 7 Days');
  await expect(page.getByTestId('date-line')).toHaveText(`Date:(${from} to ${to})`);
  // Nothing is sent until "Filter".
  expect(await queries()).toHaveLength(1);

  await page.getByTestId('filter-apply').click();
  // The click returns before the request is logged, so the log is polled until the second query is
  // there.
  await expect.poll(queries).toHaveLength(2);
  // Unused keys are sent with empty values, and the string is compared whole, so the order of the
  // keys counts as well.
  expect((await queries())[1]).toBe(
    `pageNo=0&limit=25&user=&shift=${shift._id}&project=${project._id}&search=&from=${from}&to=${to}`,
  );
  if (isPhone()) {
    await expect(page.getByTestId('attendance-filter-sheet')).toHaveCount(0);
    await openFilter(page);
    // The sheet opens with the filter in force.
    await expect(page.getByTestId('filter-shift')).toContainText(shift.name);
    await expect(page.getByTestId('date-line')).toHaveText(`Date:(${from} to ${to})`);
  }

  // On a phone the sheet was opened again just above, so the button can be reached in both
  // layouts.
  await page.getByTestId('filter-reset').click();
  await expect.poll(queries).toHaveLength(3);
  // After a Reset the six keys are left out altogether, not sent empty: the query is that of the
  // first opening.
  expect((await queries())[2]).toBe('pageNo=0&limit=25&');
  // On a phone Reset closes the sheet, so it has to be opened again to read the date line.
  if (isPhone()) await openFilter(page);
  await expect(page.getByTestId('date-line')).toHaveText('Date:');
});

test('next page and page size keep the applied filter', async ({ page }) => {
  const token = await openList(page);
  const [shift] = await api(token, 'hrm/shift/get/all');
  await openFilter(page);
  await choose(page, 'filter-shift', shift.name);
  await page.getByTestId('filter-apply').click();
  const filter = `user=&shift=${shift._id}&project=&search=&from=&to=`;
  await expect.poll(queries).toContain(`pageNo=0&limit=25&${filter}`);
  await expect(page.getByTestId('page-details').last()).toContainText('Showing 1 to 25 of');

  await tapPaging(page, 'page-next');
  await expect(page.getByTestId('page-details').last()).toContainText('Showing 26 to 50 of');
  await tapPaging(page, 'page-size');
  await page
    .getByTestId('page-size-menu')
    .getByRole('menuitem', { name: '50', exact: true })
    .click();
  await expect(page.getByTestId('page-details').last()).toContainText('Showing 1 to 50 of');
  // A new page size goes back to page 0: from records 26 to 50 at 25 a page, the choice of 50 asks
  // for `pageNo=0&limit=50` and shows 1 to 50.
  expect((await queries()).slice(-2)).toEqual([
    `pageNo=1&limit=25&${filter}`,
    `pageNo=0&limit=50&${filter}`,
  ]);
});

// One page of two records: the second has every flag and amount, the first almost none.
const fixture = {
  success: true,
  response: 'Attendance',
  data: {
    totalPages: 1,
    totalDocs: 2,
    limit: 25,
    pageNo: 0,
    from: 1,
    to: 2,
    docs: [
      {
        _id: 'att-1',
        user: { _id: 'u-1', firstName: 'Asha', lastName: 'Pillai', uId: 'CST-041' },
        date: '2026-03-01T18:30:00.000Z',
        totalSalary: 500,
      },
      {
        _id: 'att-2',
        user: { _id: 'u-2', firstName: 'Ravi', lastName: 'Kumar', uId: 'CST-042' },
        shift: { _id: 's-1', name: 'Monthly' },
        date: '2026-03-02T18:30:00.000Z',
        totalSalary: 1250.75,
        bonusAmount: 12.5,
        deductionAmount: 40,
        lateMinutes: 5,
        overTimeMinutes: 30,
        isAbsent: true,
        isCompleted: true,
      },
    ],
  },
};

/**
 * The real list is loaded first and the fixed reply set after it, so the refresh gets the two
 * records. With `times: 1` that reply is then used up, and later loads reach the service's own
 * data.
 */
async function openFixture(page: Page): Promise<void> {
  await openList(page);
  await control.reply({ path: LIST, times: 1, body: JSON.stringify(fixture) });
  await page.getByTestId(isPhone() ? 'attendance-refresh' : 'list-refresh').click();
  await expect(page.getByTestId('page-details').last()).toContainText('Showing 1 to 2 of 2');
}

test('a card: name, ID, date and shift, then amounts and flags in their colours', async ({
  page,
}) => {
  test.skip(!isPhone(), 'cards are the phone layout');
  await openFixture(page);
  // `all()` doesn't wait for elements; it can be used here because `openFixture` has already seen
  // the footer of the new page.
  const [bare, full] = await page.getByTestId('attendance-card').all();
  await expect(bare.getByTestId('card-name')).toHaveText('Asha Pillai');
  await expect(bare.getByTestId('card-uid')).toHaveText('CST-041');
  await expect(bare.getByTestId('avathar')).toHaveText('AP');
  // 18:30 UTC is midnight in India, so the record stamped 1 March at 18:30 belongs to 2 March.
  await expect(bare.getByTestId('card-date')).toHaveText('Date : 02-03-2026');
  // A record without a shift leaves the card's text blank after the colon, where the grid writes
  // "N/A".
  await expect(bare.getByTestId('card-shift')).toHaveText('Shift : ');
  await expect(full.getByTestId('card-shift')).toHaveText('Shift : Monthly');

  await bare.getByRole('button').first().click();
  await full.getByRole('button').first().click();
  // Missing amounts read "N/A" but missing times stay blank. Numbers get at least one decimal, so
  // 5 shows as 5.0, while 1250.75 stays as it is.
  for (const [card, texts] of [
    [
      bare,
      [
        'Total Salary : 500.0',
        'Late Time : ',
        'Bonus Amount : N/A',
        'Over Time : ',
        'Deduction Amount : N/A',
        'Project :  N/A',
      ],
    ],
    [
      full,
      [
        'Total Salary : 1250.75',
        'Late Time : 5.0',
        'Bonus Amount : 12.5',
        'Over Time : 30.0',
        'Deduction Amount : 40.0',
      ],
    ],
  ] as const) {
    const details = card.getByTestId('card-details');
    for (const text of texts) await expect(details).toContainText(text);
  }
  // The colour follows the meaning and not the word: "No" is green for Absent and red for
  // Completed. The first record has neither flag, and a missing flag reads "No".
  for (const [card, absent, absentColor, completed, completedColor] of [
    [bare, 'No', GREEN, 'No', RED],
    [full, 'Yes', RED, 'Yes', GREEN],
  ] as const) {
    await expect(card.getByTestId('card-absent')).toHaveText(`Absent : ${absent}`);
    await expect(card.getByTestId('card-absent').getByText(absent)).toHaveCSS('color', absentColor);
    await expect(card.getByTestId('card-completed')).toHaveText(`Completed : ${completed}`);
    await expect(card.getByTestId('card-completed').getByText(completed)).toHaveCSS(
      'color',
      completedColor,
    );
  }
});

test('the wide grid: its titles and a row', async ({ page }) => {
  test.skip(isPhone(), 'the grid is the wide layout');
  await openFixture(page);
  const grid = page.getByTestId('attendance-grid');
  for (const title of [
    'S/n',
    'Name',
    'Date',
    'Shift',
    'Total Salary',
    'Bonus Amount',
    'Deduction Amount',
    'Late Time',
    'Over Time',
    'Completed',
    'Absent',
    'Projects',
  ]) {
    // Asks only that the title is in the document, not that it is visible.
    await expect(grid.getByText(title, { exact: true }).first()).toBeAttached();
  }
  await expect(grid.getByText('ID', { exact: true })).toHaveCount(0);
  const [first, second] = await grid.getByTestId('attendance-grid-row').all();
  const cell = (row: typeof first, field: string) =>
    row.getByTestId(`attendance-grid-cell-${field}`);
  // The grid has its own marks for missing values: "-" for bonus and late time, "N/A" for the
  // shift and nothing for projects. Row numbers start at 1.
  for (const [field, text] of [
    ['sn', '1'],
    ['name', 'Asha Pillai'],
    ['date', '02-03-2026'],
    ['shift', 'N/A'],
    ['salary', '500.0'],
    ['bonus', '-'],
    ['late', '-'],
    ['completed', 'No'],
    ['absent', 'No'],
    ['project', ''],
  ]) {
    await expect(cell(first, field)).toHaveText(text);
  }
  await expect(cell(first, 'completed').getByText('No')).toHaveCSS('color', RED);
  await expect(cell(first, 'absent').getByText('No')).toHaveCSS('color', GREEN);
  await expect(cell(second, 'over')).toHaveText('30.0');
  await expect(cell(second, 'completed').getByText('Yes')).toHaveCSS('color', GREEN);
  await expect(cell(second, 'absent').getByText('Yes')).toHaveCSS('color', RED);
});

test('the last page warns and asks for nothing', async ({ page }) => {
  await openFixture(page);
  // The fixture has a single page, so the next page doesn't exist. Clearing the log after the
  // fixture has loaded leaves it empty unless the tap sends something.
  await control.clearRequests();
  await tapPaging(page, 'page-next');
  await expect(page.getByTestId('toast')).toContainText('Maximum page limit reached');
  expect(await queries()).toEqual([]);
});

test('"New" opens the manual attendance form in a side dialog', async ({ page }) => {
  test.skip(isPhone(), '"New" is on the wide layout');
  await openList(page);
  await page.getByTestId('list-new').click();
  const side = page.getByTestId('overlay-side');
  await expect(side).toBeVisible();
  await expect(side.getByText('Add Attandance').first()).toBeVisible();
});

test('a failed load keeps the list and shows the service text', async ({ page }) => {
  await openList(page);
  const name = isPhone()
    ? page.getByTestId('card-name').first()
    : page.getByTestId('attendance-grid-cell-name').first();
  // Read before the failing load, to show afterwards that the same record still leads the list.
  const shown = await name.textContent();
  await control.reply({
    path: LIST,
    times: 1,
    status: 500,
    body: JSON.stringify({ success: false, data: null, response: 'Attendance store is offline' }),
  });
  await tapPaging(page, 'page-next');
  // Two alerts are expected: the `response` text of the failed answer and the app's own fixed
  // text.
  await expect(alert(page, 'Attendance store is offline')).toBeVisible();
  await expect(alert(page, FETCH_FAILED)).toBeVisible();
  await expect(name).toHaveText(shown ?? '');
  // The footer stays at the first page, so a failed load doesn't move the page number on.
  await expect(page.getByTestId('page-details').last()).toContainText('Showing 1 to 25 of');
});

test('a first page that fails is told, not shown as no records; the refresh loads it', async ({
  page,
}) => {
  // Signs in without `openList`, because the bad reply must be in place before the list loads for
  // the first time.
  await openSignedIn(page, OWNER);
  // A page whose "success" is not true is no page.
  await control.reply({
    path: LIST,
    times: 1,
    body: JSON.stringify({ ...fixture, success: 'yes' }),
  });
  if (isPhone()) await page.getByRole('tab', { name: 'Attendance' }).click();
  else await pushRoute(page, '/hrm-attendance');
  await expect(alert(page, FETCH_FAILED)).toBeVisible();
  // The reply does carry two records, so a footer starting with "Showing 1" would mean that they
  // had been accepted.
  await expect(page.getByTestId('page-details').last()).not.toContainText('Showing 1');

  // The bad reply was good for one request, so the refresh gets the service's real page.
  await page.getByTestId(isPhone() ? 'attendance-refresh' : 'list-refresh').click();
  await expect(page.getByTestId('page-details').last()).toContainText('Showing 1 to 25 of');
});

test('a failed Filter or Reset leaves the controls showing the filter in force', async ({
  page,
}) => {
  const token = await openList(page);
  // Two different shifts are needed: one is applied, the other is chosen in a filter that fails.
  const [inForce, other] = await api(token, 'hrm/shift/get/all');
  await openFilter(page);
  await choose(page, 'filter-shift', inForce.name);
  await page.getByTestId('filter-apply').click();
  const filter = `user=&shift=${inForce._id}&project=&search=&from=&to=`;
  await expect.poll(queries).toContain(`pageNo=0&limit=25&${filter}`);

  // The first round changes the shift and the date before Filter; the second presses Reset with
  // nothing changed. Both get a 503 and must end with the applied shift and no date.
  for (const button of ['filter-apply', 'filter-reset']) {
    // The alert of the round before has to be gone, or the check after the click could pass on the
    // old one.
    await expect(alert(page, FETCH_FAILED)).toHaveCount(0);
    await openFilter(page);
    if (button === 'filter-apply') {
      await choose(page, 'filter-shift', other.name);
      await choose(page, 'date-filter', 'Last 7 Days');
    }
    await control.reply({ path: LIST, times: 1, status: 503, body: '{"response":"Busy"}' });
    await page.getByTestId(button).click();
    await expect(alert(page, FETCH_FAILED)).toBeVisible();

    await openFilter(page);
    await expect(page.getByTestId('filter-shift')).toContainText(inForce.name);
    await expect(page.getByTestId('date-line')).toHaveText('Date:');
    await expect(page.getByTestId('date-filter')).toHaveText(/Select Date/);
    // Closes the sheet on a phone, so that the next round and the paging at the end start from the
    // bare list.
    if (isPhone()) {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('attendance-filter-sheet')).toHaveCount(0);
    }
  }
  await control.clearRequests();
  // The controls could look right while the app kept another filter, so the next page's query is
  // checked as well: it must carry the applied shift.
  await tapPaging(page, 'page-next');
  await expect.poll(queries).toEqual([`pageNo=1&limit=25&${filter}`]);
});

test("after a business switch the filter offers the new business's shifts", async ({ page }) => {
  test.skip(isPhone(), 'the business switch is in the wide menu');
  await openList(page);
  // Leaves the menu closed after reading it, so the function can be called again and again by the
  // poll below.
  const menuOf = async () => {
    await openFilter(page);
    await page.getByTestId('filter-shift').click();
    const items = page.getByTestId('filter-shift-menu').getByRole('menuitem');
    // `allInnerTexts` doesn't wait and would give an empty list for a menu still loading, so the
    // first item is awaited.
    await expect(items.first()).toBeVisible();
    const names = await items.allInnerTexts();
    await page.keyboard.press('Escape');
    return names;
  };
  expect(await menuOf()).toContain('General Shift');
  await page.getByTestId('page-back').click();

  await page.getByTestId('account-button').click();
  await page.getByRole('menuitem').filter({ hasText: 'My Business' }).click();
  // The other business: the one not marked as current.
  await page.getByTestId('business-chooser').getByRole('radio', { checked: false }).click();
  await expect(page.getByTestId('business-chooser')).toHaveCount(0);
  await expect(page).toHaveURL(/\/hrm-landing$/);
  await pushRoute(page, '/hrm-attendance');
  await expect(page.getByTestId('page-details').last()).toContainText('Showing');
  // Polled because the menu may not offer the new shifts at once. The list must match in full, so
  // a shift left over from the first business would fail.
  await expect.poll(menuOf).toEqual(['Depot Shift']);
});

test('the home, accounts and projects pages only say they work', async ({ page }) => {
  test.skip(!isPhone(), 'one layout is enough');
  await openSignedIn(page, OWNER);
  // The landing's own first load is done before the pages are counted.
  await expect
    .poll(async () =>
      (await control.requests()).some(
        (r) => r.method === 'GET' && r.url === '/api/v1/hrm/app/dashboard/report',
      ),
    )
    .toBe(true);
  for (const name of ['HomeView', 'AccountsView', 'ProjectsView']) {
    await control.clearRequests();
    // The route comes from the name: "HomeView" gives "/home".
    await pushRoute(page, `/${name.replace('View', '').toLowerCase()}`);
    await expect(page.getByTestId('page-title').last()).toHaveText(name);
    await expect(page.getByTestId('page-text').last()).toHaveText(`${name} is working`);
    await expect(page.getByTestId('page-text').last()).toHaveCSS('font-size', '20px');
    // They look nothing up, so they load nothing.
    const calls = (await control.requests()).filter((r) => r.url.startsWith('/api/'));
    expect(calls).toEqual([]);
    // Back to the landing, so that each page is opened from the same place.
    await page.getByTestId('page-back').last().click();
    await expect(page).toHaveURL(/\/hrm-landing$/);
  }
});

test('a loading mark stands in place of the footer while a page is on its way', async ({
  page,
}) => {
  const { token } = await openSignedIn(page, OWNER);
  const footer = page.getByTestId('page-details').filter({ visible: true });
  const mark = page.getByTestId('attendance-loading').filter({ visible: true });
  /** The service's next answer to the list, as it would give it, a second late. */
  const slowly = async () => {
    // Takes the real answer for the second page. The same body is served in every step, whatever
    // the app asks for, so the footer reads 26 to 50 each time, even after the first opening.
    const reply = await fetch(`${serviceUrl}${LIST}?pageNo=1&limit=25&`, {
      headers: { 'x-api-key': devApiKey(), authorization: `Bearer ${token}` },
    });
    // Set only after the fetch above has its answer; set earlier, the single reply would go to
    // that fetch and not to the page.
    await control.reply({ path: LIST, times: 1, delayMs: 1000, body: await reply.text() });
  };
  // The order matters: the first opening brings up the list that the later steps act on.
  const steps: [string, () => Promise<void>][] = [
    [
      'the first opening',
      async () => {
        if (isPhone()) await page.getByRole('tab', { name: 'Attendance' }).click();
        else await pushRoute(page, '/hrm-attendance');
      },
    ],
    ['paging', () => tapPaging(page, 'page-next')],
    [
      'Filter',
      async () => {
        await openFilter(page);
        await page.getByTestId('filter-apply').filter({ visible: true }).click();
      },
    ],
    [
      'refresh',
      () =>
        page
          .getByTestId(isPhone() ? 'attendance-refresh' : 'list-refresh')
          .filter({ visible: true })
          .click(),
    ],
  ];
  for (const [step, act] of steps) {
    await slowly();
    await act();
    // The mark must be seen within the one second's delay. The step's name is passed along so that
    // a failure says which step it was.
    await expect(mark, step).toBeVisible();
    await expect(footer, step).toHaveCount(0);
    // Waits for the delayed answer to arrive; only then must the mark be gone again.
    await expect(footer, step).toContainText('Showing 26 to 50 of');
    await expect(mark, step).toHaveCount(0);
  }
});
