// A user without a business registers one and is signed in to it, in both layouts.
import type { Page } from '@playwright/test';

import { devApiKey } from '../service/config';
import {
  control,
  expect,
  seedDevice,
  serviceUrl,
  signInThroughApi,
  test,
  OWNER,
  apiCalls,
  pathOf,
} from './fixtures';

/**
 * The leading 91 is the country code. The service's user list holds the phone without it, so the
 * registration test puts 91 back in front before comparing the two.
 */
const NEWCOMER = '919123456780';
/**
 * Used both as the path of a prepared reply and for an exact match against the `url` of recorded
 * requests, so it has to stay the full path without a query.
 */
const REGISTER = '/api/v1/app/register';
const CURRENCIES = '/api/v1/currency/all';

/** The stand-in's id of a currency, read as any signed-in client would. */
async function currencyId(shortName: string): Promise<string> {
  // The registration test calls this after it has taken its list of requests, so nothing asked
  // here can turn up among the calls it checks.
  const { token } = await signInThroughApi(OWNER);
  const reply = await fetch(`${serviceUrl}${CURRENCIES}`, {
    headers: { 'x-api-key': devApiKey(), authorization: `Bearer ${token}` },
  });
  const list = ((await reply.json()) as { data: { _id: string; shortName: string }[] }).data;
  // A short name that is not in the list throws here, which stops the test instead of comparing an
  // id with `undefined`.
  return list.find((c) => c.shortName === shortName)!._id;
}

/**
 * `hasText` with a string matches a part of the text and ignores case, so "Duplicate" is found
 * within a longer message, and "Approved" would also match the success toast.
 */
function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

/** The field of the step shown (the other step stays in the page, hidden). */
function field(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Starts the app with the newcomer's saved account; the sign-in sends them to the registration. */
async function openRegistration(page: Page): Promise<{ phone: number }> {
  // This sign-in runs in the test's own process. Its token goes into the saved session below, so
  // the page starts with an account already stored and never shows the code entry.
  const signIn = await signInThroughApi(NEWCOMER);
  const user = signIn.user as { _id: string; uId: string | null; phone: number };
  const session = {
    userId: user._id,
    name: user.uId ?? '',
    sessionName: 'Account 1',
    locationName: '',
    businessName: '',
    authKey: signIn.token,
    isDefault: true,
    businessId: '',
  };
  // The session has to be stored before `goto`, because the app looks for a saved account as it
  // starts. The app keeps a list of accounts, hence the array around the single session.
  await seedDevice(page, { authData: JSON.stringify([session]), isLogin: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/business-registration$/);
  await expect(page.getByText('Business Registration')).toBeVisible();
  // The phone stays a number, as the sign-in gave it. The registration test expects that same
  // number as `contactNo` in both the business and the location.
  return { phone: user.phone };
}

/**
 * `confirm` falls back to whatever `password` is, so a call without arguments fills a matching
 * pair. Passing 'Secret 1' and 'Secret 2' gives the mismatch that the step must refuse.
 */
async function fillPersonal(page: Page, password = 'Secret 1', confirm = password) {
  await field(page, 'email').fill('nikhil@varma.example');
  // The leading blank is deliberate: the registration test checks that the name reaches the
  // service with it.
  await field(page, 'full-name').fill(' Nikhil Varma');
  await field(page, 'password').fill(password);
  await field(page, 'confirm-password').fill(confirm);
}

/**
 * The same button submits on the last step, so there this would send the form. It does not wait
 * for the step to change; the callers' next look-up of a visible field does that.
 */
async function next(page: Page) {
  await page.getByTestId('step-forward').click();
}

/** What the currency drop-down shows: its text (wide) or its outlined field's value (narrow). */
async function currencyShown(page: Page): Promise<string> {
  // `textContent` leaves out what an input holds, so the values are added to it. The read happens
  // once, without retrying, so a caller waiting for a value has to poll.
  return field(page, 'currency').evaluate((el) =>
    [el.textContent ?? '', ...[...el.querySelectorAll('input')].map((i) => i.value)].join(' '),
  );
}

async function chooseCurrency(page: Page, name: string) {
  await field(page, 'currency').click();
  await page.getByRole('menuitem', { name }).click();
}

/** Types into an autocomplete and takes the option offered. */
async function choose(page: Page, testId: string, typed: string, option: string) {
  // Keys are sent one by one and added to what the field already holds, so the field should be
  // empty beforehand. `fill` would replace the whole text in one step.
  await field(page, testId).pressSequentially(typed);
  // The list's test id follows from the field's: `state` gives `state-options`. `exact` asks for
  // the whole text, so an option that merely contains the name is not taken.
  await page.getByTestId(`${testId}-options`).getByText(option, { exact: true }).click();
}

/**
 * Needs the "Business" step to be showing. Country, state and PIN code are left out, so each test
 * can set those its own case depends on.
 */
async function fillBusiness(page: Page) {
  await field(page, 'business-name').fill('Varma Textiles');
  await field(page, 'gst-no').fill('32ABCDE1234F1Z5');
  await chooseCurrency(page, 'Indian Rupee');
  await field(page, 'address').fill('MG Road');
  await field(page, 'land-mark').fill('Near the ferry');
}

test('arrives with the currencies loaded and the "Personal" step shown', async ({ page }) => {
  await openRegistration(page);
  await expect(page.getByRole('tab', { name: 'Personal' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Business' })).toBeVisible();
  await expect(page.getByTestId('step-forward')).toHaveText('Next');
  await expect(page.getByTestId('account-button')).toBeVisible();
  // Comparing the whole list fixes the order as well: the saved account is verified before the
  // currencies are asked for, and no other call may slip in.
  expect((await apiCalls()).map(pathOf)).toEqual([
    'GET app/verifyLogin?businessId=',
    'GET currency/all',
  ]);
  for (const id of ['password', 'confirm-password']) {
    await expect(field(page, id)).toHaveAttribute('type', 'password');
  }
});

test.describe('the "Personal" step', () => {
  test('empty fields are refused with their message and no toast', async ({ page }) => {
    await openRegistration(page);
    await next(page);
    // One message for each of the four fields: email, full name, password and its confirmation.
    // The visibility filter leaves out anything belonging to the hidden step.
    await expect(page.getByText("This field can't be empty").filter({ visible: true })).toHaveCount(
      4,
    );
    // Checked after the messages have appeared, when the tap has surely been handled. Earlier, a
    // count of zero would prove nothing.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('step-content-0')).toBeVisible();
  });

  test('different passwords are refused', async ({ page }) => {
    await openRegistration(page);
    await fillPersonal(page, 'Secret 1', 'Secret 2');
    await next(page);
    await expect(toast(page, 'Both Passwords should be same')).toBeVisible();
    await expect(page.getByTestId('step-content-0')).toBeVisible();
    await expect(page.getByTestId('step-content-1')).toBeHidden();
  });

  test('a header tap does nothing before the last step; "Back" returns from it', async ({
    page,
  }) => {
    await openRegistration(page);
    await page.getByRole('tab', { name: 'Business' }).click();
    await expect(page.getByTestId('step-content-0')).toBeVisible();
    await fillPersonal(page);
    await next(page);
    await expect(page.getByTestId('step-content-1')).toBeVisible();
    await expect(page.getByTestId('step-0-complete')).toBeVisible();
    await expect(page.getByTestId('step-forward')).toHaveText('Submit');
    // On the last step a header tap does go back. The email found visible and still filled shows
    // both that the step changed and that its values survived.
    await page.getByRole('tab', { name: 'Personal' }).click();
    await expect(field(page, 'email')).toHaveValue('nikhil@varma.example');
    // No refilling is needed: the kept values pass the check again, which leads to the last step
    // for the "Back" button to be tried.
    await next(page);
    await page.getByTestId('step-back').click();
    await expect(page.getByTestId('step-content-0')).toBeVisible();
  });
});

test.describe('the "Business" step', () => {
  test('needs a business name and a currency, and sends nothing without them', async ({ page }) => {
    await openRegistration(page);
    await fillPersonal(page);
    await next(page);
    await page.getByTestId('step-forward').click();
    // The count is 1 because the empty name is the one field reporting this text; the missing
    // currency has its own message, checked next.
    await expect(page.getByText("This field can't be empty").filter({ visible: true })).toHaveCount(
      1,
    );
    await expect(page.getByText('field required').filter({ visible: true })).toBeVisible();
    expect((await apiCalls()).filter((r) => r.url === REGISTER)).toEqual([]);
  });

  test('the keyboard moves through the fields; a country, a state, Kerala writes "32"', async ({
    page,
  }) => {
    await openRegistration(page);
    await field(page, 'email').press('Enter');
    await expect(field(page, 'full-name')).toBeFocused();
    await fillPersonal(page);
    await next(page);
    // The keyboard's action goes field by field, past the currency drop-down.
    const order = ['business-name', 'gst-no', 'address', 'land-mark'];
    await field(page, order[0]).focus();
    // Starting from the business name, the three presses land on the GST number, the address and
    // the landmark. The focus check inside the loop also paces it, since a key press goes to
    // whatever has the focus at that moment.
    for (let i = 1; i < order.length; i++) {
      await page.keyboard.press('Enter');
      await expect(field(page, order[i])).toBeFocused();
    }
    await field(page, 'land-mark').fill('Near the ferry');
    await field(page, 'land-mark').press('Enter');
    await expect(field(page, 'country')).toBeFocused();
    // "ivo" sits in the middle of the name and in another case, so the search is not limited to
    // how a name begins. Taking the option moves the focus on to the state.
    await choose(page, 'country', 'ivo', "Côte d'Ivoire");
    await expect(field(page, 'country')).toHaveValue("Côte d'Ivoire");
    await expect(field(page, 'state')).toBeFocused();
    await choose(page, 'state', 'ker', 'Kerala');
    await expect(field(page, 'state-code')).toHaveValue('32');
    await expect(field(page, 'pin-code')).toBeFocused();
    // Non-digits are dropped and the rest is cut at six: "68a0-0123456" leaves 6800123456, of
    // which 680012 stays.
    await field(page, 'pin-code').pressSequentially('68a0-0123456');
    await expect(field(page, 'pin-code')).toHaveValue('680012');
    // The code can't be typed, so it has to come from choosing a state.
    await expect(field(page, 'state-code')).not.toBeEditable();
    // A state typed by hand afterwards keeps the chosen state's code.
    await field(page, 'state').fill('Kerala North');
    await expect(field(page, 'state-code')).toHaveValue('32');
  });
});

test('registers, says so, and the sign-in lands in the new business', async ({ page }) => {
  const { phone } = await openRegistration(page);
  const currencies = (await apiCalls()).find((r) => r.url === CURRENCIES)!;
  expect(currencies.method).toBe('GET');
  await fillPersonal(page);
  await next(page);
  await fillBusiness(page);
  // A country typed without choosing goes as typed.
  await field(page, 'country').fill('Bharat ');
  await choose(page, 'state', 'Kera', 'Kerala');
  // Leading zeros are lost on the way: the field takes "000123", and the location is expected to
  // carry the number 123.
  await field(page, 'pin-code').fill('000123');
  // Drops the calls made on arrival, so that the list read later begins with the registration
  // itself and `calls[0]` can be relied on.
  await control.clearRequests();
  await page.getByTestId('step-forward').click();

  await expect(toast(page, 'Your Registration Has Been Approved')).toBeVisible();
  await expect(page).toHaveURL(/\/hrm-landing$/);
  const calls = await apiCalls();
  // Just the first two calls are pinned, because the landing page may ask for more by the time the
  // list is read.
  expect(calls.map(pathOf).slice(0, 2)).toEqual([
    'POST app/register',
    'GET app/verifyLogin?businessId=',
  ]);
  const register = calls[0];
  expect(register.headers['content-type']).toBe('application/json; charset=utf-8');
  const body = JSON.parse(register.bodyText) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['businessData', 'locationData', 'userData']);
  // The three parts are JSON texts inside the JSON body, so each needs a second parse before its
  // fields can be compared.
  for (const value of Object.values(body)) expect(typeof value).toBe('string');
  const business = JSON.parse(body.businessData as string);
  const location = JSON.parse(body.locationData as string);
  const user = JSON.parse(body.userData as string);
  expect(business).toMatchObject({
    _id: null,
    logo: '',
    name: 'Varma Textiles',
    gstin: '32ABCDE1234F1Z5',
    contactNo: phone,
    mailId: 'nikhil@varma.example',
    locations: null,
    financialYear: null,
  });
  // The first location repeats the business's name, GST number, phone and email; the form has no
  // separate fields for them. `toMatchObject` tolerates further properties but insists that the
  // listed nulls are present.
  expect(location).toMatchObject({
    _id: null,
    name: 'Varma Textiles',
    taxNo: '32ABCDE1234F1Z5',
    contactNo: phone,
    mailId: 'nikhil@varma.example',
    address: {
      buildingNo: null,
      address1: 'MG Road',
      address2: '',
      landmark: 'Near the ferry',
      State: 'Kerala',
      Country: 'Bharat ',
      pincode: 123,
      stateCode: '32',
    },
  });
  // The key order is compared separately because `toEqual` on objects ignores it.
  expect(Object.keys(location.currency)).toEqual([
    '_id',
    'financialYear',
    'name',
    'shortName',
    'symbol',
    'isDecimalsAllowed',
  ]);
  // The chosen currency is sent by its id alone, with the other fields present but null.
  expect(location.currency).toEqual({
    _id: await currencyId('INR'),
    financialYear: null,
    name: null,
    shortName: null,
    symbol: null,
    isDecimalsAllowed: null,
  });
  // Texts go as typed: the leading blank of the name stays.
  expect(user).toMatchObject({ name: ' Nikhil Varma', mailId: 'nikhil@varma.example' });
  expect(user.password).toBe('Secret 1');
  expect(calls.filter((r) => r.url === REGISTER)).toHaveLength(1);

  const info = await control.info();
  const newcomer = info.users.find((u) => `91${u.phone}` === NEWCOMER)!;
  expect(newcomer.hasBusiness).toBe(true);
});

test.describe('a registration the service does not take', () => {
  const cases = [
    { name: 'refused with 400', status: 400, body: { response: 'Duplicate' }, text: 'Duplicate' },
    {
      name: 'answered 200 with "success" false',
      status: 200,
      body: { success: false, data: null, response: 'Duplicate' },
      text: 'Duplicate',
    },
    // Only "success": true registers; this reply's text is not shown.
    {
      name: 'answered 200 with "success" "yes"',
      status: 200,
      body: { success: 'yes', response: 'Approved' },
      text: null,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: says so, every value kept`, async ({ page }) => {
      await openRegistration(page);
      await fillPersonal(page);
      await next(page);
      await fillBusiness(page);
      await choose(page, 'state', 'Kera', 'Kerala');
      await field(page, 'pin-code').fill('682001');
      // Set after the form is filled and before the tap, so this answer meets the one registration
      // sent below.
      await control.reply({
        method: 'POST',
        path: REGISTER,
        status: c.status,
        body: JSON.stringify(c.body),
      });
      await page.getByTestId('step-forward').click();

      await expect(toast(page, 'Registration Failed')).toBeVisible();
      if (c.text) await expect(toast(page, c.text)).toBeVisible();
      else await expect(toast(page, 'Approved')).toHaveCount(0);
      await expect(toast(page, 'Your Registration Has Been Approved')).toHaveCount(0);
      await expect(page).toHaveURL(/\/business-registration$/);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect(page.getByTestId('step-content-1')).toBeVisible();
      // Typed as pairs so that the loop below can take each entry apart into a test id and its
      // expected value.
      const kept: [string, string][] = [
        ['business-name', 'Varma Textiles'],
        ['gst-no', '32ABCDE1234F1Z5'],
        ['address', 'MG Road'],
        ['land-mark', 'Near the ferry'],
        ['state', 'Kerala'],
        ['state-code', '32'],
        ['pin-code', '682001'],
      ];
      for (const [id, value] of kept) await expect(field(page, id)).toHaveValue(value);
      // The currency is a drop-down whose shape differs between layouts, so it can't join the list
      // above and is polled through its own reader.
      await expect.poll(() => currencyShown(page)).toContain('Indian Rupee');
      expect((await apiCalls()).filter((r) => r.url === REGISTER)).toHaveLength(1);
    });
  }
});

test('"Submit" is ignored while the registration is on its way', async ({ page }) => {
  await openRegistration(page);
  await fillPersonal(page);
  await next(page);
  await fillBusiness(page);
  // The 1.5 s delay keeps the first registration unanswered while the two later taps arrive.
  await control.reply({
    method: 'POST',
    path: REGISTER,
    status: 201,
    body: JSON.stringify({ success: true, data: null, response: 'ok' }),
    delayMs: 1500,
    times: 1,
  });
  const submit = page.getByTestId('step-forward');
  await submit.click();
  // The narrow layout's busy cover takes the later taps; the wide one has none.
  await submit.click({ force: true });
  // `force` skips the check that the button itself would receive the tap. Without it the click
  // would wait for the cover to go, and would come after the answer.
  await submit.click({ force: true });
  await expect(toast(page, 'Your Registration Has Been Approved')).toHaveCount(1);
  expect((await apiCalls()).filter((r) => r.url === REGISTER)).toHaveLength(1);
});

test('currencies that fail to load: both messages, and the step cannot pass', async ({ page }) => {
  // Has to be set before the app opens, since the currencies are loaded on arrival at the
  // registration.
  await control.reply({ method: 'GET', path: CURRENCIES, drop: true });
  await openRegistration(page);
  await expect(toast(page, 'User Fetching Failed')).toBeVisible();
  await expect(toast(page, 'ERCRLF:400, Please contact support')).toBeVisible();
  await fillPersonal(page);
  await next(page);
  await field(page, 'business-name').fill('Varma Textiles');
  await field(page, 'currency').click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // A tap outside closes the empty menu.
  await page.mouse.click(5, 5);
  // The business name is filled, so the missing currency is what holds the step back.
  await page.getByTestId('step-forward').click();
  await expect(page.getByText('field required').filter({ visible: true })).toBeVisible();
  expect((await apiCalls()).filter((r) => r.url === REGISTER)).toEqual([]);
});

test('the account menu\'s logout leaves the registration for "/auth"', async ({ page }) => {
  await openRegistration(page);
  await page.getByTestId('account-button').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  // The two layouts ask different questions on logout: the phone wants a "Yes" to leave, the other
  // one offers to save the account and is answered "No".
  if (test.info().project.name === 'phone') {
    await page.getByTestId('logout-dialog').getByText('Yes', { exact: true }).click();
  } else {
    await page.getByTestId('save-question').getByText('No', { exact: true }).click();
  }
  await expect(page).toHaveURL(/\/auth$/);
  expect((await apiCalls()).filter((r) => r.url === REGISTER)).toEqual([]);
});
