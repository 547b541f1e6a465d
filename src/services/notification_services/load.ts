import type { PushMessage } from "@/platform/push";

type NotificationServicesModule = typeof import("./notification_services");

let loading: Promise<NotificationServicesModule> | undefined;

/**
 * The push handling of the app, loaded on first use: start-up and the
 * splash only register and start it, so its code is not part of the first
 * screen. One load for all callers (a failed one is tried again at the next
 * use), so their calls keep the order they were made in.
 */
export function loadNotificationServices(): Promise<NotificationServicesModule> {
  loading ??= import("./notification_services").catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** The background push handler: the push service may call it before the handling code has loaded. */
export async function backgroundNotification(message: PushMessage): Promise<void> {
  const { NotificationServices } = await loadNotificationServices();
  await NotificationServices.backgroundNotification(message);
}
