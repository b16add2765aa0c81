/*
 * Checks the department list and its form, from what the screen shows to the exact body of the
 * request. Each test starts with openList, which signs in as the owner and waits for four cards,
 * so later counts start from a known list. The create and edit tests clear the request log before
 * they save and then read the writes with saves. The last tests delay the service's reply, to
 * leave the form while its save is still running.
 */
import type { Page } from '@playwright/test';

import {
  control,
  expect,
  test,
  type LoggedRequest,
  OWNER,
  openSignedIn,
  pushRoute,
} from './fixtures';

/** The element of the top screen: the screens below stay in the page, hidden. */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

async function saves(): Promise<LoggedRequest[]> {
  // Loading a list is a read; dropping the reads leaves what a form has sent.
  return (await control.requests()).filter((r) => r.method === 'POST' || r.method === 'PATCH');
}

async function openList(page: Page): Promise<void> {
  await openSignedIn(page, OWNER);
  await pushRoute(page, '/hrm-departments');
  await expect(shown(page, 'page-title')).toHaveText('Departments');
  // Waiting for the cards means the list has loaded, so a test does not count or tap too early.
  await expect(shown(page, 'department-card')).toHaveCount(4);
}

/** The card of the department with this name. */
function card(page: Page, name: string) {
  // hasText looks for a part of the card's whole text and ignores case, so the name must not occur
  // in another card either, its description included.
  return shown(page, 'department-card').filter({ hasText: name });
}

test('the cards show each department with the picture of its key', async ({ page }) => {
  await openList(page);
  // Given an array, toHaveText checks the number and the order of the cards as well as their
  // names.
  await expect(shown(page, 'department-card-name')).toHaveText([
    'Operations',
    'Accounts & IT',
    'Design & Marketing',
    'Sales',
  ]);
  // The picture follows the department's key, not its name: "Operations" goes with support and
  // "Accounts & IT" with dev.
  for (const [name, key] of [
    ['Operations', 'support'],
    ['Accounts & IT', 'dev'],
    ['Design & Marketing', 'design'],
    ['Sales', 'sale'],
  ]) {
    await expect(card(page, name).getByTestId(`department-icon-${key}`)).toBeVisible();
  }
});

test('a new department: the empty name refused, then the body as the form wrote it', async ({
  page,
}) => {
  await openList(page);
  await shown(page, 'list-new').click();
  await expect(shown(page, 'page-title')).toHaveText('Add Department');
  await expect(shown(page, 'department-tile-support')).toBeChecked();

  // From here the log holds just what follows, so an empty saves() shows that the refused form
  // sent nothing.
  await control.clearRequests();
  await shown(page, 'department-save').click();
  await expect(toast(page, 'Please Enter Department Name')).toBeVisible();
  expect(await saves()).toEqual([]);

  await shown(page, 'department-name').fill('Quality "QA"');
  await shown(page, 'department-tile-dev').click();
  await expect(shown(page, 'department-tile-dev')).toBeChecked();
  await shown(page, 'department-save').click();
  await expect(toast(page, 'Department Created Successfully')).toBeVisible();
  await expect(shown(page, 'page-title')).toHaveText('Departments');

  const sent = await saves();
  // Each double backslash here is a single one in the body, where JSON escapes the quotes of the
  // name. The untouched description goes out as an empty string.
  expect(sent.map((r) => `${r.method} ${r.url} ${r.bodyText}`)).toEqual([
    'POST /api/v1/hrm/department/create {"name":"Quality \\"QA\\"","description":"","icon":"dev"}',
  ]);
  // Not reloaded when the form closes; the refresh shows it.
  await expect(shown(page, 'department-card')).toHaveCount(4);
  await shown(page, 'list-refresh').click();
  await expect(shown(page, 'department-card')).toHaveCount(5);
  await expect(card(page, 'Quality "QA"').getByTestId('department-icon-dev')).toBeVisible();
});

test('an edit starts on the stored tile and sends a PATCH to the department', async ({ page }) => {
  await openList(page);
  await card(page, 'Sales').getByTestId('department-card-edit').click();
  await expect(shown(page, 'department-name')).toHaveValue('Sales');
  await expect(shown(page, 'department-description')).toHaveValue('Wholesale and export sales');
  await expect(shown(page, 'department-tile-sale')).toBeChecked();

  await shown(page, 'department-description').fill('Export only');
  await control.clearRequests();
  await shown(page, 'department-save').click();
  await expect(toast(page, 'Department Updated Successfully')).toBeVisible();

  // The rest must be empty: one click on save makes one write.
  const [sent, ...more] = await saves();
  expect(more).toEqual([]);
  expect(sent.method).toBe('PATCH');
  // The id is left open: the pattern takes any single path segment that is not empty.
  expect(sent.url).toMatch(/^\/api\/v1\/hrm\/department\/update\/[^/]+$/);
  expect(sent.bodyText).toBe('{"name":"Sales","description":"Export only","icon":"sale"}');

  // Cancel leaves the list's department as it was.
  await card(page, 'Sales').getByTestId('department-card-edit').click();
  // The list was not refreshed after the save, so the form opens with the old text again and not
  // with "Export only".
  await expect(shown(page, 'department-description')).toHaveValue('Wholesale and export sales');
  await shown(page, 'department-cancel').click();
  await expect(shown(page, 'page-title')).toHaveText('Departments');
});

test.describe('leaving the form while its save runs', () => {
  // The first item goes into the test's title. goBack resolves to a response, which void drops so
  // that both ways fit Promise<void>.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['browser back', async (page) => void (await page.goBack())],
    ['Cancel', (page) => shown(page, 'department-cancel').click()],
  ];
  for (const [way, leave] of ways) {
    test(`by ${way}: the reply closes nothing more, its toast shows`, async ({ page }) => {
      await openList(page);
      await shown(page, 'list-new').click();
      await shown(page, 'department-name').fill('Stores');
      // Must be set before the save is clicked. The 1500 ms hold the reply back so that the form
      // can be left first.
      await control.reply({
        method: 'POST',
        path: '/api/v1/hrm/department/create',
        body: '{"success":true,"data":null,"response":"Created"}',
        delayMs: 1500,
      });
      await shown(page, 'department-save').click();
      await leave(page);
      await expect(shown(page, 'page-title')).toHaveText('Departments');

      // The toast marks the arrival of the reply, so the checks after it see the screen as the
      // reply left it.
      await expect(toast(page, 'Department Created Successfully')).toBeVisible();
      // The list stays: the reply did not close it too.
      await expect(shown(page, 'page-title')).toHaveText('Departments');
      // Had the reply closed a screen as well, the list would be gone and the address with it.
      await expect(page).toHaveURL(/\/hrm-departments$/);
    });
  }
});
