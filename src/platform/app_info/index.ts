/*
 * Reports the app's version: from the installed package on a native platform, otherwise the
 * version passed in at build time, without calling the native plugin.
 */
import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";

export interface AppInfoService {
  /** The installed version name, such as "1.0.0". */
  version(): Promise<string>;
}

export function capacitorAppInfo(buildVersion: string): AppInfoService {
  return {
    async version() {
      if (!Capacitor.isNativePlatform()) return buildVersion;
      return (await App.getInfo()).version;
    },
  };
}

export function fakeAppInfo(version = "1.0.0") {
  // Reads `current` on each call, so a test can change the version later.
  return { current: version, async version() { return this.current; } };
}
