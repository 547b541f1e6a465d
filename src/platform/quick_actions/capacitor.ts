import { AppShortcuts } from "@capawesome/capacitor-app-shortcuts";
import { ShortcutTapRelay, type QuickActionsService } from "./index";

/**
 * Launcher shortcuts on a device. The tap listener is attached as soon as the
 * service exists (at start-up), so the tap that launched the app is caught
 * and kept until the app sets its handler.
 */
export function capacitorQuickActions(): QuickActionsService {
  const relay = new ShortcutTapRelay();
  AppShortcuts.addListener("click", (event) => relay.tap(event.shortcutId)).catch((e: unknown) => {
    console.error("Error listening to launcher shortcuts ::", e);
  });
  return {
    async setShortcutItems(items) {
      await AppShortcuts.set({
        shortcuts: items.map((item) => ({ id: item.type, title: item.localizedTitle, androidIcon: item.icon, iosIcon: item.icon })),
      });
    },
    initialize: (handler) => relay.initialize(handler),
  };
}
