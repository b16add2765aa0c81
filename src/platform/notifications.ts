// Local notifications on the device: the Android channel, the permission and the listeners.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface NotificationListeners {
  onActionReceived: (response: unknown) => Promise<void>;
  onDismissActionReceived: (notification: unknown) => Promise<void>;
  onNotificationCreated: (notification: unknown) => Promise<void>;
  onNotificationDisplayed: (notification: unknown) => Promise<void>;
}

export interface LocalNotification {
  id: number;
  channelKey: string;
  title: string;
  body: string;
}

let listeners: NotificationListeners | null = null;
let prepared: Promise<void> | null = null;

/** Hands the app's listeners to the library; shown in the foreground as well. */
export function setNotificationListeners(next: NotificationListeners): void {
  listeners = next;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationResponseReceivedListener((r) => void next.onActionReceived(r));
  Notifications.addNotificationReceivedListener((n) => void next.onNotificationDisplayed(n));
  // The library reports no dismissals, so onDismissActionReceived is never called here.
}

/** Creates the channel and asks for the permission, once; a failure is tried again next time. */
export function prepareNotifications(channelKey: string): Promise<void> {
  prepared ??= (async () => {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channelKey, {
        name: 'General',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
  })().catch((e: unknown) => {
    prepared = null;
    throw e;
  });
  return prepared;
}

/** Posts at once; a notification with the same id takes the place of the earlier one. */
export async function postNotification(n: LocalNotification): Promise<void> {
  await prepareNotifications(n.channelKey);
  const request = {
    identifier: String(n.id),
    content: { title: n.title, body: n.body },
    trigger: Platform.OS === 'android' ? { channelId: n.channelKey } : null,
  };
  await Notifications.scheduleNotificationAsync(request);
  await listeners?.onNotificationCreated(request);
}
