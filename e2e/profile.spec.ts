/*
 * Checks what a staff member sees of their own record: the Profile tab, the ID card in Settings,
 * and the notice a wide window shows instead. The phone tests sign in as one fixed user and build
 * the expected texts from the record that sign-in returns. Location names are the exception: the
 * record holds only ids, so they are fetched from the service with the same token. The bar code is
 * checked twice, by its fill colour and by decoding a screenshot of it.
 */
import type { Page } from '@playwright/test';

import { devApiKey } from '../service/config';
import { expect, serviceUrl, test, openSignedIn, pushRoute, type SeededUser } from './fixtures';
import { readCodes } from './read_barcode';

const STAFF = '919847012345';
/**
 * An unknown width counts as 0, so it takes the phone tests; 768 is already wide, 767 is not.
 */
const wide = (width: number | undefined) => (width ?? 0) >= 768;

/** The label and value texts of each row with this test id. */
async function rows(page: Page, testID: string): Promise<string[][]> {
  const all = page.getByTestId(testID);
  // `all()` below doesn't wait, so without this a page still loading would give an empty list.
  await expect(all.first()).toBeVisible();
  const out: string[][] = [];
  for (const row of await all.all())
    out.push(await row.locator('div[dir="auto"]').allTextContents());
  return out;
}

/** The names of the user's locations, as the app's sign-in learns them. */
async function locationNames(token: string, user: SeededUser): Promise<string> {
  const reply = await fetch(`${serviceUrl}/api/v1/app/verifyLogin?businessId=`, {
    headers: { 'x-api-key': devApiKey(), authorization: `Bearer ${token}` },
  });
  const all = ((await reply.json()).allLocations ?? []) as { _id: string; name: string }[];
  // The names follow the order of the user's ids, not of the reply, and an id without a match
  // keeps its place: two ids with only the second known as "X" give "N/A,X".
  return user.locations.map((id) => all.find((l) => l._id === id)?.name ?? 'N/A').join(',');
}

async function showIdCard(page: Page): Promise<SeededUser> {
  const { user } = await openSignedIn(page, STAFF);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('staff-id-card')).toBeVisible();
  return user;
}

test.describe('on a phone', () => {
  // Decided for each test from its own viewport; the nested dark-theme group is skipped by it too.
  test.skip(({ viewport }) => wide(viewport?.width), 'the profile has a phone layout only');

  test('the Profile tab shows the signed-in staff member', async ({ page }) => {
    const { user, token } = await openSignedIn(page, STAFF);
    await page.getByRole('tab', { name: 'Profile' }).click();

    await expect(page.getByTestId('profile-name')).toHaveText(`${user.firstName} ${user.lastName}`);
    await expect(page.getByTestId('profile-id')).toHaveText(`ID: ${user.uId}`);
    const salary = user.salaryAccount?.salary;
    // Comparing the whole list also fixes the number and order of the rows. A salary of 0 shows as
    // "0.00"; only a missing one is "N/A". A missing birth date is blank here but "N/A" on the ID
    // card.
    expect(await rows(page, 'profile-row')).toEqual([
      ['Location :', await locationNames(token, user)],
      ['Date of birth :', user.dob ?? ''],
      ['Blood Group :', 'N/A'],
      ['Phone No :', user.phone === null ? 'N/A' : String(user.phone)],
      ['Email id :', user.mailId ?? 'N/A'],
      ['Salary :', salary === null || salary === undefined ? 'N/A' : salary.toFixed(2)],
    ]);
  });

  test('the ID card in Settings, its bar code dark and readable', async ({ page }) => {
    const user = await showIdCard(page);
    expect(user.uId).toBeTruthy();
    const card = page.getByTestId('staff-id-card');
    await expect(card.getByTestId('id-card-name')).toHaveText(`${user.firstName} ${user.lastName}`);
    await expect(card.getByTestId('id-card-department')).toHaveText(user.department?.name ?? '');
    expect(await rows(page, 'id-card-row')).toEqual([
      ['Phone No :', user.phone === null ? 'N/A' : String(user.phone)],
      ['Date of Birth :', user.dob ?? 'N/A'],
      ['Email :', user.mailId ?? 'N/A'],
      ['Blood Group :', 'N/A'],
    ]);
    const barcode = card.getByTestId('id-card-barcode');
    await expect(barcode.locator('rect').first()).toHaveAttribute(
      'fill',
      /#000000|black|rgb\(0, 0, 0\)/,
    );
    // A list of one: no code read, or a second one, fails as a wrong one does.
    expect(await readCodes(await barcode.screenshot(), 'Code128')).toEqual([user.uId]);
  });

  test.describe('in the dark theme', () => {
    test.use({ colorScheme: 'dark' });

    test('the ID card bar code stays dark on light and reads as it is', async ({ page }) => {
      const user = await showIdCard(page);
      const barcode = page.getByTestId('id-card-barcode');
      await expect(barcode.locator('rect').first()).toHaveAttribute(
        'fill',
        /#000000|black|rgb\(0, 0, 0\)/,
      );
      // A counter's scanner reads the picture as it is shown: no inverting.
      expect(await readCodes(await barcode.screenshot(), 'Code128')).toEqual([user.uId]);
    });
  });
});

test('a wide window shows the titled switch-to-mobile notice for the profile', async ({
  page,
  viewport,
}) => {
  test.skip(!wide(viewport?.width), 'wide layout');
  await page.goto('/');
  await pushRoute(page, '/staff-details');
  await expect(page.getByText('Staff Details', { exact: true })).toBeVisible();
  await expect(page.getByText('Switch Mobile Version')).toBeVisible();
  // An absent element passes at once, so this comes after the notice is seen, when the page has
  // been drawn.
  await expect(page.getByTestId('staff-details')).toHaveCount(0);
});
