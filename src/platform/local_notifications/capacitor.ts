/*
 * Posts notifications through the Capacitor plugin and hands each tap back as the bare id of the
 * notification it hit, so a caller must choose ids it can look up later.
 */
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { LocalNotificationService } from "./index";

export function capacitorLocalNotifications(): LocalNotificationService {
  return {
    async requestPermission() {
      const r = await LocalNotifications.requestPermissions();
      return r.display === "granted";
    },
    async createChannel(c) {
      // Outside a native build this resolves without making a channel, so callers need no platform
      // check of their own.
      if (!Capacitor.isNativePlatform()) return;
      await LocalNotifications.createChannel({
        id: c.id, name: c.name, description: c.description, importance: c.importance, sound: c.sound,
        vibration: c.vibration, lights: c.lights, visibility: 1,
      });
    },
    async show(n) {
      await LocalNotifications.schedule({
        notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, sound: n.sound, smallIcon: n.smallIcon }],
      });
    },
    onTap(fn) {
      const h = LocalNotifications.addListener("localNotificationActionPerformed", (a) => fn(a.notification.id));
      // The plugin gives its listener handle in a promise, so an unsubscribe called before
      // registration finishes takes effect once it has.
      return () => void h.then((x) => x.remove());
    },
  };
}
