/*
 * Browser tests of the attendance entry form: what it shows when opened, which inputs it refuses,
 * how a shift multiplier turns the salary into a bonus or a deduction, and how a project line is
 * held against the salary. Each test begins with `openForm`, which signs the owner in and pushes
 * the route, then drives the page through the small locator helpers. The service's request log,
 * read through `attendanceCalls`, shows that a refusal or a Cancel reached no attendance endpoint.
 * The viewport width decides which of the two last groups runs.
 */
import type { Locator, Page } from '@playwright/test';

import { control, expect, test, OWNER, openSignedIn, pushRoute } from './fixtures';

/**
 * Each label, such as "0.25 Shift", serves both as the chip's text and as the end of its test id,
 * so the form must use the same spelling in both.
 */
const CHIPS = '0.25 0.5 0.75 1 1.25 1.5 1.75 2 2.25 2.5 2.75 3'.split(' ').map((q) => `${q} Shift`);
/**
 * A missing viewport counts as width 0 and so as narrow; 768 itself is already wide.
 */
const wide = (width: number | undefined) => (width ?? 0) >= 768;

/** The app's requests to the attendance endpoints. */
async function attendanceCalls(): Promise<string[]> {
  // OPTIONS requests are the browser's own preflights, so they are left out. The prefix doesn't
  // take in the list endpoint, which sits under `/api/v1/hrm/app/`.
  return (await control.requests())
    .filter((r) => r.method !== 'OPTIONS' && r.url.startsWith('/api/v1/hrm/attendance'))
    .map((r) => `${r.method} ${r.url}`);
}

async function openForm(page: Page): Promise<void> {
  await openSignedIn(page, OWNER);
  await pushRoute(page, '/add-attendance');
  await expect(page.getByText('Add Attandance')).toBeVisible();
}

const field = (page: Page, testID: string) => page.getByTestId(testID);
const chip = (page: Page, label: string) => page.getByTestId(`shift-chip-${label}`);
/**
 * Without `exact`, a role's name matches as a substring, so a longer button name holding "Save"
 * would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits for a toast with `text`; toasts stay 3 s, so later checks look for their own text. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The same text can be on the page more than once, and a locator with several matches fails the
  // check; `last()` settles on one.
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/**
 * Sends one key at a time, so the field's own formatting runs after each character; `fill` would
 * set the whole value at once.
 */
async function typeInto(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.pressSequentially(text);
}

test('the form opens by its route with its labels, chips and closed tiles', async ({ page }) => {
  await openForm(page);
  for (const label of ['Date:', 'Staff:', 'Late Minutes:', 'OT Minutes:', 'Shift:', 'Salary:']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  for (const hint of [
    'Date Of Attandance',
    'Select HRM User',
    "Today's Salary",
    'Todays Deduction',
  ]) {
    await expect(page.getByPlaceholder(hint)).toBeVisible();
  }
  for (const label of CHIPS) {
    await expect(chip(page, label)).toHaveText(label);
    // Passes when the attribute is absent as well as when it is "false".
    await expect(chip(page, label)).not.toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByText('Punch Logs', { exact: true })).toBeVisible();
  // A closed tile doesn't render its content, so the check is for no element, not for a hidden
  // one.
  await expect(page.getByText('In Time:')).toHaveCount(0);
  // Without a staff member of an "Agent" shift the work-force tile stays shut.
  await expect(page.getByTestId('tile-work-force').getByRole('button')).toBeDisabled();
  await expect(page.getByText('No Of Employee')).toHaveCount(0);
  await expect(page.getByTestId('attendance-total')).toHaveCount(0);
});

test('refusals send nothing; the road ends at the staff choice', async ({ page }) => {
  await openForm(page);
  // Drops what signing in and opening the form sent, so that the last check sees the refused
  // actions alone.
  await control.clearRequests();

  await button(page, 'Save').click();
  await expect(page.getByText("This field can't be empty")).toBeVisible();
  await expectToast(page, 'Please Fill * Required Fields');

  await chip(page, '1.5 Shift').click();
  await expectToast(page, 'Please Enter Salary First');
  await expect(chip(page, '1.5 Shift')).not.toHaveAttribute('aria-selected', 'true');

  // Letters and "-" typed by the user are dropped; the separators come by themselves.
  await typeInto(field(page, 'attendance-date'), '01a-012025');
  // Of "01a-012025" the digits 01012025 are left, which the field groups as 01-01-2025.
  await expect(field(page, 'attendance-date')).toHaveValue('01-01-2025');
  await button(page, 'Save').click();
  await expectToast(page, 'Please Select Staff / HRM User');
  // With the date filled, Save gets past the empty-field check and stops at the staff check, so
  // the earlier message must be gone.
  await expect(page.getByText("This field can't be empty")).toHaveCount(0);

  await page.getByText('Punch Logs', { exact: true }).click();
  await typeInto(field(page, 'punch-time'), '0930');
  await expect(field(page, 'punch-time')).toHaveValue('09:30');
  await button(page, 'Punch in').click();
  await expectToast(page, 'Please Select Staff First');

  expect(await attendanceCalls()).toEqual([]);
});

// The form takes salary × (multiplier − 1): 500 at 1.5 gives a bonus of 250.0, 500 at 0.75 a
// deduction of 125.0, and a multiplier of 1 leaves both fields empty.
test('the multipliers give the bonus or deduction of the salary', async ({ page }) => {
  await openForm(page);
  const salary = field(page, 'attendance-salary');
  const bonus = field(page, 'attendance-bonus');
  const deduction = field(page, 'attendance-deduction');
  const cases: [string, string, string, string][] = [
    ['500', '1.5 Shift', '250.0', ''],
    ['500', '0.75 Shift', '', '125.0'],
    ['500', '3 Shift', '1000.0', ''],
    ['333', '1.25 Shift', '83.25', ''],
    ['333', '0.25 Shift', '', '249.75'],
    ['333', '1 Shift', '', ''],
  ];
  // The form isn't reset between cases, so each also shows that the result before it is cleared:
  // 0.75 must empty the bonus that 1.5 wrote.
  for (const [amount, label, bonusText, deductionText] of cases) {
    await salary.fill(amount);
    await chip(page, label).click();
    await expect(chip(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(bonus).toHaveValue(bonusText);
    await expect(deduction).toHaveValue(deductionText);
  }
  // The point the form wrote stays when a digit is added after it.
  await chip(page, '1.5 Shift').click();
  // 333 at 1.5 gives 166.5, so a 5 typed at the end makes 166.55; were the point lost, the field
  // would hold 16655.
  await bonus.click();
  await bonus.press('End');
  await bonus.press('5');
  await expect(bonus).toHaveValue('166.55');
});

test('Cancel leaves the form and the next opening starts empty', async ({ page }) => {
  await openForm(page);
  await field(page, 'attendance-salary').fill('500');
  await typeInto(field(page, 'attendance-date'), '01032025');
  await chip(page, '2 Shift').click();
  await button(page, 'Cancel').click();
  // Waits for the old form to go; otherwise the title check after the second push could match the
  // form being left.
  await expect(page.getByText('Add Attandance')).toHaveCount(0);
  await pushRoute(page, '/add-attendance');
  await expect(page.getByText('Add Attandance')).toBeVisible();
  for (const id of ['attendance-date', 'attendance-salary', 'attendance-bonus']) {
    await expect(field(page, id)).toHaveValue('');
  }
  for (const label of CHIPS) {
    await expect(chip(page, label)).not.toHaveAttribute('aria-selected', 'true');
  }
  // The log isn't cleared in this test, so the opening of the form is covered too.
  expect(await attendanceCalls()).toEqual([]);
});

test.describe('on a wide screen', () => {
  test.skip(({ viewport }) => !wide(viewport?.width), 'the entry rows are in the wide layout');

  test('a project line is checked against the total salary', async ({ page }) => {
    await openForm(page);
    await field(page, 'attendance-salary').fill('500');
    await page.getByText('Project Wise', { exact: true }).click();
    const search = field(page, 'project-search');
    const amount = field(page, 'project-amount');

    await amount.fill('100');
    await button(page, 'Add project line').click();
    await expectToast(page, 'Project and amount fileds are required');

    await typeInto(search, 'Dub');
    await page.getByText('Dubai Export Order', { exact: true }).click();
    await expect(search).toHaveValue('Dubai Export Order');
    await expect(amount).toBeFocused();
    // One hundredth above the salary of 500 is refused, and 500 itself is accepted below: the
    // limit is inclusive.
    await amount.fill('500.01');
    await button(page, 'Add project line').click();
    await expectToast(page, 'Please enter a amount less than or equal to salary');
    await expect(page.getByTestId('project-table-row')).toHaveCount(0);

    await amount.fill('500');
    await button(page, 'Add project line').click();
    await expect(page.getByTestId('project-table-row')).toHaveCount(1);
    await expect(page.getByTestId('project-table-row')).toContainText('Dubai Export Order');
    await expect(page.getByTestId('project-table-row')).toContainText('500.00');
    // An accepted line empties the search and gives it the focus, ready for the next line.
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();

    await page.getByRole('button', { name: 'Remove line 1' }).click();
    await expect(page.getByTestId('project-table-row')).toHaveCount(0);
    expect(await attendanceCalls()).toEqual([]);
  });
});

test.describe('on a phone', () => {
  test.skip(({ viewport }) => wide(viewport?.width), 'the narrow layout');

  test('the project and work-force tables have no entry row', async ({ page }) => {
    await openForm(page);
    await page.getByText('Project Wise', { exact: true }).click();
    await expect(page.getByTestId('project-table-header')).toBeVisible();
    await expect(page.getByTestId('project-table-empty')).toBeVisible();
    await expect(page.getByTestId('project-search')).toHaveCount(0);
  });
});
