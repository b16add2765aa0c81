/** @jest-environment node */
import { EventEmitter } from 'node:events';

import type { Socket } from 'socket.io-client';

import { realFetch } from '../../../service/testing';
import { standInForTests, until } from '../../testing/stand_in';
import { AlertType, setToastPresenter, type ToastPresenter } from '../../platform/toast';
import { NotificationService } from './notification_service';
import { calculateBackoffInterval, SocketService } from './socket_service';

const toast = jest.fn<void, Parameters<ToastPresenter>>();
setToastPresenter(toast);
/**
 * On the prototype, because notificationHandler creates a new NotificationService for each push.
 */
const show = jest.spyOn(NotificationService.prototype, 'showNotification');
const realCreate = SocketService.createSocket;

/** Stands in for a client socket where only the service's own timers are under test. */
class FakeSocket extends EventEmitter {
  /**
   * Only counts the call and emits nothing; each test emits the outcome of the attempt itself.
   */
  connect = jest.fn(() => this);
  /**
   * Emits "disconnect" synchronously, so a service that closed a socket before removing its
   * handlers would schedule a reconnect here and fail the tests.
   */
  disconnect = jest.fn(() => {
    this.emit('disconnect', 'io client disconnect');
    return this;
  });
}

/**
 * Sockets are collected in order of creation: index 0 belongs to the first initializeSocket, index
 * 1 to the second.
 */
function fakeService(): { service: SocketService; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  SocketService.createSocket = () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s as unknown as Socket;
  };
  // An instance of its own rather than the shared one, so no attempt count or timer carries over
  // between tests.
  const service = new SocketService();
  return { service, sockets };
}

beforeEach(() => {
  toast.mockClear();
  // The reset also removes the spy's body, and the handler calls `catch` on the result, so a
  // resolved promise has to be supplied again.
  show.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  SocketService.createSocket = realCreate;
  jest.useRealTimers();
});

/** Advances the clock a second at a time until `socket` is connected again; the seconds waited. */
function secondsUntilConnect(socket: FakeSocket, limit = 120): number {
  const before = socket.connect.mock.calls.length;
  let s = 0;
  // Counts calls rather than looking at a state, since the fake has none. If no connect comes, the
  // loop ends at `limit`, which at 120 is well above the longest wait of 60.
  while (socket.connect.mock.calls.length === before && s < limit) {
    jest.advanceTimersByTime(1000);
    s += 1;
  }
  return s;
}

describe('the reconnect schedule', () => {
  it('waits 2^n seconds, at most 60, after each failed attempt, and gives up after 10', () => {
    // The cap first applies at n = 6: 2^5 is 32, while 2^6 would be 64 and becomes 60.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(calculateBackoffInterval)).toEqual([
      1, 2, 4, 8, 16, 32, 60, 60, 60, 60,
    ]);

    // Has to come before the service sets a timer, or the reconnects would run on the real clock.
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { service, sockets } = fakeService();
    service.initializeSocket('t');
    const socket = sockets[0];
    expect(socket.connect).toHaveBeenCalledTimes(1);

    // The first handshake is refused, and so is every attempt after it.
    const waited: number[] = [];
    for (let attempt = 0; attempt < 10; attempt++) {
      // The attempt count rises only when a timer fires, so the first failure still sees 0 and
      // waits 1 second, the second sees 1 and waits 2.
      socket.emit('connect_error', new Error('Unauthorized'));
      waited.push(secondsUntilConnect(socket));
    }
    expect(waited).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60, 60]);
    expect(service.reconnectAttempts).toBe(10);

    // The eleventh failure finds the count at 10, so it logs and returns without setting a timer.
    socket.emit('connect_error', new Error('Unauthorized'));
    expect(log).toHaveBeenCalledWith('Maximum reconnect attempts reached.');
    expect(service.isReconnecting).toBe(false);
    jest.advanceTimersByTime(10 * 60_000);
    // One connect from initializeSocket plus the ten scheduled ones; ten further minutes add none.
    expect(socket.connect).toHaveBeenCalledTimes(11);
    log.mockRestore();
  });

  it('starts the count again at every connection, so separate outages never end the channel', () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { service, sockets } = fakeService();
    service.initializeSocket('t');
    const socket = sockets[0];
    socket.emit('connect');

    const waited: number[] = [];
    // Each outage uses two scheduled reconnects. Without the reset on "connect" the count would
    // reach 10 after five outages, and the sixth loss would end the channel.
    for (let outage = 0; outage < 12; outage++) {
      socket.emit('disconnect', 'transport close');
      // One failed attempt in each outage, then the service is back.
      waited.push(secondsUntilConnect(socket));
      socket.emit('connect_error', new Error('xhr poll error'));
      waited.push(secondsUntilConnect(socket));
      socket.emit('connect');
      expect(service.reconnectAttempts).toBe(0);
    }
    // Each outage waits 1 second after the loss (count 0) and 2 after the failed attempt (count
    // 1), then starts over.
    expect(waited).toEqual(Array.from({ length: 12 }, () => [1, 2]).flat());
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('never has more than one reconnect waiting', () => {
    jest.useFakeTimers();
    const { service, sockets } = fakeService();
    service.initializeSocket('first');
    const first = sockets[0];
    first.emit('connect');

    // A second failure while one waits replaces it.
    first.emit('disconnect', 'transport close');
    jest.advanceTimersByTime(500);
    // The waiting timer has not fired, so the count is still 0 and the new wait is again a full
    // second, measured from here.
    first.emit('connect_error', new Error('timeout'));
    expect(jest.getTimerCount()).toBe(1);
    // At 999 ms the replaced timer's due time, 500 ms from here, has passed without a connect; the
    // next millisecond fires the new one.
    jest.advanceTimersByTime(999);
    expect(first.connect).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(first.connect).toHaveBeenCalledTimes(2);

    // A connection during the wait cancels it; the next loss waits alone.
    first.emit('disconnect', 'transport close');
    expect(service.isReconnecting).toBe(true);
    first.emit('connect');
    expect(service.isReconnecting).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    first.emit('disconnect', 'transport close');
    expect(jest.getTimerCount()).toBe(1);

    // A new sign-in while it waits: nothing left over ever connects the new socket.
    service.initializeSocket('second');
    const second = sockets[1];
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(120_000);
    expect(first.connect).toHaveBeenCalledTimes(2);
    expect(second.connect).toHaveBeenCalledTimes(1);

    // Logout while one waits: the same.
    second.emit('disconnect', 'transport close');
    service.disconnect();
    expect(service.isReconnecting).toBe(false);
    jest.advanceTimersByTime(120_000);
    expect(second.connect).toHaveBeenCalledTimes(1);
  });

  it('a new sign-in drops the old socket before its disconnect can schedule anything', () => {
    jest.useFakeTimers();
    const { service, sockets } = fakeService();
    service.initializeSocket('first');
    service.initializeSocket('second');
    const [old, current] = sockets;
    expect(old.disconnect).toHaveBeenCalledTimes(1);
    // The fake emitted "disconnect" while closing, so having no handlers left is what kept a
    // reconnect from being set.
    expect(old.listenerCount('newNotification')).toBe(0);
    expect(service.socket).toBe(current);
    jest.advanceTimersByTime(120_000);
    expect(old.connect).toHaveBeenCalledTimes(1);
    expect(current.connect).toHaveBeenCalledTimes(1);

    // Logout: the same, and no socket is left.
    service.disconnect();
    expect(current.disconnect).toHaveBeenCalledTimes(1);
    expect(service.socket).toBeNull();
    jest.advanceTimersByTime(120_000);
    expect(current.connect).toHaveBeenCalledTimes(1);
  });
});

describe('events', () => {
  // The third column is the expected toast, or null where the payload must be ignored. Empty
  // strings pass because only the type is checked, so they give just the separator.
  it.each<[string, unknown, string | null]>([
    ['title and body', { title: 'Shift', body: 'Starts 9' }, 'Shift - Starts 9'],
    ['empty texts', { title: '', body: '' }, ' - '],
    ['a number as title', { title: 7, body: 'Starts 9' }, null],
    ['no body', { title: 'Shift' }, null],
    ['not an object', 'Shift - Starts 9', null],
    ['null', null, null],
  ])('"newNotification" with %s', (_name, payload, message) => {
    new SocketService().notificationHandler(payload);
    if (message === null) {
      expect(toast).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith(AlertType.success, message);
      const p = payload as { title: string; body: string };
      expect(show).toHaveBeenCalledWith(p.title, p.body);
    }
  });

  it('a refused notification still shows its toast', async () => {
    show.mockRejectedValueOnce(new Error('no channel'));
    new SocketService().notificationHandler({ title: 'Shift', body: 'Starts 9' });
    // Gives the rejection a turn to reach the handler's catch; the toast itself was shown
    // synchronously.
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith(AlertType.success, 'Shift - Starts 9');
  });

  it('"onDocumentUpdated" shows "NEW ORDER" with the sound, whatever it carries', () => {
    new SocketService().onDocumentUpdatedHandler();
    expect(toast).toHaveBeenCalledWith(AlertType.success, 'NEW ORDER', { isPlaySound: true });
  });
});

// Against the stand-in's Socket.IO server: what the service sees of the channel.
describe('the channel on the stand-in', () => {
  const stand = standInForTests({ apiKey: 'e'.repeat(64), otpCode: '246810' });
  const nodeFetch = realFetch();

  interface Handshake {
    token: string | null;
    accepted: boolean;
    transport: string;
    connected: boolean;
  }
  // One entry for each handshake since the reset, in order of arrival; refused and closed ones
  // stay in the list.
  const handshakes = async (): Promise<Handshake[]> =>
    (await nodeFetch(`${stand.control}/sockets`)).json() as Promise<Handshake[]>;
  const emit = (event: string, data: unknown) =>
    nodeFetch(`${stand.control}/emit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ event, data }),
    });
  const token = (phone: string) => stand.signIn(phone);

  // Shared by the tests below: each initializeSocket closes whatever channel the previous test
  // left, and afterAll closes the last one so that no socket or timer outlives the run.
  const service = new SocketService();
  afterAll(() => service.disconnect());
  beforeEach(() => nodeFetch(`${stand.control}/reset`, { method: 'POST' }));

  it('connects once by websocket with the bearer token, receives pushes, and closes', async () => {
    const first = await token('919876543210');
    service.initializeSocket(first);
    await until(() => service.socket?.connected === true);
    // A single entry that is already "websocket" shows that the connection did not begin with
    // polling.
    expect(await handshakes()).toEqual([
      { token: `Bearer ${first}`, accepted: true, transport: 'websocket', connected: true },
    ]);

    await emit('newNotification', { title: 'Shift', body: 'Starts 9' });
    await until(() => toast.mock.calls.length > 0);
    expect(toast).toHaveBeenCalledWith(AlertType.success, 'Shift - Starts 9');

    // A second sign-in replaces the channel: one push arrives once.
    const second = await token('919847012345');
    service.initializeSocket(second);
    // `service.socket` is already the new socket here, so this waits for the second connection and
    // not for the first one's leftover state.
    await until(
      async () => (await handshakes()).length === 2 && service.socket?.connected === true,
    );
    await until(async () => !(await handshakes())[0].connected);
    toast.mockClear();
    await emit('onDocumentUpdated', {});
    await until(() => toast.mock.calls.length > 0);
    // The wait above ends at the first toast, so a duplicate needs this extra time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(toast.mock.calls).toEqual([[AlertType.success, 'NEW ORDER', { isPlaySound: true }]]);

    service.disconnect();
    await until(async () => (await handshakes()).every((h) => !h.connected));
    // Still two after logout: closing on purpose led to no new handshake.
    expect(await handshakes()).toHaveLength(2);
  });

  it('a refused handshake is tried again on the schedule until the service accepts', async () => {
    const signedIn = await token('919876543210');
    await nodeFetch(`${stand.control}/sockets/refuse`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ times: 2 }),
    });
    const started = Date.now();
    service.initializeSocket(signedIn);
    await until(() => service.socket?.connected === true);
    // Refused at once and after 1 s, accepted after 2 s more.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect((await handshakes()).map((h) => h.accepted)).toEqual([false, false, true]);
    expect(service.reconnectAttempts).toBe(0);
  });

  it('a service that is down at sign-in, or goes down later, is connected once it is back', async () => {
    const signedIn = await token('919876543210');
    await stand.closePort();
    service.initializeSocket(signedIn);
    // The first attempt fails at once and the retry after 1 second fails too, so at 1.5 seconds
    // the service is inside its 2-second wait.
    await new Promise((r) => setTimeout(r, 1500));
    expect(service.socket?.connected).toBe(false);
    expect(service.isReconnecting).toBe(true);
    await stand.openPort();
    await until(() => service.socket?.connected === true);
    expect(await handshakes()).toHaveLength(1);

    await stand.closePort();
    // Closing the port also cuts the open connection, which the service sees as a "disconnect" and
    // answers with its schedule.
    await until(() => service.socket?.connected === false);
    await stand.openPort();
    await until(() => service.socket?.connected === true);
    expect((await handshakes()).map((h) => h.connected)).toEqual([false, true]);
    expect(service.reconnectAttempts).toBe(0);
  });
});
