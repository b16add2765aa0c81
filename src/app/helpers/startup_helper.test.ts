/*
 * Runs the start-up checklist and the accounts controller together on fake timers, with the
 * accounts service replaced by scripted outcomes. The two sides meet in the checklist line: each
 * load writes its status there, and the poll reads it every two seconds to finish, retry or give
 * up. The tests therefore move the clock, then look at the shared user state and at how often and
 * with what query the service was called.
 */
import { find, put, resetRegistry } from '../../platform/registry';
import { setToastPresenter, type ToastPresenter } from '../../platform/toast';
import { UserstateController } from '../controllers/userstate_controller';
import { MasterServices } from '../data/api/services/accounts_services';
import { AccountModel } from '../data/models/accountModel';
import { LocationModel } from '../data/models/locationModel';
import {
  AccountsController,
  startAccountsMaster,
} from '../modules/accounts/controllers/accounts_controller';
import { StartupHelper } from './startup_helper';

const toast = jest.fn<void, Parameters<ToastPresenter>>();
setToastPresenter(toast);

type Outcome = 'ok' | 'fail' | 'throw';

/** Each load answers the next outcome of the list; the last one repeats. */
function answers(outcomes: Outcome[]): jest.SpyInstance {
  let n = 0;
  return jest.spyOn(MasterServices, 'getAccounts').mockImplementation(async () => {
    // With ['fail', 'fail', 'ok'], calls 1 to 3 take indexes 0 to 2, and a fourth would stay at 2.
    const o = outcomes[Math.min(n++, outcomes.length - 1)];
    if (o === 'throw') throw new Error('wrong shape');
    return o === 'ok' ? [new AccountModel()] : null;
  });
}

async function elapse(ms: number): Promise<void> {
  // Steps of 500 ms let pending promises settle between timers; elapse(0) moves no timer.
  for (let t = 0; t < ms; t += 500) await jest.advanceTimersByTimeAsync(500);
}

let state: UserstateController;
beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  // Must be registered before a sign-in, because both the checklist and the controller look it up
  // with find().
  state = put(new UserstateController());
  state.currentLocation = new LocationModel({ id: 'loc-1', name: 'Kochi' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A sign-in as the automatic one runs it: the checklist, then the accounts controller. */
function signIn(): void {
  // Creates the line that the load reports to; setStatusHandler does nothing when that line is
  // absent.
  StartupHelper.handleLoading();
  startAccountsMaster();
}

describe('the start-up checklist', () => {
  it('starts with one pending step', () => {
    answers(['ok']);
    // No controller is started here, so nothing moves the step on from Pending.
    StartupHelper.handleLoading();
    expect(state.startup.toJson()).toEqual({
      isLoading: true,
      isCompleted: false,
      isError: false,
      errors: [],
      itemLines: [{ name: 'Accounts Master', status: 'Pending' }],
    });
  });

  it.each<[string, Outcome[], number, { isCompleted: boolean; isError: boolean }, number]>([
    ['a first load that works completes at the first poll', ['ok'], 1, ok(), 2],
    ['two failures are retried at the next polls', ['fail', 'fail', 'ok'], 3, ok(), 6],
    ['a load that keeps failing is retried at each of the 8 polls', ['fail'], 9, given(), 16],
    ['a load that throws stays "loading" and is never retried', ['throw'], 1, given(), 16],
  ])('%s', async (_name, outcomes, loads, end, seconds) => {
    const load = answers(outcomes);
    signIn();
    // Stops 500 ms before the deciding poll, to prove that the checklist ends at that poll and not
    // earlier. Nine loads in the third case are the first one plus a retry at each of 8 polls.
    await elapse(seconds * 1000 - 500);
    expect(state.startup.isLoading).toBe(true);
    await elapse(500);
    expect(state.startup).toMatchObject({ ...end, isLoading: false });
    expect(load).toHaveBeenCalledTimes(loads);
    // Another minute shows that no poll or retry is left running.
    await elapse(60_000);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('a second sign-in reloads the kept accounts for the new location', async () => {
    const load = answers(['ok']);
    signIn();
    const accounts = find(AccountsController);
    await elapse(2000);
    state.currentLocation = new LocationModel({ id: 'loc-2', name: 'Bengaluru' });
    signIn();
    // put() hands back the permanent instance, so onInit does not load again and
    // startAccountsMaster has to.
    expect(find(AccountsController)).toBe(accounts);
    await elapse(2000);
    expect(state.startup).toMatchObject({ isCompleted: true, isError: false, isLoading: false });
    expect(load.mock.calls).toEqual([['location=loc-1'], ['location=loc-2']]);
  });

  it('the controller adds the current location to its choice and asks without one as ""', async () => {
    const load = answers(['ok']);
    state.currentLocation = new LocationModel();
    signIn();
    const accounts = find(AccountsController);
    expect(accounts.selectedLocations.map((l) => [l.key, l.value])).toEqual([[null, null]]);
    // The await alone lets the mocked reply land, since its continuation is queued earlier.
    await elapse(0);
    expect(load).toHaveBeenCalledWith('location=');
    expect(accounts.accounts).toHaveLength(1);
    expect(accounts.filteredAccounts).toBe(accounts.accounts);
  });

  it('a checklist that cannot start says so', () => {
    // Thrown synchronously, so it reaches the catch in handleLoading.
    jest.spyOn(StartupHelper, 'doHandler').mockImplementation(() => {
      throw new Error('no timers');
    });
    StartupHelper.handleLoading();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Startup Controller ERRFLD');
  });
});

/**
 * Function declarations are hoisted, so the table above can call them.
 */
function ok() {
  return { isCompleted: true, isError: false };
}
function given() {
  return { isCompleted: false, isError: true };
}
