// The web build posts no system notifications: the caller's toast is what the user sees.
import type { LocalNotification, NotificationListeners } from './notifications';

export type { LocalNotification, NotificationListeners };

export function setNotificationListeners(_listeners: NotificationListeners): void {}

export async function prepareNotifications(_channelKey: string): Promise<void> {}

export async function postNotification(_n: LocalNotification): Promise<void> {}
