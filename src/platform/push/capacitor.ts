import { PushNotifications, type PushNotificationSchema } from "@capacitor/push-notifications";
import type { PushMessage, PushService } from "./index";

const toMessage = (n: PushNotificationSchema): PushMessage => ({
  messageId: n.id,
  title: n.title,
  body: n.body,
  data: n.data as Record<string, unknown> | undefined,
});

/**
 * Firebase Cloud Messaging through the Capacitor plugin. A notification
 * message that arrives while the app is in the background is drawn by the
 * system tray itself; no JavaScript runs for it, so the background handler
 * is kept only for data the app receives when it comes back.
 */
export function capacitorPush(): PushService {
  let token: Promise<string | null> | undefined;
  /** Registers and waits for the token (null after 15 s); the listeners go once it is known. */
  const registerForToken = () =>
    new Promise<string | null>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener("registration", (t) => done(() => resolve(t.value))),
        PushNotifications.addListener("registrationError", (e) => done(() => reject(new Error(e.error)))),
      ];
      const timer = setTimeout(() => done(() => resolve(null)), 15000);
      function done(settle: () => void) {
        clearTimeout(timer);
        handles.forEach((h) => void h.then((x) => x.remove()));
        settle();
      }
      PushNotifications.register().catch((e: unknown) => done(() => reject(e)));
    });
  return {
    async init() {},
    async requestPermission() {
      const res = await PushNotifications.requestPermissions();
      return res.receive === "granted";
    },
    getToken() {
      token ??= registerForToken();
      return token;
    },
    register() {
      token = registerForToken();
      return token;
    },
    async unregister() {
      token = undefined;
      await PushNotifications.unregister();
    },
    onMessage(fn) {
      const h = PushNotifications.addListener("pushNotificationReceived", (n) => fn(toMessage(n)));
      return () => void h.then((x) => x.remove());
    },
    onOpened(fn) {
      const h = PushNotifications.addListener("pushNotificationActionPerformed", (a) => fn(toMessage(a.notification)));
      return () => void h.then((x) => x.remove());
    },
    setBackgroundHandler() {},
  };
}
