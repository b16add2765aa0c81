/*
 * Drives the signed-in landing in a real browser, in its narrow and wide layouts, and checks what
 * the user sees, what localStorage holds and which requests reach the service. Most tests call
 * signedInDevice to get a token and seed storage, then openLanding to load the app, which signs in
 * by itself; the last group types a phone number and code instead. The service's request log is
 * shared state: a test lets the start-up requests arrive, clears the log, acts, then compares the
 * list. The "test" imported from the fixtures resets the service before each test, so changes made
 * by one don't reach the next.
 */
import type { Page } from '@playwright/test';

import {
  control,
  expect,
  seedDevice,
  signInThroughApi,
  stored,
  test,
  OWNER,
  apiPaths,
} from './fixtures';

// Arjun Menon: owner of two businesses (Coastal Spice Traders first, Malabar Freight second).

interface Session {
  /**
   * One saved account as it sits in the JSON array under "authData"; tests match the stored text
   * against this shape.
   */
  userId: string;
  name: string;
  sessionName: string | null;
  locationName: string;
  businessName: string;
  /**
   * The token of the account. A logout that doesn't keep the session leaves an empty string here
   * and the entry itself stays in the list.
   */
  authKey: string;
  /**
   * Marks the account the app signs in with at start. Both logouts set it to false, even when the
   * token is kept.
   */
  isDefault: boolean;
  businessId: string | null;
}

/**
 * What a test needs to know about the account just seeded, to compare with storage and to build
 * test ids such as "business-radio-" plus an id.
 */
interface Signed {
  userId: string;
  token: string;
  businessId: string;
  /**
   * The first of the user's businesses that isn't businessId, or an empty string if there is none.
   * The business switch needs a real id here.
   */
  otherBusinessId: string;
}

/** Signs the owner in at the stand-in and saves the account as the default, signed in. */
async function signedInDevice(
  page: Page,
  before: (businessId: string) => Session[] = () => [],
): Promise<Signed> {
  // This also empties the request log, so later counts start with the app's own requests and not
  // with this sign-in.
  const reply = await signInThroughApi(OWNER);
  const userId = String(reply.user._id);
  // The user must have a business: without one, String(undefined) would yield the text "undefined"
  // as the id.
  const businessId = String(reply.business?._id);
  const owner = (await control.info()).users.find((u) => u.userId === userId);
  const otherBusinessId = owner?.businessIds.find((id) => id !== businessId) ?? '';
  const account: Session = {
    userId,
    name: String(reply.user.uId),
    sessionName: 'Account 1',
    locationName: '',
    businessName: String(reply.business?.name),
    authKey: reply.token,
    isDefault: true,
    businessId,
  };
  // Seeding registers a script that runs when a page loads, so this must come before the first
  // goto. Accounts from "before" go ahead of the owner's in the array, which puts the owner's
  // last; with the default empty list it is the sole entry, at index 0.
  await seedDevice(page, {
    authData: JSON.stringify([...before(businessId), account]),
    isLogin: 'true',
  });
  return { userId, token: reply.token, businessId, otherBusinessId };
}

/**
 * Expects signedInDevice to have run first. Without a saved default account the start stays on
 * "/auth" and the URL check fails.
 */
async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/hrm-landing$/);
}

/**
 * A missing key is parsed as the text "null" and gives null, so taking an element from the result
 * fails the test instead of passing on an empty list.
 */
async function storedSessions(page: Page): Promise<Session[]> {
  return JSON.parse((await stored(page, 'authData')) ?? 'null') as Session[];
}

/** An item of the open account menu (its name starts with the icon's glyph). */
function menuItem(page: Page, label: string) {
  // A text filter matches a substring, so the label is found even with the glyph in front of it.
  // An exact name would miss it.
  return page.getByRole('menuitem').filter({ hasText: label });
}

async function chooseFromAccountMenu(page: Page, label: string): Promise<void> {
  await page.getByTestId('account-button').click();
  await menuItem(page, label).click();
}

/**
 * A function, not a constant, because test.info() works only while a test or hook is running. The
 * name compared is that of the Playwright project, not the viewport's width.
 */
const isPhone = () => test.info().project.name === 'phone';

test.describe('the account menus', () => {
  test('switch dark mode and back, keeping it in "isDarkMode"', async ({ page }) => {
    await signedInDevice(page);
    await openLanding(page);
    // The two layouts have different app bars, so the one that the running project shows is picked
    // for the colour checks.
    const background = page.getByTestId(isPhone() ? 'hrm-appbar-small' : 'hrm-appbar-large');
    await expect(background).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await chooseFromAccountMenu(page, 'Dark Theme');
    // Polled, because the click can return before the app has written the value. localStorage
    // holds strings, hence 'true' and not true.
    await expect.poll(() => stored(page, 'isDarkMode')).toBe('true');
    await expect(background).toHaveCSS('background-color', 'rgb(37, 37, 37)');

    // The menu now offers the light mode, and choosing it stores false.
    await chooseFromAccountMenu(page, 'Light Theme');
    await expect.poll(() => stored(page, 'isDarkMode')).toBe('false');
    await expect(background).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.getByTestId('account-button').click();
    await expect(menuItem(page, 'Dark Theme')).toBeVisible();

    // "Notifications" only closes the menu.
    await menuItem(page, 'Notifications').click();
    await expect(menuItem(page, 'Dark Theme')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('narrow logout: "No" keeps the user in, "Yes" drops the token', async ({ page }) => {
    test.skip(!isPhone(), 'the narrow menu');
    const { userId } = await signedInDevice(page);
    await openLanding(page);
    // The raw text is kept, not the parsed list, so the comparison after "No" notices any change
    // at all, even in key order.
    const before = await stored(page, 'authData');

    await chooseFromAccountMenu(page, 'Logout');
    const confirm = page.getByTestId('logout-dialog');
    await expect(confirm).toContainText('Are you Sure You Want to Logout ?');
    await expect(confirm).toContainText('This action will log you out from the app');
    await confirm.getByText('No', { exact: true }).click();
    await expect(confirm).toHaveCount(0);
    expect(await stored(page, 'authData')).toBe(before);

    await chooseFromAccountMenu(page, 'Logout');
    // A second tap on "Yes" is not a second logout.
    await page.getByTestId('logout-dialog').getByText('Yes', { exact: true }).dblclick();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    // signedInDevice was called without other accounts, so the first entry is the owner's.
    const [account] = await storedSessions(page);
    // Logging out keeps the entry but blanks its token and default mark; "isLogin" is removed
    // altogether, which reads as null.
    expect(account).toMatchObject({ userId, isDefault: false, authKey: '' });
    expect(await stored(page, 'isLogin')).toBeNull();
    // Signed out: "/auth" does not sign in again; its overlay goes once that is decided.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // The one call is from the start that opened the landing. A second would mean that "/auth" had
    // tried to sign in again, or that the double tap had set off more work.
    expect((await apiPaths()).filter((c) => c.startsWith('GET app/verifyLogin'))).toHaveLength(1);
    await expect(page).toHaveURL(/\/auth$/);
  });

  // Makes two tests from one body: "Yes" must leave the token in the saved account, "No" must
  // blank it. The rest of the logout is the same for both.
  for (const [answer, keepsToken] of [
    ['Yes', true],
    ['No', false],
  ] as const) {
    test(`wide logout, "${answer}" to saving the account`, async ({ page }) => {
      test.skip(isPhone(), 'the wide menu');
      const { userId, token } = await signedInDevice(page);
      await openLanding(page);
      await chooseFromAccountMenu(page, 'Logout');
      const question = page.getByTestId('save-question');
      await expect(question).toContainText('Alert');
      await expect(question).toContainText('Do you want to save this account?');
      await expect(question).toContainText(
        'By saving your session. You will be able to login faster next time',
      );
      // Tapping outside does not close it.
      await page.mouse.click(10, 790);
      await expect(question).toBeVisible();

      await question.getByText(answer, { exact: true }).click();
      await expect(page).toHaveURL(/\/auth$/);
      const [account] = await storedSessions(page);
      expect(account).toMatchObject({ userId, isDefault: false });
      // With "Yes" the token has to be the very one issued at sign-in, although the account is no
      // longer the default.
      expect(account.authKey).toBe(keepsToken ? token : '');
      expect(await stored(page, 'isLogin')).toBeNull();
    });
  }

  test('wide logout, "Cancel" changes nothing', async ({ page }) => {
    test.skip(isPhone(), 'the wide menu');
    // Installed before the page loads, so that the app's timers run on this clock and runFor below
    // can fire a delayed move at once.
    await page.clock.install();
    await signedInDevice(page);
    await openLanding(page);
    const before = await stored(page, 'authData');
    await chooseFromAccountMenu(page, 'Logout');
    await page.getByTestId('save-question').getByText('Cancel', { exact: true }).click();
    await expect(page.getByTestId('save-question')).toHaveCount(0);
    // Past the logout's move to "/auth", had there been one.
    await page.clock.runFor(1000);
    // A check right after the click could pass too early, before a delayed move. After the clock
    // has advanced by a second, staying here means that no move was due in that time.
    await expect(page).toHaveURL(/\/hrm-landing$/);
    expect(await stored(page, 'authData')).toBe(before);
    expect(await stored(page, 'isLogin')).toBe('true');
  });
});

test.describe('the business switch', () => {
  test('moves the saved account to the second business and signs in to it', async ({ page }) => {
    test.skip(isPhone(), 'the narrow menu has no "My Business"');
    await page.clock.install();
    // Another user's account of the same business comes first: it is not the one moved.
    const { userId, businessId, otherBusinessId } = await signedInDevice(page, (current) => [
      {
        userId: 'someone-else',
        name: 'CST-002',
        sessionName: 'Priya',
        locationName: '',
        businessName: '',
        authKey: '0',
        isDefault: false,
        businessId: current,
      },
    ]);
    await openLanding(page);
    // The landing's own loading first: its start-up checklist asks for the accounts once.
    await expect
      .poll(async () => (await apiPaths()).some((c) => c.startsWith('GET accounts?location=')))
      .toBe(true);
    // Cleared once the accounts request is in the log; if it arrived later, the exact list
    // expected after opening the chooser would have an extra entry.
    await control.clearRequests();

    await chooseFromAccountMenu(page, 'My Business');
    const chooser = page.getByTestId('business-chooser');
    await expect(chooser.getByTestId('business-tile')).toHaveCount(2);
    await expect(chooser).toContainText('Coastal Spice Traders Pvt Ltd');
    await expect(chooser).toContainText('Malabar Freight Services');
    await expect(chooser.getByText('Address: ', { exact: true }).first()).toBeVisible();
    // An exact list, so it also shows that opening the chooser sends nothing besides this one
    // request.
    expect(await apiPaths()).toEqual(['GET business/app/all']);

    // The current business is marked; its radio does nothing.
    await expect(chooser.getByTestId(`business-radio-${businessId}`)).toBeChecked();
    await chooser.getByTestId(`business-radio-${businessId}`).click();
    // Past the switch's move to "/auth", had there been one.
    await page.clock.runFor(1000);
    // The chooser is left open by the tap on the current business, and the next step uses it
    // without reopening the menu.
    await expect(page).toHaveURL(/\/hrm-landing$/);

    await chooser.getByTestId(`business-radio-${otherBusinessId}`).click();
    // The log was cleared before the chooser opened, so this list covers both taps: the one on the
    // current business added no sign-in, and the other added exactly one, for the new id.
    await expect
      .poll(async () => (await apiPaths()).filter((c) => c.startsWith('GET app/verifyLogin')))
      .toEqual([`GET app/verifyLogin?businessId=${otherBusinessId}`]);
    await expect(page).toHaveURL(/\/hrm-landing$/);
    await expect(page.getByTestId('business-chooser')).toHaveCount(0);
    // The order in storage is the seeded one, the other user's account first. A switch that picked
    // the account by business alone would have changed that entry.
    const [other, mine] = await storedSessions(page);
    // The business id here is the original one: this account stays where it was while the owner's
    // moves to the other id.
    expect(other).toMatchObject({ userId: 'someone-else', businessId });
    expect(mine).toMatchObject({ userId, businessId: otherBusinessId, isDefault: true });

    // Signed in to the second business: its chooser marks it.
    await chooseFromAccountMenu(page, 'My Business');
    await expect(page.getByTestId(`business-radio-${otherBusinessId}`)).toBeChecked();
    await expect(page.getByTestId(`business-radio-${businessId}`)).not.toBeChecked();
  });
});

test.describe('the narrow landing', () => {
  // Skipping inside beforeEach skips each test of this group in the other projects, so the tests
  // needn't repeat the condition.
  test.beforeEach(() => test.skip(!isPhone(), 'the narrow layout'));

  test('shows four tabs, Dashboard first, and builds each chosen one', async ({ page }) => {
    await signedInDevice(page);
    await openLanding(page);
    for (const label of ['Dashboard', 'Profile', 'Attendance', 'Settings']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await expect(page.getByRole('tab', { name: 'Attendance' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('page-title')).toHaveText('Attendance');
    await control.clearRequests();
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expect(page.getByText('Punch In', { exact: true })).toBeVisible();
  });

  test('the refresh button reloads the dashboard', async ({ page }) => {
    await signedInDevice(page);
    await openLanding(page);
    await expect(page.getByText('Punch In', { exact: true })).toBeVisible();
    // Waits for the first report to be logged before clearing. Otherwise a late one could be taken
    // for the reload, or be counted along with it.
    await expect
      .poll(async () => (await apiPaths()).filter((c) => c === 'GET hrm/app/dashboard/report'))
      .toHaveLength(1);
    await control.clearRequests();
    await page.getByTestId('refresh-button').click();
    await expect.poll(apiPaths).toEqual(['GET hrm/app/dashboard/report']);
  });

  test('the Settings tab shows the ID card and saves the chosen theme', async ({ page }) => {
    await signedInDevice(page);
    await openLanding(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const settings = page.getByTestId('hrm-settings');
    await expect(settings.getByText('Arjun Menon')).toBeVisible();
    await expect(settings.getByText('General Settings')).toBeVisible();
    await expect(settings.getByText('Theme:')).toBeVisible();
    // Removes what the start may have stored, so a value found later must come from the choice
    // made below.
    await page.evaluate(() => window.localStorage.removeItem('settingsData'));

    await page.getByTestId('theme-dropdown').click();
    const themes = page.getByTestId('theme-dropdown-menu').getByRole('menuitem');
    await expect(themes).toHaveText(['Black Theme']);
    await themes.first().click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Theme Changed, Please Restart App' }),
    ).toBeVisible();
    // Until the app writes the key, the optional chaining gives undefined and the poll tries
    // again. Stored text such as {"theme":{"id":"4.0"}} gives '4.0', and toBe is strict, so a
    // number 4 would not pass.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'settingsData')) ?? 'null')?.theme?.id)
      .toBe('4.0');
  });

  test('browser back opens the exit dialog and never leaves the page', async ({ page }) => {
    await signedInDevice(page);
    await openLanding(page);
    await expect(page.getByText('Punch In', { exact: true })).toBeVisible();
    // A locator is looked up anew at each use, so this one serves for every opening of the dialog
    // in the test.
    const exit = page.getByTestId('exit-dialog');

    await page.goBack();
    await expect(exit).toContainText('Are you Sure You Want to Leave ?');
    await expect(exit).toContainText('Click to proceed');
    // The back step must be absorbed by the app: the dialog opens while the address stays on the
    // landing.
    await expect(page).toHaveURL(/\/hrm-landing$/);
    await exit.getByText('No', { exact: true }).click();
    // Each round waits for the dialog to be gone before the next goBack, since a back step while
    // it is open closes it and doesn't open another.
    await expect(exit).toHaveCount(0);

    // Tapping outside keeps the app too; a second back while open closes the dialog.
    await page.goBack();
    await expect(exit).toBeVisible();
    // A point near the top edge of the page, outside the dialog.
    await page.mouse.click(195, 20);
    await expect(exit).toHaveCount(0);
    await page.goBack();
    await expect(exit).toBeVisible();
    await page.goBack();
    await expect(exit).toHaveCount(0);

    // "Yes" can't close a browser tab: the landing stays.
    await page.goBack();
    await exit.getByText('Yes', { exact: true }).click();
    await expect(exit).toHaveCount(0);
    await expect(page).toHaveURL(/\/hrm-landing$/);
    await expect(page.getByText('Punch In', { exact: true })).toBeVisible();
  });
});

test.describe('the wide landing', () => {
  test.beforeEach(() => test.skip(isPhone(), 'the wide layout'));

  test('shows only the notice; "Get QR", the search pill and "Back" do nothing', async ({
    page,
  }) => {
    await page.clock.install();
    await signedInDevice(page);
    await openLanding(page);
    const notice = page.getByTestId('switch-to-mobile');
    await expect(notice).toContainText('Switch Mobile Version');
    await expect(notice).toContainText(
      'We recommend switching to mobile version for better experience',
    );
    await expect(page.getByText('HRM', { exact: true })).toBeVisible();
    await expect(page.getByText('Search here...')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The sign-in's own loading ends with the accounts master.
    await expect
      .poll(async () => (await apiPaths()).some((c) => c.startsWith('GET accounts?location=')))
      .toBe(true);
    // The log must be empty from here on, because the test ends by expecting no requests at all.
    await control.clearRequests();

    await page.getByTestId('get-qr').click();
    await page.getByTestId('search-pill').click();
    await page.getByTestId('switch-to-mobile-back').click();
    await page.clock.runFor(1000);
    // Checked after the clock has advanced by a second, so a delayed reaction to one of the three
    // taps would have shown up.
    await expect(page).toHaveURL(/\/hrm-landing$/);
    await expect(notice).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The wide landing creates no dashboard: nothing is asked of the service.
    expect(await apiPaths()).toEqual([]);
  });

  test('browser back opens the exit dialog', async ({ page }) => {
    await signedInDevice(page);
    await openLanding(page);
    await expect(page.getByTestId('switch-to-mobile')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('exit-dialog')).toContainText('Are you Sure You Want to Leave ?');
    await page.getByTestId('exit-dialog').getByText('No', { exact: true }).click();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/hrm-landing$/);
  });
});

test.describe('after a sign-in with a code', () => {
  // Screens lower in the stack stay in the page while hidden, so a test id can match more than
  // once. The filter leaves those on view.
  const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

  /** The sign-in screens stay below the landing. */
  async function signInWithCode(page: Page): Promise<void> {
    // Nothing is seeded here, so the start finds no saved account and stops at "/auth".
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    // The overlay covers the screen until the start has decided about signing in, so the first tap
    // waits for it to go.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await page.getByTestId('add-account').click();
    // This is OWNER without its leading 91, which the dial-code field supplies.
    await shown(page, 'phone-field').pressSequentially('9876543210');
    await shown(page, 'continue-button').click();
    await expect(page.getByText('Confirm Your').filter({ visible: true })).toBeVisible();
    // A fixed code, which works as long as the service issues this one for the owner.
    // signInThroughApi asks the service for it instead.
    await shown(page, 'otp-input').fill('123456');
    await shown(page, 'continue-button').click();
    await expect(page).toHaveURL(/\/hrm-landing$/);
  }

  test('browser back on the landing asks instead of going to the screens below', async ({
    page,
  }) => {
    await signInWithCode(page);
    // One test serves both layouts: the narrow one has the tab, the wide one the notice. Waiting
    // for either makes sure the landing is built before going back.
    await expect(
      page.getByRole('tab', { name: 'Dashboard' }).or(page.getByTestId('switch-to-mobile')),
    ).toBeVisible();
    await page.goBack();
    const exit = page.getByTestId('exit-dialog');
    await expect(exit).toBeVisible();
    await expect(page).toHaveURL(/\/hrm-landing$/);
    await exit.getByText('No', { exact: true }).click();
    await expect(exit).toHaveCount(0);
    // Counts visible matches, since the phone-number screen may still be in the page beneath the
    // landing.
    await expect(page.getByText('Enter Your Mobile Number').filter({ visible: true })).toHaveCount(
      0,
    );
  });

  // Unlike the start from a saved account, where "Back" has nowhere to go, this sign-in has left
  // screens underneath to return to.
  test('"Back" on the wide notice returns to the phone-number screen', async ({ page }) => {
    test.skip(isPhone(), 'the wide layout');
    await signInWithCode(page);
    await page.getByTestId('switch-to-mobile-back').click();
    await expect(
      page.getByText('Enter Your Mobile Number').filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    // The browser's history still follows the screens.
    await page.goBack();
    // The phone-number screen and the account list share the address "/auth", so the URL can't
    // tell them apart; the "add-account" button shows which one is on view.
    await expect(page.getByTestId('add-account')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    // The dialog belongs to the landing, which has been left, so a back step here moves between
    // screens without asking.
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  });
});
