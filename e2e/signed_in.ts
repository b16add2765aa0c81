// Opens the app signed in: a saved default account holding a token the stand-in issued,
// so that the start signs in by itself and lands on "/hrm-landing".
import type { Page } from '@playwright/test';

import { expect, seedDevice, signInThroughApi, type SignIn } from './fixtures';

export interface SeededUser {
  _id: string;
  firstName: string | null;
  lastName: string | null;
  uId: string | null;
  locations: string[];
  dob: string | null;
  phone: number | null;
  mailId: string | null;
  salaryAccount: { salary: number | null } | null;
  department: { name: string | null } | null;
}

/**
 * Signs `phone` in (for `businessId`, else the user's first business) and opens the app
 * (a fresh load at `address`, which the start leaves for the landing all the same).
 */
export async function openSignedIn(
  page: Page,
  phone: string,
  businessId?: string,
  address = '/',
): Promise<{ token: string; user: SeededUser; business: SignIn['business'] }> {
  const signIn = await signInThroughApi(phone);
  const user = signIn.user as unknown as SeededUser;
  const business = (signIn.business ?? {}) as { _id?: string; name?: string };
  const session = {
    userId: user._id,
    name: user.uId ?? '',
    sessionName: 'Account 1',
    locationName: '',
    businessName: business.name ?? '',
    authKey: signIn.token,
    isDefault: true,
    businessId: businessId ?? business._id ?? null,
  };
  await seedDevice(page, { authData: JSON.stringify([session]), isLogin: 'true' });
  await page.goto(address);
  await expect(page).toHaveURL(/\/hrm-landing$/);
  return { token: signIn.token, user, business: signIn.business };
}

/** Pushes a route that no control opens, through the test build's route seam. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => globalThis.hrmTestHooks !== undefined);
  await page.evaluate((n) => globalThis.hrmTestHooks!.push(n), name);
}

/** Opens the attendance list's filter: the sheet of the Attendance tab on a phone, the filter box of "/hrm-attendance" when wide. */
export async function openAttendanceFilter(page: Page): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) >= 768) {
    await pushRoute(page, '/hrm-attendance');
    await page.getByTestId('filter-box').getByRole('button', { name: 'Filter' }).first().click();
  } else {
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await page.getByTestId('filter-button').click();
  }
  await expect(page.getByTestId('filter-shift').filter({ visible: true })).toBeVisible();
}
