import type { PushMessage } from "../../platform/push";

/** Push handling of the app: foreground, opened and background messages. */
export class NotificationServices {
  /** Handler for messages that arrive while the app is in the background. */
  static async backgroundNotification(_message: PushMessage): Promise<void> {}

  /** Sets up push handling once the splash sequence has run. */
  static async initFirebase(): Promise<void> {}
}
