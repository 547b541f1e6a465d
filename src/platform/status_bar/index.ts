/*
 * Shows the app under a transparent status bar on a native platform, and does nothing in a
 * browser. The fake only counts calls.
 */
import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";

export interface StatusBarService {
  /** Transparent status bar over the app, with light (white) icons. */
  setTransparentLight(): Promise<void>;
}

export function capacitorStatusBar(): StatusBarService {
  return {
    async setTransparentLight() {
      if (!Capacitor.isNativePlatform()) return;
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: "#00000000" });
      // Style.Dark means a dark background, which is what gives the light icons.
      await StatusBar.setStyle({ style: Style.Dark });
    },
  };
}

export function fakeStatusBar() {
  return { calls: 0, async setTransparentLight() { this.calls++; } };
}
