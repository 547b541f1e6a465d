// Hooks for the end-to-end tests. Only test builds include this file.
import { container, navigator } from "@/core";
import { platform, type Platform } from "@/platform";
import { FakePush } from "@/platform/push/fake";
import { FakeLocation } from "@/platform/location/fake";
import { PositionUnavailable } from "@/platform/location";
import { fakeLinks } from "@/platform/links";
import { fakeExit } from "@/platform/exit";
import { fakeAppInfo } from "@/platform/app_info";
import { fakeLocalNotifications } from "@/platform/local_notifications/fake";
import { fakeBacking } from "@/platform/storage/fake";
import { FakePickers } from "@/platform/pickers/fake";
import { FakeQuickActions } from "@/platform/quick_actions/fake";
import { FakeVideoThumbnail } from "@/platform/video_thumbnail/fake";
import { FakeSound } from "@/platform/sound/fake";
import { FakeCallMedia } from "@/platform/call_media/fake";
import { FakeGalleryPermission, type GalleryPermissionAnswers } from "@/platform/gallery_permission/fake";
import { Constant } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { toastHost } from "@/custom/toast/toast_host";
import { translations } from "@/localization/translations";
import { NotificationServices } from "@/services/notification_services/notification_services";
import { openForceUpdateDialog } from "@/custom/dialog/force_update_dialog";
import { openAppMaintenanceDialog } from "@/custom/dialog/app_maintenance_dialog";
import { openExitAppDialog } from "@/custom/dialog/exit_app_dialog";
import { openLogOutDialog } from "@/custom/dialog/log_out_dialog";
import { openImageViewDialog } from "@/custom/dialog/image_view_dialog";
import { placeAudioCall } from "@/services/call_service";
import { socketLink } from "@/socket/socket_link";

/** What a test may set before the app starts (through `window.__kvTestConfig`). */
export interface TestConfig {
  pushToken?: string | null;
  pushTokenError?: string;
  appVersion?: string;
  position?: { latitude: number; longitude: number } | null;
  locationPermission?: "granted" | "denied" | "deniedForever";
  storageFails?: boolean;
  /** "real": the page's own ring tones; otherwise a silent player that records (`platform.sound.calls`). */
  sound?: "real" | "fake";
  /** "fake": the recording engine (`platform.callMedia`); otherwise the browser's WebRTC engine. */
  callMedia?: "web" | "fake";
  /** What the gallery permission answers (granted where not given). */
  galleryPermission?: Partial<GalleryPermissionAnswers>;
}

declare global {
  interface Window {
    __kvTestConfig?: TestConfig;
    __kvTest?: unknown;
  }
}

export function testPlatform(base: Platform): Platform {
  const cfg = window.__kvTestConfig ?? {};
  return {
    ...base,
    storage: cfg.storageFails ? fakeBacking({}, { failLoad: true }) : base.storage,
    push: new FakePush({
      token: cfg.pushToken === undefined ? "test-device-token" : cfg.pushToken,
      tokenError: cfg.pushTokenError ? new Error(cfg.pushTokenError) : undefined,
    }),
    location: new FakeLocation({
      permission: cfg.locationPermission ?? "granted",
      position: cfg.position ? cfg.position : new PositionUnavailable("unavailable", "Location services are disabled"),
    }),
    appInfo: fakeAppInfo(cfg.appVersion ?? "1.0.0"),
    links: fakeLinks(),
    exit: fakeExit(),
    localNotifications: fakeLocalNotifications(),
    // Tests queue picks (`__kvTest.platform.pickers.queuePick`); otherwise the file input opens.
    pickers: new FakePickers(base.pickers),
    // Tests read the shortcuts the app set and fire taps (`__kvTest.platform.quickActions.tap("Chat")`).
    quickActions: new FakeQuickActions(),
    // Tests may queue answers (`__kvTest.platform.videoThumbnail.queueAnswer`); otherwise real frames are drawn.
    videoThumbnail: new FakeVideoThumbnail(base.videoThumbnail),
    sound: cfg.sound === "real" ? base.sound : new FakeSound(),
    callMedia: cfg.callMedia === "fake" ? new FakeCallMedia() : base.callMedia,
    galleryPermission: new FakeGalleryPermission(cfg.galleryPermission),
  };
}

export function exposeHooks(): void {
  window.__kvTest = {
    platform,
    // Tests seed and read any key and value, also ones the app would refuse.
    store: Constant.storage.untyped,
    globals: AppGlobals,
    container,
    logs: () => [...log.lines()],
    toasts: () => [...toastHost.history],
    route: () => navigator.currentRoute,
    routes: () => navigator.stack.map((e) => (e.kind === "page" ? e.name : "(overlay)")),
    args: () => navigator.arguments,
    locale: () => translations.locale,
    navigator,
    notifications: NotificationServices,
    socketId: () => socketLink.id(),
    calls: {
      place: placeAudioCall,
      /** The audio level arriving on each played stream (the browser's call engine only). */
      receivedAudioLevels: async () => {
        const media = platform.callMedia as { receivedAudioLevels?: () => Promise<Record<string, number>> };
        return media.receivedAudioLevels ? media.receivedAudioLevels() : {};
      },
    },
    dialogs: { openForceUpdateDialog, openAppMaintenanceDialog, openExitAppDialog, openLogOutDialog, openImageViewDialog },
  };
}
