/** @jest-environment node */
import { EventEmitter } from 'node:events';

import type { Socket } from 'socket.io-client';

import { realFetch } from '../../../service/testing';
import { standInForTests } from '../../testing/stand_in';
import { AlertType, setToastPresenter, type ToastPresenter } from '../../platform/toast';
import { NotificationService } from './notification_service';
import { calculateBackoffInterval, SocketService } from './socket_service';

const toast = jest.fn<void, Parameters<ToastPresenter>>();
setToastPresenter(toast);
const show = jest.spyOn(NotificationService.prototype, 'showNotification');
/**
 * Kept before any test swaps the static factory, so that the channel tests further down get real
 * sockets again.
 */
const realCreate = SocketService.createSocket;

/** Stands in for a client socket where only the service's own timers are under test. */
class FakeSocket extends EventEmitter {
  /**
   * The service listens for `reconnect` on the manager, not on the socket, so the fake needs a
   * second emitter.
   */
  io = new EventEmitter();
  connect = jest.fn(() => this);
  /**
   * Emits `disconnect` synchronously, so a handler that was still attached at that moment would
   * schedule a reconnect and be noticed. `connect` emits nothing; the tests report a connection
   * themselves.
   */
  disconnect = jest.fn(() => {
    this.emit('disconnect', 'io client disconnect');
    return this;
  });
}

/**
 * Each connection the service opens adds one fake to `sockets`, in order, so index 0 belongs to
 * the first sign-in.
 */
function fakeService(): { service: SocketService; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  SocketService.createSocket = () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s as unknown as Socket;
  };
  const service = new SocketService();
  return { service, sockets };
}

beforeEach(() => {
  toast.mockClear();
  // The handler calls `.catch` on the result of `showNotification`, so after the reset the spy
  // must return a promise again.
  show.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  SocketService.createSocket = realCreate;
  jest.useRealTimers();
});

describe('the reconnect schedule', () => {
  it('waits 2^n seconds, at most 60, then gives up after 10 attempts', () => {
    // The sixth value is 2^5 = 32; the seventh would be 2^6 = 64 and is cut to 60.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(calculateBackoffInterval)).toEqual([
      1, 2, 4, 8, 16, 32, 60, 60, 60, 60,
    ]);

    // Needed before the first loss, so that the reconnect timer is a fake one and minutes pass at
    // once.
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { service, sockets } = fakeService();
    service.initializeSocket('t');
    const socket = sockets[0];
    expect(socket.connect).toHaveBeenCalledTimes(1);

    // Each scheduled reconnect connects, and the channel is lost again; the client itself
    // never reports a reconnect, so the count only grows.
    const waited: number[] = [];
    // Each round loses the channel, then moves the clock on second by second until `connect` is
    // called again. The limit of 120 seconds ends a round in which no reconnect comes, so the test
    // fails on the numbers and does not hang.
    for (let attempt = 0; attempt < 10; attempt++) {
      socket.emit('disconnect', 'transport close');
      const before = socket.connect.mock.calls.length;
      let ms = 0;
      while (socket.connect.mock.calls.length === before && ms < 120_000) {
        jest.advanceTimersByTime(1000);
        ms += 1000;
      }
      waited.push(ms / 1000);
      // Ends the pending mark; without it the next loss would be ignored and the round would run
      // to its limit.
      socket.emit('connect');
    }
    expect(waited).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60, 60]);
    expect(service.reconnectAttempts).toBe(10);

    // The count is now 10, so this loss reaches the limit: it is logged and no timer is set.
    socket.emit('disconnect', 'transport close');
    expect(log).toHaveBeenCalledWith('Maximum reconnect attempts reached.');
    jest.advanceTimersByTime(10 * 60_000);
    // One call from `initializeSocket` plus the ten scheduled ones.
    expect(socket.connect).toHaveBeenCalledTimes(11);
    log.mockRestore();
  });

  it('schedules one reconnect per loss; a connect or a reconnect event allows the next', () => {
    jest.useFakeTimers();
    const { service, sockets } = fakeService();
    service.initializeSocket('t');
    const socket = sockets[0];

    socket.emit('disconnect', 'transport close');
    // Ignored, because the first loss has already marked a reconnect as pending.
    socket.emit('disconnect', 'transport close');
    jest.advanceTimersByTime(1000);
    expect(socket.connect).toHaveBeenCalledTimes(2);
    expect(service.reconnectAttempts).toBe(1);

    // Still pending: without a connect nothing more is scheduled.
    socket.emit('disconnect', 'transport close');
    jest.advanceTimersByTime(60_000);
    expect(socket.connect).toHaveBeenCalledTimes(2);

    // The scheduled reconnect worked: the next loss is scheduled again, with the count kept.
    socket.emit('connect');
    socket.emit('disconnect', 'transport close');
    // One attempt has been made, so the wait is now 2^1 = 2 seconds.
    jest.advanceTimersByTime(2000);
    expect(socket.connect).toHaveBeenCalledTimes(3);
    expect(service.reconnectAttempts).toBe(2);

    // The client's own reconnect resets the count.
    socket.io.emit('reconnect');
    expect(service.reconnectAttempts).toBe(0);
    socket.emit('disconnect', 'transport close');
    // One second is enough again, since the count went back to 0 and 2^0 = 1.
    jest.advanceTimersByTime(1000);
    expect(socket.connect).toHaveBeenCalledTimes(4);
  });

  // The second `initializeSocket` goes through `disconnect`, which takes the handlers off before
  // it closes the old socket. The fake's `disconnect` event therefore finds nobody listening.
  it('a new sign-in drops the old socket before its disconnect can schedule anything', () => {
    jest.useFakeTimers();
    const { service, sockets } = fakeService();
    service.initializeSocket('first');
    service.initializeSocket('second');
    const [old, current] = sockets;
    expect(old.disconnect).toHaveBeenCalledTimes(1);
    expect(old.listenerCount('newNotification')).toBe(0);
    // Checked on its own because removing the socket's listeners does not touch those of its
    // manager.
    expect(old.io.listenerCount('reconnect')).toBe(0);
    expect(service.socket).toBe(current);
    // Twice the longest possible wait, so a timer left behind would have fired by now.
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
  // A null message means that the payload is dropped whole, with neither toast nor notification.
  // Empty strings are still strings and pass, which leaves just the separator; null needs its own
  // row because its `typeof` is "object".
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
    // Only the next call fails. The handler does not wait for the notification, so the toast can't
    // depend on its outcome.
    show.mockRejectedValueOnce(new Error('no channel'));
    new SocketService().notificationHandler({ title: 'Shift', body: 'Starts 9' });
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
  const API_KEY = 'e'.repeat(64);
  // The code given here is the one that `token` sends as the password.
  const stand = standInForTests({ apiKey: API_KEY, otpCode: '246810' });
  const nodeFetch = realFetch();

  interface Handshake {
    token: string | null;
    accepted: boolean;
    transport: string;
    connected: boolean;
  }
  // Closed connections stay in this list with `connected` false, so its length counts the
  // connections made and not those still open.
  const handshakes = async (): Promise<Handshake[]> =>
    (await nodeFetch(`${stand.control}/sockets`)).json() as Promise<Handshake[]>;
  const emit = (event: string, data: unknown) =>
    nodeFetch(`${stand.control}/emit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ event, data }),
    });
  // Signs in over HTTP in two steps, requesting the code for the phone and then verifying it, and
  // gives back the bearer token.
  async function token(phone: string): Promise<string> {
    const headers = { 'x-api-key': API_KEY, 'Content-Type': 'application/json' };
    await nodeFetch(`${stand.url}/api/v1/auth/hrm/otp/get/${phone}`, { headers });
    const r = await nodeFetch(`${stand.url}/api/v1/auth/hrm/otp/verify/${phone}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ password: '246810' }),
    });
    return ((await r.json()) as { token: string }).token;
  }
  // Polls up to 100 times with 50 ms between, about five seconds plus the time of the checks, then
  // throws so that a missing event fails the test.
  async function until(check: () => Promise<boolean> | boolean): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (await check()) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error('timed out');
  }

  const service = new SocketService();
  // Closes the channel even when the test fails halfway, so that no open socket or timer outlives
  // the suite.
  afterAll(() => service.disconnect());
  beforeEach(() => nodeFetch(`${stand.control}/reset`, { method: 'POST' }));

  it('connects once by websocket with the bearer token, receives pushes, and closes', async () => {
    const first = await token('919876543210');
    service.initializeSocket(first);
    await until(() => service.socket?.connected === true);
    // Compares the whole list, so a second handshake or a start by polling would fail here.
    expect(await handshakes()).toEqual([
      { token: `Bearer ${first}`, accepted: true, transport: 'websocket', connected: true },
    ]);

    await emit('newNotification', { title: 'Shift', body: 'Starts 9' });
    await until(() => toast.mock.calls.length > 0);
    expect(toast).toHaveBeenCalledWith(AlertType.success, 'Shift - Starts 9');

    // A second sign-in replaces the channel: one push arrives once.
    const second = await token('919847012345');
    service.initializeSocket(second);
    // `service.socket` is already the new socket at this point, so `connected` speaks of the
    // second sign-in; the count shows that the server has seen it too.
    await until(
      async () => (await handshakes()).length === 2 && service.socket?.connected === true,
    );
    // The server must have noticed that the first channel closed, otherwise the next push could
    // still be sent to both.
    await until(async () => !(await handshakes())[0].connected);
    toast.mockClear();
    await emit('onDocumentUpdated', {});
    await until(() => toast.mock.calls.length > 0);
    // The wait above ends with the first toast; this pause gives a duplicate time to arrive before
    // the calls are compared exactly.
    await new Promise((r) => setTimeout(r, 200));
    expect(toast.mock.calls).toEqual([[AlertType.success, 'NEW ORDER', { isPlaySound: true }]]);

    service.disconnect();
    await until(async () => (await handshakes()).every((h) => !h.connected));
    // Still two after the logout: closing on purpose has not led to another connection.
    expect(await handshakes()).toHaveLength(2);
  });
});
