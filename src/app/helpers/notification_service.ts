import { postNotification, prepareNotifications } from '../../platform/notifications';

export const GENERAL_CHANNEL = 'general_notification';
/** Every notification has this id, so a newer one replaces the one before. */
export const NOTIFICATION_ID = 1;

export class NotificationService {
  /** Creates the channel and asks for the permission before anything is posted. */
  static prepare(): Promise<void> {
    return prepareNotifications(GENERAL_CHANNEL);
  }

  /** Completes once the library has taken the notification. */
  async showNotification(title: string, body: string): Promise<void> {
    await postNotification({ id: NOTIFICATION_ID, channelKey: GENERAL_CHANNEL, title, body });
  }
}
