import { Browser } from "@capacitor/browser";
import type { LinkService } from "./link_service";

/**
 * On a device: web links open in the in-app browser, and any other scheme is
 * handed to the system, which opens the app that takes it (`market:` the
 * store app).
 */
export function capacitorLinks(): LinkService {
  return {
    async open(url) {
      if (url.protocol === "http:" || url.protocol === "https:") {
        await Browser.open({ url: url.href });
        return true;
      }
      globalThis.location.assign(url.href);
      return true;
    },
  };
}
