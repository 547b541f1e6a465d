/*
 * Records notifications and channels in memory for a test to read, and plays a tap by calling
 * `tap` with an id, which need not belong to a shown notification.
 */
import type { LocalNotification, LocalNotificationService, NotificationChannel } from "./index";

export function fakeLocalNotifications() {
  // Being a set, it calls a function registered twice once per tap, and one unsubscribe removes
  // it.
  const taps = new Set<(id: number) => void>();
  const svc = {
    shown: [] as LocalNotification[],
    channels: [] as NotificationChannel[],
    async requestPermission() {
      return true;
    },
    async createChannel(c: NotificationChannel) {
      svc.channels.push(c);
    },
    async show(n: LocalNotification) {
      svc.shown.push(n);
    },
    onTap(fn: (id: number) => void) {
      taps.add(fn);
      return () => void taps.delete(fn);
    },
    tap(id: number) {
      taps.forEach((fn) => fn(id));
    },
  } satisfies LocalNotificationService & Record<string, unknown>;
  return svc;
}
