/** @jest-environment node */
import { standInForTests } from '../../../../testing/stand_in';
import * as navigation from '../../../../platform/navigation';
import { put, resetRegistry } from '../../../../platform/registry';
import type { SecureStorage } from '../../../../platform/secure_store';
import { AUTH_DATA_KEY } from '../../../data/state/session_store';
import { UserstateController } from '../../../controllers/userstate_controller';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { SessionModel, sessionModelsToJson } from '../../../data/models/sessionModel';
import { AlertType } from '../../../../platform/toast';
import { BusinessSwitchController, accountToSwitch } from './business_switch_controller';
import { recordToasts } from '../../../../testing/toasts';
import { businessChooser, type BusinessChoice } from './chooser_hook';

const toast = recordToasts();
/**
 * Takes the place of the chooser's view. It is plugged once, because the hook is shared by the
 * whole module; between tests only its recorded calls are cleared.
 */
const chooser = jest.fn<void, [BusinessChoice]>();
businessChooser.plug(chooser);

/**
 * A store held in memory that also lists the keys written, in order, so a test can count writes as
 * well as look at the result.
 */
class MemoryStorage implements SecureStorage {
  map = new Map<string, string>();
  writes: string[] = [];
  failWrites = false;
  async read(key: string) {
    // An absent key reads as null, which the controller treats as an empty list of accounts.
    return this.map.get(key) ?? null;
  }
  async write(key: string, value: string) {
    // Thrown before anything is recorded, so a refused write leaves both the map and the list of
    // writes as they were.
    if (this.failWrites) throw new Error('store locked');
    this.writes.push(key);
    this.map.set(key, value);
  }
  async delete(key: string) {
    this.map.delete(key);
  }
}

/**
 * Name and token follow from the user id: account('u2', 'b1') carries 'token-u2'. Two accounts of
 * one user can therefore differ by business alone.
 */
const account = (userId: string, businessId: string | null, isDefault = false) =>
  new SessionModel({
    userId,
    name: `code-${userId}`,
    sessionName: null,
    locationName: '',
    businessName: '',
    authKey: `token-${userId}`,
    isDefault,
    businessId,
  });

/**
 * Reads the stored JSON back instead of the model objects, so the tests check what was really
 * saved and not a change made only in memory.
 */
function savedAccounts(storage: MemoryStorage) {
  return JSON.parse(storage.map.get(AUTH_DATA_KEY) ?? 'null') as Record<string, unknown>[];
}

let state: UserstateController;
let storage: MemoryStorage;

/**
 * Sets the user and business that the switch searches the saved accounts for. Each test fills the
 * store itself, so the two can be made to disagree.
 */
function signedIn(userId: string, businessId: string | null) {
  state.setSignedIn(
    'token',
    new HrmUserModel({ id: userId }),
    new BusinessModel({ id: businessId }),
    [],
  );
}

beforeEach(() => {
  // The order matters: the registry is emptied first, then the user state is put in, because
  // BusinessSwitchController finds it in its constructor.
  resetRegistry();
  state = put(new UserstateController());
  storage = new MemoryStorage();
  // The handler prefers this storage to secureStorage, which keeps the tests off the platform's
  // store.
  state.storage = storage;
  toast.mockClear();
  chooser.mockClear();
});

describe('accountToSwitch', () => {
  // Business b1 is at 0, 2 and 3, and user u1 at 1 and 2. For u1 and b1 the entry at 1 fails on
  // its business, so 2 is found; u9 has no entry, so the first b1, at 0, is taken.
  const list = [account('u2', 'b1'), account('u1', 'b2'), account('u1', 'b1'), account('u3', 'b1')];
  it.each([
    ["the user's account of the current business", 'u1', 'b1', 2],
    ['else the first account of the current business', 'u9', 'b1', 0],
    ['none when no account has the business', 'u1', 'b7', -1],
  ])('%s', (_name, userId, businessId, index) => {
    const found = accountToSwitch(list, userId, businessId);
    // indexOf compares by identity, so this also shows that the list's own entry is returned. The
    // handler depends on that: it changes the entry and then saves the whole list.
    expect(found === undefined ? -1 : list.indexOf(found)).toBe(index);
  });
});

describe('switchToBusinessHandler', () => {
  let offAll: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the handler runs, so that its delayed navigation is held until a test
    // advances the clock.
    jest.useFakeTimers();
    offAll = jest.spyOn(navigation, 'offAll').mockImplementation(() => {});
  });
  afterEach(() => {
    offAll.mockRestore();
    // The later tests make requests with fetch and need the real clock again.
    jest.useRealTimers();
  });

  it("moves the signed-in user's account in one write, then signs in again after 300 ms", async () => {
    signedIn('u1', 'b1');
    storage.map.set(
      AUTH_DATA_KEY,
      sessionModelsToJson([account('u2', 'b1'), account('u1', 'b1', true)]),
    );
    const switcher = new BusinessSwitchController();
    await switcher.switchToBusinessHandler(new BusinessModel({ id: 'b2' }));
    // One write carries the whole list, so the other user's account is saved back unchanged
    // together with the moved one.
    expect(storage.writes).toEqual([AUTH_DATA_KEY]);
    const saved = savedAccounts(storage);
    expect(saved[0]).toMatchObject({ userId: 'u2', businessId: 'b1' });
    expect(saved[1]).toMatchObject({ userId: 'u1', businessId: 'b2', isDefault: true });
    // The handler has already finished here; the move to "/auth" is still waiting on its timer.
    expect(offAll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(offAll).toHaveBeenCalledWith('/auth');
  });

  it('takes one choice only: a second tap writes and navigates nothing more', async () => {
    signedIn('u1', 'b1');
    storage.map.set(AUTH_DATA_KEY, sessionModelsToJson([account('u1', 'b1', true)]));
    const switcher = new BusinessSwitchController();
    // The first call sets its flag before its first await, so the second, started in the same
    // turn, returns at once and b2 wins over b3.
    await Promise.all([
      switcher.switchToBusinessHandler(new BusinessModel({ id: 'b2' })),
      switcher.switchToBusinessHandler(new BusinessModel({ id: 'b3' })),
    ]);
    // A later choice is refused too: after a successful write the flag is never cleared.
    await switcher.switchToBusinessHandler(new BusinessModel({ id: 'b3' }));
    jest.advanceTimersByTime(300);
    expect(storage.writes).toEqual([AUTH_DATA_KEY]);
    expect(savedAccounts(storage)[0].businessId).toBe('b2');
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('stores "" for a business without id', async () => {
    signedIn('u1', 'b1');
    storage.map.set(AUTH_DATA_KEY, sessionModelsToJson([account('u1', 'b1', true)]));
    await new BusinessSwitchController().switchToBusinessHandler(new BusinessModel());
    expect(savedAccounts(storage)[0].businessId).toBe('');
  });

  it('says "Something went wrong" when no saved account has the current business', async () => {
    signedIn('u1', 'b1');
    // The only account belongs to b9 while the current business is b1, so neither the exact search
    // nor the fallback finds one.
    const text = sessionModelsToJson([account('u1', 'b9', true)]);
    storage.map.set(AUTH_DATA_KEY, text);
    const switcher = new BusinessSwitchController();
    await switcher.switchToBusinessHandler(new BusinessModel({ id: 'b2' }));
    expect(toast).toHaveBeenCalledWith(AlertType.error, 'Something went wrong');
    // Compared as text, so even a rewrite with a different layout would fail the test.
    expect(storage.map.get(AUTH_DATA_KEY)).toBe(text);
    jest.advanceTimersByTime(300);
    expect(offAll).not.toHaveBeenCalled();

    // Nothing was taken: once the account is there, a choice goes through.
    storage.map.set(AUTH_DATA_KEY, sessionModelsToJson([account('u1', 'b1', true)]));
    await switcher.switchToBusinessHandler(new BusinessModel({ id: 'b2' }));
    jest.advanceTimersByTime(300);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  // The two rows fail at different points: the first while the accounts are read, the second at
  // the write, when the entry has been changed in memory only. Both end in the same catch, hence
  // no toast and no navigation.
  it.each([
    ['unreadable saved accounts', '[{"userId": 1}]', false],
    ['a store that refuses the write', sessionModelsToJson([account('u1', 'b1', true)]), true],
  ])('ends silently with %s', async (_name, stored, failWrites) => {
    signedIn('u1', 'b1');
    storage.map.set(AUTH_DATA_KEY, stored);
    storage.failWrites = failWrites;
    await new BusinessSwitchController().switchToBusinessHandler(new BusinessModel({ id: 'b2' }));
    jest.advanceTimersByTime(300);
    expect(offAll).not.toHaveBeenCalled();
    expect(storage.map.get(AUTH_DATA_KEY)).toBe(stored);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the business list, from the stand-in', () => {
  const API_KEY = 'b'.repeat(64);
  const OWNER = '919876543210';
  // Started with the same key and code that the requests below send; a sign-in only works while
  // they match.
  const stand = standInForTests({ apiKey: API_KEY, otpCode: '123456' });
  let token = '';

  // Runs after the outer setup, so the token goes into that test's new user state. The steps are
  // ordered: reset, ask for a code, then verify it, which returns the token.
  beforeEach(async () => {
    await fetch(`${stand.url}/__control/reset`, { method: 'POST' });
    const headers = { 'x-api-key': API_KEY, 'Content-Type': 'application/json' };
    await fetch(`${stand.url}/api/v1/auth/hrm/otp/get/${OWNER}`, { headers });
    const reply = await fetch(`${stand.url}/api/v1/auth/hrm/otp/verify/${OWNER}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ password: '123456' }),
    });
    token = ((await reply.json()) as { token: string }).token;
    state.setToken(token);
  });

  it("fetches the user's businesses, then opens the chooser", async () => {
    const switcher = new BusinessSwitchController();
    await switcher.switchToBusinessDialog();
    expect(switcher.businesses.map((b) => b.name)).toEqual([
      'Coastal Spice Traders Pvt Ltd',
      'Malabar Freight Services',
    ]);
    expect(chooser).toHaveBeenCalledWith(switcher);
  });

  it('opens the chooser with the previous list when the fetch fails', async () => {
    const switcher = new BusinessSwitchController();
    await switcher.getAllBusinesses();
    // Keeps the reference, so that toBe below proves the array was left in place and not replaced
    // by an equal one.
    const before = switcher.businesses;
    await fetch(`${stand.url}/__control/replies`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/api/v1/business/app/all',
        body: '{"success": false, "data": null, "response": "no"}',
      }),
    });
    // The reply reports failure, so the list is not set, yet the chooser still opens. It is the
    // only opening counted, as getAllBusinesses alone opens nothing.
    await switcher.switchToBusinessDialog();
    expect(toast).toHaveBeenCalledWith(AlertType.error, 'Business Fetching Failed');
    expect(switcher.businesses).toBe(before);
    expect(chooser).toHaveBeenCalledTimes(1);
  });
});
