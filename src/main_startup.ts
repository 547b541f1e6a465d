import { platform } from "./platform";
import { Constant, StoreKey } from "./utils/constant";
import { AppGlobals, FCM_TOKEN_UNAVAILABLE } from "./utils/globals";
import { log } from "./utils/log";
import { Preference } from "./utils/preference";
import { permissions } from "./services/location_service/location_service";
import { NotificationServices } from "./services/notification_services/notification_services";

/** The push token as the app sends it: a blank or missing token becomes "fcm_token_unavailable". */
export async function readPushToken(): Promise<string> {
  try {
    const token = await platform.push.getToken();
    const value = token === null || token === undefined || token.trim() === "" ? FCM_TOKEN_UNAVAILABLE : token;
    // The token itself is a secret of the device: only whether there is one is logged.
    log.debug("Fcm Token :: ", value === FCM_TOKEN_UNAVAILABLE ? value : "<received>");
    return value;
  } catch (e) {
    log.error("Error FCM token: ", e);
    return FCM_TOKEN_UNAVAILABLE;
  }
}

/**
 * Everything start-up does before the app frame, in its fixed order. The
 * platform services must be installed already. Nothing here may stop the
 * start: a service that cannot start is logged and left behind.
 */
export async function startUp(): Promise<void> {
  log.debug("Start-up :: platform bound");
  try {
    await platform.push.init();
    await platform.crash.init();
  } catch (e) {
    log.error("Error starting push and crash reporting :: ", e);
  }
  log.debug("Start-up :: push and crash reporting ready");

  await Constant.storage.init();
  log.debug("Start-up :: key-value store ready");

  AppGlobals.fcmToken = await readPushToken();

  // Step 5, the UI error hook, is installed with the React root (see main.tsx).

  if (Constant.storage.read(StoreKey.notification) === true) {
    platform.push.setBackgroundHandler(NotificationServices.backgroundNotification);
    log.debug("Start-up :: background push handler registered");
  } else {
    log.debug("Notification Permission not allowed");
  }

  void permissions();
  void platform.location.requestMicrophonePermission().catch((e: unknown) => log.error("Error requesting microphone permission: ", e));

  try {
    await platform.statusBar.setTransparentLight();
  } catch (e) {
    log.error("Error styling the status bar :: ", e);
  }

  await Preference.instance();
  log.debug("Start-up :: preferences ready");
}
