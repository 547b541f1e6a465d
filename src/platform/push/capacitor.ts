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
  return {
    async init() {},
    async requestPermission() {
      const res = await PushNotifications.requestPermissions();
      return res.receive === "granted";
    },
    getToken() {
      token ??= new Promise<string | null>((resolve, reject) => {
        void PushNotifications.addListener("registration", (t) => resolve(t.value));
        void PushNotifications.addListener("registrationError", (e) => reject(new Error(e.error)));
        PushNotifications.register().catch(reject);
        setTimeout(() => resolve(null), 15000);
      });
      return token;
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
