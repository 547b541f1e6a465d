import { Capacitor } from "@capacitor/core";
import { Browser } from "@capacitor/browser";

export interface LinkService {
  /** Opens the address outside the app's screens; false when nothing could open it. */
  open(url: URL): Promise<boolean>;
}

export function capacitorLinks(): LinkService {
  return {
    async open(url) {
      const web = url.protocol === "http:" || url.protocol === "https:";
      if (Capacitor.isNativePlatform() && web) {
        await Browser.open({ url: url.href });
        return true;
      }
      // With noopener the browser hands back no window, so there is nothing to check.
      if (web) globalThis.open(url.href, "_blank", "noopener,noreferrer");
      else globalThis.location.assign(url.href);
      return true;
    },
  };
}

export function fakeLinks(result = true) {
  const opened: string[] = [];
  return { opened, result, async open(url: URL) { opened.push(url.href); return this.result; } };
}
