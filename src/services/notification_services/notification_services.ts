import { platform } from "@/platform";
import type { PushMessage } from "@/platform/push";
import type { LocalNotificationService, NotificationChannel } from "@/platform/local_notifications";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals, FCM_TOKEN_UNAVAILABLE } from "@/utils/globals";
import { log, redact } from "@/utils/log";

/** The Android channel every notification of the app is posted on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: "0",
  name: "Quilla",
  description: "hello",
  importance: 5,
  vibration: true,
  lights: false,
};

/** The status-bar icon of the app's notifications (an Android drawable). */
export const NOTIFICATION_ICON = "noti_logo";

const NOT_ALLOWED = "Notification Permission not allowed";

/** Whether the provider allows notifications: the stored flag, exactly true. */
const allowed = () => Constant.isTrue(StoreKey.notification);

/** A message has a notification part when it carries a title or a body. */
const hasNotificationPart = (m: PushMessage) => m.title !== undefined || m.body !== undefined;

/** What the log may show of a message (its data without secrets). */
const describe = (m: PushMessage) => ({ messageId: m.messageId, title: m.title, body: m.body, data: redact(m.data ?? {}) });

/**
 * Notification ids: one per received message. They count up from a random
 * start and stay within a signed 32-bit integer, as Android needs.
 */
let nextId = Math.floor(Math.random() * 0x3fffffff) + 1;
function newNotificationId(): number {
  const id = nextId;
  nextId = nextId >= 0x7ffffffe ? 1 : nextId + 1;
  return id;
}

/** Push handling of the app: foreground, opened and background messages, shown as local notifications. */
export class NotificationServices {
  /** The local-notification service, taken each time a path starts it; undefined until then. */
  static localNotificationsPlugin: LocalNotificationService | undefined;

  private static started: Promise<void> | undefined;
  /** The switch changes in the order they were made, so the last one decides. */
  private static switching: Promise<void> = Promise.resolve();
  private static tapWired = false;
  private static channelReady: Promise<void> | undefined;

  /** Sets up push handling; runs once per process (later calls wait for the first). */
  static initFirebase(): Promise<void> {
    NotificationServices.started ??= NotificationServices.setUp();
    return NotificationServices.started;
  }

  private static async setUp(): Promise<void> {
    await NotificationServices.askPermission();
    // A slow token read must not hold up the listeners below.
    const token = platform.push.getToken().then(
      // The token is a device secret: the log only says whether there is one.
      (t) => log.debug("This is FCM token :: ", t ? "<received>" : "none"),
      (e: unknown) => log.error("Error reading the FCM token :: ", e),
    );

    // A message whose notification opened the app (from the background or from scratch).
    platform.push.onOpened((message) => {
      log.debug("This is event log :: ", describe(message));
      if (allowed()) void NotificationServices.handleMessage();
      else log.debug(NOT_ALLOWED);
    });

    platform.push.onMessage((message) => {
      log.debug("Got a message whilst in the foreground!");
      log.debug("Message data :: ", redact(message.data ?? {}));
      if (hasNotificationPart(message)) log.debug("Message also contained a notification :: ", { title: message.title, body: message.body });
      NotificationServices.startPlugin(true);
      if (allowed()) void NotificationServices.showNotificationWithSound(message);
      else log.debug(NOT_ALLOWED);
    });
    await token;
  }

  /** Shows one foreground message as a local notification with its own id. */
  static async showNotificationWithSound(message: PushMessage): Promise<void> {
    log.debug("Enter showNotificationWithSound");
    log.debug("message.notification?.title :: ", message.title ?? "");
    log.debug("message.notification?.body :: ", message.body ?? "");
    await NotificationServices.post(message);
  }

  /** Handles a message that arrives while the app is in the background. */
  static async backgroundNotification(message: PushMessage): Promise<void> {
    await NotificationServices.askPermission();
    log.debug("Got a message!");
    log.debug("Message data :: ", redact(message.data ?? {}));
    if (hasNotificationPart(message)) log.debug("Message Contained a Notification :: ", message.body ?? "");
    NotificationServices.startPlugin(false);
    if (!hasNotificationPart(message)) {
      log.debug("Handling background notification :: ", redact(message.data ?? {}));
      return;
    }
    if (allowed()) await NotificationServices.post(message);
    else log.debug(NOT_ALLOWED);
  }

  /** What a tapped or app-opening message does: nothing beyond bringing the app to the front. */
  static async handleMessage(): Promise<void> {}

  private static async askPermission(): Promise<void> {
    try {
      const granted = await platform.push.requestPermission();
      log.debug("Setting :: ", granted ? "authorized" : "denied");
    } catch (e) {
      log.error("Error requesting the notification permission :: ", e);
    }
  }

  /** Takes the local-notification service; the foreground path also listens to taps (once). */
  private static startPlugin(withTapHandler: boolean): void {
    const plugin = platform.localNotifications;
    NotificationServices.localNotificationsPlugin = plugin;
    if (!withTapHandler || NotificationServices.tapWired) return;
    NotificationServices.tapWired = true;
    void plugin.requestPermission().catch((e: unknown) => log.error("Error requesting the local notification permission :: ", e));
    plugin.onTap((id) => {
      log.debug("payload is:- ", id);
      if (allowed()) void NotificationServices.handleMessage();
      else log.debug(NOT_ALLOWED);
    });
  }

  private static async post(message: PushMessage): Promise<void> {
    const plugin = NotificationServices.localNotificationsPlugin;
    if (!plugin) return;
    try {
      NotificationServices.channelReady ??= plugin.createChannel(NOTIFICATION_CHANNEL).catch((e: unknown) => {
        NotificationServices.channelReady = undefined;
        throw e;
      });
      await NotificationServices.channelReady;
      await plugin.show({ id: newNotificationId(), title: message.title ?? "", body: message.body ?? "", channelId: NOTIFICATION_CHANNEL.id, smallIcon: NOTIFICATION_ICON });
    } catch (e) {
      log.error("Error showing a notification :: ", e);
    }
  }

  /**
   * The notifications switch on the device: off ends the device's push
   * registration (no message reaches the tray while the app is closed), on
   * registers again. The token the app sends with its next login or profile
   * save follows: the new one, or none while off.
   */
  static setPushEnabled(enabled: boolean): Promise<void> {
    const next = NotificationServices.switching.then(async () => {
      try {
        if (enabled) {
          const token = await platform.push.register();
          AppGlobals.fcmToken = token && token.trim() !== "" ? token : FCM_TOKEN_UNAVAILABLE;
          log.debug("Push registered again :: ", AppGlobals.fcmToken === FCM_TOKEN_UNAVAILABLE ? "no token" : "<received>");
        } else {
          await platform.push.unregister();
          AppGlobals.fcmToken = FCM_TOKEN_UNAVAILABLE;
          log.debug("Push unregistered");
        }
      } catch (e) {
        log.error("Error switching push notifications :: ", e);
      }
    });
    NotificationServices.switching = next;
    return next;
  }

  /** Forgets the set-up (tests). */
  static resetForTests(): void {
    NotificationServices.switching = Promise.resolve();
    NotificationServices.started = undefined;
    NotificationServices.tapWired = false;
    NotificationServices.channelReady = undefined;
    NotificationServices.localNotificationsPlugin = undefined;
  }
}
