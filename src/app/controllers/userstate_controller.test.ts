/*
 * Drives a real controller through logout and its signed-in state, with secure storage replaced by
 * an in-memory map and navigation and toasts replaced by recorders. Before each test the registry
 * is reset and user u1 is signed in again. The logout tests seed the map with saved accounts, call
 * `logoutV2`, then inspect the map, the logs of written and deleted keys, and the recorded
 * navigation. Fake timers let them look just before and just after the delayed leave.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as navigation from '../../platform/navigation';
import { put, resetRegistry } from '../../platform/registry';
import type { SecureStorage } from '../../platform/secure_store';
import { AlertType } from '../../platform/toast';
import { SharedPref } from '../../platform/shared_pref';
import { themeMode } from '../data/theme/theme_mode';
import { BusinessModel } from '../data/models/businessModel';
import { HrmUserModel } from '../data/models/hRMUserModel';
import { LocationModel } from '../data/models/locationModel';
import { CurrencyModel } from '../data/models/currencyModel';
import { SessionModel, sessionModelsToJson } from '../data/models/sessionModel';
import { AUTH_DATA_KEY, IS_LOGIN_KEY, AUTH_KEY_KEY } from '../data/state/session_store';
import { UserstateController } from './userstate_controller';
import { recordToasts } from '../../testing/toasts';

const toast = recordToasts();

/**
 * Logs the keys in call order, so a test can prove that a write did not happen or that deletes
 * came in sequence. Seeding through `map` directly bypasses the logs, leaving in them only what
 * the controller did.
 */
class MemoryStorage implements SecureStorage {
  map = new Map<string, string>();
  writes: string[] = [];
  deletes: string[] = [];
  async read(key: string) {
    return this.map.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.writes.push(key);
    this.map.set(key, value);
  }
  async delete(key: string) {
    this.deletes.push(key);
    this.map.delete(key);
  }
}

const session = (userId: string, isDefault: boolean) =>
  new SessionModel({
    userId,
    name: `User ${userId}`,
    sessionName: 'Account 1',
    locationName: '',
    businessName: '',
    authKey: `token-${userId}`,
    isDefault,
    businessId: 'b1',
  });

let state: UserstateController;
let storage: MemoryStorage;
let offAll: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  resetRegistry();
  state = put(new UserstateController());
  storage = new MemoryStorage();
  // Must follow `put`: registering runs `onInit`, which points `storage` at the device's secure
  // storage and starts the session signed out, so an earlier assignment or sign-in would be lost.
  state.storage = storage;
  state.setSignedIn('token-u1', new HrmUserModel({ id: 'u1' }), new BusinessModel(), []);
  offAll = jest.spyOn(navigation, 'offAll').mockImplementation(() => {});
  toast.mockClear();
  await AsyncStorage.clear();
  await SharedPref.init();
  themeMode.setMode('system');
});
afterEach(() => {
  offAll.mockRestore();
  jest.useRealTimers();
});

describe('logoutV2', () => {
  it.each([
    ['keeps the token with "Yes"', true, 'token-u1'],
    ['drops the token with "No"', false, ''],
  ])('%s, stops being the default and leaves for "/auth" after 300 ms', async (_n, keep, token) => {
    // u1 sits second, so the account has to be found by user id rather than by position. With
    // `keep` false, u1's `authKey` becomes '' while u0 still holds 'token-u0'.
    storage.map.set(
      AUTH_DATA_KEY,
      sessionModelsToJson([session('u0', false), session('u1', true)]),
    );
    storage.map.set(IS_LOGIN_KEY, 'true');
    storage.map.set(AUTH_KEY_KEY, 'x');
    await state.logoutV2(keep);
    const saved = JSON.parse(storage.map.get(AUTH_DATA_KEY)!);
    expect(saved[1]).toMatchObject({ userId: 'u1', isDefault: false, authKey: token });
    expect(saved[0]).toMatchObject({ userId: 'u0', authKey: 'token-u0' });
    // One write, never a delete of the saved accounts.
    expect(storage.deletes).toEqual([AUTH_KEY_KEY, IS_LOGIN_KEY]);
    expect(storage.writes).toEqual([AUTH_DATA_KEY]);
    // The live token is cleared even when `keep` is true; `keep` concerns only the saved account.
    expect(state.token).toBe('');
    // `logoutV2` resolves once the leave is scheduled, without waiting for it.
    expect(offAll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(offAll).toHaveBeenCalledWith('/auth');
  });

  it('rewrites nothing when no saved account is the user’s', async () => {
    storage.map.set(AUTH_DATA_KEY, sessionModelsToJson([session('u0', true)]));
    await state.logoutV2(false);
    expect(storage.writes).toEqual([]);
    expect(storage.deletes).toEqual([AUTH_KEY_KEY, IS_LOGIN_KEY]);
    jest.advanceTimersByTime(300);
    expect(offAll).toHaveBeenCalledWith('/auth');
  });

  it('shows "Logout Failed" and leaves at once when the saved accounts are unreadable', async () => {
    // Valid JSON, but the numeric `userId` makes parsing fail before the write, so the stored text
    // must survive unchanged. No timer is advanced here because the failure path navigates
    // directly.
    storage.map.set(AUTH_DATA_KEY, '[{"userId": 5}]');
    await state.logoutV2(true);
    expect(toast).toHaveBeenCalledWith(AlertType.error, 'Logout Failed');
    expect(offAll).toHaveBeenCalledWith('/auth');
    expect(storage.map.get(AUTH_DATA_KEY)).toBe('[{"userId": 5}]');
  });
});

describe('signed-in state', () => {
  it('toggles dark mode twice back to the first mode, storing each choice', async () => {
    const firstDark = themeMode.isDark;
    await state.toggleDarkMode();
    expect(themeMode.isDark).toBe(!firstDark);
    expect(await AsyncStorage.getItem('isDarkMode')).toBe(String(!firstDark));
    await state.toggleDarkMode();
    expect(themeMode.isDark).toBe(firstDark);
    expect(await AsyncStorage.getItem('isDarkMode')).toBe(String(firstDark));
  });

  it('gives the location’s currency, else a new rupee record each time', () => {
    const a = state.currency;
    expect(a).toMatchObject({ id: '637f47f6cfbb3b0941f21ca0', shortName: 'INR', symbol: '₹' });
    expect(a.financialYear ?? null).toBeNull();
    // Compares identity: the fallback is rebuilt on each read, so a change to one copy does not
    // reach the next.
    expect(state.currency).not.toBe(a);
    const dollar = new CurrencyModel({ shortName: 'USD' });
    state.currentLocation = new LocationModel({ currency: dollar });
    expect(state.currency).toBe(dollar);
  });

  it('takes the first location of the business, and keeps the current one when there is none', () => {
    const first = new LocationModel({ id: 'l1' });
    state.business = new BusinessModel({ locations: [first, new LocationModel({ id: 'l2' })] });
    state.setDeafultLocation();
    expect(state.currentLocation).toBe(first);
    // The current location is held apart from the business, so replacing the business with one
    // that has no locations leaves l1 in place.
    state.business = new BusinessModel({ locations: null });
    state.setDeafultLocation();
    expect(state.currentLocation).toBe(first);
  });
});
