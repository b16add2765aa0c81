// The real-time channel: notifications and document updates pushed by the service.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { AlertType, showToast } from '../../platform/toast';
import { ApiConfig } from '../data/api/api_config';
import { NotificationService } from './notification_service';

export const MAX_RECONNECT_ATTEMPTS = 10;
const MAX_BACKOFF_SECONDS = 60;

/** 2^n seconds, never more than a minute. */
export function calculateBackoffInterval(attempts: number): number {
  return Math.min(Math.max(2 ** attempts, 0), MAX_BACKOFF_SECONDS);
}

type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export class SocketService {
  private static instance: SocketService | null = null;

  /** The one instance of the run. */
  static get _instance(): SocketService {
    SocketService.instance ??= new SocketService();
    return SocketService.instance;
  }

  /** Replaced by tests that drive a socket of their own. */
  static createSocket: SocketFactory = (url, options) => io(url, options);

  socket: Socket | null = null;
  /** Scheduled reconnects run since the channel last connected. */
  reconnectAttempts = 0;
  readonly maxReconnectAttempts = MAX_RECONNECT_ATTEMPTS;
  /** A scheduled reconnect is waiting; there is never more than one. */
  isReconnecting = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  /** Connects with `token`; an earlier connection is closed first, so no push arrives twice. */
  initializeSocket(token: string): void {
    this.disconnect();
    void NotificationService.prepare().catch(() => {
      // Without the channel or the permission only the toasts are shown.
    });
    const socket = SocketService.createSocket(ApiConfig.socketAddress, {
      transports: ['websocket', 'polling'],
      autoConnect: false,
      // A manager of its own: closing this socket must not touch a later one.
      forceNew: true,
      // The schedule below is the channel's only one; the client's own would run beside it.
      reconnection: false,
      query: { token: `Bearer ${token}` },
    });
    this.socket = socket;
    socket.on('newNotification', (payload: unknown) => this.notificationHandler(payload));
    socket.on('onDocumentUpdated', () => this.onDocumentUpdatedHandler());
    socket.on('connect', () => {
      // A connection that holds ends the outage: the next one gets the full schedule.
      this.cancelReconnect();
      this.reconnectAttempts = 0;
    });
    // A refused handshake or a connection that never came up is retried like a lost one.
    socket.on('connect_error', () => this._scheduleReconnect());
    socket.on('disconnect', () => this._scheduleReconnect());
    socket.connect();
  }

  /** Closes the channel without scheduling a reconnect (logout, a new sign-in). */
  disconnect(): void {
    this.cancelReconnect();
    const old = this.socket;
    if (!old) return;
    this.socket = null;
    // Handlers first: the disconnect below must not schedule anything.
    old.removeAllListeners();
    old.disconnect();
  }

  notificationHandler(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const { title, body } = payload as { title?: unknown; body?: unknown };
    if (typeof title !== 'string' || typeof body !== 'string') return;
    void new NotificationService().showNotification(title, body).catch(() => {
      // The toast below is shown all the same.
    });
    showToast(AlertType.success, `${title} - ${body}`);
  }

  onDocumentUpdatedHandler(): void {
    showToast(AlertType.success, 'NEW ORDER', { isPlaySound: true });
  }

  /** Connects again after the back-off of the attempts so far, replacing a waiting reconnect. */
  _scheduleReconnect(): void {
    this.cancelReconnect();
    if (this.reconnectAttempts >= this.maxReconnectAttempts) {
      console.log('Maximum reconnect attempts reached.');
      return;
    }
    const socket = this.socket;
    if (!socket) return;
    const delay = calculateBackoffInterval(this.reconnectAttempts) * 1000;
    this.isReconnecting = true;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.isReconnecting = false;
      this.reconnectAttempts += 1;
      socket.connect();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.isReconnecting = false;
  }
}
