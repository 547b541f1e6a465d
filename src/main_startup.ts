import { platform } from "@/platform";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals, FCM_TOKEN_UNAVAILABLE } from "@/utils/globals";
import { log } from "@/utils/log";
import { Preference } from "@/utils/preference";
import { permissions } from "@/services/location_service/location_service";
import { backgroundNotification } from "@/services/notification_services/load";
import { deferredStartUp, type DeferredStartUp } from "./deferred_start_up";

/** How long start-up waits for the push token before it carries on without it. */
export const PUSH_TOKEN_WAIT_MS = 2000;

const asSent = (token: string | null | undefined) => (token === null || token === undefined || token.trim() === "" ? FCM_TOKEN_UNAVAILABLE : token);

/**
 * The push token as the app sends it: a blank or missing token becomes
 * "fcm_token_unavailable". A read that takes longer than `waitMs` gives the
 * unavailable token at once (a hanging read never holds up the first frame);
 * when the token comes after all, `onLate` receives it.
 */
export async function readPushToken(waitMs = PUSH_TOKEN_WAIT_MS, onLate?: (token: string) => void): Promise<string> {
  let timer: number | undefined;
  const read = platform.push.getToken().then(asSent);
  const limit = new Promise<undefined>((resolve) => {
    timer = window.setTimeout(resolve, waitMs);
  });
  try {
    const value = await Promise.race([read, limit]);
    if (value === undefined) {
      log.error("Error FCM token: ", `no token within ${waitMs} ms`);
      read.then(
        (t) => {
          log.debug("Fcm Token :: ", t === FCM_TOKEN_UNAVAILABLE ? t : "<received late>");
          if (t !== FCM_TOKEN_UNAVAILABLE) onLate?.(t);
        },
        (e: unknown) => log.error("Error FCM token: ", e),
      );
      return FCM_TOKEN_UNAVAILABLE;
    }
    // The token itself is a secret of the device: only whether there is one is logged.
    log.debug("Fcm Token :: ", value === FCM_TOKEN_UNAVAILABLE ? value : "<received>");
    return value;
  } catch (e) {
    log.error("Error FCM token: ", e);
    return FCM_TOKEN_UNAVAILABLE;
  } finally {
    window.clearTimeout(timer);
  }
}

/**
 * Everything start-up does before the app frame, in its fixed order. The
 * platform services must be installed already. Nothing here may stop the
 * start: a service that cannot start is logged and left behind. The steps
 * that start without being waited for and that the first screen does not
 * need go to `later`, which starts them once the first frame is drawn.
 */
export async function startUp(later: DeferredStartUp = deferredStartUp): Promise<void> {
  log.debug("Start-up :: platform bound");
  // Each on its own: push failing to start must not keep crash reports from starting.
  try {
    await platform.push.init();
  } catch (e) {
    log.error("Error starting push :: ", e);
  }
  try {
    await platform.crash.init();
  } catch (e) {
    log.error("Error starting crash reporting :: ", e);
  }
  log.debug("Start-up :: push and crash reporting ready");

  await Constant.storage.init();
  log.debug("Start-up :: key-value store ready");

  if (Constant.storage.read(StoreKey.notification) === false) {
    // Notifications are off: the device stays out of push (reading a token would register it again).
    AppGlobals.fcmToken = FCM_TOKEN_UNAVAILABLE;
    log.debug("Fcm Token :: ", `${FCM_TOKEN_UNAVAILABLE} (notifications off)`);
  } else {
    // A token that comes after the wait still reaches the next login or profile save.
    AppGlobals.fcmToken = await readPushToken(PUSH_TOKEN_WAIT_MS, (token) => {
      if (AppGlobals.fcmToken === FCM_TOKEN_UNAVAILABLE && Constant.storage.read(StoreKey.notification) !== false) AppGlobals.fcmToken = token;
    });
  }

  // Step 5, the UI error hook, is installed with the React root (see main.tsx).

  if (Constant.storage.read(StoreKey.notification) === true) {
    platform.push.setBackgroundHandler(backgroundNotification);
    log.debug("Start-up :: background push handler registered");
  } else {
    log.debug("Notification Permission not allowed");
  }

  // The location, then the microphone, each started without waiting, once the splash is on the screen.
  later.add("location", () => permissions());
  later.add("microphone", () => platform.location.requestMicrophonePermission().catch((e: unknown) => log.error("Error requesting microphone permission: ", e)));

  try {
    await platform.statusBar.setTransparentLight();
  } catch (e) {
    log.error("Error styling the status bar :: ", e);
  }

  await Preference.instance();
  log.debug("Start-up :: preferences ready");
}
