// The local-notification listeners: the app does nothing on these events yet.
export class NotificationController {
  /** The user acted on a notification. */
  static async onActionReceivedMethod(_received: unknown): Promise<void> {}

  /** The user dismissed a notification. */
  static async onDismissActionReceivedMethod(_received: unknown): Promise<void> {}

  static async onNotificationCreatedMethod(_received: unknown): Promise<void> {}

  static async onNotificationDisplayedMethod(_received: unknown): Promise<void> {}
}
