import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { devApiKey } from '../service/config';

export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8787';

/** The demo business's owner: a user with a business and saved accounts. */
export const OWNER = '919876543210';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  bodyText: string;
}

/** The stand-in's control API. */
export const control = {
  async reset(): Promise<void> {
    await fetch(`${serviceUrl}/__control/reset`, { method: 'POST' });
  },
  async requests(): Promise<LoggedRequest[]> {
    return (await fetch(`${serviceUrl}/__control/requests`)).json();
  },
  async clearRequests(): Promise<void> {
    await fetch(`${serviceUrl}/__control/requests`, { method: 'DELETE' });
  },
  async info(): Promise<ServiceInfo> {
    return (await fetch(`${serviceUrl}/__control/info`)).json();
  },
  async reply(spec: Record<string, unknown>): Promise<void> {
    const r = await fetch(`${serviceUrl}/__control/replies`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
    if (!r.ok) throw new Error(`canned reply refused: ${r.status}`);
  },
};

/** The requests the app sent to the REST API (CORS preflights left out). */
export async function apiCalls(): Promise<LoggedRequest[]> {
  return (await control.requests()).filter(
    (r) => r.url.startsWith('/api/v1/') && r.method !== 'OPTIONS',
  );
}

/** A request as "METHOD path", the path below "/api/v1/". */
export const pathOf = (r: LoggedRequest) => `${r.method} ${r.url.slice('/api/v1/'.length)}`;

/** The app's API requests as "METHOD path". */
export async function apiPaths(): Promise<string[]> {
  return (await apiCalls()).map(pathOf);
}

export interface ServiceInfo {
  otpCode: Record<string, string>;
  users: {
    phone: string;
    dialCode: string;
    name: string;
    hasBusiness: boolean;
    userId: string;
    businessIds: string[];
  }[];
}

export interface SignIn {
  token: string;
  user: Record<string, unknown>;
  business: Record<string, unknown> | null;
}

/**
 * Signs `phone` (dial code and number, digits only) in through the stand-in's own API, as
 * the app would, for tests that need a token the stand-in knows. Its requests are then
 * cleared from the log.
 */
export async function signInThroughApi(phone: string): Promise<SignIn> {
  const headers = { 'x-api-key': devApiKey(), 'Content-Type': 'application/json' };
  const api = `${serviceUrl}/api/v1`;
  const asked = await fetch(`${api}/auth/hrm/otp/get/${phone}`, { headers });
  if (!asked.ok) throw new Error(`code request refused: ${asked.status}`);
  const code = (await control.info()).otpCode[phone];
  const verified = await fetch(`${api}/auth/hrm/otp/verify/${phone}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ password: code }),
  });
  if (!verified.ok) throw new Error(`code sign-in refused: ${verified.status}`);
  const reply = (await verified.json()) as SignIn;
  await control.clearRequests();
  return reply;
}

/** Puts keys into the app's localStorage before its first start in this tab (not on reloads). */
export async function seedDevice(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

/** Waits until the element has stood still for a tenth of a second (a list settling, say). */
export async function whenStill(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Waits until nothing on the page has moved, resized or faded for a tenth of a second. */
export async function whenPageStill(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          let sum = 0;
          for (const el of document.querySelectorAll('body *')) {
            const r = el.getBoundingClientRect();
            const o = Number(getComputedStyle(el).opacity);
            sum = (sum * 31 + r.x * 7 + r.y * 13 + r.width * 17 + r.height * 19 + o * 23) % 1e9;
          }
          return `${document.querySelectorAll('body *').length}:${sum}`;
        });
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** What the app keeps in localStorage on the web target. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export const test = base.extend<{ resetService: void }>({
  resetService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters.
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
});

// The signed-in start: a saved default account holding a token the stand-in issued, so that
// the start signs in by itself and lands on "/hrm-landing".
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

/** Opens the attendance list's filter: the Attendance tab's sheet on a phone, the filter box of "/hrm-attendance" when wide. */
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

export { expect };
