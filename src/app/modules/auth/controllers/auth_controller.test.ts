/** @jest-environment node */
import { realFetch } from '../../../../../service/testing';
import { standInForTests } from '../../../../testing/stand_in';
import { back, offAll, pushPage, replace } from '../../../../platform/navigation';
import { put, resetRegistry } from '../../../../platform/registry';
import type { SecureStorage } from '../../../../platform/secure_store';
import { AUTH_DATA_KEY, IS_LOGIN_KEY } from '../../../data/state/session_store';
import { UserstateController } from '../../../controllers/userstate_controller';
import { readSignInBusiness } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { AlertType } from '../../../../platform/toast';
import { StartupHelper } from '../../../helpers/startup_helper';
import { AuthController, LOGIN_VIEW, VERIFY_OTP_VIEW } from './auth_controller';
import { recordToasts } from '../../../../testing/toasts';

// The services a sign-in starts have tests of their own; here only their start is seen.
jest.mock('../../../helpers/startup_helper', () => ({
  StartupHelper: { handleLoading: jest.fn() },
}));
/**
 * Set on the prototype, so it covers the new state controller that each test registers.
 */
const initialServices = jest
  .spyOn(UserstateController.prototype, 'initialServices')
  .mockResolvedValue(undefined);
// Keeps the real module except for five functions. The current route reads as "/auth" unless a
// test says otherwise, so a sign-in normally has to move to the landing.
jest.mock('../../../../platform/navigation', () => ({
  ...jest.requireActual('../../../../platform/navigation'),
  back: jest.fn(),
  offAll: jest.fn(),
  pushPage: jest.fn(),
  replace: jest.fn(),
  currentRouteName: jest.fn(() => '/auth'),
}));

const toast = recordToasts();
const API_KEY = 'c'.repeat(64);
const OTP = '135790';
/**
 * The ten digits typed on the screen with 91 in front, which is the form the request paths carry.
 */
const OWNER = '919876543210';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

/**
 * The order counts: the first sign-in test compares it with the key order of the stored records.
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

/** The device's secure store, in memory, keeping what was written and deleted. */
class MemoryStore implements SecureStorage {
  values = new Map<string, string>();
  /**
   * Writes and deletes are logged by key in order, repeats included, so a test can tell one write
   * of the list from two.
   */
  writes: string[] = [];
  deletes: string[] = [];
  read = async (key: string) => this.values.get(key) ?? null;
  write = async (key: string, value: string) => {
    this.writes.push(key);
    this.values.set(key, value);
  };
  delete = async (key: string) => {
    this.deletes.push(key);
    this.values.delete(key);
  };
  /**
   * Parses the stored text itself, so a test sees what a later start would read and not the
   * controller's list in memory. It gives null when nothing was stored.
   */
  sessions(): JsonObject[] {
    return JSON.parse(this.values.get(AUTH_DATA_KEY) ?? 'null');
  }
}

interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
}

async function requests(): Promise<Logged[]> {
  return (await (await nodeFetch(`${stand.control}/requests`)).json()) as Logged[];
}

/**
 * Scripts a reply for a path; callers add a method, status or delay only where it matters.
 */
const can = (spec: Record<string, unknown>) => stand.reply(spec);

/** A sign-in through the stand-in's own endpoints: what a verified code brings. */
async function codeSignIn(phone = OWNER) {
  const headers = { 'x-api-key': API_KEY, 'Content-Type': 'application/json' };
  // The code has to be requested before the verification that follows.
  await nodeFetch(`${stand.url}/api/v1/auth/hrm/otp/get/${phone}`, { headers });
  const r = await nodeFetch(`${stand.url}/api/v1/auth/hrm/otp/verify/${phone}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ password: OTP }),
  });
  const reply = (await r.json()) as JsonObject;
  // Clears the log of these two set-up calls, so that later checks count only what the controller
  // sends.
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
  // A broken set-up fails here with a clear error instead of further on in a test.
  if (!isJsonObject(reply.user) || typeof reply.token !== 'string') throw new Error('no sign-in');
  return {
    user: HrmUserModel.fromJson(reply.user),
    token: reply.token,
    business: readSignInBusiness(reply),
  };
}

/**
 * A complete record of some other user, marked as the default. The given fields are spread last
 * and so win over these values.
 */
function saved(fields: Record<string, unknown>) {
  return {
    userId: 'someone-else',
    name: 'MFS-009',
    sessionName: 'Account 1',
    locationName: '',
    businessName: '',
    authKey: 'their-token',
    isDefault: true,
    businessId: null,
    ...fields,
  };
}

let store: MemoryStore;

/**
 * Each call makes a new controller over the same store. The storage is replaced before any method
 * runs, so no test reaches the device's own.
 */
function controller(): AuthController {
  const c = new AuthController();
  c.storage = store;
  return c;
}

beforeEach(async () => {
  resetRegistry();
  put(new UserstateController());
  store = new MemoryStore();
  // Clears recorded calls but keeps the fake behaviour, so the spied services stay silent and the
  // route stays "/auth".
  jest.clearAllMocks();
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
});

describe('sessionHandler', () => {
  it('adds a new user at the end as the default, in one write, then signs in with it', async () => {
    const { user, token, business } = await codeSignIn();
    // The saved account starts as the default, so the test can see it lose that mark to the new
    // one.
    store.values.set(AUTH_DATA_KEY, JSON.stringify([saved({})]));
    // Written by the code sign-in before it hands over.
    store.values.set(IS_LOGIN_KEY, 'true');
    const c = controller();
    await c.sessionHandler(user, token, business);

    // A single write carries both the new record and the old one's lost default mark, so the store
    // never holds two defaults in between. The login flag is not written again.
    expect(store.writes).toEqual([AUTH_DATA_KEY]);
    expect(store.deletes).toEqual([]);
    const sessions = store.sessions();
    expect(sessions.map((s) => Object.keys(s))).toEqual([SESSION_KEYS, SESSION_KEYS]);
    expect(sessions[0]).toEqual(saved({ isDefault: false }));
    // The record's name comes from the user's uId. The label is the count of saved accounts plus
    // one, here 1 + 1.
    expect(sessions[1]).toEqual({
      userId: user.id,
      name: user.uId,
      sessionName: 'Account 2',
      locationName: '',
      businessName: '',
      authKey: token,
      isDefault: true,
      businessId: business.id,
    });
    expect(c.sessions.map((s) => s.sessionName)).toEqual(['Account 1', 'Account 2']);

    const log = await requests();
    expect(log.map((r) => r.url)).toEqual([`/api/v1/app/verifyLogin?businessId=${business.id}`]);
    expect(log[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(replace).toHaveBeenCalledWith('/hrm-landing');
    // The checklist first, then the services, then the landing.
    const order = (fn: unknown) => (fn as jest.Mock).mock.invocationCallOrder[0];
    // Jest numbers calls across all mocks with one counter, so the order of calls to different
    // functions can be compared.
    expect(order(StartupHelper.handleLoading)).toBeLessThan(order(initialServices));
    expect(order(initialServices)).toBeLessThan(order(replace));
    // The verification's token serves the run; the saved one stays as it was.
    const userstate = c.userstate;
    // The verification answers with a token of its own, so the one in use differs from the one
    // sent and saved.
    expect(userstate.token).not.toBe(token);
    expect(userstate.business.id).toBe(business.id);
    expect(userstate.currentLocation.id).toBe(userstate.business.locations?.[0]?.id);
    expect(store.sessions()[1].authKey).toBe(token);
  });

  it('renews only the token of a known user and makes it the default', async () => {
    const { user, token, business } = await codeSignIn();
    const otherBusiness = '66a1f0c0000000000000093d';
    // Name, label and business differ from what the sign-in brings, so overwriting any of them
    // would show in the comparison below.
    const mine = saved({
      userId: user.id,
      name: 'CST-OLD',
      sessionName: 'Office',
      authKey: 'stale',
      isDefault: false,
      businessId: otherBusiness,
    });
    store.values.set(AUTH_DATA_KEY, JSON.stringify([saved({}), mine]));
    store.values.set(IS_LOGIN_KEY, 'true');
    await controller().sessionHandler(user, token, business);

    // Guards the test itself: with equal ids, the request check below could not tell the saved
    // business from the one just received.
    expect(business.id).not.toBe(otherBusiness);
    expect(store.sessions()).toEqual([
      saved({ isDefault: false }),
      { ...mine, authKey: token, isDefault: true },
    ]);
    expect((await requests()).map((r) => r.url)).toEqual([
      `/api/v1/app/verifyLogin?businessId=${otherBusiness}`,
    ]);
  });

  // The label is the number of readable accounts plus one, so two saved give "Account 3". It does
  // not look for a free number: a lone "Account 2" gives a second "Account 2". One broken record
  // makes the whole list count as empty, and the new account replaces it.
  it.each<[string, string | null, string[]]>([
    ['an empty device', null, ['Account 1']],
    ['an unreadable "authData"', '{not json', ['Account 1']],
    ['a saved list with a broken record', '[{"userId":"u"}]', ['Account 1']],
    [
      'two saved accounts',
      JSON.stringify([saved({}), saved({ userId: 'b', sessionName: 'Account 2' })]),
      ['Account 1', 'Account 2', 'Account 3'],
    ],
    [
      'Account 2 left after Account 1 was removed',
      JSON.stringify([saved({ sessionName: 'Account 2' })]),
      ['Account 2', 'Account 2'],
    ],
  ])('labels a new account by the count of saved ones: %s', async (_name, text, labels) => {
    const { user, token, business } = await codeSignIn();
    if (text !== null) store.values.set(AUTH_DATA_KEY, text);
    await controller().sessionHandler(user, token, business);
    expect(store.sessions().map((s) => s.sessionName)).toEqual(labels);
  });
});

describe('busy guard', () => {
  async function prepareCodeScreen(c: AuthController) {
    c.phoneController.setText('9876543210');
    c.otpController.setText(OTP);
    await nodeFetch(`${stand.url}/api/v1/auth/hrm/otp/get/${OWNER}`, {
      headers: { 'x-api-key': API_KEY },
    });
  }

  it.each([
    ['getOtp', 'GET', `/api/v1/auth/hrm/otp/get/${OWNER}`],
    ['submitOtp', 'POST', `/api/v1/auth/hrm/otp/verify/${OWNER}`],
  ] as const)(
    '%s: taps while a request runs are refused and leave the flag set',
    async (action, method, path) => {
      const c = controller();
      // The guard refuses every action while the flag is up, so it has to be lowered before the
      // first tap.
      c.setLoading(false);
      await prepareCodeScreen(c);
      await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
      // The delay of 400 ms keeps the first request open while the two further taps are made.
      await can({ method, path, status: 200, body: '{"success":false}', delayMs: 400 });

      // Not awaited on purpose: the flag must already be up when the call returns its promise, or
      // a quick second tap would slip through.
      const first = c[action]();
      expect(c.isLoading).toBe(true);
      await c[action]();
      expect(c.isLoading).toBe(true);
      await c[action]();
      expect(c.isLoading).toBe(true);
      await first;

      expect(c.isLoading).toBe(false);
      expect((await requests()).filter((r) => r.url === path)).toHaveLength(1);
      // The failed reply may raise a toast too, so only the refusals are picked out, one for each
      // extra tap.
      const refusals = toast.mock.calls.filter(([, text]) => text === 'Please wait while loading');
      expect(refusals).toEqual([
        [AlertType.error, 'Please wait while loading'],
        [AlertType.error, 'Please wait while loading'],
      ]);
    },
  );

  it('getOtp: a sent code clears the code field and opens the code screen', async () => {
    const c = controller();
    c.setLoading(false);
    c.phoneController.setText('9876543210');
    // A leftover from an earlier try, which must not be there when the code screen opens.
    c.otpController.setText('99');
    await c.getOtp();
    expect(c.otpController.text).toBe('');
    expect(pushPage).toHaveBeenCalledWith(VERIFY_OTP_VIEW);
    expect(toast).toHaveBeenCalledWith(AlertType.success, 'OTP Has been sent via WhatsApp');
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['without "user"', { success: true, token: 'fresh', business: null }],
    ['with a "user" that is no object', { success: true, token: 'fresh', user: 'x' }],
    ['with a "token" that is no text', { success: true, token: 7, user: {} }],
    ['that is no object', [1, 2]],
  ])('submitOtp: a reply %s writes nothing and clears the flag', async (_name, body) => {
    const c = controller();
    c.setLoading(false);
    await prepareCodeScreen(c);
    await can({
      method: 'POST',
      path: `/api/v1/auth/hrm/otp/verify/${OWNER}`,
      body: JSON.stringify(body),
    });
    await c.submitOtp();
    // Neither the account list nor the login flag may be stored from a reply that cannot be read
    // in full.
    expect(store.writes).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(toast).not.toHaveBeenCalledWith(AlertType.success, 'OTP Has been verified');
  });
});

describe('checkLoginV2', () => {
  // Stores one account, and the login flag if asked, then loads them through sessionInit so that
  // checkLoginV2 finds them in memory.
  async function withDefault(fields: Record<string, unknown>, isLogin = true) {
    store.values.set(AUTH_DATA_KEY, JSON.stringify([saved(fields)]));
    if (isLogin) store.values.set(IS_LOGIN_KEY, 'true');
    const c = controller();
    await c.sessionInit();
    return c;
  }

  it('a verification of the wrong shape keeps the signed-in state and gives the screen back', async () => {
    const { token } = await codeSignIn();
    const business = JSON.stringify({ _id: 'b1', name: 'Elsewhere' });
    // The business is well formed and only "user" is wrong, being a list. This shows that the
    // reply is taken whole or not at all: the good part must not reach the state either.
    await can({
      path: '/api/v1/app/verifyLogin',
      body: `{"token":"fresh","business":${business},"allLocations":[],"user":[]}`,
    });
    const c = await withDefault({ authKey: token });
    await c.checkLoginV2();
    expect(c.isLoading).toBe(false);
    expect(c.userstate.business).toEqual(new BusinessModel());
    expect(c.userstate.user).toEqual(new HrmUserModel());
    expect(replace).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('a user without a business replaces the whole stack with the registration', async () => {
    const { token } = await codeSignIn('919123456780');
    const c = await withDefault({ authKey: token });
    await c.checkLoginV2();
    // offAll leaves no earlier page to go back to, which replace would.
    expect(offAll).toHaveBeenCalledWith('/business-registration');
    expect(replace).not.toHaveBeenCalled();
  });

  it('does not push a second landing over the landing', async () => {
    const { token } = await codeSignIn();
    const navigation = jest.requireMock('../../../../platform/navigation');
    // Holds for one read of the route only; later reads give "/auth" again.
    navigation.currentRouteName.mockReturnValueOnce('/hrm-landing');
    const c = await withDefault({ authKey: token });
    await c.checkLoginV2();
    // The verification is still sent; only the move to the landing is left out.
    expect((await requests()).length).toBe(1);
    expect(replace).not.toHaveBeenCalled();
  });

  // The two flags say whether the login mark is stored and whether the login page is expected. A
  // token "0" counts as no token. Without the login mark even a usable account leads to no request
  // and no page.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['"isLogin" without a default account', { isDefault: false }, true, true],
    ['a default account with the token "0"', { authKey: '0' }, true, true],
    ['a default account without "isLogin"', { authKey: 'usable' }, false, false],
  ])('sends nothing with %s', async (_name, fields, isLogin, pushesLogin) => {
    const c = await withDefault(fields, isLogin);
    await c.checkLoginV2();
    expect(await requests()).toEqual([]);
    expect(c.isLoading).toBe(false);
    if (pushesLogin) expect(pushPage).toHaveBeenCalledWith(LOGIN_VIEW);
    else expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('saved accounts screen', () => {
  it('an unreadable "authData" lists nothing and lifts the overlay', async () => {
    // Valid JSON of the wrong shape, unlike the broken text in the label table; both must read as
    // no accounts.
    store.values.set(AUTH_DATA_KEY, '{"not": "a list"}');
    const c = controller();
    await c.sessionInit();
    expect(c.sessions).toEqual([]);
  });

  it('rename and remove write the whole list once and close the dialog', async () => {
    store.values.set(
      AUTH_DATA_KEY,
      JSON.stringify([saved({}), saved({ userId: 'b', sessionName: 'Account 2' })]),
    );
    const c = controller();
    await c.sessionInit();
    c.showEditDialog(1);
    expect(c.sessionNameController.text).toBe('Account 2');
    // An empty name is accepted and stored as it is.
    c.sessionNameController.setText('');
    await c.sessionNameEditingHandler(1);
    expect(store.sessions().map((s) => s.sessionName)).toEqual(['Account 1', '']);
    // After the removal the second account moves to index 0, so an index taken before it no longer
    // fits.
    await c.sessionDeleteHandler(0);
    expect(store.sessions()).toEqual([saved({ userId: 'b', sessionName: '' })]);
    expect(store.writes).toEqual([AUTH_DATA_KEY, AUTH_DATA_KEY]);
    expect(store.deletes).toEqual([]);
    // One call for each dialog, the rename and the removal.
    expect(back).toHaveBeenCalledTimes(2);
    expect(c.isLoading).toBe(false);
  });
});
