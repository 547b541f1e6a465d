/*
 * Each promise-returning call waits for the shared load and then forwards, while `onTap` must
 * return its unsubscribe at once and so queues the registration through `soon`.
 */
import { OnFirstUse } from "../on_first_use";
import type { LocalNotificationService } from "./index";

/** Local notifications, loaded when push handling first needs them. */
export function localNotificationsOnFirstUse(load: () => Promise<LocalNotificationService>): LocalNotificationService {
  const service = new OnFirstUse("local notifications", load);
  return {
    requestPermission: async () => (await service.get()).requestPermission(),
    createChannel: async (channel) => (await service.get()).createChannel(channel),
    show: async (n) => (await service.get()).show(n),
    onTap(fn) {
      let off: (() => void) | undefined;
      let gone = false;
      service.soon((s) => {
        // When the caller has unsubscribed before the load ended, `off` was still undefined, so
        // `gone` alone keeps the listener from being attached.
        if (!gone) off = s.onTap(fn);
      });
      return () => {
        gone = true;
        off?.();
      };
    },
  };
}
