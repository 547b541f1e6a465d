import type { KeyValueBacking } from "./storage";
import { capacitorBacking } from "./storage/capacitor";
import { webBacking } from "./storage/web";
import type { PushService } from "./push";
import { capacitorPush } from "./push/capacitor";
import { fakePush } from "./push/fake";
import { logCrashReporter, type CrashReporter } from "./crash";
import type { LocationService } from "./location";
import { capacitorLocation } from "./location/capacitor";
import { capacitorStatusBar, type StatusBarService } from "./status_bar";
import { capacitorAppInfo, type AppInfoService } from "./app_info";
import { capacitorLinks, webLinks, type LinkService } from "./links";
import { capacitorExit, type ExitService } from "./exit";
import type { LocalNotificationService } from "./local_notifications";
import { localNotificationsOnFirstUse } from "./local_notifications/on_first_use";
import type { PickerService } from "./pickers";
import { pickersOnFirstUse } from "./pickers/on_first_use";
import type { QuickActionsService } from "./quick_actions";
import { capacitorQuickActions } from "./quick_actions/capacitor";
import { webQuickActions } from "./quick_actions/web";
import { capacitorSystemBack, isNativePlatform, type SystemBackService } from "./system_back";
import type { VideoThumbnailService } from "./video_thumbnail";
import { videoThumbnailOnFirstUse } from "./video_thumbnail/on_first_use";
import type { SoundService } from "./sound";
import { soundOnFirstUse } from "./sound/on_first_use";
import type { CallMediaService } from "./call_media";
import { CallMediaOnFirstUse } from "./call_media/on_first_use";
import type { GalleryPermissionService } from "./gallery_permission";
import { deviceGalleryPermission } from "./gallery_permission/device";
import { webGalleryPermission } from "./gallery_permission/web";
import { buildSettings } from "@/utils/config";

/** Every device service the app uses, each behind its own interface. */
export interface Platform {
  storage: KeyValueBacking;
  push: PushService;
  crash: CrashReporter;
  location: LocationService;
  statusBar: StatusBarService;
  appInfo: AppInfoService;
  links: LinkService;
  exit: ExitService;
  localNotifications: LocalNotificationService;
  pickers: PickerService;
  quickActions: QuickActionsService;
  systemBack: SystemBackService;
  videoThumbnail: VideoThumbnailService;
  sound: SoundService;
  callMedia: CallMediaService;
  galleryPermission: GalleryPermissionService;
}

export { isNativePlatform };

/** The services of this build: Capacitor plugins on a device, their web side in the browser. */
export function defaultPlatform(): Platform {
  const native = isNativePlatform();
  return {
    // In a browser the store is localStorage itself, as the plugin would keep it.
    storage: native ? capacitorBacking() : webBacking(),
    // A plain browser has no push service of ours: the source stays silent
    // and has no token (test builds drive it by hand).
    push: native ? capacitorPush() : fakePush(),
    crash: logCrashReporter(),
    location: capacitorLocation(),
    statusBar: capacitorStatusBar(),
    appInfo: capacitorAppInfo(buildSettings.appVersion),
    links: native ? capacitorLinks() : webLinks(),
    exit: capacitorExit(),
    // The services below are not used by the first screen: each one's code loads at its first use.
    localNotifications: localNotificationsOnFirstUse(() => import("./local_notifications/capacitor").then((m) => m.capacitorLocalNotifications())),
    // No gallery plugin: on a device the WebView serves the file input from the gallery.
    pickers: pickersOnFirstUse(() => import("./pickers/web").then((m) => m.webPickers())),
    quickActions: native ? capacitorQuickActions() : webQuickActions(),
    systemBack: capacitorSystemBack(),
    // Frames are drawn from a <video> element; the WebView does the same on a device.
    videoThumbnail: videoThumbnailOnFirstUse(() => import("./video_thumbnail/web").then((m) => m.webVideoThumbnail((path) => platform.pickers.fileAt(path)))),
    // Ring tones and call audio run in the page; the WebView asks Android for the microphone.
    sound: soundOnFirstUse(() => import("./sound/web").then((m) => m.webSound())),
    callMedia: new CallMediaOnFirstUse((handlers) => import("./call_media/web").then((m) => m.webCallMedia({ loopbackOnly: buildSettings.testHooks, handlers }))),
    galleryPermission: native ? deviceGalleryPermission() : webGalleryPermission(),
  };
}

/** The services in use; start-up installs them before anything else runs. */
export const platform = {} as Platform;

export function installPlatform(p: Platform): void {
  Object.assign(platform, p);
}
