/*
 * Drives sign-in in a browser, from a bare device to the landing, and checks the screens, the
 * accounts saved on the device and the requests that were logged. Tests that start from saved
 * accounts fetch a token through the API and seed the storage before the page opens, because the
 * app reads it at start. The others walk through the phone and code screens with askForCode and
 * then enterCode. Request lists are compared whole, so an extra or missing call fails the test;
 * signInCalls cuts off what the landing loads afterwards.
 */
import type { Page } from '@playwright/test';

import {
  control,
  expect,
  seedDevice,
  signInThroughApi,
  stored,
  test,
  type LoggedRequest,
  OWNER,
  apiCalls,
  pathOf,
} from './fixtures';

/**
 * The number as it stands in request paths, dial code included: the test types 9123456780 and the
 * app puts 91 in front.
 */
const NEWCOMER = '919123456780';
/**
 * The order counts: the saved object's keys are compared with this list as an array, so a key
 * added, dropped or moved in the stored JSON fails the test.
 */
const SESSION_KEYS = [
  'userId',
  'name',
  'sessionName',
  'locationName',
  'businessName',
  'authKey',
  'isDefault',
  'businessId',
];

/**
 * One entry of the JSON array stored under "authData". businessId has two empty forms: null in
 * accounts seeded here, and an empty string in what the app saves for a user without a business.
 */
interface Session {
  userId: string;
  name: string;
  sessionName: string | null;
  locationName: string;
  businessName: string;
  authKey: string;
  isDefault: boolean;
  businessId: string | null;
}

/**
 * The given fields are spread last and so win over the defaults. The type makes userId and authKey
 * required, as they have no default here; isDefault starts as true, so a test with several
 * accounts must turn it off where needed.
 */
function session(fields: Partial<Session> & Pick<Session, 'userId' | 'authKey'>): Session {
  return {
    name: 'CST-001',
    sessionName: 'Account 1',
    locationName: '',
    businessName: '',
    isDefault: true,
    businessId: null,
    ...fields,
  };
}

/** The calls of the sign-in, up to its verification; the landing shell's own loading follows. */
async function signInCalls(): Promise<LoggedRequest[]> {
  const calls = await apiCalls();
  // Finds the last verification, so the calls before it are kept in their order. With the code
  // request, the code and the verification at 0, 1 and 2, the slice runs from 0 to 3; with no
  // verification logged, lastIndexOf gives -1 and the result is an empty list.
  const last = calls.map((r) => r.url.startsWith('/api/v1/app/verifyLogin')).lastIndexOf(true);
  return calls.slice(0, last + 1);
}

async function storedSessions(page: Page): Promise<Session[] | null> {
  const text = await stored(page, 'authData');
  // An absent key stays null, so a test can tell "nothing saved" from a saved empty list.
  return text === null ? null : (JSON.parse(text) as Session[]);
}

/** The element of the top screen: the screens below stay in the page, hidden. */
function shown(page: Page, testId: string) {
  // Without the filter, a test id that stacked screens share, such as continue-button, could match
  // twice, and a click on it would fail in Playwright's strict mode.
  return page.getByTestId(testId).filter({ visible: true });
}

function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

async function openAuth(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  // The overlay must be gone before a test taps anything or reads the request log as that of a
  // settled start.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('add-account').click();
  await expect(
    page.getByText('Enter Your Mobile Number').filter({ visible: true }).first(),
  ).toBeVisible();
  // Typed key by key, so that the field handles each character as it would from a keyboard; fill
  // would set the whole text in one step.
  await shown(page, 'phone-field').pressSequentially(phone);
  await shown(page, 'continue-button').click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  // The phone and code screens both have a continue-button, so the code screen must be up before
  // the click below; otherwise the click could land on the phone screen.
  await expect(page.getByText('Confirm Your').filter({ visible: true })).toBeVisible();
  await shown(page, 'otp-input').fill(code);
  await shown(page, 'continue-button').click();
}

test.describe('first start', () => {
  test('an empty device shows "/auth" with only "Add Account" and sends nothing', async ({
    page,
  }) => {
    await openAuth(page);
    await expect(page.getByTestId('auth-logo')).toBeVisible();
    await expect(page.getByTestId('add-account')).toContainText('Add Account');
    await expect(page.locator('[data-testid^="session-tile-"]')).toHaveCount(0);
    expect(await apiCalls()).toEqual([]);
    // An unset key reads as null, so these two checks also rule out an empty list or a "false"
    // written at start.
    expect(await stored(page, 'authData')).toBeNull();
    expect(await stored(page, 'isLogin')).toBeNull();
  });
});

test.describe('sign-in with a one-time code', () => {
  test('a user with a business: code, verification, saved account, landing', async ({ page }) => {
    // The service's users hold the phone without a dial code while OWNER includes it, so 91 is
    // added before comparing.
    const owner = (await control.info()).users.find((u) => `91${u.phone}` === OWNER)!;
    await openAuth(page);
    // Letters never reach the number, which goes into the request path.
    await askForCode(page, '98765x4321-0');
    await expect(toast(page, 'OTP Has been sent via WhatsApp')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    // The x and the dash are gone: "98765x4321-0" has become 9876543210, shown after its dial
    // code.
    await expect(shown(page, 'otp-phone')).toHaveText('+91 9876543210');
    // The countdown runs while the test looks at it, so the pattern leaves the seconds open
    // instead of naming a value.
    await expect(shown(page, 'otp-countdown')).toHaveText(/^00:\d{1,2} s$/);
    await enterCode(page, '123456');

    await expect(page).toHaveURL(/\/hrm-landing$/);
    await expect(toast(page, 'OTP Has been verified')).toBeVisible();
    expect(await stored(page, 'isLogin')).toBe('true');
    const text = (await stored(page, 'authData'))!;
    const sessions = JSON.parse(text) as Session[];
    expect(sessions).toHaveLength(1);
    expect(Object.keys(sessions[0])).toEqual(SESSION_KEYS);
    const token = sessions[0].authKey;
    expect(token).not.toBe('');
    // This second sign-in, made outside the page, supplies the user record for the name. Its token
    // is not used: authKey below is compared with the value just read from storage, so the check
    // that it is not empty is the one that covers it.
    const { user } = await signInThroughApi(OWNER);
    expect(sessions[0]).toEqual({
      userId: owner.userId,
      name: user.uId,
      sessionName: 'Account 1',
      locationName: '',
      businessName: '',
      authKey: token,
      isDefault: true,
      businessId: owner.businessIds[0],
    });
  });

  test('sends the code request, the code and the verification as the service expects', async ({
    page,
  }) => {
    const owner = (await control.info()).users.find((u) => `91${u.phone}` === OWNER)!;
    await openAuth(page);
    await askForCode(page, '9876543210');
    await enterCode(page, '123456');
    await expect(page).toHaveURL(/\/hrm-landing$/);
    const calls = await signInCalls();
    // pathOf leaves the method and the path after "/api/v1/". The comparison also fixes the order
    // of the calls, which the destructuring below relies on.
    expect(calls.map(pathOf)).toEqual([
      `GET auth/hrm/otp/get/${OWNER}`,
      `POST auth/hrm/otp/verify/${OWNER}`,
      `GET app/verifyLogin?businessId=${owner.businessIds[0]}`,
    ]);
    const [ask, verify, check] = calls;
    // Before sign-in the bearer is empty (fetch trims "Bearer ").
    expect(ask.headers.authorization).toBe('Bearer');
    expect(verify.headers.authorization).toBe('Bearer');
    expect(verify.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text, so the quotes around the digits are part of the check: the code goes
    // out as a string, not as a number.
    expect(verify.bodyText).toBe('{"password":"123456"}');
    // Ties storage to traffic: the token saved on the device must be the one that the verification
    // carried.
    const saved = (await storedSessions(page))![0];
    expect(check.headers.authorization).toBe(`Bearer ${saved.authKey}`);
  });

  test('a user without a business lands on "/business-registration"', async ({ page }) => {
    await openAuth(page);
    await askForCode(page, '9123456780');
    await enterCode(page, '123456');
    await expect(page).toHaveURL(/\/business-registration$/);
    const sessions = (await storedSessions(page))!;
    expect(sessions).toHaveLength(1);
    expect(sessions[0].businessId).toBe('');
    // No business id: the query ends at "=".
    expect((await signInCalls()).map(pathOf)).toEqual([
      `GET auth/hrm/otp/get/${NEWCOMER}`,
      `POST auth/hrm/otp/verify/${NEWCOMER}`,
      'GET app/verifyLogin?businessId=',
    ]);
  });

  test('refuses an empty number, a short code and a wrong code, and keeps the screen', async ({
    page,
  }) => {
    await openAuth(page);
    await page.getByTestId('add-account').click();
    await shown(page, 'continue-button').click();
    await expect(toast(page, 'Please enter a valid Phone Number')).toBeVisible();
    // The empty number is refused inside the app, so no code request has gone out.
    expect(await apiCalls()).toEqual([]);

    await shown(page, 'phone-field').pressSequentially('9876543210');
    await shown(page, 'continue-button').click();
    await enterCode(page, '123');
    await expect(toast(page, 'Please enter a valid OTP')).toBeVisible();
    // The short code stays in the app too: the log still holds the code request alone, with no
    // POST to verify.
    expect((await apiCalls()).map(pathOf)).toEqual([`GET auth/hrm/otp/get/${OWNER}`]);

    // fill replaces the "123" left in the field. Six digits get past the check for a short code,
    // so a different message is expected now.
    await shown(page, 'otp-input').fill('000000');
    await shown(page, 'continue-button').click();
    await expect(toast(page, 'Invalid OTP')).toBeVisible();
    await expect(page.getByText('Confirm Your').filter({ visible: true })).toBeVisible();
    await expect(shown(page, 'three-dots')).toHaveCount(0);
    // Neither key is written, so a refused code leaves no account for the next start to sign in
    // with.
    expect(await stored(page, 'authData')).toBeNull();
    expect(await stored(page, 'isLogin')).toBeNull();
  });

  test("on the wide layout the keyboard's done action asks for the code", async ({ page }) => {
    // The project's name selects the layout; under other projects the test is reported as skipped,
    // not failed.
    test.skip(test.info().project.name !== 'wide', 'the wide layout only');
    await openAuth(page);
    await page.getByTestId('add-account').click();
    await shown(page, 'phone-field').pressSequentially('9876543210');
    // The continue-button is left alone here, so the code request must come from the key press.
    await shown(page, 'phone-field').press('Enter');
    await expect(toast(page, 'OTP Has been sent via WhatsApp')).toBeVisible();
    await expect(page.getByText('Confirm Your').filter({ visible: true })).toBeVisible();
    expect((await apiCalls()).map(pathOf)).toEqual([`GET auth/hrm/otp/get/${OWNER}`]);
  });

  test('a dial code picked from the list goes into the number', async ({ page }) => {
    await openAuth(page);
    await page.getByTestId('add-account').click();
    await shown(page, 'dial-code-field').click();
    await expect(page.getByText('Select Country')).toBeVisible();
    await page.getByTestId('country-search').fill('united kingdom');
    await page.getByRole('button', { name: 'United Kingdom +44' }).click();
    // The picker must be gone first, as the typing that follows goes to the screen under it.
    await expect(page.getByTestId('country-picker')).toHaveCount(0);
    await shown(page, 'phone-field').pressSequentially('9876543210');
    await shown(page, 'continue-button').click();
    // The stand-in knows no such number: its text, then the app's own.
    await expect(toast(page, 'No account is registered with this phone number')).toBeVisible();
    await expect(toast(page, 'Login Failed')).toBeVisible();
    // The picked 44 takes the place of 91 in front of the same ten digits.
    expect((await apiCalls()).map(pathOf)).toEqual(['GET auth/hrm/otp/get/449876543210']);
    await expect(
      page.getByText('Enter Your Mobile Number').filter({ visible: true }).first(),
    ).toBeVisible();
  });
});

test.describe('automatic sign-in at start', () => {
  test('signs in with the default saved account and lands on "/hrm-landing"', async ({ page }) => {
    const { token, user } = await signInThroughApi(OWNER);
    const owner = (await control.info()).users.find((u) => `91${u.phone}` === OWNER)!;
    // The account that is not the default comes first, so an app that took the first entry instead
    // of the flagged one would send the wrong token.
    const other = session({ userId: 'someone-else', authKey: 'other-token', isDefault: false });
    // Stores the second business, because a fresh sign-in saves the first: the request must carry
    // the stored id, not fall back to the first one.
    const mine = session({
      userId: String(user._id),
      authKey: token,
      sessionName: 'Account 2',
      businessId: owner.businessIds[1],
    });
    // Kept as text, so that the end of the test can compare the storage character for character.
    const authData = JSON.stringify([other, mine]);
    await seedDevice(page, { authData, isLogin: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/hrm-landing$/);
    const calls = await signInCalls();
    // The test's own sign-in through the API does not count here: the list holds just the call
    // that the page made.
    expect(calls.map(pathOf)).toEqual([`GET app/verifyLogin?businessId=${owner.businessIds[1]}`]);
    expect(calls[0].headers.authorization).toBe(`Bearer ${token}`);
    // The reply's new token lives in memory only.
    expect(await stored(page, 'authData')).toBe(authData);
  });

  test('a saved account without a business id is sent as "businessId="', async ({ page }) => {
    const { token, user } = await signInThroughApi(OWNER);
    // session leaves businessId at null, and the query must then end at "=" instead of spelling
    // out "null".
    const authData = JSON.stringify([session({ userId: String(user._id), authKey: token })]);
    await seedDevice(page, { authData, isLogin: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/hrm-landing$/);
    expect((await signInCalls()).map(pathOf)).toEqual(['GET app/verifyLogin?businessId=']);
  });

  // Each entry is a start that must not reach the landing. authKey replaces the valid token and
  // canned the service's reply; sends tells whether a verification goes out, and phoneScreen
  // whether the phone-number screen opens instead of the account list.
  const variants: {
    name: string;
    isLogin: boolean;
    authKey?: string;
    canned?: Record<string, unknown>;
    sends: boolean;
    toast?: string;
    phoneScreen: boolean;
  }[] = [
    { name: 'without "isLogin"', isLogin: false, sends: false, phoneScreen: false },
    { name: 'with the token "0"', isLogin: true, authKey: '0', sends: false, phoneScreen: true },
    { name: 'with an empty token', isLogin: true, authKey: '', sends: false, phoneScreen: true },
    {
      name: 'with a reply without "token"',
      isLogin: true,
      canned: { body: JSON.stringify({ success: true, response: 'ok', user: {} }) },
      sends: true,
      toast: 'Token Not Found',
      phoneScreen: false,
    },
    {
      name: 'with a refused verification',
      isLogin: true,
      authKey: 'a-token-the-service-never-issued',
      sends: true,
      toast: 'Unauthorized',
      phoneScreen: false,
    },
    {
      name: 'with a reply of the wrong shape',
      isLogin: true,
      canned: { body: JSON.stringify({ success: true, token: 'fresh', user: 'nobody' }) },
      sends: true,
      phoneScreen: false,
    },
  ];
  for (const v of variants) {
    test(`${v.name}: stays off the landing and clears the overlay`, async ({ page }) => {
      const { token, user } = await signInThroughApi(OWNER);
      // The reply has to be in place before the page opens, since the verification goes out at
      // start.
      if (v.canned) await control.reply({ path: '/api/v1/app/verifyLogin', ...v.canned });
      // "??" falls back on a missing authKey alone, so the variant with '' really seeds an empty
      // token; "||" would swap in the valid one.
      const authData = JSON.stringify([
        session({ userId: String(user._id), authKey: v.authKey ?? token }),
      ]);
      // For a device that is not signed in, the key is left out altogether, not set to "false".
      await seedDevice(page, v.isLogin ? { authData, isLogin: 'true' } : { authData });
      await page.goto('/');
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      if (v.toast) await expect(toast(page, v.toast)).toBeVisible();
      if (v.phoneScreen) {
        await expect(
          page.getByText('Enter Your Mobile Number').filter({ visible: true }).first(),
        ).toBeVisible();
      } else {
        await expect(page.getByTestId('session-tile-0')).toBeVisible();
        await expect(page.getByText('Enter Your Mobile Number')).toHaveCount(0);
      }
      await expect(page).toHaveURL(/\/auth$/);
      const calls = (await apiCalls()).map(pathOf);
      expect(calls).toEqual(v.sends ? ['GET app/verifyLogin?businessId='] : []);
      // A failed start must leave the saved account exactly as it was, whatever the reply said.
      expect(await stored(page, 'authData')).toBe(authData);
    });
  }
});

test.describe('saved accounts', () => {
  // Both accounts hold tokens issued by the service and neither is the default, so nothing favours
  // one before a tap. The seeded sessions are returned as the baseline for comparisons after a
  // change.
  async function twoAccounts(page: Page) {
    const owner = await signInThroughApi(OWNER);
    const staff = await signInThroughApi('919847012345');
    const sessions = [
      session({ userId: String(owner.user._id), authKey: owner.token, isDefault: false }),
      session({
        userId: String(staff.user._id),
        name: String(staff.user.uId),
        sessionName: 'Account 2',
        authKey: staff.token,
        isDefault: false,
      }),
    ];
    // No "isLogin": the screen waits for a choice.
    await seedDevice(page, { authData: JSON.stringify(sessions) });
    await openAuth(page);
    return { sessions, staff };
  }

  test('lists them, and a tap signs in with the chosen one', async ({ page }) => {
    const { sessions, staff } = await twoAccounts(page);
    const tiles = page.locator('[data-testid^="session-tile-"]');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('Account 1');
    await expect(tiles.nth(1)).toContainText('Account 2');
    await expect(tiles.nth(1)).toContainText(String(staff.user.uId));
    expect(await apiCalls()).toEqual([]);

    // The log was empty up to here, so the verification found below must come from this tap.
    await tiles.nth(1).click();
    await expect(page).toHaveURL(/\/hrm-landing$/);
    expect(await stored(page, 'isLogin')).toBe('true');
    const saved = (await storedSessions(page))!;
    // The tap moves the default flag, from [false, false] to [false, true].
    expect(saved.map((s) => s.isDefault)).toEqual([false, true]);
    // The tokens stay as seeded although a verification has run: its reply does not overwrite
    // them.
    expect(saved.map((s) => s.authKey)).toEqual(sessions.map((s) => s.authKey));
    const calls = await signInCalls();
    expect(calls.map(pathOf)).toEqual(['GET app/verifyLogin?businessId=']);
    expect(calls[0].headers.authorization).toBe(`Bearer ${staff.token}`);
  });

  test('renames one, to a new name and to an empty one', async ({ page }) => {
    const { sessions } = await twoAccounts(page);
    const dialog = page.getByTestId('edit-session-dialog');
    // The order matters, as both passes work on the same account: "Account 1" becomes "Office
    // phone", and that becomes empty, which is kept as a name and not replaced by a default.
    for (const name of ['Office phone', '']) {
      await page.getByTestId('session-more-0').click();
      await expect(dialog.getByText('Account name:')).toBeVisible();
      await dialog.getByTestId('account-name-field').fill(name);
      await dialog.getByTestId('save-session').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('session-tile-0').getByTestId('session-title')).toHaveText(
        name,
      );
      const saved = (await storedSessions(page))!;
      // The whole list is compared, so a rename may change sessionName of the first account and
      // nothing else.
      expect(saved).toEqual([{ ...sessions[0], sessionName: name }, sessions[1]]);
    }
    // The dialog opens with the stored name.
    await page.getByTestId('session-more-1').click();
    await expect(dialog.getByTestId('account-name-field')).toHaveValue('Account 2');
  });

  test('removes one', async ({ page }) => {
    const { sessions } = await twoAccounts(page);
    await page.getByTestId('session-more-0').click();
    await page.getByTestId('remove-session').click();
    await expect(page.getByTestId('edit-session-dialog')).toHaveCount(0);
    const tiles = page.locator('[data-testid^="session-tile-"]');
    await expect(tiles).toHaveCount(1);
    // The second account moves up to the first place once the first one is gone.
    await expect(tiles.nth(0)).toContainText('Account 2');
    expect(await storedSessions(page)).toEqual([sessions[1]]);
    // Removing an account is a change on the device alone; no request goes out for it.
    expect(await apiCalls()).toEqual([]);
  });
});
