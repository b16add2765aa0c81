/** @jest-environment node */
// Logout against the stand-in: whatever the saved accounts hold, the sign-in it ends is
// ended on the channel and in memory.
import { realFetch } from '../../../service/testing';
import * as navigation from '../../platform/navigation';
import { put, resetRegistry } from '../../platform/registry';
import type { SecureStorage } from '../../platform/secure_store';
import { standInForTests, until } from '../../testing/stand_in';
import { AlertType } from '../../platform/toast';
import { SocketService } from '../helpers/socket_service';
import { HrmUserModel } from '../data/models/hRMUserModel';
import { BusinessModel } from '../data/models/businessModel';
import { AUTH_DATA_KEY } from '../data/state/session_store';
import { UserstateController } from './userstate_controller';
import { recordToasts } from '../../testing/toasts';

const toast = recordToasts();

const stand = standInForTests({ apiKey: 'f'.repeat(64), otpCode: '135790' });
const nodeFetch = realFetch();

const connectedSockets = async (): Promise<number> =>
  ((await (await nodeFetch(`${stand.control}/sockets`)).json()) as { connected: boolean }[]).filter(
    (h) => h.connected,
  ).length;

/** A store whose "authData" is what the test says, and whose writes may fail. */
function storageWith(authData: string, failWrites = false): SecureStorage {
  // A key other than AUTH_DATA_KEY reads as absent. With failWrites set a write rejects, while
  // reads and deletes still succeed, so the failure comes after the accounts were read.
  return {
    read: async (key) => (key === AUTH_DATA_KEY ? authData : null),
    write: async () => {
      if (failWrites) throw new Error('store refused');
    },
    delete: async () => {},
  };
}

let offAll: jest.SpyInstance;
beforeEach(async () => {
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
  resetRegistry();
  offAll = jest.spyOn(navigation, 'offAll').mockImplementation(() => {});
  toast.mockReset();
  // With this hook empty, initialServices starts no accounts controller in these tests.
  UserstateController.startAccountsMaster = () => {};
});
afterEach(() => {
  offAll.mockRestore();
  // The socket service is one shared instance, so a socket left open here would be counted in the
  // next test.
  SocketService._instance.disconnect();
});

async function connectedState(storage: SecureStorage): Promise<UserstateController> {
  const state = put(new UserstateController());
  // Storage and token must both be in place before initialServices, which hands the token to the
  // socket.
  state.storage = storage;
  const token = await stand.signIn('919876543210');
  state.setSignedIn(token, new HrmUserModel({ id: 'u1' }), new BusinessModel(), []);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await state.initialServices();
  await until(() => SocketService._instance.socket?.connected === true);
  // The baseline of one is what makes a later count of zero mean that the logout closed the
  // socket.
  expect(await connectedSockets()).toBe(1);
  return state;
}

describe('logout ends the sign-in on the channel and in memory', () => {
  it('when it works, before leaving for "/auth"', async () => {
    const state = await connectedState(storageWith('[]'));
    await state.logoutV2(false);
    expect(state.token).toBe('');
    expect(SocketService._instance.socket).toBeNull();
    // When logoutV2 resolves, the token and socket are gone but navigation has not yet happened.
    // This line must stay ahead of the first wait, which would give offAll time to run.
    expect(offAll).not.toHaveBeenCalled();
    await until(async () => (await connectedSockets()) === 0);
    await until(() => offAll.mock.calls.length === 1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, SecureStorage]>([
    ['unreadable saved accounts', storageWith('[{"userId": 5}]')],
    [
      'a store that refuses the write',
      storageWith('[{"userId":"u1","isDefault":true,"authKey":"k"}]', true),
    ],
  ])('when it fails (%s), before "Logout Failed" and "/auth"', async (_name, storage) => {
    const state = await connectedState(storage);

    // Each entry is a snapshot taken at the moment of the toast or the navigation. Looking at the
    // state after logoutV2 could not tell whether it was cleared before them or after.
    const seen: { token: string; socket: unknown }[] = [];
    const note = () => seen.push({ token: state.token, socket: SocketService._instance.socket });
    toast.mockImplementation(note);
    offAll.mockImplementation(note);
    await state.logoutV2(true);

    expect(toast).toHaveBeenCalledWith(AlertType.error, 'Logout Failed');
    expect(offAll).toHaveBeenCalledWith('/auth');
    expect(seen).toEqual([
      { token: '', socket: null },
      { token: '', socket: null },
    ]);
    await until(async () => (await connectedSockets()) === 0);
  });
});
